// Colombia's open-data sources, one service each so a fault hits one source:
// - `bogota`: the portal's whole files (museums, theatres and auditoriums, cinemas: `features` with
//   `attributes`; the CAI posts: GeoJSON `features` with `properties`);
// - `medellin`: the tourism feature service's query (400 unless the app's query), kinds "Teatro", "teatro",
//   "Museo" and "Parque";
// - `ciclorutas` and `bancos`: records searches (`api/records/1.0/search/`, 400 unless the dataset, an
//   empty `q` and 9999 rows); a bike-lane record without `geo_shape`; banks' `geo_point_2d` latitude first;
// - `datoscolombia`: the national portal's Medellín lanes, an array of rows with `the_geom`.
// Anything else: 404.

import { jsonAnswer, NOT_FOUND } from './answers.ts';
import type { Service } from './service.ts';

/**
 * Latitude first. GeoJSON wants longitude first, so the CAI points below take index 1 before index
 * 0.
 */
const BOGOTA = [4.65, -74.08] as const;

/**
 * `i` sets the id, the address and the position together: 3 gives OBJECTID 4, "Calle 13 # 8-23",
 * latitude 4.662 and longitude -74.089. `extra` comes last, so a key it shares with the common
 * ones would win.
 */
const attributes = (i: number, name: string, extra: Record<string, unknown> = {}) => ({
  attributes: {
    OBJECTID: i + 1,
    LECNOMBRE: name,
    LECDIRECCI: `Calle ${10 + i} # ${5 + i}-${20 + i}`,
    POINT_Y: BOGOTA[0] + i * 0.004,
    POINT_X: BOGOTA[1] - i * 0.003,
    ...extra,
  },
});

/**
 * Built once, when the module loads. The museums start at 0, the theatres at 3 and the cinemas at
 * 5, so ids run from 1 to 7 without a clash; a museum added to the first list would need the later
 * offsets moved. The CAI posts fill five rows of six: index 13 is column 1 of row 2, so longitude
 * -74.07 and latitude 4.67, written both in the geometry and in the properties.
 */
const CULTURE: Readonly<Record<string, unknown>> = {
  'dataset/a74a2d9a-b97e-4f2a-a2fd-d73c9cec4beb/resource/2d1e62a6-353f-41bd-b11c-45378228df96/download/museo.json': {
    features: ['Museo del Oro', 'Museo Nacional', 'Museo Botero <b>'].map((n, i) => attributes(i, n)),
  },
  'dataset/f9ad4dec-e925-4664-9306-26953d239bf1/resource/98b896cd-feb5-4281-8d48-677c66df2453/download/teatroauditorio.json':
    { features: ['Teatro Colón', 'Teatro Jorge Eliécer Gaitán'].map((n, i) => attributes(i + 3, n)) },
  'dataset/74b351ae-b4b2-475b-88de-d2c4bd339610/resource/672abb34-de22-4a6d-a25f-4eb732bb6794/download/salacinecinemateca.json':
    {
      features: ['Cinemateca de Bogotá', 'Cine Tonalá'].map((n, i) =>
        attributes(i + 5, n, { LECCLASIF: i === 0 ? 'Cinemateca' : 'Sala alternativa' }),
      ),
    },
  'dataset/bcc51101-762b-4e13-9455-f77502c75a0f/resource/202c5810-6880-43f8-b801-df70aaf6d237/download/comandoatencioninmediata.geojson':
    {
      type: 'FeatureCollection',
      features: Array.from({ length: 30 }, (_, i) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [BOGOTA[1] + (i % 6) * 0.01, BOGOTA[0] + Math.floor(i / 6) * 0.01] },
        properties: {
          CAIDESCRIP: `CAI ${i + 1}`,
          CAIDIR_SITIO: `Carrera ${7 + i} # ${20 + i}-10`,
          CAILATITUD: BOGOTA[0] + Math.floor(i / 6) * 0.01,
          CAILONGITU: BOGOTA[1] + (i % 6) * 0.01,
        },
      })),
    },
};

/** The portal's files, by their path. */
export const BOGOTA_FILES = Object.keys(CULTURE);

/**
 * `Object.hasOwn` keeps inherited names such as `constructor` from matching as a file. The query
 * is not looked at.
 */
export const bogota: Service = (req) =>
  req.verb === 'GET' && Object.hasOwn(CULTURE, req.path) ? jsonAnswer(200, CULTURE[req.path]) : NOT_FOUND;

/**
 * Values are in decoded form and all strings, because they are compared with what
 * `URLSearchParams.get` returns.
 */
const MEDELLIN_QUERY = {
  outFields: '*',
  where: '1=1',
  resultType: 'standard',
  returnExceededLimitFeatures: 'true',
  resultRecordCount: '20000',
  f: 'geojson',
};

/**
 * An absent parameter reads as null, so it fails even where the wanted value is the empty string:
 * `q=` must be sent. Parameters not listed in `wanted` are ignored, and of a repeated one only the
 * first counts.
 */
const asked = (query: URLSearchParams, wanted: Readonly<Record<string, string>>) =>
  Object.entries(wanted).every(([k, v]) => query.get(k) === v);

/**
 * The type's spelling differs in case between the first two rows, and both go out as written. The
 * order matters too, as a site's index sets its address and position.
 */
const SITES: readonly [string, string][] = [
  ['Teatro', 'Teatro Pablo Tobón Uribe'],
  ['teatro', 'Teatro Lido'],
  ['Museo', 'Museo de Antioquia'],
  ['Museo', 'Museo Casa de la Memoria'],
  ['Parque', 'Parque Explora'],
];

export const medellin: Service = (req) => {
  if (
    req.verb !== 'GET' ||
    req.path !== 'FZVaYraI7sEGQ6rF/arcgis/rest/services/desarrollo_economico_gdb/FeatureServer/3/query'
  )
    return NOT_FOUND;
  if (!asked(req.query, MEDELLIN_QUERY)) return jsonAnswer(400, { error: { code: 400, message: 'Invalid query' } });
  // The position is computed twice, longitude first in the geometry and by name in the properties;
  // change both together. Parque Explora, index 4, lies at latitude 6.262 and longitude -75.554.
  return jsonAnswer(200, {
    type: 'FeatureCollection',
    features: SITES.map(([TIPOATRACTIVO, NOMBRESITIO], i) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [-75.57 + i * 0.004, 6.25 + i * 0.003] },
      properties: {
        TIPOATRACTIVO,
        NOMBRESITIO,
        DIRECCION: `Calle ${50 + i} # 40-${i}`,
        LATITUD: 6.25 + i * 0.003,
        LONGITUD: -75.57 + i * 0.004,
      },
    })),
  });
};

/**
 * Two separate parts with a gap between longitudes +0.02 and +0.05. A reader that joins all points
 * into one line would draw across that gap.
 */
const lane = (lng: number, lat: number) => ({
  type: 'MultiLineString',
  coordinates: [
    [
      [lng, lat],
      [lng + 0.01, lat + 0.005],
      [lng + 0.02, lat + 0.004],
    ],
    [
      [lng + 0.05, lat],
      [lng + 0.06, lat],
    ],
  ],
});

/**
 * Returns a service bound to one dataset, so `ciclorutas` and `bancos` share the path and differ
 * in the `dataset` they accept. Asking either for the other's dataset gives 400.
 */
const search =
  (dataset: string, records: unknown[]): Service =>
  (req) => {
    if (req.verb !== 'GET' || req.path !== 'api/records/1.0/search/') return NOT_FOUND;
    // `rows` is compared as text, while the answer echoes it as a number. It does not limit the
    // result: every record is sent, and `nhits` is their count.
    if (!asked(req.query, { dataset, q: '', rows: '9999' })) return jsonAnswer(400, { error: 'Unknown dataset' });
    return jsonAnswer(200, { nhits: records.length, parameters: { dataset, rows: 9999 }, records });
  };

/**
 * The record without a shape still counts in `nhits`, which is 3 here while only two lanes can be
 * drawn.
 */
export const ciclorutas = search('ciclorutas', [
  { datasetid: 'ciclorutas', recordid: 'a1', fields: { geo_shape: lane(-74.1, 4.62), nombre: 'Av. El Dorado' } },
  { datasetid: 'ciclorutas', recordid: 'a2', fields: { nombre: 'Sin geometría' } },
  { datasetid: 'ciclorutas', recordid: 'a3', fields: { geo_shape: lane(-74.06, 4.68), nombre: 'Carrera 11' } },
]);

/**
 * Forty banks on a grid of eight latitudes by five longitudes, with four names in turn. Index 13
 * is "Banco del Café 14" at latitude 4.64 and longitude -74.09.
 */
export const bancos = search(
  'bancos-de-colombia',
  Array.from({ length: 40 }, (_, i) => ({
    datasetid: 'bancos-de-colombia',
    recordid: `b${i}`,
    fields: {
      nombre: `Banco ${['Andino', 'del Café', 'Caribe', 'Llanero'][i % 4]} ${i + 1}`,
      direccion: `Avenida ${i + 1} # 10-${i}`,
      geo_point_2d: [4.6 + (i % 8) * 0.008, -74.1 + Math.floor(i / 8) * 0.01],
    },
  })),
);

/**
 * The rows are the whole body, with no wrapping object or count, and the lane shape sits directly
 * on the row, not under `fields`.
 */
export const datoscolombia: Service = (req) =>
  req.verb === 'GET' && req.path === 'resource/sctb-6hs5.json'
    ? jsonAnswer(200, [
        { nombre: 'Ciclorruta Avenida Regional', the_geom: lane(-75.58, 6.24) },
        { nombre: 'Ciclorruta Carrera 70', the_geom: lane(-75.59, 6.25) },
      ])
    : NOT_FOUND;
