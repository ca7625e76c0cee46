// A two-button confirmation dialog, drawn into a host element that the page keeps for it.

import { html, nothing, render } from 'lit-html';

export interface ConfirmText {
  title: string;
  body?: string;
  ok: string;
  cancel: string;
}

/** The answer routine of the dialog open in each host. */
const openIn = new WeakMap<HTMLElement, (ok: boolean) => void>();

/**
 * Opens the dialog in `host`; true for the first button, false for the second. Opening again replaces
 * it, and the replaced one answers as its second button.
 */
export function confirmar(host: HTMLElement, t: ConfirmText): Promise<boolean> {
  openIn.get(host)?.(false);
  return new Promise((resolve) => {
    const answer = (ok: boolean) => {
      if (openIn.get(host) !== answer) return;
      openIn.delete(host);
      render(nothing, host);
      host.classList.add('hidden');
      resolve(ok);
    };
    openIn.set(host, answer);
    render(
      html`<div class="dialogo" role="alertdialog" aria-modal="true" aria-labelledby="confirmaciontitulo">
        <h2 id="confirmaciontitulo" class="dialogo-titulo">${t.title}</h2>
        ${t.body ? html`<p class="dialogo-texto">${t.body}</p>` : nothing}
        <div class="dialogo-botones">
          <button type="button" class="boton boton-primario" @click=${() => answer(true)}>${t.ok}</button>
          <button type="button" class="boton" @click=${() => answer(false)}>${t.cancel}</button>
        </div>
      </div>`,
      host,
    );
    host.classList.remove('hidden');
  });
}

/**
 * The phone's back button on an open dialog: it answers as the second button, as a platform dialog
 * does. False when no dialog is open in `host`.
 */
export function dismissConfirm(host: HTMLElement | null): boolean {
  const answer = host ? openIn.get(host) : undefined;
  answer?.(false);
  return answer !== undefined;
}

/** The host element every screen carries for the dialog. */
export const confirmHostTemplate = () => html`<div id="confirmacion" class="overlay confirmacion hidden"></div>`;
