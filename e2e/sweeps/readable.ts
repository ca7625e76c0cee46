// The readability sweeps: pages in their looks, a few at once in one browser, judged by contrast and axe.

import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Country, FAMILIES } from '../../src/page-names';
import { shortfalls } from '../contrast';
import { gotoSettled, quiet, screenStarted, trackRequests, uncovered, useBrowser } from '../harness';
import { fullSession, liteSession, SEEN } from '../sessions';
import { shareOf } from './share';

export interface Look {
  name: string;
  country: Country;
  account: string;
  fondo: string;
}

const PAGES = FAMILIES.flatMap((f) =>
  Object.entries(f.rows).map(([name, row]) => ({ name, country: row.country as Country, account: row.account })),
);
const OWN_BRAND: Look[] = PAGES.map((p) => ({ ...p, fondo: '1' }));
/** Each edition code on every signed-in full-account page of its country. */
const EDITIONS: Look[] = [
  ...Array.from({ length: 18 }, (_, i) => [String(i + 2), 'CL'] as const),
  ['20', 'PE'] as const,
  ['21', 'PE'] as const,
].flatMap(([fondo, country]) =>
  PAGES.filter((p) => p.country === country && p.account === 'full' && p.name !== 'index').map((p) => ({
    ...p,
    fondo,
  })),
);

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  timezoneId: 'America/Santiago',
};

/** Opens the look's page signed in as its kind of account in its edition. */
export async function openLook(page: Page, base: string, look: Look) {
  const session = look.account === 'app-only' ? liteSession(look.country) : fullSession(look.country, look.fondo);
  // The last page may be leaving by itself (a guard, a timed exit): settle on a page that does nothing first.
  await gotoSettled(page, new URL('404.html', base).toString());
  await page.evaluate(
    (s) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    },
    { ...SEEN, ...session },
  );
  await page.goto(new URL(`${look.name}.html`, base).toString());
}

/** Opens the look's page: dressed and themed, started, and its first answers shown; the start screen, which
 * signs in by itself, on its splash. */
export async function show(page: Page, base: string, look: Look) {
  await openLook(page, base, look);
  if (look.name === 'index') {
    await page.locator('#index').waitFor({ state: 'visible', timeout: 8000 });
    return;
  }
  await uncovered(page);
  await screenStarted(page, look.name);
  await quiet(page);
}

/** Pages a sweep's file opens at once: its shares already run side by side, one a worker. */
const AT_ONCE = 2;

/** Every look in turn on a few pages at once, each in a context of its own (their stores stay apart). */
async function sweep(browser: Browser, base: string, looks: Look[], judge: (page: Page) => Promise<string[]>) {
  const queue = [...looks];
  const faults: string[] = [];
  const worker = async () => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    trackRequests(page);
    await page.goto(new URL('404.html', base).toString());
    for (let look = queue.shift(); look; look = queue.shift()) {
      await show(page, base, look);
      for (const f of await judge(page)) faults.push(`${look.name} (${look.fondo}): ${f}`);
    }
    await context.close();
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  return faults.sort();
}

export const contrast = async (page: Page) =>
  (await shortfalls(page)).map((f) => `"${f.text}" ${f.ratio} < ${f.needed}: ${f.fg} on ${f.bg} (${f.path})`);

const seriousAxe = async (page: Page) =>
  (await new AxeBuilder({ page }).analyze()).violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);

/** The file's browser and the address it serves the app from. */
export function useSweepBrowser() {
  const b = useBrowser();
  return async () => {
    const page = await b.open('404.html');
    const browser = page.context().browser();
    if (!browser) throw new Error('no browser');
    return { browser, base: page.url() };
  };
}

/** The calling file's share of the own brand's pages: AA contrast, and no serious accessibility fault. */
export function ownBrandShare(fileUrl: string) {
  const { part, parts, items } = shareOf(fileUrl, OWN_BRAND);
  describe('every text reads against what lies under it', () => {
    const browserOf = useSweepBrowser();
    it(`every page in the own brand (share ${part} of ${parts}): AA contrast, and no serious accessibility fault`, async () => {
      const { browser, base } = await browserOf();
      const faults = await sweep(browser, base, items, async (page) => [
        ...(await contrast(page)),
        ...(await seriousAxe(page)),
      ]);
      expect(faults, faults.join('\n')).toEqual([]);
    }, 180_000);
  });
}

/** The calling file's share of every edition on every full-account page of its country: AA contrast. */
export function editionsShare(fileUrl: string) {
  const { part, parts, items } = shareOf(fileUrl, EDITIONS);
  describe('every text reads against what lies under it', () => {
    const browserOf = useSweepBrowser();
    it(`every edition on every full-account page of its country (share ${part} of ${parts}): AA contrast`, async () => {
      const { browser, base } = await browserOf();
      const faults = await sweep(browser, base, items, contrast);
      expect(faults, faults.join('\n')).toEqual([]);
    }, 180_000);
  });
}
