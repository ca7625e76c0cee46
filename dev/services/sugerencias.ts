// The address-suggestion service: GET `6.2/suggest.json?query=…[&country=COL|ESP]&app_id=…&app_code=…`
// answers `{"suggestions": [...]}` in the service's format (label, language, countryCode, locationId,
// address {country, state, city, street, houseNumber, postalCode}, matchLevel), the known places whose
// street or city starts with a word of the query, or whose label holds it; `country` keeps one
// country, else countries come mixed. Among them a place with no street, and one with neither number
// nor city. The query "vacio" answers an empty list, "sinlista" an object without `suggestions`.
// Missing keys: 401; another path: 404.

import type { Answer } from '../answer.ts';
import { PLACES, type Place, plain } from './places.ts';
import type { Service } from './service.ts';

const json = (status: number, value: unknown): Answer => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json; charset=utf-8',
});

const label = (p: Place) =>
  [p.country, p.state, p.city, [p.street, p.houseNumber].filter(Boolean).join(' ')].filter(Boolean).join(', ');

function suggestion(p: Place, i: number) {
  const address: Record<string, string> = { country: p.country };
  if (p.state) address.state = p.state;
  if (p.city) address.city = p.city;
  if (p.street) address.street = p.street;
  if (p.houseNumber) address.houseNumber = p.houseNumber;
  return {
    label: label(p),
    language: 'es',
    countryCode: p.countryCode,
    locationId: `NT_standin_${i}`,
    address,
    matchLevel: p.houseNumber ? 'houseNumber' : p.street ? 'street' : 'city',
  };
}

export const sugerencias: Service = (req) => {
  if (req.verb !== 'GET' || req.path !== '6.2/suggest.json') return json(404, { error: 'Not found' });
  if (!req.query.get('app_id') || !req.query.get('app_code')) return json(401, { error: 'Unauthorized' });
  const query = plain(req.query.get('query') ?? '');
  if (query === 'vacio') return json(200, { suggestions: [] });
  if (query === 'sinlista') return json(200, { error: 'none' });
  const country = req.query.get('country');
  const hits = PLACES.map((p, i) => ({ p, i })).filter(
    ({ p }) =>
      (!country || p.countryCode === country) &&
      query !== '' &&
      (plain(label(p)).includes(query) || [p.street, p.city].some((w) => w && plain(w).startsWith(query))),
  );
  return json(200, { suggestions: hits.map(({ p, i }) => suggestion(p, i)) });
};
