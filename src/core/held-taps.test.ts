/*
 * Taps the bound functions before and after the routines are given: a second early `volver` adds
 * nothing to the one held, `mapear` runs only once tapped, and later taps run without being held.
 */
import { describe, expect, it } from 'vitest';
import { holdTaps } from './held-taps';

describe('taps before a screen has started', () => {
  it('are answered once the routines come, each once, in the order they came; later taps at once', () => {
    const taps = holdTaps(['buscar', 'volver', 'mapear'] as const);
    taps.bound.volver();
    taps.bound.buscar();
    taps.bound.volver();
    const ran: string[] = [];
    taps.give({ buscar: () => ran.push('buscar'), volver: () => ran.push('volver'), mapear: () => ran.push('mapear') });
    expect(ran).toEqual(['volver', 'buscar']);
    taps.bound.mapear();
    taps.bound.volver();
    expect(ran).toEqual(['volver', 'buscar', 'mapear', 'volver']);
  });
});
