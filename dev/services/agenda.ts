// The outside appointment-booking service's page for the maker: GET `reservas?accountId=…&hideCloseButton=true`
// answers a small HTML booking page naming the account; without `accountId`: 400. Anything else: 404.

import { escapeHtml, htmlPage } from './pages.ts';
import type { Service } from './service.ts';

export const agenda: Service = (req) => {
  if (req.verb !== 'GET' || req.path !== 'reservas') return htmlPage(404, 'No encontrado');
  const account = req.query.get('accountId');
  if (!account) return htmlPage(400, 'Cuenta no indicada');
  const close = req.query.get('hideCloseButton') === 'true' ? '' : '<button type="button">Cerrar</button>';
  return htmlPage(200, 'Agende su mantención', `<p id="cuenta">${escapeHtml(account)}</p>${close}`);
};
