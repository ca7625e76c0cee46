// The emergency numbers: four buttons that dial the country's public services at once.

import { html, nothing } from 'lit-html';
import type { Shell } from '../core/shell';
import type { Country } from '../page-rule';
import { COUNTRIES, type EmergencyService } from './config';

interface Button {
  service: EmergencyService;
  icon: string;
  /** The dial operation's name, also the button's id. */
  chile: { id: string; lines: readonly string[] };
  others: { id: string; lines: readonly string[] };
}

const BUTTONS: readonly Button[] = [
  {
    service: 'policia',
    icon: 'img/04/escudo.png',
    chile: { id: 'llamadocarabineros', lines: ['Llamar a carabineros'] },
    others: { id: 'llamarpolicia', lines: ['Llamar a policia'] },
  },
  {
    service: 'bomberos',
    icon: 'img/04/extintor.png',
    chile: { id: 'llamarbomberos', lines: ['Llamar a bomberos'] },
    others: { id: 'llamarbomberos', lines: ['Llamar a bomberos'] },
  },
  {
    service: 'investigaciones',
    icon: 'img/04/espia.png',
    chile: { id: 'llamarpdi', lines: ['Llamar a policia', 'de investigaciones'] },
    others: { id: 'llamarinvestigaciones', lines: ['Llamar a policia', 'de investigaciones'] },
  },
  {
    service: 'ambulancia',
    icon: 'img/04/ambulancia.png',
    chile: { id: 'llamarambulancia', lines: ['Llamar a ambulancia'] },
    others: { id: 'llamarambulancia', lines: ['Llamar a ambulancia'] },
  },
];

export const TOOLTIP = 'Llame directamente al oprimir el botón de la organización.';

export function emergencyButtons(shell: Pick<Shell, 'platform'>, country: Country, appOnly: boolean) {
  const { platform } = shell;
  const llamar = (numero: string) => () => {
    // Dialled at once: no question, no spinner; the outcome is only logged.
    platform.dialler.call(numero).then(
      (o) => platform.log.info(`emergency call ${numero}: ${o}`),
      () => platform.log.info(`emergency call ${numero}: error`),
    );
  };
  return html`<div class="seguridad">
      ${BUTTONS.map((b) => {
        const v = country === 'CL' ? b.chile : b.others;
        return html`<button type="button" id=${v.id} class="seguridad-boton"
          @click=${llamar(COUNTRIES[country].numbers[b.service])}>
          <img src=${b.icon} alt="" />
          <span class="seguridad-texto">${v.lines.map((l) => html`<span>${l}</span>`)}</span>
        </button>`;
      })}
    </div>
    ${appOnly ? html`<div id="map" class="mapaoculto" aria-hidden="true"></div>` : nothing}`;
}
