// The one client for every outside service (anything that is not the backend): a configured base
// address plus a path, that service's own query keys and headers, never the backend's credential.

import type { Http, HttpResult } from '../platform/types';
import { parseJsonInSlices } from './json-slices';

/** The longest an outside service is waited for, as a native client gives up. */
export const OUTSIDE_LIMIT_MS = 60000;

/** A JSON body, or a URL-encoded form whose fields go in the order given. */
export type OutsideBody = { json: unknown } | { form: readonly (readonly [string, string])[] };

export interface OutsideRequest {
  verb: 'GET' | 'POST';
  /** Joined to the base with one "/"; absent or empty: the base address itself. */
  path?: string;
  /** Query keys in the order given, each key and value percent-encoded. */
  query?: Readonly<Record<string, string>>;
  /** The service's own headers; an `Authorization` among them is dropped. */
  headers?: Readonly<Record<string, string>>;
  /** A POST without one sends an empty body. */
  body?: OutsideBody;
  timeoutMs?: number;
  /** `text`: the body is handed over as the text it is, for services that answer plain words. */
  reply?: 'json' | 'text';
}

export type OutsideFailure = 'no-address' | 'network' | 'timeout' | 'status' | 'not-json';

/** The status is kept wherever the service answered, so a layer can tell a refusal from an outage. */
export type OutsideReply =
  { ok: true; status: number; body: unknown } | { ok: false; failure: OutsideFailure; status?: number };

/** `base` and `path` with exactly one "/" between them. */
export function joinAddress(base: string, path: string | undefined): string {
  if (!path) return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function withQuery(address: string, query: Readonly<Record<string, string>> | undefined): string {
  const pairs = Object.entries(query ?? {}).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  if (pairs.length === 0) return address;
  return address + (address.includes('?') ? '&' : '?') + pairs.join('&');
}

const ownHeaders = (headers: Readonly<Record<string, string>> | undefined): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() !== 'authorization') out[k] = v;
  return out;
};

/**
 * Services answer JSON under any content type (text/html, none at all): the body is read whatever it says.
 * A whole data set (twelve thousand fuel stations) is read in slices, so the page keeps answering.
 */
async function readJson(text: string): Promise<{ ok: true; value: unknown } | { ok: false }> {
  try {
    return { ok: true, value: await parseJsonInSlices(text) };
  } catch {
    return { ok: false };
  }
}

/** Sends one request to the service at `base`; answers exactly once and never throws. */
export async function outsideCall(
  http: Pick<Http, 'get' | 'post'>,
  base: string | undefined,
  req: OutsideRequest,
): Promise<OutsideReply> {
  if (!base) return { ok: false, failure: 'no-address' };
  const url = withQuery(joinAddress(base, req.path), req.query);
  const headers = ownHeaders(req.headers);
  if (req.body && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
    headers['Content-Type'] =
      'json' in req.body ? 'application/json' : 'application/x-www-form-urlencoded; charset=UTF-8';
  const timeoutMs = Math.min(req.timeoutMs ?? OUTSIDE_LIMIT_MS, OUTSIDE_LIMIT_MS);
  let res: HttpResult;
  try {
    if (req.verb === 'GET') res = await http.get({ url, headers, timeoutMs });
    else {
      const body = !req.body
        ? ''
        : 'json' in req.body
          ? JSON.stringify(req.body.json)
          : new URLSearchParams(req.body.form.map(([k, v]) => [k, v])).toString();
      res = await http.post({ url, headers, body, timeoutMs });
    }
  } catch {
    return { ok: false, failure: 'network' };
  }
  if (!res.ok) return { ok: false, failure: res.error === 'timeout' ? 'timeout' : 'network' };
  if (res.status < 200 || res.status >= 300) return { ok: false, failure: 'status', status: res.status };
  if (req.reply === 'text') return { ok: true, status: res.status, body: res.text };
  const parsed = await readJson(res.text);
  return parsed.ok
    ? { ok: true, status: res.status, body: parsed.value }
    : { ok: false, failure: 'not-json', status: res.status };
}
