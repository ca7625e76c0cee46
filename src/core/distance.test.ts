import { describe, expect, it } from 'vitest';
import type { LatLng } from '../platform/types';
import { south } from '../testing/geo';
import { coordinate, distanceText, interpolate, metresBetween, pointFrom, type Steps, walkSteps } from './distance';

const SANTIAGO = { latitude: -33.4378439, longitude: -70.6504796 };

describe('metres between two points', () => {
  it.each([0.4, 499.5, 500.5, 4999.9, 5000.5, 5001.2, 12345.6])('%s m along a meridian is its whole metres', (m) => {
    expect(metresBetween(SANTIAGO, south(SANTIAGO, m))).toBe(Math.trunc(m));
  });

  it('measures the same both ways and across the globe', () => {
    const lima = { latitude: -12.0463731, longitude: -77.042754 };
    expect(metresBetween(SANTIAGO, lima)).toBe(metresBetween(lima, SANTIAGO));
    // With the 6378.137 km radius; 6371 km would give 2,465,731.
    expect(metresBetween(SANTIAGO, lima)).toBe(2_468_493);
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

const stepsOf = (steps: Steps) => Array.from({ length: steps.length }, (_, i) => steps.at(i));
/** The point's coordinates to nine decimals. */
const at = (p: LatLng | undefined) => [p?.latitude.toFixed(9), p?.longitude.toFixed(9)];

describe('the walk along a route', () => {
  const a = { latitude: -33.45, longitude: -70.66 };
  const b = { latitude: -33.44, longitude: -70.65 };
  const c = { latitude: 10, longitude: 100 };

  it('takes 99 steps a segment, 0.01 to 0.99, never reaching the end', () => {
    const steps = stepsOf(walkSteps([a, b, c]));
    expect(steps).toHaveLength(198);
    expect([0, 98, 99, 197].map((i) => at(steps[i]))).toEqual([
      ['-33.449900004', '-70.659899989'],
      ['-33.440100004', '-70.650099989'],
      ['-34.872587150', '-69.933751041'],
      ['8.531447083', '99.496515986'],
    ]);
  });

  it.each([[[]], [[a]]])('no segment, no step', (points) => expect(stepsOf(walkSteps(points))).toEqual([]));

  it('follows the great circle: the middle of a long segment is equally far from both ends, off the straight mix', () => {
    const mid = interpolate(SANTIAGO, c, 0.5);
    expect(at(mid)).toEqual(['-60.814454161', '59.973116819']);
    expect(Math.abs(metresBetween(mid, SANTIAGO) - metresBetween(mid, c))).toBeLessThan(2);
  });

  it('a point repeated stays where it is', () => {
    expect(stepsOf(walkSteps([a, a], [0.5]))).toEqual([a]);
  });
});
