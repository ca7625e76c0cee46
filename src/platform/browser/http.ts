import type { Http, HttpResult } from '../types';

// A native HTTP client gives up after a while; a bare fetch would wait forever on a silent server.
export const PLATFORM_TIMEOUT_MS = 60000;

/** Bytes decoded in one go: a whole data set of megabytes decoded at once would hold the page. */
export const DECODE_BYTES = 256 * 1024;

/** The body as `Response.text()` gives it (UTF-8), decoded as it arrives, the thread given back between pieces. */
async function readText(res: Response): Promise<string> {
  // A reply that says it is short is read whole: read as streams, a 5,000-vehicle fleet's small position
  // replies saw some of their requests cancelled.
  const length = Number(res.headers.get('content-length') ?? Number.NaN);
  if (!res.body || length <= DECODE_BYTES) return res.text();
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let since = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(decoder.decode(value, { stream: true }));
    since += value.byteLength;
    if (since >= DECODE_BYTES) {
      since = 0;
      await new Promise((r) => setTimeout(r, 0));
    }
  }
  parts.push(decoder.decode());
  return parts.join('');
}

export function fetchHttp(fetcher: typeof fetch = fetch): Http {
  const send = async (url: string, init: RequestInit, timeoutMs: number | undefined): Promise<HttpResult> => {
    const limit = Math.min(timeoutMs ?? PLATFORM_TIMEOUT_MS, PLATFORM_TIMEOUT_MS);
    try {
      const res = await fetcher(url, { ...init, signal: AbortSignal.timeout(limit) });
      const text = await readText(res);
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
