// Pieces of the kit forms that every kit screen shows alike.

import './kit.css';
import { html, nothing } from 'lit-html';
import type { KitCheck, Mark } from './check';
import { ELIJA_MARCA } from './forms';
import { TEXTS } from './texts';

export const hidden = (visible: boolean) => (visible ? '' : 'hidden');

const qrIcon = html`<svg id="iconogps" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="currentColor">
  <path d="M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm8-2h2v2h-2zm2 2h2v2h-2zm-2 2h2v2h-2zm4 0h2v4h-4v-2h2zm0-4h2v2h-2z" />
</svg>`;

/** The tick or the cross beside the code field: neither before the first answer. */
export const marks = (mark: Mark) =>
  html`<img id="checkok" class=${hidden(mark === 'ok')} src="img/00/checkok.png" alt="Código aceptado" />
    <img id="checkerror" class=${hidden(mark === 'error')} src="img/00/checkerror.png" alt="Código no válido" />`;

export const scanButton = (label: string, escaner: () => void, id = 'botonescaner') =>
  html`<button type="button" id=${id} class="kitboton button" @click=${escaner}>${qrIcon}<span>${label}</span></button>`;

/** How a form's code field looks: its input and the scan button's label. */
export interface CodeField {
  class: string;
  type: 'text' | 'number';
  placeholder: string;
  autocomplete?: 'off';
  scanLabel: string;
}

/** The kit code field `codigogps`, checked on each change, with its marks, its line `nota` and the scan button. */
export const codeField = (
  input: CodeField,
  check: Pick<KitCheck, 'check' | 'state'>,
  nota: string,
  escaner: () => void,
) =>
  html`<div class="kitcodigo">
      <input id="codigogps" class=${input.class} type=${input.type} inputmode="numeric"
        autocomplete=${input.autocomplete ?? nothing} placeholder=${input.placeholder}
        @change=${(e: Event) => void check.check((e.target as HTMLInputElement).value)} />
      ${marks(check.state.mark)}
    </div>
    <p id="codigogpserror" class="lineacampo error-message">${nota}</p>
    ${scanButton(input.scanLabel, escaner)}`;

/** "DESACTIVAR ESCANER", at the bottom of the screen outside the page the scan makes transparent. */
export const stopButton = (shown: boolean, desactivarescaner: () => void) =>
  html`<div id="esconderescaner" class="esconderescaner ${hidden(shown)}">
    <button type="button" class="kitboton button" @click=${desactivarescaner}>${TEXTS.desactivar}</button>
  </div>`;

/** The make list: the first entry with an empty value, then each make, its value its caption. */
export const makeSelect = (makes: readonly string[], elegirmarca: () => void) =>
  html`<select id="marcavehiculo" aria-label="Marca del vehículo" @change=${elegirmarca}>
    <option value="">${ELIJA_MARCA}</option>
    ${makes.map((m) => html`<option .value=${m}>${m}</option>`)}
  </select>`;

/** An error line under a field; written by hand, so it holds no bound value. */
export const line = (id: string) => html`<p id=${id} class="lineacampo error-message"></p>`;
