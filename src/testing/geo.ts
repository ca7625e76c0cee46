// Points at known distances, for the tests of the rules and layers that measure them.

import { EARTH_RADIUS_KM } from '../core/distance';
import type { LatLng } from '../platform/types';

/** A point `m` metres south of `from`, on its meridian: the distance rule measures it as `m`, truncated. */
export const south = (from: LatLng, m: number): LatLng => ({
  latitude: from.latitude - ((m / (EARTH_RADIUS_KM * 1000)) * 180) / Math.PI,
  longitude: from.longitude,
});
