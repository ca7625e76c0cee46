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
 * Where the markers of a home that shows the account's vehicles stack, as `zIndex` steps: the account's
 * vehicles above everything, so that no alert (an SOS from the car lands on the car) and no stop or bank
 * covers a car and a tap on the car reaches it; the alerts above the city's places. Markers of one step
 * stack by where they lie; information windows stand above them all.
 */
export const HOME_STACKING = { places: -1, alerts: 0, vehicles: 1 } as const;

/** The `zIndex` of the city's places on a home that shows the account's vehicles. */
export const UNDER_VEHICLES_Z = HOME_STACKING.places;
