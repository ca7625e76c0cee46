/*
 * Checks the pure readers that turn the Colombian, Peruvian, Spanish and transit replies into the
 * records the layers draw. The sources disagree on coordinate order, nesting and number format, so
 * the tests feed the same position in each source's shape and expect the same point back. The rest
 * fix what happens to poor input: a reply without its list gives an empty array, an unreadable
 * record is dropped on its own, and a missing optional field becomes an empty text or null.
 */
import { describe, expect, it } from 'vitest';
import { banks, bogotaCulture, bogotaLanes, caiPosts, medellinLanes, medellinSites } from './colombia-data';
import { accessToken, carParks } from './peru-data';
import { cityItems, cityLanes, fuelStations, hotels, museums } from './spain-data';
import { lineCodes, transitStops } from './transit-data';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('coordinate order of each source', () => {
  // Both 4.6 and -74.08 are possible latitudes, so a range check could not reveal a swapped pair;
  // only comparing the whole point does. Some rows give the numbers as text, which the readers
  // must accept too.
  it.each([
    [
      'Bogotá culture (POINT_Y is the latitude)',
      bogotaCulture({ features: [{ attributes: { POINT_Y: 4.6, POINT_X: -74.08 } }] }),
    ],
    [
      'Medellín sites',
      medellinSites(
        { features: [{ properties: { TIPOATRACTIVO: 'Museo', LATITUD: '4.6', LONGITUD: '-74.08' } }] },
        'Museo',
      ),
    ],
    ['police posts', caiPosts({ features: [{ properties: { CAILATITUD: 4.6, CAILONGITU: -74.08 } }] })],
    ['banks (geo_point_2d latitude first)', banks({ records: [{ fields: { geo_point_2d: [4.6, -74.08] } }] })],
    ['Spanish fuel', fuelStations({ features: [{ properties: { Latitud: 4.6, Longitud: -74.08 } }] })],
    ['museums ("lat,lng" text)', museums({ elements: [{ localitzacio: '4.6,-74.08' }] })],
    ['city files (x is the latitude)', cityItems([{ geo_epgs_4326: { x: 4.6, y: -74.08 } }])],
    [
      'transit stops ([lng, lat])',
      transitStops({ features: [{ geometry: { coordinates: [-74.08, 4.6] }, properties: {} }] }, 'NOM_PARADA'),
    ],
    ['car parks', carParks({ places: [{ location: { latitude: 4.6, longitude: -74.08 } }] })],
  ])('%s', (_, read) => {
    expect(read.map((p) => p.at)).toEqual([at(4.6, -74.08)]);
  });

  // Bogotá and Medellín wrap the points in an extra array, a list of lines, while the city lanes
  // hold the points directly. All three must come out as one lane of two points; their order
  // matters because it is the path that gets drawn.
  it.each([
    [
      'Bogotá lanes',
      bogotaLanes({
        records: [
          {
            fields: {
              geo_shape: {
                coordinates: [
                  [
                    [-74.1, 4.6],
                    [-74.2, 4.7],
                  ],
                ],
              },
            },
          },
        ],
      }),
    ],
    [
      'Medellín lanes',
      medellinLanes([
        {
          the_geom: {
            coordinates: [
              [
                [-74.1, 4.6],
                [-74.2, 4.7],
              ],
            ],
          },
        },
      ]),
    ],
    [
      'city lanes',
      cityLanes({
        features: [
          {
            geometry: {
              coordinates: [
                [-74.1, 4.6],
                [-74.2, 4.7],
              ],
            },
          },
        ],
      }),
    ],
  ])('%s: points in order, longitude first', (_, lanes) => {
    expect(lanes).toEqual([[at(4.6, -74.1), at(4.7, -74.2)]]);
  });
});

describe('a reply without its list reads as empty', () => {
  // Readers that take a second argument are wrapped, so that the loop below can call them all with
  // the reply alone.
  const readers: [string, (r: unknown) => unknown[]][] = [
    ['Bogotá culture', bogotaCulture],
    ['Medellín', (r) => medellinSites(r, 'Teatro')],
    ['police posts', caiPosts],
    ['banks', banks],
    ['Bogotá lanes', bogotaLanes],
    ['Medellín lanes', medellinLanes],
    ['fuel', fuelStations],
    ['museums', museums],
    ['city files', cityItems],
    ['hotels', hotels],
    ['city lanes', cityLanes],
    ['line list', lineCodes],
    ['stops', (r) => transitStops(r, 'NOM_ESTACIO')],
    ['car parks', carParks],
  ];
  it.each(readers)('%s', (_, read) => {
    // The object with wrong types puts something other than an array under four list keys at once.
    // An unguarded `map` or `flatMap` on any of these values would throw instead of giving an
    // empty list.
    for (const reply of [null, {}, 'texto', { features: null, records: 3, elements: {}, places: 'x' }, 42])
      expect(read(reply)).toEqual([]);
  });
});

describe('records the layers skip or keep', () => {
  // The second record has two lines, and only the one starting at [-74, 4.1] survives. The third
  // has a geometry but no line in it, and must add no empty lane.
  it('keeps a lane’s first line only and skips a record without geometry', () => {
    const reply = {
      records: [
        { fields: {} },
        { fields: { geo_shape: { coordinates: [[[-74, 4.1]], [[-75, 5]]] } } },
        { fields: { geo_shape: { coordinates: [] } } },
      ],
    };
    expect(bogotaLanes(reply)).toEqual([[at(4.1, -74)]]);
  });

  // Of the four sites only the first counts: a lower-case initial, another kind and a trailing
  // space each fail the match.
  it('takes the Medellín kind exactly', () => {
    const site = (TIPOATRACTIVO: string) => ({ properties: { TIPOATRACTIVO, LATITUD: 6.2, LONGITUD: -75.5 } });
    const reply = { features: [site('Teatro'), site('teatro'), site('Museo'), site('Teatro ')] };
    expect(medellinSites(reply, 'Teatro')).toHaveLength(1);
  });

  // A stop needs its `properties` object, though an empty one is enough, as the coordinate table
  // above shows. Here the third stop is dropped for its longitude `x`, not for its empty
  // properties.
  it('skips stops without properties and unreadable positions', () => {
    const reply = {
      features: [
        { geometry: { coordinates: [2.17, 41.38] } },
        { geometry: { coordinates: [2.17, 41.38] }, properties: { NOM_PARADA: 'Pl. Catalunya', NOM_LINIA: 'V15' } },
        { geometry: { coordinates: ['x', 41.38] }, properties: {} },
      ],
    };
    expect(transitStops(reply, 'NOM_PARADA')).toEqual([{ at: at(41.38, 2.17), name: 'Pl. Catalunya', line: 'V15' }]);
  });

  // The number 7 becomes '7', the feature without properties is skipped without leaving a gap, and
  // the space inside 'H 12' is kept.
  it('reads line codes as text, in order, numbers too', () => {
    const reply = { features: [{ properties: { CODI_LINIA: 7 } }, {}, { properties: { CODI_LINIA: 'H 12' } }] };
    expect(lineCodes(reply)).toEqual(['7', 'H 12']);
  });

  // Three parts are refused just like one: '1,2,3' must not be read as the point 1, 2.
  it('reads a museum only from a "lat,lng" pair', () => {
    const reply = {
      elements: [
        { localitzacio: '41.38,2.17', adreca_nom: 'MNAC' },
        { localitzacio: '41.38' },
        { localitzacio: '1,2,3' },
      ],
    };
    expect(museums(reply)).toEqual([{ at: at(41.38, 2.17), name: 'MNAC' }]);
  });
});

describe('hotels', () => {
  // The web address is looked for in the first category's attributes and the phone in the
  // second's, so the order of the two categories matters.
  const hotel = (attributes: unknown[], second: unknown[] = [{ values: [{ value: '934 000 000' }] }]) => ({
    name: 'Hotel',
    geo_epgs_4326: { x: '41.38', y: '2.17' },
    addresses: [{ address_name: 'Rambla', start_street_number: '12' }],
    attribute_categories: [{ attributes }, { attributes: second }],
  });
  const web = (value: string) => ({ name: 'Web', values: [{ value }] });

  it.each([
    ['http made https', [web('http://hotel.es')], 'https://hotel.es/'],
    ['https unchanged', [web('https://hotel.es/x')], 'https://hotel.es/x'],
    ['http: in the middle, first one only', [web('https://a.es/?r=http://b.es')], 'https://a.es/?r=https://b.es'],
    ['the last "Web" attribute', [web('https://a.es'), { name: 'Mail' }, web('https://b.es')], 'https://b.es/'],
    ['no "Web" attribute', [{ name: 'Email', values: [{ value: 'https://a.es' }] }], null],
    ['not a web address', [web('javascript:alert(1)')], null],
    ['empty value', [web('')], null],
  ])('%s', (_, attributes, expected) => {
    expect(hotels([hotel(attributes)])[0]?.web).toBe(expected);
  });

  // Missing addresses and categories must not drop the hotel: its name and position are enough,
  // the texts become empty and the web address null.
  it('reads its address and the second category’s phone; a hotel lacking them still stands', () => {
    expect(hotels([hotel([])])[0]).toMatchObject({ address: 'Rambla', number: '12', phone: '934 000 000' });
    expect(hotels([{ name: 'Solo', geo_epgs_4326: { x: 41.4, y: 2.1 } }])[0]).toMatchObject({
      address: '',
      phone: '',
      web: null,
    });
  });
});

describe('Lima operator', () => {
  // An empty token counts as no token, so a caller has a single null to test for.
  it.each([
    [{ access_token: 'abc', token_type: 'Bearer' }, 'abc'],
    [{ access_token: '' }, null],
    [{}, null],
    [null, null],
  ])('token of %j', (reply, token) => {
    expect(accessToken(reply)).toBe(token);
  });

  it('opens the detail only on a web address, and reads the first schedule text', () => {
    const place = (image: unknown, items: unknown = ['L-V 8:00-20:00', 'S 9:00']) => ({
      name: 'Parque',
      location: { latitude: -12.1, longitude: -77.03 },
      schedule: { items },
      charge: { image },
    });
    // The empty, script and numeric images all give a null detail, yet the car park itself is
    // kept. Only the first of the two schedule texts is read, and an empty `items` gives an empty
    // schedule.
    const read = carParks({ places: [place('https://p.pe/t.png'), place(''), place('javascript:x', []), place(7)] });
    expect(read.map((p) => [p.detail, p.schedule])).toEqual([
      ['https://p.pe/t.png', 'L-V 8:00-20:00'],
      [null, 'L-V 8:00-20:00'],
      [null, ''],
      [null, 'L-V 8:00-20:00'],
    ]);
  });
});
