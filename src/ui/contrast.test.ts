import { describe, expect, it } from 'vitest';
import { backdropFor, cardLook, contrastRatio, edgeFor, ringFor } from './contrast';

// The two backdrops a text is laid on.
const LIGHT = '#FFFFFF';
const DARK = '#111111';

describe('contrast', () => {
  it.each([
    ['white', '#000', 21],
    ['#3d16a2', 'white', 11.4],
    ['#ffffff', '#ffffff', 1],
  ])('%s on %s: %s:1', (a, b, ratio) => expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1));

  it('an unreadable colour has no ratio', () => expect(contrastRatio('rebeccapurple', 'white')).toBeNull());

  it.each([
    ['#3d16a2', LIGHT],
    ['black', LIGHT],
    ['#757575', LIGHT],
    ['white', DARK],
    ['#40AD51', DARK],
    ['#3B82F6', DARK],
    ['#e3e829', DARK],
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

  // The edge keeps each colour as it is and lies between it and what is under it, standing out against both.
  it.each([
    [['#e3e829'], LIGHT, DARK],
    [['#B2B5D8', '#00AD08', '#EEE600', '#C80000'], LIGHT, DARK],
    [['#B2B5D8', '#00AD08', '#EEE600', '#C80000'], DARK, null],
    [['#0077c8'], LIGHT, null],
    [['#182a9f'], DARK, LIGHT],
    [['white'], '#FFFFFF', DARK],
  ])('colours %j on %s: edge %s', (colours, under, edge) => {
    expect(edgeFor(colours, under)).toBe(edge);
    if (edge) for (const c of colours) expect(contrastRatio(c, edge)).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['white', DARK],
    ['#40AD51', DARK],
    ['black', LIGHT],
    ['#757575', null],
  ])('a box border in %s, on a page of either kind: ring %s', (colour, ring) => {
    expect(ringFor(colour)).toBe(ring);
  });
});
