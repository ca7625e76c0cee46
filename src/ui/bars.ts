// The top bar (back arrow, title, information tooltip, menu button) and the footer that every screen carries.

import './bars.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';

export interface TopBarActions {
  /** Null: the bar has no back arrow; its place stays empty, so the title stands where it always does. */
  volveranterior: (() => void) | null;
  menuright(): void;
}

/**
 * A tooltip's content: fixed, or made from what the screen read at start (a function), which is drawn
 * anew at every opening so that it shows the values known by then.
 */
export type TooltipContent = string | TemplateResult | (() => TemplateResult);

/** The tooltip's content is drawn at its first opening: most visits never open it. */
const toggleTooltip = (content: TooltipContent) => (e: Event) => {
  const button = e.currentTarget as HTMLElement;
  const tip = button.parentElement?.querySelector<HTMLElement>('#tooltipinformacion');
  if (!tip) return;
  if (typeof content === 'function') render(content(), tip);
  else if (!tip.hasChildNodes()) render(content, tip);
  const shown = tip.classList.toggle('hidden') === false;
  button.setAttribute('aria-expanded', String(shown));
};

/** A tap on the open tooltip, its close picture included, closes it: a user takes that picture for a close button. */
const closeTooltip = (e: Event) => {
  const tip = e.currentTarget as HTMLElement;
  tip.classList.add('hidden');
  tip.parentElement?.querySelector('#informacion')?.setAttribute('aria-expanded', 'false');
};

/** A one-line title longer than this takes a smaller size, so that it stays on one line where the bar has room. */
const LONG_TITLE = 18;

export const topBarTemplate = (
  titulo: string | readonly [string, string],
  tooltip: TooltipContent | null,
  a: TopBarActions,
) =>
  html`<header class="barrasuperior">
    ${
      a.volveranterior
        ? html`<button type="button" class="barrasuperior-boton" aria-label="Volver" @click=${a.volveranterior}>
            <img id="imagenvolver" src="img/20/volver.png" alt="" />
          </button>`
        : html`<span class="barrasuperior-hueco" aria-hidden="true"></span>`
    }
    ${
      typeof titulo === 'string'
        ? html`<h1 id="titulo" class="barrasuperior-titulo ${titulo.length > LONG_TITLE ? 'larga' : ''}">${titulo}</h1>`
        : html`<h1 id="titulo" class="barrasuperior-titulo dos-lineas">${titulo[0]} <br />${titulo[1]}</h1>`
    }
    ${
      tooltip === null
        ? nothing
        : html`<button type="button" id="informacion" class="barrasuperior-info" aria-label="Información"
              aria-expanded="false" aria-controls="tooltipinformacion" @click=${toggleTooltip(tooltip)}>i</button>
            <div id="tooltipinformacion" class="tooltip hidden" role="tooltip" @click=${closeTooltip}></div>`
    }
    <button type="button" id="botonmenu" class="barrasuperior-boton" aria-label="Menú" @click=${a.menuright}>
      <img id="imagenmenu" src="img/00/menu.png" alt="" />
    </button>
  </header>`;

/**
 * Keeps `--barra-alto` at the top bar's height, so that the panels that start under it (fixed, so outside
 * its flow) start at its real bottom: an edition's larger title or a narrow phone wraps the title and
 * grows the bar.
 */
export function followBarHeight(root: ParentNode): void {
  const bar = root.querySelector<HTMLElement>('.barrasuperior');
  const Observer = bar?.ownerDocument.defaultView?.ResizeObserver;
  if (!bar || !Observer) return;
  const page = bar.ownerDocument.documentElement.style;
  new Observer(() => page.setProperty('--barra-alto', `${Math.ceil(bar.getBoundingClientRect().height)}px`)).observe(
    bar,
    { box: 'border-box' },
  );
}

export interface FooterActions {
  volverhome(): void;
  /** Null: the footer has no "Ajustes". */
  ajustes: (() => void) | null;
  ayuda(): void;
}

/** The footer's pictures at load; an edition's styling may swap them by id. */
export const FOOTER_PICTURES = {
  imagenhome: 'img/00/home.png',
  imagenajustes: 'img/00/ajustes.png',
  imagenback: 'img/00/ayuda.png',
} as const;

const footerButton = (id: keyof typeof FOOTER_PICTURES, label: string, run: () => void) =>
  html`<button type="button" class="bordefooter-boton" @click=${run}>
    <img id=${id} class="bordefooter-imagen" src=${FOOTER_PICTURES[id]} alt="" />${label}
  </button>`;

// The band `seccionbanner` is the fixed block; the footer bar inside it takes the editions' looks.
export const footerTemplate = (a: FooterActions) =>
  html`<div class="seccionbanner">
    <footer id="bordefooter" class="bordefooter">
      ${footerButton('imagenhome', 'Inicio', a.volverhome)}
      ${a.ajustes ? footerButton('imagenajustes', 'Ajustes', a.ajustes) : nothing}
      ${footerButton('imagenback', 'Ayuda', a.ayuda)}
    </footer>
  </div>`;
