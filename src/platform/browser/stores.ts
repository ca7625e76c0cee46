import type { KeyValueStore, NativeStore } from '../types';

/**
 * A Web Storage area seen through a key prefix, so the persistent and native stores can share
 * localStorage while clearing one never touches the other. `area` may be a getter: the area is then
 * taken on first use (taking one costs the start, and most screens never touch the session area).
 */
export function prefixedStore(area: Storage | (() => Storage), prefix: string): KeyValueStore {
  const at = typeof area === 'function' ? area : () => area;
  const keys = () => {
    const a = at();
    const out: string[] = [];
    for (let i = 0; i < a.length; i++) {
      const k = a.key(i);
      if (k?.startsWith(prefix)) out.push(k.slice(prefix.length));
    }
    return out;
  };
  return {
    get: (key) => at().getItem(prefix + key),
    set: (key, value) => at().setItem(prefix + key, value),
    remove: (key) => at().removeItem(prefix + key),
    clear: () => {
      for (const k of keys()) at().removeItem(prefix + k);
    },
    keys,
  };
}

export function nativeStore(area: Storage): NativeStore {
  const store = prefixedStore(area, 'native:');
  return {
    get: async (key) => store.get(key),
    set: async (key, value) => store.set(key, value),
  };
}
