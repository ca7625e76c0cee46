import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PICTURES } from '../scripts/pictures-table.mjs';
import { baseUrl, useBrowser } from './harness';
import { CHILE } from './sessions';

const SIZES = new Map(PICTURES.map((r) => [r.path, r.size]));
const PUSH = { 'standin:push': JSON.stringify({ delayMs: 100, id: 'e2e-push-id' }), 'native:cachevideo': 'si' };
const SIGNED_IN: Record<string, string> = {
  ...PUSH,
  ...CHILE,
};

/** Every picture the page names: its images, its stylesheets' backgrounds and its icons. */
const namedPictures = (page: Page) =>
  page.evaluate(() => {
    const urls = new Set<string>();
    for (const img of document.images) if (img.src) urls.add(img.src);
    for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"], link[rel="apple-touch-icon"]')) {
      urls.add(link.href);
    }
    for (const el of document.querySelectorAll('*')) {
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) urls.add(m[1]!);
    }
    return [...urls].filter((u) => new URL(u).pathname.includes('/img/'));
  });

/** Each picture's answer status and decoded size, as the browser sees them. */
const loaded = (page: Page, urls: string[]) =>
  page.evaluate(
    (list) =>
      Promise.all(
        list.map(async (url) => {
          const res = await fetch(url);
          if (!res.ok) return { url, status: res.status, size: null };
          const blob = await res.blob();
          const bitmap = await createImageBitmap(blob).catch(() => null);
          return {
            url,
            status: res.status,
            size: bitmap ? [bitmap.width, bitmap.height] : `not a picture: ${blob.type}`,
          };
        }),
      ),
    urls,
  );

async function check(page: Page, seen: Map<string, number>) {
  await page.waitForLoadState('networkidle');
  const urls = [...new Set([...(await namedPictures(page)), ...seen.keys()])];
  expect(urls.length).toBeGreaterThan(3);
  const base = new URL(baseUrl());
  for (const r of await loaded(page, urls)) {
    const path = new URL(r.url).pathname.slice(base.pathname.length);
    expect({ path, status: r.status, size: r.size }).toEqual({ path, status: 200, size: SIZES.get(path) });
  }
  for (const [url, status] of seen) expect({ url, status }).toEqual({ url, status: 200 });
  return urls;
}

/** The answers the page got for pictures while it loaded. */
function watch(page: Page) {
  const seen = new Map<string, number>();
  page.on('response', (res) => {
    if (new URL(res.url()).pathname.includes('/img/')) seen.set(res.url(), res.status());
  });
  return seen;
}

describe('pictures in Chromium', () => {
  const b = useBrowser();
  // The watch starts before the page's first load, so every answer it got is seen.
  const openWatched = async (path: string, localStorage: Record<string, string>) => {
    const page = await b.open('about:blank', { localStorage });
    const seen = watch(page);
    await page.goto(new URL(path, baseUrl()).toString());
    return { page, seen };
  };

  it('the start screen loads every picture it shows, at its table size', async () => {
    const { page, seen } = await openWatched('index.html', PUSH);
    await page.locator('#todapagina').waitFor({ state: 'visible', timeout: 8000 });
    const urls = await check(page, seen);
    expect(urls.some((u) => u.endsWith('/img/00/flags/cl.png'))).toBe(true);
    expect(urls.some((u) => u.endsWith('/img/00/favicon.png'))).toBe(true);
  });

  it('seguridad loads every picture it shows, with the SOS panel open', async () => {
    const { page, seen } = await openWatched('seguridad.html', SIGNED_IN);
    await page.click('#sos');
    await page.locator('#moviles').waitFor({ state: 'visible' });
    const urls = await check(page, seen);
    expect(urls.some((u) => u.endsWith('/img/04/escudo.png'))).toBe(true);
    expect(urls.some((u) => u.endsWith('/img/21/robo.png'))).toBe(true);
  });

  it('the web manifest names icons that load at their sizes', async () => {
    const page = await b.open('index.html', { localStorage: PUSH });
    const href = await page.getAttribute('link[rel="manifest"]', 'href');
    const manifestUrl = new URL(href ?? '', page.url());
    const manifest = (await (await fetch(manifestUrl)).json()) as { icons: { src: string; sizes: string }[] };
    expect(manifest.icons.length).toBeGreaterThan(0);
    const icons = manifest.icons.map((i) => new URL(i.src, manifestUrl).toString());
    const results = await loaded(page, icons);
    expect(results.map((r) => [r.status, Array.isArray(r.size) ? r.size.join('x') : r.size])).toEqual(
      manifest.icons.map((i) => [200, i.sizes]),
    );
  });
});
