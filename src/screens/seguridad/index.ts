import { defineScreen } from '../../frame';
import { emergencyButtons, TOOLTIP } from '../../sos/emergency';
import { SEGURIDAD } from './table';

export default (name: keyof typeof SEGURIDAD.rows) => {
  const row = SEGURIDAD.rows[name];
  const appOnly = row.account === 'app-only';
  return defineScreen({
    name,
    kind: row.account,
    country: row.country,
    title: row.title,
    titulo: 'EMERGENCIAS',
    tooltip: TOOLTIP,
    guard: row.guard,
    content: (shell) => emergencyButtons(shell, row.country, appOnly),
  });
};
