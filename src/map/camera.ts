// The camera rules the home maps share: where every map starts, and how it comes to a vehicle, to a
// notified alert and to the last known position.

import type { MapView } from '../platform/map';
import type { LatLng } from '../platform/types';

/** Every home map starts here, in every country. */
export const START_CAMERA = { target: { latitude: -33.4378439, longitude: -70.6504796 }, zoom: 13 } as const;

/** Animated moves take this long. */
export const MOVE_MS = 500;

export const ZOOM = { vehicle: 13, alert: 17, myLocation: 16 } as const;

/** How long the camera stays on a notified alert before it returns to the vehicle. */
export const ALERT_HOLD_MS = 15000;

export const toStart = (map: MapView) => map.moveCamera({ ...START_CAMERA, durationMs: MOVE_MS });

export const toVehicle = (map: MapView, p: LatLng) =>
  map.moveCamera({ target: p, zoom: ZOOM.vehicle, durationMs: MOVE_MS });

export const toAlert = (map: MapView, p: LatLng) =>
  map.moveCamera({ target: p, zoom: ZOOM.alert, durationMs: MOVE_MS });

/** The my-location button: to the selected vehicle's last position. */
export const toLastPosition = (map: MapView, p: LatLng) =>
  map.moveCamera({ target: p, zoom: ZOOM.myLocation, durationMs: MOVE_MS });

/** All the points in view at once, with no animation; nothing to fit leaves the camera. */
export function fitAll(map: MapView, points: readonly LatLng[]): void {
  if (points.length === 0) return;
  if (points.length === 1) map.moveCamera({ target: points[0]! });
  else map.fitBounds(points, 40);
}

/** A text pair as a point; null unless both are finite numbers. */
export function pointOf(latitud: string | null | undefined, longitud: string | null | undefined): LatLng | null {
  if (latitud == null || longitud == null || latitud.trim() === '' || longitud.trim() === '') return null;
  const latitude = Number(latitud);
  const longitude = Number(longitud);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}
