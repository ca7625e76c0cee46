/*
 * Drives `lazyHooks` with a load that settles only on demand, so a test can look at the step log
 * before and after the maker arrives. Steps asked for through the wrapper wait for `release`, then
 * reach the shared `calls` list. `flush` has to follow each release, because the waiting steps run
 * in promise callbacks.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../platform/fake';
import type { CityHost } from './hooks';
import { type HomeHooksMaker, lazyHooks } from './hooks';

const host = {} as CityHost;

/** A maker whose steps are written down, released when the test says so. */
function deferredMaker(fail = false) {
  const calls: string[] = [];
  let release: () => void = () => {};
  let loads = 0;
  const maker: HomeHooksMaker = () => ({
    borrartodo: () => calls.push('borrartodo'),
    cambiarseleccionciudad: (w, lit) => calls.push(`${w}:${lit}`),
  });
  const load = () => {
    loads++;
    return new Promise<HomeHooksMaker>((ok, no) => {
      // With `fail` set, only the first load rejects; `loads` is 2 by the retry, which resolves.
      release = () => (fail && loads === 1 ? no(new Error('offline')) : ok(maker));
    });
  };
  // `release` is wrapped because each load replaces the variable; returning it directly would hand
  // out the initial no-op.
  return { calls, load, release: () => release(), loads: () => loads };
}

describe('city hooks loaded at the first city button', () => {
  it('asks for nothing until a city button, then runs every step in the order asked', async () => {
    const d = deferredMaker();
    const hooks = lazyHooks(d.load)(host, 'CL');
    hooks.borrartodo();
    // The early `borrartodo` is dropped, not queued, so the log below holds just the later one.
    expect(d.loads()).toBe(0);
    hooks.cambiarseleccionciudad('farmacias', true);
    hooks.borrartodo();
    hooks.cambiarseleccionciudad('farmacias', false);
    expect(d.calls).toEqual([]);
    d.release();
    await flush();
    expect(d.calls).toEqual(['farmacias:true', 'borrartodo', 'farmacias:false']);
    hooks.borrartodo();
    // No flush here: once loaded, steps run synchronously.
    expect(d.calls.at(-1)).toBe('borrartodo');
    expect(d.loads()).toBe(1);
  });

  it('a home shown after the load runs its steps at once', async () => {
    const d = deferredMaker();
    const make = lazyHooks(d.load);
    make(host, 'CL').cambiarseleccionciudad('bip', true);
    d.release();
    await flush();
    const later = make(host, 'CL');
    later.cambiarseleccionciudad('bencina', true);
    expect(d.calls).toEqual(['bip:true', 'bencina:true']);
  });

  it('a failed load drops its steps and the next press tries again', async () => {
    const d = deferredMaker(true);
    const hooks = lazyHooks(d.load)(host, 'CL');
    const errors = console.error;
    // The failed load is logged through `console.error`, silenced here and restored even if an
    // expectation throws.
    console.error = () => {};
    try {
      hooks.cambiarseleccionciudad('bip', true);
      d.release();
      await flush();
      expect(d.calls).toEqual([]);
      hooks.cambiarseleccionciudad('bip', true);
      d.release();
      await flush();
    } finally {
      console.error = errors;
    }
    expect(d.calls).toEqual(['bip:true']);
    expect(d.loads()).toBe(2);
  });
});
