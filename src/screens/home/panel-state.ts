// The full home's option panel as a state object: what it was made with, its host, the view it draws
// (the buttons' pictures are that view) and what its buttons do; and the routines that draw it, show
// its arrows, collapse it and set its tabs by the account's kinds of vehicle.

import { render } from 'lit-html';
import type { Community } from '../../community/layer';
import type { Shell } from '../../core/shell';
import type { PageName } from '../../page-names';
import type { ConfigValues } from '../../platform/types';
import type { BatteryDisplay, VehiclePositions } from '../../vehicle/positions';
import { isOverflown } from './gestures';
import type { HomeHooks } from './hooks';
import { CITY_PANELS, type HomeView, homeLayout, type LayoutActions } from './layout';
import { HOME_TIMES, TABS } from './rules';
import type { HomeRow } from './table';

export interface PanelDeps {
  shell: Shell;
  name: PageName;
  row: HomeRow & { country: Shell['country'] };
  sfx: string;
  hooks: HomeHooks;
  community(): Community | null;
  positions(): VehiclePositions | null;
  config(): ConfigValues | null;
  /** The vehicle select's value. */
  selection(): string;
  /** A touch of the panel: the timed collapse then does nothing. */
  touched(): void;
  /** Whether the panel has been touched. */
  untouched(): boolean;
}

export interface PanelState {
  d: PanelDeps;
  host: HTMLElement;
  view: HomeView;
  actions: LayoutActions;
}

export const byId = <T extends HTMLElement = HTMLElement>(p: PanelState, id: string) =>
  p.host.querySelector<T>(`#${id}`);
export const later = (p: PanelState, page: string) =>
  setTimeout(() => p.d.shell.platform.pages.load(page), HOME_TIMES.subBarMs);
export const titulo = (p: PanelState, text: string) => {
  const el = p.d.shell.byId('titulo');
  if (el) el.textContent = text;
};

export function draw(p: PanelState): void {
  for (const t of p.view.subBars) p.view.shownBars.add(t);
  render(homeLayout(p.view, p.actions, p.d.row.country), p.host);
}

/** The city layers' option columns; the city layers show them, a tab press hides them. */
export function hideCityPanels(p: PanelState): void {
  for (const id of CITY_PANELS[p.d.row.country]) byId(p, id)?.classList.add('hidden');
}

/** Shows a sub-bar's arrows when its entries do not fit, measured once the page is laid out. */
export function flechas(p: PanelState, which: 'auto' | 'ciudad'): void {
  p.d.shell.platform.device.afterLayout(() => {
    // A later tab press may have hidden the sub-bar meanwhile.
    if (!p.view.subBars.has(which)) return;
    p.view.arrows[which] = isOverflown(byId(p, `entradas${which}`));
    draw(p);
  });
}

/** The battery button at a regular refresh: its picture and its figure. */
export function bateria(p: PanelState, b: BatteryDisplay): void {
  p.view.bateria = b.icon;
  p.view.porcentaje = b.label;
  draw(p);
}

/** Both personal-mobility buttons back to idle (a community sub-bar press does so too). */
export function moveIdle(p: PanelState): void {
  p.view.moveLit = null;
  draw(p);
}

// The panel's collapse: it slides up out of sight and the map takes its room.

export function collapse(p: PanelState): void {
  p.view.collapsed = true;
  draw(p);
}

export function expand(p: PanelState): void {
  if (!p.view.collapsed) return;
  p.view.collapsed = false;
  // The map comes back under the panel with the collapsed height, until the next tab press.
  p.view.tallMap = true;
  draw(p);
}

export function bajarbotones(p: PanelState): void {
  if (p.d.untouched()) collapse(p);
  p.d.touched();
}

/** Colombia and Spain: the account's kinds of vehicle choose the tabs, the sub-bars and the title. */
export function porTipos(p: PanelState, kinds: { autos: boolean; bicis: boolean }): void {
  if (kinds.autos && kinds.bicis) {
    p.view.subBars.delete('move');
    p.view.narrow = p.d.row.country === 'CO';
    titulo(p, TABS.auto.titulo);
  } else if (kinds.autos) {
    p.view.hiddenTabs.add('move');
    p.view.subBars.delete('move');
    titulo(p, TABS.auto.titulo);
  } else if (kinds.bicis) {
    p.view.hiddenTabs.add('auto');
    p.view.subBars.delete('auto');
    p.view.lit.add('move');
    titulo(p, TABS.move.titulo);
  }
  draw(p);
}
