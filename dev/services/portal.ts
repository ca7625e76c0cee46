// The operator's portal: its home, its contact page, the two renewal pages the expired-kit screen opens
// and the subscription pages of the international app-only menus ("Suscribe Tu Auto"). GET of the home
// (an empty path), `contacto`, `Portal/renovaciones/renovarusuario.aspx?rut=…` (national),
// `Portal/internacional/renovacionesinternacional.aspx` (international),
// `Portal/internacional/pagoclientescolombia.aspx` or `Portal/internacional/pagoclientesinternacional.aspx`
// answers a small HTML page, and so does each page a promotion's buttons and body open (`renovar`,
// `planes`, …); the request log keeps the path with its query, so a test reads the `rut` there.
// Anything else: 404.

import { escapeHtml, htmlPage, PAGE_STYLE } from './pages.ts';
import type { Service } from './service.ts';

const PAGES: Readonly<Record<string, string>> = {
  '': 'Portal Orvanta',
  contacto: 'Contacto Orvanta',
  'Portal/renovaciones/renovarusuario.aspx': 'Renovación de servicio anual',
  'Portal/internacional/renovacionesinternacional.aspx': 'Renovación internacional',
  'Portal/internacional/pagoclientescolombia.aspx': 'Suscripción Orvanta Colombia',
  'Portal/internacional/pagoclientesinternacional.aspx': 'Suscripción Orvanta internacional',
  // The promotions' pages (methods/info/orvaNewsObtiene.ts).
  renovar: 'Renueva tu plan Orvanta',
  planes: 'Planes Orvanta',
  novedades: 'Novedades Orvanta',
  marco: 'Novedades Orvanta',
  anterior: 'Promociones Orvanta',
  barcelona: 'Orvanta en Barcelona',
  compartir: 'Comparte Orvanta',
};

export const portal: Service = (req) => {
  const title = Object.hasOwn(PAGES, req.path) ? PAGES[req.path] : undefined;
  if (req.verb !== 'GET' || !title) return htmlPage(404, 'No encontrado', '', PAGE_STYLE);
  const rut = req.query.get('rut');
  return htmlPage(200, title, rut === null ? '' : `<p id="rut">${escapeHtml(rut)}</p>`, PAGE_STYLE);
};
