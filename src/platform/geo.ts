// A point on the map, the one shape every facility that places things shares.

export interface LatLng {
  latitude: number;
  longitude: number;
}
