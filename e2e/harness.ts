import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page, type Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject, type RunnerTestCase } from 'vitest';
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

/** Waits until every stylesheet the page links has come, the edition's too: what is measured then is its look. */
export async function sheetsIn(page: Page, timeout = 8000) {
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).every((l) => l.sheet),
    null,
    { timeout },
  );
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

/**
 * Watches from now on, frame by frame, whether anything `selector` finds is shown; the read it returns
 * tells whether it was, at any frame since. A check that something never showed reads it once a later
 * state has come (the answer handled, the page quiet): a read at one instant passes before it would show.
 */
export async function watchShown(page: Page, selector: string): Promise<() => Promise<boolean>> {
  const key = `__e2eShown ${selector}`;
  await page.evaluate(
    ({ selector, key }) => {
      const w = window as unknown as Record<string, boolean>;
      w[key] = false;
      const look = () => {
        // Shown as Playwright has it: a box of some size, not hidden by visibility.
        const shown = [...document.querySelectorAll(selector)].some((e) => {
          const r = e.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden';
        });
        if (shown) w[key] = true;
        else requestAnimationFrame(look);
      };
      look();
    },
    { selector, key },
  );
  return () => page.evaluate((k) => (window as unknown as Record<string, boolean>)[k] === true, key);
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

/**
 * For `prepare`: the backend method `method` is answered with `body`, of fixed days, once the stand-in has
 * had the call (its log holds it as ever); what the stand-in dates from its own today stands as literals.
 */
export const answeredWith = (method: string, body: unknown) => (context: BrowserContext) =>
  context.route(
    (url) => url.pathname.endsWith(`/${method}`),
    async (route) => route.fulfill({ response: await route.fetch(), json: body }),
  );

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

/**
 * Loads `url` in `page`, even while the page is leaving by itself (a guard, a timed exit): when a
 * navigation of the page's own cuts the load off, that one is let end and the load goes again. Once the
 * load has come, the page that would have left is gone, so nothing of it can follow.
 */
export async function gotoSettled(page: Page, url: string) {
  const cut: string[] = [];
  for (;;) {
    try {
      await page.goto(url);
      return;
    } catch (e) {
      const text = String(e).split('\n')[0] ?? '';
      // Only a load another navigation cut off goes again; a server that does not answer is a fault.
      if (page.isClosed() || !/ERR_ABORTED|interrupted by another navigation/.test(text) || cut.length >= 5)
        throw new Error(`${url} did not load${cut.length ? `, cut off before by: ${cut.join('; ')}` : ''}\n${e}`);
      cut.push(text);
      await page.waitForLoadState('load').catch(() => {});
    }
  }
}

/** What a page showed of itself from its creation: console errors and warnings, errors, failed calls, loads. */
interface PageWatch {
  page: Page;
  lines: string[];
}

function watchPage(page: Page, into: PageWatch[]): void {
  const lines: string[] = [];
  const at = () => new Date().toISOString().slice(11, 23);
  page.on('console', (m) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    const { url, lineNumber } = m.location();
    lines.push(`${at()} console.${m.type()}: ${m.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
  });
  page.on('pageerror', (e) => lines.push(`${at()} page error: ${e.stack ?? e.message}`));
  page.on('requestfailed', (r) =>
    lines.push(`${at()} call failed: ${r.method()} ${r.url()}: ${r.failure()?.errorText}`),
  );
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) lines.push(`${at()} loaded ${f.url()}`);
  });
  page.on('crash', () => lines.push(`${at()} the page crashed`));
  into.push({ page, lines });
}

const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** reports/e2e-failures/<file>-<test>/: e2e/sweeps/fit-1.e2e.test.ts's "a > b" is sweeps-fit-1-a-b. */
export function failureDir(test: RunnerTestCase): string {
  const file = test.file.name.replace(/^e2e\//, '').replace(/\.e2e\.test\.ts$/, '');
  const names: string[] = [];
  for (let t: { name: string; suite?: unknown } | undefined = test; t && t !== test.file; t = t.suite as typeof t)
    if (t.name) names.unshift(t.name);
  const retry = test.result?.retryCount ? `-retry${test.result.retryCount}` : '';
  const name = `${slug(file)}-${slug(names.join(' '))}`.slice(0, 150).replace(/-$/, '');
  return fileURLToPath(new URL(`../reports/e2e-failures/${name}${retry}/`, import.meta.url));
}

/**
 * Leaves a failed test's evidence in its folder: the test's errors, each open page's screenshot and
 * address, what every page of the test showed of itself, and the stand-in's request log.
 */
async function leaveEvidence(test: RunnerTestCase, watched: PageWatch[]): Promise<string> {
  const dir = failureDir(test);
  const evidencePath = (file: string) => `${dir}${file}`;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const errors = (test.result?.errors ?? []).map((e) => e.stack ?? e.message).join('\n\n');
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the colours of the terminal's text
  writeFileSync(evidencePath('error.txt'), `${errors.replace(/\x1b\[[0-9;]*m/g, '')}\n`);
  const urls: string[] = [];
  const consoles: string[] = [];
  let shot = 0;
  for (const [i, w] of watched.entries()) {
    const closed = w.page.isClosed();
    const url = closed ? '(closed)' : w.page.url();
    let picture = '';
    if (!closed) {
      const file = shot === 0 ? 'screenshot.png' : `screenshot-${shot + 1}.png`;
      shot++;
      picture = await w.page
        .screenshot({ path: evidencePath(file), timeout: 5000 })
        .then(() => ` ${file}`)
        .catch((e) => ` (no screenshot: ${String(e).split('\n')[0]})`);
    }
    urls.push(watched.length === 1 ? url : `page ${i + 1}: ${url}${picture}`);
    consoles.push(`page ${i + 1}, ${url}${picture}:\n${w.lines.join('\n') || '(nothing)'}`);
  }
  writeFileSync(evidencePath('url.txt'), `${urls.join('\n') || '(no page)'}\n`);
  writeFileSync(evidencePath('console.txt'), `${consoles.join('\n\n') || '(no page)'}\n`);
  const log = await standIn.log().catch((e: unknown) => ({ error: String(e) }));
  writeFileSync(evidencePath('requests.json'), `${JSON.stringify(log, null, 2)}\n`);
  return dir;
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
  /** Set up on the context before the page is made: routes its first calls already meet. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
}

/**
 * One browser per test file; a fresh phone-sized context per test. Every page of the browser, however
 * made, is watched from its creation; a failed test leaves its evidence under reports/e2e-failures/.
 */
export function useBrowser() {
  let browser: Browser;
  const state: { context: BrowserContext | null } = { context: null };
  const watched: PageWatch[] = [];
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    browser.on('context', (context) => context.on('page', (page) => watchPage(page, watched)));
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await state.context?.close();
    state.context = null;
    for (const [i, w] of [...watched.entries()].reverse()) if (w.page.isClosed()) watched.splice(i, 1);
    await standIn.reset();
  });
  afterEach(async ({ task }) => {
    if (task.result?.state !== 'fail') return;
    const dir = await leaveEvidence(task, watched).catch((e: unknown) => `none left: ${e}`);
    console.error(`${task.name}: evidence in ${dir}`);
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
        // A new page's first blank document has no storage of its own.
        if (location.origin === 'null' || sessionStorage.getItem('__e2e_seeded')) return;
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
      await opts.prepare?.(state.context);
      const page = await state.context.newPage();
      trackRequests(page);
      await page.goto(new URL(path, baseUrl()).toString());
      return page;
    },
  };
}
