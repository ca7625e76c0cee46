/*
 * Checks when a load of the city frame stops counting and what becomes of its banner. Loads are
 * started directly through `begin`, without requests, so `current()` and the banner can be read
 * right after each newer step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cityHost } from '../testing/city';
import type { City, LoadOptions } from './frame';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const LOAD: LoadOptions = { layer: 'arraybencineras', banner: true, store: 'none', centre: 'camera' };

describe('a load that something newer superseded', () => {
  // The last value is the banner expected afterwards: a clearing leaves none, while a new load
  // closes the old banner and then shows its own.
  it.each<[string, (city: City) => void, string | null]>([
    ['a clearing', (city) => city.borrartodo(), null],
    ['the same layer loading again', (city) => city.begin(LOAD), 'Cargando...'],
  ])('by %s: its banner is what the newer step leaves, at once', async (_, newer, shown) => {
    const h = await cityHost();
    const load = h.city.begin(LOAD)!;
    expect(h.banner()).toBe('Cargando...');
    newer(h.city);
    expect(h.banner()).toBe(shown);
    // Its answer, however late, no longer counts and leaves the newer banner as it is.
    expect(load.current()).toBe(false);
    expect(h.banner()).toBe(shown);
  });

  it('closes only its own banner: a text shown since stays its time', async () => {
    const h = await cityHost();
    h.city.begin(LOAD);
    h.city.fail('Error al obtener grifos');
    // The clearing hides by the mark of the load's own banner, so the failure text lives out its
    // 3000 ms: 2999, then 1.
    h.city.borrartodo();
    expect(h.banner()).toBe('Error al obtener grifos');
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.banner()).toBe('Error al obtener grifos');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.banner()).toBeNull();
  });

  it('a load that adds to its layer leaves the earlier ones counting; a clearing ends them all', async () => {
    const h = await cityHost({ kind: 'full' });
    // With `adds` the layer's ticket does not rise: both loads hold 0 and match. The clearing
    // takes the epoch from 0 to 1, which ends both.
    const adds = { ...LOAD, layer: 'arraycomercio', banner: false, adds: true };
    const first = h.city.begin(adds)!;
    const second = h.city.begin(adds)!;
    expect([first.current(), second.current()]).toEqual([true, true]);
    h.city.borrartodo();
    expect([first.current(), second.current()]).toEqual([false, false]);
  });
});
