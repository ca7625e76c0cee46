// The full home's option panel: the module tabs and their sub-bars, the sideways scroll arrows, the
// panel's collapse by a swipe or by itself, the personal-mobility buttons and the benefits buttons. Its
// state object and drawing are `panel-state.ts`, its buttons' routines `panel-tabs.ts`.

import { BATTERY_NONE_ICON, type BatteryDisplay } from '../../vehicle/positions';
import { onPress, onVerticalDrag, scrollAcross } from './gestures';
import type { HomeView } from './layout';
import {
  bajarbotones,
  bateria,
  byId,
  collapse,
  draw,
  expand,
  flechas,
  hideCityPanels,
  moveIdle,
  type PanelDeps,
  type PanelState,
  porTipos,
} from './panel-state';
import {
  cambiarseleccion,
  cambiarseleccionauto,
  cambiarseleccionbeneficios,
  cambiarseleccionciudad,
  cambiarseleccionmove,
} from './panel-tabs';
import { COLLAPSE_DRAG_PX, HOME_TIMES, SCROLL_PX } from './rules';
import type { Tab } from './table';

export type { PanelDeps } from './panel-state';

function newView(row: PanelDeps['row']): HomeView {
  const both = row.tabs.includes('move');
  return {
    tabs: row.tabs,
    lit: new Set<Tab>(['auto']),
    hiddenTabs: new Set<Tab>(),
    // Colombia and Spain show both vehicle sub-bars until the vehicle kinds hide one.
    subBars: new Set<Tab>(both ? ['auto', 'move'] : ['auto']),
    arrows: { auto: false, ciudad: false },
    autoLit: null,
    city: row.city,
    shownBars: new Set<Tab>(),
    cityLit: null,
    moveLit: null,
    bateria: BATTERY_NONE_ICON,
    porcentaje: null,
    benefits: row.benefits,
    benefitLit: null,
    collapsed: false,
    tallMap: false,
    narrow: false,
  };
}

export function createPanel(d: PanelDeps) {
  const { platform } = d.shell;
  const host = d.shell.root.ownerDocument.createElement('div');
  host.className = 'home';
  const p: PanelState = {
    d,
    host,
    view: newView(d.row),
    actions: {
      cambiarseleccion: (t) => cambiarseleccion(p, t),
      cambiarseleccionauto: (w) => cambiarseleccionauto(p, w),
      cambiarseleccionciudad: (b) => cambiarseleccionciudad(p, b),
      cambiarseleccionmove: (w) => void cambiarseleccionmove(p, w),
      cambiarseleccionbeneficios: (w) => cambiarseleccionbeneficios(p, w),
      campana: () => platform.pages.load(`alertamovimiento${d.sfx}`),
      toque: () => d.touched(),
      slide: () => d.touched(),
    },
  };

  draw(p);
  onVerticalDrag([byId(p, 'botonesmiauto'), byId(p, 'slide')], (dy) => {
    d.touched();
    if (dy < COLLAPSE_DRAG_PX) collapse(p);
    else expand(p);
  });
  for (const which of ['auto', 'ciudad'] as const) {
    const by = (px: number) => () => scrollAcross(byId(p, `entradas${which}`), px);
    onPress(byId(p, `flechaizquierda${which}`), HOME_TIMES.longPressMs, by(-SCROLL_PX.tap), by(-SCROLL_PX.long));
    onPress(byId(p, `flechaderecha${which}`), HOME_TIMES.longPressMs, by(SCROLL_PX.tap), by(SCROLL_PX.long));
  }

  return {
    host,
    view: p.view,
    draw: () => draw(p),
    cambiarseleccion: (tab: Tab) => cambiarseleccion(p, tab),
    cambiarseleccionauto: p.actions.cambiarseleccionauto,
    cambiarseleccionciudad: p.actions.cambiarseleccionciudad,
    cambiarseleccionmove: (w: Parameters<typeof cambiarseleccionmove>[1]) => cambiarseleccionmove(p, w),
    cambiarseleccionbeneficios: p.actions.cambiarseleccionbeneficios,
    bateria: (b: BatteryDisplay) => bateria(p, b),
    moveIdle: () => moveIdle(p),
    hideCityPanels: () => hideCityPanels(p),
    bajarbotones: () => bajarbotones(p),
    collapse: () => collapse(p),
    expand: () => expand(p),
    porTipos: (kinds: { autos: boolean; bicis: boolean }) => porTipos(p, kinds),
    /** The my-vehicle arrows at the start, when its sub-bar overflows. */
    flechas: () => flechas(p, 'auto'),
  };
}

export type Panel = ReturnType<typeof createPanel>;
