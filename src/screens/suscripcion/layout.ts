// The purchase screens' markup: the three steps and the running total in one scrolling area, the
// payment panel and the terms panel beside it. The Chilean chain and the international months differ in
// step 1 and in step 2's address block; the app-only screen's step 3 asks for the new account too.

import '../../kit/purchase.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import { paymentPanel, termsPanel } from '../../kit/terms-panel';

/**
 * "chain" brings the agreement fields, the sub-choice and the region and commune selects. "months"
 * has the subscription period instead, and its address number block is hidden.
 */
export type StepsForm = 'chain' | 'months';

/** The private address's hint, which its error line replaces and a clearing brings back. */
const privateHint = (example: string) => `Ejemplo: ${example}\nCampo requerido para emisión de boleta.`;

/**
 * The error line's id is the field's id plus "error", so "region" gets "regionerror". It starts
 * hidden and empty, and aria-live has a screen reader announce text put there later.
 */
const line = (id: string) => html`<p id=${`${id}error`} class="errorcampo hidden" aria-live="polite"></p>`;

/**
 * Label, field and error line are tied together by one id: "patente" gives the label's target, the
 * input and "patenteerror". Fields with a note in the label or another error id are written out by
 * hand instead.
 */
const input = (id: string, heading: string, placeholder: string, cls = '', type = 'text') =>
  html`<label class="etiqueta" for=${id}>${heading}</label>
    <input id=${id} class=${`campo ${cls}`} type=${type} placeholder=${placeholder} />${line(id)}`;

/**
 * The shared name makes the choices exclusive. `checked` has to equal one of the option values,
 * otherwise the group starts with nothing selected.
 */
const radios = (name: string, options: readonly (readonly [string, string])[], checked: string) =>
  html`<div class="radios" role="radiogroup">
    ${options.map(
      ([value, label]) =>
        html`<label class="radio"><input type="radio" name=${name} value=${value} ?checked=${value === checked} /> ${label}</label>`,
    )}
  </div>`;

/**
 * Value first, label second: "Automóvil" is the value behind the label "Auto", and step 2 names
 * that value as the initial choice. Changing the value here means changing it there too.
 */
const VEHICLES = [
  ['Automóvil', 'Auto'],
  ['Camioneta', 'Camioneta'],
  ['Furgón', 'Furgón'],
  ['Otros', 'Otros'],
  ['Moto', 'Moto'],
] as const;

/**
 * The "0" entry stands first, so the select opens on it and shows that no period has been chosen
 * yet.
 */
const PERIODS = [
  ['0', 'Elija un Periodo'],
  ['6 MESES', '6 Meses'],
  ['12 MESES', '12 Meses'],
  ['18 MESES', '18 Meses'],
  ['24 MESES', '24 Meses'],
] as const;

/**
 * The buttons' handlers. lit-html calls them as plain event listeners, not as methods of this
 * object, so an implementation must not rely on `this`.
 */
export interface StepActions {
  paso2(): void;
  paso3(): void;
  volverpaso1(): void;
  volverpaso2(): void;
  registrar(): void;
  /**
   * Handed to the payment panel, unlike the two "volver" actions above, which belong to buttons
   * inside the steps.
   */
  volver(): void;
  /**
   * Handed to the terms panel.
   */
  volverpagar(): void;
}

/**
 * The form decides the middle part: an agreement question with its hidden benefit, code and policy
 * fields, or the period select. Code that reads these fields has to cope with the other set being
 * absent from the page.
 */
function step1(form: StepsForm, a: StepActions) {
  // The agreement block starts hidden because "no" is the checked answer. The code and policy
  // blocks inside it are hidden separately, so showing the outer block alone does not reveal them.
  return html`<section id="bloquepaso1" class="paso">
    <h2 class="titulopaso">PERSONALIZA TU COMPRA</h2>
    <h3 class="subtitulo">Tipo de Cliente</h3>
    ${radios(
      'checkboxempresa',
      [
        ['1', 'Persona'],
        ['2', 'Empresa'],
      ],
      '1',
    )}
    ${
      form === 'chain'
        ? html`<h3 class="subtitulo">Convenio (aseguradoras, concesionarias u otros)</h3>
            ${radios(
              'checkboxconvenio',
              [
                ['no', 'No'],
                ['si', 'Sí'],
              ],
              'no',
            )}
            <div id="bloqueconvenio" class="hidden">
              <select id="tipobeneficio" class="campo" aria-label="Convenio"><option value="0">Elija un Convenio</option></select>
              ${line('tipobeneficio')}
              <div id="bloquecodigo" class="hidden">
                <input id="codigobeneficio" class="campo mayusculas" type="text" placeholder="Código beneficio" aria-label="Código beneficio" />
                ${line('codigobeneficio')}
              </div>
              <div id="bloquepoliza" class="hidden">
                <input id="poliza" class="campo" type="text" placeholder="Número de poliza" aria-label="Número de poliza" />
                ${line('poliza')}
              </div>
            </div>`
        : html`<h3 class="subtitulo">Tiempo de Suscripción</h3>
            <select id="tipotiempo" class="campo" aria-label="Tiempo de Suscripción">
              ${PERIODS.map(([v, t]) => html`<option value=${v}>${t}</option>`)}
            </select>
            ${line('tipotiempo')}`
    }
    <div class="botonespaso"><button type="button" class="boton boton-primario" @click=${a.paso2}>Siguiente</button></div>
  </section>`;
}

/**
 * Holds the elements that the delivery code looks up by id, so renaming an id here breaks that
 * lookup without a type error. In the "months" form the sub-choice, region and commune are not
 * rendered at all, while the number field exists inside a hidden block.
 */
function step2(form: StepsForm, a: StepActions, example: string) {
  // The delivery select starts with "-1" alone, and the other types are appended once the branches
  // are known. The address block starts hidden and its street input disabled until a type is
  // chosen. The map stands outside that block, so it stays visible when the address is hidden. The
  // private address keeps its hint in data-hint as well as in the text, so the wording survives
  // when an error replaces it.
  return html`<section id="bloquepaso2" class="paso">
    <h2 class="titulopaso">PERSONALIZA TU COMPRA</h2>
    <h3 class="subtitulo">Plan</h3>
    ${radios('tipokit', [['KIT AUTO BASICO', 'GPS Básico']], 'KIT AUTO BASICO')}
    <h3 class="subtitulo">Tipo de auto</h3>
    ${radios('tipovehiculo', VEHICLES, 'Automóvil')}
    <h3 class="subtitulo">Tipo de entrega</h3>
    <select id="tipodireccion" class="campo" aria-label="Tipo de entrega"><option value="-1">Tipo de envío</option></select>
    ${line('tipodireccion')}
    ${
      // The sub-choice stands outside the address block: its placeholder hides the block, not itself.
      form === 'chain'
        ? html`<div id="bloquesubdireccion" class="hidden">
            <label id="titulosubdireccion" class="etiqueta" for="subdireccion">Sucursal de instalación</label>
            <select id="subdireccion" class="campo"></select>${line('subdireccion')}
          </div>`
        : nothing
    }
    <div id="bloquedireccion" class="hidden">
      ${
        form === 'chain'
          ? html`<label class="etiqueta" for="region">Región</label>
              <select id="region" class="campo"><option value="0">Seleccione región</option></select>${line('region')}
              <label class="etiqueta" for="comuna">Comuna</label>
              <select id="comuna" class="campo"><option value="0">Seleccione comuna</option></select>${line('comuna')}`
          : nothing
      }
      <div id="bloqueinformacion" class="informacion hidden"></div>
      <label id="titulodireccionparticular" class="etiqueta" for="direccionparticular">Dirección de envío</label>
      <div class="autocompletar">
        <input id="direccionparticular" class="campo" type="text" placeholder="Dirección Envío" disabled />
        <div id="listadireccionparticular" class="autocompletar-host hidden"></div>
      </div>
      ${line('direccionparticular')}
      <div id="bloquedireccionnum" class=${form === 'chain' ? '' : 'hidden'}>
        <label class="etiqueta" for="direccionnum">Número de dirección</label>
        <input id="direccionnum" class="campo" type="text" placeholder="Numero" />${line('direccionnum')}
      </div>
      <div id="bloquedireccionprivada" class="hidden">
        <label class="etiqueta" for="direccion">Dirección particular</label>
        <div class="autocompletar">
          <input id="direccion" class="campo" type="text" placeholder="Dirección particular" />
          <div id="listadireccion" class="autocompletar-host hidden"></div>
        </div>
        <p id="direccionerror" class="ayudacampo" data-hint=${privateHint(example)}>${privateHint(example)}</p>
      </div>
      <label class="etiqueta" for="informacionadicional">Información adicional</label>
      <textarea id="informacionadicional" class="campo" rows="3" placeholder="Información adicional por ejemplo número de departamento"></textarea>
    </div>
    <div id="map" class="mapapaso"></div>
    <p class="notamapa">La dirección del tipo de entrega será la encontrada en el mapa.</p>
    <div class="botonespaso">
      <button type="button" class="boton boton-primario" @click=${a.volverpaso1}>Volver</button>
      <button type="button" class="boton boton-primario" @click=${a.paso3}>Siguiente</button>
    </div>
  </section>`;
}

/** The new account's fields of the app-only screen's step 3. */
export function accountFields(eye: (id: 'clave' | 'clave2') => TemplateResult) {
  // The caller supplies the eye control for each password field. The repeated password's error
  // line has the id "claveerror2", which does not follow the usual pattern, so it is written out
  // instead of coming from `line`. The email's line starts visible with a help text, and it is the
  // same element that carries the "emailerror" id.
  return html`<label class="etiqueta" for="rut">Rut <span class="nota">(Será su usuario para iniciar sesión)</span></label>
    <input id="rut" class="campo rut" type="text" placeholder="Rut sin puntos y con guión" />${line('rut')}
    ${input('nombre', 'Nombre', 'Nombre propietario vehículo', 'sololetras')}
    ${input('apellido', 'Apellido', 'Apellido propietario vehículo', 'sololetras')}
    <label class="etiqueta" for="clave">Clave <span class="nota">(será su clave para iniciar sesión)</span></label>
    <div class="conojo"><input id="clave" class="campo" type="password" placeholder="Clave" />${eye('clave')}</div>
    ${line('clave')}
    <label class="etiqueta" for="clave2">Repita clave</label>
    <div class="conojo"><input id="clave2" class="campo" type="password" placeholder="Repita clave" />${eye('clave2')}</div>
    <p id="claveerror2" class="errorcampo hidden"></p>
    ${input('telefono', 'Teléfono', 'Teléfono', 'solonumeros', 'tel')}
    <label class="etiqueta" for="email">Email</label>
    <input id="email" class="campo" type="email" placeholder="Email" />
    <p id="emailerror" class="ayudacampo">A su mail le enviaremos los detalles para buscar o entregar su producto</p>`;
}

/**
 * `account` is null for screens whose buyer needs no new account. The step then asks for the plate
 * and the odometer alone.
 */
function step3(a: StepActions, account: TemplateResult | null) {
  // This section's id is "bloquerespuesta" and does not continue the "bloquepaso1" and
  // "bloquepaso2" series, so code that builds the id from a step number would miss it.
  return html`<section id="bloquerespuesta" class="paso">
    <h2 class="titulopaso">SUSCRIBE TU AUTO</h2>
    ${account ?? nothing}
    ${input('patente', 'Patente', 'Patente', 'patente')}
    ${input('odometro', 'Odómetro', 'Kilometraje acumulado', 'solonumeros')}
    <div class="botonespaso">
      <button type="button" class="boton boton-primario" @click=${a.volverpaso2}>Volver</button>
      <button type="button" class="boton boton-primario" @click=${a.registrar}>INGRESAR</button>
    </div>
  </section>`;
}

/**
 * Puts the whole purchase screen together. The handlers are read from `a` while the template is
 * built, so they have to be in place before this is called. `example` reaches just the private
 * address hint in step 2.
 */
export function purchaseLayout(form: StepsForm, a: StepActions, example: string, account: TemplateResult | null) {
  // The three steps are rendered together and none starts hidden, so ids must be unique across all
  // of them. The total sits inside the scrolling area above step 1. The payment panel shares the
  // outer container with that area, while the terms panel is a sibling of the container.
  return html`<div id="contenidocompra" class="compra">
      <div id="scrollpasos" class="pasos">
        <p id="totalacumulado" class="totalacumulado">Total: $0</p>
        ${step1(form, a)} ${step2(form, a, example)} ${step3(a, account)}
      </div>
      ${paymentPanel(a.volver)}
    </div>
    ${termsPanel(a.volverpagar)}`;
}
