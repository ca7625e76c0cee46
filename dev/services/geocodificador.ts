// The stand-in of the phone's geocoder, served as `direcciones`, both ways.
//
// Forward: GET `buscar?q=<address text>` answers a JSON list of places, `[{position: {lat, lng},
// thoroughfare, subThoroughfare, locality, adminArea}]`, each part only when known: the known place whose
// street the text starts with (all its parts; Carrera 15 has no number), a text that is only a region's
// name ("Antioquia") gives that region alone, "ninguna" a place with no part at all, and any other text
// none (`[]`).
// Reverse: GET `cerca?lat=<degrees>&lng=<degrees>` answers the same list with the known street nearest
// the point (services/streets.ts), or none when no street lies within 5 km or a coordinate is not a
// number. Another path: 404.

import type { Answer } from '../answer.ts';
import { PLACES, type Place, plain } from './places.ts';
import type { Service } from './service.ts';
import { nearestStreet } from './streets.ts';

const json = (status: number, value: unknown): Answer => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json; charset=utf-8',
});

function result(p: Place) {
  return {
    position: { lat: p.lat, lng: p.lng },
    ...(p.street ? { thoroughfare: p.street } : {}),
    ...(p.houseNumber ? { subThoroughfare: p.houseNumber } : {}),
    ...(p.city ? { locality: p.city } : {}),
    ...(p.state ? { adminArea: p.state } : {}),
  };
}

/** A coordinate of the query; NaN when it is absent or not a number. */
const degrees = (q: URLSearchParams, name: string) => {
  const v = q.get(name)?.trim();
  return v ? Number(v) : Number.NaN;
};

function reverse(q: URLSearchParams) {
  const lat = degrees(q, 'lat');
  const lng = degrees(q, 'lng');
  const s = Number.isFinite(lat) && Number.isFinite(lng) ? nearestStreet(lat, lng) : undefined;
  if (!s) return json(200, []);
  const place = { position: { lat: s.lat, lng: s.lng } };
  return json(200, [{ ...place, thoroughfare: s.street, subThoroughfare: s.houseNumber, locality: s.locality }]);
}

export const geocodificador: Service = (req) => {
  if (req.verb === 'GET' && req.path === 'cerca') return reverse(req.query);
  if (req.verb !== 'GET' || req.path !== 'buscar') return json(404, { error: 'Not found' });
  const q = plain(req.query.get('q') ?? '');
  if (q === 'ninguna') return json(200, [{ position: { lat: 4.6, lng: -74.08 } }]);
  const region = PLACES.find((p) => p.state && plain(p.state) === q);
  if (region) return json(200, [{ position: { lat: region.lat, lng: region.lng }, adminArea: region.state }]);
  const byStreet = [...PLACES]
    .filter((p) => p.street && q.startsWith(plain(p.street)))
    .sort((a, b) => (b.street?.length ?? 0) - (a.street?.length ?? 0));
  return json(200, byStreet.slice(0, 1).map(result));
};
