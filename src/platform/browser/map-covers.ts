// What lies over the map (its own buttons, the page's panels and floating buttons), and the room a window
// keeps from it.

import * as L from './leaflet';

/** A window keeps this much from the map's edges and from what lies over it. */
const GAP_PX = 5;

/** A box in the map's own pixels, from its top left corner. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The room a window keeps on each side of the map, and what lies over the map. */
export interface Clearance {
  topLeft: L.Point;
  bottomRight: L.Point;
  /** The covers themselves, where a marker must not lie; absent: none. */
  over?: readonly Box[];
}

/**
 * What lies over the map now: its own controls, the positioned elements beside it in its box (the page
 * lays its panels and map buttons there), and the page's elements that match `selector`.
 */
export function coversOf(host: HTMLElement, selector: string | undefined): DOMRect[] {
  const view = host.getBoundingClientRect();
  const out: DOMRect[] = [];
  const take = (e: Element, beside: boolean) => {
    if (e === host || e.contains(host)) return;
    const r = e.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return;
    if (r.right <= view.left || r.left >= view.right || r.bottom <= view.top || r.top >= view.bottom) return;
    const style = e.ownerDocument.defaultView?.getComputedStyle(e);
    if (style?.visibility === 'hidden') return;
    // What lies beside the map in the page's flow is not over it.
    if (beside && style && style.position !== 'absolute' && style.position !== 'fixed') return;
    out.push(r);
  };
  for (const e of host.querySelectorAll('.leaflet-control')) take(e, false);
  for (const e of siblingsOf(host)) take(e, true);
  if (selector) for (const e of host.ownerDocument.querySelectorAll(selector)) take(e, false);
  return out;
}

/** The elements beside the map in its box. */
export const siblingsOf = (host: HTMLElement): Element[] =>
  [...(host.parentElement?.children ?? [])].filter((e) => e !== host);

/**
 * Each cover is kept clear by the side of the map that gives up the least of it: a column at the left
 * edge by the left side, a button at the bottom by the bottom.
 */
export function clearanceOf(host: HTMLElement, covers: readonly DOMRect[]): Clearance {
  const v = host.getBoundingClientRect();
  const pad = { left: 0, top: 0, right: 0, bottom: 0 };
  for (const r of covers) {
    const sides = [
      { side: 'left', depth: r.right - v.left, loss: (r.right - v.left) * v.height },
      { side: 'right', depth: v.right - r.left, loss: (v.right - r.left) * v.height },
      { side: 'top', depth: r.bottom - v.top, loss: (r.bottom - v.top) * v.width },
      { side: 'bottom', depth: v.bottom - r.top, loss: (v.bottom - r.top) * v.width },
    ] as const;
    const best = sides.reduce((a, b) => (b.loss < a.loss ? b : a));
    // Something across the middle of the map (a dialog) is no cover a pan could clear.
    const across = best.side === 'left' || best.side === 'right' ? v.width : v.height;
    if (best.depth > across / 2) continue;
    pad[best.side] = Math.max(pad[best.side], best.depth);
  }
  return {
    topLeft: L.point(Math.ceil(pad.left) + GAP_PX, Math.ceil(pad.top) + GAP_PX),
    bottomRight: L.point(Math.ceil(pad.right) + GAP_PX, Math.ceil(pad.bottom) + GAP_PX),
    over: covers.map((r) => ({
      left: r.left - v.left,
      top: r.top - v.top,
      right: r.right - v.left,
      bottom: r.bottom - v.top,
    })),
  };
}

const overlaps = (a: Box, b: Box) => a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;

/**
 * The shortest step sideways, between `least` and `most`, that takes `box` (a marker's picture) clear of
 * every cover by the gap and keeps it inside `[from, to]` across; 0 when nothing lies over it, null when
 * no step does.
 */
export function sideStep(
  box: Box,
  over: readonly Box[],
  across: { from: number; to: number },
  steps: { least: number; most: number },
): number | null {
  const grown = over.map((r) => ({
    left: r.left - GAP_PX,
    top: r.top - GAP_PX,
    right: r.right + GAP_PX,
    bottom: r.bottom + GAP_PX,
  }));
  if (!grown.some((r) => overlaps(box, r))) return 0;
  // Beside each cover's either side: past the one it lies under, or into a gap between two.
  const tries = grown
    .flatMap((r) => [r.left - box.right, r.right - box.left])
    .sort((a, b) => Math.abs(a) - Math.abs(b));
  for (const dx of tries) {
    const moved = { ...box, left: box.left + dx, right: box.right + dx };
    if (dx < steps.least || dx > steps.most || moved.left < across.from || moved.right > across.to) continue;
    if (!grown.some((r) => overlaps(moved, r))) return dx;
  }
  return null;
}

/** Whether `box` overlaps any of `covers`. */
export const overlapsAny = (box: DOMRect, covers: readonly DOMRect[]) =>
  covers.some((r) => r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top);
