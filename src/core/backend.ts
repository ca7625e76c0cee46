// One backend call: base address + method name + ordered body fields, answered exactly once.

import type { ConfigValues, Http } from '../platform/types';
import { isRecord, type Rec } from './replies';

/** Methods served by the newer base address ("apiurlnuevosmetodos"); every other one uses "apiurl". */
const NEWER_METHODS: ReadonlySet<string> = new Set([
  'ControlNotificacion',
  'OrvaNewsObtiene',
  'ServiciosColombiaObtiene',
  'ComercioObtiene',
  'ComercioAgrega',
  'FarmaciasObtener',
  'BencinerasObtener',
  'DocumentosObtener',
  'RegistraIntFull',
  'MovilesIntObtener',
]);

export type BaseName = 'main' | 'newer';

export function baseOf(method: string): BaseName {
  return NEWER_METHODS.has(method) ? 'newer' : 'main';
}

/** The time-out of sign-in calls, push registration, recovery, kit activation and the re-check. */
export const SIGN_IN_TIMEOUT_MS = 30000;

export type Fields = Readonly<Record<string, string | number>>;

export interface CallOptions {
  timeoutMs?: number;
  /** Only the manual sign-in sends the charset form. */
  contentType?: 'application/json' | 'application/json; charset=utf-8';
}

export type Failure = 'network' | 'timeout' | 'status' | 'not-json' | 'no-address';

export type Reply = { ok: true; body: Rec } | { ok: false; failure: Failure };

export interface Backend {
  call(method: string, fields: Fields, opts?: CallOptions): Promise<Reply>;
}

export interface BackendConfig {
  urlacceso?: string | undefined;
  urlaccesonuevosmetodos?: string | undefined;
  autorizacion?: string | undefined;
}

export function backendConfigFrom(cfg: ConfigValues | null): BackendConfig {
  return {
    urlacceso: cfg?.apiurl,
    urlaccesonuevosmetodos: cfg?.apiurlnuevosmetodos,
    autorizacion: cfg?.autorizacion,
  };
}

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
    async call(method, fields, opts = {}) {
      const base = baseOf(method) === 'newer' ? cfg.urlaccesonuevosmetodos : cfg.urlacceso;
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
