import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { baseUrl, useBrowser } from './harness';

describe('pages', () => {
  const b = useBrowser();

  it('a screen that is not registered shows a clear not-found page', async () => {
    const page = await b.open('nadaaqui.html');
    await expect.poll(() => page.textContent('h1')).toBe('Pantalla no encontrada');
    expect(await page.textContent('main')).toContain('nadaaqui');
  });

  it('the built pages allow no connection the built app does not make', async () => {
    const built = readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8');
    const policy = /Content-Security-Policy" content="([^"]+)"/.exec(built)?.[1] ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('ws:');
    const served = await (await fetch(new URL('seguridad.html', baseUrl()))).text();
    expect(served).not.toContain('ws:');
  });
});
