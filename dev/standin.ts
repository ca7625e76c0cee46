// The stand-in backend's core, without HTTP: routing, authorisation, faults, the request log and the world.

import type { Answer } from './answer.ts';
import { baseOf, isBaseName, needsAuthorization } from './bases.ts';
import type { TimeZones } from './clock.ts';
import { DEV_AUTHORIZATION } from './config.ts';
import { createFaultBook, type Fault, LATE_DEFAULT_MS } from './faults.ts';
import { METHODS } from './methods/index.ts';
import type { Handler } from './methods/types.ts';
import { SERVICES } from './services/index.ts';
import type { Service, ServiceRequest } from './services/service.ts';
import { isRecord } from './wire.ts';
import { buildWorld, type World, type WorldFixtures } from './world.ts';

export type { Answer };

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
  methods?: Readonly<Record<string, Handler>>;
  services?: Readonly<Record<string, Service>>;
  fixtures?: WorldFixtures;
  /** Each country's clock, where it is not the country's own zone (`COUNTRY_TIME_ZONES`). */
  timeZones?: Partial<TimeZones>;
}

export interface StandIn {
  /** A POST to a base address: `base` is its segment under /api/ ("main", "newer", "linux"). */
  handle(base: string, method: string, headers: RequestHeaders, rawBody: string): Promise<Outcome>;
  serves(name: string): boolean;
  /** A request to an outside service; 404 when no service has that name. */
  serve(name: string, req: ServiceRequest, headers: RequestHeaders): Promise<Outcome>;
  fault(f: Fault): void;
  /** Clears the log and the faults, drops held calls and builds the world again from the fixtures. */
  reset(): void;
  readonly log: readonly LogEntry[];
  readonly world: World;
}

/** A held call is dropped after this long even without a reset. */
export const NO_ANSWER_LIMIT_MS = 120000;

/** The last segment of a service path: the resource a fault may name. */
const resourceOf = (path: string) => path.split('/').filter(Boolean).pop() ?? '';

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
  const services = opts.services ?? SERVICES;
  const build = () => buildWorld(opts.fixtures, opts.timeZones);
  let world = build();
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

  /** Applies the fault set for `name`, if any, around the normal answer. */
  async function answer(name: string, normal: () => Answer, resource?: string): Promise<Outcome> {
    // A service's fault may name one of its resources ("combustible/puntosdeventa") or the whole service.
    const fault = (resource === undefined ? undefined : faults.take(resource)) ?? faults.take(name);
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
        return normal();
    }
  }

  return {
    async handle(base, method, rawHeaders, rawBody) {
      const headers = lowerCaseHeaders(rawHeaders);
      const parsed = parseJson(rawBody);
      log.push({ method, base, headers, body: rawBody, parsed });

      const handler = Object.hasOwn(methods, method) ? methods[method] : undefined;
      if (!handler || !isBaseName(base) || baseOf(method) !== base) return NOT_FOUND;
      if (needsAuthorization(base) && headers.authorization !== authorization) return UNAUTHORIZED;
      if (!isJsonMediaType(headers['content-type'])) return UNSUPPORTED;
      if (!isRecord(parsed)) return BAD_REQUEST;
      // The world of the moment of answering: a reset during a delay answers from the new one.
      return answer(method, () => json(200, handler(parsed, world)));
    },
    serves: (name) => Object.hasOwn(services, name),
    async serve(name, req, rawHeaders) {
      const service = Object.hasOwn(services, name) ? services[name] : undefined;
      if (!service) return NOT_FOUND;
      const headers = lowerCaseHeaders(rawHeaders);
      const search = req.query.size > 0 ? `?${req.query}` : '';
      log.push({ method: req.path + search, base: name, headers, body: req.body, parsed: parseJson(req.body) });
      return answer(name, () => service({ ...req, headers }, world), `${name}/${resourceOf(req.path)}`);
    },
    fault(f) {
      faults.set(f);
    },
    reset() {
      log.length = 0;
      faults.clear();
      for (const release of [...held]) release();
      world = build();
    },
    get log() {
      return log;
    },
    get world() {
      return world;
    },
  };
}
