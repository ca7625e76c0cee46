import { describe, expect, it } from 'vitest';
import { south } from '../testing/geo';
import { coordinate, distanceText, metresBetween, pointFrom } from './distance';

const SANTIAGO = { latitude: -33.4378439, longitude: -70.6504796 };

describe('metres between two points', () => {
  it.each([0.4, 499.5, 500.5, 4999.9, 5000.5, 5001.2, 12345.6])('%s m along a meridian is its whole metres', (m) => {
    expect(metresBetween(SANTIAGO, south(SANTIAGO, m))).toBe(Math.trunc(m));
  });

  it('measures the same both ways and across the globe', () => {
    const lima = { latitude: -12.0463731, longitude: -77.042754 };
    expect(metresBetween(SANTIAGO, lima)).toBe(metresBetween(lima, SANTIAGO));
    // Some 2,460 km with the 6378.137 km radius.
    expect(metresBetween(SANTIAGO, lima)).toBeGreaterThan(2_450_000);
    expect(metresBetween(SANTIAGO, lima)).toBeLessThan(2_470_000);
  });

  it('is not a number for an unreadable point', () => {
    expect(metresBetween(SANTIAGO, { latitude: Number.NaN, longitude: 0 })).toBeNaN();
  });
});

describe('distance text', () => {
  it.each([
    [0, 'a 0 mts'],
    [999, 'a 999 mts'],
    [1000, 'a 1 km'],
    [1049, 'a 1 km'],
    [1050, 'a 1.1 km'],
    [1249, 'a 1.2 km'],
    [1250, 'a 1.3 km'],
    [1549, 'a 1.5 km'],
    [1950, 'a 2 km'],
    [2950, 'a 3 km'],
    [5000, 'a 5 km'],
  ])('%i m reads %s', (m, text) => {
    expect(distanceText(m)).toBe(text);
  });
});

describe('coordinates as received', () => {
  it.each<[unknown, number | null]>([
    [-33.4, -33.4],
    ['-33.4378439', -33.4378439],
    [' -70.65 ', -70.65],
    ['', null],
    ['   ', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [true, null],
    [Number.NaN, null],
  ])('%j is %j', (v, n) => {
    expect(coordinate(v)).toBe(n);
  });

  it('makes a point only of two numbers', () => {
    expect(pointFrom('-33.4', -70.6)).toEqual({ latitude: -33.4, longitude: -70.6 });
    expect(pointFrom('-33.4', null)).toBeNull();
  });
});
