import type { Http, HttpResult } from '../types';

// A native HTTP client gives up after a while; a bare fetch would wait forever on a silent server.
export const PLATFORM_TIMEOUT_MS = 60000;

export function fetchHttp(fetcher: typeof fetch = fetch): Http {
  const send = async (url: string, init: RequestInit, timeoutMs: number | undefined): Promise<HttpResult> => {
    const limit = Math.min(timeoutMs ?? PLATFORM_TIMEOUT_MS, PLATFORM_TIMEOUT_MS);
    try {
      const res = await fetcher(url, { ...init, signal: AbortSignal.timeout(limit) });
      const text = await res.text();
      return { ok: true, status: res.status, text };
    } catch (e) {
      const name = e instanceof Error ? e.name : '';
      return {
        ok: false,
        error: name === 'TimeoutError' ? 'timeout' : name === 'AbortError' ? 'aborted' : 'network',
      };
    }
  };
  return {
    post: (req) => send(req.url, { method: 'POST', headers: req.headers, body: req.body }, req.timeoutMs),
    get: (req) => send(req.url, { method: 'GET', headers: req.headers ?? {} }, req.timeoutMs),
  };
}
