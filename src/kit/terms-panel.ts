// The payment and terms panels of the purchase and booking screens: the payment panel's holder for the
// summary, its "PAGAR" button with the terms link, and the terms panel, whose long text is drawn when
// first asked for.

import { html, nothing, render } from 'lit-html';
import { termsTemplate } from './terms';

export function showTerms(byId: (id: string) => HTMLElement | null): void {
  const text = byId('textoterminos');
  if (text && !text.hasChildNodes()) render(termsTemplate(), text);
  byId('aceptarcondiciones')?.classList.remove('hidden');
}

/** The payment panel: its "Volver" and the holder its summary is drawn into. */
export const paymentPanel = (volver: () => void) =>
  html`<section id="pago" class="paso pago">
    <div class="botonespaso"><button type="button" class="boton boton-primario" @click=${volver}>Volver</button></div>
    <div id="resumenpago"></div>
  </section>`;

/** The terms panel, hidden until the summary's terms link opens it; `emblem`: under the product's emblem. */
export const termsPanel = (volverpagar: () => void, emblem = false) =>
  html`<section id="aceptarcondiciones" class="terminos hidden">
    <button type="button" class="boton boton-primario" @click=${volverpagar}>Volver</button>
    ${emblem ? html`<img src="img/00/Isotipo.png" alt="" width="60" />` : nothing}
    <div id="textoterminos"></div>
  </section>`;

/** The summary's foot: "PAGAR" and the line that opens the terms. */
export const payAndTerms = (pagar: () => void, irterminos: () => void) =>
  html`<div class="botonespaso"><button id="botonpagar" type="button" class="boton boton-primario" @click=${pagar}>PAGAR</button></div>
    <p class="terminoslink"><a href="#" @click=${(e: Event) => {
      e.preventDefault();
      irterminos();
    }}>Al suscribirte estás aceptando nuestros términos y condiciones</a></p>`;
