// The help dialog behind the footer's "Ayuda". The own brand's stylesheet hides "ASISTENCIA EN RUTA".

import { html, nothing, render } from 'lit-html';
import type { Shell } from '../core/shell';

/** The call centre's number and the operator's contact page are settings. */
export const HELP_KEYS = ['numerocallcenter', 'urlcontacto'] as const;

export function createHelp(shell: Pick<Shell, 'platform' | 'byId' | 'frame'>) {
  const { platform, byId, frame } = shell;
  const host = () => byId('ayudadialogo');
  const cerrar = () => frame.overlays.hide(host());

  async function ayuda(): Promise<void> {
    const cfg = await platform.config.read(HELP_KEYS).catch(() => null);
    const numero = cfg?.numerocallcenter;
    const contacto = cfg?.urlcontacto;
    const el = host();
    if (!el) return;
    render(
      html`<div class="dialogo" role="dialog" aria-modal="true" aria-labelledby="ayudatitulo">
        <button type="button" class="dialogo-cerrar" aria-label="Cerrar" @click=${cerrar}>×</button>
        <h2 id="ayudatitulo" class="dialogo-titulo">¿Necesitas ayuda?</h2>
        <p class="dialogo-texto">Contáctanos al Call Center o a nuestro formulario de contacto</p>
        <div class="dialogo-botones dialogo-columna">
          ${
            numero
              ? html`<button type="button" class="boton boton-primario" @click=${() => {
                  cerrar();
                  platform.dialler.call(numero).then(
                    (o) => platform.log.info(`call centre: ${o}`),
                    () => platform.log.info('call centre: error'),
                  );
                }}>${numero}</button>`
              : nothing
          }
          <button type="button" class="boton" @click=${() => {
            cerrar();
            if (contacto) platform.browsers.openSystem(contacto);
          }}>CONTACTO</button>
        </div>
      </div>`,
      el,
    );
    frame.overlays.show(el);
  }

  return {
    ayuda: () => void ayuda(),
    template: () => html`<div id="ayudadialogo" class="overlay ayudadialogo hidden"></div>`,
  };
}
