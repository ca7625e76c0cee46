// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIXTURES, type FullAccount, REPORTS } from '../../fixtures/index';
import { createStandIn } from '../../standin';
import { reply } from '../../testing';
import type { Rec } from '../../wire';

afterEach(() => {
  vi.useRealTimers();
});

/** 2024-06-12 15:30:00 in Santiago (UTC-4 in June). */
const NOON_ISH = new Date('2024-06-12T19:30:00Z');

const movil = async (UsuId: string, MovCodigo: string, at = NOON_ISH) => {
  vi.useFakeTimers({ now: at, toFake: ['Date'] });
  return (await reply(createStandIn(), 'ObtieneMovil', { UsuId, MovCodigo })).Movil as Rec;
};

const full = FIXTURES.filter((a): a is FullAccount => a.kind === 'full');
const account = (key: string) => full.find((a) => a.key === key)!;
/** Every vehicle one by one, but of the large fleet only its first and last. */
const sampled = (a: FullAccount) => (a.vehicles.length > 100 ? [a.vehicles[0]!, a.vehicles.at(-1)!] : a.vehicles);

describe('ObtieneMovil', () => {
  it.each(full.flatMap((a) => sampled(a).map((v) => [a.key, v.MovCodigo, a] as const)))(
    '%s %s answers its report in the record shape, or no code',
    async (_, code, a) => {
      const r = await movil(a.entidadId, code);
      const report = REPORTS[code];
      if (!report) {
        expect(r).toEqual({ MovCodigo: null });
        return;
      }
      expect(Object.keys(r)).toEqual(['MovCodigo', 'Latitud', 'Longitud', 'FechaHoraGps', 'Velocidad', 'Bateria']);
      expect(r).toMatchObject({
        MovCodigo: a.numeric ? Number(code) : code,
        Latitud: report.lat,
        Longitud: report.lon,
        Velocidad: report.speed,
        Bateria: report.battery,
      });
      expect(r.FechaHoraGps).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    },
  );

  it.each([
    ['today, minutes before the world was built', '1001', '2024-06-12 15:26:00'],
    ['an old report', '1002', '2024-05-01 08:07:09'],
  ])('gives chile one report of %s', async (_, code, fecha) => {
    expect((await movil('20001', code)).FechaHoraGps).toBe(fecha);
  });

  // 01:28 UTC on 29 December 2026: Santiago (UTC-3) 22:28, Bogotá and Lima (UTC-5) 20:28 of the 28th,
  // Madrid (UTC+1) 02:28 of the 29th. Each report is minutes before that in its own country's clock.
  it.each([
    ['chile', '20001', '1001', '2026-12-28 22:24:00'],
    ['colombia', '30001', '4001', '2026-12-28 20:25:00'],
    ['espana', '7001', '5101', '2026-12-29 02:23:00'],
    ['peru', '40001', '6101', '2026-12-28 20:21:00'],
  ])('writes %s’s report in its country’s clock', async (_, entity, code, fecha) => {
    const r = await movil(entity, code, new Date('2026-12-29T01:28:00Z'));
    expect(r.FechaHoraGps).toBe(fecha);
  });

  it('keeps a report of minutes ago on its own country’s day just after that midnight', async () => {
    // 00:02 in Madrid is 20:02 of the day before in Santiago: only the Spanish report is held at midnight.
    const at = new Date('2026-12-28T23:02:00Z');
    expect((await movil('7001', '5101', at)).FechaHoraGps).toBe('2026-12-29 00:00:00');
    expect((await movil('20001', '1001', at)).FechaHoraGps).toBe('2026-12-28 19:58:00');
  });

  it('keeps a report of minutes ago on the same day just after midnight', async () => {
    const r = await movil('20001', '1001', new Date('2024-06-12T04:02:00Z'));
    expect(r.FechaHoraGps).toBe('2024-06-12 00:00:00');
  });

  it('places the whole fleet within a couple of hundred metres', async () => {
    vi.useFakeTimers({ now: NOON_ISH, toFake: ['Date'] });
    const s = createStandIn();
    const codes = account('flota').vehicles.map((v) => v.MovCodigo);
    const points = await Promise.all(
      codes.map(async (c) => (await reply(s, 'ObtieneMovil', { UsuId: '20004', MovCodigo: c })).Movil as Rec),
    );
    const lats = points.map((p) => p.Latitud as number);
    const lons = points.map((p) => p.Longitud as number);
    expect(codes).toHaveLength(12);
    expect(new Set(points.map((p) => `${p.Latitud},${p.Longitud}`)).size).toBe(12);
    expect(Math.max(...lats) - Math.min(...lats)).toBeLessThan(0.002);
    expect(Math.max(...lons) - Math.min(...lons)).toBeLessThan(0.002);
  });

  it('answers every vehicle of the large fleet, each at its own place', async () => {
    vi.useFakeTimers({ now: NOON_ISH, toFake: ['Date'] });
    const s = createStandIn();
    const codes = account('flotagrande').vehicles.map((v) => v.MovCodigo);
    const points = await Promise.all(
      codes.map(async (c) => (await reply(s, 'ObtieneMovil', { UsuId: '20006', MovCodigo: c })).Movil as Rec),
    );
    expect(codes).toHaveLength(5000);
    expect(points.filter((p) => typeof p.Latitud === 'number')).toHaveLength(5000);
    expect(new Set(points.map((p) => `${p.Latitud},${p.Longitud}`)).size).toBe(5000);
  });

  it.each([
    ["another account's vehicle", '20001', '1101'],
    ['an unknown account', '99999', '1001'],
    ['the entity id in base64', 'MjAwMDE=', '1001'],
  ])('answers no code for %s', async (_, UsuId, MovCodigo) => {
    expect(await movil(UsuId, MovCodigo)).toEqual({ MovCodigo: null });
  });
});
