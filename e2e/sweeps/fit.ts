// The page-fit sweep: every page on the two small phones in the own brand and in editions 15 and 20 (its
// country's full-account pages), and the Chilean full-account pages in every Chilean edition on a common
// phone, each no wider than the screen, with its menu button, SOS button and footer on it; on the small
// phones also no text running out of its box, no date or figure cut over two lines, and every button, tab
// and link where the user's scrolling brings it onto the screen. A few pages at once in one browser, each
// size in a context of its own.

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { type Country, FAMILIES } from '../../src/page-names';
import { quiet, screenStarted, trackRequests } from '../harness';
import { FRAME, fitFaults, type Screen } from './fit-checks';
import { openLook, useSweepBrowser } from './readable';
import { shareOf } from './share';

export const SMALLEST: Screen = { width: 320, height: 568 };
export const SMALL: Screen = { width: 360, height: 640 };
/** The phones the texts and the controls are judged on. */
const SMALL_PHONES = [SMALLEST, SMALL];
export const COMMON: Screen = { width: 390, height: 844 };

export interface FitLook {
  name: string;
  /** The screen family's folder. */
  folder: string;
  country: Country;
  account: string;
  fondo: string;
  screen: Screen;
  /** The built app, or the sources as the development server sends them (their sheets in another order). */
  server: 'preview' | 'dev';
}

const PAGES = FAMILIES.flatMap((f) =>
  Object.entries(f.rows).map(([name, row]) => ({
    name,
    folder: f.folder,
    country: row.country as Country,
    account: row.account,
  })),
);
const CHILEAN_EDITIONS = Array.from({ length: 18 }, (_, i) => String(i + 2));

/** A country's signed-in full-account pages. */
const fullPages = (country: Country) =>
  PAGES.filter((p) => p.country === country && p.account === 'full' && p.name !== 'index');

const smallOwnBrand = (server: FitLook['server'], screen: Screen) =>
  PAGES.map((p) => ({ ...p, fondo: '1', screen, server }));

/** A Chilean edition and a Peruvian one, each on its country's signed-in full-account pages. */
const SMALL_EDITIONS = [
  ['15', 'CL'],
  ['20', 'PE'],
] as const;

export const LOOKS: readonly FitLook[] = [
  ...SMALL_PHONES.flatMap((screen) => [
    ...smallOwnBrand('preview', screen),
    ...SMALL_EDITIONS.flatMap(([fondo, country]) =>
      fullPages(country).map((p) => ({ ...p, fondo, screen, server: 'preview' as const })),
    ),
  ]),
  ...CHILEAN_EDITIONS.flatMap((fondo) =>
    fullPages('CL').map((p) => ({ ...p, fondo, screen: COMMON, server: 'preview' as const })),
  ),
  // The development server sends each of the app's source sheets on its own, in the order its modules run
  // (not the build's), and each page is looked at there in that order and in its reverse: a rule that
  // leans on the order shows. The edition's sheet comes after the app's from either server.
  ...smallOwnBrand('dev', SMALL),
];

/** Once the page is drawn, its loader has gone and every sheet it links has arrived. */
async function settled(page: Page) {
  await page.waitForFunction(
    () =>
      document.getElementById('todapagina') !== null &&
      !document.querySelector('#loader:not(.hidden)') &&
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((l) => !l.href || l.sheet),
    null,
    { timeout: 8000 },
  );
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Screens that load their first content a while after they start (a preselected vehicle's history 1.5 s
 * later): an element that holds text once it has come.
 */
const FIRST_CONTENT: Partial<Record<string, string>> = {
  mispagos: '#suscripciones td',
  misdocumentos: '.documento',
  mimanejo: '#kmtotal',
};

/** The page's own first content is shown and no answer is out; what it waited for in vain, if anything. */
async function contentShown(page: Page, folder: string): Promise<string[]> {
  const selector = FIRST_CONTENT[folder];
  if (selector)
    try {
      await page.waitForFunction(
        (sel) => [...document.querySelectorAll(sel)].some((e) => e.textContent?.trim()),
        selector,
        { timeout: 8000 },
      );
    } catch {
      return [`its first content (${selector}) never showed`];
    }
  await quiet(page);
  return [];
}

/**
 * Puts the development server's sheets of the app's sources in the reverse of their order, each in the
 * place of another, so the linked sheets between them keep their places.
 */
const reverseSourceSheets = (page: Page) =>
  page.evaluate(() => {
    const sheets = [...document.querySelectorAll('style[data-vite-dev-id]')];
    const places = sheets.map((sheet) => {
      const place = document.createComment('');
      sheet.replaceWith(place);
      return place;
    });
    for (const [i, place] of places.entries()) place.replaceWith(sheets[sheets.length - 1 - i]!);
    return sheets.length;
  });

/** Pages a file opens at once: its shares already run side by side, one a worker. */
const AT_ONCE = 3;

/** Every look in turn on a few pages at once; each lane keeps one context a screen size. */
export async function fitSweep(
  browser: Browser,
  bases: Record<FitLook['server'], string>,
  looks: readonly FitLook[],
): Promise<string[]> {
  const queue = [...looks];
  const faults: string[] = [];
  const lane = async () => {
    const pages = new Map<Screen, { context: BrowserContext; page: Page }>();
    const pageFor = async (screen: Screen) => {
      let held = pages.get(screen);
      if (!held) {
        const context = await browser.newContext({
          viewport: screen,
          deviceScaleFactor: 1,
          isMobile: true,
          hasTouch: true,
          timezoneId: 'America/Santiago',
          // The development server's certificate is its own.
          ignoreHTTPSErrors: true,
        });
        held = { context, page: await context.newPage() };
        trackRequests(held.page);
        pages.set(screen, held);
      }
      return held.page;
    };
    for (let look = queue.shift(); look; look = queue.shift()) {
      const page = await pageFor(look.screen);
      await openLook(page, bases[look.server], look);
      await settled(page);
      // A screen is drawn before its start has chosen what shows (the home's sub-bar among others).
      if (look.name !== 'index') await screenStarted(page, look.name);
      const dress = look.fondo === '1' ? 'own brand' : `edition ${look.fondo}`;
      const at = `${look.name} (${dress}) at ${look.screen.width}×${look.screen.height} on ${look.server}`;
      // The texts and the controls are judged on the small phones, once the page's first content has come.
      const small = SMALL_PHONES.includes(look.screen);
      const judge = () => fitFaults(page, { frame: FRAME, screen: look.screen, texts: small });
      if (small) for (const f of await contentShown(page, look.folder)) faults.push(`${at}: ${f}`);
      for (const f of await judge()) faults.push(`${at}: ${f}`);
      if (look.server !== 'dev') continue;
      if ((await reverseSourceSheets(page)) < 2) faults.push(`${at}: no source sheets to reorder`);
      for (const f of await judge()) faults.push(`${at}, its sheets reversed: ${f}`);
    }
    await Promise.all([...pages.values()].map((p) => p.context.close()));
  };
  await Promise.all(Array.from({ length: AT_ONCE }, lane));
  return faults.sort();
}

/** The calling file's share of the looks. */
export function fitShare(fileUrl: string) {
  const { part, parts, items } = shareOf(fileUrl, LOOKS);
  describe('every page fits the phone', () => {
    const browserOf = useSweepBrowser();
    it(`no wider than the screen, menu, SOS and footer on it, no text out of its box or cut, every control in reach (share ${part} of ${parts})`, async () => {
      const { browser, base } = await browserOf();
      const faults = await fitSweep(browser, { preview: base, dev: inject('devUrl') }, items);
      expect(faults, faults.join('\n')).toEqual([]);
    }, 240_000);
  });
}
