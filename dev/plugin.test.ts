// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, preview } from 'vite';
import { afterAll, expect, it } from 'vitest';
import { DEV_CONFIG } from './config';
import { standInPlugin } from './plugin';
import { APP_HEADERS, accesoFields } from './testing';

const root = mkdtempSync(join(tmpdir(), 'standin-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const common = { configFile: false as const, root, logLevel: 'silent' as const, plugins: [standInPlugin()] };

it.each([
  [
    'dev server',
    async () => {
      const s = await createServer({ ...common, server: { host: '127.0.0.1', port: 0, ws: false } });
      await s.listen();
      return { url: s.resolvedUrls!.local[0]!, close: () => s.close() };
    },
  ],
  [
    'preview server',
    async () => {
      const s = await preview({ ...common, build: { outDir: root }, preview: { host: '127.0.0.1', port: 0 } });
      return { url: s.resolvedUrls!.local[0]!, close: () => s.close() };
    },
  ],
])('the %s serves the configuration and the backend', async (_, start) => {
  const { url, close } = await start();
  try {
    expect(await (await fetch(new URL('config.json', url))).json()).toEqual(DEV_CONFIG);
    const res = await fetch(new URL('api/main/Acceso', url), {
      method: 'POST',
      headers: APP_HEADERS,
      body: JSON.stringify(accesoFields({ Email: 'app.chile@orvanta.test' })),
    });
    expect((await res.json()).Acceso.Resultado).toBe('ASIGNADO');
  } finally {
    await close();
  }
});
