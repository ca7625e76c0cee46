// The one renderer of the side-menu templates: the panel, its header and its entries, from the
// template's data and the open flags of its sections. Header texts come in later as plain text.

import { html, nothing, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { Entry, Leaf, MenuTemplate, SectionIds } from './menus';

export interface MenuViewActions {
  menuright(): void;
  /** A section header's tap: toggles its list and runs its arrow handler. */
  toggle(ids: SectionIds): void;
  /** A sub-entry or a plain entry: loads its screen or runs its action. */
  leaf(leaf: Leaf): void;
  fuelCut(): void;
  social(setting: string): void;
  salir(): void;
}

/** Which sections are open, by their open flag. */
export type OpenFlags = Readonly<Record<string, 0 | 1>>;

const arrowStyle = (open: boolean) => styleMap({ transform: `rotate(${open ? 90 : 0}deg)` });

function row(icon: string, caption: string, arrow: string, arrowId?: string, open = false, iconId?: string) {
  return html`<img class="iconomenu" id=${iconId ?? nothing} src=${icon} alt="" />
    <span class="textomenu">${caption}</span>
    <img class="flechamenu" id=${arrowId ?? nothing} src=${arrow} alt="" style=${arrowStyle(open)} />`;
}

function entryView(e: Entry, open: OpenFlags, a: MenuViewActions): TemplateResult {
  switch (e.kind) {
    case 'section': {
      const isOpen = open[e.ids.flag] === 1;
      return html`<li class="seccionmenu">
        <button type="button" class="cabeceramenu" aria-expanded=${isOpen ? 'true' : 'false'}
          aria-controls=${e.ids.list} data-handler=${e.ids.handler} @click=${() => a.toggle(e.ids)}>
          ${row(e.icon, e.caption, e.arrow, e.ids.arrow, isOpen, e.ids.iconId)}
        </button>
        <ul id=${e.ids.list} class="submenu ${isOpen ? '' : 'hidden'}">
          ${e.entries.map(
            (l) =>
              html`<li><button type="button" class="subentrada" @click=${() => a.leaf(l)}>${l.caption}</button></li>`,
          )}
        </ul>
      </li>`;
    }
    case 'plain':
      return html`<li class="entradamenu">
        <button type="button" class="cabeceramenu" @click=${() => a.leaf(e)}>${row(e.icon, e.caption, e.arrow)}</button>
      </li>`;
    case 'fuelcut':
      return html`<li id="cortecombustible" class="entradamenu hidden">
        <button type="button" class="cabeceramenu" @click=${a.fuelCut}>${row(e.icon, e.caption, e.arrow)}</button>
      </li>`;
  }
}

/** The panel `rightbar` of a template; it waits below the screen until `menuright` slides it up. */
export function menuView(t: MenuTemplate, open: OpenFlags, a: MenuViewActions): TemplateResult {
  const h = t.header;
  return html`<nav id="rightbar" class="rightbar menu-${h.colours}" data-menu=${t.name} aria-label="Menú">
    <button type="button" class="rightbar-cerrar" aria-label="Cerrar menú" @click=${a.menuright}>
      <img src=${h.close} alt="" />
    </button>
    <div id="infousuario" class="infousuario">
      <img id="imagenfootermenu" class="logomenu" src=${h.logo} alt="" />
      <p id="nombrepersona" class="nombrepersona"></p>
      <p id="mailpersona" class="mailpersona hidden"></p>
      <p class="redessociales">${h.caption}</p>
      <div class="iconossociales">
        ${h.social.map(
          (s) =>
            html`<button type="button" class="social" aria-label=${s.net} @click=${() => a.social(s.setting)}>
              <img id=${s.net} src=${s.icon} alt="" />
            </button>`,
        )}
      </div>
    </div>
    <div class="listamenu">
      <ul class="entradas">
        ${t.entries.map((e) => entryView(e, open, a))}
      </ul>
      <button type="button" class="boton rightbar-salir" @click=${a.salir}>${t.logout}</button>
    </div>
  </nav>`;
}
