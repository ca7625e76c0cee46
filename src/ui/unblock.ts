// The map-unblock box: a native map that lies beneath the page takes touches again once a dismissible
// box was added above it and closed. The box sits in a hidden holder and is never seen.

import { html, render } from 'lit-html';

export const UNBLOCK_TEXT = 'Cierre este cuadro de dialogo para continuar usando el mapa';

/** The hidden holder the boxes go into, laid with the map. */
export const unblockHolder = () => html`<div id="desbloqueomapa" class="hidden"></div>`;

/** The boxes still left on the screen are closed this long after each alert-list redraw. */
export const UNBLOCK_SWEEP_MS = 20000;

const BOX = '.desbloqueo';

// Closed as its close control closes it, with no click: a click the app makes would reach the page's
// listeners as a user's tap (the back button's history entry waits for the user's first one).
const close = (box: Element) => box.remove();

/** Appends one box to `host` and presses a close `closeMs` later: the oldest box still there goes. */
export function desbloquearmapa(host: HTMLElement | null, closeMs: number): void {
  if (!host) return;
  const box = host.ownerDocument.createElement('div');
  box.className = 'desbloqueo';
  box.setAttribute('role', 'alertdialog');
  render(
    html`<button type="button" class="desbloqueo-cerrar" aria-label="Cerrar" @click=${() => close(box)}>×</button>
      <p>${UNBLOCK_TEXT}</p>`,
    box,
  );
  host.append(box);
  setTimeout(() => {
    const oldest = host.querySelector(BOX);
    if (oldest) close(oldest);
  }, closeMs);
}

/** Closes every box still on the screen. */
export function cerrardesbloqueos(host: HTMLElement | null): void {
  for (const box of host?.querySelectorAll(BOX) ?? []) close(box);
}
