import type { KeyValueStore, NativeStore } from '../types';

/**
 * A Web Storage area seen through a key prefix, so the persistent and native stores can share
 * localStorage while clearing one never touches the other.
 */
export function prefixedStore(area: Storage, prefix: string): KeyValueStore {
  const keys = () => {
    const out: string[] = [];
    for (let i = 0; i < area.length; i++) {
      const k = area.key(i);
      if (k?.startsWith(prefix)) out.push(k.slice(prefix.length));
    }
    return out;
  };
  return {
    get: (key) => area.getItem(prefix + key),
    set: (key, value) => area.setItem(prefix + key, value),
    remove: (key) => area.removeItem(prefix + key),
    clear: () => {
      for (const k of keys()) area.removeItem(prefix + k);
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
