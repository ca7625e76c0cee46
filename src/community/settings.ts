// The alert settings screens' own work: a push switch and a map switch per alert type, read from the
// backend at start, after each confirmed change and after each cancelled one; one change at a time.

import { html, type TemplateResult } from 'lit-html';
import { type Rec, switchFlag } from '../core/replies';
import type { ScreenCtx } from '../core/shell';
import { confirmar } from '../ui/confirm';
import { activaDesactivaAlarma, verificaEstadoAlarma } from './api';
import { type SettingColumn, type SettingType, settingPath, type Wording } from './settings-paths';

export type { SettingType };

/** What differs between the settings pages. */
export interface SettingsPage {
  /** The rows, top to bottom. */
  types: readonly SettingType[];
  /** The map dialogs' wording. */
  wording: Wording;
  /** The session key that names the account to the backend, sent as stored. */
  usuId: 'Entidad_ID' | 'ID_OPERADOR';
}

export const SETTINGS_TEXTS = {
  titulo: 'CONFIGURACIÓN DE NOTIFICACIONES',
  errorLectura: 'Error al obtener estado de las notificaciones.',
  errorCambio: 'Error al cambiar estado de notificación',
  ms: 3000,
} as const;

const CAPTION: Readonly<Record<SettingType, string>> = {
  portonazo: 'Portonazos',
  robo: 'Robos',
  choque: 'Choques',
  delincuencia: 'Delincuencia',
  semaforo: 'Semáforos',
  trafico: 'Tráfico',
};

const COLUMNS: readonly SettingColumn[] = ['notificacion', 'mapa'];

/** The switch of a type's column: `radiorobo`, `radiorobomapa`. */
export const switchId = (type: SettingType, column: SettingColumn) => `radio${type}${column === 'mapa' ? 'mapa' : ''}`;

/** The reply field of a type's column: `NotificacionRobo`, `MapaRobo`. */
const flagField = (type: SettingType, column: SettingColumn) =>
  `${column === 'mapa' ? 'Mapa' : 'Notificacion'}${type[0]?.toUpperCase()}${type.slice(1)}`;

export function settingsContent(page: SettingsPage): TemplateResult {
  const toggle = (type: SettingType, column: SettingColumn) =>
    html`<label class="ajuste-switch">
      <input type="checkbox" role="switch" id=${switchId(type, column)}
        aria-label=${`${column === 'mapa' ? 'Mapa' : 'Notificación'} de ${CAPTION[type]}`} />
      <span class="ajuste-deslizador" aria-hidden="true"></span>
    </label>`;
  return html`<div id="scrollmenu" class="ajustes-notificaciones">
    <div class="ajuste-fila ajuste-cabecera">
      <span class="ajuste-alerta">Alertas</span><span>Notificación</span><span>Mapa</span>
    </div>
    ${page.types.map(
      (t) => html`<div class="ajuste-fila">
        <span class="ajuste-alerta">Notificaciones de<br />${CAPTION[t]}</span>
        <span>${toggle(t, 'notificacion')}</span>
        <span>${toggle(t, 'mapa')}</span>
      </div>`,
    )}
  </div>`;
}

export interface SettingsScreen {
  obteneralerta(): Promise<void>;
}

/** `clearPopups`: the screen's result popups hidden and their close crosses shown, at each change. */
export function startSettings(ctx: ScreenCtx, page: SettingsPage, clearPopups: () => void): SettingsScreen {
  const { frame, byId } = ctx;
  const usuId = ctx.session[page.usuId] ?? '';
  const switches = page.types.flatMap((type) =>
    COLUMNS.map((column) => ({ type, column, el: byId<HTMLInputElement>(switchId(type, column)) })),
  );
  /** A change in flight: the switches take no move until it ends. */
  let busy = false;
  const lock = (on: boolean) => {
    busy = on;
    for (const s of switches) if (s.el) s.el.disabled = on;
  };

  // Setting `checked` fires no change event, so a read never starts a change.
  function aplicar(detalle: Rec): void {
    for (const column of COLUMNS)
      for (const s of switches.filter((x) => x.column === column)) {
        const v = switchFlag(detalle[flagField(s.type, s.column)]);
        if (v !== null && s.el) s.el.checked = v === 1;
      }
  }

  async function obteneralerta(): Promise<void> {
    const r = await verificaEstadoAlarma(ctx.backend, { UsuId: usuId });
    if (r.ok) {
      if (r.detalle) aplicar(r.detalle);
    } else {
      // A failed read says nothing of what is stored: the switches keep what they show.
      frame.mensaje(SETTINGS_TEXTS.errorLectura, SETTINGS_TEXTS.ms);
    }
    frame.terminal();
  }

  async function consultar(type: SettingType, column: SettingColumn, el: HTMLInputElement): Promise<void> {
    const on = el.checked;
    if (busy) {
      el.checked = !on;
      return;
    }
    const path = settingPath(type, column, on, page.wording);
    const host = byId('confirmacion');
    lock(true);
    frame.cargando();
    const ok = host
      ? await confirmar(host, { title: path.title, body: path.question, ok: 'CONFIRMAR', cancel: 'CANCELAR' })
      : false;
    if (!ok) {
      el.checked = !on;
      await obteneralerta();
      lock(false);
      return;
    }
    frame.cargando();
    clearPopups();
    const r = await activaDesactivaAlarma(ctx.backend, {
      UsuId: usuId,
      TipoAlarma: path.TipoAlarma,
      Comando: path.Comando,
    });
    if (r.kind === 'ok') {
      frame.showBanner(path.success);
      // Only the banner goes, whatever it shows by then; the re-read below hides the loader.
      setTimeout(() => frame.hideBanner(), SETTINGS_TEXTS.ms);
      await obteneralerta();
    } else {
      el.checked = !on;
      frame.mensaje(SETTINGS_TEXTS.errorCambio, SETTINGS_TEXTS.ms);
      frame.terminal();
    }
    lock(false);
  }

  for (const s of switches) {
    const el = s.el;
    el?.addEventListener('change', () => void consultar(s.type, s.column, el));
  }
  return { obteneralerta };
}
