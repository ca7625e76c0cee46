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

/**
 * Calls that fan out (one per vehicle, line or source) take turns: at most this many of them are in
 * flight per base address, so the browser's connection limits lose none of them and the screen's other
 * calls, which never wait here, still find a connection.
 */
export const FAN_OUT_LIMIT = 4;

/** The longest a fan-out call keeps its turn while it waits for an answer. */
export const FAN_OUT_TURN_MS = 30000;

export interface CallOptions {
  timeoutMs?: number;
  /** A fan-out call waits its turn in its base's queue: behind those waiting, or ahead of them. */
  queue?: 'last' | 'first';
  /**
   * Drops a fan-out call while it still waits its turn: it is never sent and answers `dropped`. A call
   * already sent answers as it comes.
   */
  signal?: AbortSignal;
  /** Only the manual sign-in sends the charset form. */
  contentType?: 'application/json' | 'application/json; charset=utf-8';
}

export type Failure = 'network' | 'timeout' | 'status' | 'not-json' | 'no-address' | 'dropped';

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

/** One base's fan-out calls: those in flight and those waiting their turn. */
interface Lane {
  running: number;
  /** A dropped call keeps its place until its turn comes, and then gives it to the next. */
  waiting: { go: () => void; dropped: boolean }[];
}

const DROPPED: Reply = { ok: false, failure: 'dropped' };

export function createBackend(http: Http, cfg: BackendConfig): Backend {
  const lanes = new Map<BaseKey, Lane>();
  const inTurn = (
    baseKey: BaseKey,
    first: boolean,
    signal: AbortSignal | undefined,
    run: () => Promise<Reply>,
  ): Promise<Reply> => {
    let lane = lanes.get(baseKey);
    if (!lane) {
      lane = { running: 0, waiting: [] };
      lanes.set(baseKey, lane);
    }
    const l = lane;
    const next = () => {
      // Dropping many calls at once costs one flag each; they are passed over here.
      let w = l.waiting.shift();
      while (w?.dropped) w = l.waiting.shift();
      w?.go();
    };
    return new Promise((resolve) => {
      if (signal?.aborted) return resolve(DROPPED);
      const go = () => {
        signal?.removeEventListener('abort', drop);
        l.running++;
        let freed = false;
        const free = () => {
          if (freed) return;
          freed = true;
          l.running--;
          next();
        };
        // A call that never answers must not hold its turn for ever: the next one goes meanwhile.
        const held = setTimeout(free, FAN_OUT_TURN_MS);
        void run().then((r) => {
          clearTimeout(held);
          free();
          resolve(r);
        });
      };
      const waiting = { go, dropped: false };
      const drop = () => {
        waiting.dropped = true;
        resolve(DROPPED);
      };
      if (l.running < FAN_OUT_LIMIT) return go();
      signal?.addEventListener('abort', drop, { once: true });
      if (first) l.waiting.unshift(waiting);
      else l.waiting.push(waiting);
    });
  };
  const backend: Backend = {
    call(baseKey, method, fields, opts = {}) {
      if (opts.queue === undefined) return send(baseKey, method, fields, opts);
      return inTurn(baseKey, opts.queue === 'first', opts.signal, () => send(baseKey, method, fields, opts));
    },
  };
  async function send(baseKey: BaseKey, method: string, fields: Fields, opts: CallOptions): Promise<Reply> {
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
  }
  return backend;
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
