import type { Http } from '../types';

// A native HTTP client gives up after a while; a bare fetch would wait forever on a silent server.
export const PLATFORM_TIMEOUT_MS = 60000;

export function fetchHttp(fetcher: typeof fetch = fetch): Http {
  return {
    async post(req) {
      const limit = Math.min(req.timeoutMs ?? PLATFORM_TIMEOUT_MS, PLATFORM_TIMEOUT_MS);
      try {
        const res = await fetcher(req.url, {
          method: 'POST',
          headers: req.headers,
          body: req.body,
          signal: AbortSignal.timeout(limit),
        });
        const text = await res.text();
        return { ok: true, status: res.status, text };
      } catch (e) {
        const name = e instanceof Error ? e.name : '';
        return {
          ok: false,
          error: name === 'TimeoutError' ? 'timeout' : name === 'AbortError' ? 'aborted' : 'network',
        };
      }
    },
  };
}
