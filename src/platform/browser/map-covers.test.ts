import { describe, expect, it } from 'vitest';
import { clearanceOf, sideStep } from './map-covers';

/** The home's map at 390 × 844: 390 × 564 from 220 down. */
const host = () => {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => new DOMRect(0, 220, 390, 564);
  return el;
};
const rect = (x: number, y: number, w: number, h: number) => new DOMRect(x, y, w, h);

describe('the room a window keeps from what lies over the map', () => {
  it.each([
    ['nothing over it: the margin alone', [], [5, 5], [5, 5]],
    ['a panel column at the left edge: the left side', [rect(8, 304, 52, 226)], [65, 5], [5, 5]],
    ['the zoom buttons in the top left corner: the left side', [rect(10, 230, 32, 62)], [47, 5], [5, 5]],
    ['the map-type button in the top right corner: the top', [rect(349, 228, 33, 33)], [5, 46], [5, 5]],
    ['the SOS button at the bottom: the bottom', [rect(153, 696, 84, 74)], [5, 5], [5, 93]],
    ['a dialog across the middle: none', [rect(20, 300, 350, 400)], [5, 5], [5, 5]],
    [
      'each side takes its deepest cover',
      [rect(8, 304, 52, 226), rect(10, 230, 32, 62), rect(153, 696, 84, 74), rect(344, 738, 46, 46)],
      [65, 5],
      [5, 93],
    ],
  ])('%s', (_, covers, topLeft, bottomRight) => {
    const room = clearanceOf(host(), covers);
    expect([room.topLeft.x, room.topLeft.y]).toEqual(topLeft);
    expect([room.bottomRight.x, room.bottomRight.y]).toEqual(bottomRight);
  });
});

describe('the step sideways that takes a marker out from under a cover', () => {
  // The home's map at 320 × 568 in its own pixels: the SOS button at the bottom, the my-location button
  // at the bottom right, the zoom buttons at the top left.
  const SOS = { left: 118, top: 144, right: 202, bottom: 218 };
  const MINE = { left: 274, top: 187, right: 310, bottom: 221 };
  const ZOOM = { left: 10, top: 10, right: 44, bottom: 74 };
  const NEXT = { left: 210, top: 150, right: 250, bottom: 220 };
  const car = (x: number, y: number) => ({ left: x - 20, top: y - 40, right: x + 20, bottom: y });
  const across = { from: 0, to: 320 };
  it.each([
    ['a car clear of everything stays', car(160, 100), [SOS], { least: -78, most: 78 }, 0],
    [
      'a car under the SOS button goes the shorter way, to its left',
      car(159, 168),
      [SOS, ZOOM],
      { least: -78, most: 78 },
      -66,
    ],
    ['the left is out of reach: to its right', car(159, 168), [SOS], { least: -10, most: 78 }, 68],
    [
      'past the nearer side lies another cover: past that one',
      car(190, 200),
      [SOS, NEXT],
      { least: -120, most: 120 },
      85,
    ],
    ['clear of the my-location button too', car(250, 200), [SOS, MINE], { least: -78, most: 78 }, -1],
    ['nothing within reach', car(159, 168), [SOS], { least: -20, most: 20 }, null],
    ['never past the map’s edge', car(30, 60), [ZOOM], { least: -78, most: 78 }, 39],
  ] as const)('%s', (_, box, over, steps, step) => {
    expect(sideStep(box, over, across, steps)).toBe(step);
  });
});
