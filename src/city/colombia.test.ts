/*
 * Runs the Colombian loaders against a fake host whose backend answers by a piece of the address
 * or by a method name, then reads back the requests, markers, clusters, lines, camera moves and
 * banner. A reply has to be set up before the loader that asks for it; holding one and releasing
 * it later shows the state between two steps. Fake timers stand behind the whole run, so a
 * banner's life and the arrival of an answer are stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cityHost } from '../testing/city';
import {
  obtenerbancos,
  obtenercai,
  obtenerciclovias,
  obtenercines,
  obtenermuseos,
  obtenerteatros,
  obtenertransportecercanos,
  opcionesbuses,
} from './colombia';

/**
 * The keys are those of `COLOMBIA_BASES`. Each source has its own host name, so a requested
 * address shows which base the loader took.
 */
const CONFIG = {
  url_datos_bogota: 'https://bogota.test/',
  url_turismo_medellin: 'https://medellin.test/arcgis/',
  url_ciclorutas_bogota: 'https://ods.test/',
  url_bancos_colombia: 'https://bancos.test/',
  url_datos_colombia: 'https://datos.test/',
};
const CAMERA = { target: { latitude: 4.6, longitude: -74.08 }, zoom: 12 };
const host = (o: Parameters<typeof cityHost>[0] = {}) => cityHost({ config: CONFIG, camera: CAMERA, ...o });
/**
 * The async form also lets pending promises run, so `elapse(0)` delivers answers that are ready
 * without moving the clock.
 */
const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * Each record lies 0.01° north of the one before, and addresses count from zero: the first is
 * "Calle 0" at latitude 4.6.
 */
const bogota = (...names: string[]) => ({
  features: names.map((LECNOMBRE, i) => ({
    attributes: { LECNOMBRE, LECDIRECCI: `Calle ${i}`, LECCLASIF: 'Sala', POINT_Y: 4.6 + i / 100, POINT_X: -74.08 },
  })),
});
/**
 * All sites share one position, so the kind alone decides which are drawn.
 */
const site = (TIPOATRACTIVO: string, NOMBRESITIO: string) => ({
  properties: { TIPOATRACTIVO, NOMBRESITIO, DIRECCION: 'Cra 1', LATITUD: 6.25, LONGITUD: -75.57 },
});
/**
 * The record is spread after the default, so "X" stands only where a test gives no `descripcion`.
 */
const servicios = (...recs: { descripcion?: string; direccion: string; latitud: number; longitud: number }[]) => ({
  Servicios: { Servicio: recs.map((r) => ({ descripcion: 'X', ...r })) },
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('culture chains', () => {
  it('runs Bogotá, then Medellín’s own kind exactly, then the backend, each from the last answer', async () => {
    const h = await host();
    // Held so that the banner and the single request can be seen before the chain moves on.
    h.f.backend.hold('museo.json');
    // The kind is compared with `!==`: for "Museo", both the lower-case "museo" and "Teatro" are
    // dropped.
    h.f.backend.reply('query', {
      features: [site('Museo', 'Museo de Antioquia'), site('museo', 'Otro'), site('Teatro', 'T')],
    });
    h.f.backend.reply(
      'ServiciosColombiaObtiene',
      servicios({ descripcion: 'Museo backend', direccion: 'Av 1', latitud: 4.7, longitud: -74 }),
    );
    // Not awaited: the promise cannot settle before the release below, so awaiting it here would
    // hang.
    void obtenermuseos(h.city);
    await elapse(0);
    expect(h.banner()).toBe('Cargando...');
    expect(h.f.backend.requests.map((r) => r.url)).toEqual([
      'https://bogota.test/dataset/a74a2d9a-b97e-4f2a-a2fd-d73c9cec4beb/resource/2d1e62a6-353f-41bd-b11c-45378228df96/download/museo.json',
    ]);
    h.f.backend.release('museo.json', bogota('Museo del Oro'));
    await elapse(0);
    const [, medellin, backend] = h.f.backend.requests;
    expect(medellin?.url).toBe(
      'https://medellin.test/arcgis/FZVaYraI7sEGQ6rF/arcgis/rest/services/desarrollo_economico_gdb/FeatureServer/3/query?outFields=*&where=1%3D1&resultType=standard&returnExceededLimitFeatures=true&resultRecordCount=20000&f=geojson',
    );
    expect(medellin?.headers).toEqual({});
    expect(backend?.fields).toEqual({ TipoServicio: 'MUSEO' });
    // Each step draws before the next one asks, so the marker order is also the order of the
    // steps.
    expect(h.titles()).toEqual(['Museo del Oro', 'Museo de Antioquia', 'Museo backend']);
    expect(h.markers()[0]).toMatchObject({ icon: { url: 'img/23/museos.png' }, snippet: 'Dirección: Calle 0' });
    // `culture` never moves the camera itself; this move comes with the backend step that closes
    // the chain.
    expect(h.map.cameraMoves.at(-1)).toMatchObject({ target: CAMERA.target, zoom: 13, durationMs: 500 });
    expect(h.banner()).toBeNull();
  });

  it('keeps Bogotá’s markers when Medellín fails, and asks the backend nothing', async () => {
    const h = await host();
    h.f.backend.reply('teatroauditorio.json', bogota('Teatro Colón'));
    // The Medellín step returns false after showing its text, and `culture` then returns before
    // the backend step.
    h.f.backend.fail('query');
    await obtenerteatros(h.city);
    expect(h.titles()).toEqual(['Teatro Colón']);
    expect(h.banner()).toBe('Error al obtener datos de Medellín');
    expect(h.f.backend.sent('ServiciosColombiaObtiene')).toHaveLength(0);
    expect(h.map.cameraMoves).toHaveLength(0);
    // 3000 ms is `CITY_TIMES.failureMs`, the time a failure text stays.
    await elapse(3000);
    expect(h.banner()).toBeNull();
  });

  it.each([
    ['museums', obtenermuseos, 'museo.json', 'Error al obtener Museos'],
    ['theatres', obtenerteatros, 'teatroauditorio.json', 'Error al obtener Teatros'],
    ['cinemas', obtenercines, 'salacinecinemateca.json', 'Error al obtener Cines'],
  ])('ends the %s chain at a failed first step', async (_, load, file, text) => {
    const h = await host();
    h.f.backend.raw(file, 500, '');
    await load(h.city);
    expect(h.banner()).toBe(text);
    expect(h.f.backend.requests).toHaveLength(1);
  });

  it('gives a cinema two snippet lines and asks no Medellín step', async () => {
    const h = await host();
    h.f.backend.reply('salacinecinemateca.json', bogota('Cinemateca'));
    // An empty list still counts as a good answer: the backend step runs and adds no marker.
    h.f.backend.reply('ServiciosColombiaObtiene', servicios());
    await obtenercines(h.city);
    // "Sala" is `LECCLASIF`. The second line is built for the kind `CINE` alone; the other chains
    // fall back on the default snippet of `placeMarker`.
    expect(h.markers()[0]?.snippet).toBe('Dirección: Calle 0\nCine: Sala');
    expect(h.f.backend.requests.map((r) => r.method)).toEqual(['salacinecinemateca.json', 'ServiciosColombiaObtiene']);
  });

  it('draws nothing from an answer that comes after another choice', async () => {
    const h = await host();
    h.f.backend.hold('museo.json');
    void obtenermuseos(h.city);
    await elapse(0);
    // Clearing raises the frame's epoch, so `load.current()` is false when the held answer
    // arrives. The chain stops there, before the Medellín request, which is why one request is
    // counted at the end.
    h.city.borrartodo();
    h.f.backend.release('museo.json', bogota('Tarde'));
    await elapse(0);
    expect(h.titles()).toEqual([]);
    expect(h.f.backend.requests).toHaveLength(1);
  });
});

describe('bike lanes', () => {
  // Positions are longitude first, and the readers must swap them: [-74.1, 4.6] becomes latitude
  // 4.6, longitude -74.1. The second line, [[-75, 5]], is there to be ignored.
  const lane = {
    coordinates: [
      [
        [-74.1, 4.6],
        [-74.2, 4.7],
      ],
      [[-75, 5]],
    ],
  };

  // The same lane in both wrappings: under `fields.geo_shape` of a record, and as `the_geom` of a
  // plain row. The record with empty `fields` must add no line.
  it.each([
    [
      1,
      'records/1.0/search/',
      { records: [{ fields: { geo_shape: lane } }, { fields: {} }] },
      'https://ods.test/api/records/1.0/search/?dataset=ciclorutas&q=&rows=9999',
    ],
    [2, 'sctb-6hs5.json', [{ the_geom: lane }], 'https://datos.test/resource/sctb-6hs5.json'],
  ] as const)('city %i: the first line of each lane, ending at the phone', async (opcion, key, body, url) => {
    // The own point differs from the camera target, so the final move shows which of the two was
    // used.
    const h = await host({ own: { latitude: 4.65, longitude: -74.05 } });
    h.f.backend.reply(key, body);
    await obtenerciclovias(h.city, opcion);
    expect(h.f.backend.requests[0]?.url).toBe(url);
    expect([...h.map.polylines.values()].map((p) => p.options)).toEqual([
      expect.objectContaining({
        path: [
          { latitude: 4.6, longitude: -74.1 },
          { latitude: 4.7, longitude: -74.2 },
        ],
        color: '#009fd9',
        width: 5,
        geodesic: true,
      }),
    ]);
    expect(h.map.cameraMoves.at(-1)).toMatchObject({ target: { latitude: 4.65, longitude: -74.05 }, zoom: 14 });
    expect(h.banner()).toBeNull();
  });

  it('leaves the camera on a home without its own point, and clears the lanes at the next choice', async () => {
    // No own point is given, so `load.own` is null and `toOwnPoint` calls `cancelar` without
    // `settle`.
    const h = await host({ kind: 'full' });
    h.f.backend.reply('sctb-6hs5.json', [{ the_geom: lane }]);
    await obtenerciclovias(h.city, 2);
    expect(h.map.cameraMoves).toHaveLength(0);
    expect(h.cancelled).toHaveLength(1);
    h.city.borrartodo();
    expect(h.map.polylines.size).toBe(0);
  });

  it('shows its failure text', async () => {
    const h = await host();
    h.f.backend.fail('records/1.0/search/');
    await obtenerciclovias(h.city, 1);
    expect(h.banner()).toBe('Error al obtener ciclovias');
  });
});

describe('police posts and banks', () => {
  // The record lies 2.4° north and 1.08° east of the camera target, far beyond any search box
  // here, so its presence shows that no distance filter applies.
  it.each([
    [
      'police posts',
      obtenercai,
      'comandoatencioninmediata.geojson',
      {
        features: [{ properties: { CAIDESCRIP: 'CAI Norte', CAIDIR_SITIO: 'Cl 100', CAILATITUD: 7, CAILONGITU: -73 } }],
      },
      'CAI Norte\nDirección: Cl 100',
      'Error al cargar los cai.',
    ],
    [
      'banks',
      obtenerbancos,
      'records/1.0/search/',
      { records: [{ fields: { nombre: 'Banco', direccion: 'Av 5', geo_point_2d: [7, -73] } }] },
      'Banco\nDirección: Av 5',
      'Error al cargar los bancos.',
    ],
  ] as const)(
    '%s: every record in one cluster, far ones too; then the centre at 13',
    async (_, load, key, body, title, text) => {
      const h = await host();
      h.f.backend.reply(key, body);
      await load(h.city);
      const [group] = h.groups();
      expect(group?.items.map((i) => [i.title, i.position])).toEqual([[title, { latitude: 7, longitude: -73 }]]);
      expect(h.map.cameraMoves.at(-1)).toMatchObject({ target: CAMERA.target, zoom: 13 });
      h.f.backend.fail(key);
      await load(h.city);
      expect(h.banner()).toBe(text);
    },
  );
});

describe('transport', () => {
  // With the centre at 4.6, the stop at 4.6029 is 0.0029 away and counts. The one at 4.603 is
  // exactly 0.003 away: in thousandths 3 < 3 is false, so it stays out.
  const answer = (fields: Record<string, unknown>) =>
    fields.TipoServicio === 'BUSES'
      ? servicios(
          { direccion: 'Estación Calle 26', latitud: 4.6029, longitud: -74.08 },
          { direccion: 'En el borde', latitud: 4.603, longitud: -74.08 },
        )
      : servicios({ direccion: 'Metro Centro', latitud: 4.6, longitud: -74.0801 });

  it('sends both at once, moves the camera without waiting, and draws what lies inside ± 0.003°', async () => {
    const h = await host();
    h.f.backend.answerBy('ServiciosColombiaObtiene', answer);
    obtenertransportecercanos(h.city);
    // Checked before any time passes: `settle` runs in the same call that sends the requests.
    expect(h.map.cameraMoves.at(-1)).toMatchObject({ target: CAMERA.target, zoom: 14 });
    expect(h.banner()).toBeNull();
    await elapse(0);
    expect(h.f.backend.sent('ServiciosColombiaObtiene').map((r) => r.fields.TipoServicio)).toEqual([
      'BUSES',
      'TRANSPORTE PUBLICO',
    ]);
    expect(h.markers().map((m) => [m.title, m.icon.url])).toEqual([
      ['Estación Calle 26', 'img/23/paradasbuses.png'],
      ['Metro Centro', 'img/23/estacionesmetro.png'],
    ]);
  });

  it('draws one request’s stations when the other fails', async () => {
    const h = await host();
    // The bus request goes out first and takes the failure; the second takes the reply.
    // `answer({})` has no `TipoServicio`, so it gives the metro list.
    h.f.backend.fail('ServiciosColombiaObtiene');
    h.f.backend.reply('ServiciosColombiaObtiene', answer({}));
    obtenertransportecercanos(h.city);
    await elapse(0);
    expect(h.banner()).toBe('Error al obtener estaciones de Transmilenio');
    expect(h.titles()).toEqual(['Metro Centro']);
  });

  it('draws all bus stops as one cluster and ends at the last vehicle position', async () => {
    const h = await host({ kind: 'full', own: { latitude: 4.7, longitude: -74.1 } });
    // Latitude 9 is far from the centre, yet the stop is kept: this loader has no search box.
    h.f.backend.reply(
      'ServiciosColombiaObtiene',
      servicios({ descripcion: 'B12', direccion: 'Calle 80', latitud: 9, longitud: -75 }),
    );
    await opcionesbuses(h.city);
    expect(h.groups()[0]?.items.map((i) => [i.title, i.snippet])).toEqual([['LINEA: B12', 'ESTACIÓN: Calle 80']]);
    expect(h.map.cameraMoves.at(-1)).toMatchObject({ target: { latitude: 4.7, longitude: -74.1 }, zoom: 14 });
    h.f.backend.fail('ServiciosColombiaObtiene');
    await opcionesbuses(h.city);
    expect(h.banner()).toBe('Error al obtener paraderos de buses Bogota Transmilenio');
  });
});
