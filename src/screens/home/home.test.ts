/*
 * Opens the whole home on a fake platform and checks what a user and the backend would see:
 * requests, markers, camera moves, banners and stored keys. Time is driven by hand, so the tests
 * step to one millisecond before a delay ends, check that nothing has happened, and then step over
 * it. `openHome` starts with the configuration read before the map is ready unless `mapFirst` is
 * given, and that order decides when the selected vehicle is first asked for. Backend answers are
 * scripted per method and used up in call order, so a script must count the start positions before
 * it reaches the selection's own call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../platform/fake';
import type { FakeMapView } from '../../platform/fake/map';
import { alertLoads, CHILE, fleetOf, lastMove, movilCodes, openHome, reportOf } from '../../testing/home';
import { dialogOf, type OpenScreen } from '../../testing/screen';
import { bannerFor } from '../../testing/sos';

// Months count from 0, so this is noon on 1 May 2024, the day of the reports. The "Hoy" titles
// depend on it. The clock must be faked before a screen opens, or its timers would run in real
// time.
beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 1, 12, 0, 0) }));
afterEach(() => vi.useRealTimers());

/**
 * The position the canned report holds for a vehicle, so an expected camera target follows the
 * fixture instead of repeating its numbers.
 */
const where = (code: string) => {
  const m = reportOf(code).Movil;
  return [m.Latitud, m.Longitud] as const;
};

const options = (s: OpenScreen) =>
  Array.from(s.must<HTMLSelectElement>('movil').options, (o) => [o.value, o.textContent]);
/**
 * Titles come in the order the markers were added, which follows the answers; tests with several
 * markers sort them first.
 */
const markerTitles = (map: FakeMapView) => [...map.markers.values()].map((m) => m.options.title);

describe('start-up', () => {
  it('reads its settings, fetches every start position in list order, then shows the default vehicle', async () => {
    const { s, map } = await openHome();
    // Exactly two requests, one for each vehicle: the selected vehicle's own request has not gone
    // out yet.
    expect(s.f.backend.sent('ObtieneMovil').map((r) => r.body)).toEqual([
      '{"UsuId":"20001","MovCodigo":"1001"}',
      '{"UsuId":"20001","MovCodigo":"1002"}',
    ]);
    expect(s.shown('cargando')).toBe(false);
    expect(s.text('textoalerta')).toBe('Cargando...');
    expect(s.shown('alerta')).toBe(true);
    expect(map.cameraMoves).toEqual([
      { target: { latitude: -33.4378439, longitude: -70.6504796 }, zoom: 13, durationMs: 500 },
    ]);
    // Configuration first: the start's own change finds no handler; the map's comes 2.5 s after it is ready.
    await vi.advanceTimersByTimeAsync(2499);
    expect(movilCodes(s)).toEqual(['1001', '1002']);
    await vi.advanceTimersByTimeAsync(1);
    // The third code is the selection's request. The first two are the start positions, asked for
    // whatever is selected.
    expect(movilCodes(s)).toEqual(['1001', '1002', '1001']);
    expect(s.shown('alerta')).toBe(false);
    expect(lastMove(map)).toEqual({
      target: { latitude: -33.4378439, longitude: -70.6504796 },
      zoom: 13,
      durationMs: 500,
    });
    const marker = map.markerTitled('1001')!;
    expect(marker.options.title).toBe('1001\nHoy: 08:07\nVelocidad: 0 km/h');
    expect(marker.options.snippet).toBe('Calle Falsa 123\nSantiago\n');
    expect(marker.options.icon).toEqual({ url: 'img/12/AUTOAZUL.png', size: { width: 40, height: 40 } });
    expect(marker.options.info).toEqual({ bold: true, minWidth: '80%' });
    expect(map.infoWindow).toEqual({ id: marker.id });
    // The shown vehicle's position is also kept in the persistent store, as text.
    expect(s.f.persistent.get('latitudguardada')).toBe('-33.4378439');
    expect(s.f.persistent.get('longitudguardada')).toBe('-70.6504796');
    expect(map.background).toBe('#FFFFFF');
  });

  it('each cancelar adds the map-unblock box and closes it 200 ms later', async () => {
    const { s } = await openHome();
    const boxes = () => s.root.querySelectorAll('#desbloqueomapa .desbloqueo').length;
    // At 2.5 s the default vehicle is shown and its banner closed, which leaves one box. It has to
    // be gone again 200 ms later.
    await vi.advanceTimersByTimeAsync(2500);
    expect(s.shown('alerta')).toBe(false);
    expect(boxes()).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(boxes()).toBe(0);
  });

  it('map first: the start’s change is handled at once', async () => {
    const { s, map } = await openHome({ mapFirst: true });
    // No time is advanced here: with the handler already in place, the change raised at the end of
    // `start` sends the third request by itself.
    expect(movilCodes(s)).toEqual(['1001', '1002', '1001']);
    expect(map.markerTitled('1001')).toBeDefined();
  });

  it('the select: "TODOS" first with several vehicles, then "Móvil : " and each plate; the fuel-cut entry shown', async () => {
    const { s } = await openHome();
    expect(options(s)).toEqual([
      ['todos', 'TODOS'],
      ['1001', 'Móvil : ABCD12'],
      ['1002', 'Móvil : EFGH34'],
    ]);
    expect(s.must<HTMLSelectElement>('movil').value).toBe('1001');
  });

  // `predeterminado` holds one flag for each vehicle, in list order and split by semicolons. With
  // '1;1' both vehicles claim to be the default and the later one wins, hence 1002.
  it.each([
    ['no default: "TODOS" stays', '0;0', 'todos'],
    ['two defaults: the second', '1;1', '1002'],
  ])('%s', async (_, predeterminado, value) => {
    const { s } = await openHome({ persistent: { ...CHILE, predeterminado } });
    expect(s.must<HTMLSelectElement>('movil').value).toBe(value);
  });

  it('one vehicle that is not the default: no "TODOS"; shown after the first handled change', async () => {
    // With a single vehicle the stored lists hold one value and no separator. The flag '0' makes
    // it a vehicle without a default, the case in which `start` arms a late change for a lone
    // vehicle.
    const one = { ...CHILE, movcodigo: '1001', movpatente: 'ABCD12', corte: '0', predeterminado: '0', color: 'AZUL' };
    const { s, map } = await openHome({ persistent: one, mapFirst: true });
    expect(options(s)).toEqual([['1001', 'Móvil : ABCD12']]);
    // No banner, because `start` shows "Cargando..." only when a default was found or the account
    // is a fleet.
    expect(s.shown('alerta')).toBe(false);
    expect(map.markerTitled('1001')).toBeDefined();
    expect(map.infoWindow).not.toBeNull();
    // The late change of a lone vehicle, armed because the map was ready.
    await vi.advanceTimersByTimeAsync(2500);
    expect(movilCodes(s)).toEqual(['1001', '1001', '1001', '1001']);
  });

  it('a pending offer leaves for the payments screen at once', async () => {
    const { s } = await openHome({ session: { irpagos: '1' } });
    // The payments screen must be the first load. The flag that asked for it is used up, so
    // returning to the home does not leave again, and `oferta` carries the reason on.
    expect(s.f.loaded[0]).toEqual(expect.objectContaining({ name: 'mispagos' }));
    expect(s.f.session.get('irpagos')).toBeNull();
    expect(s.f.session.get('oferta')).toBe('si');
  });

  it('a pending alarm notice leaves for the alarm screen 100 ms after the configuration', async () => {
    const { s } = await openHome({ session: { iralarma: '1' } });
    // One millisecond short of the delay nothing may load, which shows that the home does not
    // leave during its own start.
    await vi.advanceTimersByTimeAsync(99);
    expect(s.f.loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.f.loaded).toEqual([expect.objectContaining({ name: 'alertamovimiento' })]);
  });

  it('the guard clears the whole store, edition included, and returns to the start screen', async () => {
    // An undefined `movcodigo` stands for an account without vehicles; the cast is needed because
    // the store's type allows strings only.
    const { s } = await openHome({
      persistent: { ...CHILE, movcodigo: undefined } as unknown as Record<string, string>,
    });
    expect(s.f.persistent.keys()).toEqual([]);
    expect(s.f.loaded).toEqual([expect.objectContaining({ name: 'index' })]);
    expect(movilCodes(s)).toEqual([]);
  });

  it('the configuration cannot be read: no vehicles, the map still starts and asks nothing', async () => {
    const { s, map } = await openHome({ config: null });
    // 31 s goes past the 5 s credential check and the first 30 s refresh, so the empty request
    // list covers both. The single camera move is the opening one.
    await vi.advanceTimersByTimeAsync(31000);
    expect(map.cameraMoves).toHaveLength(1);
    expect(s.f.backend.requests).toEqual([]);
  });

  // `fondo` picks the edition's colour, but the last row shows that 'SUSCRIPCION' overrides it:
  // edition 3 then gets white instead of its own #001E50.
  it.each([
    ['own brand', '1', '1', '#FFFFFF'],
    ['edition 2', '2', '1', '#40AD51'],
    ['edition 3', '3', '1', '#001E50'],
    ['edition 5', '5', '1', '#000000'],
    ['edition 7', '7', '1', '#1A1A1A'],
    ['edition 3 by subscription', '3', 'SUSCRIPCION', '#FFFFFF'],
  ])('map background, %s', async (_, fondo, desglosesuscripcion, colour) => {
    const { map } = await openHome({ persistent: { ...CHILE, fondo, desglosesuscripcion } });
    expect(map.background).toBe(colour);
  });

  it('the map-type picker sets the type once the map is ready', async () => {
    const { s, map } = await openHome();
    await s.click('.tipomapa-actual');
    await s.click('.tipomapa-opcion[data-value="2"]');
    expect(map.mapType).toBe('satellite');
    await s.click('.tipomapa-actual');
    await s.click('.tipomapa-opcion[data-value="4"]');
    expect(map.mapType).toBe('terrain');
  });
});

describe('views', () => {
  it('"TODOS": one marker per vehicle with its code only; the camera fits once, a refresh leaves it', async () => {
    const { s, map } = await openHome({ persistent: { ...CHILE, predeterminado: '0;0' } });
    await vi.advanceTimersByTimeAsync(2500);
    expect(markerTitles(map).sort()).toEqual(['1001', '1002']);
    // Without a snippet a marker carries its code alone; report time, speed and address belong to
    // the single-vehicle view.
    expect([...map.markers.values()].every((m) => m.options.snippet === undefined)).toBe(true);
    expect(map.fits).toHaveLength(1);
    expect(map.fits[0]!.points).toEqual([
      { latitude: -33.4378439, longitude: -70.6504796 },
      { latitude: -33.4263, longitude: -70.6155 },
    ]);
    const ids = [...map.markers.keys()];
    await vi.advanceTimersByTimeAsync(30000);
    expect(map.fits).toHaveLength(1);
    expect([...map.markers.keys()]).toEqual(ids);
    expect(movilCodes(s)).toEqual(['1001', '1002']);
  });

  it('from one vehicle to "TODOS" and back: markers follow, the window opens on the vehicle only', async () => {
    const { s, map } = await openHome();
    await vi.advanceTimersByTimeAsync(2500);
    s.choose('movil', 'todos');
    await flush(10);
    expect(markerTitles(map).sort()).toEqual(['1001', '1002']);
    expect(map.infoWindow).toBeNull();
    s.choose('movil', '1002');
    await flush(10);
    // Only the chosen vehicle is left, and its title is the long form again. The other marker has
    // to be removed, or it would stay on the map with an old position.
    expect(markerTitles(map)).toEqual(['1002\nHoy: 08:07\nVelocidad: 0 km/h']);
    expect(map.markers.size).toBe(1);
    expect(map.infoWindow).not.toBeNull();
    expect(lastMove(map)!.target).toEqual({ latitude: -33.4263, longitude: -70.6155 });
  });

  it('nine vehicles are no fleet: a plain select', async () => {
    // Nine is the last size that counts as an ordinary account; the next test takes ten, the first
    // fleet.
    const { s } = await openHome({ persistent: fleetOf(9) });
    expect(s.el('movil')!.classList.contains('hidden')).toBe(false);
    expect(s.root.querySelector('.selectbuscar')).toBeNull();
  });

  it('ten vehicles: a fleet, a searchable select, "Cargando..." until the cluster', async () => {
    const { s, map } = await openHome({ persistent: fleetOf(10, -1) });
    expect(s.root.querySelector('.selectbuscar')).not.toBeNull();
    expect(s.el('movil')!.classList.contains('hidden')).toBe(true);
    expect(s.must<HTMLSelectElement>('movil').value).toBe('todos');
    expect(s.text('textoalerta')).toBe('Cargando...');
    // The start positions join the cluster as they come; the first full display waits its 1.5 s.
    await vi.advanceTimersByTimeAsync(20);
    const [group] = [...map.groups.values()];
    expect(group!.items).toHaveLength(10);
    // 20 + 1479 = 1499 ms, one short of the 1.5 s wait, so the banner is still up although all ten
    // positions are in the group already.
    await vi.advanceTimersByTimeAsync(1479);
    expect(s.shown('alerta')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // Still one group: the first full display fills the one made by the start answers and adds no
    // second cluster over it.
    expect([...map.groups.values()]).toEqual([group]);
    expect(group!.clusters().map((c) => [c.count, c.icon.url])).toEqual([[10, 'img/11/blue.png']]);
    expect(map.markers.size).toBe(0);
    expect(map.cameraMoves).toHaveLength(1);
    expect(map.fits).toEqual([]);
    expect(s.shown('alerta')).toBe(false);
  });

  it('the first fleet display hangs on the last vehicle of the list, earlier answers still missing', async () => {
    const { s, map } = await openHome({
      persistent: fleetOf(12, -1),
      // Each hold catches one call, in order, so the vehicles 3001 to 3003 go unanswered while
      // 3004 to 3012 reply.
      script: (b) => {
        for (let i = 0; i < 3; i++) b.hold('ObtieneMovil');
      },
    });
    await vi.advanceTimersByTimeAsync(1500);
    const [group] = [...map.groups.values()];
    // Nine items, 3004 to 3012. The banner is gone as well, because the last vehicle has answered;
    // a wait for all twelve would have kept it up.
    expect(group!.items.map((i) => i.id)).toEqual(Array.from({ length: 9 }, (_, i) => String(3004 + i)));
    expect(s.shown('alerta')).toBe(false);
    for (let i = 0; i < 3; i++) s.f.backend.release('ObtieneMovil', reportOf(String(3001 + i)));
    await flush(10);
    // The next choice of "TODOS" draws the same cluster with every start position, in place.
    s.choose('movil', 'todos');
    await flush(10);
    expect([...map.groups.values()]).toEqual([group]);
    expect(group!.items).toHaveLength(12);
    expect(group!.clusters().map((c) => [c.count, c.icon.url])).toEqual([[12, 'img/11/blue.png']]);
  });

  it('with the map ready first, the select’s first change does not stop the start answers joining the cluster', async () => {
    const { s, map } = await openHome({
      persistent: fleetOf(12, -1),
      mapFirst: true,
      // Eleven prepared replies and then a hold: the calls go out in list order, so the one held
      // back is vehicle 3012, the last, on which the first full display depends.
      script: (b) => {
        for (let i = 0; i < 11; i++) b.reply('ObtieneMovil', reportOf(String(3001 + i)));
        b.hold('ObtieneMovil');
      },
    });
    await vi.advanceTimersByTimeAsync(20);
    const [group] = [...map.groups.values()];
    expect(group!.items).toHaveLength(11);
    s.f.backend.release('ObtieneMovil', reportOf('3012'));
    // Before the first full display, 1.5 s after the last answer.
    await vi.advanceTimersByTimeAsync(1020);
    expect([...map.groups.values()]).toEqual([group]);
    expect(group!.items).toHaveLength(12);
  });

  it('a fleet’s refresh never asks for "todos": the drawn cluster stays as it is', async () => {
    const { s, map } = await openHome({ persistent: fleetOf(12, -1), mapFirst: true });
    await vi.advanceTimersByTimeAsync(1500);
    const [group] = [...map.groups.values()];
    const sets = group!.setItemsCalls;
    // Three refresh periods of 30 s. The twelve requests are the start positions and nothing more,
    // and the unchanged `setItemsCalls` shows that the cluster was not redrawn either.
    await vi.advanceTimersByTimeAsync(90000);
    expect(movilCodes(s)).not.toContain('todos');
    expect(movilCodes(s)).toHaveLength(12);
    expect(group!.setItemsCalls).toBe(sets);
  });

  it('a fleet vehicle chosen: its marker replaces the cluster, the camera goes to it without reloading alerts', async () => {
    const { s, map } = await openHome({ persistent: fleetOf(12, -1) });
    await vi.advanceTimersByTimeAsync(1500);
    const loads = alertLoads(s);
    s.choose('movil', '3005');
    await flush(10);
    const [group] = [...map.groups.values()];
    expect(group!.items).toEqual([]);
    expect(markerTitles(map)).toEqual(['3005\nHoy: 08:07\nVelocidad: 0 km/h']);
    const [latitude, longitude] = where('3005');
    expect(lastMove(map)).toEqual({ target: { latitude, longitude }, zoom: 13, durationMs: 500 });
    // In a small account the camera's first move to the vehicle brings an alert load with it; for
    // a fleet the number must not change.
    expect(alertLoads(s)).toBe(loads);
  });

  it('a default fleet vehicle with the map ready first gets its late change 2.5 s later', async () => {
    const { s } = await openHome({ persistent: fleetOf(10, 3), mapFirst: true });
    // Index 3 is vehicle 3004. The start position accounts for its earlier request, so the test
    // compares the number before and after the late change and does not expect a fixed list.
    const before = movilCodes(s).filter((c) => c === '3004').length;
    await vi.advanceTimersByTimeAsync(2500);
    expect(movilCodes(s).filter((c) => c === '3004').length).toBeGreaterThan(before);
  });
});

describe('how far the start positions have come', () => {
  // Null stands for a line that is not shown, so one comparison checks both whether it is visible
  // and what it says.
  const line = (s: OpenScreen) => (s.shown('cargandomoviles') ? s.text('cargandomoviles') : null);
  /** Answers the oldest of the start calls still out; `{}` is an answer without a position. */
  const answer = async (s: OpenScreen, body?: unknown) => {
    // Takes the vehicle code from the waiting request, so the answer always matches the call that
    // it releases.
    const code = s.f.backend.held.find((h) => h.req.method === 'ObtieneMovil')?.req.fields.MovCodigo;
    s.f.backend.release('ObtieneMovil', body ?? reportOf(String(code)));
    await flush(3);
  };

  it('a long load: the count in the select’s box from 1 s on, a frame at a time and once a second, gone with the last answer', async () => {
    const n = 40;
    const { s } = await openHome({
      persistent: fleetOf(n, -1),
      // All forty calls are held, which puts the pace of the load in the hands of the test.
      script: (b) => {
        for (let i = 0; i < n; i++) b.hold('ObtieneMovil');
      },
    });
    for (let i = 0; i < 4; i++) await answer(s);
    await vi.advanceTimersByTimeAsync(990);
    // The count is hidden during the first second although four answers are in, so a quick load
    // does not flash it.
    expect(line(s)).toBeNull();
    await vi.advanceTimersByTimeAsync(30);
    expect(line(s)).toBe('Cargando vehículos: 4 de 40');
    const host = s.must('cargandomoviles');
    // The line must sit in the same box as the searchable select, and the status role lets a
    // screen reader announce the count.
    expect(host.closest('.home-seleccion')?.querySelector('.selectbuscar')).not.toBeNull();
    expect(host.getAttribute('role')).toBe('status');
    // Answers within a second of the last count wait for the next one.
    for (let i = 0; i < 8; i++) await answer(s);
    await vi.advanceTimersByTimeAsync(100);
    expect(line(s)).toBe('Cargando vehículos: 4 de 40');
    await vi.advanceTimersByTimeAsync(1000);
    expect(line(s)).toBe('Cargando vehículos: 12 de 40');
    // 4 + 8 = 12 answers of 40, and 12 / 40 = 0.3. The style property carries the share that a bar
    // can be drawn from.
    expect(host.style.getPropertyValue('--cargados')).toBe('0.3');
    // A call without a position counts as answered; the last answer takes the line away at once.
    for (let i = 0; i < n - 13; i++) await answer(s);
    await answer(s, {});
    await vi.advanceTimersByTimeAsync(0);
    expect(line(s)).toBeNull();
    // No tick that was still pending may bring the line back.
    await vi.advanceTimersByTimeAsync(3000);
    expect(line(s)).toBeNull();
  });

  it.each([
    ['the two-vehicle account', CHILE],
    ['a fleet that answers within the second', fleetOf(12, -1)],
  ])('%s: a load over within a second shows nothing', async (_, persistent) => {
    const { s } = await openHome({ persistent: { ...persistent } });
    for (let t = 0; t < 3; t++) {
      await vi.advanceTimersByTimeAsync(500);
      // The element itself must be missing, not merely hidden: a load this short never creates the
      // line. The checks fall at 0.5, 1 and 1.5 s, on both sides of the one-second limit.
      expect(s.el('cargandomoviles')).toBeNull();
    }
  });
});

describe('the information-window rule', () => {
  it('a tap on the map keeps the window closed at the next refresh; a tap on the marker opens it again', async () => {
    const { map } = await openHome();
    await vi.advanceTimersByTimeAsync(2500);
    const id = map.markerTitled('1001')!.id;
    map.tap({ latitude: -33.5, longitude: -70.7 });
    // This passes the refresh due at 30 s. The same id afterwards shows that the marker was
    // updated in place, which by itself must not open the window again.
    await vi.advanceTimersByTimeAsync(30000);
    expect(map.markerTitled('1001')!.id).toBe(id);
    expect(map.infoWindow).toBeNull();
    map.tapMarker(id);
    map.tap({ latitude: -33.5, longitude: -70.7 });
    // The tap on the marker is the last of the three, so the later of the two kinds of tap decides
    // what the next refresh does.
    map.tapMarker(id);
    await vi.advanceTimersByTimeAsync(30000);
    expect(map.infoWindow).toEqual({ id });
  });

  // The reply is shown 2.5 s after the start.
  it.each([
    ['from midnight on the day of the report', new Date(2024, 4, 1, 0, 0, 0), 'Hoy: 08:07'],
    ['the day after, just past midnight', new Date(2024, 4, 2, 0, 0, 0), '2024-05-01 08:07'],
    ['the evening before, just before midnight', new Date(2024, 3, 30, 23, 59, 57), '2024-05-01 08:07'],
    ['the evening before, at midnight', new Date(2024, 3, 30, 23, 59, 57, 500), 'Hoy: 08:07'],
  ])('shown %s', async (_, now, line) => {
    // Replaces the noon set before each test and must come before the screen opens, because the
    // 2.5 s are counted from there.
    vi.setSystemTime(now);
    const { s, map } = await openHome();
    await vi.advanceTimersByTimeAsync(2500);
    expect(map.markerTitled('1001')!.options.title).toBe(`1001\n${line}\nVelocidad: 0 km/h`);
    // A report of the day brings the rating and promotion step: on a rated phone, the promotion.
    expect(s.f.backend.sent('OrvaNewsObtiene').length).toBe(line.startsWith('Hoy') ? 1 : 0);
  });

  it('the my-location button goes to the last position at zoom 16, and does nothing before one', async () => {
    const { map } = await openHome();
    expect(map.myLocationButton).toBe(true);
    map.pressMyLocationButton();
    // Still just the opening move: until the selected vehicle has been shown there is no last
    // position to go to.
    expect(map.cameraMoves).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2500);
    map.pressMyLocationButton();
    expect(lastMove(map)).toEqual({
      target: { latitude: -33.4378439, longitude: -70.6504796 },
      zoom: 16,
      durationMs: 500,
    });
  });
});

describe('refresh schedule', () => {
  it('an ordinary start: the selected vehicle every 30 s, the camera to it only once', async () => {
    const { s, map } = await openHome();
    await vi.advanceTimersByTimeAsync(2500);
    // The switches' load, then the one of the camera coming to the vehicle.
    expect(alertLoads(s)).toBe(2);
    const n = movilCodes(s).length;
    const moves = map.cameraMoves.length;
    // 2500 + 27499 = 29999 ms. The 30 s period runs from the start of the map, not from the first
    // display at 2.5 s.
    await vi.advanceTimersByTimeAsync(27499);
    expect(movilCodes(s)).toHaveLength(n);
    await vi.advanceTimersByTimeAsync(1);
    expect(movilCodes(s)).toHaveLength(n + 1);
    await vi.advanceTimersByTimeAsync(60000);
    // The first n codes are kept as they are, followed by three refreshes, at 30, 60 and 90 s.
    expect(movilCodes(s)).toEqual([...movilCodes(s).slice(0, n), '1001', '1001', '1001']);
    expect(map.cameraMoves).toHaveLength(moves);
    expect(alertLoads(s)).toBe(2);
  });

  it('a start from a notification: the alert at zoom 17, the vehicle at 13 after 15 s, then every 6 s from 21 s', async () => {
    const { s, map } = await openHome({
      persistent: { ...CHILE, latitudalerta: '-33.45', longitudalerta: '-70.66', tipoalerta: 'ROBO' },
    });
    expect(s.f.persistent.get('latitudalerta')).toBeNull();
    expect(s.f.persistent.get('tipoalerta')).toBeNull();
    await vi.advanceTimersByTimeAsync(2500);
    expect(lastMove(map)).toEqual({ target: { latitude: -33.45, longitude: -70.66 }, zoom: 17, durationMs: 500 });
    expect(alertLoads(s)).toBe(2);
    const n = movilCodes(s).length;
    // The alert holds the camera for 15 s after the first display; then the vehicle is asked for
    // once more and shown at the usual zoom.
    await vi.advanceTimersByTimeAsync(15000);
    expect(lastMove(map)).toEqual({
      target: { latitude: -33.4378439, longitude: -70.6504796 },
      zoom: 13,
      durationMs: 500,
    });
    expect(movilCodes(s)).toHaveLength(n + 1);
    await vi.advanceTimersByTimeAsync(5999);
    expect(movilCodes(s)).toHaveLength(n + 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(movilCodes(s)).toHaveLength(n + 2);
    // 24 s hold four steps of 6 s, so n + 2 becomes n + 6. This also passes the 30 s mark, where
    // an ordinary refresh would have added one more.
    await vi.advanceTimersByTimeAsync(24000);
    // Every 6 s, and no 30 s refresh beside it.
    expect(movilCodes(s)).toHaveLength(n + 6);
  });

  it('a stored point without its type is an ordinary start; the keys are gone all the same', async () => {
    const { s, map } = await openHome({ persistent: { ...CHILE, latitudalerta: '-33.45', longitudalerta: '-70.66' } });
    expect(s.f.persistent.get('latitudalerta')).toBeNull();
    await vi.advanceTimersByTimeAsync(2500);
    // Zoom 17 is used for alert points only, so its absence shows that the incomplete point was
    // not centred.
    expect(map.cameraMoves.some((m) => m.zoom === 17)).toBe(false);
    const n = movilCodes(s).length;
    await vi.advanceTimersByTimeAsync(30000);
    // One request in 30 s is the ordinary pace; the 6 s refresh of a notified start would have
    // sent several.
    expect(movilCodes(s)).toHaveLength(n + 1);
  });
});

describe('notifications opened on the map', () => {
  it('centres on the point at once and stores nothing; the next change centres again and starts a 6 s refresh', async () => {
    const { s, map } = await openHome();
    await vi.advanceTimersByTimeAsync(2500);
    s.f.deliver({ title: 'ROBO', additionalData: { latitude: -33.46, longitude: -70.67, type: 'ROBO' } });
    expect(lastMove(map)).toEqual({ target: { latitude: -33.46, longitude: -70.67 }, zoom: 17, durationMs: 500 });
    // The point is used directly from memory. Storing it would make the next start of the home
    // centre on the alert again.
    expect(s.f.persistent.get('latitudalerta')).toBeNull();
    s.choose('movil', '1002');
    await flush(10);
    // The alert takes this change: the camera goes to the point at 17, where a plain choice of
    // 1002 would go to the vehicle at 13.
    expect(lastMove(map)!.zoom).toBe(17);
    const n = movilCodes(s).length;
    // From 2.5 s this reaches 23.5 s, short of the ordinary refresh at 30 s. The three requests
    // are two returns after 15 s and one fast step at 21 s.
    await vi.advanceTimersByTimeAsync(21000);
    // Back from both holds, then the fast refresh's first step beside the 30 s one.
    expect(movilCodes(s).slice(n)).toEqual(['1002', '1002', '1002']);
  });

  it('"OFERTA ORVANTA": `oferta` is "si" and the payments screen loads 1 s later; without a point only the selection refreshes', async () => {
    const { s, map } = await openHome();
    await vi.advanceTimersByTimeAsync(2500);
    const moves = map.cameraMoves.length;
    const n = movilCodes(s).length;
    // There is no `additionalData`, so there is no point to centre on. The offer still refreshes
    // the selection once before the screen changes.
    s.f.deliver({ title: 'OFERTA ORVANTA' });
    await flush(10);
    expect(s.f.session.get('oferta')).toBe('si');
    expect(movilCodes(s)).toHaveLength(n + 1);
    await vi.advanceTimersByTimeAsync(999);
    expect(s.f.loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.f.loaded).toEqual([expect.objectContaining({ name: 'mispagos' })]);
    expect(map.cameraMoves.length).toBeGreaterThan(moves);
  });

  it('an opened notification without data is ignored', async () => {
    const { s } = await openHome();
    await vi.advanceTimersByTimeAsync(2500);
    const n = s.f.backend.requests.length;
    s.f.deliver(null);
    await flush(10);
    expect(s.f.backend.requests).toHaveLength(n);
  });
});

describe('errors', () => {
  it('a failed refresh: "Error al obtener posiciones. Reintentando." for 3 s, the marker stays, the next tick retries', async () => {
    const { s, map } = await openHome();
    await vi.advanceTimersByTimeAsync(2500);
    const id = map.markerTitled('1001')!.id;
    // Fails one call only, the refresh at 30 s; the one at 60 s gets a normal answer again.
    s.f.backend.fail('ObtieneMovil');
    await vi.advanceTimersByTimeAsync(27500);
    expect(s.text('textoalerta')).toBe('Error al obtener posiciones. Reintentando.');
    await vi.advanceTimersByTimeAsync(2999);
    expect(s.shown('alerta')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('alerta')).toBe(false);
    // The vehicle's last known place stays visible during the error; the id shows it is the same
    // marker and not a new one.
    expect(map.markers.get(id)).toBeDefined();
    await vi.advanceTimersByTimeAsync(27000);
    expect(map.markers.get(id)!.options.title).toContain('1001');
  });

  it('a 30 s refresh still waiting for its answer: the next tick sends nothing; after the answer they go on', async () => {
    const { s } = await openHome();
    await vi.advanceTimersByTimeAsync(2500);
    s.f.backend.hold('ObtieneMovil');
    const sent = () => movilCodes(s).length;
    const before = sent();
    await vi.advanceTimersByTimeAsync(27500);
    expect(sent()).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(30000);
    // At 60 s the earlier call is still out, so the tick is skipped and not queued. After the
    // release only the tick at 90 s sends, which gives before + 2.
    expect(sent()).toBe(before + 1);
    s.f.backend.release('ObtieneMovil', reportOf('1001'));
    await vi.advanceTimersByTimeAsync(30000);
    expect(sent()).toBe(before + 2);
  });

  it.each([
    ['no envelope', {}],
    ['a null code', { Movil: { MovCodigo: null } }],
  ])('the first reply with %s: "Usuario no posee móviles" stays 3 s', async (_, body) => {
    const { s, map } = await openHome({
      script: (b) => {
        // The two start positions use up the first two replies, so the faulty one goes to the
        // selection's own request.
        b.reply('ObtieneMovil', reportOf('1001'));
        b.reply('ObtieneMovil', reportOf('1002'));
        b.reply('ObtieneMovil', body);
      },
    });
    await vi.advanceTimersByTimeAsync(2500);
    expect(s.text('textoalerta')).toBe('Usuario no posee móviles');
    await vi.advanceTimersByTimeAsync(2999);
    expect(s.shown('alerta')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('alerta')).toBe(false);
    expect(map.markers.size).toBe(0);
  });

  it('an answer for a vehicle left meanwhile is dropped: the camera and the marker stay with the chosen one', async () => {
    const { s, map } = await openHome({
      mapFirst: true,
      script: (b) => {
        b.reply('ObtieneMovil', reportOf('1001'));
        b.reply('ObtieneMovil', reportOf('1002'));
        // With the map first, the third call is the one for the default vehicle 1001, and it is
        // still out when 1002 is chosen.
        b.hold('ObtieneMovil');
      },
    });
    s.choose('movil', '1002');
    await flush(10);
    // The late answer names 1001 while the select holds 1002. If it were shown, it would move the
    // camera and overwrite the stored position as well, which the last check guards.
    s.f.backend.release('ObtieneMovil', reportOf('1001'));
    await flush(10);
    expect(markerTitles(map)).toEqual(['1002\nHoy: 08:07\nVelocidad: 0 km/h']);
    expect(lastMove(map)!.target).toEqual({ latitude: -33.4263, longitude: -70.6155 });
    expect(s.f.persistent.get('latitudguardada')).toBe('-33.4263');
  });
});

describe('the fleet select', () => {
  it('blocks the map while its list is open; a choice shows that vehicle', async () => {
    const { s, map } = await openHome({ persistent: fleetOf(12, -1) });
    await vi.advanceTimersByTimeAsync(1500);
    await s.click('.selectbuscar-actual');
    // The block keeps taps meant for the list from reaching the map. A choice closes the list and
    // must lift it again, or the map would stay dead.
    expect(s.shown('bloqueseleccion')).toBe(true);
    await s.click('.selectbuscar-lista li[data-value="3007"]');
    expect(s.shown('bloqueseleccion')).toBe(false);
    expect(movilCodes(s).at(-1)).toBe('3007');
    expect(map.markerTitled('3007')).toBeDefined();
  });
});

describe('stored-credential re-check', () => {
  const accesoBodies = (s: OpenScreen) => s.f.backend.sent('Acceso');
  const b64 = (t: string) => btoa(t);

  it('5 s after the configuration sends the stored credentials in base64, the version, 30 s time-out', async () => {
    const { s } = await openHome({ appVersion: '3.1.0' });
    await vi.advanceTimersByTimeAsync(4999);
    expect(accesoBodies(s)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [r] = accesoBodies(s);
    // Compared as text, so the order of the fields counts too. Fields that a stored login does not
    // use are sent empty and not left out.
    expect(r!.body).toBe(
      JSON.stringify({
        Usuario: b64('12345678-5'),
        Password: b64('orvanta123'),
        Email: '',
        TokenFacebook: '',
        TokenGoogle: '',
        Nombres: '',
        IdOperador: '',
        Version: '3.1.0',
        Plataforma: 1,
      }),
    );
    expect(r!.timeoutMs).toBe(30000);
  });

  // The only two keys expected to survive a sign-out, so the start screen keeps its edition. The
  // guard at the start, in contrast, clears these as well.
  const EDITION = { fondo: '3', desglosesuscripcion: '1' };

  // 'kept' stays on the home, 'silent' signs out without a word, and 'told' shows the message and
  // signs out after OK. A failed call is 'kept', so a lost connection does not sign the user out,
  // while an answer without an envelope does.
  it.each([
    ['"OK"', { Acceso: { Resultado: 'OK', Nombre: 'Otro' } }, 'kept'],
    ['a failed call', null, 'kept'],
    ['no envelope', {}, 'silent'],
    ['"ASIGNAR"', { Acceso: { Resultado: 'ASIGNAR' } }, 'silent'],
    ['"ASIGNADO"', { Acceso: { Resultado: 'ASIGNADO' } }, 'silent'],
    ['"VALIDAR"', { Acceso: { Resultado: 'VALIDAR' } }, 'silent'],
    ['"VALIDARINTERNACIONAL"', { Acceso: { Resultado: 'VALIDARINTERNACIONAL' } }, 'told'],
    ['a refusal text', { Acceso: { Resultado: 'Usuario o clave incorrectos.' } }, 'told'],
  ])('%s: %s', async (_, body, outcome) => {
    const { s } = await openHome({
      persistent: { ...CHILE, ...EDITION },
      script: (b) => (body === null ? b.fail('Acceso') : b.reply('Acceso', body)),
    });
    await vi.advanceTimersByTimeAsync(5000);
    const dialog = s.must('confirmacion');
    if (outcome === 'kept') {
      expect(s.f.loaded).toEqual([]);
      expect(s.f.persistent.get('Nombre')).toBe('Juan Pérez');
      expect(s.shown('confirmacion')).toBe(false);
      return;
    }
    if (outcome === 'told') {
      expect(s.shown('confirmacion')).toBe(true);
      expect(dialogOf(s)).toEqual(['Su contraseña ha sido actualizada. Favor inicie sesión nuevamente']);
      expect(dialog.querySelectorAll('button')).toHaveLength(1);
      // A minute without a press must change nothing: the sign-out waits for OK and has no time
      // limit.
      await vi.advanceTimersByTimeAsync(60000);
      expect(s.f.loaded).toEqual([]);
      await s.press('OK', 'confirmacion');
    }
    await flush(10);
    expect(s.f.loaded).toEqual([expect.objectContaining({ name: 'index' })]);
    // The whole store is compared, not single keys, so any leftover of the old session makes this
    // fail. The secure store with the password must be empty too.
    expect(Object.fromEntries(s.f.persistent.keys().map((k) => [k, s.f.persistent.get(k)]))).toEqual(EDITION);
    expect(s.f.secure.size).toBe(0);
  });

  it('a session without a stored password is not checked again', async () => {
    // An empty secure store leaves the password null, and without it nothing is sent and nobody is
    // signed out. The minute goes far beyond the 5 s delay.
    const { s } = await openHome({ secure: {} });
    await vi.advanceTimersByTimeAsync(60000);
    expect(s.f.backend.sent('Acceso')).toEqual([]);
    expect(s.f.loaded).toEqual([]);
  });
});

describe('SOS on the map', () => {
  const tap = (s: OpenScreen, id: string) => s.click(`#${id}`);

  it('"TODOS" chosen: the SOS button asks for a vehicle for 3 s', async () => {
    const { s } = await openHome({ persistent: { ...CHILE, predeterminado: '0;0' } });
    await vi.advanceTimersByTimeAsync(2500);
    await tap(s, 'sos');
    expect(s.text('textoalerta')).toBe('Favor seleccione un vehículo.');
    // The panel stays closed, because an alert needs one vehicle for its position and plate.
    expect(s.shown('moviles')).toBe(false);
  });

  it('sends the alert with the vehicle and its plate; the call’s closing step keeps the point and reloads the alerts', async () => {
    const { s } = await openHome();
    await vi.advanceTimersByTimeAsync(2500);
    s.f.backend.reply('ActivaAlerta', { ActivaAlerta: { Resultado: 'OK' } });
    await tap(s, 'sos');
    expect(s.shown('moviles')).toBe(true);
    expect(s.shown('cargandopanico')).toBe(true);
    expect(s.el('moviles')!.querySelector('[data-template]')!.getAttribute('data-template')).toBe('sossinmovil');
    await tap(s, 'imagenrobo');
    await s.press('CONTINUAR', 'confirmacion');
    // The coordinates are the shown vehicle's last position, sent as text, and the plate is joined
    // to the alert type in place of the vehicle code.
    expect(s.f.backend.sent('ActivaAlerta').map((r) => r.body)).toEqual([
      '{"IdUsuario":"20001*912345678","Latitud":"-33.4378439","Longitud":"-70.6504796","Descripcion":"ROBO*ABCD12"}',
    ]);
    expect(s.shown('llamarcarabineros')).toBe(true);
    const before = alertLoads(s);
    await s.press('SI', 'llamarcarabineros');
    expect(s.f.calls).toEqual(['133']);
    expect(s.f.persistent.get('latitudalerta')).toBe('-33.4378439');
    expect(s.f.persistent.get('longitudalerta')).toBe('-70.6504796');
    // The point is stored without a type, and a stored point without its type gives an ordinary
    // start, so the next opening does not centre on the user's own alert.
    expect(s.f.persistent.get('tipoalerta')).toBeNull();
    expect(alertLoads(s)).toBe(before + 1);
    expect(s.open('llamarcarabineros', 'cargandopanico', 'moviles')).toEqual([]);
  });

  it('a failed alert stands its 6 s over the refresh that fails 1.5 s later; the refresh’s message follows for its 3 s', async () => {
    const { s } = await openHome();
    // 28.5 s puts the next refresh 1.5 s ahead, inside the 6 s of the failure message.
    await vi.advanceTimersByTimeAsync(28500);
    s.f.backend.fail('ActivaAlerta');
    await tap(s, 'sos');
    await tap(s, 'imagenrobo');
    await s.press('CONTINUAR', 'confirmacion');
    const failure = 'Error al registrar la alerta, intentelo nuevamente.';
    expect(s.text('textoalerta')).toBe(failure);
    // The 30 s refresh falls 1.5 s into the failure's time, and fails too.
    s.f.backend.fail('ObtieneMovil');
    await vi.advanceTimersByTimeAsync(1500);
    expect(movilCodes(s).length).toBe(5);
    expect(s.text('textoalerta')).toBe(failure);
    // 1500 + 4499 = 5999 ms, the last millisecond of the failure message. The refresh's message
    // waits its turn and then still gets its full 3 s.
    await vi.advanceTimersByTimeAsync(4499);
    expect(s.shown('alerta')).toBe(true);
    expect(s.text('textoalerta')).toBe(failure);
    await vi.advanceTimersByTimeAsync(1);
    await bannerFor(s, 'Error al obtener posiciones. Reintentando.', 3000);
  });

  it('nothing routine comes over the call prompt: a refresh that fails meanwhile shows no banner', async () => {
    const { s } = await openHome();
    await vi.advanceTimersByTimeAsync(28500);
    s.f.backend.reply('ActivaAlerta', { ActivaAlerta: { Resultado: 'OK' } });
    await tap(s, 'sos');
    await tap(s, 'imagenrobo');
    await s.press('CONTINUAR', 'confirmacion');
    s.f.backend.fail('ObtieneMovil');
    await vi.advanceTimersByTimeAsync(1500);
    expect(movilCodes(s).length).toBe(5);
    expect(s.open('llamarcarabineros', 'alerta')).toEqual(['llamarcarabineros']);
    await s.press('NO', 'llamarcarabineros');
    // Still no banner after the prompt has closed: here the refresh's message is dropped, whereas
    // behind a failure message it is shown later.
    expect(s.open('agregardetalles', 'alerta')).toEqual(['agregardetalles']);
  });

  it('the back button closes the SOS panel, then toggles the exit question', async () => {
    const { s } = await openHome();
    await vi.advanceTimersByTimeAsync(2500);
    await tap(s, 'sos');
    s.f.pressBack();
    // The first press is used up by closing the panel, so the exit question must not open with it.
    // Only the next press, with nothing left to close on the home, reaches that question.
    expect(s.open('moviles', 'cargandopanico', 'cerrarapp')).toEqual([]);
    s.f.pressBack();
    expect(s.shown('cerrarapp')).toBe(true);
    s.f.pressBack();
    expect(s.shown('cerrarapp')).toBe(false);
  });
});
