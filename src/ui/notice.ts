// A notice: a title and a message with the dialog's own close control only, drawn into a host the
// page keeps for it. Closing it leaves the screen as it was.

import './notice.css';
import { html, nothing, render } from 'lit-html';

export interface NoticeText {
  title: string;
  message: string;
}

export function avisar(host: HTMLElement, t: NoticeText): void {
  const cerrar = () => {
    render(nothing, host);
    host.classList.add('hidden');
  };
  render(
    html`<div class="dialogo" role="alertdialog" aria-modal="true" aria-labelledby="avisotitulo"
      aria-describedby="avisotexto">
      <button type="button" class="dialogo-cerrar" aria-label="Cerrar" @click=${cerrar}>×</button>
      <h2 id="avisotitulo" class="dialogo-titulo">${t.title}</h2>
      <p id="avisotexto" class="dialogo-texto">${t.message}</p>
    </div>`,
    host,
  );
  host.classList.remove('hidden');
}

/** The host element a screen that shows notices carries. */
export const noticeHostTemplate = () => html`<div id="aviso" class="overlay aviso hidden"></div>`;
