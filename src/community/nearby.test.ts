/*
 * Checks the path from a loaded alert to the user's list: the distance check against phone or
 * vehicles, the stored record, the panel row with its distance, age and comment line, and the
 * unseen badge. The later groups cover the panel itself, the sub-bar buttons and the map-unblock
 * boxes. Tests of the check mostly start from `home`, which loads the list, the switches and the
 * alerts in that order. After that, `obtenerposiciones` runs another check on demand. The stored
 * list ends in an empty object, so its expected length is one more than the number of records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../platform/fake';
import type { LatLng } from '../platform/types';
import { ALL_ON, alarma, type CommunityHostOptions, communityHost, fechaAgo, flags } from '../testing/community';
import { south } from '../testing/geo';
import { desbloquearmapa } from '../ui/unblock';
import { WHOLE } from '../ui/whole-pattern';
import { WHOLE_CLASS } from '../ui/whole-span';
import type { HomeName } from './table';

const H = 3_600_000;
const DAY = 24 * H;
const NOW = new Date(2024, 2, 10, 12, 0, 0);
const ago = (ms: number) => fechaAgo(ms, NOW);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

const HERE: LatLng = { latitude: -33.4378439, longitude: -70.6504796 };
/**
 * More than 40 km from `HERE`, so this vehicle is out of range in the tests and adds no record.
 */
const FAR = { plate: 'EFGH34', Latitud: '-33.0', Longitud: '-70.0' };
const NEAR_HERE = { plate: 'ABCD12', Latitud: String(HERE.latitude), Longitud: String(HERE.longitude) };

/** An alert `m` whole metres south of `from`. */
function alertAt(id: number, m: number, extra: Record<string, unknown> = {}, from = HERE) {
  // The half metre keeps small errors in the coordinates from slipping below the metre meant.
  // Distances are cut to whole metres: an alert placed at 5000.5 m counts as 5000 and is in range,
  // one at 999.5 m reads '999 mts'.
  const p = south(from, m + 0.5);
  return alarma({ Id: id, Latitud: p.latitude, Longitud: p.longitude, ...extra });
}

/** A home with its switches read, its list loaded and the alerts of `list` fetched (which runs the first check). */
async function home(name: HomeName, list: unknown[], opts: CommunityHostOptions = {}) {
  // App-only homes are told by their `mi` prefix. They measure from the phone, full homes from
  // their vehicles.
  const full = !name.startsWith('mi');
  // `opts` is spread last, so a test can replace the default vehicles or phone, even with null.
  const h = await communityHost(name, full ? { vehicles: [NEAR_HERE, FAR], ...opts } : { phone: HERE, ...opts });
  h.f.backend.always('AlertaComentarioObtiene', {});
  h.f.backend.always('VerificaEstadoAlarma', ALL_ON);
  h.f.backend.always('ObtieneAlarmas', { Alarmas: { Alarma: list } });
  // The stored list is loaded before the alerts, because the first reply with alerts starts a
  // check at once and that check adds to the list.
  h.c.loadnotificaciones();
  await h.c.obtenermostrarmapa();
  // A full home has already loaded its alerts inside `obtenermostrarmapa`; an app-only home has
  // just read its switches there.
  if (!full) await h.c.obteneralertas();
  await flush(10);
  return h;
}

describe('nearby-alert check', () => {
  // Both limits include their own value: 5000 m is recorded and 5001 m is not, 500 m gives the
  // yellow picture and 501 m the plain one. An alert out of range is still drawn on the map. Both
  // kinds of home share the limits.
  it.each<[HomeName, number, number, string]>([
    ['mimonitoreo', 5000, 1, 'img/15/Robo.png'],
    ['mimonitoreo', 5001, 0, 'img/15/Robo.png'],
    ['mimonitoreo', 500, 1, 'img/15/Roboamarillo.png'],
    ['mimonitoreo', 501, 1, 'img/15/Robo.png'],
    ['monitoreo', 5000, 1, 'img/15/Robo.png'],
    ['monitoreo', 5001, 0, 'img/15/Robo.png'],
    ['monitoreo', 500, 1, 'img/15/Roboamarillo.png'],
    ['monitoreo', 501, 1, 'img/15/Robo.png'],
  ])('%s, an alert at %i m: %i records, marker %s', async (name, m, records, url) => {
    const h = await home(name, [alertAt(1, m)]);
    expect(h.stored()).toHaveLength(records + 1);
    expect(h.markers()[0]?.options.icon.url).toBe(url);
  });

  // Comparing entries instead of the object also checks the order of the keys, which `toEqual` on
  // an object would ignore. `Latitud` and `Longitud` hold the phone's position, the two `Punto`
  // keys the alert's.
  it('writes the app-only record with its keys in order and the empty slot last', async () => {
    const a = alertAt(7, 1200, { MeGusta: '2', Fecha: '2024-03-10 09:00:00', NombreUsuario: 'Ana Rojas' });
    const h = await home('mimonitoreo', [a]);
    const [rec, slot] = h.stored()!;
    expect(Object.entries(rec!)).toEqual([
      ['Visto', 0],
      ['Eliminado', 0],
      ['Observacion', 'ROBO'],
      ['Fecha', '2024-03-10 09:00:00'],
      ['Latitud', HERE.latitude],
      ['Longitud', HERE.longitude],
      ['LatitudPunto', a.Latitud],
      ['LongitudPunto', a.Longitud],
      ['megusta', '2'],
      ['NombreUsuario', 'Ana Rojas'],
      ['Id', 7],
    ]);
    expect(slot).toEqual({});
  });

  // The coordinates went in as text and must come out as the same text, not as numbers. `Vehiculo`
  // stands between the alert's point and `megusta`; the other keys are those of the app-only
  // record, in the same order.
  it('writes the full record with the plate and the start position as the report gave them', async () => {
    const h = await home('monitoreo', [alertAt(7, 1200, { Latitud: '-33.448', Longitud: '-70.6505' })]);
    const [rec] = h.stored()!;
    expect(Object.keys(rec!)).toEqual([
      'Visto',
      'Eliminado',
      'Observacion',
      'Fecha',
      'Latitud',
      'Longitud',
      'LatitudPunto',
      'LongitudPunto',
      'Vehiculo',
      'megusta',
      'NombreUsuario',
      'Id',
    ]);
    expect(rec).toMatchObject({ Latitud: '-33.4378439', LatitudPunto: '-33.448', Vehiculo: 'ABCD12' });
  });

  // Type and date-time decide what counts as the same alert. Ids 1 and 2 agree in both, so the
  // first one wins, and two further checks leave the list at one record and the empty slot.
  it('makes one record per type and date-time, whatever the id, and none again on later checks', async () => {
    const fecha = ago(H);
    const h = await home('mimonitoreo', [alertAt(1, 100, { Fecha: fecha }), alertAt(2, 200, { Fecha: fecha })]);
    h.c.obtenerposiciones();
    h.c.obtenerposiciones();
    expect(h.stored()).toHaveLength(2);
    expect(h.stored()![0]!.Id).toBe(1);
  });

  it('gives one record per plate for an alert near two vehicles', async () => {
    // 0.001 degrees of latitude is about 111 m, so the second vehicle stands some 411 m from the
    // alert and the first 300 m. Both are within range.
    const second = { plate: 'XYZ999', Latitud: String(HERE.latitude + 0.001), Longitud: String(HERE.longitude) };
    const h = await home('monitoreo', [alertAt(1, 300)], { vehicles: [NEAR_HERE, second] });
    h.c.obtenerposiciones();
    expect(
      h
        .stored()!
        .slice(0, -1)
        .map((r) => r.Vehiculo),
    ).toEqual(['ABCD12', 'XYZ999']);
  });

  // The vehicle without a position comes first on purpose: a check that stopped there, instead of
  // moving on, would record nothing for ABCD12.
  it('skips a vehicle without a start position and still checks the others', async () => {
    const missing = { plate: 'NOPQ78', Latitud: null, Longitud: null };
    const h = await home('monitoreo', [alertAt(1, 300)], { vehicles: [missing, NEAR_HERE] });
    expect(
      h
        .stored()!
        .slice(0, -1)
        .map((r) => r.Vehiculo),
    ).toEqual(['ABCD12']);
  });

  // At 300 m the alert would otherwise be recorded and turn yellow. Twenty seconds leave room for
  // the early check at 1.5 s and for timer runs at 8 s and 16 s, so none of the ways to start a
  // check gets through.
  it('makes no record and changes no icon in fleet mode', async () => {
    const h = await home('monitoreo', [alertAt(1, 300)], { fleet: true });
    h.c.obtenerposiciones();
    h.c.firstCheckSoon();
    h.c.startCheckTimer();
    await vi.advanceTimersByTimeAsync(20000);
    expect(h.stored()).toEqual([{}]);
    expect(h.markers()[0]?.options.icon.url).toBe('img/15/Robo.png');
  });

  it.each<[string, LatLng | null]>([
    ['no fix', null],
    ['a fix at latitude 0', { latitude: 0, longitude: HERE.longitude }],
  ])('does nothing on an app-only home with %s', async (_, phone) => {
    const h = await home('mimonitoreo', [alertAt(1, 300)], { phone });
    expect(h.stored()).toEqual([{}]);
  });

  it('records an alert whose layer is off and leaves its (absent) marker alone', async () => {
    const h = await home('mimonitoreo', [alertAt(1, 300)]);
    expect(h.stored()).toHaveLength(2);
    // Built by hand because `home` answers with the switches all on. The first half is the
    // control: the same alert with its layer on gives one record too.
    const off = await communityHost('mimonitoreo', { phone: HERE });
    off.f.backend.always('AlertaComentarioObtiene', {});
    off.f.backend.reply('VerificaEstadoAlarma', flags({ MapaRobo: 0 }));
    off.f.backend.always('ObtieneAlarmas', { Alarmas: { Alarma: [alertAt(1, 300)] } });
    off.c.loadnotificaciones();
    await off.c.obtenermostrarmapa();
    await off.c.obteneralertas();
    expect(off.stored()).toHaveLength(2);
    expect(off.markers()).toHaveLength(0);
  });

  // At 100 m the alert is well inside the yellow range, but being recovered decides the picture
  // first.
  it('gives a recovered alert within 500 m the recovered picture, never the yellow one', async () => {
    const h = await home('monitoreocol', [alertAt(1, 100, { Recuperado: true, Observacion: 'SEMAFORO' })]);
    expect(h.markers()[0]?.options.icon.url).toBe('img/15/Recuperado.png');
  });

  // What the map draws does not limit the list: the Chilean home has no SEMAFORO layer, yet the
  // record is made, which with the empty slot makes two entries.
  it('records a SEMAFORO alert on the Chilean home without drawing it', async () => {
    const h = await home('monitoreo', [alertAt(1, 100, { Observacion: 'SEMAFORO' })]);
    expect(h.markers()).toHaveLength(0);
    expect(h.stored()).toHaveLength(2);
  });

  // A reload gives the marker its plain picture back, and just a check turns it yellow. The
  // automatic check belongs to the first reply, so this second load does not run one and the plain
  // picture can be seen.
  it('loses the yellow picture at the next reload and gets it back at the next check', async () => {
    const h = await home('mimonitoreo', [alertAt(1, 100, { Observacion: 'CHOQUE' })]);
    expect(h.markers()[0]?.options.icon.url).toBe('img/15/Choqueamarillo.png');
    await h.c.obteneralertas();
    expect(h.markers()[0]?.options.icon.url).toBe('img/15/Choque.png');
    h.c.obtenerposiciones();
    expect(h.markers()[0]?.options.icon.url).toBe('img/15/Choqueamarillo.png');
  });

  // There is no phone fix while the alerts load, so the first check finds nothing. The fix is set
  // after the timer was started and still counts, because the position is read when the timer
  // fires.
  it('runs every 8 s on an app-only home, from the phone position of the moment', async () => {
    const h = await home('mimonitoreo', [alertAt(1, 300)], { phone: null });
    h.c.startCheckTimer();
    h.positions.phone = HERE;
    await vi.advanceTimersByTimeAsync(7999);
    expect(h.stored()).toEqual([{}]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.stored()).toHaveLength(2);
  });

  it('runs 1.5 s after the full home loaded its list, then every 8 s', async () => {
    // Starting with no vehicles keeps the check that follows the first reply from making a record,
    // so the record seen at 1.5 s must come from `firstCheckSoon`.
    const h = await communityHost('monitoreo', { vehicles: [] });
    h.f.backend.always('AlertaComentarioObtiene', {});
    h.f.backend.always('ObtieneAlarmas', { Alarmas: { Alarma: [alertAt(1, 300)] } });
    h.c.loadnotificaciones();
    // The switches are set by hand, since this test never calls `obtenermostrarmapa`.
    h.c.state.switches.ROBO = 1;
    await h.c.obteneralertas();
    h.positions.vehicles = [NEAR_HERE];
    h.c.firstCheckSoon();
    h.c.startCheckTimer();
    await vi.advanceTimersByTimeAsync(1499);
    expect(h.stored()).toEqual([{}]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.stored()).toHaveLength(2);
    // The same plate would not be recorded twice, so a second plate is added to make the next
    // check visible. 1,500 + 6,499 + 1 ms is 8 s from the start of the timer, not from the early
    // check.
    h.positions.vehicles = [NEAR_HERE, { ...NEAR_HERE, plate: 'OTRA11' }];
    await vi.advanceTimersByTimeAsync(6499);
    expect(h.stored()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.stored()).toHaveLength(3);
  });

  // The flag turns 1 once the automatic first check has been used up. An empty first reply leaves
  // it at 0 on a full home, so a later reply with alerts can still start that check; on an
  // app-only home the empty reply already uses it up.
  it('runs once right after the first reply with alerts, on the full homes only when it holds one', async () => {
    const h = await home('monitoreo', []);
    expect(h.c.state.banderacontadoralertas).toBe(0);
    const lite = await home('mimonitoreo', []);
    expect(lite.c.state.banderacontadoralertas).toBe(1);
  });
});

describe('the stored list and the badge', () => {
  /** Stored records near the phone: type, age and seen flag. */
  const storedList = (...rows: [string, number, 0 | 1][]) =>
    JSON.stringify([
      ...rows.map(([type, age, seen], i) => ({
        Visto: seen,
        Eliminado: 0,
        Observacion: type,
        Fecha: ago(age),
        Latitud: HERE.latitude,
        Longitud: HERE.longitude,
        LatitudPunto: south(HERE, 1000.5).latitude,
        LongitudPunto: HERE.longitude,
        megusta: 1,
        NombreUsuario: 'Ana Rojas',
        Id: 100 + i,
      })),
      {},
    ]);
  // `storedList` writes the app-only record, without a plate, with ids from 100 in the order
  // given. No alerts are loaded by default, so the list and badge show what the stored text alone
  // leads to.
  const withStored = (list: string, alerts: unknown[] = []) =>
    home('mimonitoreo', alerts, { persistent: { notificacioneslite: list } });

  // The empty object is part of the stored form, not a record: it gives no row and does not count
  // on the badge.
  it('starts a list holding one empty object, with the badge at "0" and no rows', async () => {
    const h = await communityHost('mimonitoreo');
    h.c.loadnotificaciones();
    expect(h.stored()).toEqual([{}]);
    expect(h.badge()).toBe('0');
    expect(h.rows()).toEqual([]);
  });

  // Three ways to be unusable: text that is not JSON, JSON that is not a list, and a list whose
  // entries are not objects. Each leads to a fresh list and not to an error.
  it.each(['not json', '{"a":1}', '[1,2]'])('starts over from a stored %j', async (raw) => {
    const h = await withStored(raw);
    expect(h.stored()).toEqual([{}]);
  });

  // 7 days 11 hours stays and 7 days 12 hours goes, so the limit is 180 hours and includes its own
  // value. Two expired records lie side by side because removing entries while walking by index
  // would skip the second. The two that remain are unseen, hence the badge, and come back newest
  // first.
  it('drops records from 7 days 12 hours, side by side, and still shows and counts the next one', async () => {
    const h = await withStored(
      storedList(
        ['ROBO', 7 * DAY + 11 * H, 0],
        ['CHOQUE', 7 * DAY + 12 * H, 0],
        ['ROBO', 9 * DAY, 0],
        ['CHOQUE', H, 0],
      ),
    );
    expect(h.stored()!.map((r) => r.Observacion)).toEqual(['CHOQUE', 'ROBO', undefined]);
    expect(h.badge()).toBe('2');
  });

  // A record without a readable date has no age to compare and cannot be kept by it. The good
  // record before it stays and is the one counted.
  it('drops a record whose date cannot be read with the expired ones', async () => {
    const list = JSON.parse(storedList(['ROBO', H, 0], ['CHOQUE', 2 * H, 0])) as Record<string, unknown>[];
    list[1]!.Fecha = 'ayer';
    const h = await withStored(JSON.stringify(list));
    expect(h.stored()!.map((r) => r.Observacion)).toEqual(['ROBO', undefined]);
    expect(h.badge()).toBe('1');
  });

  // One of the three stored records is unseen, so the badge starts at 1. The new alert is ten
  // minutes old, which puts it in row 0. Opening the panel marks nothing; tapping row 0 marks that
  // record alone, and the unseen one that remains is the hour-old ROBO, now in row 1.
  it('counts unseen records only: a new one adds one, opening one takes one off', async () => {
    const h = await withStored(storedList(['ROBO', 3 * H, 1], ['CHOQUE', 2 * H, 1], ['ROBO', H, 0]));
    expect(h.badge()).toBe('1');
    h.f.backend.always('ObtieneAlarmas', { Alarmas: { Alarma: [alertAt(9, 2000, { Fecha: ago(10 * 60000) })] } });
    await h.c.obteneralertas();
    h.c.obtenerposiciones();
    expect(h.badge()).toBe('2');
    h.c.menuleft();
    expect(h.badge()).toBe('2');
    await h.tapRow(0);
    expect(h.badge()).toBe('1');
    expect(h.rows().map((r) => r.unseen)).toEqual([false, true, false, false]);
  });

  it('marks the tapped record seen by its identity after the list was redrawn in another order', async () => {
    const h = await withStored(storedList(['ROBO', 3 * H, 0], ['CHOQUE', 2 * H, 0]));
    expect(h.rows().map((r) => r.text.slice(0, 22))).toEqual(['Una alerta de choque f', 'Una alerta de robo fue']);
    // A newer record comes first and moves the others down before the tap lands.
    h.f.backend.always('ObtieneAlarmas', {
      Alarmas: { Alarma: [alertAt(9, 2000, { Fecha: ago(60000), Observacion: 'CHOQUE' })] },
    });
    await h.c.obteneralertas();
    // Run by hand, because the empty first reply inside `home` has already used up the automatic
    // check.
    h.c.obtenerposiciones();
    const robo = h.rows().findIndex((r) => r.text.startsWith('Una alerta de robo'));
    // The new CHOQUE record has moved the ROBO row from place 1 to place 2. The seen mark must
    // still land on id 100, the stored ROBO record.
    await h.tapRow(robo);
    const seen = h.stored()!.filter((r) => r.Visto === 1);
    expect(seen.map((r) => r.Id)).toEqual([100]);
  });
});

describe('panel rows', () => {
  // Metres are written up to 999. From 1000 m the distance is in kilometres with at most one
  // decimal, rounded: 1249 m gives 1.2 and 1250 m gives 1.3, while an even 1 km has no decimal.
  it.each<[number, string, string]>([
    [999, 'Una alerta de robo fue notificada a 999 mts de distancia de tu vehículo', '999 mts'],
    [1000, 'Una alerta de robo fue notificada a 1 km de distancia de tu vehículo', '1 km'],
    [1249, 'Una alerta de robo fue notificada a 1.2 km de distancia de tu vehículo', '1.2 km'],
    [1250, 'Una alerta de robo fue notificada a 1.3 km de distancia de tu vehículo', '1.3 km'],
  ])('an alert at %i m reads %s, its distance kept on one line', async (m, text, figure) => {
    const h = await home('mimonitoreo', [alertAt(1, m)]);
    expect(h.rows()[0]?.text).toBe(text);
    // The figure and its unit share one marked element, and nothing else in the phrase has that
    // class.
    const kept = h.root.querySelectorAll(`#avisospanico .aviso-frase .${WHOLE_CLASS}`);
    expect([...kept].map((e) => e.textContent)).toEqual([figure]);
  });

  it('are drawn without reading their phrase for figures, a long first reading on a phone at start', async () => {
    // `text.matchAll(pattern)` calls this method on the pattern, so the spy notices the phrase
    // being searched that way. It is set before `home`, because the rows are first drawn there.
    const read = vi.spyOn(WHOLE, Symbol.matchAll);
    const h = await home('monitoreo', [alertAt(1, 1250)]);
    expect(h.rows()).toHaveLength(1);
    expect(read).not.toHaveBeenCalled();
  });

  // Ages round to the nearest unit: 20 minutes is 0.33 hours and reads 0, 11 h 59 min reads 12.
  // Days begin at 12 hours, where half a day rounds to 1; 35 hours is 1.46 days and reads 1, 36
  // hours is 1.5 and reads 2.
  it.each<[number, string]>([
    [20 * 60000, 'Hace 0 horas'],
    [11 * H, 'Hace 11 horas'],
    [11 * H + 59 * 60000, 'Hace 12 horas'],
    [12 * H, 'Hace 1 día'],
    [35 * H, 'Hace 1 día'],
    [36 * H, 'Hace 2 días'],
  ])('an alert %i ms old shows %s', async (ms, age) => {
    const h = await home('mimonitoreo', [alertAt(1, 600, { Fecha: ago(ms) })]);
    expect(h.rows()[0]?.age).toBe(age);
  });

  // The rows use the `img/07` pictures even for an alert one hour old. The Peruvian full home
  // lists a PORTONAZO with picture and text although its map does not draw that type. The phrases
  // have accents the type words lack, as in semáforo and tráfico.
  it.each<[HomeName, string, string | null, string]>([
    ['mimonitoreo', 'PORTONAZO', 'img/07/Portonazo.png', 'Una alerta de portonazo fue notificada a 2 km'],
    ['mimonitoreocol', 'SEMAFORO', 'img/07/Semaforo.png', 'Una alerta de semáforo fue notificada a 2 km'],
    ['monitoreoes', 'TRAFICO', 'img/07/Trafico.png', 'Una alerta de tráfico fue notificada a 2 km'],
    ['monitoreoperu', 'PORTONAZO', 'img/07/Portonazo.png', 'Una alerta de portonazo fue notificada a 2 km'],
    ['mimonitoreocol', 'PORTONAZO', null, ''],
    ['monitoreo', 'TRAFICO', null, ''],
    ['mimonitoreoperu', 'SEMAFORO', null, ''],
  ])('on %s a %s row shows %s', async (name, type, picture, text) => {
    const h = await home(name, [alertAt(1, 2000, { Observacion: type })]);
    const [r] = h.rows();
    expect(r?.picture).toBe(picture);
    expect(r?.text.slice(0, text.length)).toBe(text);
    // A type the home does not know still has its age, its mark and its tap.
    expect(r).toMatchObject({ age: 'Hace 1 horas', unseen: true });
  });

  // The reply gives ids 1 to 4, oldest first. Sorted by date they become 4, 2, 3, 1: ids 2 and 3
  // have the same date and keep the order they came in. They are two records since their types
  // differ, and the empty slot still comes last.
  it('lists newest first, keeps equal dates in order, and stores that order', async () => {
    const same = ago(2 * H);
    const h = await home('mimonitoreo', [
      alertAt(1, 1000, { Fecha: ago(5 * H), Observacion: 'CHOQUE' }),
      alertAt(2, 1000, { Fecha: same, Observacion: 'ROBO' }),
      alertAt(3, 1000, { Fecha: same, Observacion: 'DELINCUENCIA' }),
      alertAt(4, 1000, { Fecha: ago(H), Observacion: 'PORTONAZO' }),
    ]);
    expect(h.stored()!.map((r) => r.Id)).toEqual([4, 2, 3, 1, undefined]);
  });

  // The lookup stays pending for good here, so a list that waited for an address would show no
  // row.
  it('draws the rows though the geocoder never answers', async () => {
    const h = await communityHost('mimonitoreo', { phone: HERE });
    h.f.geocode('never');
    h.f.backend.always('AlertaComentarioObtiene', {});
    h.f.backend.always('ObtieneAlarmas', { Alarmas: { Alarma: [alertAt(1, 800)] } });
    h.c.loadnotificaciones();
    await h.c.obteneralertas();
    expect(h.rows()).toHaveLength(1);
  });

  it('shows names and comments as text, never as markup', async () => {
    const h = await home('mimonitoreo', [alertAt(1, 800)]);
    // The empty second comment is needed: this home shows the last but one of an array, and a
    // single entry would leave the line blank.
    h.f.backend.always('AlertaComentarioObtiene', {
      AlarmasComentarios: {
        AlarmaComentario: [{ Nombre: 'x', Comentario: '<img src=x onerror=alert(1)>', Fecha: '' }, {}],
      },
    });
    h.c.loadnotificaciones();
    await flush(10);
    expect(h.rows()[0]?.line).toBe('<img src=x onerror=alert(1)>');
    // Had the comment been inserted as markup, the panel would now hold an image with the source
    // `x`.
    expect(h.root.querySelector('#avisospanico img[src="x"]')).toBeNull();
  });
});

describe('comment lines of the rows', () => {
  const c = (Nombre: string, Comentario: string) => ({ Nombre, Comentario, Fecha: '2024-03-05 18:22:09' });
  const A = c('Luis Muñoz', 'primero');
  const B = c('Orvanta', 'segundo');
  // Long on purpose, so that a line cut at forty letters would fail the test for the uncut text.
  const C = c('Ana Rojas', 'tercero con un texto bastante más largo que cuarenta letras');

  // For an array, `mimonitoreo` and `monitoreo` show the last but one: the second of three, and
  // nothing for an array of one. `monitoreocol` and `monitoreoperu` show the last, which for one
  // entry is that entry. A bare object is a case of its own: on `mimonitoreo` A gives its text and
  // B does not, on `monitoreocol` B does.
  it.each<[HomeName, unknown, string]>([
    ['mimonitoreo', B, ''],
    ['mimonitoreo', A, 'primero'],
    ['mimonitoreo', [A, B, C], 'segundo'],
    ['mimonitoreo', [A], ''],
    ['monitoreo', B, ''],
    ['monitoreo', [A, B, C], 'segundo'],
    ['monitoreocol', B, 'segundo'],
    ['monitoreocol', [A, B, C], C.Comentario],
    ['monitoreoperu', [A], 'primero'],
  ])('%s with %j shows %j, uncut', async (name, list, line) => {
    const h = await home(name, [alertAt(1, 800)]);
    h.f.backend.always('AlertaComentarioObtiene', { AlarmasComentarios: { AlarmaComentario: list } });
    // `home` has already read the comments once, from an empty answer. This second load is the one
    // that sees the new list.
    h.c.loadnotificaciones();
    await flush(10);
    expect(h.rows()[0]?.line).toBe(line);
    expect(h.rows()[0]?.lineId).toBe('primercomentario1');
  });

  it('is emptied by a failed read, silently', async () => {
    const h = await home('mimonitoreo', [alertAt(1, 800)]);
    h.f.backend.fail('AlertaComentarioObtiene');
    h.c.loadnotificaciones();
    await flush(10);
    expect(h.rows()[0]?.line).toBe('');
    // The sheet reports a failed comment read with a message; the rows leave the line blank and do
    // not disturb the user.
    expect(h.shown('alerta')).toBe(false);
  });

  // Two alerts near two vehicles make four rows, but the comments are asked for once per alert id.
  // Of the three calls further down, just `loadnotificaciones` asks again; redrawing the rows and
  // running a check reuse what is there or on its way.
  it('asks once per shown alert at each load, not once per row and redraw', async () => {
    const second = { plate: 'XYZ999', Latitud: String(HERE.latitude + 0.001), Longitud: String(HERE.longitude) };
    const h = await home('monitoreo', [alertAt(1, 300), alertAt(2, 900, { Observacion: 'CHOQUE' })], {
      vehicles: [NEAR_HERE, second],
    });
    h.f.backend.always('AlertaComentarioObtiene', { AlarmasComentarios: { AlarmaComentario: A } });
    const asked = () => h.f.backend.sent('AlertaComentarioObtiene').map((r) => r.fields.Id);
    expect(h.rows()).toHaveLength(4);
    expect(asked()).toEqual([1, 2]);
    h.c.loadnotificaciones();
    h.c.rellenaralarmas();
    h.c.obtenerposiciones();
    await flush(10);
    expect(asked()).toEqual([1, 2, 1, 2]);
    // Each row of the alert listed for two vehicles has its own line filled.
    expect(h.rows().map((r) => r.line)).toEqual(['primero', 'primero', 'primero', 'primero']);
  });
});

describe('panel', () => {
  it('slides in and out with the alerts button, and the back button closes it first', async () => {
    const h = await communityHost('mimonitoreo');
    await h.click('[data-boton="alarmascomunitarias"]');
    expect(h.el('notificaciones')?.classList.contains('abierto')).toBe(true);
    // The button keeps its pressed picture when the second press closes the panel: the same file
    // is expected both times. The picture therefore does not tell whether the panel is open;
    // `banderamenuleft` does.
    expect(h.el<HTMLImageElement>('alarmascomunitarias')?.getAttribute('src')).toBe('img/20/alarmascomunitarias.png');
    await h.click('[data-boton="alarmascomunitarias"]');
    expect(h.c.state.banderamenuleft).toBe(0);
    expect(h.el<HTMLImageElement>('alarmascomunitarias')?.getAttribute('src')).toBe('img/20/alarmascomunitarias.png');
    h.c.menuleft();
    // `back` returns true when it closed something and false when nothing was open.
    expect(h.c.back()).toBe(true);
    expect(h.c.state.banderamenuleft).toBe(0);
    expect(h.c.back()).toBe(false);
    h.c.menuleft();
    await h.click('.comunidad-volver');
    expect(h.c.state.banderamenuleft).toBe(0);
  });

  // The file name ending in `azul` is the idle picture. On the Spanish and Peruvian full homes a
  // tab change leaves the button pressed, while the Peruvian app-only home does put it back.
  it.each<[HomeName, boolean]>([
    ['monitoreo', true],
    ['monitoreocol', true],
    ['monitoreoes', false],
    ['monitoreoperu', false],
    ['mimonitoreoperu', true],
  ])('%s: a tab change puts the alerts button back to idle: %s', async (name, idle) => {
    const h = await communityHost(name);
    h.c.cambiarseleccioncomunidad('alarmascomunitarias');
    h.c.cambioDePestana();
    expect(h.el('alarmascomunitarias')?.getAttribute('src')).toBe(
      idle ? 'img/20/alarmascomunitariasazul.png' : 'img/20/alarmascomunitarias.png',
    );
  });
});

describe('community sub-bar', () => {
  it.each<[HomeName, string[], string, string | null]>([
    ['monitoreo', ['configurarnotificaciones', 'alarmascomunitarias'], 'notificaciones', null],
    [
      'monitoreocol',
      ['comercio', 'configurarnotificaciones', 'alarmascomunitarias'],
      'notificacionescol',
      'agregarcomerciocol',
    ],
    [
      'monitoreoes',
      ['comercio', 'configurarnotificaciones', 'alarmascomunitarias'],
      'notificacioneses',
      'agregarcomercioes',
    ],
    [
      'monitoreoperu',
      ['comercio', 'configurarnotificaciones', 'alarmascomunitarias'],
      'notificacionesperu',
      'agregarcomercioperu',
    ],
    ['mimonitoreo', ['configurarnotificaciones', 'alarmascomunitarias'], 'notificacionesnogps', null],
    [
      'mimonitoreocol',
      ['comercio', 'configurarnotificaciones', 'alarmascomunitarias'],
      'notificacionescolnogps',
      'agregarcomerciocolnogps',
    ],
    [
      'mimonitoreoes',
      ['comercio', 'configurarnotificaciones', 'alarmascomunitarias'],
      'notificacionesesnogps',
      'agregarcomercioesnogps',
    ],
    [
      'mimonitoreoperu',
      ['comercio', 'configurarnotificaciones', 'alarmascomunitarias'],
      'notificacionesperunogps',
      'agregarcomercioperunogps',
    ],
  ])('%s offers %j and leads to its screens 500 ms after the press', async (name, buttons, settings, comercio) => {
    const h = await communityHost(name);
    // Read in document order, so the test fixes the order of the buttons as well as which ones are
    // there.
    expect([...h.root.querySelectorAll('[data-boton]')].map((b) => b.getAttribute('data-boton'))).toEqual(buttons);
    for (const [button, target] of [
      ['configurarnotificaciones', settings],
      ['comercio', comercio],
    ] as const) {
      // The Chilean homes have no `comercio` button, marked by null, so there is nothing to press.
      if (!target) continue;
      await h.click(`[data-boton="${button}"]`);
      // The pressed picture shows at once, while the change of screen waits: nothing is loaded
      // after 499 ms and the screen is there at 500.
      expect(h.el(button)?.getAttribute('src')).toBe(`img/20/${button}.png`);
      await vi.advanceTimersByTimeAsync(499);
      expect(h.f.loaded).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.f.loaded).toEqual([{ name: target, query: undefined }]);
      // Emptied in place rather than replaced, because the fake keeps adding to this same array.
      // The second button then starts from an empty record.
      h.f.loaded.length = 0;
    }
  });

  // The homes differ in which selection boxes they close: the Colombian full home closes four, its
  // app-only form leaves `seleccioncentrocomercial` open, the Spanish full home closes none.
  // Resetting the mobility buttons is separate, as the Spanish row shows by doing it without
  // closing a box.
  it.each<[HomeName, string[], boolean]>([
    ['monitoreocol', ['seleccionbencina', 'seleccioncentrocomercial', 'seleccionciclovia', 'seleccionfarmacia'], true],
    ['monitoreoes', [], true],
    ['mimonitoreocol', ['seleccionbencina', 'seleccionciclovia', 'seleccionfarmacia'], false],
    ['monitoreo', [], false],
  ])('%s closes %j and resets the mobility buttons (%s) before a tap', async (name, hidden, reset) => {
    const h = await communityHost(name);
    // The test adds the boxes and the two mobility buttons itself, the buttons with their pressed
    // pictures, so that both closing and resetting can be seen.
    const extra = document.createElement('div');
    extra.innerHTML =
      '<div id="seleccionbencina"></div><div id="seleccioncentrocomercial"></div><div id="seleccionciclovia"></div>' +
      '<div id="seleccionfarmacia"></div><img id="ubicacion" src="img/19/ubicacionmove.png">' +
      '<img id="seguimiento" src="img/19/seguimientomove.png">';
    h.root.append(extra);
    h.c.cambiarseleccioncomunidad('alarmascomunitarias');
    const closed = ['seleccionbencina', 'seleccioncentrocomercial', 'seleccionciclovia', 'seleccionfarmacia'].filter(
      (id) => !h.shown(id),
    );
    expect(closed).toEqual(hidden);
    expect(h.el('ubicacion')?.getAttribute('src')).toBe(
      reset ? 'img/19/ubicacionmoveazul.png' : 'img/19/ubicacionmove.png',
    );
  });
});

describe('the map-unblock boxes', () => {
  const boxes = (h: { root: HTMLElement }) => h.root.querySelectorAll('#desbloqueomapa .desbloqueo').length;

  it('a box still shown goes 20 s after a new record was drawn into the list', async () => {
    // The empty first reply uses up the automatic check and makes no record, so the record that
    // matters comes from the `obtenerposiciones` call below.
    const h = await home('mimonitoreo', []);
    // 60,000 is far above the 20 s under test, so a box that goes at 20 s was removed because of
    // the new record. The steps of 19,999 and 1 ms pin that moment.
    desbloquearmapa(h.el('desbloqueomapa'), 60_000);
    h.f.backend.always('ObtieneAlarmas', { Alarmas: { Alarma: [alertAt(1, 300)] } });
    await h.c.obteneralertas();
    h.c.obtenerposiciones();
    expect(h.stored()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(boxes(h)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(boxes(h)).toBe(0);
  });
});
