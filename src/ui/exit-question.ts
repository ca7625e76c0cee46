// The exit question `cerrarapp`, toggled by the hardware back button.

import { html } from 'lit-html';
import type { Host } from './waiting';

export type ExitAnswer = 'SI' | 'NO';

export const EXIT_QUESTION = '¿ESTÁ SEGURO QUE DESEA CERRAR LA APLICACIÓN?';

export const EXIT_HOST: Host = { id: 'cerrarapp', class: 'overlay cerrarapp hidden' };

/** What the host holds once shown; `yes` is the first button's label: "SÍ" on most screens, "SI" on a few. */
export const exitQuestionTemplate = (yes: 'SÍ' | 'SI', cerrarapp: (r: ExitAnswer) => void) =>
  html`<div class="dialogo" role="alertdialog" aria-modal="true" aria-labelledby="cerrarapptexto">
    <p id="cerrarapptexto" class="dialogo-titulo">${EXIT_QUESTION}</p>
    <div class="dialogo-botones">
      <button type="button" class="boton boton-primario" @click=${() => cerrarapp('SI')}>${yes}</button>
      <button type="button" class="boton" @click=${() => cerrarapp('NO')}>NO</button>
    </div>
  </div>`;
