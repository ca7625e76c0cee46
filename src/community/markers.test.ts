/*
 * Checks which alerts a home map draws, with which picture, and how a pushed alert changes that. A
 * test builds a host with `communityHost`, gives the fake backend its answers, calls the layer's
 * steps as a home would, then reads markers, camera moves and sent requests. Full homes
 * (`monitoreo` and its country forms) load the alerts within `obtenermostrarmapa`, while app-only
 * homes (names starting with `mi`) need a separate `obteneralertas`, so several tests branch on
 * that prefix. Ages and waits are exact because the clock is fake and starts at `NOW`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../platform/fake';
import { ALL_ON, alarma, type CommunityHost, communityHost, fechaAgo, flags } from '../testing/community';
import type { HomeName } from './table';

const H = 3_600_000;
/**
 * Months count from 0, so this is 10 March 2024, noon local time.
 */
const NOW = new Date(2024, 2, 10, 12, 0, 0);
const ago = (ms: number) => fechaAgo(ms, NOW);

// The clock is set before any host is built, so that dates made with `ago` have their exact age
// when the layer reads them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The order matters: the expected lists below follow it. `EVERY_TYPE` gives these ids 1 to 6 and
 * latitudes from -33.6 down to -33.65, so no two alerts share a point.
 */
const TYPES = ['ROBO', 'PORTONAZO', 'CHOQUE', 'DELINCUENCIA', 'SEMAFORO', 'TRAFICO'];
/** One alert of every type, each at its own point. */
const EVERY_TYPE = TYPES.map((t, i) => alarma({ Id: i + 1, Observacion: t, Latitud: -33.6 - i / 100 }));

/**
 * The answers must be in place before `obtenermostrarmapa` runs, because a full home goes on to
 * load its alerts in that same step. `alerts` can be narrowed to one alert for tests of a single
 * marker.
 */
async function withFlags(home: HomeName, reply: unknown | 'fail', alerts: unknown[] = EVERY_TYPE) {
  const h = await communityHost(home);
  h.f.backend.always('ObtieneAlarmas', { Alarmas: { Alarma: alerts } });
  h.f.backend.always('AlertaComentarioObtiene', {});
  if (reply === 'fail') h.f.backend.fail('VerificaEstadoAlarma');
  else h.f.backend.reply('VerificaEstadoAlarma', reply);
  await h.c.obtenermostrarmapa();
  return h;
}

/**
 * Outside the pushed-alert tests, a marker's title is its type word, so titles tell which types
 * were drawn and in what order.
 */
const drawnTypes = (h: CommunityHost) => h.markers().map((m) => m.options.title);

describe('map switches', () => {
  // The last number is how many alert loads follow the switches. A reply without a switch record
  // draws nothing and loads nothing, but a failed call on a full home acts as if the country's
  // types were all on. A switch counts as on for 1 and for the text "1".
  it.each<[string, HomeName, unknown, string[], number]>([
    ['all on, Chile', 'monitoreo', ALL_ON, ['ROBO', 'PORTONAZO', 'CHOQUE', 'DELINCUENCIA'], 1],
    ['all on, Colombia', 'monitoreocol', ALL_ON, ['ROBO', 'CHOQUE', 'DELINCUENCIA', 'SEMAFORO', 'TRAFICO'], 1],
    ['all on, Spain', 'monitoreoes', ALL_ON, ['ROBO', 'CHOQUE', 'DELINCUENCIA', 'SEMAFORO', 'TRAFICO'], 1],
    ['all on, Peru', 'monitoreoperu', ALL_ON, ['ROBO', 'CHOQUE', 'DELINCUENCIA'], 1],
    ['the text "1"', 'monitoreo', flags({ MapaRobo: '1', MapaChoque: 1 }), ['ROBO', 'CHOQUE'], 1],
    ['0 and null', 'monitoreo', flags({ MapaRobo: 0, MapaChoque: null, MapaPortonazo: 1 }), ['PORTONAZO'], 1],
    ['a missing record', 'monitoreo', { Detalles: {} }, [], 0],
    ['no envelope', 'monitoreo', {}, [], 0],
    ['a failed call, Chile', 'monitoreo', 'fail', ['ROBO', 'PORTONAZO', 'CHOQUE', 'DELINCUENCIA'], 1],
    ['a failed call, Colombia', 'monitoreocol', 'fail', ['ROBO', 'CHOQUE', 'DELINCUENCIA', 'SEMAFORO', 'TRAFICO'], 1],
    ['a failed call, Peru', 'monitoreoperu', 'fail', ['ROBO', 'CHOQUE', 'DELINCUENCIA'], 1],
  ])('full home, %s: draws %j after %i load', async (_, home, reply, types, loads) => {
    const h = await withFlags(home, reply);
    expect(drawnTypes(h)).toEqual(types);
    expect(h.f.backend.sent('ObtieneAlarmas')).toHaveLength(loads);
    expect(h.f.backend.sent('VerificaEstadoAlarma').map((r) => r.fields)).toEqual([{ UsuId: '20001' }]);
    // Holds for the failed-call rows too: a full home falls back without showing a message.
    expect(h.shown('alerta')).toBe(false);
  });

  // The failed call goes the other way here: an app-only home is left with its switches off and
  // draws nothing, where a full home draws the types of its country.
  it.each<[string, HomeName, unknown, string[]]>([
    ['all on, Chile', 'mimonitoreo', ALL_ON, ['ROBO', 'PORTONAZO', 'CHOQUE', 'DELINCUENCIA']],
    ['all on, Colombia', 'mimonitoreocol', ALL_ON, ['ROBO', 'CHOQUE', 'DELINCUENCIA', 'SEMAFORO', 'TRAFICO']],
    ['all on, Spain', 'mimonitoreoes', ALL_ON, ['ROBO', 'CHOQUE', 'DELINCUENCIA', 'SEMAFORO', 'TRAFICO']],
    ['all on, Peru', 'mimonitoreoperu', ALL_ON, ['ROBO', 'CHOQUE', 'DELINCUENCIA']],
    ['"1" and 0', 'mimonitoreo', flags({ MapaRobo: '1', MapaChoque: 0 }), ['ROBO']],
    ['a failed call', 'mimonitoreo', 'fail', []],
    ['a missing record', 'mimonitoreocol', { Detalles: { Detalle: null } }, []],
  ])('app-only home, %s: the next load draws %j', async (_, home, reply, types) => {
    const h = await withFlags(home, reply);
    // The app-only homes read the switches only; their own events load the alerts.
    expect(h.f.backend.sent('ObtieneAlarmas')).toHaveLength(0);
    await h.c.obteneralertas();
    expect(drawnTypes(h)).toEqual(types);
    expect(h.f.backend.sent('VerificaEstadoAlarma').map((r) => r.fields)).toEqual([{ UsuId: '50001' }]);
  });

  // Switches and country decide what is drawn, not what is kept. One marker stands on the map
  // while `puntosalertas` holds all six alerts.
  it('keeps every alert in the list whatever is drawn', async () => {
    const h = await withFlags('mimonitoreoperu', flags({ MapaRobo: 1 }));
    await h.c.obteneralertas();
    expect(drawnTypes(h)).toEqual(['ROBO']);
    expect(h.c.state.puntosalertas.map((a) => a.Observacion)).toEqual(TYPES);
  });
});

describe('alert markers', () => {
  // Gives the options of the one marker, or undefined when none was drawn. App-only homes need the
  // extra load, since reading the switches does not fetch their alerts.
  const markerOf = async (home: HomeName, a: Record<string, unknown>) => {
    const h = await withFlags(home, ALL_ON, [alarma({ Id: 9, ...a })]);
    if (home.startsWith('mi')) await h.c.obteneralertas();
    return h.markers()[0]?.options;
  };

  // The picture folder changes at 60 hours: 59 h 59 min still gives `img/15`, 60 h gives `img/07`.
  // An unreadable date and one three days ahead also give `img/07`. A recovered alert keeps
  // `img/15` and its own picture at any of the ages tried, here 100 hours.
  it.each<[string, Record<string, unknown>, string]>([
    ['59 h 59 min old', { Fecha: ago(60 * H - 60000) }, 'img/15/Robo.png'],
    ['2 days 11 h old', { Fecha: ago(59 * H) }, 'img/15/Robo.png'],
    ['60 h old', { Fecha: ago(60 * H) }, 'img/07/Robo.png'],
    ['an unreadable date', { Fecha: 'ayer' }, 'img/07/Robo.png'],
    ['a future date 3 days on', { Fecha: ago(-72 * H) }, 'img/07/Robo.png'],
    ['recovered and old', { Recuperado: true, Fecha: ago(100 * H) }, 'img/15/Recuperado.png'],
    ['recovered by 1', { Recuperado: 1 }, 'img/15/Recuperado.png'],
    ['a fresh choque', { Observacion: 'CHOQUE' }, 'img/15/Choque.png'],
    ['an old portonazo', { Observacion: 'PORTONAZO', Fecha: ago(80 * H) }, 'img/07/Portonazo.png'],
  ])('%s', async (_, a, url) => {
    expect((await markerOf('monitoreo', a))?.icon).toEqual({ url, size: { width: 45, height: 55 } });
  });

  // Without a push the second line is the date exactly as the reply had it. With one, the tests
  // further down expect an age there instead.
  it('draws a marker by its type word, with the date as its second line', async () => {
    const m = await markerOf('mimonitoreocol', { Observacion: 'SEMAFORO', Fecha: '2024-03-09 08:00:00' });
    expect(m).toMatchObject({
      position: { latitude: -33.6, longitude: -70.7 },
      title: 'SEMAFORO',
      snippet: '2024-03-09 08:00:00',
      icon: { url: 'img/15/Semaforo.png' },
    });
  });

  // A list with one entry may arrive as a bare object instead of an array, and must draw the same
  // marker.
  it.each<[string, unknown, number]>([
    ['one as a plain object', alarma({ Id: 1 }), 1],
    ['an empty array', [], 0],
  ])('a reply with %s draws %i', async (_, list, n) => {
    const h = await communityHost('monitoreo');
    h.f.backend.reply('ObtieneAlarmas', { Alarmas: { Alarma: list } });
    await h.c.obteneralertas();
    // No switches were read in this test, so they are still off and the first load draws nothing.
    // Turning ROBO on by hand and loading again shows what the reply itself gives.
    expect(h.markers()).toHaveLength(0);
    h.c.state.switches.ROBO = 1;
    h.f.backend.reply('ObtieneAlarmas', { Alarmas: { Alarma: list } });
    await h.c.obteneralertas();
    expect(h.markers()).toHaveLength(n);
  });

  // Four of the six alerts are drawn in Chile. An empty reply takes those four markers away but
  // leaves the six alerts in `puntosalertas`.
  it('a reply without alerts clears the map and keeps the former list for the nearby check', async () => {
    const h = await withFlags('monitoreo', ALL_ON);
    expect(h.markers()).toHaveLength(4);
    h.f.backend.reply('ObtieneAlarmas', {});
    await h.c.obteneralertas();
    expect(h.markers()).toHaveLength(0);
    expect(h.c.state.puntosalertas).toHaveLength(6);
  });

  it('updates the markers in place from one reply to the next', async () => {
    const h = await withFlags('monitoreo', ALL_ON, [alarma({ Id: 1 }), alarma({ Id: 2, Observacion: 'CHOQUE' })]);
    const before = h.markers().map((m) => m.id);
    h.f.backend.reply('ObtieneAlarmas', { Alarmas: { Alarma: [alarma({ Id: 2, Observacion: 'CHOQUE' })] } });
    await h.c.obteneralertas();
    // The marker that remains has the id it had before, so it was kept and not removed and drawn
    // anew. Its alert moved from second to first in the reply, which shows that markers are not
    // matched by their place in the list.
    expect(h.markers().map((m) => m.id)).toEqual([before[1]]);
  });

  it('a failed load keeps the markers and shows its message for 6 s', async () => {
    const h = await withFlags('mimonitoreo', ALL_ON);
    await h.c.obteneralertas();
    h.f.backend.fail('ObtieneAlarmas');
    await h.c.obteneralertas();
    expect(h.markers()).toHaveLength(4);
    expect(h.text('textoalerta')).toBe('No se pudieron obtener las alertas. Intente nuevamente.');
    // 5,999 ms and then 1 ms pin the message's end to exactly 6 s after the failure.
    await vi.advanceTimersByTimeAsync(5999);
    expect(h.shown('alerta')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.shown('alerta')).toBe(false);
  });

  // The reply is kept although there is no map to draw on. Making the map does not draw by itself;
  // the markers appear at `refresh`.
  it('draws the alerts of a reply that came before the map, once the map is there', async () => {
    const h = await communityHost('monitoreo', { noMap: true });
    h.f.backend.reply('VerificaEstadoAlarma', ALL_ON);
    h.f.backend.reply('ObtieneAlarmas', { Alarmas: { Alarma: EVERY_TYPE } });
    await h.c.obtenermostrarmapa();
    h.makeMap();
    expect(h.markers()).toHaveLength(0);
    h.c.markers.refresh();
    expect(drawnTypes(h)).toEqual(['ROBO', 'PORTONAZO', 'CHOQUE', 'DELINCUENCIA']);
  });

  it('a reload keeps the markers a tab had hidden out of view, new ones too, until a show', async () => {
    const h = await withFlags('monitoreo', ALL_ON);
    h.c.markers.hide();
    expect(h.markers().every((m) => m.options.visible === false)).toBe(true);
    await h.c.obteneralertas();
    // `every` is true for an empty list, so without this line the next check would pass even if
    // the reload had removed all the markers.
    expect(h.markers().length).toBeGreaterThan(0);
    expect(h.markers().every((m) => m.options.visible === false)).toBe(true);
    h.c.markers.show();
    // A marker that was not given `visible` counts as shown, hence the test against false and not
    // for true.
    expect(h.markers().every((m) => m.options.visible !== false)).toBe(true);
  });
});

describe('the pushed alert', () => {
  // Starts from a push saved before the home opened: point and type lie in persistent storage. The
  // alert has its coordinates as the same texts, '-33.6' and '-70.7', so it matches unless `a` or
  // `lat` changes that.
  const pushedAt = async (home: HomeName, type: string, a: Record<string, unknown>, lat: unknown = '-33.6') => {
    const h = await communityHost(home, {
      persistent: { latitudalerta: String(lat), longitudalerta: '-70.7', tipoalerta: type },
    });
    // Taken before the first load, so that the load already knows which alert was pushed. Taking
    // it removes the stored type, and a later start does not find it again.
    expect(h.c.tomarPushGuardado()).toBe(true);
    expect(h.f.persistent.get('tipoalerta')).toBeNull();
    h.f.backend.reply('VerificaEstadoAlarma', ALL_ON);
    h.f.backend.always('ObtieneAlarmas', {
      Alarmas: { Alarma: [alarma({ Id: 5, Latitud: '-33.6', Longitud: '-70.7', ...a })] },
    });
    await h.c.obtenermostrarmapa();
    return h;
  };

  // For the pushed alert the picture follows the type in the push, not the alert's own type, age
  // or recovered state. A type the home has no such picture for gets `rojo.png`; the two Peruvian
  // homes differ in this for PORTONAZO.
  it.each<[string, HomeName, string, Record<string, unknown>, string]>([
    ['a ROBO push on a CHOQUE alert', 'monitoreo', 'ROBO', { Observacion: 'CHOQUE' }, 'img/15/Robo.png'],
    ['an old recovered alert', 'monitoreo', 'CHOQUE', { Recuperado: true, Fecha: ago(90 * H) }, 'img/15/Choque.png'],
    ['a SEMAFORO push in Chile', 'monitoreo', 'SEMAFORO', {}, 'img/15/rojo.png'],
    ['a SEMAFORO push in Colombia', 'monitoreocol', 'SEMAFORO', {}, 'img/15/Semaforo.png'],
    ['a PORTONAZO push on the Peruvian full home', 'monitoreoperu', 'PORTONAZO', {}, 'img/15/Portonazo.png'],
    ['a PORTONAZO push on the Peruvian app-only home', 'mimonitoreoperu', 'PORTONAZO', {}, 'img/15/rojo.png'],
  ])('%s draws %s', async (_, home, type, a, url) => {
    const h = await pushedAt(home, type, a);
    if (home.startsWith('mi')) await h.c.obteneralertas();
    expect(h.markers()[0]?.options.icon.url).toBe(url);
  });

  // Ages are rounded, not cut: 50 minutes is 0.83 hours and reads 1, 13 hours is 0.54 days and
  // reads 1, 40 hours is 1.67 days and reads 2.
  it.each<[number, string]>([
    [20000, 'hace unos instantes'],
    [10 * 60000, 'Hace 10 minutos'],
    [50 * 60000, 'Hace 1 horas'],
    [13 * H, 'Hace 1 día'],
    [40 * H, 'Hace 2 días'],
  ])('opens its window with the age %i ms after the report: %s', async (ms, text) => {
    const h = await pushedAt('monitoreo', 'ROBO', { Fecha: ago(ms) });
    const m = h.markers()[0]!;
    expect(m.options.snippet).toBe(text);
    expect(h.map.infoWindow).toEqual({ id: m.id });
  });

  // The texts '-33.60' and '-33.6' differ, so the stored push finds no alert and the marker keeps
  // its CHOQUE picture. The number -33.6 given by the opened notification equals the alert's text
  // by value, and the picture becomes ROBO.
  it('compares a pushed number with the alert text by value, and texts exactly', async () => {
    const h = await pushedAt('monitoreo', 'ROBO', { Observacion: 'CHOQUE' }, '-33.60');
    expect(h.markers()[0]?.options.icon.url).toBe('img/15/Choque.png');
    h.c.notificacionAbierta({ additionalData: { latitude: -33.6, longitude: -70.7, type: 'ROBO' } });
    await flush(10);
    expect(h.markers()[0]?.options.icon.url).toBe('img/15/Robo.png');
  });

  // At 50 minutes window and sheet happen to read alike, which still proves something: a sheet
  // handed the text 'Hace 1 horas' as its date could not work out an age. At 20 minutes they part,
  // because the window counts minutes and the sheet rounds 0.33 hours to 0.
  it("hands the sheet the alert's own date at a tap, not its window text", async () => {
    const h = await pushedAt('monitoreo', 'ROBO', { Fecha: ago(50 * 60000) });
    h.map.tapMarker(h.markers()[0]!.id);
    await flush(10);
    expect(h.markers()[0]?.options.snippet).toBe('Hace 1 horas');
    expect(h.text('fechaalerta')).toBe('Hace 1 horas');
    h.f.backend.always('ObtieneAlarmas', {
      Alarmas: { Alarma: [alarma({ Id: 5, Latitud: '-33.6', Longitud: '-70.7', Fecha: ago(20 * 60000) })] },
    });
    await h.c.obteneralertas();
    h.map.tapMarker(h.markers()[0]!.id);
    await flush(10);
    expect([h.markers()[0]?.options.snippet, h.text('fechaalerta')]).toEqual(['Hace 20 minutos', 'Hace 0 horas']);
  });

  // Here the home answers for the pushed alert through a callback, and the test changes the object
  // it returns. Once `lat` is null there is no pushed alert, and the next load gives the marker
  // its own ROBO picture again.
  it('reads the pushed alert from a home that keeps it itself', async () => {
    const point = { lat: '-33.6' as string | null, lon: '-70.7', type: 'DELINCUENCIA' };
    const h = await communityHost('monitoreo', { pushed: () => point });
    h.f.backend.reply('VerificaEstadoAlarma', ALL_ON);
    h.f.backend.always('ObtieneAlarmas', { Alarmas: { Alarma: [alarma({ Id: 5, Latitud: -33.6, Longitud: -70.7 })] } });
    await h.c.obtenermostrarmapa();
    expect(h.markers()[0]?.options.icon.url).toBe('img/15/Delincuencia.png');
    point.lat = null;
    await h.c.obteneralertas();
    expect(h.markers()[0]?.options.icon.url).toBe('img/15/Robo.png');
  });

  it('keeps an unreadable date as the window text and still opens it', async () => {
    const h = await pushedAt('monitoreo', 'ROBO', { Fecha: 'ayer' });
    expect(h.markers()[0]?.options.snippet).toBe('ayer');
    expect(h.map.infoWindow).not.toBeNull();
  });

  // The wait is pinned to 15,000 ms by the steps of 14,999 and 1. The second alert load comes from
  // `centrarnotificacion`, the first from `obtenermostrarmapa`. After the wait a further load
  // shows the alert with its own CHOQUE picture.
  it('centres for 15 s, then hands the camera back with the alert forgotten', async () => {
    const h = await pushedAt('monitoreo', 'ROBO', { Observacion: 'CHOQUE' });
    h.c.centrarnotificacion();
    await flush(10);
    expect(h.map.cameraMoves.at(-1)).toEqual({
      target: { latitude: -33.6, longitude: -70.7 },
      zoom: 17,
      durationMs: 500,
    });
    expect(h.cancelled).toHaveLength(1);
    expect(h.f.backend.sent('ObtieneAlarmas')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(14999);
    expect(h.returns).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.returns).toHaveLength(1);
    await h.c.obteneralertas();
    expect(h.markers()[0]?.options.icon.url).toBe('img/15/Choque.png');
  });

  // A point alone is not enough: without a type the camera does not move, and the home gets it
  // back without the 15 s wait.
  it.each<[string, Record<string, unknown> | null]>([
    ['without a type', { latitude: -33.44, longitude: -70.65 }],
    ['without data', null],
  ])('a push %s on a full home brings the camera back at once', async (_, data) => {
    const h = await communityHost('monitoreo');
    h.c.notificacionAbierta(data ? { additionalData: data } : { title: 'x' });
    expect(h.returns).toHaveLength(1);
    expect(h.map.cameraMoves).toHaveLength(0);
  });

  it('a push without data changes nothing on an app-only home', async () => {
    const h = await communityHost('mimonitoreo');
    h.c.notificacionAbierta({ title: 'x' });
    expect(h.returns).toHaveLength(0);
  });

  // Each push has its own 15 s wait and the second does not cancel the first. The waits started at
  // 0 s and 10 s, so the camera is handed back at 15 s and again at 25 s.
  it('a second push 10 s after the first: the first wait still ends 5 s later', async () => {
    const h = await communityHost('monitoreo');
    h.f.backend.always('ObtieneAlarmas', { Alarmas: { Alarma: [] } });
    h.c.notificacionAbierta({ additionalData: { latitude: -33.4, longitude: -70.6, type: 'ROBO' } });
    await vi.advanceTimersByTimeAsync(10000);
    h.c.notificacionAbierta({ additionalData: { latitude: -33.5, longitude: -70.7, type: 'CHOQUE' } });
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.returns).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10000);
    expect(h.returns).toHaveLength(2);
  });
});
