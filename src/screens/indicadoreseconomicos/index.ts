import { defineScreen } from '../../frame';
import { CHILE_KEY, indicatorsTemplate, PERU_KEY, showIndicators, TOOLTIP_INDICADORES } from '../../info/indicators';
import { INDICADORESECONOMICOS } from './table';

export default (name: keyof typeof INDICADORESECONOMICOS.rows) => {
  const row = INDICADORESECONOMICOS.rows[name];
  const source = row.country === 'PE' ? 'PE' : 'CL';
  return defineScreen({
    name,
    kind: row.account,
    country: row.country,
    title: row.title,
    // Two lines on the full pages, one on the app-only ones.
    titulo: row.account === 'app-only' ? 'INDICADORES ECONÓMICOS' : ['INDICADORES', 'ECONÓMICOS'],
    tooltip: TOOLTIP_INDICADORES,
    guard: row.guard,
    config: [source === 'CL' ? CHILE_KEY : PERU_KEY],
    // These pages send the alert with the type word alone.
    sos: { descripcion: 'type' },
    // Only the Chilean app-only cards are white.
    content: () => indicatorsTemplate(row.account === 'app-only' && row.country === 'CL'),
    start: (ctx) => {
      void showIndicators(ctx, source);
      return undefined;
    },
  });
};
