// In-memory stores: persistent, per-launch, native and secure.

import type { KeyValueStore, Platform } from '../types';

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (k) => data.get(k) ?? null,
    set: (k, v) => {
      data.set(k, String(v));
    },
    remove: (k) => {
      data.delete(k);
    },
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  };
}

export interface StoreOptions {
  persistent?: Record<string, string>;
  session?: Record<string, string>;
  native?: Record<string, string>;
  /** The native store cannot be read. */
  nativeFails?: boolean;
  secure?: Record<string, string>;
}

export function fakeStores(opts: StoreOptions) {
  const persistent = memoryStore(opts.persistent);
  const session = memoryStore(opts.session);
  const native = memoryStore(opts.native);
  const secure = new Map(Object.entries(opts.secure ?? {}));
  const stores: Platform['stores'] = {
    persistent,
    session,
    native: {
      get: (k) => (opts.nativeFails ? Promise.reject(new Error('native store')) : Promise.resolve(native.get(k))),
      set: async (k, v) => native.set(k, v),
    },
    secure: {
      get: async (k) => secure.get(k) ?? null,
      set: async (k, v) => {
        secure.set(k, v);
      },
      remove: async (k) => {
        secure.delete(k);
      },
      clear: async () => secure.clear(),
    },
  };
  return { stores, persistent, session, native, secure };
}
