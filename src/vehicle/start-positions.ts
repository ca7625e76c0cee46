// A fleet's positions read once: one `ObtieneMovil` per vehicle, all queued at once in list order on the
// backend's bounded fan-out lane, and the answers joining the map a display frame's worth at a time.

import type { Backend } from '../core/backend';
import type { LatLng } from '../platform/types';
import { obtieneMovil, positionOf } from './api';

/**
 * Answers that came redraw the whole cluster (and the page lays out its icons again): the next draw
 * waits at least this long, and this many times as long as the last one took, so the answers keep the
 * main thread.
 */
export const ARRIVAL_DRAW_MS = 1000;
export const ARRIVAL_DRAW_SPACING = 9;

/** Runs a draw at the next display frame. */
export type NextFrame = (draw: () => void) => void;

export const atNextFrame: NextFrame = (draw) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(draw);
  else setTimeout(draw, 16);
};

/**
 * Asks every vehicle's position, in list order, behind the calls already waiting. `answered` gets each
 * vehicle's index with its position, or null for a failed call or a reply without one. Once `signal`
 * aborts, the calls still waiting are never sent and never answered.
 */
export function readPositions(
  backend: Pick<Backend, 'call'>,
  entidad: string,
  codes: readonly string[],
  answered: (j: number, position: LatLng | null) => void,
  signal?: AbortSignal,
): void {
  codes.forEach((code, j) => {
    void obtieneMovil(backend, { UsuId: entidad, MovCodigo: code }, { queue: 'last', signal }).then((r) => {
      if (!r.ok && r.failure === 'dropped') return;
      answered(j, r.ok && r.movil ? positionOf(r.movil) : null);
    });
  });
}

export interface ArrivalDraws {
  /** A draw of what has come so far; asks made before it runs are drawn together. */
  schedule(): void;
  /**
   * A new round of answers begins: its first draw comes at the next frame, as on a fresh start, not
   * after the spacing the last round's draws earned. A draw of the last round still waiting is dropped.
   */
  restart(): void;
}

/** `draw` returns false when it drew nothing, which then leaves the spacing as it was. */
export function arrivalDraws(draw: () => boolean, nextFrame: NextFrame = atNextFrame): ArrivalDraws {
  let pending = false;
  let nextDrawAt = 0;
  let round = 0;
  const run = (own: number) =>
    nextFrame(() => {
      if (own !== round) return;
      pending = false;
      const began = Date.now();
      if (!draw()) return;
      nextDrawAt = Date.now() + Math.max(ARRIVAL_DRAW_MS, (Date.now() - began) * ARRIVAL_DRAW_SPACING);
    });
  return {
    schedule() {
      if (pending) return;
      pending = true;
      const own = round;
      const wait = nextDrawAt - Date.now();
      if (wait > 0) setTimeout(() => run(own), wait);
      else run(own);
    },
    restart() {
      round++;
      pending = false;
      nextDrawAt = 0;
    },
  };
}
