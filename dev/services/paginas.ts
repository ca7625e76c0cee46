// The outside pages the app opens in the system browser, stood in for by one small page each:
// GET `<host>/<path>` (what `standInPath` of dev/outside.ts makes of `https://<host>/<path>`) answers a
// page naming the address it stands for, its query included. Any other verb, or no host: 404.

import { escapeHtml, htmlPage, PAGE_STYLE } from './pages.ts';
import type { Service } from './service.ts';

const HOST = /^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

export const paginas: Service = (req) => {
  const [host = '', ...rest] = req.path.split('/');
  if (req.verb !== 'GET' || !HOST.test(host)) return htmlPage(404, 'No encontrado', '', PAGE_STYLE);
  const search = req.query.size > 0 ? `?${req.query}` : '';
  const address = `https://${host}/${rest.join('/')}${search}`;
  return htmlPage(200, 'Página externa', `<p id="direccion">${escapeHtml(address)}</p>`, PAGE_STYLE);
};
