// Connect middleware: the configuration (its outside pages the stand-in's own over https), the three
// backend base addresses, the outside services under /api/ and the test control endpoints.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { DEV_CONFIG } from './config.ts';
import { parseFault } from './faults.ts';
import { configOverHttps } from './outside.ts';
import type { StandIn } from './standin.ts';

export type Next = (err?: unknown) => void;
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

/** The hand-off scripts of the linux base have paths of several segments. */
const API = /^\/api\/(main|newer|linux)\/(.*)$/;
const SERVICE = /^\/api\/([^/]+)\/(.*)$/;
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, body: string, contentType = 'application/json; charset=utf-8') {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, value: unknown) => send(res, status, JSON.stringify(value));

async function backend(standIn: StandIn, req: IncomingMessage, res: ServerResponse, base: string, method: string) {
  if (req.method !== 'POST')
    return sendJson(res, 405, { Message: 'The requested resource does not support this method.' });
  const outcome = await standIn.handle(base, method, req.headers, await readBody(req));
  if (outcome === 'no-answer') {
    req.socket.destroy();
    return;
  }
  send(res, outcome.status, outcome.body, outcome.contentType);
}

async function service(standIn: StandIn, req: IncomingMessage, res: ServerResponse, url: URL, next: Next) {
  const [, name = '', path = ''] = SERVICE.exec(url.pathname) ?? [];
  const verb = req.method === 'GET' || req.method === 'POST' ? req.method : undefined;
  // Anything no service claims stays untouched, body included, for the next middleware.
  if (!verb || !standIn.serves(name)) return next();
  const body = verb === 'POST' ? await readBody(req) : '';
  const outcome = await standIn.serve(name, { verb, path, query: url.searchParams, body }, req.headers);
  if (outcome === 'no-answer') {
    req.socket.destroy();
    return;
  }
  send(res, outcome.status, outcome.body, outcome.contentType);
}

async function control(standIn: StandIn, req: IncomingMessage, res: ServerResponse, action: string) {
  // The log holds what the app sent, credentials included: only the machine itself may read or steer it.
  if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) return sendJson(res, 403, { error: 'loopback only' });
  const body = req.method === 'POST' ? await readBody(req) : '';
  if (action === 'reset' && req.method === 'POST') {
    standIn.reset();
    return sendJson(res, 200, { ok: true });
  }
  if (action === 'fault' && req.method === 'POST') {
    let value: unknown;
    try {
      value = JSON.parse(body);
    } catch {
      value = null;
    }
    const fault = parseFault(value);
    if (typeof fault === 'string') return sendJson(res, 400, { error: fault });
    standIn.fault(fault);
    return sendJson(res, 200, { ok: true });
  }
  if (action === 'log' && req.method === 'GET') return sendJson(res, 200, standIn.log);
  sendJson(res, 404, { error: 'unknown control endpoint' });
}

export function standInMiddleware(standIn: StandIn, config: Readonly<Record<string, string>> = DEV_CONFIG): Middleware {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    let work: Promise<void> | undefined;
    const api = API.exec(path);
    if (api) work = backend(standIn, req, res, api[1]!, api[2]!);
    else if (SERVICE.test(path)) work = service(standIn, req, res, url, next);
    else if (path.startsWith('/__standin/')) work = control(standIn, req, res, path.slice('/__standin/'.length));
    else if (path === '/config.json' && (req.method === 'GET' || req.method === 'HEAD')) {
      // A page served over https opens the outside pages as the stand-in's own, on its origin.
      // HTTP/2 (which the https dev server speaks) names the host in ":authority".
      const tls = (req.socket as { encrypted?: boolean }).encrypted === true;
      const host = req.headers.host ?? req.headers[':authority'];
      sendJson(res, 200, tls && typeof host === 'string' ? configOverHttps(config, host) : config);
      return;
    } else {
      next();
      return;
    }
    work.catch(next);
  };
}
