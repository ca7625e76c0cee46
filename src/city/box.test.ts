/*
 * Pins down the search box as open on its four sides: a point counts as inside only when both its
 * latitude and its longitude lie strictly within the half-width of the centre.
 */
import { describe, expect, it } from 'vitest';
import { inBox } from './box';

const C = { latitude: 4.6, longitude: -74.08 };

describe('the search box', () => {
  // With centre 4.6 and half-width 0.025 the lower latitude edge is 4.575, which is outside, while
  // 4.5750001 is inside.
  it.each([
    ['on the lower latitude edge', 4.575, -74.08, 0.025, false],
    ['on the upper latitude edge', 4.625, -74.08, 0.025, false],
    ['on a longitude edge', 4.6, -74.055, 0.025, false],
    ['on the other longitude edge', 4.6, -74.105, 0.025, false],
    ['just inside an edge', 4.5750001, -74.1049999, 0.025, true],
    ['the centre itself', 4.6, -74.08, 0.025, true],
    ['inside on one axis only', 4.61, -74.2, 0.025, false],
    ['on a wide box edge', 9.6, -74.08, 5, false],
    ['inside a wide box', 9.5999, -79.0799, 5, true],
    ['a parking box edge', 4.65, -74.08, 0.05, false],
    ['not a number', Number.NaN, -74.08, 0.025, false],
  ])('%s', (_, latitude, longitude, half, inside) => {
    expect(inBox(C, half, { latitude, longitude })).toBe(inside);
  });

  it('reads tiny and huge numbers exactly', () => {
    expect(inBox({ latitude: 0, longitude: 0 }, 1e-7, { latitude: 9e-8, longitude: 0 })).toBe(true);
    expect(inBox({ latitude: 0, longitude: 0 }, 1e-7, { latitude: 1e-7, longitude: 0 })).toBe(false);
    // At 1e21 adding 5 is lost to double rounding, so a strict comparison with a computed edge
    // would reject the centre itself.
    expect(inBox({ latitude: 1e21, longitude: 0 }, 5, { latitude: 1e21, longitude: 0 })).toBe(true);
  });
});
