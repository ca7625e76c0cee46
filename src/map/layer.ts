// The layer contract: a layer is made with the map and the facilities it needs, and draws only through
// these four steps. A refresh brings the drawn markers to the new data in place; nothing is cleared and
// drawn again.

import type { MapView } from '../platform/map';

export interface MapLayer {
  /** Puts the layer's markers in view (again); a first show draws them. */
  show(): void;
  /** Takes the markers out of view and keeps them for the next show. */
  hide(): void;
  /** Brings the markers to the layer's current data, moving and re-texting those already drawn. */
  refresh(): void;
  /** Takes everything the layer drew off the map; later calls do nothing. */
  remove(): void;
}

/** How every layer is made: the map, then what else it needs. */
export type LayerMaker<Deps, L extends MapLayer = MapLayer> = (map: MapView, deps: Deps) => L;

/**
 * The `zIndex` of the city's places on a home that shows the account's vehicles: under everything else, so
 * that no stop or bank covers a car and a tap on the car reaches it. Everything else keeps the default and
 * stacks by where it lies.
 */
export const UNDER_VEHICLES_Z = -1;
