// One backend call: base address + method name + ordered body fields, answered exactly once.

import type { ConfigValues, Http } from '../platform/types';
import { isRecord, oneOrMany, type Rec, type Status, statusOf } from './replies';

/** The configuration keys of the three base addresses; each typed method names the one that serves it. */
export type BaseKey = 'apiurl' | 'apiurlnuevosmetodos' | 'apiurllinux';

export const BASE_KEYS: readonly BaseKey[] = ['apiurl', 'apiurlnuevosmetodos', 'apiurllinux'];

/** The time-out of sign-in calls, push registration, recovery, kit activation and the re-check. */
export const SIGN_IN_TIMEOUT_MS = 30000;

/** A field may be JSON null where a method sends no value (an app-only proposal without an e-mail). */
export type Fields = Readonly<Record<string, string | number | null>>;

export interface CallOptions {
  timeoutMs?: number;
  /** Only the manual sign-in sends the charset form. */
  contentType?: 'application/json' | 'application/json; charset=utf-8';
}

export type Failure = 'network' | 'timeout' | 'status' | 'not-json' | 'no-address';

export type Reply = { ok: true; body: Rec } | { ok: false; failure: Failure };

export interface Backend {
  call(base: BaseKey, method: string, fields: Fields, opts?: CallOptions): Promise<Reply>;
}

export type BackendConfig = Partial<Record<BaseKey | 'autorizacion', string | undefined>>;

export function backendConfigFrom(cfg: ConfigValues | null): BackendConfig {
  return {
    apiurl: cfg?.apiurl,
    apiurlnuevosmetodos: cfg?.apiurlnuevosmetodos,
    apiurllinux: cfg?.apiurllinux,
    autorizacion: cfg?.autorizacion,
  };
}

/** The configuration keys every backend-using screen reads. */
export const BACKEND_CONFIG_KEYS = [...BASE_KEYS, 'autorizacion'] as const;

/** Parses a body as a JSON object; null for anything else. */
export function parseObject(text: string): Rec | null {
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

export function createBackend(http: Http, cfg: BackendConfig): Backend {
  return {
    async call(baseKey, method, fields, opts = {}) {
      const base = cfg[baseKey];
      // A screen whose configuration could not be read has no base address: every call fails.
      if (!base) return { ok: false, failure: 'no-address' };
      const headers: Record<string, string> = { 'Content-Type': opts.contentType ?? 'application/json' };
      if (cfg.autorizacion !== undefined) headers.Authorization = cfg.autorizacion;
      let res: Awaited<ReturnType<Http['post']>>;
      try {
        res = await http.post({
          url: base + method,
          headers,
          body: JSON.stringify(fields),
          ...(opts.timeoutMs !== undefined ? { timeoutMs: opts.timeoutMs } : {}),
        });
      } catch {
        return { ok: false, failure: 'network' };
      }
      if (!res.ok) return { ok: false, failure: res.error === 'timeout' ? 'timeout' : 'network' };
      if (res.status < 200 || res.status >= 300) return { ok: false, failure: 'status' };
      const body = parseObject(res.text);
      return body ? { ok: true, body } : { ok: false, failure: 'not-json' };
    },
  };
}

/** A status word, or a call that got no usable answer at all. */
export type Outcome = Status | { kind: 'failed' };

/** Where a method's status word stands: its envelope and the field inside it. */
export interface StatusAt {
  envelope: string;
  field: 'Resultado' | 'Respuesta' | 'respuesta' | (string & {});
}

/** Call, then read the status word. */
export async function callForStatus(
  b: Pick<Backend, 'call'>,
  base: BaseKey,
  method: string,
  fields: Fields,
  at: StatusAt,
  opts?: CallOptions,
): Promise<Outcome> {
  const r = await b.call(base, method, fields, opts);
  return r.ok ? statusOf(r.body, at.envelope, at.field) : { kind: 'failed' };
}

export type ListOutcome = { ok: true; items: Rec[] } | { ok: false; failure: Failure };

/** Where a one-or-many list stands: the plural envelope and its singular member. */
export interface ListAt {
  envelope: string;
  member: string;
}

/** Call, then read a one-or-many list; an absent envelope or member is an empty list. */
export async function callForList(
  b: Pick<Backend, 'call'>,
  base: BaseKey,
  method: string,
  fields: Fields,
  at: ListAt,
  opts?: CallOptions,
): Promise<ListOutcome> {
  const r = await b.call(base, method, fields, opts);
  if (!r.ok) return r;
  const env = r.body[at.envelope];
  return { ok: true, items: oneOrMany(isRecord(env) ? env : null, at.member) };
}
