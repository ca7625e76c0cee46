// The full home's option panel buttons: the module tabs, the my-vehicle, city, personal-mobility and
// benefits entries of their sub-bars.

import { outsideAddress } from '../../info/addresses';
import { byId, draw, flechas, hideCityPanels, later, moveIdle, type PanelState, titulo } from './panel-state';
import {
  AUTO_ENTRIES,
  type AutoWord,
  type BenefitWord,
  HOME_TEXTS,
  HOME_TIMES,
  type MoveWord,
  paginaDe,
  TABS,
} from './rules';
import type { CityButton, Tab } from './table';

/** A tab press: by the user, or on the user's behalf by the `modulo` parameter. */
export function cambiarseleccion(p: PanelState, tab: Tab): void {
  const c = p.d.community();
  p.d.hooks.borrartodo();
  p.view.cityLit = null;
  p.view.benefitLit = null;
  p.view.moveLit = null;
  p.view.subBars.clear();
  p.view.arrows = { auto: false, ciudad: false };
  hideCityPanels(p);
  if (!p.view.lit.has(tab)) {
    if (p.d.row.remembersModule) p.d.shell.platform.stores.persistent.set('paginaactual', paginaDe(p.d.name, tab));
    p.view.tallMap = false;
    p.view.lit = new Set([tab]);
    p.view.subBars.add(tab);
    titulo(p, TABS[tab].titulo);
    draw(p);
    if (tab === 'auto' || tab === 'ciudad') flechas(p, tab);
    if (tab === 'ciudad') c?.markers.hide();
    else if (tab !== 'move') c?.markers.show();
  } else {
    p.view.lit = new Set();
    draw(p);
    c?.markers.show();
  }
  c?.cambioDePestana();
}

export function cambiarseleccionauto(p: PanelState, word: AutoWord): void {
  const e = AUTO_ENTRIES.find((x) => x.word === word);
  if (!e) return;
  p.view.autoLit = word;
  draw(p);
  later(p, `${e.opens}${p.d.sfx}`);
}

export function cambiarseleccionciudad(p: PanelState, b: CityButton): void {
  p.d.hooks.borrartodo();
  hideCityPanels(p);
  if (p.view.cityLit === b.id) {
    p.view.cityLit = null;
    draw(p);
    p.d.hooks.cambiarseleccionciudad(b.word, false);
    return;
  }
  p.view.cityLit = b.id;
  draw(p);
  if (b.opens) later(p, b.opens);
  else {
    if (b.panel) byId(p, b.panel)?.classList.remove('hidden');
    p.d.hooks.cambiarseleccionciudad(b.word, true);
  }
}

export async function cambiarseleccionmove(p: PanelState, word: MoveWord): Promise<void> {
  const positions = p.d.positions();
  const code = p.d.selection();
  p.view.moveLit = word;
  draw(p);
  // "TODOS" and an empty select name no vehicle: refused without asking the backend.
  const outcome =
    positions && code !== '' && code !== 'todos' ? await positions.locate(code) : ({ kind: 'refused' } as const);
  if (outcome.kind === 'shown') {
    // The figure under the button follows the regular refresh only.
    p.view.bateria = outcome.battery.icon;
    draw(p);
  } else if (outcome.kind === 'refused') {
    p.d.shell.frame.mensaje(HOME_TEXTS.soloMovilidad, HOME_TIMES.refusalMs);
    moveIdle(p);
  }
}

export function cambiarseleccionbeneficios(p: PanelState, word: BenefitWord): void {
  if (p.d.row.benefits === 'screens') {
    p.view.benefitLit = word === 'drosmi' ? 'drosmi' : 'autofact';
    draw(p);
    later(p, `${p.view.benefitLit}${p.d.sfx}`);
    return;
  }
  // The report site opens at every press: nothing lights the button.
  if (p.view.benefitLit === 'autofact') {
    p.view.benefitLit = null;
    draw(p);
    return;
  }
  informefull(p);
}

/** The partner's report page of the country, with the app's tracking query, in the system browser. */
export function informefull(p: PanelState): void {
  const address = p.d.row.reportSite ? outsideAddress(p.d.config()?.[p.d.row.reportSite]) : null;
  if (address) p.d.shell.platform.browsers.openSystem(address);
}
