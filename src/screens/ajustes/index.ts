import { hubTemplate, liteSettingsTemplate } from '../../account/hub';
import { defineScreen } from '../../frame';
import { AJUSTES } from './table';

export default (name: keyof typeof AJUSTES.rows) => {
  const row = AJUSTES.rows[name];
  const full = row.account === 'full';
  return defineScreen({
    name,
    kind: row.account,
    country: row.country,
    title: 'ORVANTA - AJUSTES',
    titulo: 'AJUSTES',
    tooltip: row.tooltip,
    guard: row.guard,
    smallScreenRule: true,
    ...(full
      ? {
          vehicleDefault: 'select-drop-single',
          // The hub looks at no notification title; its vehicle refusal comes over the open panel.
          overrides: { offer: false },
          sos: { vehicleCheck: 'over-panel-close' },
        }
      : {}),
    content: (shell) => (full ? hubTemplate(shell, row.country) : liteSettingsTemplate(shell)),
  });
};
