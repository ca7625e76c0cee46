// The settings lists: the full account's hub of its country, and the app-only settings screen.

import './account.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Shell } from '../core/shell';
import { COUNTRY_SUFFIX, type Country } from '../page-rule';

export interface HubEntry {
  label: string;
  icon: string;
  /** The page it loads; null: it shares the app. */
  page: string | null;
  /** The element id, where one is named. */
  id?: string;
}

const COMPARTIR: HubEntry = { label: 'Compartir App', icon: 'img/22/compartir.png', page: null };

/** A full account's entries, top to bottom. */
export function hubEntries(country: Country): HubEntry[] {
  const sfx = COUNTRY_SUFFIX[country];
  return [
    { label: 'Mis Autos', icon: 'img/22/misautos.png', page: `misautos${sfx}` },
    { label: 'Mis Pagos', icon: 'img/22/mispagos.png', page: `mispagos${sfx}` },
    { label: 'Actualizar Mis Datos', icon: 'img/22/actualizar.png', page: `actualizardatosfull${sfx}` },
    ...(country === 'CL'
      ? [
          { label: 'Suscribe Nuevo Vehículo', icon: 'img/22/nueva.png', page: 'nuevasubscripcionvirtualpos' },
          { label: 'Activa Tu Vehículo', icon: 'img/22/validar.png', page: 'validarusuariofull' },
        ]
      : []),
    COMPARTIR,
    ...(country === 'PE'
      ? [
          {
            label: 'Activar nuevo kit',
            icon: 'img/22/misautos.png',
            page: 'activarnuevokitperu',
            id: 'activarkitajustes',
          },
        ]
      : []),
  ];
}

function listTemplate(shell: Shell, entries: readonly HubEntry[], hidden: ReadonlySet<string>): TemplateResult {
  const tap = (e: HubEntry) => () => {
    if (e.page === null) void shell.compartirapp();
    else shell.platform.pages.load(e.page);
  };
  return html`<ul id="scrollmenu" class="ajustes">
    ${entries.map(
      (e) =>
        html`<li id=${e.id ?? nothing} class=${e.id && hidden.has(e.id) ? 'hidden' : ''}>
          <button type="button" class="campobutton ajustes-entrada" @click=${tap(e)}>
            <img src=${e.icon} alt="" /><span>${e.label}</span>
          </button>
        </li>`,
    )}
  </ul>`;
}

/** The full account's hub; Peru's kit entry starts hidden, and the edition styling shows it for its editions. */
export const hubTemplate = (shell: Shell, country: Country) =>
  listTemplate(shell, hubEntries(country), new Set(['activarkitajustes']));

/** The app-only settings screen: sharing the app alone. */
export const liteSettingsTemplate = (shell: Shell) => listTemplate(shell, [COMPARTIR], new Set());
