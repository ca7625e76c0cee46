// The vehicle-report partner's site: GET `informes`, `precio-autos-usados` and `transferencias` answer a
// small HTML page that shows the affiliate parameters it was given (`utm_source`, `utm_medium`,
// `utm_campaign`, `utm_content`); the request log keeps the path with its query. Anything else: 404.

import { escapeHtml, htmlPage } from './pages.ts';
import type { Service } from './service.ts';

const PAGES: Readonly<Record<string, string>> = {
  informes: 'Informe completo del vehículo',
  'precio-autos-usados': 'Precio de autos usados',
  transferencias: 'Transferencia de dominio',
};

export const socio: Service = (req) => {
  const title = Object.hasOwn(PAGES, req.path) ? PAGES[req.path] : undefined;
  if (req.verb !== 'GET' || !title) return htmlPage(404, 'No encontrado');
  const params = ['utm_source', 'utm_medium', 'utm_campaign', 'utm_content']
    .map((k) => `<dt>${k}</dt><dd id="${k}">${escapeHtml(req.query.get(k) ?? '')}</dd>`)
    .join('');
  return htmlPage(200, title, `<dl>${params}</dl>`);
};
