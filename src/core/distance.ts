// Distances between two points on the map, as every nearby-alert rule measures them, and their text.

import type { LatLng } from '../platform/types';

/** The Earth's radius the distances are measured with. */
export const EARTH_RADIUS_KM = 6378.137;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Haversine distance in whole metres, truncated; NaN when a coordinate is not a number. */
export function metresBetween(a: LatLng, b: LatLng): number {
  const dLat = rad(a.latitude - b.latitude);
  const dLon = rad(a.longitude - b.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
  return Math.trunc(EARTH_RADIUS_KM * c * 1000);
}

/** A coordinate as the backend or the store gives it (number or text); null when it is not a number. */
export function coordinate(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** A point from two coordinates as received; null unless both are numbers. */
export function pointFrom(latitud: unknown, longitud: unknown): LatLng | null {
  const latitude = coordinate(latitud);
  const longitude = coordinate(longitud);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/**
 * "a 999 mts" up to 999 m; above, kilometres to one decimal (halves up) without a trailing zero:
 * "a 1 km", "a 1.3 km".
 */
export function distanceText(metres: number): string {
  if (metres <= 999) return `a ${metres} mts`;
  return `a ${Math.round(metres / 100) / 10} km`;
}
