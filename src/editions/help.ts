// The help dialog behind the footer's "Ayuda": the call centre, the contact page and, under the
// stylesheets of the car brands that offer it, roadside assistance by the edition code.

import { html, nothing, render } from 'lit-html';
import type { Platform } from '../platform/types';
import type { Host } from '../ui/waiting';
import { editionCode, editionRow, type Stylesheet, sheetsWithAssistance } from './catalogue';
import { closeImage, DIALOG_HOSTS } from './dialogs';
import { HELP_SETTINGS, perform } from './links';
import { headSheets, type SheetLinks } from './sheets';

/**
 * The part of a screen's shell that the dialog uses. `state` is read at each tap, so a later
 * change of `tipomenu` counts.
 */
export interface HelpShell {
  readonly platform: Pick<Platform, 'config' | 'browsers' | 'dialler' | 'share' | 'pages' | 'log'>;
  readonly state: { tipomenu: string | null };
  readonly row: { readsEdition: boolean };
  readonly root: HTMLElement;
  byId<T extends HTMLElement = HTMLElement>(id: string): T | null;
  readonly frame: { overlays: { show(el: Element | null): void; hide(el: Element | null): boolean } };
}

export function createHelp(shell: HelpShell, sheets?: SheetLinks) {
  // `byId` is called detached from the shell here, so its implementation must not rely on `this`.
  const { platform, byId, frame } = shell;
  const links = sheets ?? headSheets(shell.root.ownerDocument);
  const cerrar = () => {
    for (const id of DIALOG_HOSTS) frame.overlays.hide(byId(id));
  };
  // `act` starts first and is not awaited, so the dialog closes at once while `perform` is still
  // reading its setting.
  const andClose = (act: () => void) => () => {
    act();
    cerrar();
  };

  // Picks the roadside route by edition code: 'web' opens a page, 'dial' calls, and anything else,
  // including no code, loads the in-app screen. A screen that holds no edition does nothing here.
  function asistencia(): void {
    if (!shell.row.readsEdition) return;
    const code = editionCode(shell.state.tipomenu);
    const how = code ? editionRow(code).assistance : 'screen';
    if (how === 'web') void perform(platform, { way: 'browser', setting: HELP_SETTINGS.asistenciaWeb });
    else if (how === 'dial') void perform(platform, { way: 'call', setting: HELP_SETTINGS.asistenciaFono });
    else platform.pages.load('asistenciaenruta');
  }

  async function ayuda(): Promise<void> {
    // A failed read becomes null, so the dialog still opens, without the call button but with
    // CONTACTO.
    const cfg = await platform.config.read([HELP_SETTINGS.numero, HELP_SETTINGS.texto]).catch(() => null);
    const numero = cfg?.[HELP_SETTINGS.numero];
    // An empty text falls back to the digits. A text without a number shows no button, since the
    // template tests `numero`.
    const shown = cfg?.[HELP_SETTINGS.texto] || numero;
    // Whether the button appears depends on the stylesheet applied at this opening, while
    // `asistencia` goes by the edition code.
    const roadside = sheetsWithAssistance().has(links.get('estilos') as Stylesheet);
    const el = byId('ayudadialogo');
    if (!el) return;
    render(
      html`<div class="dialogo" role="dialog" aria-modal="true" aria-labelledby="ayudatitulo">
        <h2 id="ayudatitulo" class="dialogo-titulo">¿Necesitas ayuda?</h2>
        ${closeImage(cerrar)}
        <p class="dialogo-texto">Contáctanos al Call Center o a nuestro formulario de contacto</p>
        <div class="dialogo-botones dialogo-ayuda">
          ${
            numero
              ? html`<button type="button" class="boton" @click=${andClose(
                  () => void perform(platform, { way: 'call', setting: HELP_SETTINGS.numero }),
                )}>${shown}</button>`
              : nothing
          }
          <button type="button" class="boton" @click=${andClose(
            () => void perform(platform, { way: 'browser', setting: HELP_SETTINGS.contacto }),
          )}>CONTACTO</button>
          ${
            roadside
              ? html`<button type="button" class="boton botonasistencia" @click=${andClose(asistencia)}>
                  ASISTENCIA EN RUTA
                </button>`
              : nothing
          }
        </div>
      </div>`,
      el,
    );
    // Shown only after rendering, so the overlay never appears with the previous opening's
    // content.
    frame.overlays.show(el);
  }

  return {
    // The host's id must match the one `ayuda` looks up; without that element in the page, opening
    // does nothing.
    ayuda: () => void ayuda(),
    host: { id: 'ayudadialogo', class: 'overlay ayudadialogo hidden' } satisfies Host,
  };
}
