// The message banner `alerta` and the loader `cargando` that every screen carries.

import { html, render, type TemplateResult } from 'lit-html';
import { OverlaySet } from './overlays';
import { createWaiting, type Waiting } from './waiting';

/** Markup of the banner and the loader; each screen puts it into its page once. */
export function frameOverlaysTemplate(): TemplateResult {
  return html`
    <div id="cargando" class="overlay loader hidden" role="progressbar" aria-label="Cargando">
      <div class="spinner"></div>
    </div>
    <div id="alerta" class="overlay banner hidden" role="alert"><p id="textoalerta"></p></div>
  `;
}

/** `upTo`: limit a timed close to the overlays open when it was armed. */
export type Cancelar = (upTo?: number) => void;

export interface Frame {
  readonly overlays: OverlaySet;
  /** The parts that wait hidden until first shown. */
  readonly waiting: Waiting;
  /** An element of the page, or one made ahead of a part not drawn yet. */
  byId<T extends HTMLElement = HTMLElement>(id: string): T | null;
  cargando(): void;
  terminal(): void;
  /** Puts one text (or a text with links) into the banner and shows it; the close is armed by `mensaje`. */
  showBanner(text: string | TemplateResult): void;
  /**
   * A message left open until closed (a load failure): a tap on it closes it, and the page's form makes
   * room for it (`--alto-aviso`), so it lies over none of the form's buttons.
   */
  showStanding(text: string | TemplateResult): void;
  hideBanner(upTo?: number): void;
  /** Shows a message and closes the screen's overlays (`cancelar`) after `ms`. */
  mensaje(text: string | TemplateResult, ms: number): void;
  /** Runs the screen's `cancelar` after `ms`, limited to what is open now. */
  cancelarDespues(ms: number): void;
  /** The screen's own `cancelar` variant; the plain one hides the banner. */
  cancelar: Cancelar;
}

/** `lazy`: hidden parts are drawn when first shown rather than at load. */
export function createFrame(root: ParentNode, lazy = true): Frame {
  const waiting = createWaiting(root, lazy);
  const overlays = new OverlaySet((el) => {
    if (el.id) waiting.draw(el.id);
  });
  const byId = <T extends HTMLElement>(id: string) => root.querySelector<T>(`#${id}`) ?? (waiting.find(id) as T | null);
  let tapBound = false;
  /** The banner's room in the page: its height while it stands, none otherwise. */
  const standing = (el: HTMLElement, on: boolean) => {
    el.classList.toggle('fija', on);
    const page = el.ownerDocument.documentElement.style;
    if (on) page.setProperty('--alto-aviso', `${Math.ceil(el.getBoundingClientRect().height)}px`);
    else page.removeProperty('--alto-aviso');
  };
  const frame: Frame = {
    overlays,
    waiting,
    byId,
    cargando: () => overlays.show(byId('cargando')),
    terminal: () => {
      overlays.hide(byId('cargando'));
    },
    showBanner(text) {
      const p = byId('textoalerta');
      if (p && typeof text === 'string') p.textContent = text;
      else if (p) {
        // A fresh holder each time: a plain text written between two renders would break lit's markers.
        const holder = p.ownerDocument.createElement('span');
        p.replaceChildren(holder);
        render(text, holder);
      }
      const el = byId('alerta');
      if (el) standing(el, false);
      overlays.show(el);
    },
    showStanding(text) {
      frame.showBanner(text);
      const el = byId('alerta');
      if (!el) return;
      standing(el, true);
      if (tapBound) return;
      tapBound = true;
      el.addEventListener('click', () => {
        if (el.classList.contains('fija')) frame.hideBanner();
      });
    },
    hideBanner(upTo) {
      const el = byId('alerta');
      if (overlays.hide(el, upTo) && el) standing(el, false);
    },
    mensaje(text, ms) {
      frame.showBanner(text);
      frame.cancelarDespues(ms);
    },
    cancelarDespues(ms) {
      const upTo = overlays.mark();
      setTimeout(() => frame.cancelar(upTo), ms);
    },
    cancelar: (upTo) => frame.hideBanner(upTo),
  };
  return frame;
}
