// The app-only home map: one screen over the app-only rows, a state object per shown screen
// (`app-only-state.ts`, made by `app-only-start.ts`). The phone is the tracked device: its position
// comes from the map view's own location query and goes to the backend every 6 s (`app-only-map.ts`);
// the screen hosts the community alerts near it, the SOS panel fed by that position, the option panel
// with its module tabs and its collapse (`app-only-panel.ts`), and the promotion check.

import './home.css';
import './app-only.css';
import type { FrameState, Shell } from '../../core/shell';
import { defineScreen } from '../../frame';
import { TILE_KEY } from '../../map/view';
import type { Country, PageName } from '../../page-names';
import type { Runnable } from '../../screen';
import { appOnlyTooltip } from './app-only-layout';
import { panelContent } from './app-only-panel';
import { newAppOnlyHome, sosHooks, start } from './app-only-start';
import type { AppOnlyHome, AppOnlyName } from './app-only-state';
import { APP_ONLY, type AppOnlyRow } from './app-only-table';
import { type HomeHooksMaker, NO_HOOKS } from './hooks';
import { TABS } from './rules';

export { APP_ONLY_TEXTS, APP_ONLY_TIMES } from './app-only-map';
export type { AppOnlyName } from './app-only-state';

/** Builds the app-only home `name` over its row; `makeHooks` makes each shown home's city-layer steps. */
export function appOnlyScreen(
  name: AppOnlyName & PageName,
  row: AppOnlyRow & { country: Country },
  makeHooks: HomeHooksMaker = NO_HOOKS,
) {
  const homes = new WeakMap<FrameState, AppOnlyHome>();

  function homeOf(shell: Shell): AppOnlyHome {
    const known = homes.get(shell.state);
    if (known) return known;
    const h = newAppOnlyHome({ name, row, makeHooks }, shell);
    homes.set(shell.state, h);
    return h;
  }

  return defineScreen({
    name,
    kind: 'app-only-map',
    country: row.country,
    title: row.title,
    titulo: TABS.ciudad.titulo,
    tooltip: appOnlyTooltip(row),
    // The flag picker stands where the back arrow would: a home has no way back.
    noBackArrow: true,
    config: [...row.config, TILE_KEY],
    guard: 'E',
    sos: { home: (link) => sosHooks(homeOf(link.shell)) },
    onOpened(n, shell) {
      const h = homeOf(shell);
      if (h.mapInit) h.c.notificacionAbierta(n);
      else h.early.push(n);
    },
    content: (shell) => panelContent(shell, row, homeOf(shell)),
    start: (ctx) => start(ctx, homeOf(ctx), row),
  });
}

/** The app-only home of `name`; null for any other page of the folder. */
export function appOnlyOf(name: string, makeHooks: HomeHooksMaker = NO_HOOKS): Runnable | null {
  if (!Object.hasOwn(APP_ONLY.rows, name)) return null;
  const n = name as AppOnlyName;
  return appOnlyScreen(n, APP_ONLY.rows[n], makeHooks);
}
