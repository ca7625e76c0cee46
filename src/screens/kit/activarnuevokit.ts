// The add-kit screens: a signed-in full account registers one more dealer-sold kit.

import { html } from 'lit-html';
import { defineScreen } from '../../frame';
import { startAddKit } from '../../kit/addkit';
import { CHECK_RULES } from '../../kit/check';
import { SETTINGS } from '../../kit/texts';
import type { ContactLookup } from '../../sos/contact';
import { ACTIVARNUEVOKIT } from './table';

const TOOLTIP = html`<br />Complete los campos para activar su nuevo kit. Terminado el proceso de activar su kit deberá
  ingresar nuevamente sus credenciales y podrá ver la patente ingresada en su cuenta.<br />`;

export function activarnuevokit(name: keyof typeof ACTIVARNUEVOKIT.rows) {
  const row = ACTIVARNUEVOKIT.rows[name];
  // Handed over by the frame right before `start`, within the same start-up.
  let lookup: ContactLookup | null = null;
  return defineScreen({
    name,
    kind: row.kind,
    country: row.country,
    title: 'Orvanta - ACTIVAR NUEVO KIT',
    titulo: 'ACTIVAR NUEVO KIT',
    tooltip: TOOLTIP,
    guard: row.guard,
    config: ['api_id_here', 'app_code_here', SETTINGS.correo],
    sessionKeys: ['usuario'],
    secureKeys: ['clave'],
    overrides: { menuHeader: false, prefill: 'kit', home: row.home, settings: row.settings, salir: row.salir },
    sos: { template: row.sos },
    contact: (l) => {
      lookup = l;
    },
    content: () => html`<div id="kitformulario"></div>`,
    start(ctx) {
      const phone = lookup?.phoneAsGiven ?? null;
      lookup = null;
      startAddKit(ctx, { country: row.country, rule: CHECK_RULES[name], phone });
      return undefined;
    },
  });
}
