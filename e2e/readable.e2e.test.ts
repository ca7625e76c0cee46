import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gotoSettled, quiet, trackRequests } from './harness';
import { SEEN } from './sessions';
import { contrast, PHONE, show, useSweepBrowser } from './sweeps/readable';

// The page sweeps in every look are split over e2e/sweeps/ so they spread over the workers.

/** The start screen before anybody signs in: no session, only the remembered edition (none: the own brand). */
async function showStart(page: Page, base: string, fondo: string | null) {
  // The last start screen may be signing in by itself.
  await gotoSettled(page, new URL('404.html', base).toString());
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
  await quiet(page);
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
  const browserOf = useSweepBrowser();

  it('the start screen in the own brand and every edition, its sign-in, and the kit forms with their errors: AA contrast', async () => {
    const { browser, base } = await browserOf();
    const looks = [null, ...Array.from({ length: 20 }, (_, i) => String(i + 2))];
    const kitPages = ['1', '4'];
    const faults: string[] = [];
    const worker = async () => {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      trackRequests(page);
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
});
