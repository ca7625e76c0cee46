import { html, render } from 'lit-html';
import type { Runnable } from '../screen';

// Placeholder until the emergency-number screens land.
const placeholder: Runnable = {
  run(_platform, root) {
    render(html`<main><p>EMERGENCIAS</p></main>`, root);
  },
};
export const seguridad = placeholder;
export const seguridadcol = placeholder;
export const seguridades = placeholder;
export const seguridadperu = placeholder;
export const seguridadnogps = placeholder;
export const seguridadcolnogps = placeholder;
export const seguridadesnogps = placeholder;
export const seguridadperunogps = placeholder;
