import { describe, expect, it } from 'vitest';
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

const stepsOf = (steps: Steps) => Array.from({ length: steps.length }, (_, i) => steps.at(i));

describe('the walk along a route', () => {
  const a = { latitude: -33.45, longitude: -70.66 };
  const b = { latitude: -33.44, longitude: -70.65 };
  const c = { latitude: 10, longitude: 100 };

  it('takes 99 steps a segment, 0.01 to 0.99, never reaching the end', () => {
    const steps = stepsOf(walkSteps([a, b, c]));
    expect(steps).toHaveLength(198);
    expect(steps[98]).toEqual(interpolate(a, b, 0.99));
    expect(steps[197]).toEqual(interpolate(b, c, 0.99));
    expect(steps[197]).not.toEqual(c);
  });

  it.each([[[]], [[a]]])('no segment, no step', (points) => expect(stepsOf(walkSteps(points))).toEqual([]));

  it('follows the great circle: the middle of a long segment is equally far from both ends, off the straight mix', () => {
    const mid = interpolate(SANTIAGO, c, 0.5);
    expect(Math.abs(metresBetween(mid, SANTIAGO) - metresBetween(mid, c))).toBeLessThan(2);
    expect(mid.latitude).not.toBeCloseTo((SANTIAGO.latitude + c.latitude) / 2, 1);
  });

  it('a point repeated stays where it is', () => {
    expect(stepsOf(walkSteps([a, a], [0.5]))).toEqual([a]);
  });
});
