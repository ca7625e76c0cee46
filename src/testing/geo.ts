// Points at known distances, for the tests of the rules and layers that measure them.

import type { LatLng } from '../platform/types';

/** The Earth's radius of the distance rule, in km. */
const EARTH_RADIUS_KM = 6378.137;

/** A point `m` metres south of `from`, on its meridian: the distance rule measures it as `m`, truncated. */
export const south = (from: LatLng, m: number): LatLng => ({
  latitude: from.latitude - ((m / (EARTH_RADIUS_KM * 1000)) * 180) / Math.PI,
  longitude: from.longitude,
});
