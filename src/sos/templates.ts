// The SOS panel's seven templates (one routine over the template table), the SOS button and the follow-up
// overlays. The panel and the follow-ups are drawn into their hosts when first shown; the vehicle select
// and the phone field the start fills are made ahead and put in as they are.

import './sos.css';
import { html, nothing } from 'lit-html';
import type { Host } from '../ui/waiting';
import { type AlertType, SOS_TEMPLATES, TEXTS, type TemplateLetter, TYPE_PICTURES } from './config';

/**
 * What the panel's buttons call; the template keeps no state of its own. `cancelar` and
 * `cuestionario` are handed to lit as bare functions, so they get the click event and must not
 * rely on `this` being the actions object. `activaralerta` goes through a wrapper that supplies
 * the type of the button pressed.
 */
export interface PanelActions {
  cancelar(): void;
  activaralerta(t: AlertType): void;
  /**
   * Reachable only from templates whose `questionnaire` is set; the others draw no button for it.
   */
  cuestionario(): void;
}

export const PANEL_HOST: Host = { id: 'moviles', class: 'overlay moviles hidden' };

/** The panel's vehicle select `movil`, with its first choice. */
export function makeVehicleSelect(doc: Document): HTMLSelectElement {
  // Built with DOM calls and not as a lit template, so the element exists before the panel is
  // drawn. lit inserts the node itself, so options and a choice set beforehand are kept.
  const select = doc.createElement('select');
  select.id = 'movil';
  select.className = 'sospanel-movil';
  select.setAttribute('aria-label', 'Vehículo');
  const first = doc.createElement('option');
  // The select's value reads `0` until a vehicle is chosen, so code that reads it has to treat `0`
  // as no choice.
  first.value = '0';
  first.defaultSelected = true;
  first.textContent = 'Seleccione un vehículo';
  select.append(first);
  return select;
}

/** The panel's contact phone `telefonoalerta`. */
export function makePhoneField(doc: Document): HTMLInputElement {
  const input = doc.createElement('input');
  input.id = 'telefonoalerta';
  input.className = 'solonumeros sospanel-telefono';
  // Set as attributes because the strings would not all work as properties: `input.spellcheck =
  // 'false'` turns spell checking on, since a non-empty string is truthy. `inputmode` only
  // suggests a numeric keypad. With type `text` the value stays a string, leading zeros included,
  // and other characters are not refused here.
  const attrs = {
    type: 'text',
    inputmode: 'numeric',
    placeholder: 'Teléfono',
    autocomplete: 'off',
    autocorrect: 'off',
    autocapitalize: 'off',
    spellcheck: 'false',
  };
  for (const [k, v] of Object.entries(attrs)) input.setAttribute(k, v);
  return input;
}

/** The panel inside its host; `select` is the template's vehicle select, where it has one. */
export const sosPanelTemplate = (
  letter: TemplateLetter,
  a: PanelActions,
  phone: HTMLInputElement,
  select: HTMLSelectElement | null,
) => {
  // The table row decides three things: whether the vehicle select is placed, which alert types
  // stand in which row, and whether the questionnaire button appears. A `select` passed to a
  // template without one is ignored, and a null where one is expected draws nothing. `phone` and
  // `select` are live nodes, so each can stand in one place only; drawing them elsewhere would
  // move them out of this panel.
  const t = SOS_TEMPLATES[letter];
  return html`<div class="sospanel" data-template=${t.name} role="dialog" aria-modal="true" aria-label="Alerta SOS">
    <img class="sospanel-fondo" src="img/17/fondocuestionario.png" alt="" />
    <button type="button" class="sospanel-cerrar" aria-label="Cerrar" @click=${a.cancelar}>
      <img src="img/21/cerrarnegro.png" alt="" />
    </button>
    ${t.select ? select : nothing}
    <h3 class="sospanel-titulo">Verifica tu número de contacto</h3>
    ${phone}
    <p id="telefonoerror" class="sospanel-error hidden" role="alert"></p>
    <div id="bloquealertasinmovil" class="sospanel-tipos">
      <h3 class="sospanel-titulo">Selecciona tu alerta</h3>
      ${t.rows.map(
        (row) =>
          html`<div class="sospanel-fila">
            ${row.map((type) => {
              const p = TYPE_PICTURES[type];
              return html`<button type="button" class="sospanel-tipo" aria-label=${p.label}
                @click=${() => a.activaralerta(type)}><img id=${p.id} src=${p.src} alt="" /></button>`;
            })}
          </div>`,
      )}
    </div>
    <button type="button" id="botoncancelar" class="boton sospanel-cancelar" @click=${a.cancelar}>CANCELAR</button>
    ${
      t.questionnaire
        ? html`<button type="button" class="sospanel-noreporta" aria-label="Mi GPS no reporta"
            @click=${a.cuestionario}><img id="imagennoreporta" src="img/21/noreporta.png" alt="" /></button>`
        : nothing
    }
  </div>`;
};

/**
 * The picture's `alt` is empty because the button's `aria-label` already names it. `panico` is
 * called with the click event as its argument.
 */
export const sosButtonTemplate = (panico: () => void) =>
  html`<button type="button" id="sos" class="botonsos" aria-label="SOS" @click=${panico}>
    <img id="imagensos" src="img/04/sos.png" alt="" />
  </button>`;

/**
 * The two questions' answers. In the first dialog SI runs `llamarcarabineros` and NO runs
 * `mostraragregardetalle`; in the second SI runs `mostrartextodetalle`, NO runs `cancelaryenvio`,
 * and the send button runs `enviartextodetalle`. All are passed to lit unbound, so none may depend
 * on `this`.
 */
export interface FollowUpActions {
  llamarcarabineros(): void;
  mostraragregardetalle(): void;
  mostrartextodetalle(): void;
  cancelaryenvio(): void;
  enviartextodetalle(): void;
}

/** The follow-up overlays' hosts, in order; `spinner`: the screen carries the SOS backdrop. */
export const followUpHosts = (spinner: boolean): Host[] => [
  { id: 'procesando', class: 'overlay sosaviso hidden', role: 'status' },
  { id: 'llamarcarabineros', class: 'overlay sosdialogo hidden' },
  { id: 'agregardetalles', class: 'overlay sosdialogo hidden' },
  ...(spinner ? [{ id: 'cargandopanico', class: 'overlay sosbackdrop hidden', mute: true }] : []),
];

/** What each follow-up host holds once drawn. */
export const followUpParts = (pregunta: string, a: FollowUpActions) => ({
  // The keys match the host ids of `followUpHosts`, and a renamed id has to change in both.
  // `cargandopanico` has no entry, as it has no content here. Each value is a function, so its
  // markup is built only when called.
  procesando: () => html`<p class="sosaviso-texto">${TEXTS.procesando}</p>`,
  // `pregunta` is the text given when the parts were made. `mensajealerta` is drawn empty and
  // holds no lit expression, so text put into it from outside survives a redraw.
  llamarcarabineros: () =>
    html`<div class="dialogo" role="alertdialog" aria-modal="true" aria-labelledby="preguntallamar">
      <h2 id="preguntallamar" class="dialogo-titulo">${pregunta}</h2>
      <div class="dialogo-botones">
        <button type="button" class="boton boton-primario" @click=${a.llamarcarabineros}>SI</button>
        <button type="button" class="boton" @click=${a.mostraragregardetalle}>NO</button>
      </div>
      <p id="mensajealerta" class="dialogo-texto"></p>
    </div>`,
  // Question and text field share one dialog. `areatexto` starts with the class `hidden`, and no
  // expression here controls that class, so revealing the field is up to the code behind the
  // actions.
  agregardetalles: () =>
    html`<div class="dialogo" role="alertdialog" aria-modal="true" aria-labelledby="preguntadetalles">
      <h2 id="preguntadetalles" class="dialogo-titulo">DESEA AGREGAR DETALLES</h2>
      <div class="dialogo-botones">
        <button type="button" class="boton boton-primario" @click=${a.mostrartextodetalle}>SI</button>
        <button type="button" class="boton" @click=${a.cancelaryenvio}>NO</button>
      </div>
      <div id="areatexto" class="areatexto hidden">
        <textarea id="detallealarma" class="areatexto-campo" rows="4" aria-label="Detalle"></textarea>
        <button type="button" class="boton boton-primario" @click=${a.enviartextodetalle}>ENVIAR DETALLE</button>
        <p id="errordetalle" class="areatexto-error" role="alert"></p>
      </div>
    </div>`,
});
