import { describe, expect, it } from 'vitest';
import { backdropFor, cardLook, contrastRatio, DARK_BACKDROP, LIGHT_BACKDROP } from './contrast';

describe('contrast', () => {
  it.each([
    ['white', '#000', 21],
    ['#3d16a2', 'white', 11.4],
    ['#ffffff', '#ffffff', 1],
  ])('%s on %s: %s:1', (a, b, ratio) => expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1));

  it('an unreadable colour has no ratio', () => expect(contrastRatio('rebeccapurple', 'white')).toBeNull());

  it.each([
    ['#3d16a2', LIGHT_BACKDROP],
    ['black', LIGHT_BACKDROP],
    ['#757575', LIGHT_BACKDROP],
    ['white', DARK_BACKDROP],
    ['#40AD51', DARK_BACKDROP],
    ['#3B82F6', DARK_BACKDROP],
    ['#e3e829', DARK_BACKDROP],
  ])('%s reads on %s', (text, backdrop) => {
    expect(backdropFor(text)).toBe(backdrop);
    expect(contrastRatio(text, backdrop)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['#3d16a2', false],
    ['black', false],
    ['white', true],
    ['#40AD51', true],
    ['#b3a197', true],
  ])('a card with %s on it: dark %s, and its other texts read too', (colour, dark) => {
    const look = cardLook(colour);
    expect(look.dark).toBe(dark);
    expect(contrastRatio(colour, look.background)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(look.color, look.background)).toBeGreaterThanOrEqual(4.5);
  });
});
