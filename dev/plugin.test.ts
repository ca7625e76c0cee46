// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { get as httpsGet } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, preview, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_CONFIG } from './config';
import { standInPlugin } from './plugin';
import { APP_HEADERS, accesoFields } from './testing';

const hasOpenssl = (() => {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

const root = mkdtempSync(join(tmpdir(), 'standin-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const common = { configFile: false as const, root, logLevel: 'silent' as const, plugins: [standInPlugin()] };
const plain = { ...common, plugins: [standInPlugin({ https: false })] };

interface Started {
  url: string;
  close: () => Promise<void>;
}

describe('over http', () => {
  const servers = new Map<string, Started>();
  // Both started once, side by side: each builds the stand-in's world, seconds on a busy machine.
  beforeAll(async () => {
    const dev = createServer({ ...plain, server: { host: '127.0.0.1', port: 0, ws: false } }).then(async (s) => {
      await s.listen();
      return { url: s.resolvedUrls!.local[0]!, close: () => s.close() };
    });
    const shown = preview({ ...common, build: { outDir: root }, preview: { host: '127.0.0.1', port: 0 } }).then(
      (s) => ({ url: s.resolvedUrls!.local[0]!, close: () => s.close() }),
    );
    servers.set('dev server', await dev).set('preview server', await shown);
    // A first request loads the HTTP client and each server's lazy parts, once for the file.
    await Promise.all([...servers.values()].map(({ url }) => fetch(url).then((r) => r.arrayBuffer())));
  }, 60_000);
  afterAll(() => Promise.all([...servers.values()].map((s) => s.close())));

  it.each(['dev server', 'preview server'])('the %s serves the configuration and the backend', async (name) => {
    const { url } = servers.get(name)!;
    expect(await (await fetch(new URL('config.json', url))).json()).toEqual(DEV_CONFIG);
    const res = await fetch(new URL('api/main/Acceso', url), {
      method: 'POST',
      headers: APP_HEADERS,
      body: JSON.stringify(accesoFields({ Email: 'app.chile@orvanta.test' })),
    });
    expect((await res.json()).Acceso.Resultado).toBe('ASIGNADO');
  });
});

/** A GET over https that trusts the stand-in's own certificate. */
function getTls(url: string, ca: string): Promise<{ status: number; text: string; location?: string }> {
  return new Promise((resolve, reject) => {
    httpsGet(url, { ca }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => {
        text += c;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text, location: res.headers.location }));
    }).on('error', reject);
  });
}

describe.skipIf(!hasOpenssl)('the dev server on https', () => {
  let s: ViteDevServer;
  let url = '';
  let ca = '';
  // Started once for the checks below: openssl makes a new key for the certificate, seconds on a busy machine.
  beforeAll(async () => {
    const cacheDir = join(root, 'cache');
    s = await createServer({ ...common, cacheDir, server: { host: '127.0.0.1', port: 0, ws: false } });
    await s.listen();
    url = s.resolvedUrls!.local[0]!;
    ca = readFileSync(join(cacheDir, 'standin', 'standin-cert.pem'), 'utf8');
  }, 60_000);
  afterAll(() => s?.close());

  it('runs on https; its configuration and its answers open the outside pages as its own pages', async () => {
    expect(url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
    const config = JSON.parse((await getTls(new URL('config.json', url).href, ca)).text) as Record<string, string>;
    const origin = url.slice(0, -1);
    expect(config.urlportal).toBe(`${origin}/api/portal/`);
    expect(config.urlcontacto).toBe(`${origin}/api/portal/contacto`);
    expect(config.url_facebook).toBe(`${origin}/api/paginas/www.facebook.com/orvanta.test`);
    expect(config.url_cotiza_vostrel_1).toBe(`${origin}/api/paginas/marca1.test/cotizar?dealer=vostrel&sucursal=1`);
    // The maker's logo is the app's own picture; the relative addresses of the services stay.
    expect(config.logo_app).toBe(`${origin}/img/00/Isotipo.png`);
    expect(config.apiurl).toBe('/api/main/');
    // What "Suscribe Tu Auto" opens in Colombia, and a client's page.
    const portal = await getTls(`${config.urlportal}Portal/internacional/pagoclientescolombia.aspx`, ca);
    expect(portal.status).toBe(200);
    expect(portal.text).toContain('Suscripción Orvanta Colombia');
    const outside = await getTls(config.url_cotiza_vostrel_1!, ca);
    expect(outside.status).toBe(200);
    expect(outside.text).toContain('https://marca1.test/cotizar?dealer=vostrel&amp;sucursal=1');
    // "CAMBIAR TARJETA" opens the stand-in's card-change page, which answers.
    const card = JSON.parse((await getTls(`${origin}/api/tarjeta/cambio?canal=app&patente=1001`, ca)).text);
    expect(card).toBe(`${origin}/api/paginas/pagos.orvanta.test/tarjeta/cambio?patente=1001`);
    const page = await getTls(card, ca);
    expect(page.status).toBe(200);
    expect(page.text).toContain('https://pagos.orvanta.test/tarjeta/cambio?patente=1001');
    // A stand-in page's icon is the app's.
    expect(await getTls(`${origin}/favicon.ico`, ca)).toMatchObject({ status: 302, location: '/img/00/favicon.png' });
  });
});
