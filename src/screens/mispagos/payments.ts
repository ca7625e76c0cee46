// The payments screen's own work: the history of the vehicle in `movil`, the Chilean card change and
// the renewal offer that an opened offer notification leaves for the rest of the app's run.

import { html, nothing, render } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ScreenCtx } from '../../core/shell';
import { openSetting, PORTAL_KEY } from '../../editions/links';
import { ERROR_LINE, ERROR_RED } from '../../ui/contrast';
import { keptWhole } from '../../ui/whole';
import {
  CARD_CHANGE_ERROR,
  CARD_CHANGE_KEY,
  cambioTarjeta,
  RENEWAL_CLOSE_MS,
  renewalAddress,
} from '../../vehicle/card-change';
import {
  OFFER,
  OFFER_PICTURE,
  type OfferTexts,
  obtieneDetallePagos,
  PAYMENT_TEXTS,
  type PaymentHistory,
  paymentBorder,
} from '../../vehicle/payments';
import { vehiclesOf } from '../../vehicle/select';

/** The start's change of the select comes this long after filling it. */
export const PRESELECT_MS = 1500;

export interface PaymentsRow {
  cardChange: boolean;
  loaderDuringLoad: boolean;
  offer: OfferTexts;
}

interface PaymentsState {
  /** What the history area holds: nothing yet, or the last answer's content. */
  content: PaymentHistory | null;
  /** Only the answer of the latest load is shown. */
  latest: number;
  /** The offer panel is up: the card change stays hidden under it. */
  offer: boolean;
  cardChangeBusy: boolean;
}

export function startPayments(ctx: ScreenCtx, row: PaymentsRow): void {
  const { frame, byId, session, platform } = ctx;
  const movil = byId<HTMLSelectElement>('movil');
  if (!movil) return;
  const s: PaymentsState = { content: null, latest: 0, offer: false, cardChangeBusy: false };
  const border = paymentBorder(ctx.country, ctx.state.tipomenu);
  const abrircontacto = () => void openSetting(platform, 'urlcontacto');

  const toggle = (id: string, shown: boolean) => byId(id)?.classList.toggle('hidden', !shown);
  const cambiotarjeta = () => byId<HTMLButtonElement>('cambiotarjeta');

  const cell = styleMap({ border: `1px solid ${border}` });
  const tableView = (h: PaymentHistory) =>
    html`<thead>
        <tr>${PAYMENT_TEXTS.columnas.map((c) => html`<th style=${cell}>${c}</th>`)}</tr>
      </thead>
      <tbody>
        ${
          h.kind === 'records'
            ? h.rows.map(
                (r) =>
                  html`<tr>
                    <td style=${cell}>${keptWhole(r.fecha)}</td>
                    <td style=${cell}>${r.monto}</td>
                    <td style=${cell}>${keptWhole(r.fechaPago)}</td>
                    <td style=${cell}>${r.status}</td>
                  </tr>`,
              )
            : nothing
        }
      </tbody>`;
  const textView = (h: PaymentHistory) => {
    if (h.kind === 'none')
      return html`<p><strong>${PAYMENT_TEXTS.estimado}</strong></p>
        <p><strong>${PAYMENT_TEXTS.sinDetalle}</strong></p>`;
    if (h.kind === 'kit')
      return html`<p><strong>${PAYMENT_TEXTS.estimado}</strong></p>
        <p><strong>${PAYMENT_TEXTS.vencimiento} ${h.vencimiento}</strong></p>
        <p>${PAYMENT_TEXTS.contacto}</p>
        <button type="button" class="boton" @click=${abrircontacto}>CONTACTO</button>`;
    return nothing;
  };

  function draw(): void {
    const h = s.content;
    if (!h) return;
    const table = byId('suscripciones');
    const text = byId('espaciotexto');
    if (table) render(tableView(h), table);
    if (text) render(textView(h), text);
    if (h.kind === 'records') {
      const estado = byId('infoestado');
      if (estado) {
        estado.textContent = h.estado.text;
        // The unpaid red is a darker one (plain red reads 4:1 on white); on an edition's dark page both
        // colours stand on a white chip.
        estado.style.color = h.estado.paid === null ? '' : h.estado.paid ? 'green' : ERROR_RED;
        estado.classList.toggle(ERROR_LINE, h.estado.paid !== null);
      }
      const pago = byId('fechapago');
      const cobro = byId('fechacobro');
      if (pago) pago.textContent = h.fechapago;
      if (cobro) cobro.textContent = h.fechacobro;
    }
    toggle('encabezadotabla', h.kind === 'records');
    toggle('espaciotabla', h.kind === 'records' || h.kind === 'empty');
    toggle('espaciotexto', h.kind === 'none' || h.kind === 'kit');
    if (row.cardChange && h.kind === 'records' && !s.offer) toggle('cambiotarjeta', true);
  }

  async function obtenersuscripciones(): Promise<void> {
    const token = ++s.latest;
    if (row.loaderDuringLoad) frame.cargando();
    const value = movil?.value ?? '0';
    if (value === '0') {
      frame.mensaje(PAYMENT_TEXTS.elegir.text, PAYMENT_TEXTS.elegir.ms);
      return;
    }
    const r = await obtieneDetallePagos(ctx.backend, { User: session.usuario ?? '', Movil: value });
    if (token !== s.latest) return;
    if (row.loaderDuringLoad) frame.terminal();
    if (!r.ok) {
      frame.mensaje(PAYMENT_TEXTS.error.text, PAYMENT_TEXTS.error.ms);
      return;
    }
    s.content = r.history;
    draw();
  }

  async function ircambiotarjeta(): Promise<void> {
    const button = cambiotarjeta();
    const value = movil?.value ?? '0';
    if (s.cardChangeBusy || value === '0') return;
    s.cardChangeBusy = true;
    if (button) button.disabled = true;
    const url = await cambioTarjeta(
      platform,
      { service: ctx.config[CARD_CHANGE_KEY], autorizacion: ctx.config.autorizacion },
      value,
    );
    s.cardChangeBusy = false;
    if (button) button.disabled = false;
    if (url) platform.browsers.openSystem(url);
    else frame.mensaje(CARD_CHANGE_ERROR.text, CARD_CHANGE_ERROR.ms);
  }

  function iroferta(): void {
    const url = renewalAddress(ctx.config[PORTAL_KEY], session.usuario ?? '');
    if (!url) {
      platform.log.warn('renewal: the portal setting is no https address');
      return;
    }
    frame.cargando();
    platform.browsers.openSystem(url);
    frame.cancelarDespues(RENEWAL_CLOSE_MS);
  }

  movil.addEventListener('change', () => {
    if (row.cardChange) toggle('cambiotarjeta', false);
    void obtenersuscripciones();
  });
  cambiotarjeta()?.addEventListener('click', () => void ircambiotarjeta());
  byId('pagar')?.addEventListener('click', iroferta);
  byId('contactopago')?.addEventListener('click', abrircontacto);

  // The select was filled and preselected by the frame; the start changes it once, later.
  const vehicles = vehiclesOf(session);
  if (vehicles.length === 1 || vehicles.some((v) => v.predeterminado === '1'))
    setTimeout(() => movil.dispatchEvent(new Event('change', { bubbles: true })), PRESELECT_MS);

  if (ctx.stores.session.get('oferta') === 'si') {
    s.offer = true;
    for (const id of ['contenidopago', 'seccionmovil', 'scrollmenu']) toggle(id, false);
    toggle('oferta', true);
  }
}

export const paymentsContent = (row: PaymentsRow) => {
  const offer = OFFER[row.offer];
  return html`${
    row.cardChange
      ? html`<button type="button" id="cambiotarjeta" class="boton boton-primario mispagos-tarjeta hidden">
          CAMBIAR TARJETA
        </button>`
      : nothing
  }
    <section id="seccionmovil" class="mispagos-movil">
      <select id="movil" class="mispagos-select" aria-label="Vehículo">
        <option value="0" selected>Seleccione un vehículo</option>
      </select>
    </section>
    <div id="scrollmenu" class="mispagos-scroll">
      <div id="contenidopago">
        <div id="encabezadotabla" class="mispagos-resumen hidden">
          <p>Estado: <span id="infoestado"></span></p>
          <p>Fecha de Pago: <span id="fechapago"></span></p>
          <p>Próximo Cobro: <span id="fechacobro"></span></p>
          <p>${PAYMENT_TEXTS.contacto}</p>
          <button type="button" id="contactopago" class="boton">CONTACTO</button>
        </div>
        <div id="espaciotabla" class="mispagos-tablas hidden">
          <table id="suscripciones" class="mispagos-tabla"></table>
        </div>
        <div id="espaciotexto" class="mispagos-texto hidden"></div>
      </div>
    </div>
    <section id="oferta" class="mispagos-oferta hidden">
      <div class="mispagos-ofertatitulo">
        <h2>${offer.title}</h2>
        <img src=${OFFER_PICTURE} alt="" />
      </div>
      ${offer.paragraphs.map((lines) => html`<p>${lines.map((l, i) => html`${i > 0 ? html`<br />` : nothing}${l}`)}</p>`)}
      <button type="button" id="pagar" class="boton boton-primario">PAGAR</button>
    </section>`;
};
