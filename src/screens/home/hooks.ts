// The homes' seam to the city layers: each shown home makes its steps from what it holds (the shell,
// the map, its own point, the info-window flag, the community markers and the panel hosts) and runs
// them at their place on a user's action.

import { type CityHost, createCityLayers } from '../../city';
import type { Country } from '../../page-rule';

export type { CityHost } from '../../city';

export interface HomeHooks {
  /** Every city-layer marker off the map (at every tab press and city button). */
  borrartodo(): void;
  /** A city button that shows a layer was lit (`true`) or put out (`false`). */
  cambiarseleccionciudad(word: string, lit: boolean): void;
}

/** Makes a shown home's hooks. */
export type HomeHooksMaker = (host: CityHost, country: Country) => HomeHooks;

export const cityHooks: HomeHooksMaker = createCityLayers;

const nothing = () => {};

/** The steps of a home without city layers. */
export const IDLE_HOOKS: HomeHooks = { borrartodo: nothing, cambiarseleccionciudad: nothing };

export const NO_HOOKS: HomeHooksMaker = () => IDLE_HOOKS;
