// The one renderer of the side-menu templates: the panel, its header and its entries, from the
// template's data and the open flags of its sections. Header texts come in later as plain text.
//
// The panel is built with the document's own calls rather than as templates: a template is prepared
// once per kind of markup, and a menu holds a dozen kinds used a few times each. The holder's lines,
// the logo and the fuel-cut entry are made once per screen and carried from one drawing to the next,
// with what the screen wrote into them. Captions go in as text and addresses as attribute values,
// never as markup.

import { html, type TemplateResult } from 'lit-html';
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

/** A drawn panel: its element, and the step that shows its sections open or closed in place. */
export interface MenuPanel {
  readonly el: HTMLElement;
  setOpen(open: OpenFlags): void;
}

type Attrs = Readonly<Record<string, string | undefined>>;

/** The panel's elements the screen writes into (name, e-mail, small-screen rule, fuel cut), kept across drawings. */
export interface MenuKept {
  readonly logo: HTMLImageElement;
  readonly nombre: HTMLElement;
  readonly mail: HTMLElement;
  readonly fuel: HTMLElement;
}

export function makeKept(doc: Document): MenuKept {
  const make = <T extends HTMLElement>(tag: string, id: string, cls: string) => {
    const e = doc.createElement(tag) as T;
    e.id = id;
    e.className = cls;
    return e;
  };
  const logo = make<HTMLImageElement>('img', 'imagenfootermenu', 'logomenu');
  logo.alt = '';
  return {
    logo,
    nombre: make('p', 'nombrepersona', 'nombrepersona'),
    mail: make('p', 'mailpersona', 'mailpersona hidden'),
    fuel: make('li', 'cortecombustible', 'entradamenu hidden'),
  };
}

export function buildMenu(
  doc: Document,
  t: MenuTemplate,
  a: MenuViewActions,
  open: OpenFlags = {},
  kept: MenuKept = makeKept(doc),
): MenuPanel {
  const el = (tag: string, attrs: Attrs, ...kids: (Node | string)[]) => {
    const e = doc.createElement(tag);
    for (const [k, v] of Object.entries(attrs)) if (v !== undefined) e.setAttribute(k, v);
    e.append(...kids);
    return e;
  };
  const button = (attrs: Attrs, onTap: () => void, ...kids: (Node | string)[]) => {
    const b = el('button', { type: 'button', ...attrs }, ...kids);
    b.addEventListener('click', onTap);
    return b;
  };
  const sections: { ids: SectionIds; header: HTMLElement; list: HTMLElement; arrow: HTMLElement }[] = [];

  const row = (icon: string, caption: string, arrow: string, arrowId?: string, iconId?: string) => {
    const arrowImg = el('img', { class: 'flechamenu', id: arrowId, src: arrow, alt: '' });
    arrowImg.style.transform = 'rotate(0deg)';
    const kids = [
      el('img', { class: 'iconomenu', id: iconId, src: icon, alt: '' }),
      el('span', { class: 'textomenu' }, caption),
      arrowImg,
    ];
    return { kids, arrowImg };
  };

  const entry = (e: Entry): HTMLElement => {
    switch (e.kind) {
      case 'section': {
        const r = row(e.icon, e.caption, e.arrow, e.ids.arrow, e.ids.iconId);
        const header = button(
          {
            class: 'cabeceramenu',
            'aria-expanded': 'false',
            'aria-controls': e.ids.list,
            'data-handler': e.ids.handler,
          },
          () => a.toggle(e.ids),
          ...r.kids,
        );
        const list = el(
          'ul',
          { id: e.ids.list, class: 'submenu hidden' },
          ...e.entries.map((l) =>
            el(
              'li',
              {},
              button({ class: 'subentrada' }, () => a.leaf(l), l.caption),
            ),
          ),
        );
        sections.push({ ids: e.ids, header, list, arrow: r.arrowImg });
        return el('li', { class: 'seccionmenu' }, header, list);
      }
      case 'plain': {
        const r = row(e.icon, e.caption, e.arrow);
        return el(
          'li',
          { class: 'entradamenu' },
          button({ class: 'cabeceramenu' }, () => a.leaf(e), ...r.kids),
        );
      }
      case 'fuelcut': {
        const r = row(e.icon, e.caption, e.arrow);
        kept.fuel.replaceChildren(button({ class: 'cabeceramenu' }, () => a.fuelCut(), ...r.kids));
        return kept.fuel;
      }
    }
  };

  const h = t.header;
  kept.logo.setAttribute('src', h.logo);
  const nav = el(
    'nav',
    { id: 'rightbar', class: `rightbar menu-${h.colours}`, 'data-menu': t.name, 'aria-label': 'Menú' },
    button(
      { class: 'rightbar-cerrar', 'aria-label': 'Cerrar menú' },
      () => a.menuright(),
      el('img', { src: h.close, alt: '' }),
    ),
    el(
      'div',
      { id: 'infousuario', class: 'infousuario' },
      kept.logo,
      kept.nombre,
      kept.mail,
      el('p', { class: 'redessociales' }, h.caption),
      el(
        'div',
        { class: 'iconossociales' },
        ...h.social.map((s) =>
          button(
            { class: 'social', 'aria-label': s.net },
            () => a.social(s.setting),
            el('img', { id: s.net, src: s.icon, alt: '' }),
          ),
        ),
      ),
    ),
    el(
      'div',
      { class: 'listamenu' },
      el('ul', { class: 'entradas' }, ...t.entries.map(entry)),
      button({ class: 'boton rightbar-salir' }, () => a.salir(), t.logout),
    ),
  );

  const setOpen = (flags: OpenFlags) => {
    for (const s of sections) {
      const isOpen = flags[s.ids.flag] === 1;
      s.header.setAttribute('aria-expanded', isOpen ? 'true' : 'false');
      s.list.classList.toggle('hidden', !isOpen);
      s.arrow.style.transform = `rotate(${isOpen ? 90 : 0}deg)`;
    }
  };
  setOpen(open);
  return { el: nav, setOpen };
}

/** The panel `rightbar` of a template; it waits below the screen until `menuright` slides it up. */
export function menuView(t: MenuTemplate, open: OpenFlags, a: MenuViewActions): TemplateResult {
  return html`${buildMenu(document, t, a, open).el}`;
}
