// The emergency-numbers screens: four buttons that dial the country's public services at once.
// Eight variants (four countries, two account kinds), all of them data.

import { html, nothing } from 'lit-html';
import type { Shell } from '../core/skeleton';
import { defineScreen } from '../frame';
import type { Country, PageName } from '../page-names';
import type { Runnable } from '../screen';
import { COUNTRIES, type EmergencyService } from './config';

/**
 * The pattern picks from `PageName` each name that starts with `seguridad`. `VARIANTS` is a record
 * over this type, so a new page with that prefix stops the build until it has a row there.
 */
type SeguridadName = Extract<PageName, `seguridad${string}`>;

const VARIANTS: Readonly<Record<SeguridadName, { country: Country; kind: 'full' | 'app-only' }>> = {
  seguridad: { country: 'CL', kind: 'full' },
  seguridadcol: { country: 'CO', kind: 'full' },
  seguridades: { country: 'ES', kind: 'full' },
  seguridadperu: { country: 'PE', kind: 'full' },
  seguridadnogps: { country: 'CL', kind: 'app-only' },
  seguridadcolnogps: { country: 'CO', kind: 'app-only' },
  seguridadesnogps: { country: 'ES', kind: 'app-only' },
  seguridadperunogps: { country: 'PE', kind: 'app-only' },
};

/**
 * One row of the screen. `service` is the key into the country's `numbers`, so it decides what is
 * dialled; the ids and texts below only decide how the button looks and is found.
 */
interface Button {
  service: EmergencyService;
  icon: string;
  /** The dial operation's name, also the button's id. */
  chile: { id: string; lines: readonly string[] };
  /**
   * Used for CO, ES and PE alike; only CL takes `chile`. Each entry of `lines` gets its own span,
   * so the `investigaciones` text is drawn in two parts.
   */
  others: { id: string; lines: readonly string[] };
}

/**
 * The array order is the order of the buttons on the screen. Ids must stay unique within the
 * `chile` set and within the `others` set, since one set is drawn at a time.
 */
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

const TOOLTIP = 'Llame directamente al oprimir el botón de la organización.';

function content(shell: Shell, country: Country, appOnly: boolean) {
  const { platform } = shell;
  // Returns the click handler instead of dialling itself. The template calls `llamar(...)` while
  // it is being drawn, so without the inner function all four numbers would be called on opening
  // the screen. Both outcomes are handled, so a rejected call ends as a log line and not as an
  // unhandled rejection.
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

/**
 * Turns a row of `VARIANTS` into a screen. For example, `seguridadcolnogps` gives CO and
 * `app-only`: the NO GPS title, guard `G`, the `others` buttons with Colombia's numbers, and the
 * hidden `map` element, which a `full` screen leaves out.
 */
function seguridadScreen(name: SeguridadName): Runnable {
  const { country, kind } = VARIANTS[name];
  const appOnly = kind === 'app-only';
  return defineScreen({
    name,
    kind,
    country,
    title: appOnly ? 'ORVANTA - EMERGENCIAS NO GPS' : 'ORVANTA - EMERGENCIAS',
    titulo: 'EMERGENCIAS',
    tooltip: TOOLTIP,
    guard: appOnly ? 'G' : 'B',
    // Country and kind are fixed when the screen is defined; the shell only comes in as the
    // argument here, which lets the exports below be built while the module loads.
    content: (shell) => content(shell, country, appOnly),
  });
}

export const seguridad = seguridadScreen('seguridad');
export const seguridadcol = seguridadScreen('seguridadcol');
export const seguridades = seguridadScreen('seguridades');
export const seguridadperu = seguridadScreen('seguridadperu');
export const seguridadnogps = seguridadScreen('seguridadnogps');
export const seguridadcolnogps = seguridadScreen('seguridadcolnogps');
export const seguridadesnogps = seguridadScreen('seguridadesnogps');
export const seguridadperunogps = seguridadScreen('seguridadperunogps');
