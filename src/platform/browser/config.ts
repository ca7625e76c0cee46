import type { ConfigReader, ConfigValues } from '../types';

/** Reads the configuration served with the app (config.json next to the pages). */
export function servedConfig(url = 'config.json', fetcher: typeof fetch = fetch): ConfigReader {
  let all: Promise<Record<string, unknown> | null> | null = null;
  const load = async () => {
    try {
      const res = await fetcher(url, { cache: 'no-store' });
      if (!res.ok) return null;
      const v: unknown = await res.json();
      return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  };
  return {
    async read(keys) {
      all ??= load();
      const values = await all;
      if (!values) return null;
      const out: Record<string, string | undefined> = {};
      for (const k of keys) {
        const v = values[k];
        out[k] = typeof v === 'string' ? v : undefined;
      }
      return out as ConfigValues;
    },
  };
}
