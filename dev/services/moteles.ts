// The motel-booking partner's list: GET `lista` with the query keys `motelnow_user_email` and
// `motelnow_user_token` answers the JSON array of motels; either key wrong: 401. GET `reservas/<motel>`
// is a motel's booking page (HTML). Anything else: 404.

import type { Answer } from '../answer.ts';
import { escapeHtml, htmlPage } from './pages.ts';
import type { Service } from './service.ts';

export const MOTEL_ACCOUNT = { email: 'app@orvanta.test', token: 'standin-motel' };

const json = (status: number, value: unknown): Answer => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json',
});

const motel = (name: string, lat: unknown, lng: unknown, web: string) => ({
  motel_id: name.length,
  motel_name: name,
  motel_address: 'Av. Vicuña Mackenna 1500',
  motel_locality: 'Ñuñoa',
  motel_latitude: lat,
  motel_longitude: lng,
  motel_web: web,
});

export const MOTELS = [
  motel('Motel Las Palmas', -33.452, -70.629, '/api/moteles/reservas/las-palmas'),
  motel('Motel <Oasis>', '-33.4650', '-70.6000', 'https://oasis.test/reservar'),
  motel('Motel Sin Página', -33.47, -70.61, 'http://sinpagina.test/'),
  motel('Motel Norte', -23.6509, -70.3975, 'https://norte.test/reservar'),
];

export const moteles: Service = (req) => {
  if (req.verb === 'GET' && req.path.startsWith('reservas/'))
    return htmlPage(200, 'Reserva tu habitación', `<p id="motel">${escapeHtml(req.path.slice(9))}</p>`);
  if (req.verb !== 'GET' || req.path !== 'lista') return json(404, { message: 'Not found' });
  const ok =
    req.query.get('motelnow_user_email') === MOTEL_ACCOUNT.email &&
    req.query.get('motelnow_user_token') === MOTEL_ACCOUNT.token;
  return ok ? json(200, MOTELS) : json(401, { message: 'Unauthorized' });
};
