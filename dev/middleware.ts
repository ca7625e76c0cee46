// Connect middleware: the configuration, the three backend base addresses, the outside services under
// /api/ (over https, the outside pages the configuration and the answers name are the stand-in's own),
// the pages' icon and the test control endpoints.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { DEV_CONFIG } from './config.ts';
import { parseFault } from './faults.ts';
import { answerOverHttps, configOverHttps } from './outside.ts';
import type { Outcome, StandIn } from './standin.ts';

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

/** How the asking page reads an answer: over https, with the outside pages it names on the server's own origin. */
type Reader = (body: string, contentType: string) => string;

function reply(req: IncomingMessage, res: ServerResponse, outcome: Outcome, read: Reader) {
  if (outcome === 'no-answer') {
    req.socket.destroy();
    return;
  }
  send(res, outcome.status, read(outcome.body, outcome.contentType), outcome.contentType);
}

async function backend(
  standIn: StandIn,
  req: IncomingMessage,
  res: ServerResponse,
  base: string,
  method: string,
  read: Reader,
) {
  if (req.method !== 'POST')
    return sendJson(res, 405, { Message: 'The requested resource does not support this method.' });
  reply(req, res, await standIn.handle(base, method, req.headers, await readBody(req)), read);
}

async function service(
  standIn: StandIn,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  next: Next,
  read: Reader,
) {
  const [, name = '', path = ''] = SERVICE.exec(url.pathname) ?? [];
  const verb = req.method === 'GET' || req.method === 'POST' ? req.method : undefined;
  // Anything no service claims stays untouched, body included, for the next middleware.
  if (!verb || !standIn.serves(name)) return next();
  const body = verb === 'POST' ? await readBody(req) : '';
  reply(req, res, await standIn.serve(name, { verb, path, query: url.searchParams, body }, req.headers), read);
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
  const portal = config.urlportal ?? '';
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const reading = req.method === 'GET' || req.method === 'HEAD';
    // A page served over https opens the outside pages as the stand-in's own, on its origin.
    // HTTP/2 (which the https dev server speaks) names the host in ":authority".
    const tls = (req.socket as { encrypted?: boolean }).encrypted === true;
    const header = req.headers.host ?? req.headers[':authority'];
    const host = tls && typeof header === 'string' ? header : null;
    const read: Reader = host === null ? (body) => body : (body, type) => answerOverHttps(body, type, host, portal);
    let work: Promise<void> | undefined;
    const api = API.exec(path);
    if (api) work = backend(standIn, req, res, api[1]!, api[2]!, read);
    else if (SERVICE.test(path)) work = service(standIn, req, res, url, next, read);
    else if (path.startsWith('/__standin/')) work = control(standIn, req, res, path.slice('/__standin/'.length));
    else if (path === '/config.json' && reading) {
      sendJson(res, 200, host === null ? config : configOverHttps(config, host));
      return;
    } else if (path === '/favicon.ico' && reading) {
      // The stand-in's pages name no icon, so a browser asks the server's root for one: the app's.
      res.statusCode = 302;
      res.setHeader('Location', '/img/00/favicon.png');
      res.end();
      return;
    } else {
      next();
      return;
    }
    work.catch(next);
  };
}
