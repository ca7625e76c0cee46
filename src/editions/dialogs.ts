// The dialogs of the menus and the help: a selection list that chooses on a tap. Closing one closes
// every dialog of the kind on the screen.

import { html, type TemplateResult } from 'lit-html';
import type { ChoiceItem } from './links';

export const DIALOG_HOSTS = ['ayudadialogo', 'eleccionmenu'] as const;

export const closeImage = (cerrar: () => void) =>
  html`<button type="button" class="dialogo-cerrarimagen" aria-label="Cerrar" @click=${cerrar}>
    <img src="img/21/cerrarnegro.png" alt="" />
  </button>`;

export function choiceView(
  title: string,
  items: readonly ChoiceItem[],
  a: { cerrar(): void; elegir(item: ChoiceItem): void },
): TemplateResult {
  return html`<div class="dialogo" role="dialog" aria-modal="true" aria-labelledby="eleccionmenutitulo">
    <h2 id="eleccionmenutitulo" class="dialogo-titulo">${title}</h2>
    ${closeImage(a.cerrar)}
    <ul class="eleccion">
      ${items.map(
        (i) =>
          html`<li>
            <button type="button" class="eleccion-item" @click=${() => a.elegir(i)}>
              ${i.image ? html`<img src=${i.image} alt=${i.label} />` : i.label}
            </button>
          </li>`,
      )}
    </ul>
  </div>`;
}
