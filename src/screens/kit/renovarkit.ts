// The expired-kit screen: the expired vehicle, how its sales channel renews, and the renewal portal.

import { html, render } from 'lit-html';
import { defineScreen } from '../../frame';
import { portalAddress } from '../../kit/links';
import { PORTAL_PATHS, renewalRow, renewalText } from '../../kit/renewal';
import { hidden } from '../../kit/templates';
import { termsTemplate } from '../../kit/terms';
import { SETTINGS } from '../../kit/texts';
import { RENOVARKIT } from './table';

const row = RENOVARKIT.rows.renovarkit;

export function renovarkit() {
  return defineScreen({
    name: 'renovarkit',
    kind: row.kind,
    country: row.country,
    title: 'Orvanta - RENOVAR PAGO KIT',
    titulo: 'RENOVAR PAGO KIT',
    tooltip: html`<br />Módulo de activación de kit para móviles con pago vencido.<br />`,
    guard: row.guard,
    sessionKeys: ['usuario', 'codigovencido', 'patentevencida'],
    overrides: { home: row.home, settings: row.settings, salir: row.salir },
    content(shell) {
      const { platform, frame } = shell;
      // Drawn at load, before the platform is ready, from the channel the store holds then.
      const desglose = platform.stores.persistent.get('desglosesuscripcion');
      const channel = renewalRow(desglose);
      const view = { terms: false };
      const host = shell.root.ownerDocument.createElement('div');

      const portal = async (which: 'national' | 'international') => {
        const cfg = await platform.config.read([SETTINGS.portal]).catch(() => null);
        const url = portalAddress(
          cfg?.[SETTINGS.portal],
          PORTAL_PATHS[which],
          which === 'national' ? { rut: shell.session.usuario ?? '' } : {},
        );
        // Only a secure portal is opened; without one there is no loader and no logout either.
        if (!url) {
          platform.log.warn('renewal portal: no https address');
          return;
        }
        if (which === 'international') {
          platform.browsers.openSystem(url);
          return;
        }
        frame.cargando();
        platform.browsers.openSystem(url);
        setTimeout(() => void shell.salir(), row.exit.ms);
      };

      const draw = () =>
        render(
          html`<div id="scrollmenu" class="kitform ${hidden(!view.terms)}">
              <img class="kitlogo" src="img/00/Isotipo.png" alt="Orvanta" />
              <select id="movil" aria-label="Vehículo"></select>
              <div id="textorenovacion" class="renovacion">
                ${renewalText(channel, () => void portal(channel === 'international' ? 'international' : 'national'))}
              </div>
              <button type="button" id="irterminos" class="enlace ${hidden(channel !== 'dealer')}"
                @click=${() => {
                  view.terms = true;
                  draw();
                }}>
                Al pagar tu kit anual estás aceptando nuestros términos y condiciones
              </button>
            </div>
            <div id="aceptarcondiciones" class="terminos ${hidden(view.terms)}">
              <img class="kitlogo" src="img/00/Isotipo.png" alt="Orvanta" />
              <img class="franja" src="img/00/franja.png" alt="" />
              ${termsTemplate()}
              <button type="button" class="kitboton" @click=${() => {
                view.terms = false;
                draw();
              }}>Volver</button>
            </div>`,
          host,
        );
      draw();
      return html`${host}`;
    },
    start(ctx) {
      const select = ctx.byId<HTMLSelectElement>('movil');
      if (select) {
        const o = ctx.root.ownerDocument.createElement('option');
        o.value = ctx.session.codigovencido ?? '';
        o.textContent = ctx.session.patentevencida ?? '';
        select.append(o);
      }
      return undefined;
    },
  });
}
