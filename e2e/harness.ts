import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page, type Request } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, inject } from 'vitest';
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

/**
 * Waits until the screen `name` has run its own start: the skeleton names it the current screen in the
 * store just before, in the same task (a home that remembers its module adds the module).
 */
export async function screenStarted(page: Page, name: string, timeout = 8000) {
  await page.waitForFunction(
    (n) => {
      const current = localStorage.getItem('orvanta:paginaactual');
      return current === n || current?.startsWith(`${n}?`) === true;
    },
    name,
    { timeout },
  );
}

/**
 * Waits until the one element `selector` finds (with `text` in it, when given) has stood still for a few
 * animation frames running, with no animation of its own or inside it: a slide, a fade or a map's camera
 * that moves by script has come to rest. None or two found do not stand still.
 */
export async function standsStill(page: Page, selector: string, o: { text?: string; timeout?: number } = {}) {
  await page.evaluate(() => {
    (window as unknown as { __e2eStill?: unknown }).__e2eStill = undefined;
  });
  await page
    .waitForFunction(
      ({ selector, text }) => {
        const w = window as unknown as { __e2eStill?: { seen: string; frames: number; why: string } };
        const found = [...document.querySelectorAll(selector)].filter((e) => !text || e.textContent?.includes(text));
        const el = found.length === 1 ? found[0]! : null;
        const seen = el ? `${JSON.stringify(el.getBoundingClientRect())} ${getComputedStyle(el).opacity}` : '';
        const moving = !el || el.getAnimations({ subtree: true }).some((a) => a.playState === 'running');
        const last = w.__e2eStill;
        const running = el ? el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running') : [];
        w.__e2eStill = {
          seen,
          frames: !moving && last?.seen === seen ? last.frames + 1 : 0,
          why: `${found.length} found, ${running.map((a) => (a as CSSTransition).transitionProperty ?? a.id).join(' ')}`,
        };
        return w.__e2eStill.frames >= 3;
      },
      { selector, text: o.text },
      { polling: 'raf', timeout: o.timeout ?? 8000 },
    )
    .catch(async (e) => {
      const last = await page.evaluate(() => (window as unknown as { __e2eStill?: unknown }).__e2eStill);
      throw new Error(`${selector} ${o.text ?? ''} did not stand still: ${JSON.stringify(last)}\n${e}`);
    });
}

const inFlight = new WeakMap<Page, Set<Request>>();

/** Keeps count of the page's calls out, for `quiet`; before its first navigation. */
export function trackRequests(page: Page) {
  const out = new Set<Request>();
  inFlight.set(page, out);
  page.on('request', (r) => out.add(r));
  page.on('requestfinished', (r) => out.delete(r));
  page.on('requestfailed', (r) => out.delete(r));
}

/**
 * Waits until no call of the page to the stand-in (backend and data services) is out, then for two frames
 * drawn: the answers that came have been read and shown.
 */
export async function quiet(page: Page, timeout = 8000) {
  const out = inFlight.get(page);
  if (!out) throw new Error('quiet: the page was opened without trackRequests');
  const calls = () => [...out].filter((r) => new URL(r.url()).pathname.startsWith('/api/')).length;
  await expect.poll(calls, { timeout }).toBe(0);
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Waits until a full home's own start is over. A home of fewer vehicles than a fleet raises a change of its
 * select as it starts and another 2.5 s after its map shows; then the call of the second is answered and
 * the camera it flies back to the vehicle comes to rest.
 */
export async function homeSettled(page: Page) {
  await page.waitForFunction(
    () => ((window as unknown as { __e2eRaised?: Record<string, number> }).__e2eRaised?.movil ?? 0) >= 2,
    null,
    { timeout: 10000 },
  );
  await quiet(page);
  await standsStill(page, '#map .leaflet-map-pane');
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
  /** The phone's screen; 390 × 844 unless given. */
  viewport?: { width: number; height: number };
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
        viewport: opts.viewport ?? { width: 390, height: 844 },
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
      // The changes a screen raises itself on its fields (a plain change that does not bubble, as a timer of
      // the home raises it), counted from before any page script; a user's change and a field's own bubble.
      await state.context.addInitScript(() => {
        const w = window as unknown as { __e2eRaised?: Record<string, number> };
        if (w.__e2eRaised) return;
        const raised: Record<string, number> = {};
        w.__e2eRaised = raised;
        document.addEventListener(
          'change',
          (e) => {
            const id = e.target instanceof Element ? e.target.id : '';
            if (id && !e.bubbles) raised[id] = (raised[id] ?? 0) + 1;
          },
          true,
        );
      });
      const page = await state.context.newPage();
      trackRequests(page);
      await page.goto(new URL(path, baseUrl()).toString());
      return page;
    },
  };
}
