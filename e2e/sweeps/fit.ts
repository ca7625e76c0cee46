// The page-fit sweep: every page on a small phone in the own brand, and the Chilean full-account pages in
// every Chilean edition on a common phone, each no wider than the screen, with its menu button, SOS button
// and footer on it; on the small phone also no text running out of its cell or button, and no date or
// figure cut over two lines. A few pages at once in one browser, each size in a context of its own.

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { type Country, FAMILIES } from '../../src/page-names';
import { WHOLE } from '../../src/ui/whole-pattern';
import { quiet, trackRequests } from '../harness';
import { openLook, useSweepBrowser } from './readable';
import { shareOf } from './share';

export interface Screen {
  width: number;
  height: number;
}

export const SMALL: Screen = { width: 360, height: 640 };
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

const CHILEAN_FULL = PAGES.filter((p) => p.country === 'CL' && p.account === 'full' && p.name !== 'index');

const smallOwnBrand = (server: FitLook['server']) => PAGES.map((p) => ({ ...p, fondo: '1', screen: SMALL, server }));

export const LOOKS: readonly FitLook[] = [
  ...smallOwnBrand('preview'),
  ...CHILEAN_EDITIONS.flatMap((fondo) =>
    CHILEAN_FULL.map((p) => ({ ...p, fondo, screen: COMMON, server: 'preview' as const })),
  ),
  // The development server sends each of the app's source sheets on its own, in the order its modules run
  // (not the build's), and each page is looked at there in that order and in its reverse: a rule that
  // leans on the order shows. The edition's sheet comes after the app's from either server.
  ...smallOwnBrand('dev'),
];

/** The parts of the frame a user must reach on every page that carries them. */
const FRAME = ['#botonmenu', '#sos', '#bordefooter'] as const;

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

/** How the page lies on the screen: its width, and each frame part that is drawn but not wholly on the screen. */
const misfits = (page: Page, screen: Screen): Promise<string[]> =>
  page.evaluate(
    ({ frame, screen }) => {
      const faults: string[] = [];
      const width = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
      if (width > screen.width) faults.push(`laid out ${width} px wide`);
      for (const sel of frame) {
        const el = document.querySelector(sel);
        if (!el) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.left < 0 || r.top < 0 || r.right > screen.width + 0.5 || r.bottom > screen.height + 0.5)
          faults.push(
            `${sel} at x ${Math.round(r.left)}–${Math.round(r.right)}, y ${Math.round(r.top)}–${Math.round(r.bottom)}`,
          );
      }
      return faults;
    },
    { frame: FRAME, screen },
  );

/**
 * Texts that do not fit where they stand: a table cell's or a button's text wider than its box, when the
 * box lets it show beyond its edge; and a date, a time or a figure with its unit that a line cuts in two
 * (a date and its time may each take a line).
 */
const spills = (page: Page): Promise<string[]> =>
  page.evaluate(
    (pattern) => {
      const faults: string[] = [];
      const named = (el: Element) => {
        const own = `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${[...el.classList].map((c) => `.${c}`).join('')}`;
        const holder = el.parentElement?.closest('[id]');
        return holder ? `${own} in #${holder.id}` : own;
      };
      const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      const text = (s: string | null) => {
        const t = (s ?? '').replace(/\s+/g, ' ').trim();
        return t.length > 60 ? `${t.slice(0, 57)}…` : t;
      };
      // The cells of a table or of a grid, and the buttons.
      const grids = new Map<Element, boolean>();
      const inGrid = (el: Element) => {
        const parent = el.parentElement;
        if (!parent) return false;
        const known = grids.get(parent);
        if (known !== undefined) return known;
        const grid = getComputedStyle(parent).display.endsWith('grid');
        grids.set(parent, grid);
        return grid;
      };
      const boxes = [...document.body.querySelectorAll('*')].filter((el) => el.matches('th, td, button') || inGrid(el));
      for (const el of boxes) {
        if (!shown(el) || getComputedStyle(el).overflowX !== 'visible' || el.scrollWidth <= el.clientWidth) continue;
        faults.push(
          `${named(el)} "${text(el.textContent)}" runs out of its box: ${el.scrollWidth} px of text in ${el.clientWidth} px`,
        );
      }
      const whole = new RegExp(pattern.source, pattern.flags);
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (!el || el.closest('script, style, select, option, textarea') || !shown(el)) continue;
        for (const m of (node.textContent ?? '').matchAll(whole)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const first = rects[0];
          if (!first || !rects.some((r) => r.top >= first.bottom - 1)) continue;
          const lines = new Set(rects.map((r) => Math.round(r.top))).size;
          faults.push(
            `${named(el)}: "${m[0]}" breaks over ${lines} lines, ${Math.round(el.getBoundingClientRect().width)} px wide`,
          );
        }
      }
      return faults;
    },
    { source: WHOLE.source, flags: WHOLE.flags },
  );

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
      const at = `${look.name} (${look.fondo}) at ${look.screen.width}×${look.screen.height} on ${look.server}`;
      // The texts are judged on the small phone, once the page's first content has come.
      const small = look.screen === SMALL;
      const judge = async () => [...(await misfits(page, look.screen)), ...(small ? await spills(page) : [])];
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
    it(`no wider than the screen, menu, SOS and footer on it, no text out of its box or cut (share ${part} of ${parts})`, async () => {
      const { browser, base } = await browserOf();
      const faults = await fitSweep(browser, { preview: base, dev: inject('devUrl') }, items);
      expect(faults, faults.join('\n')).toEqual([]);
    }, 240_000);
  });
}
