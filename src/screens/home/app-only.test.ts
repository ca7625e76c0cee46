/*
 * Drives the app-only home from the outside: each test opens a screen on a fake platform, presses
 * elements or delivers fixes and notifications, and then reads the DOM, the fake map and the
 * requests sent. Time is faked, so the 6 s position loop and the delayed page loads move only when
 * a test advances the clock. Delays are mostly checked on both sides of their limit, one
 * millisecond before and then on it. Answers that must differ at the start are queued or held
 * before the map is reported ready, since that event sets off the first fix and alert load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_CONFIG, flush } from '../../platform/fake';
import type { FakeMapView } from '../../platform/fake/map';
import type { MyLocationResult } from '../../platform/map';
import { ALL_ON, alarma, fechaAgo } from '../../testing/community';
import { type AppOnlyOptions, openAppOnly as openWith } from '../../testing/home';
import { type OpenScreen, openScreen } from '../../testing/screen';
import { liteOf } from '../../testing/sessions';
import { bodies, continuar, SOS_OVERLAYS } from '../../testing/sos';
import { type AppOnlyName, appOnlyOf } from './app-only';

/**
 * The month index counts from 0, so this is noon of 10 March 2024, local time. The nearby alert is
 * dated 15 minutes earlier, 11:45, from this constant and not from the clock, as it is built
 * before the fake time is set.
 */
const NOW = new Date(2024, 2, 10, 12, 0, 0);
// The clock must be faked before a screen opens; a timer started on the real clock would not
// follow `advanceTimersByTimeAsync`.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const HERE = { latitude: -33.405, longitude: -70.545 };
const THERE = { latitude: -33.41, longitude: -70.55 };
/**
 * Where the camera goes while there is no fix. It differs from HERE and THERE, so a camera move
 * tells which of the three caused it.
 */
const START = { latitude: -33.4378439, longitude: -70.6504796 };
const FIX: MyLocationResult = { ok: true, latLng: HERE };
const NO_FIX: MyLocationResult = { ok: false, error: 'denied' };
const GPS_ERROR = 'Error al obtener la ubicación, active el GPS e intentelo nuevamente.';
const SOS_NO_FIX = 'Error al obtener la ubicación para enviar alerta, active el GPS e intentelo nuevamente.';

/** One alert 1 km from the phone, drawn while its type is on. */
const NEARBY = alarma({
  Id: 7,
  Observacion: 'CHOQUE',
  Fecha: fechaAgo(15 * 60000, NOW),
  Latitud: -33.414,
  Longitud: -70.545,
});

/** The Chilean phone at HERE, one alert nearby, unless a test says otherwise. */
const openAppOnly = (name: AppOnlyName = 'mimonitoreo', opts: AppOnlyOptions = {}) =>
  openWith(name, { fallback: FIX, alerts: [NEARBY], ...opts });

/**
 * Raw request bodies, unparsed, so a comparison also catches a coordinate sent as a quoted string
 * instead of a number.
 */
const sends = (s: OpenScreen) => s.f.backend.sent('InsertarPosicion').map((r) => r.body);
const lastMove = (map: FakeMapView) => map.cameraMoves.at(-1);
/**
 * The phone's own marker is told from the alerts by its picture alone; the alerts' pictures come
 * from the `img/15/` folder.
 */
const ownMarkers = (map: FakeMapView) =>
  [...map.markers.values()].filter((m) => m.options.icon.url === 'img/markerchico.png');
const alertMarkers = (map: FakeMapView) =>
  [...map.markers.values()].filter((m) => m.options.icon.url.startsWith('img/15/'));
const tabPictures = (s: OpenScreen) =>
  ['imagenciudad', 'imagencomunidad', 'imagenbeneficios'].map((id) => s.el<HTMLImageElement>(id)?.getAttribute('src'));
/**
 * The element is looked up first because a home without benefits has no such sub-bar at all, and a
 * missing one must count as not shown.
 */
const subBars = (s: OpenScreen) =>
  ['opcionesciudad', 'opcionescomunidad', 'opcionesbeneficios'].filter((id) => s.el(id) && s.shown(id));

describe('the phone position', () => {
  it('starts at the start point, asks at once and every 6 s, sends each fix as numbers, centres on the first only', async () => {
    // Two different fixes, so that the second can be seen to be sent without moving the camera.
    const { s, map } = await openAppOnly('mimonitoreo', { fixes: [FIX, { ok: true, latLng: THERE }] });
    expect(map.cameraMoves[0]).toEqual({ target: START, zoom: 13, durationMs: 500 });
    expect(lastMove(map)).toEqual({ target: HERE, zoom: 13, durationMs: 500 });
    expect(sends(s)).toEqual(['{"IdOperador":"50001","Latitud":-33.405,"Longitud":-70.545}']);
    // The first fix reloads the alerts once more.
    expect(s.f.backend.sent('ObtieneAlarmas')).toHaveLength(2);

    // The first call was made at the start, so one is still the count at 5999 ms and the second
    // comes at 6000 ms.
    await vi.advanceTimersByTimeAsync(5999);
    expect(s.f.maps.myLocationCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.f.maps.myLocationCalls).toBe(2);
    expect(sends(s).at(-1)).toBe('{"IdOperador":"50001","Latitud":-33.41,"Longitud":-70.55}');
    // Still the two moves to START and HERE: the fix at THERE was sent but did not centre the map.
    expect(map.cameraMoves).toHaveLength(2);
    expect(s.f.backend.sent('ObtieneAlarmas')).toHaveLength(2);
    // Two more ticks, at 12 s and 18 s, bring the sends from 2 to 4.
    await vi.advanceTimersByTimeAsync(12000);
    expect(sends(s)).toHaveLength(4);
  });

  it('marks the fix with the first word of the name and its address, the window open', async () => {
    const { map } = await openAppOnly();
    const [own] = ownMarkers(map);
    expect(own?.options).toMatchObject({
      position: HERE,
      icon: { url: 'img/markerchico.png', size: { width: 40, height: 40 } },
      title: 'Luis',
      snippet: 'Calle Falsa 123\nSantiago\n',
    });
    // The open window is matched by marker id, so another marker's window would not pass.
    expect(map.infoWindow).toEqual({ id: own?.id });
  });

  it('a fix without an address is marked without an address line and sent; the next one with an address has it', async () => {
    // The map is held back so that the empty address answer is in place before the first fix asks
    // for one.
    const { s, map } = await openAppOnly('mimonitoreo', { notReady: true });
    s.f.geocodeResults([]);
    map.fireReady();
    await flush(10);
    expect(ownMarkers(map).map((m) => [m.options.title, m.options.snippet])).toEqual([['Luis', undefined]]);
    expect(sends(s)).toHaveLength(1);
    s.f.geocodeResults([{ locality: 'Providencia' }]);
    await vi.advanceTimersByTimeAsync(6000);
    // A list of exactly one snippet also shows that the marker without an address was replaced and
    // not left beside the new one.
    expect(ownMarkers(map).map((m) => m.options.snippet)).toEqual(['Providencia\n']);
  });

  it('keeps one own marker across fixes', async () => {
    const { s, map } = await openAppOnly();
    await vi.advanceTimersByTimeAsync(12000);
    expect(ownMarkers(map)).toHaveLength(1);
    // The fix at the start plus the ticks at 6 s and 12 s make three, which proves that the single
    // marker above outlived repeated fixes.
    expect(s.f.maps.myLocationCalls).toBe(3);
  });

  it('tells a failed fix for 6 s once, moves to the start point once, and again after the my-location button', async () => {
    const { s, map } = await openAppOnly('mimonitoreo', { fallback: NO_FIX });
    expect(s.text('textoalerta')).toBe(GPS_ERROR);
    // The same target twice: the first move is the map's own start, the second the answer to the
    // failed fix.
    expect(map.cameraMoves).toEqual([
      { target: START, zoom: 13, durationMs: 500 },
      { target: START, zoom: 13, durationMs: 500 },
    ]);
    await vi.advanceTimersByTimeAsync(5999);
    expect(s.shown('alerta')).toBe(true);
    // The loop's second fix fails at this same moment, yet the message goes away, so that failure
    // did not show it again.
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('alerta')).toBe(false);
    // Later failures are silent and leave the camera.
    await vi.advanceTimersByTimeAsync(12000);
    expect(s.shown('alerta')).toBe(false);
    expect(map.cameraMoves).toHaveLength(2);
    expect(sends(s)).toEqual([]);

    // The button makes the next failure speak again, but the camera count stays at 2.
    map.pressMyLocationButton();
    await flush(10);
    expect(s.shown('alerta')).toBe(true);
    expect(map.cameraMoves).toHaveLength(2);

    // The first success, however late, centres on the phone and loads the alerts.
    s.f.maps.setMyLocation(FIX);
    // Counted just before the tick, so the check is for one more load whatever number the start
    // made.
    const loads = s.f.backend.sent('ObtieneAlarmas').length;
    await vi.advanceTimersByTimeAsync(6000);
    expect(lastMove(map)).toEqual({ target: HERE, zoom: 13, durationMs: 500 });
    expect(s.f.backend.sent('ObtieneAlarmas')).toHaveLength(loads + 1);
  });

  it('after a start without network, loads the alerts at the next fix, and then only as before', async () => {
    const { s, map } = await openAppOnly('mimonitoreo', { notReady: true });
    // The load at the map's start and the one at the first fix.
    s.f.backend.fail('ObtieneAlarmas');
    // One queued failure for each of the two loads, so the third is the first to get an answer.
    s.f.backend.fail('ObtieneAlarmas');
    map.fireReady();
    await flush(10);
    expect(s.f.backend.sent('ObtieneAlarmas')).toHaveLength(2);
    expect(alertMarkers(map)).toEqual([]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(s.f.backend.sent('ObtieneAlarmas')).toHaveLength(3);
    expect(alertMarkers(map)).toHaveLength(1);
    // Two further fixes add no load: the retry belongs to the failed one and ends with the
    // success.
    await vi.advanceTimersByTimeAsync(12000);
    expect(s.f.backend.sent('ObtieneAlarmas')).toHaveLength(3);
  });

  it('the my-location button asks at once and centres on the answer', async () => {
    const { s, map } = await openAppOnly();
    s.f.maps.setMyLocation({ ok: true, latLng: THERE });
    map.pressMyLocationButton();
    await flush(10);
    // No time has passed since the start, so the second call can come only from the button and not
    // from the 6 s loop.
    expect(s.f.maps.myLocationCalls).toBe(2);
    expect(lastMove(map)).toEqual({ target: THERE, zoom: 13, durationMs: 500 });
  });
});

describe('the SOS panel on the phone position', () => {
  it('is refused before the first fix and sends the fix the screen holds', async () => {
    const { s, map } = await openAppOnly('mimonitoreo', { notReady: true });
    // The map is not ready yet, so no fix has been asked for and the panel has no position to
    // send.
    await s.click('#sos');
    expect(s.text('textoalerta')).toBe(SOS_NO_FIX);
    expect(s.shown('moviles')).toBe(false);

    map.fireReady();
    await flush(10);
    s.f.backend.always('ActivaAlerta', { ActivaAlerta: { Resultado: 'OK' } });
    await s.click('#sos');
    expect(s.shown('moviles')).toBe(true);
    s.type('telefonoalerta', '912345678');
    await s.click('#imagenrobo');
    await continuar(s);
    // The coordinates go as strings here, unlike the numbers in the position request, and the
    // description joins the alert's word and the typed phone with an asterisk.
    expect(bodies(s, 'ActivaAlerta')).toEqual([
      { IdUsuario: '50001', Latitud: '-33.405', Longitud: '-70.545', Descripcion: 'ROBO*912345678' },
    ]);
  });
});

describe('a start from a pushed alert', () => {
  // The values a push leaves in persistent storage under these three keys; the home needs the full
  // set to treat the start as a push.
  const PUSHED = { latitudalerta: '-33.414', longitudalerta: '-70.545', tipoalerta: 'CHOQUE' };

  it('shows the alert first, asks for no fix for 15 s, then for one and every 6 s from 21 s', async () => {
    const { s, map } = await openAppOnly('mimonitoreo', { persistent: PUSHED });
    // The keys are used up at the start, so a later start would not show the same alert again.
    for (const k of Object.keys(PUSHED)) expect(s.f.persistent.get(k)).toBeNull();
    // One move in total: the alert at zoom 17 takes the place of the usual move to START.
    expect(map.cameraMoves).toEqual([{ target: { latitude: -33.414, longitude: -70.545 }, zoom: 17, durationMs: 500 }]);
    expect(alertMarkers(map).map((m) => m.options.icon.url)).toEqual(['img/15/Choque.png']);
    // The alert's place on the map does not stand in for the phone's position, so SOS is still
    // refused.
    await s.click('#sos');
    expect(s.text('textoalerta')).toBe(SOS_NO_FIX);

    await vi.advanceTimersByTimeAsync(14999);
    expect(s.f.maps.myLocationCalls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.f.maps.myLocationCalls).toBe(1);
    // The first fix after the wait still counts as first: it takes the map from the alert to the
    // phone, back at zoom 13.
    expect(lastMove(map)).toEqual({ target: HERE, zoom: 13, durationMs: 500 });
    await vi.advanceTimersByTimeAsync(5999);
    expect(s.f.maps.myLocationCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.f.maps.myLocationCalls).toBe(2);
  });

  it('two of the three values are no push: a normal start, the keys gone all the same', async () => {
    const { latitudalerta, longitudalerta } = PUSHED;
    const { s, map } = await openAppOnly('mimonitoreo', { persistent: { latitudalerta, longitudalerta } });
    expect(map.cameraMoves[0]).toEqual({ target: START, zoom: 13, durationMs: 500 });
    expect(s.f.maps.myLocationCalls).toBe(1);
    // One key is enough to look at: it was present, was not acted on, and is gone.
    expect(s.f.persistent.get('latitudalerta')).toBeNull();
  });

  it('a push opened on the screen centres on its alert and hands the map back to the phone 15 s later', async () => {
    const { s, map } = await openAppOnly();
    // The loop is already running on this screen, so later calls are counted from here.
    const calls = s.f.maps.myLocationCalls;
    // A delivered notification carries `latitude`, `longitude` and `type`, not the names used in
    // storage.
    s.f.deliver({ title: 'ALERTA', additionalData: { latitude: '-33.414', longitude: '-70.545', type: 'CHOQUE' } });
    await flush(10);
    expect(lastMove(map)).toEqual({ target: { latitude: -33.414, longitude: -70.545 }, zoom: 17, durationMs: 500 });
    expect(s.f.persistent.get('latitudalerta')).toBeNull();
    await vi.advanceTimersByTimeAsync(5999);
    // 5999 and 9001 make 15000 ms. The loop ticks at 6 s and 12 s and the return to the phone asks
    // at 15 s, hence three more calls.
    await vi.advanceTimersByTimeAsync(9001);
    // The loop's two ticks, and the centring's own fix, which centres on the phone again.
    expect(s.f.maps.myLocationCalls).toBe(calls + 3);
    expect(lastMove(map)).toEqual({ target: HERE, zoom: 13, durationMs: 500 });
  });
});

it('a push opened while the SOS panel is open centres on its alert and leaves the panel open', async () => {
  const { s, map } = await openAppOnly();
  await s.click('#sos');
  const open = SOS_OVERLAYS.filter((id) => s.shown(id));
  // Without this check, two empty lists would compare equal below and the test would pass with no
  // panel open.
  expect(open.length).toBeGreaterThan(0);
  s.f.deliver({ title: 'ALERTA', additionalData: { latitude: '-33.414', longitude: '-70.545', type: 'CHOQUE' } });
  await flush(10);
  expect(lastMove(map)?.zoom).toBe(17);
  expect(SOS_OVERLAYS.filter((id) => s.shown(id))).toEqual(open);
});

describe('module tabs', () => {
  // The last column lists the sub-bars in view. In these rows a value selects its tab only when it
  // matches exactly: 'beneficios' with an s, or 'comunidad' followed by another parameter, stays
  // on the city tab. Spain does so for 'beneficio' too, as its row does not list that value.
  it.each<[AppOnlyName, string, string, string[]]>([
    ['mimonitoreo', '', 'MI CIUDAD', ['opcionesciudad']],
    ['mimonitoreo', 'modulo=comunidad', 'MI COMUNIDAD', ['opcionescomunidad']],
    ['mimonitoreo', 'modulo=beneficio', 'MIS BENEFICIOS', ['opcionesbeneficios']],
    ['mimonitoreo', 'modulo=beneficios', 'MI CIUDAD', ['opcionesciudad']],
    ['mimonitoreo', 'modulo=ciudad', 'MI CIUDAD', ['opcionesciudad']],
    ['mimonitoreo', 'modulo=comunidad&x=1', 'MI CIUDAD', ['opcionesciudad']],
    ['mimonitoreocol', 'modulo=beneficio', 'MIS BENEFICIOS', ['opcionesbeneficios']],
    ['mimonitoreoperu', 'modulo=comunidad', 'MI COMUNIDAD', ['opcionescomunidad']],
    ['mimonitoreoes', 'modulo=beneficio', 'MI CIUDAD', ['opcionesciudad']],
    ['mimonitoreoes', 'modulo=comunidad', 'MI COMUNIDAD', ['opcionescomunidad']],
  ])('%s with "%s" opens %s', async (name, query, title, bars) => {
    const { s } = await openAppOnly(name, { query });
    expect(s.text('titulo')).toBe(title);
    expect(subBars(s)).toEqual(bars);
  });

  it('the selected tab again leaves none selected and the title; the next tap selects', async () => {
    const { s } = await openAppOnly();
    expect(tabPictures(s)).toEqual([
      'img/19/miciudad.png',
      'img/19/micomunidadgris.png',
      'img/19/misbeneficiosgris.png',
    ]);
    await s.click('#imagencomunidad');
    expect([s.text('titulo'), ...tabPictures(s)]).toEqual([
      'MI COMUNIDAD',
      'img/19/miciudadgris.png',
      'img/19/micomunidad.png',
      'img/19/misbeneficiosgris.png',
    ]);
    // With no tab selected the title still reads MI COMUNIDAD, because it follows `ultima`, which
    // keeps the last tab opened, and not `tab`.
    await s.click('#imagencomunidad');
    expect(subBars(s)).toEqual([]);
    expect([s.text('titulo'), ...tabPictures(s)]).toEqual([
      'MI COMUNIDAD',
      'img/19/miciudadgris.png',
      'img/19/micomunidadgris.png',
      'img/19/misbeneficiosgris.png',
    ]);
    await s.click('#imagenbeneficios');
    expect([s.text('titulo'), ...subBars(s)]).toEqual(['MIS BENEFICIOS', 'opcionesbeneficios']);
  });

  it('Spain has two tabs and no benefits', async () => {
    const { s } = await openAppOnly('mimonitoreoes');
    expect(s.root.querySelectorAll('.home-tab')).toHaveLength(2);
    // The element is absent, not merely hidden.
    expect(s.el('opcionesbeneficios')).toBeNull();
  });

  it('a city button hides the alert markers; a tab change shows them and puts the buttons back to idle', async () => {
    const { s, map } = await openAppOnly();
    await s.click('#imagencomunidad');
    await s.click('[data-boton="alarmascomunitarias"]');
    expect(s.el<HTMLImageElement>('alarmascomunitarias')?.getAttribute('src')).toBe('img/20/alarmascomunitarias.png');
    await s.click('[data-boton="alarmascomunitarias"]');
    await s.click('#imagenciudad');
    expect(s.el<HTMLImageElement>('alarmascomunitarias')?.getAttribute('src')).toBe(
      'img/20/alarmascomunitariasazul.png',
    );
    // The fuel button's row has a panel and no `keepsAlerts`, so the press opens the option box
    // and hides the alerts.
    await s.click('#bencineras');
    expect(s.el<HTMLImageElement>('bencineras')?.getAttribute('src')).toBe('img/20/bencineras.png');
    expect(s.shown('seleccionbencina')).toBe(true);
    // The marker is still on the map with its visibility off, so showing it again needs no new
    // load.
    expect(alertMarkers(map).map((m) => m.options.visible)).toEqual([false]);
    await s.click('#imagencomunidad');
    expect(alertMarkers(map).map((m) => m.options.visible)).toEqual([true]);
    // The option box closes because the Chilean row names it among its `subPanels`, which each tab
    // press hides.
    expect(s.shown('seleccionbencina')).toBe(false);
    await s.click('#imagenciudad');
    expect(s.el<HTMLImageElement>('bencineras')?.getAttribute('src')).toBe('img/20/bencinerasazul.png');
  });

  it.each<[AppOnlyName, string, string]>([
    ['mimonitoreo', 'metro', 'metronogps'],
    ['mimonitoreo', 'indicadores', 'indicadoreseconomicosnogps'],
    ['mimonitoreoperu', 'noticias', 'noticiasperunogps'],
  ])('%s: the city button %s lights and opens %s 500 ms later', async (name, id, page) => {
    const { s } = await openAppOnly(name);
    await s.click(`#${id}`);
    await vi.advanceTimersByTimeAsync(499);
    // Nothing is loaded at 499 ms; the lit picture has the half second to itself before the page
    // changes.
    expect(s.f.loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.f.loaded).toEqual([{ name: page, query: undefined }]);
  });

  it('Chile: each benefit lights and opens its screen 500 ms later', async () => {
    const { s } = await openAppOnly('mimonitoreo', { query: 'modulo=beneficio' });
    await s.click('#drosmi');
    expect(s.el<HTMLImageElement>('drosmi')?.getAttribute('src')).toBe('img/20/drosmi.png');
    await vi.advanceTimersByTimeAsync(500);
    // The fake only records the loaded page and leaves this screen in place, so the second benefit
    // can be pressed in the same test.
    await s.click('#autofact');
    await vi.advanceTimersByTimeAsync(500);
    expect(s.f.loaded.map((l) => l.name)).toEqual(['drosminogps', 'autofactnogps']);
  });

  it.each<[AppOnlyName, string]>([
    ['mimonitoreocol', 'url_informe_autofact_col'],
    ['mimonitoreoperu', 'url_informe_autofact_peru'],
  ])('%s: the report button opens the partner page at once, stays idle, and the screen stays', async (name, key) => {
    const config = { ...FAKE_CONFIG, [key]: 'https://informe.test/?utm_source=app' };
    const { s } = await openAppOnly(name, { query: 'modulo=beneficio', config });
    // Pressed twice on purpose: unlike a city button, this one does not toggle, so each press
    // opens the page.
    await s.click('#autofact');
    await s.click('#autofact');
    expect(s.f.opened).toEqual([
      { url: 'https://informe.test/?utm_source=app', where: 'system' },
      { url: 'https://informe.test/?utm_source=app', where: 'system' },
    ]);
    expect(s.el<HTMLImageElement>('autofact')?.getAttribute('src')).toBe('img/20/autofactazul.png');
    // Well past the 500 ms after which a benefit with a screen of its own would have loaded it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.f.loaded).toEqual([]);
  });

  it('the country picker opens the other homes and not its own', async () => {
    const { s } = await openAppOnly('mimonitoreocol');
    await s.click('.flagpicker-boton');
    // Colombia is the home already shown, so this choice must load nothing; the list below holds
    // just the Peruvian page.
    await s.click('[data-country="CO"]');
    await s.click('.flagpicker-boton');
    await s.click('[data-country="PE"]');
    expect(s.f.loaded.map((l) => l.name)).toEqual(['mimonitoreoperu']);
  });
});

describe('the option panel', () => {
  const press = (s: OpenScreen, id: string, type: string, clientY: number) =>
    s.must(id).dispatchEvent(new PointerEvent(type, { clientY, pointerId: 1, bubbles: true }));
  // The distance is the release point less the press point, so a negative `dy` is an upward swipe:
  // -51 goes from 200 to 149.
  const drag = (s: OpenScreen, id: string, dy: number) => {
    press(s, id, 'pointerdown', 200);
    press(s, id, 'pointerup', 200 + dy);
  };
  // The fold is a class on the panel's host, the element that also carries `apponly`.
  const folded = (s: OpenScreen) => s.root.querySelector('.apponly')?.classList.contains('plegado');

  it('folds up 35 s after start when nothing touched it', async () => {
    const { s } = await openAppOnly('mimonitoreocol');
    await vi.advanceTimersByTimeAsync(34999);
    expect(folded(s)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(folded(s)).toBe(true);
  });

  // Chile's row has `touchCounts`, so the start of a touch raises `contadorcerrar` and the timed
  // collapse no longer acts. In the other two rows a touch counts only as a finished drag, and
  // this tap has no movement.
  it.each<[AppOnlyName, boolean]>([
    ['mimonitoreo', false],
    ['mimonitoreocol', true],
    ['mimonitoreoperu', true],
  ])('%s: a tap on the panel within 35 s leaves it folded at 35 s: %s', async (name, foldsAnyway) => {
    const { s } = await openAppOnly(name);
    press(s, 'botonesmiauto', 'pointerdown', 100);
    press(s, 'botonesmiauto', 'pointerup', 100);
    await vi.advanceTimersByTimeAsync(35000);
    expect(folded(s)).toBe(foldsAnyway);
  });

  // The limit itself does not fold: -51 is below it, -50 is not. A downward drag opens the panel.
  it.each([
    [-51, true],
    [-50, false],
    [40, false],
  ])('a drag of %i px on the handle folds it: %s, and keeps it from folding by itself', async (dy, up) => {
    const { s } = await openAppOnly('mimonitoreoes');
    // This first swipe folds the panel, so the rows that expect it open prove that the second drag
    // unfolded it, not that it was never folded.
    drag(s, 'slide', -80);
    drag(s, 'slide', dy);
    expect(folded(s)).toBe(up);
    // Both drags raised the counter, so the timed collapse finds it above 0 and leaves the panel
    // as the last drag put it.
    await vi.advanceTimersByTimeAsync(35000);
    expect(folded(s)).toBe(up);
  });
});

describe('the community layer on the screen', () => {
  it('asks for the switches with the operator id, lists the alert near the phone within 8 s, badge 1', async () => {
    const { s } = await openAppOnly();
    expect(bodies(s, 'VerificaEstadoAlarma')).toEqual([{ UsuId: '50001' }]);
    await vi.advanceTimersByTimeAsync(8000);
    expect(s.text('contadornotificaciones')).toBe('1');
    const stored = JSON.parse(s.f.persistent.get('notificacioneslite') ?? '[]');
    expect(stored).toHaveLength(2);
    expect(stored[0]).toMatchObject({ Id: 7, Observacion: 'CHOQUE' });
  });

  it('switches that answer after the alerts were loaded draw their markers at once', async () => {
    // Opened by hand instead of through the helper, because the answer about the switches must be
    // held back before the screen gets ready.
    const s = await openScreen(appOnlyOf('mimonitoreo')!, { persistent: { ...liteOf('CL') } });
    s.f.backend.hold('VerificaEstadoAlarma');
    s.f.backend.always('ObtieneAlarmas', { Alarmas: { Alarma: [NEARBY] } });
    s.f.backend.always('AlertaComentarioObtiene', {});
    s.f.backend.always('InsertarPosicion', { InsertarPosicion: { Resultado: 'OK' } });
    s.f.maps.setMyLocation(FIX);
    await s.ready();
    const map = s.f.maps.last;
    map.fireReady();
    await flush(10);
    // Confirms the alerts were already asked for, so the empty map below is due to the switches
    // still missing.
    expect(s.f.backend.sent('ObtieneAlarmas').length).toBeGreaterThan(0);
    expect(alertMarkers(map)).toEqual([]);
    s.f.backend.release('VerificaEstadoAlarma', ALL_ON);
    await flush(10);
    expect(alertMarkers(map)).toHaveLength(1);
  });

  it('with the switches unread no marker is drawn, and the alert near the phone is listed all the same', async () => {
    // An answer with no switch in it, which leaves the alert types without a known state.
    const { s, map } = await openAppOnly('mimonitoreo', { flags: { Detalles: {} } });
    expect(alertMarkers(map)).toEqual([]);
    // The list and its badge do not depend on the switches as the markers do, so the alert still
    // counts.
    await vi.advanceTimersByTimeAsync(8000);
    expect(s.text('contadornotificaciones')).toBe('1');
  });

  it('a marker opens the sheet; a like and a comment go with the operator id; closing leaves back and menu working', async () => {
    const { s, map } = await openAppOnly();
    s.f.backend.always('AlertaComentarioActiva', { ActivaAlertaComentario: { Respuesta: 'OK' } });
    const [marker] = alertMarkers(map);
    map.tapMarker(marker!.id);
    await flush(10);
    expect(s.shown('modalpanico')).toBe(true);
    expect(s.text('titulomodal')).toBe('Alarma de choque');
    // One tap sends once while the like is on its way, and it counts once it is taken.
    s.f.backend.hold('AlertaComentarioActiva');
    await s.click('#megusta');
    // The first request is still held, so this second tap meets a like on its way. The total stays
    // 3 until the answer and then goes to 4, not 5.
    await s.click('#megusta');
    expect(s.text('totalmegusta')).toBe('3');
    s.f.backend.release('AlertaComentarioActiva', { ActivaAlertaComentario: { Respuesta: 'OK' } });
    await flush(10);
    expect(s.text('totalmegusta')).toBe('4');
    const mine = { Nombre: 'Luis Muñoz', Comentario: '<b>Dos autos</b>', Fecha: '2024-03-10 12:00:00' };
    s.f.backend.always('AlertaComentarioObtiene', { AlarmasComentarios: { AlarmaComentario: mine } });
    s.type('message', '<b>Dos autos</b>');
    await s.click('#enviarcomentario');
    // Exactly two requests: one for both taps on the like, with '-1' as user and as comment, and
    // one for the comment with the real operator id.
    expect(bodies(s, 'AlertaComentarioActiva')).toEqual([
      { IdAlarma: 7, IdUsuario: '-1', Comentario: '-1' },
      { IdAlarma: 7, IdUsuario: '50001', Comentario: '<b>Dos autos</b>' },
    ]);
    const shown = s.root.querySelector('#contenidocomentarios p');
    // The tags come back as visible text and the paragraph has no child elements, so a comment is
    // shown as typed and never parsed as HTML.
    expect([shown?.textContent, shown?.children.length]).toEqual(['<b>Dos autos</b>', 0]);

    // Back closes the sheet, and does not ask to leave the app.
    s.f.pressBack();
    await flush(10);
    expect(s.shown('modalpanico')).toBe(false);
    expect(s.shown('cerrarapp')).toBe(false);
    // With the sheet closed, the same button now reaches the question about leaving.
    s.f.pressBack();
    expect(s.shown('cerrarapp')).toBe(true);
    s.f.pressBack();
    await s.click('#botonmenu');
    // The menu still opens after the sheet and the question have come and gone, so neither left
    // the screen blocked.
    expect(s.el('rightbar')?.style.top).toBe('0px');
  });

  it('back closes the side menu first, then the notifications panel, then asks to leave', async () => {
    const { s } = await openAppOnly('mimonitoreo', { query: 'modulo=comunidad' });
    // Opens the notifications panel first, so that the menu comes to lie over it and back has two
    // things to close in turn.
    await s.click('[data-boton="alarmascomunitarias"]');
    await s.click('#botonmenu');
    s.f.pressBack();
    // The first press took the menu alone; the notifications panel must still be open for the
    // second press to close.
    expect(s.el('notificaciones')?.classList.contains('abierto')).toBe(true);
    s.f.pressBack();
    await flush(10);
    expect(s.el('notificaciones')?.classList.contains('abierto')).toBe(false);
    expect(s.shown('cerrarapp')).toBe(false);
    s.f.pressBack();
    expect(s.shown('cerrarapp')).toBe(true);
  });
});

describe('promotions', () => {
  it('asks once at start with the operator id', async () => {
    const { s } = await openAppOnly('mimonitoreoes');
    // A full minute, through many ticks of the position loop, shows that the request is not
    // repeated.
    await vi.advanceTimersByTimeAsync(60000);
    expect(bodies(s, 'OrvaNewsObtiene')).toEqual([{ IdUsuario: '50001' }]);
  });
});
