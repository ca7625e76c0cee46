// The map view of a screen: one per screen, in its `map` element, with the tiles the configuration names.

import type { Maps, MapView, MapViewOptions } from '../platform/map';

/**
 * The configuration key of the tile address (a template with {z}, {x} and {y}). Absent or empty: the map
 * is its plain background and asks for no tiles.
 */
export const TILE_KEY = 'tileurl';

export interface ScreenMapDeps {
  maps: Maps;
  byId(id: string): HTMLElement | null;
}

const views = new WeakMap<HTMLElement, MapView>();

/** The SOS button floats over every screen's map: the windows open clear of it. */
const FLOATING = '.botonsos';

/**
 * The screen's map view, made in its element (`map`, or the second map's own) on the first call; null when
 * the screen has no such element.
 */
export function screenMap(
  deps: ScreenMapDeps,
  options: Omit<MapViewOptions, 'tileUrl'>,
  tileUrl: string | null | undefined,
  elementId = 'map',
): MapView | null {
  const host = deps.byId(elementId);
  if (!host) return null;
  let view = views.get(host);
  if (!view) {
    view = deps.maps.create(host, { covers: FLOATING, ...options, ...(tileUrl ? { tileUrl } : {}) });
    views.set(host, view);
  }
  return view;
}
