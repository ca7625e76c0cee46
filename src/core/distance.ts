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
 * "999 mts" up to 999 m; above, kilometres to one decimal (halves up) without a trailing zero: "1 km",
 * "1.3 km".
 */
export function distanceFigure(metres: number): string {
  if (metres <= 999) return `${metres} mts`;
  return `${Math.round(metres / 100) / 10} km`;
}

/** The figure as a sentence reads it: "a 999 mts", "a 1.3 km". */
export function distanceText(metres: number): string {
  return `a ${distanceFigure(metres)}`;
}

/** A sequence of positions read by index; an array is one. */
export interface Steps {
  readonly length: number;
  at(i: number): LatLng | undefined;
}

const DEG = 180 / Math.PI;

const unit = (p: LatLng): [number, number, number] => {
  const f = p.latitude / DEG;
  const l = p.longitude / DEG;
  return [Math.cos(f) * Math.cos(l), Math.cos(f) * Math.sin(l), Math.sin(f)];
};

/** The point at `fraction` of the great circle from `a` to `b` (spherical interpolation). */
export function interpolate(a: LatLng, b: LatLng, fraction: number): LatLng {
  const [ax, ay, az] = unit(a);
  const [bx, by, bz] = unit(b);
  const d = Math.acos(Math.min(1, Math.max(-1, ax * bx + ay * by + az * bz)));
  const sd = Math.sin(d);
  if (sd < 1e-12) {
    // The same point twice, or too close to tell: a straight mix is exact enough.
    return {
      latitude: a.latitude + (b.latitude - a.latitude) * fraction,
      longitude: a.longitude + (b.longitude - a.longitude) * fraction,
    };
  }
  const s1 = Math.sin((1 - fraction) * d) / sd;
  const s2 = Math.sin(fraction * d) / sd;
  const x = s1 * ax + s2 * bx;
  const y = s1 * ay + s2 * by;
  const z = s1 * az + s2 * bz;
  return { latitude: Math.atan2(z, Math.hypot(x, y)) * DEG, longitude: Math.atan2(y, x) * DEG };
}

/** The fractions of a segment the vehicle icon takes: 0.01 to 0.99, never the end. */
export const WALK_FRACTIONS: readonly number[] = Array.from({ length: 99 }, (_, i) => (i + 1) / 100);

/**
 * The positions of an icon walked along a route: for each segment in order, the points at each of
 * `fractions` of its great circle. Each step is worked out when it is read: a long route has a million
 * of them, and a map that shows only where the walk ends reads one.
 */
export function walkSteps(points: readonly LatLng[], fractions: readonly number[] = WALK_FRACTIONS): Steps {
  const per = fractions.length;
  const length = points.length < 2 ? 0 : (points.length - 1) * per;
  return {
    length,
    at(i) {
      if (!Number.isInteger(i) || i < 0 || i >= length) return undefined;
      const s = Math.floor(i / per) + 1;
      return interpolate(points[s - 1]!, points[s]!, fractions[i % per]!);
    },
  };
}
