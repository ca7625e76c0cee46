// The own brand's side menus (one table of entries per template, drawn by one routine) and their mechanics.
// Client editions dress the same hosts later; until then every screen wears the own brand.

import './editions.css';
import { html, nothing, render } from 'lit-html';
import type { Shell } from '../core/shell';
import { COUNTRY_SUFFIX, type Country } from '../page-names';

export type MenuName =
  | 'menuorvanta'
  | 'menuorvantaperu'
  | 'menuorvantacol'
  | 'menuorvantacolauto'
  | 'menuorvantacolmove'
  | 'menuorvantaes'
  | 'menuorvantaesauto'
  | 'menuorvantaesmove'
  | 'menuorvantalite'
  | 'menuorvantacollite'
  | 'menuorvantaeslite'
  | 'menuorvantaperulite';

/**
 * How a full-account screen picks its menu: by the edition (own brand for now), or by the account's
 * vehicle kinds (the Colombian and Spanish screens other than the home maps).
 */
export type MenuForm = 'edition' | 'vehicle-kinds';

type Entry =
  | { label: string; load: string; query?: string }
  | { label: string; does: 'compartirapp' }
  /** The fuel-cut entry, hidden until a vehicle can cut its fuel. */
  | { label: string; fuelCut: string };

interface MenuRow {
  kind: 'full' | 'lite';
  entries: readonly Entry[];
  /** The logout button's label. */
  logout: string;
}

const fullEntries = (sfx: string): Entry[] => [
  { label: 'Corte de Combustible', fuelCut: `cortecombustible${sfx}` },
  { label: 'Emergencias', load: `seguridad${sfx}` },
  { label: 'Ajustes', load: `ajustes${sfx}` },
  { label: 'Compartir App', does: 'compartirapp' },
];

const liteEntries = (country: Country): Entry[] => {
  const sfx = COUNTRY_SUFFIX[country];
  const home = `mimonitoreo${sfx}`;
  return [
    ...(country === 'CL' ? [{ label: 'Suscribe Tu Auto', load: 'subscripcionvirtualpos' }] : []),
    { label: 'Mi Ciudad', load: home, ...(country === 'CL' ? {} : { query: 'modulo=ciudad' }) },
    { label: 'Mi Comunidad', load: home, query: 'modulo=comunidad' },
    ...(country === 'ES' ? [] : [{ label: 'Mis Beneficios', load: home, query: 'modulo=beneficio' }]),
    { label: 'Emergencias', load: `seguridad${sfx}nogps` },
    { label: 'Ajustes', load: `ajustes${sfx}nogps` },
    { label: 'Compartir App', does: 'compartirapp' },
  ];
};

const full = (sfx: string): MenuRow => ({ kind: 'full', entries: fullEntries(sfx), logout: 'Cerrar Sesión' });
const lite = (c: Country): MenuRow => ({ kind: 'lite', entries: liteEntries(c), logout: 'Cerrar sesión' });

export const MENUS: Readonly<Record<MenuName, MenuRow>> = {
  menuorvanta: full(''),
  menuorvantaperu: full('peru'),
  menuorvantacol: full('col'),
  menuorvantacolauto: full('col'),
  menuorvantacolmove: full('col'),
  menuorvantaes: full('es'),
  menuorvantaesauto: full('es'),
  menuorvantaesmove: full('es'),
  menuorvantalite: lite('CL'),
  menuorvantacollite: lite('CO'),
  menuorvantaeslite: lite('ES'),
  menuorvantaperulite: lite('PE'),
};

const FULL_MENU: Readonly<Record<Country, MenuName>> = {
  CL: 'menuorvanta',
  CO: 'menuorvantacol',
  ES: 'menuorvantaes',
  PE: 'menuorvantaperu',
};
const LITE_MENU: Readonly<Record<Country, MenuName>> = {
  CL: 'menuorvantalite',
  CO: 'menuorvantacollite',
  ES: 'menuorvantaeslite',
  PE: 'menuorvantaperulite',
};

/** The own brand's menu of a screen; null when the account's vehicle kinds give none. */
export function chooseMenu(
  country: Country,
  kind: 'full' | 'lite',
  form: MenuForm,
  flags: { tieneauto: string | null; tienebici: string | null },
): MenuName | null {
  if (kind === 'lite') return LITE_MENU[country];
  if (form === 'vehicle-kinds' && (country === 'CO' || country === 'ES')) {
    const auto = flags.tieneauto === '1';
    const bici = flags.tienebici === '1';
    if (auto && bici) return FULL_MENU[country];
    if (auto) return `${FULL_MENU[country]}auto` as MenuName;
    if (bici) return `${FULL_MENU[country]}move` as MenuName;
    return null;
  }
  return FULL_MENU[country];
}

export const OWN_MENU_PICTURE = { closed: 'img/00/menu.png', open: 'img/00/menuabierto.png' } as const;

function menuTemplate(name: MenuName, shell: Shell, menuright: () => void) {
  const m = MENUS[name];
  const load = (page: string, query?: string) => () => shell.platform.pages.load(page, query);
  return html`<nav id="rightbar" class="rightbar" data-menu=${name} aria-label="Menú">
    <div class="rightbar-cabecera">
      <button type="button" class="rightbar-cerrar" aria-label="Cerrar menú" @click=${menuright}>×</button>
      <p id="nombrepersona" class="rightbar-nombre"></p>
      <p id="mailpersona" class="rightbar-mail ${m.kind === 'lite' ? 'hidden' : ''}"></p>
    </div>
    <ul class="rightbar-lista">
      ${m.entries.map((e) => {
        if ('fuelCut' in e)
          return html`<li id="cortecombustible" class="hidden">
            <button type="button" @click=${load(e.fuelCut)}>${e.label}</button>
          </li>`;
        if ('does' in e)
          return html`<li><button type="button" @click=${() => void shell.compartirapp()}>${e.label}</button></li>`;
        return html`<li><button type="button" @click=${load(e.load, e.query)}>${e.label}</button></li>`;
      })}
    </ul>
    <button type="button" class="boton rightbar-salir" @click=${() => void shell.salir()}>${m.logout}</button>
    <img id="imagenfootermenu" class="rightbar-logo" src="img/00/Isotipo.png" alt="Orvanta" />
  </nav>`;
}

export function createMenu(shell: Shell, form: MenuForm) {
  const { state, byId } = shell;
  const lite = shell.kind === 'app-only';
  const host = lite ? 'cargamenulite' : 'cargamenu';
  const menuright = () => {
    const bar = byId('rightbar');
    // With no menu put in (no vehicle kind on the account) the button has nothing to open.
    if (!bar) return;
    const picture = byId<HTMLImageElement>('imagenmenu');
    const opening = state.menuactivo === 0;
    bar.classList.toggle('abierto', opening);
    if (picture) picture.src = opening ? OWN_MENU_PICTURE.open : OWN_MENU_PICTURE.closed;
    state.menuactivo = opening ? 1 : 0;
  };
  return {
    menuright,
    hostTemplate: () => html`<div id=${host} class="cargamenu"></div>`,
    /** Puts the screen's menu into its host (the edition's look: the own brand for every code yet). */
    mostrarmenu() {
      const p = shell.platform.stores.persistent;
      const name = chooseMenu(shell.country, lite ? 'lite' : 'full', form, {
        tieneauto: p.get('tieneauto'),
        tienebici: p.get('tienebici'),
      });
      const el = byId(host);
      if (el) render(name ? menuTemplate(name, shell, menuright) : nothing, el);
    },
  };
}
