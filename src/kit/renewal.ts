// The expired-kit renewal by sales channel: which text and button the channel gets, and the portal's pages.

import { html, nothing, type TemplateResult } from 'lit-html';

export type RenewalRow = 'dealer' | 'national' | 'international' | 'none';

const NATIONAL = [
  '2',
  '3',
  '4',
  '5',
  '8',
  '9',
  '10',
  '11',
  '12',
  '13',
  '15',
  '20',
  '25',
  '28',
  '29',
  '30',
  '33',
  '34',
  '35',
  '37',
  '38',
];
const INTERNATIONAL = ['22', '31', '40', '41'];

/** The channel as stored, compared exactly: a leading zero or a blank matches no row. */
export function renewalRow(desglose: string | null): RenewalRow {
  if (desglose === '1') return 'dealer';
  if (desglose !== null && NATIONAL.includes(desglose)) return 'national';
  if (desglose !== null && INTERNATIONAL.includes(desglose)) return 'international';
  return 'none';
}

export const PORTAL_PATHS = {
  national: 'Portal/renovaciones/renovarusuario.aspx',
  international: 'Portal/internacional/renovacionesinternacional.aspx',
} as const;

/** The renewal text area of a channel; the offer carries "VER OFERTA". */
export function renewalText(row: RenewalRow, verOferta: () => void): TemplateResult | typeof nothing {
  if (row === 'dealer')
    return html`<p><strong>Estimado usuario:</strong></p>
      <br />
      <p><strong>Usted debe renovar su KIT GPS a través de su concesionaria Pentavia.</strong></p>
      <br />`;
  if (row === 'none') return nothing;
  return html`<p><strong>Estimado usuario:</strong></p>
    <br />
    <p><strong>Su servicio anual está vencido.</strong><br /><strong>Para renovar su servicio anual acceda a la siguiente oferta:</strong></p>
    <br />
    <button type="button" id="verOferta" class="kitboton" style="width: 100%" @click=${verOferta}>VER OFERTA</button>`;
}
