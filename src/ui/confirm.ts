// A two-button confirmation dialog, drawn into a host element that the page keeps for it.

import { html, nothing, render } from 'lit-html';

export interface ConfirmText {
  title: string;
  body?: string;
  ok: string;
  cancel: string;
}

/** Opens the dialog in `host`; true for the first button, false for the second. Opening again replaces it. */
export function confirmar(host: HTMLElement, t: ConfirmText): Promise<boolean> {
  return new Promise((resolve) => {
    const answer = (ok: boolean) => {
      render(nothing, host);
      host.classList.add('hidden');
      resolve(ok);
    };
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

/** The host element every screen carries for the dialog. */
export const confirmHostTemplate = () => html`<div id="confirmacion" class="overlay confirmacion hidden"></div>`;
