// The full home's option panel: the module tabs and their sub-bars, the sideways scroll arrows, the
// panel's collapse by a swipe or by itself, the personal-mobility buttons and the benefits buttons. Its
// state is the view it draws; the buttons' pictures are that state.

import { render } from 'lit-html';
import type { Community } from '../../community/layer';
import type { Shell } from '../../core/shell';
import { outsideAddress } from '../../info/addresses';
import type { PageName } from '../../page-names';
import type { ConfigValues } from '../../platform/types';
import { BATTERY_NONE_ICON, type BatteryDisplay, type VehiclePositions } from '../../vehicle/positions';
import { onPress, onVerticalDrag, scrollAcross } from './gestures';
import type { HomeHooks } from './hooks';
import { CITY_PANELS, type HomeView, homeLayout, type LayoutActions } from './layout';
import {
  AUTO_ENTRIES,
  type AutoWord,
  type BenefitWord,
  COLLAPSE_DRAG_PX,
  HOME_TEXTS,
  HOME_TIMES,
  type MoveWord,
  paginaDe,
  SCROLL_PX,
  TABS,
} from './rules';
import type { CityButton, HomeRow, Tab } from './table';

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

/** True when the element's content is wider or taller than its box. */
export const isOverflown = (el: Element | null) =>
  !!el && (el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight);

export function createPanel(d: PanelDeps) {
  const { shell, row, sfx } = d;
  const { platform } = shell;
  const doc = shell.root.ownerDocument;
  const host = doc.createElement('div');
  host.className = 'home';
  const both = row.tabs.includes('move');

  const view: HomeView = {
    tabs: row.tabs,
    lit: new Set<Tab>(['auto']),
    hiddenTabs: new Set<Tab>(),
    // Colombia and Spain show both vehicle sub-bars until the vehicle kinds hide one.
    subBars: new Set<Tab>(both ? ['auto', 'move'] : ['auto']),
    arrows: { auto: false, ciudad: false },
    autoLit: null,
    city: row.city,
    cityDrawn: false,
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

  const byId = <T extends HTMLElement = HTMLElement>(id: string) => host.querySelector<T>(`#${id}`);
  const later = (page: string) => setTimeout(() => platform.pages.load(page), HOME_TIMES.subBarMs);
  const titulo = (text: string) => {
    const el = shell.byId('titulo');
    if (el) el.textContent = text;
  };

  const actions: LayoutActions = {
    cambiarseleccion: (t) => cambiarseleccion(t),
    cambiarseleccionauto,
    cambiarseleccionciudad,
    cambiarseleccionmove: (w) => void cambiarseleccionmove(w),
    cambiarseleccionbeneficios,
    campana: () => platform.pages.load(`alertamovimiento${sfx}`),
    toque: () => d.touched(),
    slide: () => d.touched(),
  };

  function draw(): void {
    if (view.subBars.has('ciudad')) view.cityDrawn = true;
    render(homeLayout(view, actions, row.country), host);
  }

  /** The city layers' option columns; the city layers show them, a tab press hides them. */
  function hideCityPanels(): void {
    for (const id of CITY_PANELS[row.country]) byId(id)?.classList.add('hidden');
  }

  /** Shows a sub-bar's arrows when its entries do not fit, measured once the page is laid out. */
  function flechas(which: 'auto' | 'ciudad'): void {
    platform.device.afterLayout(() => {
      // A later tab press may have hidden the sub-bar meanwhile.
      if (!view.subBars.has(which)) return;
      view.arrows[which] = isOverflown(byId(`entradas${which}`));
      draw();
    });
  }

  /** A tab press: by the user, or on the user's behalf by the `modulo` parameter. */
  function cambiarseleccion(tab: Tab): void {
    const c = d.community();
    d.hooks.borrartodo();
    view.cityLit = null;
    view.benefitLit = null;
    view.moveLit = null;
    view.subBars.clear();
    view.arrows = { auto: false, ciudad: false };
    hideCityPanels();
    if (!view.lit.has(tab)) {
      if (row.remembersModule) platform.stores.persistent.set('paginaactual', paginaDe(d.name, tab));
      view.tallMap = false;
      view.lit = new Set([tab]);
      view.subBars.add(tab);
      titulo(TABS[tab].titulo);
      draw();
      if (tab === 'auto' || tab === 'ciudad') flechas(tab);
      if (tab === 'ciudad') c?.markers.hide();
      else if (tab !== 'move') c?.markers.show();
    } else {
      view.lit = new Set();
      draw();
      c?.markers.show();
    }
    c?.cambioDePestana();
  }

  function cambiarseleccionauto(word: AutoWord): void {
    const e = AUTO_ENTRIES.find((x) => x.word === word);
    if (!e) return;
    view.autoLit = word;
    draw();
    later(`${e.opens}${sfx}`);
  }

  function cambiarseleccionciudad(b: CityButton): void {
    d.hooks.borrartodo();
    hideCityPanels();
    if (view.cityLit === b.id) {
      view.cityLit = null;
      draw();
      d.hooks.cambiarseleccionciudad(b.word, false);
      return;
    }
    view.cityLit = b.id;
    draw();
    if (b.opens) later(b.opens);
    else {
      if (b.panel) byId(b.panel)?.classList.remove('hidden');
      d.hooks.cambiarseleccionciudad(b.word, true);
    }
  }

  /** The battery button at a regular refresh: its picture and its figure. */
  function bateria(b: BatteryDisplay): void {
    view.bateria = b.icon;
    view.porcentaje = b.label;
    draw();
  }

  /** Both personal-mobility buttons back to idle (a community sub-bar press does so too). */
  function moveIdle(): void {
    view.moveLit = null;
    draw();
  }

  async function cambiarseleccionmove(word: MoveWord): Promise<void> {
    const p = d.positions();
    const code = d.selection();
    view.moveLit = word;
    draw();
    // "TODOS" and an empty select name no vehicle: refused without asking the backend.
    const outcome = p && code !== '' && code !== 'todos' ? await p.locate(code) : ({ kind: 'refused' } as const);
    if (outcome.kind === 'shown') {
      // The figure under the button follows the regular refresh only.
      view.bateria = outcome.battery.icon;
      draw();
    } else if (outcome.kind === 'refused') {
      shell.frame.mensaje(HOME_TEXTS.soloMovilidad, HOME_TIMES.refusalMs);
      moveIdle();
    }
  }

  function cambiarseleccionbeneficios(word: BenefitWord): void {
    if (row.benefits === 'screens') {
      view.benefitLit = word === 'drosmi' ? 'drosmi' : 'autofact';
      draw();
      later(`${view.benefitLit}${sfx}`);
      return;
    }
    // The report site opens at every press: nothing lights the button.
    if (view.benefitLit === 'autofact') {
      view.benefitLit = null;
      draw();
      return;
    }
    informefull();
  }

  /** The partner's report page of the country, with the app's tracking query, in the system browser. */
  function informefull(): void {
    const address = row.reportSite ? outsideAddress(d.config()?.[row.reportSite]) : null;
    if (address) platform.browsers.openSystem(address);
  }

  // The panel's collapse: it slides up out of sight and the map takes its room.

  function collapse(): void {
    view.collapsed = true;
    draw();
  }

  function expand(): void {
    if (!view.collapsed) return;
    view.collapsed = false;
    // The map comes back under the panel with the collapsed height, until the next tab press.
    view.tallMap = true;
    draw();
  }

  function bajarbotones(): void {
    if (d.untouched()) collapse();
    d.touched();
  }

  /** Colombia and Spain: the account's kinds of vehicle choose the tabs, the sub-bars and the title. */
  function porTipos(kinds: { autos: boolean; bicis: boolean }): void {
    if (kinds.autos && kinds.bicis) {
      view.subBars.delete('move');
      view.narrow = row.country === 'CO';
      titulo(TABS.auto.titulo);
    } else if (kinds.autos) {
      view.hiddenTabs.add('move');
      view.subBars.delete('move');
      titulo(TABS.auto.titulo);
    } else if (kinds.bicis) {
      view.hiddenTabs.add('auto');
      view.subBars.delete('auto');
      view.lit.add('move');
      titulo(TABS.move.titulo);
    }
    draw();
  }

  draw();
  onVerticalDrag([byId('botonesmiauto'), byId('slide')], (dy) => {
    d.touched();
    if (dy < COLLAPSE_DRAG_PX) collapse();
    else expand();
  });
  for (const which of ['auto', 'ciudad'] as const) {
    const by = (px: number) => () => scrollAcross(byId(`entradas${which}`), px);
    onPress(byId(`flechaizquierda${which}`), HOME_TIMES.longPressMs, by(-SCROLL_PX.tap), by(-SCROLL_PX.long));
    onPress(byId(`flechaderecha${which}`), HOME_TIMES.longPressMs, by(SCROLL_PX.tap), by(SCROLL_PX.long));
  }

  return {
    host,
    view,
    draw,
    cambiarseleccion,
    cambiarseleccionauto,
    cambiarseleccionciudad,
    cambiarseleccionmove,
    cambiarseleccionbeneficios,
    bateria,
    moveIdle,
    hideCityPanels,
    bajarbotones,
    collapse,
    expand,
    porTipos,
    /** The my-vehicle arrows at the start, when its sub-bar overflows. */
    flechas: () => flechas('auto'),
  };
}

export type Panel = ReturnType<typeof createPanel>;
