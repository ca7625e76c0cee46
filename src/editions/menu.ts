// The side menu of a screen and the screen's edition dressing: the styling rule's template, sheets
// and element values at load, the 300 ms theming, the panel's opening and its sections, and what
// each entry does when tapped.

import './editions.css';
import { render } from 'lit-html';
import { COUNTRY_SUFFIX, type Country } from '../page-rule';
import type { Device, Platform } from '../platform/types';
import type { Host, Waiting } from '../ui/waiting';
import { editionCode, editionRow, OWN_BRAND, openMenuIcon } from './catalogue';
import { choiceView, DIALOG_HOSTS } from './dialogs';
import { type ActionName, actionOf, type ChoiceItem, openSetting, perform, SUBSCRIPTION_PATHS } from './links';
import { type Leaf, type MenuName, type MenuTemplate, OWN_LITE, targetOf, templateOf } from './menus';
import { applyOps } from './ops';
import { appOnlyPlaceholder, profileOf, ruleOf } from './profiles';
import { buildMenu, type MenuPanel, makeKept } from './render';
import { headSheets, type SheetLinks } from './sheets';
import { type Dressing, dressingFor } from './styling';
import { themeScreen } from './theme';

/** What the menu needs of the screen's shell (the skeleton's shell has all of it). */
export interface MenuShell {
  readonly name: string;
  readonly kind: string;
  readonly country: Country;
  readonly platform: Pick<Platform, 'stores' | 'config' | 'browsers' | 'dialler' | 'share' | 'pages' | 'log'> & {
    device: Pick<Device, 'screenHeight' | 'screenWidth'>;
  };
  readonly state: { menuactivo: number; tipomenu: string | null; desglosesuscripcion: string | null };
  /** Whether the screen holds `tipomenu` at all, and which kind of menu it wears. */
  readonly row: { readsEdition: boolean; menu?: 'edition' | 'own-brand' | 'app-only' | 'gate' };
  readonly root: HTMLElement;
  byId<T extends HTMLElement = HTMLElement>(id: string): T | null;
  readonly frame: {
    cargando(): void;
    /** `cancelar` after `ms`, limited to what is open now. */
    cancelarDespues(ms: number): void;
    overlays: { show(el: Element | null): void; hide(el: Element | null, upTo?: number): boolean };
    waiting: Pick<Waiting, 'add' | 'draw' | 'dress' | 'keep' | 'drop'>;
  };
  salir(): Promise<void>;
  compartirapp(): Promise<void>;
}

/** The time a menu action leaves the loader (and whatever else is open) before `cancelar`. */
export const CLOSE_AFTER_MS = 3000;
/** The app-only subscription signs the user out this long after opening the payment page. */
export const SUBSCRIPTION_LOGOUT_MS = 2000;

/**
 * The screen's menu and dressing by its styling rule; a screen that wears the own brand whatever the
 * code (the purchase screens) says so in the rule's tables.
 */
export function createMenu(shell: MenuShell, sheets?: SheetLinks) {
  const { state, byId, platform, frame } = shell;
  const links = sheets ?? headSheets(shell.root.ownerDocument);
  const lite = shell.row.menu ? shell.row.menu === 'app-only' : shell.kind.startsWith('app-only');
  // A gate screen's menu is the own brand's header alone: the holder, the social links and the logout.
  const gate = shell.row.menu === 'gate';
  const ownBrand = shell.row.menu === 'own-brand' || gate;
  const host = lite ? 'cargamenulite' : 'cargamenu';
  let template: MenuTemplate | null = null;
  let open: Record<string, 0 | 1> = {};
  /** The drawn panel of `template`; a tap on a section only opens or closes it in place. */
  let panel: MenuPanel | null = null;
  /** The panel is drawn when first opened; until then the start's writes go to the kept elements. */
  let drawn = false;
  const kept = makeKept(shell.root.ownerDocument);
  for (const el of [kept.logo, kept.nombre, kept.mail]) frame.waiting.keep(el);
  let dressing: Dressing | null = null;

  /** The screen's code as the shared routines see it; undefined where the screen holds none. */
  const tipomenu = () => (shell.row.readsEdition && !dressing?.unthemed ? state.tipomenu : undefined);

  function menuright(): void {
    const opening = state.menuactivo === 0;
    state.menuactivo = opening ? 1 : 0;
    const code = editionCode(tipomenu());
    const closed = code ? editionRow(code).menuIcon : OWN_BRAND.menuIcon;
    const picture = byId<HTMLImageElement>('imagenmenu');
    if (picture) picture.src = opening ? openMenuIcon(closed) : closed;
    const first = opening && !drawn;
    if (first) frame.waiting.draw(host);
    // A screen with no menu panel still flips the flag and the icon.
    const bar = byId('rightbar');
    if (!bar) return;
    // A panel drawn just now takes its place below the screen first, so that it slides up from there.
    if (first) bar.getBoundingClientRect();
    bar.style.transition = 'top 500ms linear';
    bar.style.top = opening ? '0' : '100%';
    // The open menu lies above the SOS button.
    bar.classList.toggle('abierto', opening);
    if (!opening) bar.classList.remove('active');
  }

  function closeDialogs(): void {
    for (const id of DIALOG_HOSTS) frame.overlays.hide(byId(id));
  }

  function choose(title: string, items: readonly ChoiceItem[]): void {
    const el = byId('eleccionmenu');
    if (!el) return;
    render(
      choiceView(title, items, {
        cerrar: closeDialogs,
        elegir(item) {
          closeDialogs();
          frame.cancelarDespues(CLOSE_AFTER_MS);
          void perform(platform, item.opens);
        },
      }),
      el,
    );
    frame.overlays.show(el);
  }

  function runAction(name: ActionName): void {
    const row = actionOf(name);
    if (row.way === 'choice') {
      choose(row.title, row.items);
      return;
    }
    if (row.close === 'delayed') frame.cargando();
    void perform(platform, row);
    if (row.close !== 'direct') frame.cancelarDespues(CLOSE_AFTER_MS);
  }

  function leaf(l: Leaf): void {
    if ('go' in l) {
      const t = targetOf(template ?? { country: shell.country }, l.go);
      platform.pages.load(t.name, t.query);
    } else if ('action' in l) runAction(l.action);
    else if ('app' in l) void shell.compartirapp();
    else {
      // The logout follows whether or not the browser opened; nothing waits for the payment.
      void perform(platform, { way: 'portal', path: SUBSCRIPTION_PATHS[l.subscription] });
      frame.cargando();
      setTimeout(() => void shell.salir(), SUBSCRIPTION_LOGOUT_MS);
    }
  }

  const actions = {
    menuright,
    toggle(ids: { flag: string }) {
      open = { ...open, [ids.flag]: open[ids.flag] === 1 ? 0 : 1 };
      draw();
    },
    leaf,
    fuelCut: () => platform.pages.load(`cortecombustible${COUNTRY_SUFFIX[template?.country ?? shell.country]}`),
    social: (setting: string) => void openSetting(platform, setting),
    salir: () => void shell.salir(),
  };

  function build(el: HTMLElement): void {
    if (!template) return;
    panel = buildMenu(el.ownerDocument, template, actions, open, kept);
    el.replaceChildren(panel.el);
    drawn = true;
  }

  function draw(): void {
    if (!template) return;
    if (!drawn) {
      frame.waiting.add(host, build);
      return;
    }
    const el = byId(host);
    if (!el) return;
    if (panel?.el.parentNode === el) panel.setOpen(open);
    else build(el);
  }

  /** Writes a template whole; what the screen wrote into the one before stays in the kept elements. */
  function put(name: MenuName): void {
    template = gate ? { ...templateOf(name), entries: [] } : templateOf(name);
    open = {};
    panel = null;
    if (template.entries.some((e) => e.kind === 'fuelcut')) frame.waiting.keep(kept.fuel);
    else {
      frame.waiting.drop(kept.fuel.id);
      // A template without the entry starts the next one's hidden, as a fresh drawing would.
      kept.fuel.classList.add('hidden');
    }
    draw();
  }

  /** On a small screen the own brand's menu files lift the SOS panel to 15 px from the top. */
  function sosOffset(): void {
    const d = platform.device;
    const small = !lite && shell.country === 'CL' ? d.screenHeight() < 680 : d.screenWidth() < 330;
    const moviles = byId('moviles');
    if (small && moviles) moviles.style.top = '15px';
  }

  function mostrarmenu(): Dressing | null {
    sosOffset();
    if (lite) {
      // App-only screens wear their country's own-brand menu whatever the edition.
      put(OWN_LITE[shell.country]);
      links.set('estilos', OWN_BRAND.stylesheet);
      links.set('placeholders', appOnlyPlaceholder(shell.name) ?? OWN_BRAND.placeholder);
      return null;
    }
    const p = platform.stores.persistent;
    const profile = ownBrand ? { chain: 'own' as const } : (profileOf(shell.name) ?? ruleOf(shell.country));
    dressing = dressingFor(profile, shell.country, {
      tipomenu: state.tipomenu,
      desglosesuscripcion: state.desglosesuscripcion,
      tieneauto: p.get('tieneauto'),
      tienebici: p.get('tienebici'),
    });
    put(dressing.template);
    links.set('estilos', dressing.estilos);
    links.set('placeholders', dressing.placeholders);
    const ops = dressing.ops;
    applyOps(shell.root, ops);
    frame.waiting.dress((part) => applyOps(part, ops));
    return dressing;
  }

  return {
    menuright,
    /** The side-menu host and the host of the menu's selection dialogs. */
    hosts: (): Host[] => [
      { id: host, class: 'cargamenu' },
      { id: 'eleccionmenu', class: 'overlay dialogomenu hidden' },
    ],
    /** The styling rule at load: template, sheets and the screen's own elements. */
    mostrarmenu,
    /** The theming, 300 ms after load. */
    theme: () => {
      const code = tipomenu();
      themeScreen(shell.root, dressing?.keepsSheet ? null : links, code);
      frame.waiting.dress((part) => themeScreen(part, null, code));
    },
    /** A later change of template (the Colombian and Spanish home maps once they know the vehicle kinds). */
    setTemplate: put,
    /** What the styling rule chose, with the values the screen's own code reads. */
    dressing: () => dressing,
  };
}
