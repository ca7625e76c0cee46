// The camera that keeps a fit's points in the map while a window clears what lies over it: the nearest
// pan that does both, stepping back a zoom level at a time when the fit allows it and no pan can.

import * as L from './leaflet';
import { type Framed, fitPadding } from './map-camera';
import type { Clearance } from './map-covers';

/** A window's box around its anchor, in screen pixels: how far it reaches to each side of it. */
export interface Reach {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** How far back a fit may step to make room for a window. */
const MAX_STEPS_BACK = 6;

/**
 * The offsets of the view's edge (world pixels on one axis) that keep every point `pad` inside a view of
 * `size` and the window's extent [`from`, `to`] between `roomLo` and `size - roomHi`; null when none does.
 */
export function edgeRange(
  points: readonly number[],
  pad: number,
  size: number,
  from: number,
  to: number,
  roomLo: number,
  roomHi: number,
): { lo: number; hi: number } | null {
  let lo = to - (size - roomHi);
  let hi = from - roomLo;
  for (const p of points) {
    lo = Math.max(lo, p - (size - pad));
    hi = Math.min(hi, p - pad);
  }
  return lo <= hi ? { lo, hi } : null;
}

const clamp = (v: number, r: { lo: number; hi: number }) => Math.min(r.hi, Math.max(r.lo, v));

/**
 * The centre and zoom that keep `framed`'s points in the map and the window whose anchor is `anchor`
 * (reaching `reach` around it) inside `room`, nearest to the camera now; null when no zoom it may take does.
 */
export function framedView(
  map: L.Map,
  framed: Framed,
  anchor: L.LatLng,
  reach: Reach,
  room: Clearance,
): { center: L.LatLng; zoom: number } | null {
  const size = map.getSize();
  const now = map.getZoom();
  const last = framed.zoomOut ? Math.max(map.getMinZoom(), now - MAX_STEPS_BACK) : now;
  const pad = fitPadding(map, framed.paddingPx);
  for (let z = now; z >= last; z--) {
    const ps = framed.points.map((p) => map.project(p, z));
    const a = map.project(anchor, z);
    const edge = map.project(map.getCenter(), z).subtract(size.divideBy(2));
    const along = (k: 'x' | 'y', before: 'left' | 'top', after: 'right' | 'bottom') =>
      edgeRange(
        ps.map((p) => p[k]),
        pad[k],
        size[k],
        a[k] - reach[before],
        a[k] + reach[after],
        room.topLeft[k],
        room.bottomRight[k],
      );
    const xs = along('x', 'left', 'right');
    const ys = along('y', 'top', 'bottom');
    if (!xs || !ys) continue;
    const at = L.point(clamp(edge.x, xs), clamp(edge.y, ys)).add(size.divideBy(2));
    return { center: map.unproject(at, z), zoom: z };
  }
  return null;
}
