// Camera moves and fits of a Leaflet map.

import type { CameraMove, CameraPosition } from '../map';
import type { LatLng } from '../types';
import * as L from './leaflet';
import { fromLeaflet, toLeaflet } from './map-common';

function hasSize(map: L.Map): boolean {
  const s = map.getSize();
  return s.x > 0 && s.y > 0;
}

/** Moves the camera; false when it is already there. */
export function moveCamera(map: L.Map, move: CameraMove): boolean {
  const zoom = move.zoom ?? map.getZoom();
  const to = toLeaflet(move.target);
  // A flight to where the camera already is would only redraw the map for its whole duration.
  const at = map.getCenter();
  const still = Math.abs(at.lat - move.target.latitude) < 1e-7 && Math.abs(at.lng - move.target.longitude) < 1e-7;
  if (zoom === map.getZoom() && still) return false;
  // Leaflet's flight divides by the view's size: a hidden view jumps.
  if (move.durationMs && move.durationMs > 0 && hasSize(map)) {
    // At one zoom a pan moves only the map's pane each frame; a flight redraws every layer each frame.
    if (zoom === map.getZoom()) map.panTo(to, { animate: true, duration: move.durationMs / 1000 });
    else map.flyTo(to, zoom, { duration: move.durationMs / 1000 });
  } else {
    map.setView(to, zoom, { animate: false });
  }
  return true;
}

export function fitBounds(map: L.Map, points: readonly LatLng[], paddingPx: number, maxZoom?: number): void {
  if (points.length === 0) return;
  const bounds = L.latLngBounds(points.map(toLeaflet));
  if (!hasSize(map)) {
    const zoom = maxZoom === undefined ? map.getZoom() : Math.min(map.getZoom(), maxZoom);
    map.setView(bounds.getCenter(), zoom, { animate: false });
    return;
  }
  map.fitBounds(bounds, {
    padding: [paddingPx, paddingPx],
    animate: false,
    ...(maxZoom === undefined ? {} : { maxZoom }),
  });
}

/** A fit that never comes closer than `maxZoom`, with room for the cluster icons at the edges. */
export function fitItems(map: L.Map, points: readonly LatLng[], maxZoom: number): void {
  if (points.length === 0 || !hasSize(map)) return;
  map.fitBounds(L.latLngBounds(points.map(toLeaflet)), { padding: [40, 40], maxZoom });
}

export const cameraOf = (map: L.Map): CameraPosition => ({
  target: fromLeaflet(map.getCenter().wrap()),
  zoom: map.getZoom(),
});
