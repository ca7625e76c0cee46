import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import { DEV_CONFIG } from '../dev/config';
import { standInPath } from '../dev/outside';

/** This worker's own server: the pool numbers its running workers from 1. */
export const baseUrl = () => {
  const urls = inject('baseUrls');
  const url = urls[Number(process.env.VITEST_POOL_ID ?? 1) - 1];
  if (!url) throw new Error(`no server for worker ${process.env.VITEST_POOL_ID} of ${urls.length}`);
  return url;
};

/** Where a test leaves a screenshot for a person to look at: the project's ignored reports folder. */
export const screenshotPath = (name: string) =>
  fileURLToPath(new URL(`../reports/e2e-screens/${name}.png`, import.meta.url));

/**
 * Waits until the page cover has come and gone: the screen is drawn and dressed, and its 300 ms theming,
 * timed with the cover, has run. A wait for the cover to be hidden alone passes before the page's script
 * has drawn it. Screens without a cover have it hidden from the start: for them this is only "drawn".
 */
export async function uncovered(page: Page, timeout = 8000) {
  await page.waitForFunction(() => document.getElementById('loader')?.classList.contains('hidden') === true, null, {
    timeout,
  });
}

export interface LoggedRequest {
  method: string;
  base: string;
  headers: Record<string, string>;
  body: string;
  parsed: Record<string, unknown>;
}

/** The stand-in backend's control endpoints. */
export const standIn = {
  async reset() {
    await fetch(new URL('__standin/reset', baseUrl()), { method: 'POST' });
  },
  async fault(f: { method: string; mode: string; delayMs?: number; times?: number }) {
    await fetch(new URL('__standin/fault', baseUrl()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(f),
    });
  },
  async log(): Promise<LoggedRequest[]> {
    const res = await fetch(new URL('__standin/log', baseUrl()));
    return (await res.json()) as LoggedRequest[];
  },
};

/**
 * Sends every outside https page the configuration names to the stand-in's page of it, as a page served
 * over https finds them (`npm start`); the served app itself stays on http here.
 */
export async function standInPages(context: BrowserContext) {
  const hosts = new Set<string>();
  for (const v of Object.values(DEV_CONFIG)) if (standInPath(v, DEV_CONFIG.urlportal)) hosts.add(new URL(v).host);
  for (const host of hosts)
    await context.route(`https://${host}/**`, async (route) => {
      const path = standInPath(route.request().url(), DEV_CONFIG.urlportal);
      if (!path) return route.fallback();
      const res = await fetch(new URL(path.slice(1), baseUrl()));
      await route.fulfill({ status: res.status, contentType: 'text/html; charset=utf-8', body: await res.text() });
    });
}

export interface PageOptions {
  /** localStorage entries set before any page script runs (stand-in settings, stored sessions). */
  localStorage?: Record<string, string>;
  timezoneId?: string;
  geolocation?: { latitude: number; longitude: number };
  /** The page's clock stands still at this moment (its timers still run). */
  clock?: Date;
}

/** One browser per test file; a fresh phone-sized context per test. */
export function useBrowser() {
  let browser: Browser;
  const state: { context: BrowserContext | null } = { context: null };
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await state.context?.close();
    state.context = null;
    await standIn.reset();
  });
  return {
    async open(path: string, opts: PageOptions = {}): Promise<Page> {
      state.context ??= await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        timezoneId: opts.timezoneId ?? 'America/Santiago',
        ...(opts.geolocation ? { geolocation: opts.geolocation, permissions: ['geolocation'] } : {}),
      });
      if (opts.clock) await state.context.clock.setFixedTime(opts.clock);
      const entries = opts.localStorage ?? {};
      await state.context.addInitScript((e: Record<string, string>) => {
        if (sessionStorage.getItem('__e2e_seeded')) return;
        sessionStorage.setItem('__e2e_seeded', '1');
        for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
      }, entries);
      const page = await state.context.newPage();
      await page.goto(new URL(path, baseUrl()).toString());
      return page;
    },
  };
}
