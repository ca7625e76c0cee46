import { afterEach, describe, expect, it } from 'vitest';
import type { DayRecord } from './api';
import { dayOptions, gaugeColour, gaugeRatio, hourlyMaxima, tripAddress, tripQuery, weekLabels } from './figures';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/** A local wall-clock time in the zone `tz`. */
function at(tz: string, y: number, mo: number, d: number, h: number, mi: number): Date {
  process.env.TZ = tz;
  return new Date(y, mo - 1, d, h, mi);
}

describe('the day rule: local days, whatever the UTC date', () => {
  it.each([
    ['22:30 on 19 March, three hours behind UTC', 'Etc/GMT+3', 22, 30],
    ['12:00 on 19 March, three hours behind UTC', 'Etc/GMT+3', 12, 0],
    ['00:30 on 19 March, one hour ahead of UTC', 'Etc/GMT-1', 0, 30],
  ])('%s: the first day option and bar 6 are 18 March', (_, tz, h, mi) => {
    const now = at(tz, 2027, 3, 19, h, mi);
    const days = dayOptions(now);
    expect(days[0]).toEqual({ value: '20270318', label: '2027-03-18' });
    expect(days[5]).toEqual({ value: '20270313', label: '2027-03-13' });
    expect(weekLabels(now, ['1', '2', '3', '4', '5', '6', '7']).slice(4)).toEqual([
      '5 (2027-03-17)',
      '6 (2027-03-18)',
      '7',
    ]);
  });

  it('crosses a month and a daylight-saving change as whole local days', () => {
    const days = dayOptions(at('America/Santiago', 2027, 4, 5, 0, 10));
    expect(days.map((d) => d.value)).toEqual(['20270404', '20270403', '20270402', '20270401', '20270331', '20270330']);
  });
});

describe('trip ranges', () => {
  it.each([
    ['1', { method: 'UltimoRecorrido' }],
    ['2', { method: 'Auditoria', Minutos: 480 }],
    ['3', { method: 'Auditoria', Minutos: 720 }],
    ['4', { method: 'Auditoria', Minutos: 1440 }],
    ['20270318', { method: 'NewAuditoriaDia', Fecha: '20270318' }],
  ])('%s', (range, q) => expect(tripQuery(range)).toEqual(q));
});

describe('the gauge', () => {
  it.each([
    ['89', 0.49, '#00AD08'],
    ['89.5', 0.5, '#EEE600'],
    ['90', 0.5, '#EEE600'],
    ['134', 0.74, '#EEE600'],
    ['135', 0.75, '#C80000'],
    ['250', 1, '#C80000'],
    ['', 0, '#00AD08'],
    ['abc', 0, '#00AD08'],
  ])('%s km/h: value %s, %s at rest', (speed, value, colour) => {
    expect(gaugeRatio(speed)).toBe(value);
    expect(gaugeColour(value)).toBe(colour);
  });

  it.each([
    [0.4999, '#EEE600'],
    [0.4994, '#00AD08'],
    [0.7449, '#EEE600'],
  ])('a frame at %s is coloured by its percentage to one decimal: %s', (v, colour) =>
    expect(gaugeColour(v)).toBe(colour),
  );
});

const rec = (Fecha: string | null, Velocidad: number | null): DayRecord => ({
  Fecha,
  Velocidad,
  latitude: null,
  longitude: null,
});

describe('hourly maxima', () => {
  it('keeps each hour’s top speed and counts records of no hour nowhere', () => {
    const top = hourlyMaxima([
      rec('2027-03-19 08:15:00', 72),
      rec('2027-03-19 08:40:00', 95),
      rec('2027-03-19 17:05:00', 60),
      rec('2027-03-19 23:59:00', 200),
      rec('2027-03-19 24:00:00', 300),
      rec('2027-03-19', 150),
      rec(null, 150),
      rec('2027-03-19 10:00:00', null),
    ]);
    expect(top[8]).toBe(95);
    expect(top[17]).toBe(60);
    expect(top[23]).toBe(200);
    expect(top.reduce((a, b) => a + b, 0)).toBe(95 + 60 + 200);
  });

  it('all speeds 0 give a flat line', () => {
    expect(hourlyMaxima([rec('2027-03-19 08:15:00', 0)])).toEqual(new Array(24).fill(0));
  });
});

describe('trip addresses', () => {
  it.each([
    [[{ thoroughfare: 'Av. Matta', subThoroughfare: '123', locality: 'Santiago' }], 'Av. Matta 123, Santiago'],
    [[{ subThoroughfare: '123', locality: 'Santiago' }], ' 123, Santiago'],
    [[{ thoroughfare: 'Av. Matta', locality: 'Santiago' }], 'Av. Matta , Santiago'],
    [[], 'Dirección no encontrada'],
  ])('%j gives "%s"', (results, text) => expect(tripAddress(results)).toBe(text));
});
