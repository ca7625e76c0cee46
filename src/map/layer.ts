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
 * Where the city's places stack (their markers' and clusters' `zIndex`): under everything else on the
 * map, so that a place never covers the account's vehicles, the phone or the alerts, and a tap on those
 * reaches them. The others keep the default and stack among themselves by where they lie.
 */
export const PLACES_Z = -1;
