// The Chilean parking operator's service: POST `login` with the query keys `username` and `password`
// and the header `apiKey` answers {token}; GET `branches` with the headers `apiKey` and `token` answers
// the JSON array of car parks. Wrong credentials, key or token: 401. Anything else: 404.

import type { Answer } from '../answer.ts';
import type { Service } from './service.ts';

/** The account the stand-in's configuration carries; the password holds characters a query must encode. */
export const PARKING_ACCOUNT = { user: 'orvanta@app.test', password: 'clave&segura=1 +', apiKey: 'standin-parking' };
const SESSION = 'standin-parking-session';

const json = (status: number, value: unknown): Answer => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json',
});

const branch = (name: string, latitude: unknown, longitude: unknown, over: Record<string, unknown> = {}) => ({
  id: name.length,
  name,
  commune: 'Santiago',
  latitude,
  longitude,
  rate_description: '$25 por minuto',
  free_minutes_description: 'Primeros 10 minutos gratis',
  schedule: 'Lunes a domingo 07:00 a 23:00',
  ...over,
});

export const BRANCHES = [
  branch('Estacionamiento Plaza de Armas', -33.4375, -70.6505),
  branch('Parking Santa Lucía', '-33.4405', '-70.6440', { rate_description: '', free_minutes_description: '' }),
  branch('Parking Providencia', -33.4263, -70.6155, { free_minutes_description: '' }),
  branch('Parking Viña del Mar', -33.0245, -71.5518),
];

export const parking: Service = (req) => {
  const h = req.headers ?? {};
  if (h.apikey !== PARKING_ACCOUNT.apiKey) return json(401, { message: 'Invalid apiKey' });
  if (req.path === 'login' && req.verb === 'POST') {
    const ok =
      req.query.get('username') === PARKING_ACCOUNT.user && req.query.get('password') === PARKING_ACCOUNT.password;
    return ok ? json(200, { token: SESSION }) : json(401, { message: 'Invalid credentials' });
  }
  if (req.path === 'branches' && req.verb === 'GET')
    return h.token === SESSION ? json(200, BRANCHES) : json(401, { message: 'Invalid token' });
  return json(404, { message: 'Not found' });
};
