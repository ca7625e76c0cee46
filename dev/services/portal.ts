// The operator's portal: the two renewal pages the expired-kit screen opens. GET
// `Portal/renovaciones/renovarusuario.aspx?rut=…` (national) and
// `Portal/internacional/renovacionesinternacional.aspx` (international) answer a small HTML page; the
// request log keeps the path with its query, so a test reads the `rut` there. Anything else: 404.

import type { Answer } from '../standin.ts';
import type { Service } from './index.ts';

const PAGES: Readonly<Record<string, string>> = {
  'Portal/renovaciones/renovarusuario.aspx': 'Renovación de servicio anual',
  'Portal/internacional/renovacionesinternacional.aspx': 'Renovación internacional',
};

const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const page = (status: number, title: string, text = ''): Answer => ({
  status,
  body: `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${text}</body></html>`,
  contentType: 'text/html; charset=utf-8',
});

export const portal: Service = (req) => {
  const title = Object.hasOwn(PAGES, req.path) ? PAGES[req.path] : undefined;
  if (req.verb !== 'GET' || !title) return page(404, 'No encontrado');
  const rut = req.query.get('rut');
  return page(200, title, rut === null ? '' : `<p id="rut">${escapeHtml(rut)}</p>`);
};
