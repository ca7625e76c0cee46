// The Peruvian central bank's statistical-series service: GET
// `estadisticas/series/api/PD04647PD-PD04648PD-PD04639PD-PD04640PD/json/` answers {config: {title,
// series: [{name, dec}]}, periods: [{name, values}]} with two periods; the last one's second value is
// "n.d." (no data). Any other series list or path: 404.

import type { Answer } from '../answer.ts';
import type { Service } from './service.ts';

const PATH = 'estadisticas/series/api/PD04647PD-PD04648PD-PD04639PD-PD04640PD/json/';

const ANSWER = {
  config: {
    title: 'Tipo de cambio',
    series: [
      { name: 'Tipo de cambio - TC Interbancario (S/ por US$) - Compra', dec: '3' },
      { name: 'Tipo de cambio - TC Interbancario (S/ por US$) - Venta', dec: '3' },
      { name: 'Tipo de cambio - TC Bancario (S/ por US$) - Compra', dec: '3' },
      { name: 'Tipo de cambio - TC Bancario (S/ por US$) - Venta', dec: '3' },
    ],
  },
  periods: [
    { name: '21.Nov.24', values: ['3.781', '3.788', '3.779', '3.790'] },
    { name: '22.Nov.24', values: ['3.790', 'n.d.', '3.787', '3.796'] },
  ],
};

const json = (status: number, value: unknown): Answer => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json; charset=utf-8',
});

export const series: Service = (req) =>
  req.verb === 'GET' && req.path === PATH ? json(200, ANSWER) : json(404, { error: 'Serie no encontrada' });
