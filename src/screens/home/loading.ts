// How far the vehicles' start positions have come, in the vehicle select's own box while they still
// come: the count at its right end and a bar along its foot. The map, its vehicle and the SOS button stay
// clear. A load over within a moment (a small account, a fast line) shows nothing.

import './loading.css';
import type { Shell } from '../../core/shell';
import { drawLoadingLine } from '../../vehicle/loading-line';
import { arrivalDraws, type NextFrame } from '../../vehicle/start-positions';

/** The line shows once the load has lasted this long. */
export const LOADING_SHOWN_AFTER_MS = 1000;

/**
 * Starts the line for a load of `total` answers; the result takes the count of answers so far. Its host
 * is made on its first showing, so a start that never shows it makes none.
 */
export function startLoadingLine(
  shell: Pick<Shell, 'byId'>,
  total: number,
  nextFrame?: NextFrame,
): (answered: number) => void {
  let count = 0;
  let shown = false;
  let host: HTMLElement | null = null;
  const draw = () => {
    host ??= makeHost(shell);
    if (!host) return false;
    drawLoadingLine(host, count, total);
    return true;
  };
  // Counts are drawn as the map's arrivals are, a frame at a time and spaced; the last one at once.
  const draws = arrivalDraws(draw, nextFrame);
  setTimeout(() => {
    shown = true;
    if (count < total) draws.schedule();
  }, LOADING_SHOWN_AFTER_MS);
  return (answered) => {
    count = answered;
    if (!shown) return;
    if (count < total) draws.schedule();
    else if (host) drawLoadingLine(host, count, total);
  };
}

function makeHost(shell: Pick<Shell, 'byId'>): HTMLElement | null {
  const row = shell.byId('movil')?.closest('.home-seleccion');
  if (!row) return null;
  const host = row.ownerDocument.createElement('div');
  host.id = 'cargandomoviles';
  host.className = 'home-cargando hidden';
  host.setAttribute('role', 'status');
  row.append(host);
  return host;
}
