// The Lima parking operator, two services:
// - `limatoken`: POST `<tenant>/oauth2/v2.0/token` with a form body (grant_type client_credentials, the
//   app's client id and secret, scope = the application address + client id + "/.default"); answers a
//   bearer token, new at every request; 400 `invalid_client` (or `invalid_request`) otherwise;
// - `limaparking`: GET `carparking/places` with "Bearer <token>", Api-Version v1 and the subscription key
//   (401 otherwise); places round Lima, one with an empty `charge.image`, one far from the centre.
// Anything else: 404.

import { DEV_CONFIG } from '../config.ts';
import { jsonAnswer, NOT_FOUND } from './answers.ts';
import type { Service } from './service.ts';

const issued = new Set<string>();
let serial = 0;

export const limatoken: Service = (req) => {
  if (req.verb !== 'POST' || !req.path.endsWith('/oauth2/v2.0/token')) return NOT_FOUND;
  if (!req.headers?.['content-type']?.startsWith('application/x-www-form-urlencoded'))
    return jsonAnswer(400, { error: 'invalid_request', error_description: 'Form body expected.' });
  const form = new URLSearchParams(req.body);
  const id = DEV_CONFIG.client_id_parking_peru;
  if (
    form.get('grant_type') !== 'client_credentials' ||
    form.get('client_id') !== id ||
    form.get('client_secret') !== DEV_CONFIG.client_secret_parking_peru ||
    form.get('scope') !== `${DEV_CONFIG.url_scope_parking_peru}${id}/.default` ||
    req.query.size > 0
  )
    return jsonAnswer(400, { error: 'invalid_client', error_description: 'Invalid client credentials or scope.' });
  serial += 1;
  const token = `standin-lima-token-${serial}`;
  issued.add(token);
  return jsonAnswer(200, { token_type: 'Bearer', expires_in: 3599, ext_expires_in: 3599, access_token: token });
};

const place = (i: number, name: string, lat: number, lng: number, image: string) => ({
  id: `p${i}`,
  name,
  location: { latitude: lat, longitude: lng, address: `Av. ${name}` },
  schedule: { items: ['Lunes a domingo 7:00 - 23:00', 'Feriados 8:00 - 20:00'] },
  charge: { image, currency: 'PEN' },
});

const PLACES = [
  place(1, 'Larco', -12.06, -77.035, 'https://parking.test/tarifas/larco.png'),
  place(2, 'Benavides', -12.07, -77.03, ''),
  place(3, 'Pardo', -12.03, -77.05, 'https://parking.test/tarifas/pardo.png'),
  place(4, 'Javier Prado', -12.09, -77.0, 'https://parking.test/tarifas/jp.png'),
  place(5, 'Callao', -12.05, -77.14, 'https://parking.test/tarifas/callao.png'),
];

export const limaparking: Service = (req) => {
  if (req.verb !== 'GET' || req.path !== 'carparking/places') return NOT_FOUND;
  const h = req.headers ?? {};
  const bearer = h.authorization?.startsWith('Bearer ') ? h.authorization.slice('Bearer '.length) : '';
  if (
    !issued.has(bearer) ||
    h['api-version'] !== 'v1' ||
    h['ocp-apim-subscription-key'] !== DEV_CONFIG.suscription_parking_peru
  )
    return jsonAnswer(401, { statusCode: 401, message: 'Access denied due to invalid subscription key or token.' });
  return jsonAnswer(200, { places: PLACES, total: PLACES.length });
};
