import { defineScreen } from '../../frame';
import { NEWS_CHILE, NEWS_PERU } from '../../info/channels';
import { timelineArea } from '../../info/timelines';
import { NOTICIAS } from './table';

export default (name: keyof typeof NOTICIAS.rows) => {
  const row = NOTICIAS.rows[name];
  return defineScreen({
    name,
    kind: row.account,
    country: row.country,
    title: row.title,
    titulo: 'NOTICIAS',
    tooltip: 'Obtiene las noticias mas recientes.',
    guard: row.guard,
    content: (shell) => timelineArea(shell, row.country === 'CL' ? NEWS_CHILE : NEWS_PERU, 'canal'),
  });
};
