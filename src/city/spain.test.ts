/*
 * Runs the Spanish loaders against a fake backend and map, and checks the requests they send and
 * the markers, clusters, lines, camera moves and banners they leave. Each test builds its own
 * host, queues replies under a piece of the request URL, runs a loader and then reads the host.
 * The clock is faked for every test, so a loader that pauses between slices, or a banner that ends
 * by itself, moves on only when the test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLICE_CHARS } from '../core/json-slices';
import { flush } from '../platform/fake';
import { cityHost } from '../testing/city';
import { RECORDS_PER_SLICE } from './slices';
import {
  obtenerbencinastodas,
  obtenerbuses,
  obtenerciclovias,
  obtenerestacionamiento,
  obtenerhoteles,
  obtenermetro,
  obtenermuseos,
} from './spain';

const CONFIG = {
  url_gasolineras_espana: 'https://fuel.test/server/',
  url_datos_provincia_barcelona: 'https://diba.test/',
  url_datos_barcelona: 'https://bcn.test/',
  url_portal_barcelona: 'https://portal.bcn.test/',
  url_transporte_barcelona: 'https://transit.test/',
  app_id_transporte: 'app-id',
  app_key_transporte: 'app-key',
};
const CAMERA = { target: { latitude: 41.38, longitude: 2.17 }, zoom: 12 };
/**
 * The spread comes last, so a test can replace the home's kind, its own position or the camera
 * while keeping the rest.
 */
const host = (o: Parameters<typeof cityHost>[0] = {}) => cityHost({ config: CONFIG, camera: CAMERA, ...o });
const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * `n` becomes `Localidad`, which the reader joins to `Rótulo`: `EDGE` gives the title `REPSOL
 * EDGE`.
 */
const station = (lat: number, lng: number, n: string) => ({
  properties: { Latitud: lat, Longitud: lng, Rótulo: 'REPSOL', Localidad: n, Dirección: 'C/ Mayor 1' },
});
/**
 * Measured from the camera target at latitude 41.38, the first station is on it, `EDGE` is 0.025°
 * north, right on the limit of the nearby box, and `MADRID` is far outside.
 */
const FUEL = {
  features: [station(41.38, 2.17, 'BARCELONA'), station(41.405, 2.17, 'EDGE'), station(40.4, -3.7, 'MADRID')],
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('fuel', () => {
  it('asks the feature service as JSON with no credential, and clusters every station once, twice chosen', async () => {
    const h = await host();
    h.f.backend.always('query', FUEL);
    await obtenerbencinastodas(h.city, 1);
    // The second run must replace the first one's cluster; adding to it would leave two groups.
    await obtenerbencinastodas(h.city, 1);
    const [req] = h.f.backend.requests;
    expect(req?.url).toBe(
      'https://fuel.test/server/arcgis/rest/services/Gasolineras_Pro/FeatureServer/0/query?outFields=*&where=1%3D1&f=geojson',
    );
    // The whole header set is compared, so an added authorization header would fail here.
    expect(req?.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(h.groups()).toHaveLength(1);
    expect(h.groups()[0]?.items.map((i) => i.title)).toEqual(['REPSOL BARCELONA', 'REPSOL EDGE', 'REPSOL MADRID']);
    expect(h.groups()[0]?.items[0]).toMatchObject({ snippet: 'C/ Mayor 1', icon: { size: { width: 35, height: 45 } } });
  });

  it('reads a whole data set a slice at a time, the page getting its turn; a choice meanwhile draws nothing', async () => {
    // Short of a long text (read in one go), long enough for three slices of records.
    const many = { features: Array.from({ length: 2200 }, (_, i) => station(40 + i * 0.001, -3.7, `S${i}`)) };
    // Guards the test's own premise: if `station` gained fields and the text reached this size,
    // reading the JSON could pause as well, and the count after the first flush would no longer
    // speak for the records alone.
    expect(JSON.stringify(many).length).toBeLessThan(SLICE_CHARS);
    const h = await host();
    h.f.backend.always('query', many);
    const pending = () => h.city.pendingCount('arraybencinerastodas');
    // Not awaited yet: the load stops at a pause on the faked clock, so awaiting it here would
    // never return.
    const first = obtenerbencinastodas(h.city, 1);
    await flush(50);
    // One slice read, then the thread goes back to the page before the next.
    expect([pending(), h.groups().length]).toEqual([RECORDS_PER_SLICE, 0]);
    // Lets both remaining pauses run out: 2200 records are read as 1000, 1000 and 200, with a
    // pause before the second and the third slice.
    await elapse(10);
    await first;
    expect(h.groups()[0]?.items).toHaveLength(2200);

    const second = obtenerbencinastodas(h.city, 1);
    await flush(50);
    // Clearing while the load is paused makes it stale, so `eachInSlices` returns false at its
    // next check. The 1000 records already collected must go too, hence the zero pending below.
    h.city.borrartodo();
    await elapse(10);
    await second;
    expect([pending(), h.groups().length]).toEqual([0, 0]);
  });

  it('nearby replaces the cluster with the stations strictly inside ± 0.025°; a failure keeps what was drawn', async () => {
    const h = await host();
    h.f.backend.always('query', FUEL);
    await obtenerbencinastodas(h.city, 1);
    await obtenerbencinastodas(h.city, 2);
    expect(h.groups()).toHaveLength(0);
    // The box reaches from 41.355 to 41.405 and its limits are excluded, so `EDGE` at 41.405 is
    // left out.
    expect(h.titles()).toEqual(['REPSOL BARCELONA']);
    h.f.backend.fail('query');
    await obtenerbencinastodas(h.city, 1);
    // The nearby marker survives the failed request, so this loader may clear the map only once a
    // good reply is in; clearing before asking would leave it empty.
    expect(h.titles()).toEqual(['REPSOL BARCELONA']);
    expect(h.banner()).toBe('Error al obtener grifos');
  });

  it.each([
    ['the app-only home, at its phone fix', 'app-only', { latitude: 41.39, longitude: 2.16 }],
    ['the full home, at the vehicle', 'full', { latitude: 41.39, longitude: 2.16 }],
    ['the full home without a vehicle position, where it was', 'full', null],
  ] as const)('ends on %s', async (_, kind, own) => {
    const h = await host({ kind, own });
    h.f.backend.reply('query', FUEL);
    await obtenerbencinastodas(h.city, 2);
    // Only the last move counts. With `own` null the expected target falls back to the camera's
    // starting point, 41.38, 2.17.
    expect(h.map.cameraMoves.at(-1)).toMatchObject({ target: own ?? CAMERA.target, zoom: 14, durationMs: 500 });
  });
});

describe('tourism', () => {
  it('places museums from "lat,lng" text', async () => {
    const h = await host();
    h.f.backend.reply('json', { elements: [{ localitzacio: '41.38,2.17', adreca_nom: 'MNAC' }] });
    await obtenermuseos(h.city);
    expect(h.f.backend.requests[0]?.url).toBe('https://diba.test/api/dataset/museus/format/json');
    expect(h.markers()).toEqual([
      expect.objectContaining({
        title: 'MNAC',
        position: { latitude: 41.38, longitude: 2.17 },
        icon: expect.objectContaining({ url: 'img/23/museos.png' }),
      }),
    ]);
  });

  // The position of each category matters: the web address is read from the first and the phone
  // from the second. A hotel without a web therefore keeps an empty first category, so that its
  // phone stays in second place.
  const hotel = (name: string, x: number, web?: string) => ({
    name,
    geo_epgs_4326: { x, y: 2.17 },
    addresses: [{ address_name: 'Rambla', start_street_number: '7' }],
    attribute_categories: [
      { attributes: web ? [{ name: 'Web', values: [{ value: web }] }] : [] },
      { attributes: [{ name: 'Tel', values: [{ value: '93 1' }] }] },
    ],
  });

  it('shows hotels in the box with bold labels; the button opens the https page, none without a web', async () => {
    const h = await host();
    h.f.backend.reply('opendatabcn_allotjament_hotels-js.json', [
      hotel('<b>Uno</b>', 41.38, 'http://uno.test'),
      hotel('Dos', 41.381),
      hotel('Lejos', 41.405, 'https://lejos.test'),
    ]);
    await obtenerhoteles(h.city);
    const [uno, dos] = [...h.map.markers.values()];
    // `Lejos` is 0.025° from the centre, on the limit of the box, and is dropped.
    expect(h.map.markers.size).toBe(2);
    // The name keeps its tags as plain characters; bold comes from the line's own field, not from
    // markup in the data.
    expect(uno?.options.info).toEqual({
      lines: [
        { text: '<b>Uno</b>', bold: true, centred: true },
        '',
        { parts: [{ text: 'Dirección: ', bold: true }, { text: 'Rambla 7' }] },
        { parts: [{ text: 'Teléfono: ', bold: true }, { text: '93 1' }] },
        '',
      ],
      minWidth: 200,
      button: 'VER SITIO WEB',
    });
    expect(dos?.options.info?.button).toBeUndefined();
    // Tapped before the window so that the button pressed next belongs to this hotel.
    h.map.tapMarker(uno!.id);
    expect(h.map.cameraMoves.at(-1)).toMatchObject({ target: { latitude: 41.38, longitude: 2.17 }, zoom: 15 });
    h.map.tapInfoWindow(true);
    expect(h.f.opened).toEqual([expect.objectContaining({ url: 'https://uno.test/' })]);
    expect(h.flags).toEqual([]);
  });

  it('reads the city files whatever their content type', async () => {
    const h = await host();
    h.f.backend.raw(
      'CARRIL_BICI.geojson',
      200,
      JSON.stringify({
        features: [
          {
            geometry: {
              coordinates: [
                [2.1, 41.3],
                [2.2, 41.4],
              ],
            },
          },
        ],
      }),
    );
    await obtenerciclovias(h.city);
    // The file gives longitude first, so `[2.1, 41.3]` must come out as latitude 41.3, longitude
    // 2.1.
    expect([...h.map.polylines.values()][0]?.options.path).toEqual([
      { latitude: 41.3, longitude: 2.1 },
      { latitude: 41.4, longitude: 2.2 },
    ]);
  });
});

describe('bicycle parking', () => {
  // Here `x` is the latitude. From the target at 41.38, `Cerca` is 0.04° away and `Borde` 0.05°,
  // so expecting only `Cerca` nearby calls for a wider box than the 0.025° of the fuel stations.
  const items = [
    { name: 'Cerca', geo_epgs_4326: { x: 41.42, y: 2.17 } },
    { name: 'Borde', geo_epgs_4326: { x: 41.43, y: 2.17 } },
    { name: 'Lejos', geo_epgs_4326: { x: 42, y: 2.17 } },
  ];

  it.each([
    [1, ['Cerca', 'Borde', 'Lejos'], 'img/23/parkingtodo.png'],
    [2, ['Cerca'], 'img/23/parkingcercano.png'],
  ] as const)('view %i round the camera target even with a fix, back there at 13', async (view, titles, icon) => {
    // The fix is 0.18° south of the camera target; a box drawn round it would hold none of the
    // items, and view 2 would come out empty.
    const h = await host({ own: { latitude: 41.2, longitude: 2.0 } });
    h.f.backend.reply('opendatabcn_transports_bicis_aparcaments-serveis-bicis-js.json', items);
    await obtenerestacionamiento(h.city, view);
    expect(h.titles()).toEqual(titles);
    expect(h.markers()[0]?.icon.url).toBe(icon);
    expect(h.map.cameraMoves.at(-1)).toMatchObject({ target: CAMERA.target, zoom: 13 });
  });
});

describe('transit', () => {
  it('clusters the other lines’ bus stops when one fails, and the banner ends', async () => {
    const h = await host();
    h.f.backend.reply('linies/bus', {
      features: [{ properties: { CODI_LINIA: 'V7' } }, { properties: { CODI_LINIA: 'H12' } }],
    });
    h.f.backend.fail('V7/parades');
    h.f.backend.reply('H12/parades', {
      features: [{ geometry: { coordinates: [2.1, 41.3] }, properties: { NOM_PARADA: 'Sants', NOM_LINIA: 'H12' } }],
    });
    // Left running so that the error banner can be seen while it is up; the test then advances the
    // clock itself.
    void obtenerbuses(h.city);
    await elapse(0);
    expect(h.banner()).toBe('Error al obtener buses');
    expect(h.f.backend.requests[0]?.url).toBe(
      'https://transit.test/v1/transit/linies/bus?APP_ID=app-id&APP_KEY=app-key',
    );
    // After three seconds the banner has ended, while the stop of `H12` is drawn although `V7`
    // gave no answer.
    await elapse(3000);
    expect(h.groups()[0]?.items.map((i) => [i.title, i.snippet])).toEqual([['Sants', 'H12']]);
    expect(h.banner()).toBeNull();
  });

  it('draws the metro at the last line and leaves the camera', async () => {
    const h = await host();
    h.f.backend.reply('linies/metro', { features: [{ properties: { CODI_LINIA: 'L1' } }] });
    h.f.backend.reply('L1/estacions', {
      features: [{ geometry: { coordinates: [2.1, 41.3] }, properties: { NOM_ESTACIO: 'Espanya', NOM_LINIA: 'L1' } }],
    });
    await obtenermetro(h.city);
    expect(h.groups()[0]?.items[0]).toMatchObject({ title: 'Espanya', icon: { url: 'img/23/estacionesmetro.png' } });
    // Unlike the fuel and parking loaders, this one must not move the camera at all.
    expect(h.map.cameraMoves).toHaveLength(0);
    expect(h.banner()).toBeNull();
  });
});
