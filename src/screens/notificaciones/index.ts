import '../../ui/switch.css';
import './notificaciones.css';
import { html } from 'lit-html';
import { SETTINGS_TEXTS, settingsContent, startSettings } from '../../community/settings';
import { defineScreen } from '../../frame';
import { popupsTemplate, resetPopups } from '../../info/partner';
import { NOTIFICACIONES } from './table';

export default (name: keyof typeof NOTIFICACIONES.rows) => {
  const row = NOTIFICACIONES.rows[name];
  // The popups' close cross re-reads the switches once the screen's work has started.
  let obteneralerta: (() => void) | undefined;
  return defineScreen({
    name,
    kind: row.account,
    country: row.country,
    title: row.title,
    titulo: SETTINGS_TEXTS.titulo,
    tooltip: row.tooltip,
    guard: row.guard,
    ...(row.account === 'full' ? { vehicleDefault: 'select-drop-single' as const } : {}),
    content: (shell) => html`${settingsContent(row)}${popupsTemplate(shell, () => obteneralerta?.())}`,
    start(ctx) {
      const screen = startSettings(ctx, row, () => resetPopups(ctx));
      obteneralerta = () => void screen.obteneralerta();
      // The app-only screens keep the loader over their first read.
      if (row.account === 'app-only') ctx.frame.cargando();
      void screen.obteneralerta();
      return undefined;
    },
  });
};
