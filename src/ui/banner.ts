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
  /**
   * Puts one text (or a text with links) into the banner and shows it; the close is armed by `mensaje`.
   * Like every routine message, it waits while an SOS outcome stands (`urgent`).
   */
  showBanner(text: string | TemplateResult): void;
  /**
   * A message left open until closed (a load failure): a tap on it closes it, and the page's form makes
   * room for it (`--alto-aviso`), so it lies over none of the form's buttons.
   */
  showStanding(text: string | TemplateResult): void;
  /** Also drops a routine message still waiting, as it would have closed it shown; never an SOS outcome. */
  hideBanner(upTo?: number): void;
  /** Shows a message and closes the screen's overlays (`cancelar`) after `ms`. */
  mensaje(text: string | TemplateResult, ms: number): void;
  /**
   * An SOS outcome: it stands its full `ms`, then `closes` runs (the screen's `cancelar`, or the banner
   * alone). No other close takes it away; a routine message asked for meanwhile waits until it has gone.
   */
  urgent(text: string, ms: number, closes?: 'cancelar' | 'banner'): void;
  /** While one of these overlays is shown (the SOS panel and its follow-ups), routine messages wait too. */
  holdWhileShown(...ids: string[]): void;
  /** Runs the screen's `cancelar` after `ms`, limited to what is open now. */
  cancelarDespues(ms: number): void;
  /** The screen's own `cancelar` variant; the plain one hides the banner. */
  cancelar: Cancelar;
}

/** `lazy`: hidden parts are drawn when first shown rather than at load. */
export function createFrame(root: ParentNode, lazy = true): Frame {
  const waiting = createWaiting(root, lazy);
  /** The overlays during which routine messages wait, and the one message waiting (the latest asked for). */
  const holders: string[] = [];
  let held: { at: number; show(at: number): void } | null = null;
  /** An SOS outcome stands in the banner; `urgentRun` tells the latest one from those it replaced. */
  let urgentOn = false;
  let urgentRun = 0;
  const overlays = new OverlaySet(
    (el) => {
      if (el.id) waiting.draw(el.id);
    },
    // After the step that closed it: the SOS often opens its next overlay in the same step.
    (el) => {
      if (held && holders.includes(el.id)) queueMicrotask(release);
    },
  );
  const byId = <T extends HTMLElement>(id: string) => root.querySelector<T>(`#${id}`) ?? (waiting.find(id) as T | null);
  const holding = () => urgentOn || holders.some((id) => overlays.isShown(byId(id)));
  function release(): void {
    if (!held || holding()) return;
    const { at, show } = held;
    held = null;
    show(at);
  }
  /** A routine message: shown now, or kept its place in the order and shown once the hold is over. */
  const routine = (show: (at?: number) => void) => {
    if (holding()) held = { at: overlays.reserve(), show };
    else show();
  };
  let tapBound = false;
  /** The banner's room in the page: its height while it stands, none otherwise. */
  const standing = (el: HTMLElement, on: boolean) => {
    el.classList.toggle('fija', on);
    const page = el.ownerDocument.documentElement.style;
    if (on) page.setProperty('--alto-aviso', `${Math.ceil(el.getBoundingClientRect().height)}px`);
    else page.removeProperty('--alto-aviso');
  };
  const put = (text: string | TemplateResult, at?: number) => {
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
    overlays.show(el, at);
  };
  const closeAfter = (ms: number, upTo = overlays.mark()) => {
    setTimeout(() => frame.cancelar(upTo), ms);
  };
  const frame: Frame = {
    overlays,
    waiting,
    byId,
    cargando: () => overlays.show(byId('cargando')),
    terminal: () => {
      overlays.hide(byId('cargando'));
    },
    showBanner: (text) => routine((at) => put(text, at)),
    showStanding(text) {
      routine((at) => {
        put(text, at);
        const el = byId('alerta');
        if (!el) return;
        standing(el, true);
        if (tapBound) return;
        tapBound = true;
        el.addEventListener('click', () => {
          if (el.classList.contains('fija')) frame.hideBanner();
        });
      });
    },
    hideBanner(upTo) {
      // A message still waiting goes as it would have gone had it been shown.
      if (held && (upTo === undefined || held.at <= upTo)) held = null;
      if (urgentOn) return;
      const el = byId('alerta');
      if (overlays.hide(el, upTo) && el) standing(el, false);
    },
    mensaje(text, ms) {
      // Its time runs from when it shows.
      routine((at) => {
        put(text, at);
        closeAfter(ms, at);
      });
    },
    urgent(text, ms, closes = 'cancelar') {
      urgentOn = false;
      put(text);
      urgentOn = true;
      const run = ++urgentRun;
      const upTo = overlays.mark();
      setTimeout(() => {
        if (run === urgentRun) urgentOn = false;
        if (closes === 'cancelar') frame.cancelar(upTo);
        else frame.hideBanner(upTo);
        release();
      }, ms);
    },
    holdWhileShown(...ids) {
      holders.push(...ids);
    },
    cancelarDespues: (ms) => closeAfter(ms),
    cancelar: (upTo) => frame.hideBanner(upTo),
  };
  return frame;
}
