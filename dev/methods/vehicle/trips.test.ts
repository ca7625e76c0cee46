// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../standin';
import { reply } from '../../testing';
import type { Rec } from '../../wire';

let s: StandIn;
beforeEach(() => {
  s = createStandIn();
});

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
    ['a vehicle with no trips', 'Auditoria', '20004', '3009'],
  ])('%s: no envelope', async (_, method, id, code) => {
    expect(await posicion(method, id, code)).toBeUndefined();
  });
});

/** The backend's day text of a "YYYY-MM-DD" day. */
/** Every vehicle with a summary, by its account. */
const VEHICLES = [
  ['20001', '1001'],
  ['20004', '3001'],
  ['20004', '3003'],
  ['30001', '4001'],
  ['30001', '4002'],
  ['30001', '4003'],
  ['7001', '5101'],
  ['40001', '6101'],
] as const;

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
    expect(thursday.slice(0, 4).map((r) => [r.Fecha, r.Velocidad])).toEqual([
      ['2027-03-18 07:40:00', 26],
      ['2027-03-18 07:43:00', '64'],
      ['2027-03-18 07:46:00', 102],
      ['2027-03-18 07:49:00', '128'],
    ]);
    expect(typeof thursday[1]?.Latitud).toBe('string');
    expect(thursday.at(-1)?.Fecha).toBe('2027-03-18 18:36:00');
    // A Friday adds the midday drive; the long day has 10,000 points.
    expect(await records('1001', '20270319')).toHaveLength(19);
    expect(await records('1002')).toHaveLength(10000);
  });

  // Days of every weekday.
  const DAYS = ['2027-03-14', '2027-03-15', '2027-03-16', '2027-03-17', '2027-03-18', '2027-03-19', '2027-03-20'];

  it.each(VEHICLES)('%s/%s: the gauge, the hourly maxima and the count read the same records', async (entity, code) => {
    for (const d of DAYS) {
      const list = await records(code, fecha(d), entity);
      const speeds = list.map((r) => Number(r.Velocidad));
      const hourly = Array.from({ length: 24 }, (_, h) =>
        Math.max(0, ...list.filter((r) => Number(String(r.Fecha).slice(11, 13)) === h).map((r) => Number(r.Velocidad))),
      );
      const summary = (await day('ObtieneResumen', code, fecha(d), entity)).Resumen as Rec;
      expect(Number(summary.VelocidadMaxima), `${code} ${d}`).toBe(Math.max(...hourly));
      expect(Number(summary.VelocidadMaxima)).toBe(Math.max(...speeds));
      const moving = speeds.filter((v) => v > 0);
      expect(summary.VelocidadPromedio).toBe(Math.round(moving.reduce((a, v) => a + v, 0) / moving.length));
      const over = speeds.filter((v) => v > 120).length;
      expect(await day('EstadisticaDiaFecha', code, fecha(d), entity)).toEqual(
        over > 0 ? { EstadisticasDF: { Velocidad: String(over) } } : {},
      );
      for (const r of list) expect(String(r.Fecha).startsWith(d)).toBe(true);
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

  it('summaries by shape: figures, an empty object', async () => {
    expect(((await day('ObtieneResumen', '1001')).Resumen as Rec).FechaUltRec).toBe('2027-03-18 18:36:00');
    expect(((await day('ObtieneResumen', '1002')).Resumen as Rec).FechaUltRec).toEqual({});
  });
});

describe('today', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The stand-in built at `iso`, and what it answers for `chile`'s 1001 on a day. */
  const at = (iso: string) => {
    vi.useFakeTimers({ now: new Date(iso), toFake: ['Date'] });
    const world = createStandIn();
    return async (method: string, Fecha: string) =>
      (await reply(world, method, { UsuId: '20001', MovCodigo: '1001', Fecha })) as Rec;
  };

  it('holds only the records before the moment the world was built, in the vehicle’s country', async () => {
    // 09:00 of Thursday 18 March in Santiago (UTC−3): the morning drive only.
    const ask = at('2027-03-18T12:00:00Z');
    const list = ((await ask('NewAuditoriaDia', '20270318')).AuditoriaArr as Rec).Auditoria as Rec[];
    expect(list.map((r) => String(r.Fecha).slice(11))).toEqual([
      '07:40:00',
      '07:43:00',
      '07:46:00',
      '07:49:00',
      '07:52:00',
      '07:56:00',
      '08:00:00',
    ]);
    const summary = (await ask('ObtieneResumen', '20270318')).Resumen as Rec;
    expect(summary).toMatchObject({ FechaUltRec: '2027-03-18 08:00:00', VelocidadMaxima: '128' });
    // The morning drive, the only one yet, ends where the day's last trip does.
    expect([list.at(-1)!.Latitud, list.at(-1)!.Longitud].map(Number)).toEqual(
      [summary.LatitudFin, summary.LongitudFin].map(Number),
    );
    // The day before and a day after are whole.
    expect((((await ask('NewAuditoriaDia', '20270317')).AuditoriaArr as Rec).Auditoria as Rec[]).length).toBe(14);
    expect((((await ask('NewAuditoriaDia', '20270319')).AuditoriaArr as Rec).Auditoria as Rec[]).length).toBe(19);
  });

  it('before the first drive, today has no records, no speeding and no kilometres', async () => {
    // 07:00 in Santiago; already 10:00 UTC.
    const ask = at('2027-03-18T10:00:00Z');
    expect(await ask('NewAuditoriaDia', '20270318')).toEqual({});
    expect(await ask('EstadisticaDiaFecha', '20270318')).toEqual({});
    expect((await ask('ObtieneResumen', '20270318')).Resumen).toMatchObject({
      FechaUltRec: '2027-03-18 00:00:00',
      KmsRecorridos: '0.0',
      VelocidadPromedio: 0,
      VelocidadMaxima: '0',
      KmsTotal: '45210.5',
    });
  });
});

describe('Estadisticas', () => {
  const detalle = async (MovCodigo: string, Rango: string, standIn = s) =>
    ((await reply(standIn, 'Estadisticas', { UsuId: '20001', MovCodigo, Rango })).Estadisticas as Rec | undefined)
      ?.Detalle;

  afterEach(() => {
    vi.useRealTimers();
  });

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
