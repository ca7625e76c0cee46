// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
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
