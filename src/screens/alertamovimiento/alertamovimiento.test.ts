/*
 * Runs the movement-alarm screen end to end against a fake backend, fake maps and a fake address
 * search, and checks what a user would see and which calls went out. A test opens the screen with
 * a stored session, sets standing or one-shot answers, acts through clicks and switches, then
 * moves the fake clock so promises, banners and map frames come due. Answers have to be in place
 * before the action that triggers the call, because the screen sends its requests as soon as the
 * action is handled. Holding a call and releasing it later is how the tests look at the state in
 * between: loaders, locks, and answers that come too late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeMapView } from '../../platform/fake/map';
import { dialogOf, type OpenScreen, openScreen } from '../../testing/screen';
import { FULL, fullFleet } from '../../testing/sessions';
import { bannerFor, bodies } from '../../testing/sos';
import alertamovimientoScreen from './index';

// The screen's delays, the 3 s banners and the map frames all run on timers, so the fake clock has
// to be in place before a test opens the screen.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The session keeps vehicles as parallel lists joined by ";", matched by position. Here "1;0"
 * marks the first vehicle, 1001, as the default, and the colours go to ABCD12 and EFGH34 in that
 * order.
 */
const SESSION = { ...FULL, predeterminado: '1;0', color: 'AUTOAZUL;AUTOBLANCO' };
/**
 * Builds the reply to a state read. Blindaje 1 turns the parking switch on and 0 turns it off;
 * Velocidad stays 0 unless a test passes it.
 */
const STATE = (Blindaje: unknown, Velocidad: unknown = 0) => ({
  Blindaje: { Detalle: { Blindaje, Velocidad, Corte: 0 } },
});
/**
 * Three records with one sensor type each. The "P" one counts for the badge but gets no row, so 3
 * records give 2 rows, and the second row is the "V" record. The first label carries markup to
 * show that it is displayed as plain characters.
 */
const RECORDS = {
  Alertas: {
    Alerta: [
      {
        MovCodigo: '1001',
        FechaHora: '2026-01-05 10:00:00',
        TipoSensor: 'E',
        Etiqueta: '<b>Estacionamiento</b>',
        Latitud: -33.43,
        Longitud: -70.65,
      },
      {
        MovCodigo: '1002',
        FechaHora: '2026-01-05 11:00:00',
        TipoSensor: 'P',
        Etiqueta: 'Posición',
        Latitud: -33.42,
        Longitud: -70.61,
      },
      {
        MovCodigo: '1002',
        FechaHora: '2026-01-05 12:00:00',
        TipoSensor: 'V',
        Etiqueta: 'Velocidad',
        Latitud: -33.42,
        Longitud: -70.61,
      },
    ],
  },
};

/**
 * What a test may change about the opening. A given session replaces SESSION as a whole and is not
 * merged with it, so it has to bring its own vehicle lists.
 */
interface Opts {
  session?: Record<string, string>;
  query?: string;
  launch?: Record<string, string>;
  zonas?: unknown;
}

/**
 * Opens the screen, sets the standing answers, then lets the start run. The answers come before
 * ready() because the start already reads the state and the alarms. A one-shot answer queued later
 * by a test is used ahead of the standing one for the same method.
 */
async function open(o: Opts = {}) {
  const s = await openScreen(alertamovimientoScreen('alertamovimiento'), {
    persistent: { ...(o.session ?? SESSION) },
    ...(o.launch ? { session: { ...o.launch } } : {}),
    ...(o.query !== undefined ? { query: o.query } : {}),
  });
  s.f.backend.always('ValidaUsuario', { Usuario: {} });
  s.f.backend.always('VerificaEstadoBlindaje', STATE(1));
  s.f.backend.always('Alertas', RECORDS);
  s.f.backend.always('ObtieneZonas', o.zonas ?? { Zonas: {} });
  // Echoes the requested code, so each vehicle gets an answer of its own; they all share one
  // position.
  s.f.backend.answerBy('ObtieneMovil', (f) => ({
    Movil: { MovCodigo: f.MovCodigo, Latitud: -33.44, Longitud: -70.65 },
  }));
  await s.ready();
  // The fake maps report ready when told to, so a test that skips this step leaves the screen
  // waiting for its maps.
  for (const v of s.f.maps.views) v.fireReady();
  // Advancing by 0 ms lets pending promise chains settle and runs timers already due, without
  // moving the clock towards any delay.
  await vi.advanceTimersByTimeAsync(0);
  return s;
}

const sw = (s: OpenScreen, id: string) => s.must<HTMLInputElement>(id);
/**
 * Setting "checked" from script raises no event, so the change event is dispatched by hand, as a
 * browser would do after a user's tap. The wait lets the resulting dialog or banner appear.
 */
async function move(s: OpenScreen, id: string, on: boolean) {
  sw(s, id).checked = on;
  sw(s, id).dispatchEvent(new Event('change'));
  await vi.advanceTimersByTimeAsync(0);
}
/**
 * Both maps exist side by side in the list of views, so they are told apart by the id of their
 * host element and not by creation order.
 */
const zoneMap = (s: OpenScreen): FakeMapView => s.f.maps.views.find((v) => v.host.id === 'mapzonasegura')!;
const alarmMap = (s: OpenScreen): FakeMapView => s.f.maps.views.find((v) => v.host.id === 'map')!;
/** The vehicles a map's cluster holds; none before its first draw. */
const vehiclesOn = (map: FakeMapView) => [...map.groups.values()][0]?.items ?? [];

describe('the start', () => {
  // The third column is the time in ms until the first state read: 0 for at once, null for no read
  // at all. The last column tells whether the vehicle list offers the placeholder option with
  // value "0"; with a single vehicle it does not.
  it.each<[string, Record<string, string>, number | null, boolean]>([
    ['a default vehicle is read at once', SESSION, 0, true],
    [
      'an only vehicle, no default, 1.5 s later',
      { ...FULL, movcodigo: '1001', movpatente: 'ABCD12', corte: '0', predeterminado: '0' },
      1500,
      false,
    ],
    ['several, no default: nothing', { ...FULL, predeterminado: '0;0' }, null, true],
  ])('%s', async (_, session, at, placeholder) => {
    const s = await open({ session });
    expect(!!s.el('movil')?.querySelector('option[value="0"]')).toBe(placeholder);
    if (at === null) {
      // 3000 ms is twice the delay of the only-vehicle case, long enough to show that no read is
      // merely late.
      await vi.advanceTimersByTimeAsync(3000);
      expect(bodies(s, 'VerificaEstadoBlindaje')).toEqual([]);
      expect([sw(s, 'radiovelocidad').checked, sw(s, 'radioexcesovelocidad').checked]).toEqual([false, false]);
      return;
    }
    if (at > 0) {
      // Pins the delay to the millisecond: nothing after 1499 ms, and the read is there after one
      // more.
      await vi.advanceTimersByTimeAsync(at - 1);
      expect(bodies(s, 'VerificaEstadoBlindaje')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(bodies(s, 'VerificaEstadoBlindaje')).toEqual([{ UsuId: '20001', MovCodigo: '1001' }]);
    expect(sw(s, 'radiovelocidad').checked).toBe(true);
  });

  // Checks both sides of the limit: 9 vehicles get the plain list, 10 get the searchable one.
  it.each<[number, boolean]>([
    [9, false],
    [10, true],
  ])('%s vehicles: searchable %s', async (n, searchable) => {
    const s = await open({ session: fullFleet(n, 0) });
    expect(!!s.root.querySelector('.selectbuscar')).toBe(searchable);
  });

  // The title picks the outcome: the update title opens the video and no dialog, the alarm title
  // opens the dialog and no video.
  it.each<[string, string, boolean]>([
    ['an alarm push shows its dialog', 'ALARMA DE ESTACIONAMIENTO', false],
    ['the update push shows the tutorial', 'ORVANTA SE ACTUALIZA', true],
  ])('%s and clears the launch store', async (_, title, video) => {
    const s = await open({
      launch: { iralarma: 'si', tituloalarma: title, bodyalarma: '<i>Su auto se mueve</i>', oferta: 'si' },
    });
    expect(s.shown('videofull')).toBe(video);
    expect(s.shown('confirmacion')).toBe(!video);
    if (!video) expect(dialogOf(s)).toEqual([title, '<i>Su auto se mueve</i>']);
    // Both keys are gone from the session store whichever of the two was shown, so neither is left
    // for a later read.
    expect(s.f.session.get('iralarma')).toBeNull();
    expect(s.f.session.get('oferta')).toBeNull();
  });
});

describe('a tap before the screen has started', () => {
  it('CONFIGURAR is answered once the start is through, not lost', async () => {
    // Does not use open(), which would run the start before the test could tap. The same answers
    // are set here by hand, since the tap leads to zone and vehicle calls.
    const s = await openScreen(alertamovimientoScreen('alertamovimiento'), { persistent: { ...SESSION } });
    s.f.backend.always('ValidaUsuario', { Usuario: {} });
    s.f.backend.always('VerificaEstadoBlindaje', STATE(1));
    s.f.backend.always('ObtieneZonas', { Zonas: {} });
    s.f.backend.answerBy('ObtieneMovil', (f) => ({
      Movil: { MovCodigo: f.MovCodigo, Latitud: -33.44, Longitud: -70.65 },
    }));
    await s.click('#botonzonasegura');
    // The tap came before ready(), so no request may have gone out yet. After the start exactly
    // one zone read is expected: the tap was kept, and it is answered once.
    expect(bodies(s, 'ObtieneZonas')).toEqual([]);
    await s.ready();
    for (const v of s.f.maps.views) v.fireReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies(s, 'ObtieneZonas')).toHaveLength(1);
    expect(s.must('seccionzonasegura').classList.contains('abierta')).toBe(true);
  });
});

describe('the country variants', () => {
  // The variants share the map's start point and background and differ here in the tooltip: the
  // first names 10 kilometres per hour, the other two 20.
  it.each<[string, string | undefined, string]>([
    ['alertamovimiento', '#FFFFFF', 'Se notifica cuando su automóvil sobrepasa los 10 kilómetros por hora.'],
    ['alertamovimientocol', '#FFFFFF', 'Se notifica cuando su vehículo se mueve con una velocidad mayor a 20'],
    ['alertamovimientoperu', '#FFFFFF', 'Se notifica cuando su vehículo se mueve con una velocidad mayor a 20'],
  ])('%s: the alarm map on the same start point, background %s', async (name, background, tooltip) => {
    // The table types the name as a plain string, wider than what the screen factory accepts,
    // hence the cast.
    const s = await openScreen(alertamovimientoScreen(name as never), { persistent: { ...SESSION } });
    s.f.backend.always('ValidaUsuario', { Usuario: {} });
    await s.ready();
    for (const v of s.f.maps.views) v.fireReady();
    await vi.advanceTimersByTimeAsync(0);
    const map = alarmMap(s);
    // Looks at the first camera move, since later steps may add moves of their own. The zone map
    // starts closer, at zoom 16 against 13.
    expect(map.cameraMoves[0]).toEqual({
      target: { latitude: -33.4378439, longitude: -70.6504796 },
      zoom: 13,
      durationMs: 500,
    });
    expect(map.background).toBe(background);
    expect(zoneMap(s).cameraMoves[0]).toMatchObject({ zoom: 16 });
    await s.click('#informacion');
    expect(s.text('tooltipinformacion')).toContain(tooltip);
  });
});

describe('the parking and speed alarms', () => {
  it('parking off: confirmed, sent with the loader, said for 3 s, read again', async () => {
    const s = await open();
    // The state read at the start left this switch on, so moving it to off is a real change and
    // asks for confirmation.
    await move(s, 'radiovelocidad', false);
    expect(dialogOf(s)).toEqual(['Alarma de Estacionamiento', '¿Desea desactivar alarma?']);
    // Keeps the command unanswered, so the loader can be seen while the call is out.
    s.f.backend.hold('ActivaDesactivaBlindaje');
    await s.press('CONFIRMAR', 'confirmacion');
    expect(s.shown('cargando')).toBe(true);
    s.f.backend.release('ActivaDesactivaBlindaje', {
      ActivaDesactivaBlindaje: { Respuesta: 'Alerta de movimiento DESACTIVADA.' },
    });
    // Queued after the release but before the wait: the screen handles the released answer during
    // the wait and then reads the state again, which has to find this reply and not the standing
    // STATE(1).
    s.f.backend.reply('VerificaEstadoBlindaje', STATE(0));
    await vi.advanceTimersByTimeAsync(0);
    // "0" is the value for switching off. The two other command fields are sent as empty strings,
    // not left out.
    expect(bodies(s, 'ActivaDesactivaBlindaje')).toEqual([
      { UsuId: '20001', MovCodigo: '1001', ComandoBlindaje: '0', ComandoEncendido: '', ComandoApagado: '' },
    ]);
    expect(sw(s, 'radiovelocidad').checked).toBe(false);
    // The banner has the screen's own wording, "estacionamiento", and not the backend's sentence,
    // which says "movimiento".
    await bannerFor(s, 'Alerta de estacionamiento DESACTIVADA', 3000);
  });

  it('speed on at a chosen threshold', async () => {
    const s = await open();
    await move(s, 'radioexcesovelocidad', true);
    // The second choice in the dialog is the one sent as Velocidad "100" below.
    s.must('confirmacion').querySelectorAll<HTMLInputElement>('.dialogo-eleccion input')[1]?.click();
    s.f.backend.reply('VelocidadActivaDesactivaBlindaje', {
      ADBlindajeVelocidad: { Respuesta: 'Alerta de velocidad activada.' },
    });
    // The read after the command has to report both alarms on, because the switches follow that
    // read.
    s.f.backend.reply('VerificaEstadoBlindaje', STATE(1, 1));
    await s.press('CONFIRMAR', 'confirmacion');
    expect(bodies(s, 'VelocidadActivaDesactivaBlindaje')[0]).toMatchObject({ Velocidad: '100' });
    await bannerFor(s, 'Alerta de exceso de velocidad ACTIVADA', 3000);
  });

  // Each row is a way for the speed switch to end up off again. The last column is the banner
  // expected, with null for a cancel, which says nothing.
  it.each<[string, (s: OpenScreen) => Promise<void>, string | null]>([
    [
      'a reply without the final stop',
      async (s) => {
        // The reply is compared as a whole: "Alerta de velocidad activada." with its full stop
        // counts as success in the test above, and the same words without it count as an error.
        s.f.backend.reply('VelocidadActivaDesactivaBlindaje', {
          ADBlindajeVelocidad: { Respuesta: 'Alerta de velocidad activada' },
        });
        s.must('confirmacion').querySelector<HTMLInputElement>('.dialogo-eleccion input')?.click();
        await s.press('CONFIRMAR', 'confirmacion');
      },
      'Error al cambiar estado de alerta',
    ],
    ['no threshold chosen', (s) => s.press('CONFIRMAR', 'confirmacion'), 'Favor seleccione una velocidad maxima.'],
    ['CANCELAR', (s) => s.press('CANCELAR', 'confirmacion'), null],
  ])('%s puts the speed switch back', async (_, step, text) => {
    const s = await open();
    await move(s, 'radioexcesovelocidad', true);
    await step(s);
    expect(sw(s, 'radioexcesovelocidad').checked).toBe(false);
    if (text) await bannerFor(s, text, 3000);
  });

  // With no default among several vehicles there is nothing to send a command for, so the switch
  // is reset and the banner shown with no dialog to answer.
  it('without a vehicle the switch goes back at once', async () => {
    const s = await open({ session: { ...FULL, predeterminado: '0;0' } });
    await move(s, 'radiovelocidad', true);
    expect(sw(s, 'radiovelocidad').checked).toBe(false);
    await bannerFor(s, 'Favor seleccione un vehículo.', 3000);
  });
});

describe('the mailbox', () => {
  it('the badge counts every record; the list leaves out "P" ones, as text', async () => {
    // The "buzon" key in the query opens the mailbox during the start, with no tap, even though
    // its value is empty.
    const s = await open({ query: 'buzon=' });
    expect(s.text('contadornotificaciones')).toBe('3');
    expect(s.must('seccionalarmas').classList.contains('abierta')).toBe(true);
    const rows = s.root.querySelectorAll('.alarma-fila');
    expect(rows).toHaveLength(2);
    expect(rows[0]?.querySelector('.alarma-etiqueta')?.textContent).toBe('<b>Estacionamiento</b>');
    // The expected text is built from local date parts, month 0 being January, so the check holds
    // in whatever time zone and locale the tests run: the record's time is read as local time.
    expect(rows[0]?.textContent).toContain(new Date(2026, 0, 5, 10, 0, 0).toLocaleString());
    // With the "P" record left out, the second row is the third record, so the marker looked for
    // is "Velocidad".
    rows[1]?.querySelector<HTMLButtonElement>('.alarma-ver')?.click();
    await vi.advanceTimersByTimeAsync(0);
    const map = alarmMap(s);
    expect(map.markerTitled('Velocidad')?.options.icon.url).toBe('img/07/notificacionmapa.png');
    expect(map.cameraMoves.at(-1)).toEqual({
      target: { latitude: -33.42, longitude: -70.61 },
      zoom: 18,
      durationMs: 500,
    });
    // The vehicles join the alarm map's cluster at the next display frame.
    await vi.advanceTimersByTimeAsync(20);
    // The icon file is taken from the session's colour at the same position as the plate: the
    // first colour, AUTOAZUL, gives img/12/AUTOAZUL.png.
    expect(vehiclesOn(map).map((i) => [i.title, i.icon.url])).toEqual([
      ['ABCD12', 'img/12/AUTOAZUL.png'],
      ['EFGH34', 'img/12/AUTOBLANCO.png'],
    ]);
  });

  // A single record arrives as a bare object and not as a list of one, and with no alarms the
  // whole "Alertas" key is absent. The badge has to read 1 and 0 for these.
  it.each<[string, unknown, string]>([
    ['one "P" record', { Alertas: { Alerta: { TipoSensor: 'P' } } }, '1'],
    ['none', {}, '0'],
  ])('the badge with %s', async (_, reply, badge) => {
    // Opened without open(), whose standing answer for "Alertas" is the three fixed records.
    const s = await openScreen(alertamovimientoScreen('alertamovimiento'), { persistent: { ...SESSION } });
    s.f.backend.always('Alertas', reply);
    await s.ready();
    expect(s.text('contadornotificaciones')).toBe(badge);
  });
});

describe('the vehicles on the zone map and the alarm map', () => {
  // A fleet parked a block apart on a street grid, around the zone map's first view.
  const SIDE = 12;
  // 12 by 12 makes 144 vehicles. The colour list needs as many entries as the fleet, because
  // colours are matched by position.
  const FLEET = {
    ...fullFleet(SIDE * SIDE, null),
    color: Array.from({ length: SIDE * SIDE }, () => 'AUTOAZUL').join(';'),
  };
  // Turns a vehicle code into a spot on the grid, with codes starting at 3001. Code 3014 gives i =
  // 13, so row 1 and column 1: latitude -33.4347, longitude -70.6533. Code 3001 is the corner
  // itself, -33.434 and -70.654.
  const gridAt = (code: unknown) => {
    const i = Number(code) - 3001;
    return { Latitud: -33.434 - Math.floor(i / SIDE) * 0.0007, Longitud: -70.654 + (i % SIDE) * 0.0007 };
  };
  // Gives null when the line is hidden, so one comparison covers both its visibility and its text.
  const loading = (s: OpenScreen) => (s.shown('cargandomoviles') ? s.text('cargandomoviles') : null);

  it('a fleet: one call per vehicle in list order, four at a time; groups that hold at zoom 16; a tap meanwhile makes a zone', async () => {
    const s = await open({ session: FLEET });
    const n = SIDE * SIDE;
    // One hold catches one call, so a hold is laid for each vehicle; the test then decides when
    // each answer arrives.
    for (let i = 0; i < n; i++) s.f.backend.hold('ObtieneMovil');
    await s.click('#botonzonasegura');
    // The other 140 calls wait for a turn; a new one goes out when an answer frees a place.
    expect(s.f.backend.sent('ObtieneMovil')).toHaveLength(4);
    expect(loading(s)).toBe(`Cargando vehículos: 0 de ${n}`);
    // The free map answers a tap while the vehicles still come, the loading line over it.
    zoneMap(s).tap({ latitude: -33.45, longitude: -70.66 });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.shown('nombregeocerca')).toBe(true);
    await s.press('CANCELAR', 'confirmacion');
    // Stops one short of the fleet, so that the last vehicle can be answered without a position.
    for (let i = 0; i < n - 1; i++) {
      // Takes the code from the first call still held, so the answer fits the vehicle that was
      // asked for. The wait after the release lets the next call go out before the loop looks
      // again.
      const code = s.f.backend.held.find((h) => h.req.method === 'ObtieneMovil')?.req.fields.MovCodigo;
      s.f.backend.release('ObtieneMovil', { Movil: { MovCodigo: code, ...gridAt(code) } });
      await vi.advanceTimersByTimeAsync(0);
    }
    // Four calls overlap at a time, yet the order of sending is still the order of the list, 3001
    // to 3144.
    expect(bodies(s, 'ObtieneMovil').map((b) => b.MovCodigo)).toEqual(
      Array.from({ length: n }, (_, i) => String(3001 + i)),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(loading(s)).toBe(`Cargando vehículos: ${n - 1} de ${n}`);
    // The last one has no position: it gets no marker, and the loading line goes with its answer.
    s.f.backend.release('ObtieneMovil', { Movil: {} });
    await vi.advanceTimersByTimeAsync(1000);
    expect(loading(s)).toBeNull();
    // One round of calls fills both maps, though just the zone section was opened.
    for (const map of [zoneMap(s), alarmMap(s)]) expect(vehiclesOn(map)).toHaveLength(n - 1);
    const zone = zoneMap(s);
    expect(zone.camera().zoom).toBe(16);
    const [group] = [...zone.groups.values()];
    const clusters = group!.clusters();
    expect(clusters.length).toBeGreaterThan(1);
    // Cluster counts and lone markers together must give 143, so no vehicle is lost or counted
    // twice by the grouping.
    expect(clusters.reduce((sum, c) => sum + c.count, 0) + group!.singles().length).toBe(n - 1);
    expect(clusters[0]?.icon.url).toBe('img/11/blue.png');
  });

  it('a second opening asks anew: answers for the first are not placed', async () => {
    const s = await open({ session: FLEET });
    // Holds one call, the one for 3001. The first opening's other calls are answered from the
    // standing reply, all at one point.
    s.f.backend.hold('ObtieneMovil');
    await s.click('#botonzonasegura');
    await s.press('Volver', 'seccionzonasegura');
    // Replaces the standing answer before the second opening, so positions on the grid can come
    // from the new round alone.
    s.f.backend.answerBy('ObtieneMovil', (f) => ({ Movil: { MovCodigo: f.MovCodigo, ...gridAt(f.MovCodigo) } }));
    await s.click('#botonzonasegura');
    await vi.advanceTimersByTimeAsync(1000);
    // The late answer puts 3001 far off the grid, at latitude -20, after the second round has
    // already placed it. The position checked below must still be the one on the grid.
    s.f.backend.release('ObtieneMovil', { Movil: { MovCodigo: '3001', Latitud: -20, Longitud: -70 } });
    await vi.advanceTimersByTimeAsync(1000);
    const items = vehiclesOn(zoneMap(s));
    expect(items).toHaveLength(SIDE * SIDE);
    expect(items.find((i) => i.id === '3001')?.position).toEqual({ latitude: -33.434, longitude: -70.654 });
    expect(loading(s)).toBeNull();
  });

  it('an opening that follows a drawn one counts its first answers at the next frame, as a fresh one does', async () => {
    const s = await open({ session: FLEET });
    const n = SIDE * SIDE;
    for (let i = 0; i < n; i++) s.f.backend.hold('ObtieneMovil');
    // Answers the first held call with that vehicle's own grid position, so calling it repeatedly
    // works through the calls in order.
    const answer = () => {
      const code = s.f.backend.held.find((h) => h.req.method === 'ObtieneMovil')?.req.fields.MovCodigo;
      s.f.backend.release('ObtieneMovil', { Movil: { MovCodigo: code, ...gridAt(code) } });
    };
    await s.click('#botonzonasegura');
    for (let i = 0; i < 4; i++) answer();
    // 20 ms is enough for one display frame: the first four answers are drawn together and counted
    // as 4.
    await vi.advanceTimersByTimeAsync(20);
    expect(loading(s)).toBe(`Cargando vehículos: 4 de ${n}`);
    // More answers: their draw waits out the spacing the first one earned.
    for (let i = 0; i < 4; i++) answer();
    await vi.advanceTimersByTimeAsync(20);
    expect(loading(s)).toBe(`Cargando vehículos: 4 de ${n}`);
    await s.press('Volver', 'seccionzonasegura');
    await s.click('#botonzonasegura');
    expect(loading(s)).toBe(`Cargando vehículos: 0 de ${n}`);
    // The four calls of the first opening still out end first; then the new opening's own.
    for (let i = 0; i < 4; i++) answer();
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 3; i++) answer();
    // The three answers show after one frame. If the spacing of the first opening's draws carried
    // over, the line would still read 0 here.
    await vi.advanceTimersByTimeAsync(20);
    expect(loading(s)).toBe(`Cargando vehículos: 3 de ${n}`);
  });

  /** Opens the eye of the mailbox's first row, as from the list. */
  const eye = async (s: OpenScreen) => {
    s.root.querySelector<HTMLButtonElement>('.alarma-ver')?.click();
    await vi.advanceTimersByTimeAsync(0);
  };
  const toZones = (s: OpenScreen) => s.click('#botonzonasegura');
  // Each row names a way in and a way out. A null way out means that the second opening happens
  // with the map still showing and the first calls still unanswered.
  it.each<[string, (s: OpenScreen) => Promise<void>, ((s: OpenScreen) => Promise<void>) | null]>([
    ['the zone section, left by its "Volver"', toZones, (s) => s.press('Volver', 'seccionzonasegura')],
    ['the alarm map of the mailbox, left by its "Volver"', eye, (s) => s.press('Volver', 'seccionmapa')],
    // A second alarm viewed supersedes the first's refresh without leaving the map.
    ['the alarm map of the mailbox, not left', eye, null],
  ])('%s: a newer opening sends none of the older round’s waiting calls; those out finish', async (_, enter, leave) => {
    const s = await open({ session: FLEET, query: 'buzon=' });
    const n = SIDE * SIDE;
    // The one answer given to all four old calls: vehicle 3001 at latitude -20, easy to tell from
    // its grid position.
    const old = { Movil: { MovCodigo: '3001', Latitud: -20, Longitud: -70 } };
    for (let i = 0; i < 4; i++) s.f.backend.hold('ObtieneMovil');
    await enter(s);
    // Set once the first four calls are already held, so it serves the calls of the newer round
    // and leaves those four to be released by hand.
    s.f.backend.answerBy('ObtieneMovil', (f) => ({ Movil: { MovCodigo: f.MovCodigo, ...gridAt(f.MovCodigo) } }));
    if (leave) {
      await leave(s);
      // Once left, the answers of the calls out free their turns, and no waiting call takes one.
      for (let i = 0; i < 4; i++) s.f.backend.release('ObtieneMovil', old);
      await vi.advanceTimersByTimeAsync(2000);
      // Four answers came back and 2 s went by, yet the count stays at 4: the 140 waiting calls of
      // the old round were dropped.
      expect(s.f.backend.sent('ObtieneMovil')).toHaveLength(4);
      await enter(s);
    } else {
      await enter(s);
      for (let i = 0; i < 4; i++) s.f.backend.release('ObtieneMovil', old);
    }
    await vi.advanceTimersByTimeAsync(2000);
    const codes = Array.from({ length: n }, (_, i) => String(3001 + i));
    // 3001 to 3004 appear twice, once for each round, followed by the rest of the fleet: 148 calls
    // and not 288.
    expect(bodies(s, 'ObtieneMovil').map((b) => b.MovCodigo)).toEqual([...codes.slice(0, 4), ...codes]);
    const items = vehiclesOn(alarmMap(s));
    expect(items).toHaveLength(n);
    expect(items.find((i) => i.id === '3001')?.position).toEqual({ latitude: -33.434, longitude: -70.654 });
  });
});

describe('the safe zones', () => {
  // Takes the zone dialogs as far as the confirmed name and leaves the vehicle choice open for the
  // test. If the tap brings up no name field, it returns without filling in anything.
  async function tapZone(s: OpenScreen, name: string, distance = '50') {
    zoneMap(s).tap({ latitude: -33.45, longitude: -70.66 });
    await vi.advanceTimersByTimeAsync(0);
    const field = s.root.querySelector<HTMLInputElement>('.dialogo-campo');
    if (!field) return;
    field.value = name;
    s.root.querySelector<HTMLSelectElement>('.dialogo-seleccion')!.value = distance;
    await s.press('CONFIRMAR', 'confirmacion');
  }

  it('a tap makes a zone: name kept open on its error, vehicles chosen, created, attached, loaded', async () => {
    const s = await open();
    await s.click('#botonzonasegura');
    zoneMap(s).tap({ latitude: -33.45, longitude: -70.66 });
    await vi.advanceTimersByTimeAsync(0);
    // The name dialog's parts carry the ids the zone code names; the error line is empty until a check.
    expect(s.must('errorzona').textContent).toBe('');
    expect(s.must<HTMLSelectElement>('distanciacontrol').value).toBe('50');
    // Confirming with an empty name has to leave the dialog open with its error line filled, so
    // the name can be entered in the same dialog.
    await s.press('CONFIRMAR', 'confirmacion');
    expect(s.must('errorzona').textContent).toBe('Favor complete campo\nnombre de zona');
    s.must<HTMLInputElement>('nombregeocerca').value = 'Casa';
    s.must<HTMLSelectElement>('distanciacontrol').value = '100';
    await s.press('CONFIRMAR', 'confirmacion');
    // The circle is drawn as soon as the name is confirmed, before any create call. Its radius is
    // twice the chosen distance, 100 giving 200, while the call below sends the distance as
    // chosen.
    expect(zoneMap(s).circles.size).toBe(1);
    expect([...zoneMap(s).circles.values()][0]?.options.radiusM).toBe(200);
    s.must('confirmacion').querySelectorAll<HTMLInputElement>('.dialogo-eleccion input')[1]?.click();
    // The replies are used in the order they were queued: the first answers the creation and
    // supplies the id 9, the second answers the attaching of the vehicle.
    s.f.backend.reply('ActDesZonaEstac', { Resultado: { Respuesta: 'ACTIVADO', IdentificadorZona: 9 } });
    s.f.backend.reply('ActDesZonaEstac', { Resultado: { Respuesta: 'MOVILINSERTADO' } });
    await s.press('CONFIRMAR', 'confirmacion');
    // The creation goes first, with no plate and no id. The attaching has to wait for it, because
    // it sends the id from its reply, and it names the vehicle by plate.
    expect(bodies(s, 'ActDesZonaEstac')).toEqual([
      {
        Movil: '',
        UsuId: '20001',
        Latitud: '-33.45',
        Longitud: '-70.66',
        IdZona: '',
        Distancia: '100',
        NombreZona: 'Casa',
        TipoAlerta: '2',
        Activar: '1',
      },
      {
        Movil: 'EFGH34',
        UsuId: '20001',
        Latitud: '',
        Longitud: '',
        IdZona: 9,
        Distancia: '',
        NombreZona: '',
        TipoAlerta: '3',
        Activar: '1',
      },
    ]);
    // One read came from opening the section, the other follows the finished command.
    expect(bodies(s, 'ObtieneZonas')).toHaveLength(2);
  });

  // With no vehicle ticked there is nothing to attach, so the creation is the only command and the
  // read follows it directly.
  it('a zone made without vehicles is loaded at once', async () => {
    const s = await open();
    await s.click('#botonzonasegura');
    await tapZone(s, 'Taller');
    s.f.backend.reply('ActDesZonaEstac', { Resultado: { Respuesta: 'ACTIVADO', IdentificadorZona: 9 } });
    await s.press('CONFIRMAR', 'confirmacion');
    expect(bodies(s, 'ActDesZonaEstac')).toHaveLength(1);
    expect(bodies(s, 'ObtieneZonas')).toHaveLength(2);
  });

  // Four zones come in, but the type "OTRA" is ignored, which leaves three: two active and one
  // inactive. That is exactly the limit.
  it('the limit counts active and inactive zones alike', async () => {
    const zona = (Identificador: number, Tipo: string) => ({
      Identificador,
      Nombre_Zona: `Z${Identificador}`,
      Latitud: -33.4,
      Longitud: -70.6,
      Distancia: 50,
      Tipo,
      Movil: '',
    });
    const s = await open({
      zonas: {
        Zonas: {
          Zona: [zona(1, 'ZONASEGURA'), zona(2, 'ZONASEGURADESACTIVADA'), zona(3, 'ZONASEGURA'), zona(4, 'OTRA')],
        },
      },
    });
    await s.click('#botonzonasegura');
    expect(zoneMap(s).circles.size).toBe(3);
    // Leaving and opening again reads the zones a second time. The list must still name each zone
    // once, without adding the second read to the first.
    await s.press('Volver', 'seccionzonasegura');
    await s.click('#botonzonasegura');
    expect(Array.from(s.must<HTMLSelectElement>('zonabuscar').options, (o) => o.text)).toEqual([
      'Buscar zona',
      'Z1',
      'Z2',
      'Z3',
    ]);
    zoneMap(s).tap({ latitude: -33.45, longitude: -70.66 });
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogOf(s)).toEqual([
      'Estimado cliente',
      'No puede crear más de 3 zonas seguras. Favor elimine una zona para agregar una nueva.',
    ]);
  });

  // The known zones have to outlast a failed read. If the list were emptied with the map, the
  // limit would count 0 and a fourth zone could be started.
  it('a failed read clears the map but keeps the zones listed for the limit', async () => {
    const zona = (Identificador: number) => ({
      Identificador,
      Nombre_Zona: `Z${Identificador}`,
      Latitud: -33.4,
      Longitud: -70.6,
      Distancia: 50,
      Tipo: 'ZONASEGURA',
      Movil: '',
    });
    const s = await open({ zonas: { Zonas: { Zona: [zona(1), zona(2), zona(3)] } } });
    await s.click('#botonzonasegura');
    expect(zoneMap(s).circles.size).toBe(3);
    await s.press('Volver', 'seccionzonasegura');
    s.f.backend.fail('ObtieneZonas');
    await s.click('#botonzonasegura');
    await bannerFor(s, 'Error al obtener zonas seguras.', 3000);
    expect(zoneMap(s).circles.size).toBe(0);
    expect(s.must('bloquedesactivarzonasegura').classList.contains('hidden')).toBe(true);
    zoneMap(s).tap({ latitude: -33.45, longitude: -70.66 });
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogOf(s)).toEqual([
      'Estimado cliente',
      'No puede crear más de 3 zonas seguras. Favor elimine una zona para agregar una nueva.',
    ]);
  });

  // Success depends on the word fitting the action: an answer about a removed vehicle counts as a
  // refusal when the command was to add one.
  it('a new zone takes only "MOVILINSERTADO" for its vehicles: "MOVILELIMINADO" is told as refused', async () => {
    const s = await open();
    await s.click('#botonzonasegura');
    await tapZone(s, 'Casa');
    s.must('confirmacion').querySelectorAll<HTMLInputElement>('.dialogo-eleccion input')[0]?.click();
    s.f.backend.reply('ActDesZonaEstac', { Resultado: { Respuesta: 'ACTIVADO', IdentificadorZona: 9 } });
    s.f.backend.reply('ActDesZonaEstac', { Resultado: { Respuesta: 'MOVILELIMINADO' } });
    await s.press('CONFIRMAR', 'confirmacion');
    await bannerFor(
      s,
      'Error al agregar los vehículos a la zona segura Casa. Favor elimine las zonas seguras y vuelva a crear.',
      3000,
    );
  });

  it('a refused vehicle is told though a later one succeeds', async () => {
    // A third vehicle is in the list but left unticked, so two attach calls go out. The first is
    // refused and the second accepted; the error must not be replaced by the later success.
    const s = await open({ session: { ...SESSION, movcodigo: '1001;1002;1003', movpatente: 'ABCD12;EFGH34;IJKL56' } });
    await s.click('#botonzonasegura');
    await tapZone(s, 'Casa');
    const boxes = s.must('confirmacion').querySelectorAll<HTMLInputElement>('.dialogo-eleccion input');
    boxes[0]?.click();
    boxes[1]?.click();
    s.f.backend.reply('ActDesZonaEstac', { Resultado: { Respuesta: 'ACTIVADO', IdentificadorZona: 9 } });
    s.f.backend.reply('ActDesZonaEstac', { Resultado: { Respuesta: 'ERROR' } });
    s.f.backend.reply('ActDesZonaEstac', { Resultado: { Respuesta: 'MOVILINSERTADO' } });
    await s.press('CONFIRMAR', 'confirmacion');
    await bannerFor(
      s,
      'Error al agregar los vehículos a la zona segura Casa. Favor elimine las zonas seguras y vuelva a crear.',
      3000,
    );
  });

  // The zone's plates come as one string joined by ";", and its name holds markup that has to
  // appear as typed, both in the dialog and in the banner.
  it('a click on an active zone lists its plates a line each and deactivates it', async () => {
    const zona = {
      Identificador: 7,
      Nombre_Zona: '<b>Casa</b>',
      Latitud: -33.4,
      Longitud: -70.6,
      Distancia: 50,
      Tipo: 'ZONASEGURA',
      Movil: 'ABCD12;EFGH34',
    };
    // A single zone arrives as a bare object instead of a list, and it still has to be drawn and
    // answer a tap.
    const s = await open({ zonas: { Zonas: { Zona: zona } } });
    await s.click('#botonzonasegura');
    const [circle] = [...zoneMap(s).circles.keys()];
    zoneMap(s).tapShape(circle!);
    await vi.advanceTimersByTimeAsync(0);
    expect(Array.from(s.must('confirmacion').querySelectorAll('.dialogo-linea'), (p) => p.textContent)).toEqual([
      'ABCD12',
      'EFGH34',
    ]);
    // If the name were inserted as markup, the dialog would contain a "b" element.
    expect(s.must('confirmacion').querySelector('b')).toBeNull();
    await s.press('ELIMINAR O DESACTIVAR', 'confirmacion');
    s.f.backend.reply('ActDesZonaEstac', { Resultado: { Respuesta: 'DESACTIVADO' } });
    await s.press('DESACTIVAR', 'confirmacion');
    // Deactivating uses the same TipoAlerta "2" as creating, with Activar "2" in place of "1" and
    // the zone's id filled in.
    expect(bodies(s, 'ActDesZonaEstac')[0]).toMatchObject({ IdZona: 7, TipoAlerta: '2', Activar: '2' });
    expect(bodies(s, 'ObtieneZonas')).toHaveLength(2);
    await bannerFor(s, 'Zona segura <b>Casa</b> desactivada.', 3000);
  });

  // The last column is the latitude the map should end on, or null when the later step starts no
  // search and so gives no new place.
  it.each<[string, (s: OpenScreen) => Promise<void>, number | null]>([
    [
      'a later "Buscar"',
      async (s) => {
        s.must<HTMLInputElement>('direccion').value = 'Camino El Alba 9500';
        await s.press('Buscar', 'seccionzonasegura');
      },
      -33.41,
    ],
    ['a change of the field', async (s) => s.type('direccion', 'Camino'), null],
  ])('the latest address wins: an earlier search answered after %s moves nothing', async (_, later, at) => {
    const s = await open();
    await s.click('#botonzonasegura');
    const place = (latitude: number) => [{ position: { latitude, longitude: -70.6 } }];
    // The first search stays open and the second would be answered at once, so the two answers
    // arrive in reverse order.
    s.f.places.next('hold');
    s.f.places.next(place(-33.41));
    s.must<HTMLInputElement>('direccion').value = 'Calle Larga 120';
    await s.press('Buscar', 'seccionzonasegura');
    await later(s);
    // The later search found its place and opened a dialog. It is closed here so that a dialog
    // seen further down could come from the late answer alone.
    if (at !== null) await s.press('CANCELAR', 'confirmacion');
    // Counted just before the late answer, so a single extra camera move would show.
    const moves = zoneMap(s).cameraMoves.length;
    s.f.places.answer(place(-35.42));
    await vi.advanceTimersByTimeAsync(0);
    expect(zoneMap(s).cameraMoves).toHaveLength(moves);
    expect(s.shown('confirmacion')).toBe(false);
    if (at !== null)
      expect(zoneMap(s).cameraMoves.at(-1)).toEqual({ target: place(at)[0]!.position, zoom: 17, durationMs: 500 });
  });

  describe('a zone command locks the zones while its calls run', () => {
    const zona = (Identificador: number, Tipo: string, Movil: string) => ({
      Identificador,
      Nombre_Zona: `Z${Identificador}`,
      Latitud: -33.4 - Identificador / 100,
      Longitud: -70.6,
      Distancia: 50,
      Tipo,
      Movil,
    });
    // One active zone with both vehicles and one inactive zone without any, so each command below
    // has a zone it applies to. The id shifts the latitude, giving the two circles different
    // centres.
    const ZONAS = { Zonas: { Zona: [zona(1, 'ZONASEGURA', 'ABCD12;EFGH34'), zona(2, 'ZONASEGURADESACTIVADA', '')] } };
    // Circles keep the order of the zones read, so index 0 is Z1 and index 1 is Z2. The key is
    // looked up anew each time, because a fresh read may draw the circles again.
    const circleOf = (s: OpenScreen, i: number) => [...zoneMap(s).circles.keys()][i]!;
    async function tapCircle(s: OpenScreen, i: number) {
      zoneMap(s).tapShape(circleOf(s, i));
      await vi.advanceTimersByTimeAsync(0);
    }

    /** Each command: the calls it sends at once, how a user starts it, the answer that leads to a read. */
    const COMMANDS: [string, number, (s: OpenScreen) => Promise<void>, unknown][] = [
      [
        'create',
        1,
        async (s) => {
          zoneMap(s).tap({ latitude: -33.45, longitude: -70.66 });
          await vi.advanceTimersByTimeAsync(0);
          s.must<HTMLInputElement>('nombregeocerca').value = 'Taller';
          await s.press('CONFIRMAR', 'confirmacion');
          // The first confirmation accepts the name, this one the vehicle choice with nothing
          // ticked, so the creation is the one call sent.
          await s.press('CONFIRMAR', 'confirmacion');
        },
        { Respuesta: 'ACTIVADO', IdentificadorZona: 9 },
      ],
      [
        'delete',
        1,
        async (s) => {
          await tapCircle(s, 0);
          await s.press('ELIMINAR O DESACTIVAR', 'confirmacion');
          await s.press('ELIMINAR', 'confirmacion');
        },
        { Respuesta: 'ELIMINADO' },
      ],
      [
        'deactivate',
        1,
        async (s) => {
          await tapCircle(s, 0);
          await s.press('ELIMINAR O DESACTIVAR', 'confirmacion');
          await s.press('DESACTIVAR', 'confirmacion');
        },
        { Respuesta: 'DESACTIVADO' },
      ],
      [
        'activate',
        1,
        async (s) => {
          await tapCircle(s, 1);
          await s.press('ACTIVAR', 'confirmacion');
        },
        { Respuesta: 'ACTIVADO' },
      ],
      [
        'edit',
        1,
        async (s) => {
          await tapCircle(s, 0);
          await s.press('EDITAR', 'confirmacion');
          // Changing a single box makes a single call, which matches the count given for this
          // command.
          s.must('confirmacion').querySelectorAll<HTMLInputElement>('.dialogo-eleccion input')[0]?.click();
          await s.press('CONFIRMAR', 'confirmacion');
        },
        // Refused: told in the banner, and read again.
        { Respuesta: 'NO' },
      ],
      [
        'delete all',
        2,
        async (s) => {
          // Deleting everything sends one call for each zone, two here, without waiting for the
          // first answer before the second goes out.
          await s.press('ELIMINAR ZONAS', 'bloquedesactivarzonasegura');
          await s.press('CONFIRMAR', 'confirmacion');
        },
        { Respuesta: 'ELIMINADO' },
      ],
    ];

    it.each(COMMANDS)(
      '%s: a circle, a map tap or "ELIMINAR ZONAS" opens nothing until it is done',
      async (_, calls, command) => {
        const s = await open({ zonas: ZONAS });
        await s.click('#botonzonasegura');
        for (let i = 0; i < calls; i++) s.f.backend.hold('ActDesZonaEstac');
        await command(s);
        // Makes sure the command really is under way and that its own dialogs have closed;
        // otherwise the checks for "opens nothing" would prove little.
        expect(s.f.backend.held).toHaveLength(calls);
        expect(s.shown('confirmacion')).toBe(false);
        await tapCircle(s, 0);
        expect(s.shown('confirmacion')).toBe(false);
        zoneMap(s).tap({ latitude: -33.45, longitude: -70.66 });
        await vi.advanceTimersByTimeAsync(0);
        expect(s.shown('confirmacion')).toBe(false);
        await s.press('ELIMINAR ZONAS', 'bloquedesactivarzonasegura');
        expect(s.shown('confirmacion')).toBe(false);
        // "OK" is none of the words the commands take for success, so this also shows that the
        // lock is lifted after an outcome that is not recognised.
        for (let i = 0; i < calls; i++) s.f.backend.release('ActDesZonaEstac', { Resultado: { Respuesta: 'OK' } });
        await vi.advanceTimersByTimeAsync(0);
        // The same tap that did nothing before now opens the zone's dialog, so the earlier silence
        // came from the lock and not from a missing circle.
        await tapCircle(s, 0);
        expect(dialogOf(s)).toEqual([
          'Z1 Esta zona segura está configurada para los siguientes móviles',
          'ABCD12',
          'EFGH34',
        ]);
      },
    );

    it.each(COMMANDS)(
      '%s: the loader shows from the command to the end of the read after it',
      async (_, calls, command, word) => {
        const s = await open({ zonas: ZONAS });
        await s.click('#botonzonasegura');
        await vi.advanceTimersByTimeAsync(0);
        expect(s.shown('cargando')).toBe(false);
        for (let i = 0; i < calls; i++) s.f.backend.hold('ActDesZonaEstac');
        await command(s);
        expect(s.shown('cargando')).toBe(true);
        // Laid after the command started and before its answer is released, so it catches the read
        // that follows the command and not the one made on opening.
        s.f.backend.hold('ObtieneZonas');
        for (let i = 0; i < calls; i++) s.f.backend.release('ActDesZonaEstac', { Resultado: word });
        // An outcome's message closes after 3 s; the read after the command still runs, and the loader stays.
        await vi.advanceTimersByTimeAsync(3100);
        expect(s.shown('alerta')).toBe(false);
        expect(s.shown('cargando')).toBe(true);
        s.f.backend.release('ObtieneZonas', ZONAS);
        // The end of the read is what hides the loader, for successful commands and for the
        // refused edit alike.
        await vi.advanceTimersByTimeAsync(0);
        expect(s.shown('cargando')).toBe(false);
      },
    );
  });
});
