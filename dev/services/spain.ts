// The Spanish sources, one service each:
// - `gasolineras`: the fuel feature service's query (400 unless outFields=*, where=1=1, f=geojson), 12,000
//   stations across Spain under their non-ASCII keys ("Rótulo", "Dirección"), about a hundred in Barcelona;
// - `provincia`: the province's museums, `localitzacio` as "latitude,longitude" text;
// - `bcnfitxers`: the city's files of hotels, shopping centres, viewpoints and bicycle parking, labelled
//   text/plain as the city serves them; one hotel with an http "Web", one with none, one with markup;
// - `bcnportal`: the city's bike-lane GeoJSON, text/plain too.
// Anything else: 404.

import { jsonAnswer, NOT_FOUND, spread } from './answers.ts';
import type { Service } from './service.ts';

/**
 * Latitude first, then longitude; `as const` makes it a fixed pair, so both indexes have a number
 * type.
 */
const BARCELONA = [41.3874, 2.1686] as const;
const PLAIN = 'text/plain; charset=utf-8';

export const FUEL_COUNT = 12000;
const BRANDS = ['REPSOL', 'CEPSA', 'GALP', 'BP', 'PLENOIL', 'BALLENOIL'];

/**
 * Builds the whole station list as GeoJSON points. The index runs on across the near and far
 * groups, so OBJECTID stays unique: index 100, the first far one, becomes OBJECTID 101, brand 100
 * % 6 = 4 (PLENOIL), "CALLE NÚMERO 101, 10" in MUNICIPIO. Coordinates go longitude first, as
 * GeoJSON requires, while Latitud and Longitud repeat them by name.
 */
const fuelFeatures = () => {
  const near = spread(100, BARCELONA[0], BARCELONA[1], 0.05);
  // Asks only for what the near group leaves of FUEL_COUNT, so changing the 100 above keeps the
  // total.
  const far = spread(FUEL_COUNT - near.length, 40.2, -3.7, 4);
  return [...near, ...far].map(([lat, lng], i) => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [lng, lat] },
    properties: {
      OBJECTID: i + 1,
      Rótulo: BRANDS[i % BRANDS.length],
      Localidad: i < near.length ? 'BARCELONA' : 'MUNICIPIO',
      Dirección: `CALLE NÚMERO ${i + 1}, ${i % 90}`,
      Latitud: lat,
      Longitud: lng,
    },
  }));
};

/**
 * Filled by the first valid fuel query and shared by later ones, so the features must not be
 * altered in place.
 */
let fuel: unknown[] | null = null;

export const gasolineras: Service = (req) => {
  if (req.verb !== 'GET' || req.path !== 'arcgis/rest/services/Gasolineras_Pro/FeatureServer/0/query') return NOT_FOUND;
  const q = req.query;
  // The values are compared after URL decoding, so `where=1%3D1` passes; an absent key reads as
  // null and gets the 400.
  if (q.get('outFields') !== '*' || q.get('where') !== '1=1' || q.get('f') !== 'geojson')
    return jsonAnswer(400, { error: { code: 400, message: 'Invalid or missing input parameters.' } });
  fuel ??= fuelFeatures();
  return jsonAnswer(200, { type: 'FeatureCollection', features: fuel });
};

/**
 * Each museum is shifted from the city centre by its index, so no two share a point: the third
 * lands near 41.4074,2.1926.
 */
export const provincia: Service = (req) => {
  if (req.verb !== 'GET' || req.path !== 'api/dataset/museus/format/json') return NOT_FOUND;
  const names = ['Museu Nacional d’Art de Catalunya', 'Museu Picasso', 'Museu de Badalona'];
  return jsonAnswer(200, {
    elements: names.map((adreca_nom, i) => ({
      adreca_nom,
      localitzacio: `${BARCELONA[0] + i * 0.01},${BARCELONA[1] + i * 0.012}`,
    })),
  });
};

/**
 * Here `x` carries the latitude and `y` the longitude. The index also sets `register_id` (item 3
 * is "1003"), so the entries in FILES number on from file to file to keep ids distinct.
 */
const item = (i: number, name: string, extra: Record<string, unknown> = {}) => {
  const [x, y] = spread(i + 1, BARCELONA[0], BARCELONA[1], 0.02)[i] ?? BARCELONA;
  return { register_id: String(1000 + i), name, geo_epgs_4326: { x, y }, ...extra };
};

const attribute = (name: string, value: string) => ({ id: name, name, values: [{ value }] });

/**
 * With a null `web` the Contacte category stays but its list is empty, so the email goes too; the
 * phone remains.
 */
const hotel = (i: number, name: string, web: string | null) =>
  item(i, name, {
    addresses: [{ address_name: `Carrer ${['Pelai', 'Balmes', 'Aragó'][i % 3]}`, start_street_number: String(10 + i) }],
    attribute_categories: [
      { name: 'Contacte', attributes: web ? [attribute('Email', 'reserves@hotel.test'), attribute('Web', web)] : [] },
      { name: 'Telèfons', attributes: [attribute('Telèfon', `93 300 00 ${String(i).padStart(2, '0')}`)] },
    ],
  });

/**
 * Each value is a function, so a file is built only when requested, afresh each time.
 */
const FILES: Readonly<Record<string, () => unknown[]>> = {
  'allotjament/opendatabcn_allotjament_hotels-js.json': () => [
    hotel(0, 'Hotel Pelai', 'http://www.hotelpelai.test'),
    hotel(1, 'Hotel Balmes', null),
    hotel(2, 'Hotel <i>Aragó</i>', 'https://hotelarago.test/'),
  ],
  'mercats-centrescomercials/opendatabcn_mercats-centrescomercials_grans-centres-comercials-js.json': () => [
    item(3, 'Centre Comercial Glòries'),
    item(4, 'Maremagnum'),
  ],
  'NP-NASIA/opendatabcn_NP-NASIA_Miradors-js.json': () => [
    item(5, 'Mirador del Turó de la Rovira'),
    item(6, 'Bunkers'),
  ],
  'transports/bicis/opendatabcn_transports_bicis_aparcaments-serveis-bicis-js.json': () =>
    Array.from({ length: 12 }, (_, i) => item(7 + i, `Aparcament bici ${i + 1}`)),
};

/** The city's files, by their path under `tercerlloc/files/`. */
export const BCN_FILES = Object.keys(FILES);

export const bcnfitxers: Service = (req) => {
  // A path outside the prefix becomes '', which is no key of FILES and so ends in NOT_FOUND.
  const file = req.path.startsWith('tercerlloc/files/') ? req.path.slice('tercerlloc/files/'.length) : '';
  // `hasOwn` keeps inherited names such as "constructor" from matching, which is what makes the
  // `!` hold.
  return req.verb === 'GET' && Object.hasOwn(FILES, file) ? jsonAnswer(200, FILES[file]!(), PLAIN) : NOT_FOUND;
};

export const bcnportal: Service = (req) => {
  if (req.verb !== 'GET' || req.path !== 'resources/bcn/CarrilsBici/CARRIL_BICI.geojson') return NOT_FOUND;
  // Each lane is a three-point line heading north-east from its spread point, longitude first.
  const lanes = spread(8, BARCELONA[0], BARCELONA[1], 0.03).map(([lat, lng], i) => ({
    type: 'Feature',
    properties: { ID: i + 1 },
    geometry: {
      type: 'LineString',
      coordinates: [
        [lng, lat],
        [lng + 0.006, lat + 0.002],
        [lng + 0.01, lat + 0.006],
      ],
    },
  }));
  return jsonAnswer(200, { type: 'FeatureCollection', features: lanes }, PLAIN);
};
