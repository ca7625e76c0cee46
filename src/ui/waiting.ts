// The parts of a screen that wait hidden at load (the side menu, the SOS panel and its follow-up
// dialogs, the exit question): each is drawn into its host the first time it is shown, since drawing
// them all at load was the larger part of every start. What the start writes into such a part keeps
// working: elements it fills early are made ahead and found by id until their part is drawn, and the
// page-wide steps that ran before (the edition's looks, the field guards) are run again on the part.

import { html, nothing } from 'lit-html';

export interface Waiting {
  /** False: every part is drawn as it is added (a frame made to look at the parts themselves). */
  readonly lazy: boolean;
  /**
   * `draw` fills the host `id` when it is first shown or asked for; on a screen that draws at load, at
   * once when the host is in the page (else by `drawAll`). A later `add` for a host not yet drawn
   * replaces its drawing.
   */
  add(id: string, draw: (host: HTMLElement) => void): void;
  /** Draws the part of host `id` now if it waits; true when it is drawn (now or before). */
  draw(id: string): boolean;
  /** Draws every waiting part whose host is in the page. */
  drawAll(): void;
  /** Whether host `id` has a part that still waits. */
  waits(id: string): boolean;
  /** Runs `fn` on every part drawn from now on: a page-wide step that has just run. */
  dress(fn: (part: HTMLElement) => void): void;
  /** An element made ahead of its part: `find` gives it by its id until it is in the page. */
  keep(el: HTMLElement): void;
  /** Forgets a kept element (its part no longer holds it). */
  drop(id: string): void;
  /** A kept element not in the page yet, by id. */
  find(id: string): HTMLElement | null;
}

export function createWaiting(root: ParentNode, lazy: boolean): Waiting {
  const draws = new Map<string, (host: HTMLElement) => void>();
  const dressers: ((part: HTMLElement) => void)[] = [];
  const kept = new Map<string, HTMLElement>();
  const hostOf = (id: string) => root.querySelector<HTMLElement>(`#${id}`);

  function draw(id: string): boolean {
    const fill = draws.get(id);
    if (!fill) return true;
    const host = hostOf(id);
    if (!host) return false;
    draws.delete(id);
    fill(host);
    for (const fn of dressers) fn(host);
    return true;
  }

  return {
    lazy,
    add(id, fill) {
      draws.set(id, fill);
      if (!lazy) draw(id);
    },
    draw,
    drawAll() {
      for (const id of [...draws.keys()]) draw(id);
    },
    waits: (id) => draws.has(id),
    dress(fn) {
      if (lazy) dressers.push(fn);
    },
    keep(el) {
      kept.set(el.id, el);
    },
    drop(id) {
      kept.delete(id);
    },
    find(id) {
      const el = kept.get(id);
      return el && !el.isConnected ? el : null;
    },
  };
}

/** An empty host a part is drawn into: an overlay's box, hidden until shown. */
export interface Host {
  readonly id: string;
  readonly class: string;
  readonly role?: string;
  readonly label?: string;
  /** The host is a blocking layer with nothing to read. */
  readonly mute?: boolean;
}

/** The hosts, in order, as one template instantiated once per host. */
export const hostsTemplate = (hosts: readonly Host[]) =>
  hosts.map(
    (h) =>
      html`<div id=${h.id} class=${h.class} role=${h.role ?? nothing} aria-label=${h.label ?? nothing}
        aria-hidden=${h.mute ? 'true' : nothing}></div>`,
  );
