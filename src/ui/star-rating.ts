// A row of five touchable stars: the chosen ones up to the touched star each show their own picture,
// the others the grey one.

import './star-rating.css';
import { html, type TemplateResult } from 'lit-html';

export const STAR_COUNT = 5;
export const STAR_GREY = 'img/22/estrellagris.png';

/** The picture of the star at `position` (1 to 5) when `chosen` stars are chosen (0 for none). */
export const starPicture = (position: number, chosen: number): string =>
  position <= chosen ? `img/22/${position}estrellas.png` : STAR_GREY;

export function starRow(chosen: number, touch: (star: number) => void): TemplateResult {
  const positions = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);
  return html`<div class="estrellas" role="radiogroup">
    ${positions.map(
      (k) => html`<button
        type="button"
        class="estrella"
        role="radio"
        aria-checked=${k === chosen ? 'true' : 'false'}
        aria-label=${`${k}`}
        data-estrella=${k}
        @click=${() => touch(k)}
      >
        <img src=${starPicture(k, chosen)} alt="" />
      </button>`,
    )}
  </div>`;
}
