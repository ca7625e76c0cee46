// The stand-in backend's core, without HTTP: routing, authorisation, faults and the request log.

import { type AccountBook, createAccountBook } from './accounts.ts';
import { DEV_AUTHORIZATION } from './config.ts';
import { createFaultBook, type Fault, LATE_DEFAULT_MS } from './faults.ts';
import type { Account } from './fixtures.ts';
import { METHODS } from './methods/index.ts';
import type { MethodEntry } from './methods/types.ts';
import { isRecord } from './wire.ts';

export interface Answer {
  status: number;
  body: string;
  contentType: string;
}

/** "no-answer": the call was held and is to be dropped without a reply. */
export type Outcome = Answer | 'no-answer';

export type RequestHeaders = Readonly<Record<string, string | readonly string[] | undefined>>;

export interface LogEntry {
  method: string;
  base: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body exactly as received. */
  body: string;
  /** The body read as JSON; null when it is not JSON. */
  parsed: unknown;
}

export interface StandInOptions {
  authorization?: string;
  methods?: Readonly<Record<string, MethodEntry>>;
  fixtures?: readonly Account[];
}

export interface StandIn {
  handle(base: string, method: string, headers: RequestHeaders, rawBody: string): Promise<Outcome>;
  fault(f: Fault): void;
  /** Clears the log, the faults and the accounts signed up at run time; drops held calls. */
  reset(): void;
  readonly log: readonly LogEntry[];
  readonly accounts: AccountBook;
}

/** A held call is dropped after this long even without a reset. */
export const NO_ANSWER_LIMIT_MS = 120000;

const json = (status: number, value: unknown): Answer => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json; charset=utf-8',
});

const NOT_FOUND = json(404, { Message: 'No HTTP resource was found that matches the request URI.' });
const UNAUTHORIZED = json(401, { Message: 'Authorization has been denied for this request.' });
const UNSUPPORTED = json(415, { Message: "The request entity's media type is not supported for this resource." });
const BAD_REQUEST = json(400, { Message: 'The request is invalid.' });
const SERVER_ERROR = json(500, { Message: 'An error has occurred.' });
const NOT_JSON: Answer = {
  status: 200,
  body: '<!DOCTYPE html><html><head><title>Service Unavailable</title></head><body><h1>Service Unavailable</h1></body></html>',
  contentType: 'text/html; charset=utf-8',
};

function lowerCaseHeaders(headers: RequestHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = typeof value === 'string' ? value : value.join(', ');
  }
  return out;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const isJsonMediaType = (contentType: string | undefined) =>
  contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createStandIn(opts: StandInOptions = {}): StandIn {
  const authorization = opts.authorization ?? DEV_AUTHORIZATION;
  const methods = opts.methods ?? METHODS;
  const accounts = createAccountBook(opts.fixtures);
  const faults = createFaultBook();
  const log: LogEntry[] = [];
  const held = new Set<() => void>();

  function hold(): Promise<'no-answer'> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        held.delete(release);
        resolve('no-answer');
      };
      const timer = setTimeout(release, NO_ANSWER_LIMIT_MS);
      held.add(release);
    });
  }

  return {
    async handle(base, method, rawHeaders, rawBody) {
      const headers = lowerCaseHeaders(rawHeaders);
      const parsed = parseJson(rawBody);
      log.push({ method, base, headers, body: rawBody, parsed });

      const entry = Object.hasOwn(methods, method) ? methods[method] : undefined;
      if (!entry || entry.base !== base) return NOT_FOUND;
      if (headers.authorization !== authorization) return UNAUTHORIZED;
      if (!isJsonMediaType(headers['content-type'])) return UNSUPPORTED;
      if (!isRecord(parsed)) return BAD_REQUEST;

      const fault = faults.take(method);
      if (fault?.mode === 'no-answer') return hold();
      const delay = fault?.delayMs ?? (fault?.mode === 'late' ? LATE_DEFAULT_MS : 0);
      if (delay > 0) await sleep(delay);
      switch (fault?.mode) {
        case 'http-error':
          return SERVER_ERROR;
        case 'not-json':
          return NOT_JSON;
        case 'no-envelope':
          return json(200, {});
        default:
          return json(200, entry.handle(parsed, accounts));
      }
    },
    fault(f) {
      faults.set(f);
    },
    reset() {
      log.length = 0;
      faults.clear();
      accounts.reset();
      for (const release of [...held]) release();
    },
    get log() {
      return log;
    },
    accounts,
  };
}
