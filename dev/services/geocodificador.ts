// The stand-in of the phone's forward geocoder, served as `direcciones`: GET `buscar?q=<address text>`
// answers a JSON list of places, `[{position: {lat, lng}, thoroughfare, subThoroughfare, locality,
// adminArea}]`, each part only when known: the known place whose street the text starts with (all its
// parts; Carrera 15 has no number), a text that is only a region's name ("Antioquia") gives that region
// alone, "ninguna" a place with no part at all, and any other text none (`[]`). Another path: 404.

import type { Answer } from '../standin.ts';
import type { Service } from './index.ts';
import { PLACES, type Place, plain } from './places.ts';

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

export const geocodificador: Service = (req) => {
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
