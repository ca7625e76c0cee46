// The top bar (back arrow, title, information tooltip, menu button) and the footer that every screen carries.

import './bars.css';
import { html, nothing, type TemplateResult } from 'lit-html';

export interface TopBarActions {
  volveranterior(): void;
  menuright(): void;
}

function toggleTooltip(e: Event): void {
  const button = e.currentTarget as HTMLElement;
  const tip = button.parentElement?.querySelector('#tooltipinformacion');
  if (!tip) return;
  const shown = tip.classList.toggle('hidden') === false;
  button.setAttribute('aria-expanded', String(shown));
}

/** A one-line title longer than this takes a smaller size, so that it stays on one line at phone width. */
const LONG_TITLE = 18;

export const topBarTemplate = (
  titulo: string | readonly [string, string],
  tooltip: string | TemplateResult | null,
  a: TopBarActions,
) =>
  html`<header class="barrasuperior">
    <button type="button" class="barrasuperior-boton" aria-label="Volver" @click=${a.volveranterior}>
      <img id="imagenvolver" src="img/20/volver.png" alt="" />
    </button>
    ${
      typeof titulo === 'string'
        ? html`<h1 id="titulo" class="barrasuperior-titulo una-linea ${titulo.length > LONG_TITLE ? 'larga' : ''}">${titulo}</h1>`
        : html`<h1 id="titulo" class="barrasuperior-titulo dos-lineas">${titulo[0]}<br />${titulo[1]}</h1>`
    }
    ${
      tooltip === null
        ? nothing
        : html`<button type="button" id="informacion" class="barrasuperior-info" aria-label="Información"
              aria-expanded="false" aria-controls="tooltipinformacion" @click=${toggleTooltip}>i</button>
            <div id="tooltipinformacion" class="tooltip hidden" role="tooltip">${tooltip}</div>`
    }
    <button type="button" id="botonmenu" class="barrasuperior-boton" aria-label="Menú" @click=${a.menuright}>
      <img id="imagenmenu" src="img/00/menu.png" alt="" />
    </button>
  </header>`;

export interface FooterActions {
  volverhome(): void;
  /** Null: the footer has no "Ajustes". */
  ajustes: (() => void) | null;
  ayuda(): void;
}

export const footerTemplate = (a: FooterActions) =>
  html`<footer id="bordefooter" class="bordefooter">
    <button type="button" class="bordefooter-boton" @click=${a.volverhome}>Inicio</button>
    ${a.ajustes ? html`<button type="button" class="bordefooter-boton" @click=${a.ajustes}>Ajustes</button>` : nothing}
    <button type="button" class="bordefooter-boton" @click=${a.ayuda}>Ayuda</button>
  </footer>`;
