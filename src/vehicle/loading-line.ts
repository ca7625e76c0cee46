// The line that tells how many of the account's vehicles have answered while their positions come, and
// goes once the last has: the same words wherever a screen waits on one call per vehicle.

import { html, render } from 'lit-html';

export const LOADING_TEXT = 'Cargando vehículos';

/**
 * Draws the line into `host`: shown with the count while answers are missing, hidden once all came. The
 * count is left out of what a screen reader hears, which would otherwise read every change of it; the
 * share that came is `--cargados` (0 to 1), for a screen that draws a bar.
 */
export function drawLoadingLine(host: HTMLElement, answered: number, total: number): void {
  const loading = answered < total;
  host.classList.toggle('hidden', !loading);
  host.style.setProperty('--cargados', String(total > 0 ? Math.min(answered / total, 1) : 1));
  render(
    loading
      ? html`<span class="cargando-lema">${LOADING_TEXT}: </span><span aria-hidden="true">${answered} de ${total}</span>`
      : html`<span class="cargando-lema">${LOADING_TEXT}</span>`,
    host,
  );
}
