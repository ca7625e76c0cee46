// The page cover `loader`: a modal cover shown first thing at load that neither a key nor a tap dismisses.

import { html } from 'lit-html';

export const pageCoverTemplate = (shown: boolean) =>
  html`<div id="loader" class="overlay pagecover ${shown ? '' : 'hidden'}" aria-busy="true">
    <div class="spinner"></div>
  </div>`;
