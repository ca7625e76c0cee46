import { defineScreen } from '../../frame';
import { METRO_CHILE, METRO_PERU } from '../../info/channels';
import { timelineArea } from '../../info/timelines';
import { METRO } from './table';

export default (name: keyof typeof METRO.rows) => {
  const row = METRO.rows[name];
  return defineScreen({
    name,
    kind: row.account,
    country: row.country,
    title: row.title,
    titulo: 'METRO',
    tooltip: row.tooltip,
    guard: row.guard,
    content: (shell) =>
      row.country === 'CL' ? timelineArea(shell, METRO_CHILE, 'serviciotren') : timelineArea(shell, [METRO_PERU], null),
  });
};
