// The homes' seam to the city layers: each shown home makes its steps from what it holds (the shell,
// the map, its own point, the info-window flag, the community markers and the panel hosts) and runs
// them at their place on a user's action.

import type { CityHost } from '../../city';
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

/**
 * Hooks whose layers are fetched at the first city button: most visits never press one, and the
 * layers are a large part of the home's script. Steps asked for while they load run afterwards, in
 * order; before any was asked for, nothing of them is on the map, so `borrartodo` has nothing to do.
 */
export function lazyHooks(load: () => Promise<HomeHooksMaker>): HomeHooksMaker {
  let maker: HomeHooksMaker | null = null;
  let loading: Promise<HomeHooksMaker> | null = null;
  const fetchMaker = () => {
    loading ??= load().then(
      (m) => {
        maker = m;
        return m;
      },
      (e: unknown) => {
        // A later press tries again (the chunk may have failed on a moment without network).
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  return (host, country) => {
    let real: HomeHooks | null = maker ? maker(host, country) : null;
    let backlog: ((h: HomeHooks) => void)[] | null = null;
    const run = (step: (h: HomeHooks) => void) => {
      if (real) return step(real);
      if (backlog) {
        backlog.push(step);
        return;
      }
      const steps = [step];
      backlog = steps;
      fetchMaker().then(
        (m) => {
          real = m(host, country);
          backlog = null;
          for (const s of steps) s(real);
        },
        (e: unknown) => {
          backlog = null;
          console.error('city layers could not be loaded', e);
        },
      );
    };
    return {
      borrartodo: () => {
        if (real || backlog) run((h) => h.borrartodo());
      },
      cambiarseleccionciudad: (word, lit) => run((h) => h.cambiarseleccionciudad(word, lit)),
    };
  };
}

export const cityHooks: HomeHooksMaker = lazyHooks(() => import('../../city').then((m) => m.createCityLayers));

const nothing = () => {};

/** The steps of a home without city layers. */
export const IDLE_HOOKS: HomeHooks = { borrartodo: nothing, cambiarseleccionciudad: nothing };

export const NO_HOOKS: HomeHooksMaker = () => IDLE_HOOKS;
