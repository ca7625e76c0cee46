import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Country, FAMILIES } from '../src/page-names';
import { shortfalls } from './contrast';
import { useBrowser } from './harness';
import { fullSession, liteSession, SEEN } from './sessions';

interface Look {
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

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  timezoneId: 'America/Santiago',
};

/** Opens the look's page signed in as its kind of account in its edition, once the page cover has gone. */
async function show(page: Page, base: string, look: Look) {
  const session = look.account === 'app-only' ? liteSession(look.country) : fullSession(look.country, look.fondo);
  // The last page may be leaving by itself (a guard, a timed exit): settle on a page that does nothing first.
  for (let tries = 0; ; tries++) {
    try {
      await page.goto(new URL('404.html', base).toString());
      break;
    } catch (e) {
      if (tries > 2 || !String(e).includes('interrupted')) throw e;
    }
  }
  await page.evaluate(
    (s) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    },
    { ...SEEN, ...session },
  );
  await page.goto(new URL(`${look.name}.html`, base).toString());
  await page.waitForFunction(() => !document.querySelector('#loader:not(.hidden)'), null, { timeout: 5000 });
  // The shared theming has run by now; the first answers settle.
  await page.waitForTimeout(250);
}

/** Every look in turn on a few pages at once, each in a context of its own (their stores stay apart). */
async function sweep(browser: Browser, base: string, looks: Look[], judge: (page: Page) => Promise<string[]>) {
  const queue = [...looks];
  const faults: string[] = [];
  const worker = async () => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(new URL('404.html', base).toString());
    for (let look = queue.shift(); look; look = queue.shift()) {
      await show(page, base, look);
      for (const f of await judge(page)) faults.push(`${look.name} (${look.fondo}): ${f}`);
    }
    await context.close();
  };
  await Promise.all([worker(), worker(), worker(), worker()]);
  return faults.sort();
}

const contrast = async (page: Page) =>
  (await shortfalls(page)).map((f) => `"${f.text}" ${f.ratio} < ${f.needed}: ${f.fg} on ${f.bg} (${f.path})`);

const seriousAxe = async (page: Page) =>
  (await new AxeBuilder({ page }).analyze()).violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);

/** The start screen before anybody signs in: no session, only the remembered edition (none: the own brand). */
async function showStart(page: Page, base: string, fondo: string | null) {
  await page.goto(new URL('404.html', base).toString());
  await page.evaluate(
    (s) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    },
    { ...SEEN, 'standin:qr': JSON.stringify({ prepare: 'granted' }), ...(fondo ? { 'orvanta:fondo': fondo } : {}) },
  );
  await page.goto(new URL('index.html', base).toString());
  await page.locator('#todapagina').waitFor({ state: 'visible', timeout: 8000 });
  await page.waitForFunction(() => !document.querySelector('#loader:not(.hidden)'), null, { timeout: 5000 });
  await page.waitForTimeout(250);
}

/** The sign-in panel with a user typed in: the own brand reaches it from its menu, an edition opens on it. */
async function signInPanel(page: Page) {
  const registered = page.locator('#textochile button');
  if (await registered.isVisible()) await registered.click();
  // Peru's editions sign in by e-mail, on a panel of their own.
  const user = page.locator('#login:visible, #loginperu:visible').first();
  await user.fill('12345678-5');
}

/** A kit form with a kit accepted: its hint lines show under the fields. */
async function kitForm(page: Page) {
  const entry = page.locator('#moduloactivarchile .imagenactivakit');
  if (await entry.isVisible()) await entry.click();
  await page.fill('#codigogps', '860000000000011');
  await page.locator('#codigogps').blur();
  await page.locator('#botonregistraractivacion, #botoningresar button').first().waitFor({ timeout: 8000 });
}

/** The kit form sent with every other field left empty: its error lines show. */
async function kitErrors(page: Page) {
  await page.locator('#botonregistraractivacion, #botoningresar button').first().click();
  await page.locator('#scrollmenu .error-message:not(.hidden)').first().waitFor({ state: 'visible' });
  await page.evaluate(() => document.querySelector('#scrollmenu')?.scrollTo(0, 0));
}

describe('every text reads against what lies under it', () => {
  const b = useBrowser();

  const browserOf = async () => {
    const page = await b.open('404.html');
    const browser = page.context().browser();
    if (!browser) throw new Error('no browser');
    return { browser, base: page.url() };
  };

  it('every page in the own brand: AA contrast, and no serious accessibility fault', async () => {
    const { browser, base } = await browserOf();
    const faults = await sweep(browser, base, OWN_BRAND, async (page) => [
      ...(await contrast(page)),
      ...(await seriousAxe(page)),
    ]);
    expect(faults, faults.join('\n')).toEqual([]);
  }, 180_000);

  it('the start screen in the own brand and every edition, its sign-in, and the kit forms with their errors: AA contrast', async () => {
    const { browser, base } = await browserOf();
    const looks = [null, ...Array.from({ length: 20 }, (_, i) => String(i + 2))];
    const kitPages = ['1', '4'];
    const faults: string[] = [];
    const worker = async () => {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      for (let fondo = looks.shift(); fondo !== undefined; fondo = looks.shift()) {
        const look = fondo ?? 'own';
        const judge = async (view: string) => {
          for (const f of await contrast(page)) faults.push(`index ${look} ${view}: ${f}`);
        };
        await showStart(page, base, fondo);
        if (fondo === null) await judge('menu');
        await signInPanel(page);
        await judge('sign-in');
        if (fondo === null) {
          await showStart(page, base, fondo);
          await kitForm(page);
          await judge('kit form');
          await kitErrors(page);
          await judge('kit form errors');
        }
      }
      // The kit page's form with its error lines, in the own brand and an edition whose page is dark.
      for (let fondo = kitPages.shift(); fondo !== undefined; fondo = kitPages.shift()) {
        await show(page, base, { name: 'activarnuevokit', country: 'CL', account: 'full', fondo });
        await kitForm(page);
        await kitErrors(page);
        for (const f of await contrast(page)) faults.push(`activarnuevokit ${fondo} kit form errors: ${f}`);
      }
      await context.close();
    };
    // Its splash holds each load 3 s: six at once.
    await Promise.all(Array.from({ length: 6 }, worker));
    expect(faults, faults.join('\n')).toEqual([]);
  }, 120_000);

  it('every edition on every full-account page of its country: AA contrast', async () => {
    const { browser, base } = await browserOf();
    const faults = await sweep(browser, base, EDITIONS, contrast);
    expect(faults, faults.join('\n')).toEqual([]);
  }, 180_000);
});
