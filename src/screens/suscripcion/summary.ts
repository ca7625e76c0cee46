// The payment panel's summaries: the Chilean price row's, and the international period's.

import { html, type TemplateResult } from 'lit-html';
import { closingSentence, MONTHLY_PARAGRAPH, type PriceRow, pesos, REGIONS_NOTE } from '../../kit/purchase';
import { payAndTerms } from '../../kit/terms-panel';
import { mailLink, phoneLink } from '../../ui/links';

export interface SummaryActions {
  pagar(): void;
  irterminos(): void;
}

export interface Support {
  correo: string;
  fono: string;
}

/** The support mail and phone, each a link; `ids`: the tooltip's own. */
const contact = (s: Support, ids?: { correo: string; fono: string }) =>
  html`Consulte por su factibilidad en <strong>${mailLink(s.correo, { id: ids?.correo })}</strong> o al
    <strong>${phoneLink(s.fono, { id: ids?.fono })}</strong>`;

const pay = (a: SummaryActions) => payAndTerms(a.pagar, a.irterminos);

const amounts = (rows: readonly (readonly [string, string])[]) =>
  html`<table class="tablapago">
    ${rows.map(([k, v]) => html`<tr><td>${k}</td><td>${v}</td></tr>`)}
  </table>`;

export function chainSummary(r: PriceRow, plan: string, s: Support, a: SummaryActions): TemplateResult {
  return html`${amounts([
    ['Total neto', `$${pesos(r.net)}`],
    ['Total iva', `$${pesos(r.vat)}`],
    ['Total', `$${pesos(r.total)}`],
  ])}
    <p><strong>${plan}</strong></p>
    <p>${MONTHLY_PARAGRAPH}</p>
    <p>${r.lines.map((l) => html`${l}<br />`)}</p>
    <p>${closingSentence(r)}</p>
    ${r.regionsNote ? html`<p><strong>${REGIONS_NOTE}</strong></p><p>${contact(s)}</p>` : ''}
    <p>
      Al presionar el botón pagar será derivado a un portal de pagos. Favor revise la pestaña
      <strong>"Detalle de cargos PAT"</strong> para corroborar su plan de pagos. Al ingresar sus datos bancarios autoriza
      el pago automático (PAT) a la tarjeta bancaria asociada.
    </p>
    ${pay(a)}`;
}

export function periodSummary(period: string, amount: string, plan: string, a: SummaryActions): TemplateResult {
  return html`${amounts([[`Total ${period}`, `S/ ${amount}`]])}
    <p><strong>${plan}</strong></p>
    <p>
      Al presionar el botón pagar será derivado a un portal de pagos. Favor revise el
      <strong>detalle del pago para confirmar el cargo que se le realizará.</strong> Al ingresar sus datos bancarios
      usted autoriza a realizar el cargo a la tarjeta bancaria asociada.
    </p>
    ${pay(a)}`;
}

/** The Chilean price tooltip; its last line links the support mail and phone. */
export function priceTooltip(s: Support): TemplateResult {
  const l = (t: string) => html`<p>${t}</p>`;
  return html`<div class="tooltipprecios">
    ${l('Suscripción mensual Orvanta KIT BÁSICO: $ 3.990')} ${l('Suscripción mensual Orvanta KIT CON CORTE: $ 4.990')}
    ${l('Suscripción mensual Orvanta KIT MOTO: $ 4.990')}
    ${l('En el primer cargo de suscripción, serán cargados 3 meses y desde el cuarto mes su cargo mensual será el monto suscrito.')}
    <br />${l('Cargo Activación de Orvanta con corte: $49.900')} ${l('Cargo Activación de Orvanta Moto: $49.900')}
    ${l('Cargo Activación de Orvanta sin corte: $9.900')}
    <br />${l('Instalación con corte y Delivery en Región Metropolitana: $17.990')}
    ${l('Instalación con corte y Delivery en regiones: $19.990')}
    ${l('Instalación sin corte y Delivery en Región Metropolitana: $15.990')}
    ${l('Instalación sin corte y Delivery en regiones: $17.990')}
    <br />${l('Autoinstalación con Delivery en Región Metropólitana: $5.990')}
    ${l('Autoinstalación con Delivery en Regiones: $7.990')} ${l('Autoinstalación con Delivery en Regiones extremas: $11.990')}
    <br />
    <p>Instalación con Delivery en otras regiones: ${contact(s, { correo: 'tooltipcorreo', fono: 'tooltipfono' })}</p>
    <br />${l('* Valores IVA incluido.')}
  </div>`;
}
