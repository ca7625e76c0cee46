// The full-account home map: one screen over the home rows, a state object per shown screen
// (`home-state.ts`) and the routines that act on it. The start-up from the platform's ready to the
// map's start, the select's changes and the notified alerts are `home-map.ts`; the screen's own start,
// the back button and the SOS panel's hooks are `home-start.ts`. The vehicles on the map are the
// vehicle area's layer, the alerts the community layer, the prompts the information area's; the option
// panel is `panel.ts`.

import './home.css';
import { html } from 'lit-html';
import type { FrameState, Shell } from '../../core/shell';
import { defineScreen } from '../../frame';
import { TILE_KEY } from '../../map/view';
import { abierta, platformReady } from './home-map';
import { panelOf, sosHooks, start } from './home-start';
import { type HomeDef, type HomePage, type HomeState, homeDef, newHomeState } from './home-state';
import type { HomeHooksMaker } from './hooks';
import { homeTooltip } from './layout';

export type { HomePage, HomeState } from './home-state';

/** Builds the home screen of `name` over its row; `makeHooks` makes each shown home's city-layer steps. */
export function homeScreen(name: HomePage, row: HomeDef['row'], makeHooks: HomeHooksMaker) {
  const def = homeDef(name, row, makeHooks);

  // One home per shown screen, found from any of the skeleton's hooks by the screen's frame state.
  const homes = new WeakMap<FrameState, HomeState>();
  function homeOf(shell: Pick<Shell, 'state'>): HomeState {
    let h = homes.get(shell.state);
    if (!h) {
      h = newHomeState(def);
      homes.set(shell.state, h);
    }
    return h;
  }

  const reportKeys = row.reportSite ? [row.reportSite] : [];

  return defineScreen({
    name,
    kind: 'map',
    country: row.country,
    title: row.title,
    titulo: row.titulo,
    tooltip: homeTooltip(row),
    // The flag picker stands where the back arrow would: a home has no way back.
    noBackArrow: true,
    config: [...row.config, ...reportKeys, TILE_KEY],
    guard: 'A',
    ownVehicleSelect: true,
    sessionKeys: row.sessionKeys,
    secureKeys: ['clave'],
    // The home fills its own select, with "TODOS" and the plates' label, in its own order.
    overrides: { cancelar: 'home-map', sosSpinner: true, vehicles: false },
    sos: { panico: 4, home: (link) => sosHooks(link, homeOf(link.shell)) },
    sideMenu: (menu, shell) => {
      homeOf(shell).menu = menu;
    },
    onPlatformReady: (shell) => platformReady(shell, homeOf(shell)),
    onOpened(n, shell) {
      const h = homeOf(shell);
      if (h.started) abierta(shell, h, n);
      else h.early.push(n);
    },
    content: (shell) => html`${panelOf(shell, homeOf(shell)).host}`,
    start: (ctx) => start(ctx, homeOf(ctx)),
  });
}
