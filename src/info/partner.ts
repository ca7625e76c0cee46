// The vehicle-report partner's pages, handed to the system browser with the fixed affiliate parameters.

import './info.css';
import { html, type TemplateResult } from 'lit-html';
import type { Shell } from '../core/shell';
import { outsideAddress } from './addresses';

export const PARTNER_KEY = 'url_autofact';
export const TOOLTIP_PARTNER = 'Acceda a los múltiples beneficios de AUTOFACT.';

export interface PartnerButton {
  operation: 'informefull' | 'informeautomovil' | 'trasferirdominio';
  image: string;
  label: string;
  path: string;
  campaign: string;
}

export const PARTNER_BUTTONS: readonly PartnerButton[] = [
  {
    operation: 'informefull',
    image: 'img/17/informecompleto.png',
    label: 'Informe completo',
    path: '/informes',
    campaign: 'INF_ORVANTA',
  },
  {
    operation: 'informeautomovil',
    image: 'img/17/valorcomercial.png',
    label: 'Valor comercial',
    path: '/precio-autos-usados',
    campaign: 'PRC_ORVANTA',
  },
  {
    operation: 'trasferirdominio',
    image: 'img/17/dominio.png',
    label: 'Transferir dominio',
    path: '/transferencias',
    campaign: 'TRF_ORVANTA',
  },
];

/** The partner link: its host, the button's path, and the four parameters in their order. */
export function partnerLink(host: string, b: Pick<PartnerButton, 'path' | 'campaign'>): string {
  const query = `utm_source=button_mobile_app&utm_medium=affiliate&utm_campaign=${b.campaign}&utm_content=home_screen`;
  return `${host.replace(/\/+$/, '')}${b.path}?${query}`;
}

export function partnerTemplate(shell: Pick<Shell, 'platform'>): TemplateResult {
  const open = (b: PartnerButton) => async () => {
    const cfg = await shell.platform.config.read([PARTNER_KEY]).catch(() => null);
    const host = outsideAddress(cfg?.[PARTNER_KEY]);
    // No usable partner address: nothing opens and the screen stays as it is.
    if (host) shell.platform.browsers.openSystem(partnerLink(host, b));
  };
  return html`<div id="scrollmenu" class="socio">
    <img src="img/17/logoautofact.png" alt="AUTOFACT" />
    <div class="socio-botones">
      ${PARTNER_BUTTONS.map(
        (b) =>
          html`<button type="button" id=${b.operation} class="socio-boton" aria-label=${b.label} @click=${open(b)}>
            <img src=${b.image} alt="" />
          </button>`,
      )}
    </div>
  </div>`;
}

/** The full screen's two result popups: hidden from the start, and nothing here opens them. */
export function popupsTemplate(shell: Pick<Shell, 'byId'>): TemplateResult {
  const cancelarpopup = () => {
    for (const id of ['alertaverde', 'alertaamarilla']) shell.byId(id)?.classList.add('hidden');
    for (const id of ['alertaverdecerrar', 'alertaamarillacerrar']) shell.byId(id)?.classList.remove('hidden');
  };
  const popup = (id: string) =>
    html`<div id=${id} class="overlay hidden">
      <div class="dialogo">
        <button type="button" id=${`${id}cerrar`} class="dialogo-cerrar" aria-label="Cerrar" @click=${cancelarpopup}>×</button>
        <div id=${`${id}contenido`}></div>
      </div>
    </div>`;
  return html`${popup('alertaverde')}${popup('alertaamarilla')}`;
}
