// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEV_CONFIG } from './config';
import { standInMiddleware } from './middleware';
import { APP_HEADERS, accesoFields, smallStandIn } from './testing';

// Reset before each test rebuilds its world: one without the large fleet, which no test here reads.
const standIn = smallStandIn({
  services: {
    datos: (req) => ({
      status: 200,
      body: JSON.stringify({ path: req.path, body: req.body }),
      contentType: 'application/json',
    }),
  },
});
let server: Server;
let origin: string;

beforeAll(async () => {
  const mw = standInMiddleware(standIn);
  server = createServer((req, res) =>
    mw(req, res, () => {
      res.statusCode = 418;
      res.end();
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A first request loads the HTTP client, once for the file; the next middleware answers it.
  await (await fetch(`${origin}/index.html`)).arrayBuffer();
});
afterAll(async () => {
  standIn.reset();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  standIn.reset();
});

const post = (path: string, body: unknown, headers: Record<string, string> = APP_HEADERS) =>
  fetch(origin + path, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) });
const signIn = () => post('/api/main/Acceso', accesoFields({ Usuario: '12345678-5', Password: 'orvanta123' }));

describe('over HTTP', () => {
  it('serves the development configuration', async () => {
    const res = await fetch(`${origin}/config.json`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(DEV_CONFIG);
  });

  it('answers a method on its base address and logs it', async () => {
    const res = await signIn();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect((await res.json()).Acceso.Resultado).toBe('OK');
    const log = await (await fetch(`${origin}/__standin/log`)).json();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'Acceso',
      base: 'main',
      headers: { authorization: APP_HEADERS.Authorization },
    });
  });

  it.each([
    ['the wrong base address', () => post('/api/newer/Acceso', accesoFields({})), 404],
    ['a newer method on the main base', () => post('/api/main/ControlNotificacion', {}), 404],
    ['a main method on the linux base', () => post('/api/linux/Acceso', accesoFields({})), 404],
    ['an unknown hand-off script', () => post('/api/linux/virtualpos/pago.php', {}), 404],
    ['an unknown method', () => post('/api/main/NoExiste', {}), 404],
    ['no Authorization', () => post('/api/main/Acceso', accesoFields({}), { 'Content-Type': 'application/json' }), 401],
    ['a GET', () => fetch(`${origin}/api/main/Acceso`), 405],
  ])('refuses %s', async (_, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it('answers a method of the newer base there', async () => {
    const res = await post('/api/newer/ControlNotificacion', { IdOperador: '10001', UserToken: 'temp' });
    expect(await res.json()).toEqual({ Resultado: { respuesta: 'OK' } });
  });

  it('hands GET and POST under /api/<name>/ to the service of that name', async () => {
    expect(await (await fetch(`${origin}/api/datos/ws/getLocales?x=1`)).json()).toEqual({
      path: 'ws/getLocales',
      body: '',
    });
    expect(await (await post('/api/datos/ws/getLocalesTurnos', 'a')).json()).toEqual({
      path: 'ws/getLocalesTurnos',
      body: 'a',
    });
  });

  it('sends a page that asks the root for its icon to the app’s', async () => {
    const res = await fetch(`${origin}/favicon.ico`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('/img/00/favicon.png');
  });

  it('leaves other addresses to the next middleware', async () => {
    expect((await fetch(`${origin}/index.html`)).status).toBe(418);
    expect((await fetch(`${origin}/api/pages/cambiotarjeta`)).status).toBe(418);
  });

  it('sets a fault, then reset lifts it', async () => {
    expect((await post('/__standin/fault', { method: 'Acceso', mode: 'http-error' })).status).toBe(200);
    expect((await signIn()).status).toBe(500);
    await post('/__standin/reset', '');
    expect((await signIn()).status).toBe(200);
  });

  it.each([
    { method: 'Acceso', mode: 'slow' },
    { mode: 'late' },
    { method: 'Acceso', mode: 'late', delayMs: -1 },
    { method: 'Acceso', mode: 'late', times: 0 },
    'not json',
  ])('refuses the fault %j', async (body) => {
    expect((await post('/__standin/fault', body)).status).toBe(400);
  });

  it('drops a held call when reset', async () => {
    await post('/__standin/fault', { method: 'Acceso', mode: 'no-answer' });
    const held = signIn();
    // The request has to arrive before the reset releases it.
    await vi.waitFor(() => expect(standIn.log).toHaveLength(1));
    await post('/__standin/reset', '');
    await expect(held).rejects.toThrow();
  });
});
