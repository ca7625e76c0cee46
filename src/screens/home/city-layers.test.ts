/*
 * Drives the homes' city layers through the fake platform, from button press to drawn map. Tests
 * open a home with `openHome` or `openAppOnly`, script the backend answers, press buttons by id,
 * then read the fake map's markers, clusters, polylines and camera moves, the banner text and the
 * requests sent. An answer has to be scripted before the press that sends its request, and a full
 * home needs its city tab pressed before a layer button. The clock is fake, so timed banners and
 * delayed drawing are reached through `elapse`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_CONFIG, flush } from '../../platform/fake';
import type { FakeMapView } from '../../platform/fake/map';
import type { LatLng } from '../../platform/types';
import { CITY_CONFIG, elapse, lastMove, openAppOnly, openHome } from '../../testing/home';
import type { OpenScreen } from '../../testing/screen';
import type { HomePage } from './home';

/**
 * The services set here have hosts of their own, so a request can be told apart by its address.
 * These keys come after the two spreads and so win over equal keys in them.
 */
const CONFIG = {
  ...FAKE_CONFIG,
  ...CITY_CONFIG,
  url_datos_bogota: 'https://bogota.test/',
  url_turismo_medellin: 'https://medellin.test/',
  url_ciclorutas_bogota: 'https://ods.test/',
  url_bancos_colombia: 'https://bancos.test/',
  url_datos_colombia: 'https://datos.test/',
  url_gasolineras_espana: 'https://fuel.test/',
  url_transporte_barcelona: 'https://transit.test/',
  app_id_transporte: 'id',
  app_key_transporte: 'key',
  url_token_parking_peru: 'https://login.test/t/',
  url_scope_parking_peru: 'api://p/',
  url_api_parking_peru: 'https://gw.test/',
  client_id_parking_peru: 'cid',
  client_secret_parking_peru: 'sec',
  suscription_parking_peru: 'sub',
};

/**
 * The clicks are awaited in turn because a later id may belong to a panel that an earlier press
 * opens. The flush comes once, after the last click, to let the chain of answers settle before
 * anything is read.
 */
const press = async (s: OpenScreen, ...ids: string[]) => {
  for (const id of ids) await s.click(`#${id}`);
  await flush(10);
};
/**
 * Gives null when the banner is hidden, whatever text its element still holds, so a closed banner
 * is never mistaken for one with old text.
 */
const banner = (s: OpenScreen) => (s.shown('alerta') ? s.text('textoalerta') : null);
const panelButtons = (s: OpenScreen, panel: string) => [...s.must(panel).querySelectorAll('button')].map((b) => b.id);
/**
 * Picks the layers' own markers by their id prefix, which leaves out the vehicle, the phone and
 * the alerts. Clusters are kept in `map.groups` and have to be read separately.
 */
const cityMarkers = (map: FakeMapView) => [...map.markers.values()].filter((m) => m.id.startsWith('ciudad-'));
const bogota = (name: string) => ({
  features: [{ attributes: { LECNOMBRE: name, LECDIRECCI: 'Cl 1', POINT_Y: 4.6, POINT_X: -74.07 } }],
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the Colombian full home', () => {
  it('shows its panels’ buttons; museums keep Bogotá’s markers when Medellín fails', async () => {
    const { s, map } = await openHome({ page: 'monitoreocol', config: CONFIG });
    await press(s, 'imagenciudad', 'turismo');
    expect(s.shown('seccionturismo')).toBe(true);
    expect(panelButtons(s, 'seccionturismo')).toEqual(['museo', 'teatro', 'gimnasio']);
    // One press asks two cities. Bogotá answers while the request matched by `query` fails, so the
    // test proves that a failure costs only that city's markers and still raises the banner.
    s.f.backend.reply('museo.json', bogota('Museo del Oro'));
    s.f.backend.fail('query');
    await press(s, 'museo');
    expect(cityMarkers(map).map((m) => m.options.title)).toEqual(['Museo del Oro']);
    expect(banner(s)).toBe('Error al obtener datos de Medellín');
    // The museums come from the two city services alone; the generic service endpoint must not be
    // asked as well.
    expect(s.f.backend.sent('ServiciosColombiaObtiene')).toHaveLength(0);
    await elapse(3000);
    expect(banner(s)).toBeNull();
  });

  it.each([
    ['farmacias', 'seleccionfarmacia', ['todasfarmacias', 'cercana']],
    ['transporte', 'selecciontransporte', ['buses', 'metro']],
    ['ciclovia', 'seleccionciclovia', ['cicloviabogota', 'cicloviamedellin']],
    ['vercomercio', 'seleccionnuevocomercio', ['agregarcomercio', 'mostrarcomercio']],
  ])('%s shows %s', async (button, panel, ids) => {
    const { s } = await openHome({ page: 'monitoreocol', config: CONFIG });
    // Gives an empty list to whatever the button asks for on lighting, so the result depends on
    // the panel alone.
    s.f.backend.always('ServiciosColombiaObtiene', { Servicios: null });
    await press(s, 'imagenciudad', button);
    expect(panelButtons(s, panel)).toEqual(ids);
  });

  it('ends the bike lanes at the last vehicle position, and the tab switch takes them off', async () => {
    const { s, map } = await openHome({ page: 'monitoreocol', config: CONFIG, mapFirst: true });
    // The coordinates are longitude first and nested as a list of lines. One line of two points
    // must give one polyline, not one per point.
    s.f.backend.reply('records/1.0/search/', {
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
    });
    await press(s, 'imagenciudad', 'ciclovia', 'cicloviabogota');
    expect(map.polylines.size).toBe(1);
    // The camera ends at the vehicle, at 4.6097102, -74.081749, and not at either end of the lane
    // drawn from 4.6, -74.1 to 4.7, -74.2.
    expect(lastMove(map)).toMatchObject({ target: { latitude: 4.6097102, longitude: -74.081749 }, zoom: 14 });
    await press(s, 'imagencomunidad');
    expect(map.polylines.size).toBe(0);
  });

  it('loads the police posts at once as one cluster', async () => {
    const { s, map } = await openHome({ page: 'monitoreocol', config: CONFIG });
    s.f.backend.reply('comandoatencioninmediata.geojson', {
      features: [{ properties: { CAIDESCRIP: 'CAI', CAIDIR_SITIO: 'Cl 2', CAILATITUD: 4.6, CAILONGITU: -74 } }],
    });
    await press(s, 'imagenciudad', 'cai');
    // There is one group holding one item: the posts go into a cluster even when there is a single
    // one, and no panel button is needed to load them.
    expect([...map.groups.values()].map((g) => g.items.length)).toEqual([1]);
  });
});

describe('the Colombian business kinds', () => {
  const biz = (resultado: string, rubro: string) => ({
    resultado,
    rubro,
    direccion: 'NO',
    link_compra: 'NO',
    latitud: 4.6,
    longitud: -74.07,
  });
  // The two kinds alternate in the answer, so the order of the drawn titles tells which load drew
  // them: E1, E2, O1, O2 can only come from one filtered pass after another.
  const COMERCIOS = {
    Comercios: {
      Comercio: [biz('E1', 'Educación'), biz('O1', 'Otros'), biz('E2', 'Educación'), biz('O2', 'Otros')],
    },
  };
  // The kind is chosen in a dialog that `mostrarcomercio` opens, so the second press looks inside
  // `confirmacion`.
  const chooseKind = async (s: OpenScreen, kind: string) => {
    await press(s, 'mostrarcomercio');
    await s.press(kind, 'confirmacion');
  };

  // The two homes differ on overlapping loads. In the full home both answers draw, the first
  // choice's businesses before the second's; in the app-only home the second choice replaces the
  // first, whose late answer draws nothing.
  it.each([
    ['monitoreocol', ['E1', 'E2', 'O1', 'O2']],
    ['mimonitoreocol', ['O1', 'O2']],
  ] as const)('%s: a second kind chosen before the first answers: %o', async (page, titles) => {
    const { s } =
      page === 'monitoreocol' ? await openHome({ page, config: CONFIG }) : await openAppOnly(page, { config: CONFIG });
    // Only the full home needs its city tab opened first; the app-only home has the business
    // button at hand from the start.
    if (page === 'monitoreocol') await press(s, 'imagenciudad');
    await press(s, 'vercomercio');
    // One hold is set for each of the two requests, so both loads are still open when the second
    // kind is chosen. The answers are released only after that.
    s.f.backend.hold('ComercioObtiene');
    s.f.backend.hold('ComercioObtiene');
    await chooseKind(s, 'Educación');
    await chooseKind(s, 'Otros');
    s.f.backend.release('ComercioObtiene', COMERCIOS);
    s.f.backend.release('ComercioObtiene', COMERCIOS);
    await flush(10);
    const map = s.f.maps.last;
    expect(cityMarkers(map).map((m) => m.options.info?.lines?.[0])).toEqual(
      titles.map((text) => ({ text, bold: true, centred: true })),
    );
  });
});

describe('the Colombian app-only home', () => {
  it('asks both nearby transport kinds when transport lights, and shows its panel', async () => {
    const { s } = await openAppOnly('mimonitoreocol', { config: CONFIG });
    // Lighting the button sends two requests, so the answer is given with `always` rather than as
    // a single reply.
    s.f.backend.always('ServiciosColombiaObtiene', { Servicios: null });
    await press(s, 'transporte');
    // The comparison fixes both the number of requests and their order: buses first, then public
    // transport, with no panel button pressed yet.
    expect(s.f.backend.sent('ServiciosColombiaObtiene').map((r) => r.fields.TipoServicio)).toEqual([
      'BUSES',
      'TRANSPORTE PUBLICO',
    ]);
    expect(panelButtons(s, 'selecciontransporte')).toEqual(['buses', 'metro']);
  });
});

describe('the Spanish full home', () => {
  it('draws the other bus lines’ stops when one fails, after the wait', async () => {
    const { s, map } = await openHome({ page: 'monitoreoes', config: CONFIG, mapFirst: true });
    // The first answer only lists the lines; the stops of each are then asked for under the line's
    // own code. With V7 failing and H12 answering, one good line is left to draw.
    s.f.backend.reply('linies/bus', {
      features: [{ properties: { CODI_LINIA: 'V7' } }, { properties: { CODI_LINIA: 'H12' } }],
    });
    s.f.backend.fail('V7/parades');
    s.f.backend.reply('H12/parades', {
      features: [{ geometry: { coordinates: [2.1, 41.3] }, properties: { NOM_PARADA: 'Sants', NOM_LINIA: 'H12' } }],
    });
    await press(s, 'imagenciudad', 'transporte', 'buses');
    expect(banner(s)).toBe('Error al obtener buses');
    expect(s.f.backend.sent('linies/bus')[0]?.url).toBe(
      'https://transit.test/v1/transit/linies/bus?APP_ID=id&APP_KEY=key',
    );
    // This service takes its keys in the address, so the app's own Authorization header must not
    // go to it. The check above proves that at least one request was sent, so `every` has
    // something to test.
    expect(
      s.f.backend.requests.filter((r) => r.url.includes('transit.test')).every((r) => !('Authorization' in r.headers)),
    ).toBe(true);
    // The banner of the failed line is up first, and the surviving stops are read after its three
    // seconds.
    await elapse(3000);
    expect([...map.groups.values()].map((g) => g.items.map((i) => i.title))).toEqual([['Sants']]);
    // The camera goes to the vehicle although the stop drawn lies far away, at 41.3, 2.1.
    expect(lastMove(map)).toMatchObject({ target: { latitude: 4.6097102, longitude: -74.081749 }, zoom: 14 });
  });

  it('loads every business when its button lights', async () => {
    const { s, map } = await openHome({ page: 'monitoreoes', config: CONFIG });
    s.f.backend.reply('ComercioObtiene', {
      Comercios: {
        Comercio: [
          { resultado: 'A', rubro: 'Salud', direccion: 'NO', link_compra: 'NO', latitud: 41.3, longitud: 2.1 },
        ],
      },
    });
    await press(s, 'imagenciudad', 'vercomercio');
    expect(cityMarkers(map)).toHaveLength(1);
    // Since lighting the button already loads every business, the Spanish panel offers no button
    // to show them, only the one to add.
    expect(panelButtons(s, 'seleccionnuevocomercio')).toEqual(['agregarcomercio']);
  });
});

describe('the Peruvian homes', () => {
  it('mimonitoreoperu: fuel loads at once round the phone fix', async () => {
    const { s, map } = await openAppOnly('mimonitoreoperu', {
      config: CONFIG,
      fixes: [{ ok: true, latLng: { latitude: -12.1, longitude: -77.03 } }],
    });
    // `Bencinera` is a single object here, not a list, and has to be drawn all the same. It lies
    // 0.01° south of the phone's fix, well within the nearby box.
    s.f.backend.reply('BencinerasObtener', {
      Bencineras: {
        Bencinera: { nombre: 'Grifo', direccion: 'Av 1', departamento: 'Lima', latitud: -12.11, longitud: -77.03 },
      },
    });
    await press(s, 'bencineras');
    expect(s.f.backend.sent('BencinerasObtener')[0]?.body).toBe('{}');
    expect(cityMarkers(map).map((m) => [m.options.title, m.options.snippet])).toEqual([['Grifo', 'Av 1\nLima']]);
  });

  it('monitoreoperu: nearby car parks with a token; VER DETALLE opens the https page', async () => {
    const { s, map } = await openHome({ page: 'monitoreoperu', config: CONFIG });
    // The car park is placed from the camera as it stands after opening, 0.01° to its north, so
    // the test does not depend on where the home starts.
    const camera = map.camera().target;
    s.f.backend.reply('token', { access_token: 'tok' });
    s.f.backend.reply('places', {
      places: [
        {
          name: 'Larco',
          location: { latitude: camera.latitude + 0.01, longitude: camera.longitude },
          schedule: { items: ['24h'] },
          charge: { image: 'https://p.test/t.png' },
        },
      ],
    });
    await press(s, 'imagenciudad', 'estacionamientos', 'parkingcercano');
    expect(s.f.backend.sent('token')[0]?.body).toBe(
      'grant_type=client_credentials&client_id=cid&client_secret=sec&scope=api%3A%2F%2Fp%2Fcid%2F.default',
    );
    const [m] = cityMarkers(map);
    expect(m?.options.icon.url).toBe('img/23/parkingcercano.png');
    // The marker has to be tapped first, since the window tap acts on the window that is open at
    // that moment.
    map.tapMarker(m!.id);
    map.tapInfoWindow(true);
    expect(s.f.opened.at(-1)).toMatchObject({ url: 'https://p.test/t.png' });
  });
});

describe('a load cut short by another choice', () => {
  const MOTEL = { motel_name: 'Oasis', motel_latitude: -33.46, motel_longitude: -70.6 };
  // The held request, the presses that start its load, the choice that cuts it short, and what answers then.
  it.each<[string, string, string[], string[], [string, unknown][]]>([
    ['mimonitoreoes', 'linies/bus', ['transporte', 'buses'], ['turismo'], []],
    ['monitoreoes', 'linies/bus', ['imagenciudad', 'transporte', 'buses'], ['imagencomunidad'], []],
    ['monitoreoes', 'linies/metro', ['imagenciudad', 'transporte', 'metro'], ['bencineras'], []],
    ['mimonitoreo', 'estaciones', ['bencineras', 'todasbencineras'], ['bencineras', 'moteles'], [['lista', [MOTEL]]]],
    [
      'monitoreo',
      'estaciones',
      ['imagenciudad', 'bencineras', 'todasbencineras'],
      ['bencineras', 'moteles'],
      [['lista', [MOTEL]]],
    ],
  ])('%s: %s held, %o, then %o: "Cargando..." closes at once', async (page, held, start, then, replies) => {
    // The app-only names in the table begin with `mi` and the full homes' names with `mo`, so the
    // prefix picks the right opener. The casts only satisfy the types.
    const { s, map } = page.startsWith('mi')
      ? await openAppOnly(page as 'mimonitoreo', { config: CONFIG })
      : await openHome({ page: page as 'monitoreo', config: CONFIG });
    // The request stays open so that the loading banner is still up when the next choice is made.
    s.f.backend.hold(held);
    for (const [key, body] of replies) s.f.backend.reply(key, body);
    await press(s, ...start);
    await elapse(400);
    expect(banner(s)).toBe('Cargando...');
    await press(s, ...then);
    expect(banner(s)).toBeNull();
    // One body serves both kinds of held request: the transit lines are read from `features`, the
    // fuel stations from `data`. The minute that follows gives a late answer time to reopen the
    // banner or draw, and it must do neither.
    s.f.backend.release(held, { features: [{ properties: { CODI_LINIA: 'L1' } }], data: [] });
    await elapse(60000);
    expect(banner(s)).toBeNull();
    expect(map.groups.size).toBe(0);
    // The number of scripted replies doubles as the expected count: the motel rows have one reply
    // with one motel, so one marker; the other rows have none.
    expect(cityMarkers(map)).toHaveLength(replies.length);
  });
});

describe('the city’s places under the vehicle', () => {
  // A marker or cluster without a `zIndex` counts as 0, so it can be compared with the ones that
  // set it.
  const order = (o: { zIndex?: number }) => o.zIndex ?? 0;
  const COMERCIO = {
    Comercios: {
      Comercio: { resultado: 'A', rubro: 'Salud', direccion: 'NO', link_compra: 'NO', latitud: 41.3, longitud: 2.1 },
    },
  };
  const STOPS = {
    features: [{ geometry: { coordinates: [2.1, 41.3] }, properties: { NOM_PARADA: 'Sants', NOM_LINIA: 'H12' } }],
  };
  const CAI = {
    features: [{ properties: { CAIDESCRIP: 'CAI', CAIDIR_SITIO: 'Cl 2', CAILATITUD: 4.6, CAILONGITU: -74 } }],
  };
  /** A fuel station right at `at`, inside any nearby box round it. */
  const grifo = (at: LatLng) => ({
    Bencineras: {
      Bencinera: { nombre: 'G', direccion: 'Av 1', departamento: 'Lima', latitud: at.latitude, longitud: at.longitude },
    },
  });

  // The replies are made by a function of the camera position, because the fuel and gas layers
  // have to be given a place inside the area shown. The other layers ignore the argument and use
  // fixed places.
  it.each<[HomePage, string[], (camera: LatLng) => [string, unknown][]]>([
    [
      'monitoreoes',
      ['transporte', 'buses'],
      () => [
        ['linies/bus', { features: [{ properties: { CODI_LINIA: 'H12' } }] }],
        ['H12/parades', STOPS],
      ],
    ],
    ['monitoreoes', ['vercomercio'], () => [['ComercioObtiene', COMERCIO]]],
    ['monitoreocol', ['cai'], () => [['comandoatencioninmediata.geojson', CAI]]],
    ['monitoreocol', ['turismo', 'museo'], () => [['museo.json', bogota('Museo del Oro')]]],
    ['monitoreoperu', ['bencineras'], (at) => [['BencinerasObtener', grifo(at)]]],
    [
      'monitoreo',
      ['gas'],
      (at) => [
        [
          'puntosdeventa',
          { data: [{ nombre_empresa: 'Gas', ubicacion: { latitud: at.latitude, longitud: at.longitude } }] },
        ],
      ],
    ],
  ])('%s, %o: every marker and cluster of the layer stacks under the vehicle’s marker', async (page, ids, replies) => {
    const { s, map } = await openHome({ page, config: CONFIG });
    for (const [pattern, body] of replies(map.camera().target)) s.f.backend.reply(pattern, body);
    await press(s, 'imagenciudad', ...ids);
    // Three seconds leave room for a layer that draws only after a wait, as the Spanish bus stops
    // do.
    await elapse(3000);
    const vehicle = [...map.markers.values()].filter((m) => m.options.icon.url.startsWith('img/12/'));
    // A layer may draw single markers or a cluster, so the options of both go into one list.
    const places = [...cityMarkers(map).map((m) => m.options), ...[...map.groups.values()].map((g) => g.options)];
    expect(vehicle).toHaveLength(1);
    // Without this check a layer that drew nothing would pass the loop below.
    expect(places.length).toBeGreaterThan(0);
    for (const p of places) expect(order(p)).toBeLessThan(order(vehicle[0]!.options));
  });

  // The same point is used for the phone's fix and for the bank, the case in which one would cover
  // the other. Equal orders mean that neither is forced on top; with a vehicle, the places must
  // lie strictly below it.
  it('mimonitoreocol: with no vehicle, the banks stack with the phone’s marker by where they lie', async () => {
    const at = { latitude: 4.6, longitude: -74.07 };
    const { s, map } = await openAppOnly('mimonitoreocol', { config: CONFIG, fixes: [{ ok: true, latLng: at }] });
    s.f.backend.reply('records/1.0/search/', {
      records: [{ fields: { nombre: 'Banco', direccion: 'Cl 1', geo_point_2d: [at.latitude, at.longitude] } }],
    });
    await press(s, 'bancos');
    const phone = [...map.markers.values()].filter((m) => m.options.icon.url === 'img/markerchico.png');
    expect(phone).toHaveLength(1);
    expect([...map.groups.values()].map((g) => order(g.options))).toEqual([order(phone[0]!.options)]);
  });
});
