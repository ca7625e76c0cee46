// The directions page the navigation launcher opens in a browser: GET with `origin`, `destination`
// ("latitude,longitude") and `travelmode` answers a small HTML page naming them; the request log keeps
// the query, so a test reads the route there. Anything else: 404.

import type { Answer } from '../answer.ts';
import type { Service } from './service.ts';

const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const page = (status: number, body: string): Answer => ({
  status,
  body: `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>Cómo llegar</title></head><body>${body}</body></html>`,
  contentType: 'text/html; charset=utf-8',
});

export const rutas: Service = (req) => {
  const origin = req.query.get('origin');
  const destination = req.query.get('destination');
  if (req.verb !== 'GET' || origin === null || destination === null) return page(404, '<h1>No encontrado</h1>');
  const line = (id: string, label: string, v: string) => `<p>${label}: <span id="${id}">${escapeHtml(v)}</span></p>`;
  return page(
    200,
    `<h1>Cómo llegar</h1>${line('origen', 'Desde', origin)}${line('destino', 'Hasta', destination)}${line('modo', 'Modo', req.query.get('travelmode') ?? '')}`,
  );
};
