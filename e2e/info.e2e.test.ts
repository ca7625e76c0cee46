import type { Frame, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shortfalls } from './contrast';
import { baseUrl, sheetsIn, useBrowser } from './harness';
import { CHILE, fullSession, liteSession, PERU } from './sessions';

describe('information pages', () => {
  const b = useBrowser();

  it('the Chilean indicators show twelve cards', async () => {
    const page = await b.open('indicadoreseconomicos.html', { localStorage: CHILE });
    await expect.poll(() => page.locator('#contenidoalerta .indicador').count(), { timeout: 8000 }).toBe(12);
    expect(await page.locator('.indicador-valor').first().textContent()).toBe('37000.5 Pesos');
    expect(await page.isVisible('#cargando')).toBe(false);
  });

  it.each([
    ['indicadoreseconomicosperu', 'the own brand', fullSession('PE', '1'), 'America/Lima'],
    ['indicadoreseconomicosperu', 'edition 20', fullSession('PE', '20'), 'America/Lima'],
    ['indicadoreseconomicosperunogps', 'the app-only look', liteSession('PE'), 'America/Lima'],
    ['indicadoreseconomicos', 'the own brand', CHILE, 'America/Santiago'],
  ])(
    '%s in %s at 320 × 568: each card’s name and value stay inside their cells',
    async (screen, _, localStorage, zone) => {
      const page = await b.open(`${screen}.html`, {
        localStorage,
        timezoneId: zone,
        viewport: { width: 320, height: 568 },
      });
      await page.locator('#contenidoalerta .indicador').first().waitFor({ timeout: 8000 });
      await sheetsIn(page);
      const out = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('.indicador')).flatMap((card) => {
          const edge = card.getBoundingClientRect();
          return Array.from(card.querySelectorAll<HTMLElement>('.indicador-nombre, .indicador-valor'))
            .filter((cell) => {
              const r = cell.getBoundingClientRect();
              return cell.scrollWidth > cell.clientWidth || r.left < edge.left || r.right > edge.right;
            })
            .map((cell) => cell.textContent);
        }),
      );
      expect(out).toEqual([]);
    },
  );

  it('on metro each timeline renders in an opaque-origin frame; switching asks nothing', async () => {
    const page = await b.open('metro.html', { localStorage: CHILE });
    const first = page.locator('#santiago iframe');
    await first.waitFor({ state: 'attached', timeout: 8000 });
    expect(await first.getAttribute('sandbox')).toBe('allow-scripts allow-popups');
    await expect.poll(() => page.locator('.timeline-bloque iframe').count(), { timeout: 5000 }).toBe(9);

    // The host frame of the first block, and the profile its widget rendered inside it.
    const host = await (await first.elementHandle())?.contentFrame();
    if (!host) throw new Error('no host frame');
    await expect.poll(() => host.evaluate(() => self.origin), { timeout: 8000 }).toBe('null');
    const profile = async (): Promise<Frame | undefined> => host.childFrames()[0];
    await expect
      .poll(async () => (await profile())?.url() ?? '', { timeout: 8000 })
      .toContain('/perfil/metrodesantiago');
    await expect.poll(async () => (await (await profile())?.locator('.post').count()) ?? 0, { timeout: 8000 }).toBe(3);

    // The app's own document holds no script of the service and keeps its script policy.
    const scripts = await page.evaluate(() => Array.from(document.scripts, (s) => s.src));
    expect(scripts.some((s) => s.includes('widgets.js'))).toBe(false);
    const csp = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
    expect(csp).toContain("script-src 'self'");
    expect(csp).not.toMatch(/script-src[^;]*https/);

    await page.waitForLoadState('networkidle');
    const asked: Request[] = [];
    page.on('request', (r) => asked.push(r));
    await page.selectOption('#serviciotren', '8');
    await expect.poll(() => page.isVisible('#redmovilidad'), { timeout: 5000 }).toBe(true);
    expect(await page.isVisible('#santiago')).toBe(false);
    await page.selectOption('#serviciotren', '0');
    await expect.poll(() => page.isVisible('#santiago'), { timeout: 5000 }).toBe(true);
    // A few frames more for anything the switch would have set off.
    for (let i = 0; i < 3; i++) await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(asked.map((r) => r.url())).toEqual([]);
  });

  it.each([
    ['metro.html', '#santiago'],
    ['noticiasperu.html', '.timeline-bloque'],
  ])('%s: the timeline reads at AA on its own panel', async (screen, block) => {
    const page = await b.open(screen, { localStorage: screen.includes('peru') ? PERU : CHILE });
    const frame = page.locator(`${block} iframe`).first();
    await frame.waitFor({ state: 'attached', timeout: 8000 });
    const host = await (await frame.elementHandle())?.contentFrame();
    if (!host) throw new Error('no host frame');
    await expect.poll(() => host.childFrames()[0]?.locator('.post').count() ?? 0, { timeout: 8000 }).toBe(3);
    const profile = host.childFrames()[0]!;
    // The profile paints its own background: nothing of the host's dark panel shows through its text.
    expect(await profile.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toMatch(/^rgb\(/);
    expect(await shortfalls(profile)).toEqual([]);
  });

  it('the timeline host page opened on its own, outside the sandbox, runs nothing', async () => {
    const loader = new URL('api/timeline/widgets.js', baseUrl()).toString();
    const fragment = new URLSearchParams({ profile: 'https://perfiles.test/x', loader, marker: 'timeline-embed' });
    const page = await b.open(`timeline-host.html#${fragment}`);
    await page.waitForLoadState('load');
    expect(await page.locator('a, iframe').count()).toBe(0);
    expect(
      await page.evaluate(() => Array.from(document.scripts, (x) => x.src).filter((x) => x.includes('widgets'))),
    ).toEqual([]);
  });
});
