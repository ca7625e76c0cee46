// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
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

describe('a day', () => {
  const day = async (method: string, MovCodigo: string) =>
    (await reply(s, method, { UsuId: '20001', MovCodigo, Fecha: '20270318' })) as Rec;

  it('the records fall on the asked day; the long day has 10,000 points', async () => {
    const hours = ((await day('NewAuditoriaDia', '1001')).AuditoriaArr as Rec).Auditoria as Rec[];
    expect(hours.map((r) => [r.Fecha, r.Velocidad])).toEqual([
      ['2027-03-18 08:15:00', '72'],
      ['2027-03-18 08:40:00', '95'],
      ['2027-03-18 09:10:00', '100'],
      ['2027-03-18 17:05:00', 60],
    ]);
    expect(((await day('NewAuditoriaDia', '1002')).AuditoriaArr as Rec).Auditoria).toHaveLength(10000);
  });

  it('summaries and counts by vehicle', async () => {
    expect(((await day('ObtieneResumen', '1001')).Resumen as Rec).FechaUltRec).toBe('2027-03-18 18:20:00');
    expect(((await day('ObtieneResumen', '1002')).Resumen as Rec).FechaUltRec).toEqual({});
    expect(await day('EstadisticaDiaFecha', '1001')).toEqual({ EstadisticasDF: { Velocidad: '1' } });
    expect(await day('EstadisticaDiaFecha', '1002')).toEqual({});
  });
});

describe('Estadisticas', () => {
  const detalle = async (MovCodigo: string, Rango: string) =>
    ((await reply(s, 'Estadisticas', { UsuId: '20001', MovCodigo, Rango })).Estadisticas as Rec | undefined)?.Detalle;

  it.each([
    ['1001', '1', 7],
    ['1001', '2', 3],
    ['1001', '3', 'object'],
    ['1002', '1', 'empty'],
  ])('%s range %s: %s', async (code, rango, shape) => {
    const d = await detalle(code, rango);
    if (shape === 'object') expect(d).toMatchObject({ Tiempo: '2026' });
    else if (shape === 'empty') expect(d).toEqual({});
    else expect(d).toHaveLength(shape as number);
  });
});

describe('each country’s vehicles', () => {
  // By account: the entity and operator ids, a vehicle, and a point its trip passes near.
  it.each([
    ['colombia', '30001', '11001', '4001', [4.61, -74.07]],
    ['colombia’s scooter', '30001', '11001', '4002', [4.61, -74.07]],
    ['espana', '7001', '12001', '5101', [41.39, 2.17]],
    ['peru', '40001', '507', '6101', [-12.07, -77.03]],
  ])('%s has a trip, a day, a summary, a count and a week in its own city', async (_, entity, operator, code, near) => {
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
    expect(await reply(s, 'EstadisticaDiaFecha', asked)).toEqual({ EstadisticasDF: { Velocidad: '1' } });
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
