// The car-service partner's booking: service tiles priced by the partner's web service, the contact
// form, the summary with its VAT split, and the order, whose reply names the payment portal's page.

import '../../kit/purchase.css';
import { html, render } from 'lit-html';
import { addressField, addressSource, SUGGEST_KEYS } from '../../city/address';
import { corregirrut } from '../../core/identity';
import { outsideCall } from '../../core/outside';
import type { ScreenCtx } from '../../core/shell';
import { defineScreen } from '../../frame';
import {
  ARRIVAL_ACTIONS,
  CONTACT_ORDER,
  type ContactForm,
  contactErrors,
  orderFields,
  type Prices,
  readOrder,
  readPrices,
  SERVICES,
  type ServiceCode,
} from '../../kit/drosmi';
import { chosenText, clearLines, fieldText, showErrors } from '../../kit/form-lines';
import { panelEngine } from '../../kit/panels';
import { regionLists } from '../../kit/region-lists';
import { payAndTerms, paymentPanel, showTerms, termsPanel } from '../../kit/terms-panel';
import type { Runnable } from '../../screen';
import { autocomplete } from '../../ui/autocomplete';
import { mailLink } from '../../ui/links';
import { DROSMI, DROSMINOGPS } from './table';

export const PARTNER_PATH = 'drosmi/pagodrosmi.aspx';
const PANELS = ['fondobeneficio', 'datoscliente', 'pago'] as const;
const BANNER_MS = 3000;
const CHAT_TEXT = 'Hola! Necesito ayuda con mi vehículo';
const PRICE_ERROR = 'Error al obtener precios de Drosmi. Envíenos un correo a ';
const SENT = 'Solicitud de pago generada exitósamente. Dentro de unos segundos será al portal de pagos.';

type Name = 'drosmi' | 'drosminogps';

const line = (id: string) => html`<p id=${`${id}error`} class="errorcampo hidden"></p>`;
const input = (id: string, label: string, cls = '', type = 'text', placeholder = label) =>
  html`<label class="etiqueta" for=${id}>${label}</label>
    <input id=${id} class=${`campo ${cls}`} type=${type} placeholder=${placeholder} />${line(id)}`;

interface Actions {
  irpago(code: ServiceCode): void;
  volverbeneficio(): void;
  avanzarpago(): void;
  volver(): void;
  volverpagar(): void;
}

function layout(a: Actions) {
  return html`<div id="contenidodrosmi" class="compra">
      <section id="fondobeneficio" class="paso">
        <img class="logodrosmi" src="img/13/logodrosmi.png" alt="Drosmi" width="130" />
        <div class="servicios">
          ${SERVICES.map(
            (s) =>
              html`<button type="button" id=${`tile${s.code}`} class="servicio" @click=${() => a.irpago(s.code)}>
                <img src=${`img/13/${s.code.toLowerCase()}.png`} alt="" /><span class="servicio-texto">${s.text}</span>
              </button>`,
          )}
        </div>
      </section>
      <section id="datoscliente" class="paso">
        <div class="botonespaso"><button type="button" class="boton boton-primario" @click=${a.volverbeneficio}>Volver</button></div>
        <h2 class="titulopaso">Información de contacto</h2>
        <div class="radios" role="radiogroup">
          <label class="radio"><input type="radio" name="tipoboletadrosmi" value="1" checked /> Boleta</label>
          <label class="radio"><input type="radio" name="tipoboletadrosmi" value="2" /> Factura</label>
        </div>
        <label class="etiqueta" for="rut">RUT</label>
        <input id="rut" class="campo rut" type="text" placeholder="Rut sin puntos y con guión" />${line('rut')}
        ${input('nombredrosmi', 'Nombre')} ${input('apellidodrosmi', 'Apellido')}
        ${input('telefonodrosmi', 'Teléfono', '', 'tel')} ${input('correodrosmi', 'Correo', '', 'email')}
        <label class="etiqueta" for="region">Región</label>
        <select id="region" class="campo"><option value="0">Seleccione región</option></select>${line('region')}
        <label class="etiqueta" for="comuna">Comuna</label>
        <select id="comuna" class="campo"><option value="0">Seleccione comuna</option></select>${line('comuna')}
        <label class="etiqueta" for="direccionparticulardrosmi">Dirección donde estarás</label>
        <div class="autocompletar">
          <input id="direccionparticulardrosmi" class="campo" type="text" placeholder="Dirección donde estarás" />
          <div id="listadireccionparticulardrosmi" class="autocompletar-host hidden"></div>
        </div>
        ${line('direccionparticulardrosmi')} ${input('numerodrosmi', 'Número')}
        ${input('patentedrosmi', 'Patente', 'patente mayusculas')}
        <label class="etiqueta" for="informacionadicionaldrosmi">Información adicional</label>
        <textarea id="informacionadicionaldrosmi" class="campo" rows="3" placeholder="Información adicional"></textarea>
        <label class="etiqueta" for="hacerdrosmi">Al llegar a tu domicilio, ¿Qué te gustaría que hiciéramos?</label>
        <select id="hacerdrosmi" class="campo">
          <option value="0">Elija una opción</option>
          ${ARRIVAL_ACTIONS.map((o) => html`<option value=${o}>${o}</option>`)}
        </select>
        ${line('hacerdrosmi')}
        <div class="botonespaso"><button type="button" class="boton boton-primario" @click=${a.avanzarpago}>Avanzar</button></div>
      </section>
      ${paymentPanel(a.volver)}
    </div>
    ${termsPanel(a.volverpagar, true)}`;
}

const LIMITS: Readonly<Record<string, number>> = {
  nombredrosmi: 50,
  apellidodrosmi: 50,
  telefonodrosmi: 20,
  patentedrosmi: 7,
};

function startBooking(ctx: ScreenCtx, name: Name, a: { set(x: Actions): void }) {
  const { byId, frame, root } = ctx;
  const row = name === 'drosmi' ? DROSMI.rows.drosmi : DROSMINOGPS.rows.drosminogps;
  const base = ctx.config.apiwebservice;
  const correo = ctx.config.correocontacto ?? '';
  const panels = panelEngine(byId, PANELS, 'fondobeneficio', 'right');
  let prices: Prices = {};
  let service: ServiceCode | null = null;
  let checked: { rut: string; telefono: string } | null = null;
  const lists = regionLists({ backend: ctx.backend, frame, byId, phone: ctx.config.numerocallcenter ?? '' });
  byId('region')?.addEventListener('change', () => void lists.regionChange());
  byId('comuna')?.addEventListener('change', () => void lists.communeChange());
  byId<HTMLInputElement>('rut')?.addEventListener('change', (e) => corregirrut(e.currentTarget as HTMLInputElement));
  for (const [id, n] of Object.entries(LIMITS)) {
    const el = byId<HTMLInputElement>(id);
    el?.addEventListener('keyup', () => {
      if (Array.from(el.value).length > n) el.value = Array.from(el.value).slice(0, n).join('');
      if (id === 'patentedrosmi' && el.value !== el.value.toUpperCase()) el.value = el.value.toUpperCase();
    });
  }
  const street = byId<HTMLInputElement>('direccionparticulardrosmi');
  const list = byId('listadireccionparticulardrosmi');
  if (street && list) {
    const r = addressField(name, 'direccionparticular');
    autocomplete({
      input: street,
      list,
      minLength: r.minLength,
      source: addressSource({ http: ctx.platform.http, cfg: ctx.config, form: r.form, restriction: r.restriction }),
      onSelect: (e) => {
        street.value = e.value;
      },
    });
  }
  const priceError = () => {
    byId('fondobeneficio')?.classList.add('hidden');
    frame.showBanner(html`${PRICE_ERROR}${mailLink(correo)}`);
    frame.cancelarDespues(BANNER_MS);
  };
  const post = (form: [string, string][]) =>
    outsideCall(ctx.platform.http, base, { verb: 'POST', path: PARTNER_PATH, body: { form }, reply: 'text' });

  if (row.kind === 'full') frame.cargando();
  void lists.obtenerregion(false);
  void post([['metodo', 'obtieneprecios']]).then((r) => {
    frame.terminal();
    const read = r.ok && typeof r.body === 'string' ? readPrices(r.body) : null;
    if (read === null) {
      priceError();
      return;
    }
    prices = read;
  });

  const form = (): ContactForm & { regionNombre: string; comunaNombre: string } => ({
    tipoboletadrosmi: root.querySelector<HTMLInputElement>('input[name="tipoboletadrosmi"]:checked')?.value ?? '1',
    rut: fieldText(byId, 'rut'),
    nombredrosmi: fieldText(byId, 'nombredrosmi'),
    apellidodrosmi: fieldText(byId, 'apellidodrosmi'),
    telefonodrosmi: fieldText(byId, 'telefonodrosmi'),
    correodrosmi: fieldText(byId, 'correodrosmi'),
    region: fieldText(byId, 'region') || '0',
    comuna: fieldText(byId, 'comuna') || '0',
    direccionparticulardrosmi: fieldText(byId, 'direccionparticulardrosmi'),
    numerodrosmi: fieldText(byId, 'numerodrosmi'),
    patentedrosmi: fieldText(byId, 'patentedrosmi'),
    informacionadicionaldrosmi: fieldText(byId, 'informacionadicionaldrosmi'),
    hacerdrosmi: fieldText(byId, 'hacerdrosmi'),
    regionNombre: chosenText(byId, 'region'),
    comunaNombre: chosenText(byId, 'comuna'),
  });

  const group = (n: number) => n.toLocaleString(undefined, { maximumFractionDigits: 0 });
  const chat = ctx.config.whatsapp_drosmi ?? '';
  const contact = () =>
    row.contact === 'whatsapp'
      ? html`Para consultas contáctenos a través del siguiente Whatsapp
          <a
            href="#"
            @click=${(e: Event) => {
              e.preventDefault();
              void ctx.platform.share.whatsapp({ text: CHAT_TEXT, phone: chat });
            }}
            >${chat}</a
          >`
      : html`Para consultas envíenos un correo a ${mailLink(correo)}`;

  const actions: Actions = {
    irpago(code) {
      const p = prices[code];
      if (!p) return;
      service = code;
      const s = SERVICES.find((x) => x.code === code);
      const host = byId('resumenpago');
      if (host)
        render(
          html`<table class="tablapago">
              <tr><td>Total neto</td><td>$${group(p.net)}</td></tr>
              <tr><td>Total iva</td><td>$${group(p.vat)}</td></tr>
              <tr><td>Total</td><td>$${group(p.total)}</td></tr>
            </table>
            <p>${s?.line}${group(p.total)}</p>
            <p>${contact()}</p>
            <p>Al presionar el botón pagar será derivado a un portal de pagos.</p>
            ${payAndTerms(
              () => void pagar(),
              () => {
                byId('pago')?.classList.add('hidden');
                showTerms(byId);
              },
            )}`,
          host,
        );
      panels.show('datoscliente');
    },
    volverbeneficio: () => panels.show('fondobeneficio'),
    avanzarpago() {
      clearLines(byId, CONTACT_ORDER);
      const out = contactErrors(form());
      if (out.errors.length) {
        // The last failing field in screen order comes into view.
        const last = CONTACT_ORDER.filter((f) => out.errors.some((e) => e.fields.includes(f))).at(-1);
        const ordered = [
          ...out.errors.filter((e) => !e.fields.includes(last ?? '')),
          ...out.errors.filter((e) => e.fields.includes(last ?? '')),
        ];
        showErrors(byId, ordered);
        frame.terminal();
        return;
      }
      checked = { rut: out.rut, telefono: out.telefono };
      panels.show('pago');
    },
    volver: () => panels.show('datoscliente'),
    volverpagar() {
      byId('aceptarcondiciones')?.classList.add('hidden');
      byId('pago')?.classList.remove('hidden');
    },
  };

  async function pagar(): Promise<void> {
    if (!service || !checked) return;
    const button = byId<HTMLButtonElement>('botonpagar');
    if (button?.disabled) return;
    if (button) button.disabled = true;
    frame.cargando();
    const r = await post(orderFields(form(), checked, service));
    const reply = r.ok && typeof r.body === 'string' ? readOrder(r.body) : ({ kind: 'failed' } as const);
    if (reply.kind === 'link' && ctx.platform.browsers.openSystem(reply.link)) {
      frame.terminal();
      frame.showBanner(SENT);
      return;
    }
    if (button) button.disabled = false;
    frame.terminal();
    if (reply.kind === 'refused') {
      frame.showBanner(html`${reply.error} Envíenos un correo a ${mailLink(correo)}`);
      frame.cancelarDespues(BANNER_MS);
    } else priceError();
  }

  a.set(actions);
}

function booking(name: Name): Runnable {
  const row = name === 'drosmi' ? DROSMI.rows.drosmi : DROSMINOGPS.rows.drosminogps;
  let target: Actions | null = null;
  const a: Actions = {
    irpago: (c) => target?.irpago(c),
    volverbeneficio: () => target?.volverbeneficio(),
    avanzarpago: () => target?.avanzarpago(),
    volver: () => target?.volver(),
    volverpagar: () => target?.volverpagar(),
  };
  return defineScreen({
    name,
    kind: row.kind,
    country: row.country,
    title: 'Orvanta - DROSMI',
    titulo: 'DROSMI',
    tooltip: 'Acceda a los múltiples beneficios de DROSMI.',
    guard: row.guard,
    config: ['apiwebservice', 'correocontacto', 'whatsapp_drosmi', 'numerocallcenter', ...SUGGEST_KEYS],
    smallScreenRule: name === 'drosminogps',
    ...(row.kind === 'full' ? { vehicleDefault: 'select-drop-single' as const } : {}),
    // Both pages filter the RUT and the plate as typed.
    overrides: { salir: row.salir, filters: true },
    sos: { template: row.sos },
    content: () => layout(a),
    start(ctx) {
      startBooking(ctx, name, { set: (x) => (target = x) });
      return undefined;
    },
  });
}

export default (name: string): Runnable => {
  if (name === 'drosmi' || name === 'drosminogps') return booking(name);
  throw new Error(`no booking screen ${name}`);
};
