// A scriptable backend behind the HTTP facility, addressed by the last path segment of the address,
// or by a longer tail of the path (a key with a "/") where many services end in the same segment.

import type { HttpGetRequest, HttpRequest, HttpResult } from '../types';

export interface RecordedRequest {
  verb: 'POST' | 'GET';
  url: string;
  /** The method name: the last path segment of the address. */
  method: string;
  headers: Readonly<Record<string, string>>;
  body: string;
  /** The body parsed; key order is the order the fields were sent in. */
  fields: Record<string, unknown>;
  timeoutMs: number | undefined;
}

type Answer =
  | { kind: 'json'; body: unknown }
  | { kind: 'result'; result: HttpResult }
  | { kind: 'hold' }
  | { kind: 'by-fields'; body: (fields: Record<string, unknown>) => unknown };

interface Held {
  req: RecordedRequest;
  resolve: (r: HttpResult) => void;
}

/** A scriptable backend behind the HTTP facility, addressed by method name. */
export function fakeHttp() {
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, Answer[]>();
  const defaults = new Map<string, Answer>();
  const held: Held[] = [];

  const pathOf = (url: string) => url.split('?')[0] ?? '';
  /** The longest path key that ends the address and has an answer, else the method name. */
  const keyFor = (rec: RecordedRequest): string => {
    const path = pathOf(rec.url);
    let best = rec.method;
    for (const k of new Set([...scripts.keys(), ...defaults.keys()]))
      if (k.includes('/') && path.endsWith(k) && (scripts.get(k)?.length || defaults.has(k)) && k.length > best.length)
        best = k;
    return best;
  };
  const answerFor = (key: string): Answer | undefined => {
    const queue = scripts.get(key);
    if (queue && queue.length > 0) return queue.shift();
    return defaults.get(key);
  };

  const answer = (rec: RecordedRequest): Promise<HttpResult> => {
    requests.push(rec);
    const a = answerFor(keyFor(rec));
    if (!a) return Promise.resolve({ ok: false, error: 'network', detail: `no script for ${rec.method}` });
    if (a.kind === 'json') return Promise.resolve({ ok: true, status: 200, text: JSON.stringify(a.body) });
    if (a.kind === 'result') return Promise.resolve(a.result);
    if (a.kind === 'by-fields')
      return Promise.resolve({ ok: true, status: 200, text: JSON.stringify(a.body(rec.fields)) });
    return new Promise<HttpResult>((resolve) => held.push({ req: rec, resolve }));
  };
  /** The last path segment, without the query. */
  const methodOf = (url: string) => (url.split('?')[0] ?? '').split('/').pop() ?? '';

  const http = {
    post(req: HttpRequest): Promise<HttpResult> {
      let fields: Record<string, unknown> = {};
      try {
        fields = JSON.parse(req.body) as Record<string, unknown>;
      } catch {}
      return answer({
        verb: 'POST',
        url: req.url,
        method: methodOf(req.url),
        headers: req.headers,
        body: req.body,
        fields,
        timeoutMs: req.timeoutMs,
      });
    },
    get(req: HttpGetRequest): Promise<HttpResult> {
      return answer({
        verb: 'GET',
        url: req.url,
        method: methodOf(req.url),
        headers: req.headers ?? {},
        body: '',
        fields: {},
        timeoutMs: req.timeoutMs,
      });
    },
  };

  return {
    http,
    requests,
    /** Requests of one method (or ending in one path, for a key with a "/"), in order. */
    sent: (key: string) => requests.filter((r) => (key.includes('/') ? pathOf(r.url).endsWith(key) : r.method === key)),
    /** Answers the next call of `method` (queued, in order) with a JSON body. */
    reply(method: string, body: unknown) {
      const q = scripts.get(method) ?? [];
      q.push({ kind: 'json', body });
      scripts.set(method, q);
    },
    /** Answers every call of `method` that has no queued answer. */
    always(method: string, body: unknown) {
      defaults.set(method, { kind: 'json', body });
    },
    /** Answers every call of `method` that has no queued answer with a body made from its fields. */
    answerBy(method: string, body: (fields: Record<string, unknown>) => unknown) {
      defaults.set(method, { kind: 'by-fields', body });
    },
    fail(method: string, error: 'network' | 'timeout' = 'network') {
      const q = scripts.get(method) ?? [];
      q.push({ kind: 'result', result: { ok: false, error } });
      scripts.set(method, q);
    },
    raw(method: string, status: number, text: string) {
      const q = scripts.get(method) ?? [];
      q.push({ kind: 'result', result: { ok: true, status, text } });
      scripts.set(method, q);
    },
    /** The next call of `method` waits until `release` answers it. */
    hold(method: string) {
      const q = scripts.get(method) ?? [];
      q.push({ kind: 'hold' });
      scripts.set(method, q);
    },
    held,
    /** Answers the oldest held call of `method`. */
    release(method: string, body: unknown) {
      const i = held.findIndex((h) =>
        method.includes('/') ? pathOf(h.req.url).endsWith(method) : h.req.method === method,
      );
      if (i < 0) throw new Error(`no held ${method}`);
      const [h] = held.splice(i, 1);
      h!.resolve({ ok: true, status: 200, text: JSON.stringify(body) });
    },
  };
}
