import { describe, expect, it } from 'vitest';
import { clearanceOf } from './map-covers';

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
