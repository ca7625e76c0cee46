// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays, COUNTRY_TIME_ZONES, localDateTime } from '../../clock';
import { FIXTURES, type FullAccount, REPORTS } from '../../fixtures/index';
import { createStandIn, type StandIn } from '../../standin';
import { reply } from '../../testing';
import type { Rec } from '../../wire';

/** Monday 22 March 2027, noon in Santiago: the days the tests ask for, 14 to 20 March, are past. */
const LATER = new Date('2027-03-22T15:00:00Z');

let s: StandIn;
beforeEach(() => {
  vi.useFakeTimers({ now: LATER, toFake: ['Date'] });
  s = createStandIn();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Every fixture vehicle that reports, with its account; of the large fleet only its first and last. */
const REPORTING = FIXTURES.filter((a): a is FullAccount => a.kind === 'full').flatMap((a) =>
  (a.vehicles.length > 100 ? [a.vehicles[0]!, a.vehicles.at(-1)!] : a.vehicles)
    .filter((v) => REPORTS[v.MovCodigo])
    .map((v) => ({ account: a, code: v.MovCodigo })),
);

const posicion = async (method: string, UsuId: string, MovCodigo: string) =>
  ((await reply(s, method, { UsuId, MovCodigo, ...(method === 'Auditoria' ? { Minutos: 480 } : {}) })) as Rec)
    .Posiciones as Rec | null | undefined;

describe('trips', () => {
  it.each([
    ['UltimoRecorrido', '10001', '1001', 3],
    ['Auditoria', '20001', '1001', 3],
    ['UltimoRecorrido', '10001', '1002', 'object'],
    ['Auditoria', '20004', '3002', null],
  ])('%s of %s/%s: %s', async (method, id, code, shape) => {
    const p = await posicion(method, id, code);
    if (shape === null) expect(p).toBeNull();
    else if (shape === 'object') expect(Array.isArray(p?.Posicion)).toBe(false);
    else expect(p?.Posicion).toHaveLength(shape as number);
  });

  it.each([
    ['the entity id to UltimoRecorrido', 'UltimoRecorrido', '20001', '1001'],
    ["another account's vehicle", 'Auditoria', '20001', '3001'],
    ['a vehicle that never reported', 'Auditoria', '20003', '1202'],
  ])('%s: no envelope', async (_, method, id, code) => {
    expect(await posicion(method, id, code)).toBeUndefined();
  });
});

/** Every vehicle that reported today, by its account's entity id: they have a summary with figures. */
const VEHICLES = REPORTING.filter(({ code }) => 'minutesAgo' in REPORTS[code]!.time).map(
  ({ account, code }) => [account.entidadId, code] as const,
);

/** The backend's day text of a "YYYY-MM-DD" day. */
const fecha = (day: string) => day.replaceAll('-', '');

describe('a day', () => {
  const day = async (method: string, MovCodigo: string, Fecha = '20270318', UsuId = '20001') =>
    (await reply(s, method, { UsuId, MovCodigo, Fecha })) as Rec;
  const records = async (MovCodigo: string, Fecha?: string, UsuId?: string) =>
    (((await day('NewAuditoriaDia', MovCodigo, Fecha, UsuId)).AuditoriaArr as Rec | undefined)?.Auditoria ??
      []) as Rec[];

  it('holds the weekday’s drives on the asked day, every second record in the backend’s text form', async () => {
    // A Thursday: the morning and the evening drive.
    const thursday = await records('1001');
    expect(thursday).toHaveLength(14);
    // Each drive takes as long as its speeds need to cover the route once.
    expect(thursday.slice(0, 4).map((r) => [r.Fecha, r.Velocidad])).toEqual([
      ['2027-03-18 07:40:00', 26],
      ['2027-03-18 07:40:17', '64'],
      ['2027-03-18 07:40:35', 102],
      ['2027-03-18 07:40:52', '128'],
    ]);
    expect(typeof thursday[1]?.Latitud).toBe('string');
    expect(thursday.at(-1)?.Fecha).toBe('2027-03-18 18:11:49');
    // A Friday adds the midday drive.
    expect(await records('1001', '20270319')).toHaveLength(19);
  });

  it('holds the long day of 10,000 points before an old report, and nothing after it', async () => {
    // 1002 last reported at 08:07:09 on 1 May 2024; 3001 reports today and drove the long day yesterday.
    expect(await records('1002', '20240430')).toHaveLength(10000);
    expect(await records('3001', '20270321', '20004')).toHaveLength(10000);
    const reportDay = await records('1002', '20240501');
    expect(reportDay).toHaveLength(3384);
    expect(reportDay.at(-1)).toEqual({
      Fecha: '2024-05-01 08:07:09',
      Velocidad: 0,
      Latitud: -33.4263,
      Longitud: -70.6155,
    });
    // The ring comes round to where the report lies: no leap to it.
    const [a, b] = reportDay.slice(-2).map((r) => [Number(r.Latitud), Number(r.Longitud)]);
    expect(Math.hypot(a![0]! - b![0]!, a![1]! - b![1]!)).toBeLessThan(0.001);
    expect(await records('1002', '20240502')).toEqual([]);
    expect(await records('1002', '20270322')).toEqual([]);
  });

  // Days of every weekday.
  const DAYS = ['2027-03-14', '2027-03-15', '2027-03-16', '2027-03-17', '2027-03-18', '2027-03-19', '2027-03-20'];

  it.each(VEHICLES)('%s/%s: the gauge, the hourly maxima and the count read the same records', async (entity, code) => {
    for (const d of DAYS) {
      const list = await records(code, fecha(d), entity);
      expect(list.length, `${code} ${d}`).toBeGreaterThan(0);
      const speeds = list.map((r) => Number(r.Velocidad));
      const hourly = Array<number>(24).fill(0);
      for (const r of list) {
        const h = Number(String(r.Fecha).slice(11, 13));
        hourly[h] = Math.max(hourly[h]!, Number(r.Velocidad));
      }
      const summary = (await day('ObtieneResumen', code, fecha(d), entity)).Resumen as Rec;
      expect(Number(summary.VelocidadMaxima), `${code} ${d}`).toBe(Math.max(...hourly));
      expect(Number(summary.VelocidadMaxima)).toBe(Math.max(...speeds));
      const moving = speeds.filter((v) => v > 0);
      expect(summary.VelocidadPromedio).toBe(Math.round(moving.reduce((a, v) => a + v, 0) / moving.length));
      const over = speeds.filter((v) => v > 120).length;
      expect(await day('EstadisticaDiaFecha', code, fecha(d), entity)).toEqual(
        over > 0 ? { EstadisticasDF: { Velocidad: String(over) } } : {},
      );
      expect(list.filter((r) => !String(r.Fecha).startsWith(d))).toEqual([]);
    }
  });

  it('drives back and forth along the route, the last drive ending where the summary says the day’s last trip ended', async () => {
    for (const d of DAYS) {
      const list = await records('6101', fecha(d), '40001');
      const summary = (await day('ObtieneResumen', '6101', fecha(d), '40001')).Resumen as Rec;
      const end = list.at(-1)!;
      expect([Number(end.Latitud), Number(end.Longitud)], d).toEqual([
        Number(summary.LatitudFin),
        Number(summary.LongitudFin),
      ]);
      // No drive leaves from where the last one did not arrive.
      for (let i = 1; i < list.length; i++)
        if (Number(list[i - 1]!.Velocidad) === 0)
          expect([list[i]!.Latitud, list[i]!.Longitud].map(Number)).toEqual(
            [list[i - 1]!.Latitud, list[i - 1]!.Longitud].map(Number),
          );
    }
  });

  it('the vehicles of an account, and of every country, differ in their figures', async () => {
    const figures = await Promise.all(
      VEHICLES.map(async ([entity, code]) => {
        const r = (await day('ObtieneResumen', code, '20270318', entity)).Resumen as Rec;
        return [r.KmsTotal, r.KmsRecorridos, r.VelocidadPromedio, r.VelocidadMaxima].join(' ');
      }),
    );
    expect(new Set(figures).size).toBe(VEHICLES.length);
  });

  it('summaries by shape: figures, an empty object, null', async () => {
    expect(((await day('ObtieneResumen', '1001')).Resumen as Rec).FechaUltRec).toBe('2027-03-18 18:11:49');
    expect(((await day('ObtieneResumen', '1002')).Resumen as Rec).FechaUltRec).toEqual({});
    expect(((await day('ObtieneResumen', '3002', '20270318', '20004')).Resumen as Rec).FechaUltRec).toBeNull();
  });

  it('gives each of the fleet a day, a trip and a summary of its own, ending where it reports', async () => {
    const fleet = REPORTING.filter(({ account, code }) => account.key === 'flota' && code !== '3002');
    expect(fleet.map(({ code }) => code)).toEqual(Array.from({ length: 11 }, (_, i) => String(3001 + (i && i + 1))));
    for (const { code } of fleet) {
      const report = REPORTS[code]!;
      const trip = ((await reply(s, 'UltimoRecorrido', { UsuId: '10004', MovCodigo: code })).Posiciones as Rec)
        .Posicion as Rec[];
      expect(trip, code).toHaveLength(3);
      expect([trip[2]!.Latitud, trip[2]!.Longitud].map(Number)).toEqual([report.lat, report.lon]);
      expect((await records(code, '20270318', '20004')).length, code).toBeGreaterThan(0);
      const summary = (await day('ObtieneResumen', code, '20270318', '20004')).Resumen as Rec;
      expect(Number(summary.KmsRecorridos), code).toBeGreaterThan(0);
    }
  });
});

describe('a day’s kilometres', () => {
  /** The great-circle distance between two records, km. */
  const apart = (a: Rec, b: Rec) => {
    const rad = (x: unknown) => (Number(x) * Math.PI) / 180;
    const h =
      Math.sin((rad(b.Latitud) - rad(a.Latitud)) / 2) ** 2 +
      Math.cos(rad(a.Latitud)) * Math.cos(rad(b.Latitud)) * Math.sin((rad(b.Longitud) - rad(a.Longitud)) / 2) ** 2;
    return 2 * 6371 * Math.asin(Math.sqrt(h));
  };
  const clock = (r: Rec) => {
    const [h, m, sec] = String(r.Fecha).slice(11).split(':').map(Number);
    return h! * 3600 + m! * 60 + sec!;
  };
  /**
   * The line the trip screen draws through a day's records, the distance their speeds carry it, and the
   * records that come before the one they follow.
   */
  const lengths = (list: Rec[]) => {
    let path = 0;
    let bySpeed = 0;
    const early: string[] = [];
    for (let i = 1; i < list.length; i++) {
      const [a, b] = [list[i - 1]!, list[i]!];
      if (String(b.Fecha) < String(a.Fecha)) early.push(`${b.Fecha} after ${a.Fecha}`);
      const d = apart(a, b);
      path += d;
      // Between drives the vehicle stands where the last one ended.
      if (d > 0) bySpeed += (((Number(a.Velocidad) + Number(b.Velocidad)) / 2) * (clock(b) - clock(a))) / 3600;
    }
    return { path, bySpeed, early };
  };
  // A day of each of the week's shapes: Sunday's outing, Monday's two drives, Friday's three, Saturday's
  // errand and outing.
  const DAYS = ['2027-03-14', '2027-03-15', '2027-03-19', '2027-03-20'];

  it.each(REPORTING.map(({ account, code }) => [code, account.entidadId] as const))(
    '%s: the records come in order, and the route drawn, the summary’s kilometres and the speeds agree',
    async (code, UsuId) => {
      const report = (await reply(s, 'ObtieneMovil', { UsuId, MovCodigo: code })).Movil as Rec;
      const days = [String(report.FechaHoraGps).slice(0, 10), ...DAYS];
      const seen: string[] = [];
      for (const d of days) {
        const asked = { UsuId, MovCodigo: code, Fecha: fecha(d) };
        const list = (((await reply(s, 'NewAuditoriaDia', asked)).AuditoriaArr as Rec | undefined)?.Auditoria ??
          []) as Rec[];
        if (list.length < 2) continue;
        const km = Number(((await reply(s, 'ObtieneResumen', asked)).Resumen as Rec).KmsRecorridos);
        const { path, bySpeed, early } = lengths(list);
        // In the order they were recorded, a Saturday's outing before its errand.
        expect(early, `${code} ${d}`).toEqual([]);
        expect(km, `${code} ${d}`).toBeGreaterThan(0);
        // Within 2 %, and the summary's rounding to 100 m.
        const near = (x: number) => Math.abs(x - km) <= 0.05 + 0.02 * km;
        expect([near(path), near(bySpeed)], `${code} ${d}: ${km} km, path ${path}, speeds ${bySpeed}`).toEqual([
          true,
          true,
        ]);
        seen.push(d);
      }
      expect(seen.length, code).toBeGreaterThan(0);
    },
  );
});

describe('today', () => {
  /** What a stand-in answers for a vehicle: its day's records, summary and last report. */
  const asker = (world: StandIn, UsuId: string, MovCodigo: string) => ({
    records: async (Fecha: string) => {
      const answer = await reply(world, 'NewAuditoriaDia', { UsuId, MovCodigo, Fecha });
      return ((answer.AuditoriaArr as Rec | undefined)?.Auditoria ?? []) as Rec[];
    },
    summary: async (Fecha: string) =>
      (await reply(world, 'ObtieneResumen', { UsuId, MovCodigo, Fecha })).Resumen as Rec,
    report: async () => (await reply(world, 'ObtieneMovil', { UsuId, MovCodigo })).Movil as Rec,
  });

  // Built at 09:00 and at 07:00 on Thursday 18 March in Santiago (UTC−3), and at 00:02 there: each vehicle's
  // last report is its day's last record, where its last trip ends; nothing lies after it, today or on a
  // day still to come.
  it.each(['2027-03-18T12:00:00Z', '2027-03-18T10:00:00Z', '2027-03-18T03:02:00Z'])(
    'built at %s, every vehicle’s last report is the last record of its day, and no day after today holds one',
    async (iso) => {
      vi.useFakeTimers({ now: new Date(iso), toFake: ['Date'] });
      const world = createStandIn();
      for (const { account, code } of REPORTING) {
        const v = asker(world, account.entidadId, code);
        const report = await v.report();
        const day = String(report.FechaHoraGps).slice(0, 10);
        const list = await v.records(fecha(day));
        const last = list.at(-1);
        expect(
          [last?.Fecha, Number(last?.Velocidad), Number(last?.Latitud), Number(last?.Longitud)],
          `${code} built at ${iso}`,
        ).toEqual([report.FechaHoraGps, report.Velocidad, report.Latitud, report.Longitud]);
        const summary = await v.summary(fecha(day));
        expect([summary.LatitudFin, summary.LongitudFin].map(Number)).toEqual([report.Latitud, report.Longitud]);
        if (typeof summary.FechaUltRec === 'string') expect(summary.FechaUltRec).toBe(report.FechaHoraGps);
        const today = localDateTime(Date.now(), COUNTRY_TIME_ZONES[account.country]).slice(0, 10);
        const since = await v.records(fecha(today));
        expect(since.every((r) => String(r.Fecha) <= String(report.FechaHoraGps))).toBe(true);
        // The day after today, as the backend answers a day without records.
        const tomorrow = { UsuId: account.entidadId, MovCodigo: code, Fecha: fecha(addDays(today, 1)) };
        expect(await reply(world, 'NewAuditoriaDia', tomorrow), `${code} tomorrow`).toEqual({});
        expect(await reply(world, 'EstadisticaDiaFecha', tomorrow)).toEqual({});
        // No summary (`FechaUltRec` null, or the vehicle's `{}`): the driving view says so, rather than
        // showing nought kilometres.
        const empty = (await reply(world, 'ObtieneResumen', tomorrow)).Resumen as Rec;
        expect(empty, `${code} tomorrow`).toHaveProperty('FechaUltRec');
        expect(typeof empty.FechaUltRec, `${code} tomorrow`).toBe('object');
        expect([empty.KmsRecorridos, empty.VelocidadPromedio, empty.VelocidadMaxima]).toEqual(['0.0', 0, '0']);
      }
    },
  );

  it('the day the world was built holds the drives done before the one that arrives at the report', async () => {
    // 09:00 in Santiago: 1001 reported at 08:56, arriving from 08:53:58 on; the morning drive came before.
    vi.useFakeTimers({ now: new Date('2027-03-18T12:00:00Z'), toFake: ['Date'] });
    const v = asker(createStandIn(), '20001', '1001');
    const times = (await v.records('20270318')).map((r) => String(r.Fecha).slice(11));
    expect(times).toEqual([
      ...['07:40:00', '07:40:17', '07:40:35', '07:40:52', '07:41:09', '07:41:32', '07:41:55'],
      ...['08:53:58', '08:54:29', '08:55:00', '08:55:29', '08:56:00'],
    ]);
    expect((await v.summary('20270318')).VelocidadMaxima).toBe('128');
    // The day before is whole; the next has not begun.
    expect(await v.records('20270317')).toHaveLength(14);
    expect(await v.records('20270319')).toEqual([]);
  });

  it('a stand-in up past midnight starts a new day from the clock, and reports its last record', async () => {
    vi.useFakeTimers({ now: new Date('2027-03-18T12:00:00Z'), toFake: ['Date'] });
    const world = createStandIn();
    const v = asker(world, '20001', '1001');
    const built = await v.report();
    // 07:00 on Friday 19 March in Santiago: the new day has no record yet; the report is the last one.
    vi.setSystemTime(new Date('2027-03-19T10:00:00Z'));
    expect(await v.records('20270319')).toEqual([]);
    expect(await reply(world, 'EstadisticaDiaFecha', { UsuId: '20001', MovCodigo: '1001', Fecha: '20270319' })).toEqual(
      {},
    );
    expect((await v.summary('20270319')).FechaUltRec).toBeNull();
    expect(await v.report()).toEqual(built);
    expect(await v.records('20270320')).toEqual([]);
    // 09:00: the morning drive, and the vehicle stands where it ended.
    vi.setSystemTime(new Date('2027-03-19T12:00:00Z'));
    const list = await v.records('20270319');
    expect(list.map((r) => String(r.Fecha).slice(11))).toEqual([
      '07:40:00',
      '07:40:17',
      '07:40:35',
      '07:40:52',
      '07:41:09',
      '07:41:32',
      '07:41:55',
    ]);
    const last = list.at(-1)!;
    expect(await v.report()).toMatchObject({
      FechaHoraGps: '2027-03-19 07:41:55',
      Latitud: Number(last.Latitud),
      Longitud: Number(last.Longitud),
      Velocidad: 0,
    });
    const summary = await v.summary('20270319');
    expect([summary.LatitudFin, summary.LongitudFin].map(Number)).toEqual([last.Latitud, last.Longitud].map(Number));
    // The day of the world's building keeps its records; the week ends on the new day.
    expect((await v.records('20270318')).at(-1)?.Fecha).toBe(built.FechaHoraGps);
    const week = (await reply(world, 'Estadisticas', { UsuId: '20001', MovCodigo: '1001', Rango: '1' }))
      .Estadisticas as Rec;
    expect((week.Detalle as Rec[]).at(-1)).toEqual({ Tiempo: 'Viernes', KmsRecorridos: expect.any(Number) });
  });

  it('the vehicles of an account drive routes of their own', async () => {
    const trips = new Map<string, string[]>();
    for (const [entity, code] of VEHICLES) {
      const operator = FIXTURES.find((a) => a.kind === 'full' && a.entidadId === entity)!.operador;
      const p = ((await reply(s, 'UltimoRecorrido', { UsuId: operator, MovCodigo: code })).Posiciones as Rec)
        .Posicion as Rec[];
      trips.set(
        code,
        p.map((x) => `${Number(x.Latitud)},${Number(x.Longitud)}`),
      );
    }
    const points = [...trips.values()].flat();
    expect(new Set(points).size, [...trips].join('\n')).toBe(points.length);
  });
});

describe('Estadisticas', () => {
  const detalle = async (MovCodigo: string, Rango: string, standIn = s) =>
    ((await reply(standIn, 'Estadisticas', { UsuId: '20001', MovCodigo, Rango })).Estadisticas as Rec | undefined)
      ?.Detalle;

  it.each([
    ['1001', '1', 7],
    ['1001', '2', 3],
    ['1001', '3', 'object'],
    ['1002', '1', 'empty'],
  ])('%s range %s: %s', async (code, rango, shape) => {
    const d = await detalle(code, rango);
    if (shape === 'object') expect(d).toMatchObject({ Tiempo: String(new Date().getFullYear()) });
    else if (shape === 'empty') expect(d).toEqual({});
    else expect(d).toHaveLength(shape as number);
  });

  it.each([
    // 29 December in Santiago, then 15 January of the next year.
    ['2026-12-29T15:00:00Z', ['Octubre', 'Noviembre', 'Diciembre'], '2026'],
    ['2027-01-15T15:00:00Z', ['Noviembre', 'Diciembre', 'Enero'], '2027'],
    // 23:30 of 31 March in Santiago (UTC−3), already April in UTC.
    ['2027-04-01T02:30:00Z', ['Enero', 'Febrero', 'Marzo'], '2027'],
  ])('built at %s the months end with the current one', async (iso, months, year) => {
    vi.useFakeTimers({ now: new Date(iso), toFake: ['Date'] });
    const world = createStandIn();
    const month = (await detalle('1001', '2', world)) as Rec[];
    expect(month.map((m) => m.Tiempo)).toEqual(months);
    expect(((await detalle('1001', '3', world)) as Rec).Tiempo).toBe(year);
  });

  it('no odometer reads less than a whole year’s kilometres', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-31T23:00:00Z'), toFake: ['Date'] });
    const world = createStandIn();
    for (const [entity, code] of VEHICLES) {
      const year = (await reply(world, 'Estadisticas', { UsuId: entity, MovCodigo: code, Rango: '3' }))
        .Estadisticas as Rec;
      const summary = (await reply(world, 'ObtieneResumen', { UsuId: entity, MovCodigo: code, Fecha: '20261231' }))
        .Resumen as Rec;
      expect(Number(summary.KmsTotal), code).toBeGreaterThan((year.Detalle as Rec).KmsRecorridos as number);
    }
  });

  it('a week’s days are the days’ own kilometres, and this month and this year add them up', async () => {
    // Sunday 7 March 2027, 20:00 in Santiago: the week began on 1 March, as did the month.
    vi.useFakeTimers({ now: new Date('2027-03-07T23:00:00Z'), toFake: ['Date'] });
    const world = createStandIn();
    const week = (await detalle('1001', '1', world)) as Rec[];
    const days = ['2027-03-01', '2027-03-02', '2027-03-03', '2027-03-04', '2027-03-05', '2027-03-06', '2027-03-07'];
    const kms = await Promise.all(
      days.map(async (d) => {
        const r = await reply(world, 'ObtieneResumen', { UsuId: '20001', MovCodigo: '1001', Fecha: fecha(d) });
        return Number((r.Resumen as Rec).KmsRecorridos);
      }),
    );
    expect(week.map((d) => d.KmsRecorridos)).toEqual(kms);
    expect(week.map((d) => d.Tiempo)).toEqual([
      'Lunes',
      'Martes',
      'Miércoles',
      'Jueves',
      'Viernes',
      'Sábado',
      'Domingo',
    ]);
    const total = Math.round(kms.reduce((a, k) => a + k, 0) * 10) / 10;
    expect(Number(((await detalle('1001', '2', world)) as Rec[]).at(-1)?.KmsRecorridos)).toBe(total);
    const year = ((await detalle('1001', '3', world)) as Rec).KmsRecorridos as number;
    const months = ((await detalle('1001', '2', world)) as Rec[]).map((m) => Number(m.KmsRecorridos));
    expect(year).toBeCloseTo(
      months.reduce((a, k) => a + k, 0),
      5,
    );
  });
});

describe('each country’s vehicles', () => {
  // By account: the entity and operator ids, a vehicle, and a point its trip passes near.
  it.each([
    ['colombia', '30001', '11001', '4001', [4.61, -74.07]],
    ['colombia’s scooter', '30001', '11001', '4002', [4.61, -74.07]],
    ['espana', '7001', '12001', '5101', [41.39, 2.17]],
    ['peru', '40001', '507', '6101', [-12.07, -77.03]],
  ])('%s has a trip, a day, a summary and a week in its own city', async (_, entity, operator, code, near) => {
    const close = (p: Rec) =>
      Math.abs(Number(p.Latitud) - near[0]!) < 0.06 && Math.abs(Number(p.Longitud) - near[1]!) < 0.06;
    const trip = (await reply(s, 'UltimoRecorrido', { UsuId: operator, MovCodigo: code })).Posiciones as Rec;
    expect((trip.Posicion as Rec[]).every(close)).toBe(true);
    const asked = { UsuId: entity, MovCodigo: code, Fecha: '20270318' };
    const day = ((await reply(s, 'NewAuditoriaDia', asked)).AuditoriaArr as Rec).Auditoria as Rec[];
    expect(day.length).toBeGreaterThan(0);
    expect(day.every(close)).toBe(true);
    const summary = (await reply(s, 'ObtieneResumen', asked)).Resumen as Rec;
    expect(close({ Latitud: summary.LatitudInicio, Longitud: summary.LongitudInicio })).toBe(true);
    expect(close({ Latitud: summary.LatitudFin, Longitud: summary.LongitudFin })).toBe(true);
    const week = (await reply(s, 'Estadisticas', { UsuId: entity, MovCodigo: code, Rango: '1' })).Estadisticas as Rec;
    expect(week.Detalle).toHaveLength(7);
  });

  it('ends the week on today in the vehicle’s country', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-29T01:28:00Z'), toFake: ['Date'] });
    const last = async (UsuId: string, MovCodigo: string) => {
      const r = await reply(createStandIn(), 'Estadisticas', { UsuId, MovCodigo, Rango: '1' });
      return ((r.Estadisticas as Rec).Detalle as Rec[]).at(-1)?.Tiempo;
    };
    // Still Monday in Santiago, already Tuesday in Madrid.
    expect(await last('20001', '1001')).toBe('Lunes');
    expect(await last('7001', '5101')).toBe('Martes');
    vi.useRealTimers();
  });
});
