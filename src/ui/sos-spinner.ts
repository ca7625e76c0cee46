// The SOS backdrop `cargandopanico`: an empty blocking layer shown under the SOS panel on some screens.

import { html } from 'lit-html';

export const sosSpinnerTemplate = () =>
  html`<div id="cargandopanico" class="overlay sosbackdrop hidden" aria-hidden="true"></div>`;
