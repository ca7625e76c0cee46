// The title sweep: every screen's title takes at most two lines at every phone width from 320 to 430 px,
// in the own brand and the editions. An edition changes the title's type only by its sheet (drosmi's larger
// bold one) and its text only on the homes; a family's pages share their title and bar in every country.
// So one page a family and account kind in the own brand and in edition 15, and each home in every edition
// of its country. A page is laid out at each width in turn, not loaded anew, and a title whose text, type
// and bar were already judged is not judged again.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Country, FAMILIES } from '../../src/page-names';
import { gotoSettled, sheetsIn, trackRequests } from '../harness';
import { type Look, openLook, PHONE, useSweepBrowser } from './readable';
import { shareOf } from './share';

/** One page of each family and account kind: its Chilean one where it has one. */
const FIRSTS = FAMILIES.flatMap((f) => {
  const rows = Object.entries(f.rows).map(([name, row]) => ({
    name,
    country: row.country as Country,
    account: row.account as string,
  }));
  const kinds = [...new Set(rows.map((r) => r.account))];
  return kinds.map((k) => {
    const own = rows.filter((r) => r.account === k);
    return own.find((r) => r.country === 'CL') ?? own[0]!;
  });
}).filter((p) => p.name !== 'index');

const HOME_EDITIONS = [
  ...Array.from({ length: 18 }, (_, i) => ['monitoreo', 'CL', String(i + 2)] as const),
  ['monitoreoperu', 'PE', '20'] as const,
  ['monitoreoperu', 'PE', '21'] as const,
];

/** The session a look's page is opened with: looks of one session go one after another without a new sign-in. */
const sessionOf = (l: Look) => (l.account === 'app-only' ? `${l.country} app-only` : `${l.country} ${l.fondo}`);

const LOOKS: Look[] = [
  ...FIRSTS.map((p) => ({ ...p, fondo: '1' })),
  ...FIRSTS.filter((p) => p.country === 'CL' && p.account === 'full').map((p) => ({ ...p, fondo: '15' })),
  ...HOME_EDITIONS.map(([name, country, fondo]) => ({ name, country, account: 'full', fondo })),
];

const FROM = 320;
const TO = 430;

/** What the title's lines hang on: its text and type, and the widths of the bar's other parts. */
const lookOfTitle = (page: Page) =>
  page.evaluate(() => {
    const t = document.getElementById('titulo');
    const bar = t?.parentElement;
    if (!t || !bar) return null;
    const s = getComputedStyle(t);
    const others = [...bar.children].filter((c) => c !== t).map((c) => c.getBoundingClientRect().width);
    return [t.innerHTML.replace(/<!--.*?-->/g, ''), s.font, s.letterSpacing, s.textTransform, others.join()].join('|');
  });

/** The widths at which the page's sheets change its layout: `[max, px]` for a max-width query, `[min, px]`. */
const widthQueries = (page: Page) =>
  page.evaluate(() => {
    const found: [string, number][] = [];
    const walk = (rules: CSSRuleList) => {
      for (const r of rules) {
        if (r instanceof CSSMediaRule)
          for (const m of r.media.mediaText.matchAll(/(max|min)-width:\s*([\d.]+)px/g))
            found.push([m[1]!, Number(m[2])]);
        if ('cssRules' in r) walk((r as CSSGroupingRule).cssRules);
      }
    };
    for (const sheet of document.styleSheets) walk(sheet.cssRules);
    return found;
  });

/**
 * The title's line count at each of `widths`, which share one state of the width queries: the screen is
 * the first of them, and the page is laid out at each in turn as wide as that screen would make it.
 */
const linesAt = (page: Page, widths: number[]) =>
  page.evaluate((widths) => {
    const root = document.documentElement;
    const title = document.getElementById('titulo')!;
    const counts = widths.map((w) => {
      root.style.width = `${w}px`;
      const range = document.createRange();
      range.selectNodeContents(title);
      const tops: number[] = [];
      for (const r of range.getClientRects())
        if (r.width > 0 && !tops.some((t) => Math.abs(t - r.top) < r.height / 2)) tops.push(r.top);
      return tops.length;
    });
    root.style.width = '';
    return counts;
  }, widths);

/** The calling file's share of the looks: each title at most two lines at every width. */
export function titleLinesShare(fileUrl: string) {
  const { part, parts, items } = shareOf(fileUrl, LOOKS);
  describe('screen titles', () => {
    const browserOf = useSweepBrowser();

    it(`every title takes at most two lines at every width from ${FROM} to ${TO} px, in the own brand and the editions (share ${part} of ${parts})`, async () => {
      const { browser, base } = await browserOf();
      const queue = [...items].sort((a, b) => sessionOf(a).localeCompare(sessionOf(b)));
      const judged = new Set<string>();
      const faults: string[] = [];
      const worker = async () => {
        const context = await browser.newContext({ ...PHONE, viewport: { width: FROM, height: 640 } });
        const page = await context.newPage();
        trackRequests(page);
        let session = '';
        for (let look = queue.shift(); look; look = queue.shift()) {
          await page.setViewportSize({ width: FROM, height: 640 });
          if (sessionOf(look) !== session) await openLook(page, base, look);
          else await gotoSettled(page, new URL(`${look.name}.html`, base).toString());
          session = sessionOf(look);
          // The bar and the edition's dressing are drawn as the page loads; its own start changes neither.
          await page.locator('#titulo').waitFor({ state: 'attached', timeout: 8000 });
          await sheetsIn(page);
          const key = await lookOfTitle(page);
          if (key === null || judged.has(key)) continue;
          judged.add(key);
          // Only the bar is laid out anew at each width.
          await page.evaluate(() => {
            for (const el of document.querySelectorAll<HTMLElement>('body > *, #todapagina > *'))
              if (!el.contains(document.getElementById('titulo'))) el.style.display = 'none';
          });
          const queries = await widthQueries(page);
          const state = (w: number) => queries.map(([k, px]) => (k === 'max' ? w <= px : w >= px)).join();
          const groups = new Map<string, number[]>();
          for (let w = FROM; w <= TO; w++) groups.set(state(w), [...(groups.get(state(w)) ?? []), w]);
          for (const widths of groups.values()) {
            await page.setViewportSize({ width: widths[0]!, height: 640 });
            const counts = await linesAt(page, widths);
            counts.forEach((lines, i) => {
              if (lines > 2)
                faults.push(`${look.name} (${look.fondo}) at ${widths[i]} px: ${lines} lines, "${key.split('|')[0]}"`);
            });
          }
        }
        await context.close();
      };
      await Promise.all(Array.from({ length: 3 }, worker));
      expect(judged.size).toBeGreaterThan(10);
      expect(faults).toEqual([]);
    }, 180_000);
  });
}
