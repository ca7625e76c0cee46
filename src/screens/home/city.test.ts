/*
 * Checks the city layers of the homes in detail: fuel, gas, pharmacies, transport card, parking,
 * motels and businesses, and how they share the map with the community alerts. A test opens a
 * home, scripts the fake backend, presses the layer's button and often a view inside its panel,
 * then compares requests, markers, clusters, windows, camera moves and banners exactly. App-only
 * homes come from `appOnlyCity`, with the phone fixed at `HERE`; full homes are opened on the city
 * tab by the query `modulo=ciudad`. Single replies are used up in the order they were scripted, so
 * a test that loads twice needs two replies or `always`. Banner times depend on the fake clock,
 * which starts at `NOW`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeMapView } from '../../platform/fake/map';
import type { MyLocationResult } from '../../platform/map';
import { alarma, fechaAgo } from '../../testing/community';
import { elapse, openAppOnly, openHome } from '../../testing/home';
import type { OpenScreen } from '../../testing/screen';

/**
 * The month counts from zero, so this is noon on 1 May. The fake clock starts here and the alert's
 * date is reckoned from the same instant, which keeps the alert 15 minutes old whenever the tests
 * run.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0);
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

const HERE = { latitude: -33.405, longitude: -70.545 };
const FIX: MyLocationResult = { ok: true, latLng: HERE };
const ALERT = alarma({
  Id: 7,
  Observacion: 'CHOQUE',
  Fecha: fechaAgo(15 * 60000, NOW),
  Latitud: -33.41,
  Longitud: -70.545,
});

const press = (s: OpenScreen, id: string) => s.click(`#${id}`);
const banner = (s: OpenScreen) => (s.shown('alerta') ? s.text('textoalerta') : null);
const byIcon = (map: FakeMapView, url: string) => [...map.markers.values()].filter((m) => m.options.icon.url === url);
/**
 * An alert may be drawn with either of two pictures, so both are collected. A marker without a
 * `visible` option counts as shown; the list has one entry for each alert marker, and is empty
 * when none was drawn.
 */
const alertsShown = (map: FakeMapView) =>
  byIcon(map, 'img/15/Choque.png')
    .concat([...map.markers.values()].filter((m) => m.options.icon.url.startsWith('img/07/Choque')))
    .map((m) => m.options.visible !== false);
const groups = (map: FakeMapView) => [...map.groups.values()];
/**
 * Both values are strings, as the store keeps them, so tests compare with '-33.5' and not with the
 * number.
 */
const stored = (s: OpenScreen) => [s.f.persistent.get('latitudguardada'), s.f.persistent.get('longitudguardada')];

/**
 * The coordinates are `unknown` because the fixtures give them both as numbers and as strings, and
 * the layer has to read either.
 */
const station = (nombre: string, latitud: unknown, longitud: unknown, precios: Record<string, unknown>) => ({
  distribuidor: { nombre },
  ubicacion: { latitud, longitud },
  precios,
});

/** The phone at HERE; its nearby box edges are HERE ± 0.025. */
const STATIONS = {
  data: [
    station('Cerca barata', -33.41, -70.55, { 'gasolina 93': 1200, 'petroleo diesel': '1000.9' }),
    station('Cerca cara', '-33.40', '-70.54', { 'gasolina 93': '1300', 'petroleo diesel': 1000.2 }),
    station('En el borde', -33.43, -70.545, { 'gasolina 93': 1400 }),
    station('Lejos', -36.8, -73.05, { 'gasolina 93': 900 }),
    station('Sin ubicación', 0, -70.55, { 'gasolina 93': 1 }),
  ],
};

/**
 * The fix and the fallback are the same point, so the phone is at `HERE` by whichever way its
 * position is obtained. The zero wait lets the opening work finish, the alerts included, before a
 * test presses anything.
 */
async function appOnlyCity(name: 'mimonitoreo' | 'mimonitoreocol' | 'mimonitoreoes' = 'mimonitoreo') {
  const h = await openAppOnly(name, { fixes: [FIX], fallback: FIX, alerts: [ALERT] });
  await elapse(0);
  return h;
}

describe('the fuel layer', () => {
  // Of the five stations four are drawn: the one with latitude 0 has no usable place. It is left
  // out of the price comparison too, since its price of 1 would otherwise beat the 900 of `Lejos`,
  // which carries the cheapest note.
  it('the all view: one band cluster of every located station, snippets against the whole answer', async () => {
    const { s, map } = await appOnlyCity();
    await press(s, 'bencineras');
    expect(s.shown('seleccionbencina')).toBe(true);
    expect([...s.must('seleccionbencina').querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'img/23/bencinerastodas.png',
      'img/23/bencinerascercanas.png',
      'img/23/bencinerasbaratas.png',
    ]);
    // Holding the answer lets the test see what happens before it arrives: the loading banner is
    // up and the map centre is already stored.
    s.f.backend.hold('estaciones');
    // The map is moved away from the phone so that the two can be told apart: the stored position
    // is the map's centre, while the camera later goes to the phone at `HERE`.
    map.pan({ target: { latitude: -33.5, longitude: -70.7 }, zoom: 11 });
    await press(s, 'todasbencineras');
    expect(banner(s)).toBe('Cargando...');
    expect(stored(s)).toEqual(['-33.5', '-70.7']);
    const [req] = s.f.backend.sent('estaciones');
    expect(req).toMatchObject({
      verb: 'GET',
      url: 'https://combustible.test/v3/combustibles/vehicular/estaciones?token=tok%20en',
    });
    // The fuel service is given its token in the address, with the space escaped as `%20`; the
    // app's own Authorization header must not be sent to it.
    expect(req?.headers.Authorization).toBeUndefined();
    s.f.backend.release('estaciones', STATIONS);
    await elapse(0);
    const [g] = groups(map);
    expect(g?.items.map((i) => i.title?.split('\n')[0])).toEqual([
      'Cerca barata',
      'Cerca cara',
      'En el borde',
      'Lejos',
    ]);
    expect(g?.options.minPoints).toBe(5);
    // The cluster's picture is a function of how many stations it gathers, so the test calls it
    // with a count of 25 to check that band.
    expect(g?.options.icon(25).url).toBe('img/11/yellow.png');
    // The whole answer's minimum of 93 is the far station's.
    expect(g?.items.find((i) => i.title?.startsWith('Lejos'))?.snippet).toBe('\nBencina 93 más barata de la zona');
    expect(map.cameraMoves.at(-1)).toEqual({ target: HERE, zoom: 14, durationMs: 500 });
    expect(banner(s)).toBeNull();
    // Again: the one cluster holds each station once.
    s.f.backend.reply('estaciones', STATIONS);
    // Choosing the nearby view has to remove the cluster of the all view. This press also uses up
    // the reply scripted above, hence another one before the next press.
    await press(s, 'bencinacercana');
    expect(groups(map)).toHaveLength(0);
    s.f.backend.reply('estaciones', STATIONS);
    await press(s, 'todasbencineras');
    expect(groups(map).map((x) => x.items.length)).toEqual([4]);
  });

  // The box runs from -33.43 to -33.38 and from -70.57 to -70.52, so `En el borde`, exactly on
  // -33.43, is out. Diesel at 1000.9 and at 1000.2 both count as 1000, so both stations get the
  // diesel note. Petrol at 1200 beats 1300, and the far station's 900 does not take part, because
  // only the nearby ones are compared.
  it('nearby and cheapest views keep the stations strictly inside the box, with ties in whole pesos', async () => {
    const { s, map } = await appOnlyCity();
    s.f.backend.always('estaciones', STATIONS);
    await press(s, 'bencineras');
    await press(s, 'bencinacercana');
    const near = byIcon(map, 'img/23/bencinacercana.png');
    expect(near.map((m) => m.options.title?.split('\n')[0])).toEqual(['Cerca barata', 'Cerca cara']);
    expect(near.map((m) => m.options.snippet)).toEqual([
      '\nBencina 93 más barata de la zona\nDiesel más barato de la zona',
      '\nDiesel más barato de la zona',
    ]);
    // Whole pesos are used for the comparison only; the title shows the price as it came, 1000.9.
    expect(near[0]?.options.title).toBe('Cerca barata\nPrecio bencina 93: 1200\nPrecio Diesel: 1000.9');
    await press(s, 'bencinabarata');
    expect(byIcon(map, 'img/23/bencinacercana.png')).toHaveLength(0);
    // Both stations remain in the cheapest view: the first leads in petrol and they tie in diesel.
    expect(byIcon(map, 'img/23/bencinabarata.png')).toHaveLength(2);
  });

  it.each([
    ['refused', (s: OpenScreen) => s.f.backend.raw('estaciones', 403, '{}')],
    ['a server error', (s: OpenScreen) => s.f.backend.raw('estaciones', 500, 'x')],
    ['no network', (s: OpenScreen) => s.f.backend.fail('estaciones')],
    ['not JSON', (s: OpenScreen) => s.f.backend.raw('estaciones', 200, '<html>')],
  ])('%s: the service is unavailable for 3 s, the markers of the earlier view stay', async (_, script) => {
    // The first view loads well, so there are two markers on the map before the failure. The
    // failing answer is scripted only after that view has been served.
    const { s, map } = await appOnlyCity();
    s.f.backend.reply('estaciones', STATIONS);
    await press(s, 'bencineras');
    await press(s, 'bencinacercana');
    script(s);
    await press(s, 'bencinabarata');
    expect(banner(s)).toBe('Servicio temporalmente no disponible.');
    // A failed fuel request leaves the earlier markers in place, unlike the pharmacy layer, whose
    // map is cleared even when the request fails.
    expect(byIcon(map, 'img/23/bencinacercana.png')).toHaveLength(2);
    // The two steps fix the banner's end to the millisecond: still up at 2999 ms, gone at 3000.
    await elapse(2999);
    expect(banner(s)).toBe('Servicio temporalmente no disponible.');
    await elapse(1);
    expect(banner(s)).toBeNull();
  });

  it('a late answer of an earlier choice draws nothing and closes its own banner', async () => {
    const { s, map } = await appOnlyCity();
    s.f.backend.hold('estaciones');
    await press(s, 'bencineras');
    await press(s, 'todasbencineras');
    // The second press on the fuel button puts the layer out while its request is still open. The
    // answer that follows belongs to a choice no longer in force, so it must neither draw a
    // cluster nor leave the loading banner up.
    await press(s, 'bencineras');
    s.f.backend.release('estaciones', STATIONS);
    await elapse(0);
    expect(groups(map)).toHaveLength(0);
    expect(banner(s)).toBeNull();
  });

  it('a tap on a station of the cluster keeps its window: the next fix does not open the own marker', async () => {
    const { s, map } = await appOnlyCity();
    s.f.backend.reply('estaciones', STATIONS);
    await press(s, 'bencineras');
    await press(s, 'todasbencineras');
    const g = groups(map)[0]!;
    // A station inside a cluster is named by its own id together with its group's, and the open
    // window is remembered by the same pair.
    map.tapMarker(g.items[0]!.id, g.id);
    // Six seconds cover one round of the phone's position query, the moment at which the own
    // marker's window could take the place of the station's.
    await elapse(6000);
    expect(map.infoWindow).toEqual({ id: g.items[0]!.id, group: g.id });
  });
});

/**
 * The angle brackets in the first name must come out as plain text. The second point has no
 * `ubicacion` and must be skipped without stopping the rest.
 */
const SALE_POINTS = {
  data: [
    {
      nombre_empresa: 'Gas <Sur>',
      direccion_empresa: 'San Diego 1',
      fono_empresa: '22-2345-6789',
      normal: [{ marca: 'Abastible', tamano: 15, medida: 'kg', precio: 21990 }],
      ubicacion: { latitud: -35, longitud: -71 },
    },
    { nombre_empresa: 'Sin ubicación', fono_empresa: '1' },
  ],
};

describe('the LPG layer', () => {
  it('app-only: no banner and no store write; every located point with its bottles; a second press clears it', async () => {
    const { s, map } = await appOnlyCity();
    // The stored latitude is removed first, so finding null after the press proves that this layer
    // writes nothing to the store.
    s.f.persistent.remove('latitudguardada');
    s.f.backend.reply('puntosdeventa', SALE_POINTS);
    await press(s, 'gas');
    // The alerts are hidden while the gas button is lit, and the second press further down brings
    // them back. They are hidden rather than removed, as their markers are still there to be read.
    expect(alertsShown(map).every((v) => !v)).toBe(true);
    expect(s.f.backend.sent('puntosdeventa')[0]?.url).toBe(
      'https://combustible.test/v3/combustibles/calefaccion/puntosdeventa?token=tok%20en',
    );
    const [m, ...rest] = byIcon(map, 'img/07/gas.png');
    expect(rest).toHaveLength(0);
    expect(m?.options).toMatchObject({
      title: 'Gas <Sur>\nDirección: San Diego 1\nFono: 22-2345-6789\n\nAbastible 15 kg: $21990',
      icon: { size: { width: 45, height: 55 } },
    });
    expect(banner(s)).toBeNull();
    expect(s.f.persistent.get('latitudguardada')).toBeNull();
    expect(map.cameraMoves.at(-1)).toEqual({ target: HERE, zoom: 12, durationMs: 500 });
    await press(s, 'gas');
    expect(byIcon(map, 'img/07/gas.png')).toHaveLength(0);
    expect(alertsShown(map).every((v) => v)).toBe(true);
  });

  it('full home: a window with LLAMAR that dials by the hyphen rule under the loader', async () => {
    const { s, map } = await openHome({ query: 'modulo=ciudad' });
    s.f.backend.reply('puntosdeventa', SALE_POINTS);
    await press(s, 'gas');
    const [m] = byIcon(map, 'img/07/gas.png');
    // The full home shows the point in a window with a button, where the app-only home writes
    // everything into the marker's title. The phone number is not among the lines; it is used by
    // the button.
    expect(m?.options.info).toEqual({
      lines: [{ text: 'Gas <Sur>', bold: true, centred: true }, 'Dirección: San Diego 1', 'Abastible 15 kg: $21990'],
      minWidth: 200,
      button: 'LLAMAR',
    });
    map.tapMarker(m!.id);
    map.tapInfoWindow(true);
    expect(s.f.calls).toEqual(['222345']);
    // The loader covers the page as the call is handed over and goes by itself after three
    // seconds.
    expect(s.shown('cargando')).toBe(true);
    await elapse(3000);
    expect(s.shown('cargando')).toBe(false);
  });
});

/**
 * The coordinates are strings here. `Borde` lies exactly 0.025° south of the phone, `Lejos` about
 * 2.6° south, and `Ilegible` has a decimal comma and a letter, so it gives no position and must
 * never be drawn.
 */
const PHARMACIES = [
  {
    local_nombre: 'A',
    local_direccion: 'D1',
    local_lat: '-33.41',
    local_lng: '-70.55',
    funcionamiento_hora_apertura: '08:00',
    funcionamiento_hora_cierre: '22:00',
  },
  { local_nombre: 'Borde', local_direccion: 'D2', local_lat: '-33.43', local_lng: '-70.545' },
  { local_nombre: 'Lejos', local_direccion: 'D3', local_lat: '-36', local_lng: '-72' },
  { local_nombre: 'Ilegible', local_direccion: 'D4', local_lat: '-33,41', local_lng: 'x' },
];

describe('the pharmacy layer', () => {
  // The two homes ask for the same address by different verbs. The body is empty in both cases,
  // and the app's credentials stay out of this outside service's request.
  it.each([
    ['mimonitoreo', 'POST'],
    ['monitoreo', 'GET'],
  ] as const)('%s asks for every pharmacy by %s, without credentials', async (page, verb) => {
    const { s } = page === 'monitoreo' ? await openHome({ query: 'modulo=ciudad' }) : await appOnlyCity();
    s.f.backend.reply('getLocales', PHARMACIES);
    await press(s, 'farmacias');
    await press(s, 'todasfarmacias');
    const [req] = s.f.backend.sent('getLocales');
    expect(req).toMatchObject({ verb, url: 'https://farmacias.test/index.php/ws/getLocales', body: '' });
    expect(req?.headers.Authorization).toBeUndefined();
  });

  // `Borde` at 0.025° passes the 5° limit but not the strict nearby one, so it is in the all view
  // and missing from the nearby one. `Lejos`, about 2.6° away, is within 5° as well. The on-duty
  // view draws all three readable pharmacies without regard to distance.
  it('all within 5°, nearby strictly within 0.025°, on duty wherever; texts and cameras', async () => {
    const { s, map } = await appOnlyCity();
    s.f.backend.always('getLocales', PHARMACIES);
    s.f.backend.always('getLocalesTurnos', PHARMACIES);
    await press(s, 'farmacias');
    await press(s, 'todasfarmacias');
    expect(groups(map)[0]?.items.map((i) => i.title)).toEqual([
      'A\nDirección: D1',
      'Borde\nDirección: D2',
      'Lejos\nDirección: D3',
    ]);
    expect(map.cameraMoves.at(-1)).toEqual({ target: HERE, zoom: 16, durationMs: 500 });
    await press(s, 'cercana');
    expect(groups(map)).toHaveLength(0);
    const near = byIcon(map, 'img/23/farmaciacercana.png');
    expect(near.map((m) => [m.options.title, m.options.snippet])).toEqual([
      ['A\nDirección: D1', 'Apertura: 08:00\nCierre: 22:00'],
    ]);
    // The target is read just before the on-duty press to show that this view keeps the camera
    // where it is and changes only the zoom, to 13.
    const camera = map.camera().target;
    await press(s, 'turno');
    expect(byIcon(map, 'img/23/farmaciaturno.png')).toHaveLength(3);
    expect(s.f.backend.sent('getLocalesTurnos')[0]?.verb).toBe('POST');
    expect(map.cameraMoves.at(-1)).toEqual({ target: camera, zoom: 13, durationMs: 500 });
  });

  it('a failed request tells that the service is unavailable, for 3 s, over a map cleared of the layer', async () => {
    const { s, map } = await appOnlyCity();
    s.f.backend.reply('getLocales', PHARMACIES);
    // The second answer has status 200 but is not JSON, and has to count as a failure just like a
    // refused request. The good reply before it serves the nearby view.
    s.f.backend.raw('getLocales', 200, 'no es json');
    await press(s, 'farmacias');
    await press(s, 'cercana');
    expect(byIcon(map, 'img/23/farmaciacercana.png')).toHaveLength(1);
    await press(s, 'todasfarmacias');
    expect(banner(s)).toBe('Servicio temporalmente no disponible.');
    // The phone's marker and the hidden alert stay; the nearby view's marker went with the clear.
    expect([...map.markers.values()].map((m) => m.options.icon.url)).toEqual([
      'img/markerchico.png',
      'img/15/Choque.png',
    ]);
    expect(groups(map)).toEqual([]);
    await elapse(3000);
    expect(banner(s)).toBeNull();
  });
});

describe('the transport-card layer', () => {
  it('every point as one cluster, the centre stored; a failure tells so', async () => {
    const { s, map } = await appOnlyCity();
    // The latitude is a number and the longitude a string, and both must be read. `p(1)` lies at
    // -34, -71 and `p(2)` at -35, -72, far from the phone, so seeing both drawn shows that no
    // distance limit applies.
    const p = (i: number) => ({
      descripcion: `P${i}`,
      direccion: `Calle ${i}`,
      latitud: -33 - i,
      longitud: String(-70 - i),
    });
    s.f.backend.reply('ServiciosColombiaObtiene', { Servicios: { Servicio: [p(1), p(2)] } });
    await press(s, 'bip');
    const [req] = s.f.backend.sent('ServiciosColombiaObtiene');
    expect(req).toMatchObject({
      url: 'https://newer.test/api/ServiciosColombiaObtiene',
      body: '{"TipoServicio":"BIP"}',
    });
    expect(groups(map)[0]?.items.map((i) => [i.title, i.snippet, i.icon.url])).toEqual([
      ['P1', 'Calle 1', 'img/07/bip.png'],
      ['P2', 'Calle 2', 'img/07/bip.png'],
    ]);
    // The map was not moved in this test, so its stored centre is the same as the phone's
    // position.
    expect(stored(s)).toEqual([String(HERE.latitude), String(HERE.longitude)]);
    expect(map.cameraMoves.at(-1)).toEqual({ target: HERE, zoom: 15, durationMs: 500 });
    // This press puts the lit button out; the next one lights it again and sends the request that
    // fails.
    await press(s, 'bip');
    s.f.backend.fail('ServiciosColombiaObtiene');
    await press(s, 'bip');
    expect(banner(s)).toBe('Error al obtener puntos bip');
  });
});

/**
 * The second car park is 0.05° north of the centre to which the test moves the map, right on the
 * edge of the box, and must be left out. `Plaza` is about 0.002° from that centre.
 */
const BRANCHES = [
  {
    name: 'Plaza',
    commune: 'Santiago',
    latitude: -33.44,
    longitude: -70.65,
    rate_description: '$25',
    free_minutes_description: '',
    schedule: '24 h',
  },
  { name: 'Borde', commune: 'Santiago', latitude: -33.4378439 + 0.05, longitude: -70.65, schedule: 'x' },
];

describe('the parking layer', () => {
  it('logs in by the query, reads the car parks by the login token, draws those in the box', async () => {
    const { s, map } = await appOnlyCity();
    // The parking box is taken round the map's centre, not round the phone, so the map is moved to
    // a known point before the press.
    map.pan({ target: { latitude: -33.4378439, longitude: -70.6504796 }, zoom: 13 });
    s.f.backend.reply('login', { token: 'T1' });
    s.f.backend.reply('branches', BRANCHES);
    await press(s, 'estacionamientos');
    await press(s, 'parkingcercano');
    const [login] = s.f.backend.sent('login');
    // The login travels in the query with an empty body, so the characters in the password that
    // have a meaning there, such as `&`, `=` and `+`, have to arrive escaped.
    expect(login).toMatchObject({
      verb: 'POST',
      url: 'https://parking.test/api/login?username=ana%40app.test&password=p%26s%3D1%20%2B',
      body: '',
    });
    // The whole header set is compared, so an Authorization header would fail the test. The login
    // carries only the key and the content type; the car parks request carries the key and the
    // token that the login returned.
    expect(login?.headers).toEqual({ apiKey: 'KEY', 'Content-Type': 'application/json' });
    expect(s.f.backend.sent('branches')[0]?.headers).toEqual({ apiKey: 'KEY', token: 'T1' });
    const [m, ...rest] = byIcon(map, 'img/23/parkingcercano.png');
    expect(rest).toHaveLength(0);
    // The free-minutes text of this car park is empty, and the window shows no label for it.
    expect(m?.options.info).toEqual({
      lines: [{ text: 'Plaza\nSantiago', bold: true }, '', 'Tarifa: $25\nHorario: 24 h', ''],
      minWidth: 200,
      button: 'RESERVAR',
    });
    expect(map.cameraMoves.at(-1)).toEqual({ target: map.camera().target, zoom: 13, durationMs: 500 });
    // A tap on a car park moves the camera to it at zoom 15, besides opening the window that the
    // next step uses.
    map.tapMarker(m!.id);
    expect(map.cameraMoves.at(-1)).toEqual({
      target: { latitude: -33.44, longitude: -70.65 },
      zoom: 15,
      durationMs: 500,
    });
    map.tapInfoWindow(true);
    expect(s.f.shares).toEqual([
      { text: 'Hola. Necesito reservar en el estacionamiento Plaza', phone: '+56922223333' },
    ]);
    // The credentials are part of the login address, so the logs are searched for the unescaped
    // beginning of the password.
    expect(s.f.logs.join(' ')).not.toContain('p&s');
  });

  // The last column is how many car park requests go out. Without a usable token there are none;
  // with a good login there is one, and its failure gives the same banner.
  it.each([
    ['a refused login', (s: OpenScreen) => s.f.backend.raw('login', 401, '{}'), 0],
    ['a login without token', (s: OpenScreen) => s.f.backend.reply('login', {}), 0],
    [
      'failed car parks',
      (s: OpenScreen) => {
        s.f.backend.reply('login', { token: 'T' });
        s.f.backend.fail('branches');
      },
      1,
    ],
  ])('%s: the parking error for 3 s', async (_, script, branches) => {
    const { s } = await appOnlyCity();
    script(s);
    await press(s, 'estacionamientos');
    await press(s, 'todosparking');
    expect(banner(s)).toBe('Error al obtener parquímetros');
    expect(s.f.backend.sent('branches')).toHaveLength(branches);
  });
});

/**
 * The second motel has its coordinates as strings and a page that is not https, so it must still
 * be drawn but gets no button.
 */
const MOTELS = [
  {
    motel_name: 'Oasis',
    motel_address: 'Av. 1',
    motel_locality: 'Ñuñoa',
    motel_latitude: -33.46,
    motel_longitude: -70.6,
    motel_web: 'https://oasis.test/r',
  },
  {
    motel_name: 'Sin https',
    motel_address: 'Av. 2',
    motel_locality: 'X',
    motel_latitude: '-33.47',
    motel_longitude: '-70.61',
    motel_web: 'http://x.test/',
  },
];

describe('the motel layer', () => {
  it.each([
    ['mimonitoreo', 'system'],
    ['monitoreo', 'inapp'],
  ] as const)(
    '%s: bold labels in the window; RESERVAR opens an https page (%s) under the loader',
    async (page, where) => {
      // Both homes draw the same windows and differ in where the page opens: the app-only home
      // hands it to the system, the full home opens it in the app.
      const { s, map } = page === 'monitoreo' ? await openHome({ query: 'modulo=ciudad' }) : await appOnlyCity();
      s.f.backend.reply('lista', MOTELS);
      await press(s, 'moteles');
      expect(s.f.backend.sent('lista')[0]).toMatchObject({
        verb: 'GET',
        url: 'https://motel.test/lista?motelnow_user_email=app%40motel.test&motelnow_user_token=MT',
      });
      const [oasis, plain] = byIcon(map, 'img/07/Motel.png');
      expect(oasis?.options.info?.lines?.[2]).toEqual({
        parts: [{ text: 'Dirección: ', bold: true }, { text: 'Av. 1' }],
      });
      // Only an https address earns the RESERVAR button; this motel's address begins with http.
      expect(plain?.options.info?.button).toBeUndefined();
      // The calendar before RESERVAR is one of the app's pictures, not a character of some font.
      expect(oasis?.options.info).toMatchObject({ button: 'RESERVAR', buttonIcon: 'img/21/calendario.png' });
      expect(map.cameraMoves.at(-1)?.zoom).toBe(14);
      map.tapMarker(oasis!.id);
      map.tapInfoWindow(true);
      expect(s.f.opened).toEqual([{ url: 'https://oasis.test/r', where }]);
      expect(s.shown('cargando')).toBe(true);
      await elapse(3000);
      expect(s.shown('cargando')).toBe(false);
    },
  );

  it('a failed list tells so; an empty one leaves the camera', async () => {
    const { s, map } = await appOnlyCity();
    s.f.backend.reply('lista', []);
    // The camera moves are counted before the press, because an empty list must not add one: there
    // is no motel to move to.
    const moves = map.cameraMoves.length;
    await press(s, 'moteles');
    expect(map.cameraMoves).toHaveLength(moves);
    // The button is still lit after the empty answer, so this press puts it out and the next one
    // asks again.
    await press(s, 'moteles');
    s.f.backend.fail('lista');
    await press(s, 'moteles');
    expect(banner(s)).toBe('Error al obtener moteles');
  });
});

/**
 * Three things are tried at once: tags in a name, which must show as text, a category that differs
 * only in its capital letter, and `NO` as the address, which gives an empty line in the window.
 */
const COMERCIOS = {
  Comercios: {
    Comercio: [
      {
        resultado: 'Colegio <b>1</b>',
        rubro: 'Educación',
        direccion: 'NO',
        link_compra: 'colegio.test',
        latitud: 4.6,
        longitud: -74,
      },
      { resultado: 'Otra', rubro: 'educación', direccion: 'D', link_compra: 'NO', latitud: 4.61, longitud: -74 },
      { resultado: 'Salud', rubro: 'Salud', direccion: 'D', link_compra: 'NO', latitud: 4.62, longitud: -74 },
    ],
  },
};

describe('the Colombian city sub-bar', () => {
  it('"Tipo Comercio" lists five categories; a choice shows its businesses; the link opens completed', async () => {
    const { s, map } = await appOnlyCity('mimonitoreocol');
    await press(s, 'vercomercio');
    await press(s, 'mostrarcomercio');
    const dialog = s.must('confirmacion');
    expect(dialog.querySelector('h2')?.textContent).toBe('Tipo Comercio');
    expect([...dialog.querySelectorAll('.dialogo-opcion')].map((b) => b.textContent)).toEqual([
      'Servicios públicos',
      'Servicios privados',
      'Educación',
      'Turismo y Cultura',
      'Otros',
    ]);
    s.f.backend.reply('ComercioObtiene', COMERCIOS);
    await s.press('Educación', 'confirmacion');
    // The chosen kind is not sent: the request asks for all the businesses and the app filters the
    // answer.
    expect(s.f.backend.sent('ComercioObtiene')[0]?.body).toBe('{}');
    const [m, ...rest] = byIcon(map, 'img/23/comercio.png');
    // One marker is left of the three businesses. `Salud` is another kind, and `educación` in
    // small letters does not match `Educación`, so the comparison respects case.
    expect(rest).toHaveLength(0);
    expect(m?.options.info?.lines).toEqual([
      { text: 'Colegio <b>1</b>', bold: true, centred: true },
      '',
      'Rubro: Educación',
      '',
    ]);
    map.tapMarker(m!.id);
    map.tapInfoWindow(true);
    expect(s.f.opened).toEqual([{ url: 'https://www.colegio.test/', where: 'system' }]);
  });

  it('a failed business list tells so', async () => {
    const { s } = await appOnlyCity('mimonitoreocol');
    s.f.backend.fail('ComercioObtiene');
    await press(s, 'vercomercio');
    await press(s, 'mostrarcomercio');
    await s.press('Otros', 'confirmacion');
    expect(banner(s)).toBe('Error al obtener comercios');
  });

  it('the generic loader: nearby fuel strictly in the box; transport titles by station; a failure tells so', async () => {
    const { s, map } = await appOnlyCity('mimonitoreocol');
    const pt = (d: string, lat: number) => ({
      descripcion: d,
      direccion: `Dir ${d}`,
      latitud: lat,
      longitud: HERE.longitude,
    });
    // The first point is 0.01° from the phone and the second sits on the 0.025° edge, so only the
    // first is inside the strict box.
    s.f.backend.reply('ServiciosColombiaObtiene', {
      Servicios: { Servicio: [pt('Dentro', HERE.latitude + 0.01), pt('Borde', HERE.latitude + 0.025)] },
    });
    await press(s, 'bencineras');
    await press(s, 'bencinacercana');
    expect(s.f.backend.sent('ServiciosColombiaObtiene')[0]?.fields).toEqual({ TipoServicio: 'GASOLINERAS' });
    expect(byIcon(map, 'img/23/bencinacercana.png').map((m) => [m.options.title, m.options.snippet])).toEqual([
      ['Dentro', 'Dirección: Dir Dentro'],
    ]);
    // The transport button's own nearby requests come first.
    s.f.backend.reply('ServiciosColombiaObtiene', { Servicios: null });
    s.f.backend.reply('ServiciosColombiaObtiene', { Servicios: null });
    // The list is a single object this time and must still be drawn.
    s.f.backend.reply('ServiciosColombiaObtiene', { Servicios: { Servicio: pt('Calle 26', 4.6) } });
    await press(s, 'transporte');
    await press(s, 'metro');
    // Stations swap the two texts: the address becomes the title and the description the snippet.
    // For fuel the description is the title and the address follows under its own label.
    expect(byIcon(map, 'img/23/estacionesmetro.png').map((m) => [m.options.title, m.options.snippet])).toEqual([
      ['Dir Calle 26', 'Calle 26'],
    ]);
    expect(byIcon(map, 'img/23/bencinacercana.png')).toHaveLength(0);
    s.f.backend.fail('ServiciosColombiaObtiene');
    await press(s, 'metro');
    expect(banner(s)).toBe('Error al obtener servicios de Colombia');
  });
});

describe('the community markers under the city tab', () => {
  it('full home opened on the city tab: the alerts stay hidden when they load', async () => {
    const { map } = await openHome({ query: 'modulo=ciudad', alerts: [ALERT] });
    await elapse(0);
    // The exact list `[false]` says two things: the alert's marker was drawn, and it is hidden.
    expect(alertsShown(map)).toEqual([false]);
  });

  // Each button as its row says: the alerts stay shown, or go, whatever the button lit before did.
  it.each([
    ['mimonitoreocol', 'bencineras', false, 'bancos', true],
    ['mimonitoreocol', 'bencineras', false, 'cai', true],
    ['mimonitoreocol', 'farmacias', false, 'turismo', true],
    ['mimonitoreocol', 'transporte', false, 'centrocomercial', true],
    ['mimonitoreocol', 'bancos', true, 'vercomercio', false],
    ['mimonitoreoes', 'bencineras', false, 'turismo', true],
    ['mimonitoreoes', 'turismo', true, 'ciclovia', false],
  ] as const)('%s: %s leaves the alerts shown: %s; %s next: %s', async (name, first, shownFirst, next, shownNext) => {
    // Each home is pressed twice without putting the first button out, so the second check shows
    // that the new button's own rule wins over the state left by the one before.
    const { s, map } = await appOnlyCity(name);
    s.f.backend.always('ServiciosColombiaObtiene', { Servicios: null });
    await press(s, first);
    expect(alertsShown(map)).toEqual([shownFirst]);
    await press(s, next);
    expect(alertsShown(map)).toEqual([shownNext]);
  });

  it('app-only home: the my-location button under a lit button reloads the alerts hidden', async () => {
    const { s, map } = await appOnlyCity();
    s.f.backend.reply('lista', MOTELS);
    await press(s, 'moteles');
    // The my-location button loads the alerts again, so their visibility has to be set anew from
    // the button that is lit, not carried over from the earlier markers.
    map.pressMyLocationButton();
    await elapse(0);
    expect(alertsShown(map).every((v) => !v)).toBe(true);
  });
});

describe('a tab press', () => {
  it.each(['monitoreo', 'mimonitoreo'] as const)('%s: clears the drawn layer and puts its button out', async (page) => {
    const { s, map } = page === 'monitoreo' ? await openHome({ query: 'modulo=ciudad' }) : await appOnlyCity();
    s.f.backend.always('puntosdeventa', SALE_POINTS);
    await press(s, 'gas');
    expect(byIcon(map, 'img/07/gas.png')).toHaveLength(1);
    await press(s, 'imagencomunidad');
    expect(byIcon(map, 'img/07/gas.png')).toHaveLength(0);
    await press(s, 'imagenciudad');
    // Coming back to the city tab does not light the button again: it shows its unlit picture and
    // the layer stays off the map until it is pressed.
    expect(s.must('gas').getAttribute('src')).toBe('img/20/gasazul.png');
  });
});

describe('the Colombian full home', () => {
  // With the map centred on 4.7, the point at 4.71 is 0.01° away and is drawn. The one at 4.6097
  // is near the vehicle but about 0.09° from the centre, so it would appear only if the box were
  // taken round the vehicle. The same centre is stored and kept by the camera.
  it('the generic loader centres on the camera target, not on the vehicle', async () => {
    const { s, map } = await openHome({ page: 'monitoreocol', query: 'modulo=ciudad' });
    const target = { latitude: 4.7, longitude: -74.1 };
    map.pan({ target, zoom: 12 });
    const pt = (d: string, lat: number) => ({ descripcion: d, direccion: d, latitud: lat, longitud: target.longitude });
    s.f.backend.reply('ServiciosColombiaObtiene', {
      Servicios: { Servicio: [pt('Cerca de la cámara', 4.71), pt('Cerca del auto', 4.6097)] },
    });
    await press(s, 'farmacias');
    // The full home's nearby pharmacies button is `cercana`.
    await press(s, 'cercana');
    expect(byIcon(map, 'img/23/farmaciacercana.png').map((m) => m.options.title)).toEqual(['Cerca de la cámara']);
    expect(map.cameraMoves.at(-1)).toEqual({ target, zoom: 13, durationMs: 500 });
    expect(stored(s)).toEqual(['4.7', '-74.1']);
  });
});
