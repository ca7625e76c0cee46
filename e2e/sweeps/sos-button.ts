// The SOS button on every signed-in page: it answers at its centre and covers no control.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FAMILIES, pageIndex } from '../../src/page-names';
import { fullOf, liteOf } from '../../src/testing/sessions';
import { screenStarted, standIn, uncovered, useBrowser } from '../harness';
import { CHILE, SEEN, stored } from '../sessions';
import { shareOf } from './share';

const INDEX = pageIndex(FAMILIES);
const appOnly = (name: string) => name.endsWith('nogps') || name.startsWith('mimonitoreo');
const isFull = new Set(
  FAMILIES.flatMap((f) =>
    Object.entries(f.rows).flatMap(([n, r]) => ((r as { account: string }).account === 'full' ? [n] : [])),
  ),
);

/** Every signed-in page that carries the SOS button. */
const PAGES = Object.keys(INDEX).filter((n) => n !== 'index');

function sessionFor(name: string): Record<string, string> {
  const country = INDEX[name]![1];
  if (appOnly(name) || !isFull.has(name)) return stored(liteOf(country));
  // The renewal screen is reached with an expired vehicle in hand.
  const expired =
    name === 'renovarkit' ? stored({ codigovencido: '1201', patentevencida: 'NOPQ78', cortevencido: '1' }) : {};
  return { ...(country === 'CL' ? CHILE : stored(fullOf(country))), ...expired };
}

/** What lies at the SOS button's centre, the controls it covers in this view, and the page's last control. */
const layout = (page: Page) =>
  page.evaluate(() => {
    const sos = document.getElementById('sos');
    if (!sos) return 'no SOS button' as const;
    const r = sos.getBoundingClientRect();
    if (r.width === 0) return null;
    const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    const visible = (e: Element) => {
      const b = e.getBoundingClientRect();
      return b.width > 0 && b.height > 0 && getComputedStyle(e).visibility !== 'hidden';
    };
    const controls = [
      ...document.querySelectorAll(
        '#contenido button, #contenido input, #contenido select, #contenido textarea, #contenido a[href]',
      ),
    ].filter((e) => visible(e) && !e.closest('#map, .home-mapa, .hidden, [aria-hidden="true"]'));
    // What the page's scrolling content clips off is not under the button.
    const room = document.getElementById('contenido')!.getBoundingClientRect();
    const under = controls
      .filter((e) => {
        const b = e.getBoundingClientRect();
        const top = Math.max(b.top, room.top);
        const bottom = Math.min(b.bottom, room.bottom);
        return b.left < r.right && b.right > r.left && top < r.bottom && bottom > r.top && bottom > top;
      })
      .map((e) => e.id || e.textContent?.trim() || e.tagName);
    return { at: at?.closest('#sos') ? 'sos' : at?.id || at?.className || at?.tagName || null, under, sosTop: r.top };
  });

/** The calling file's share of the pages. */
export function sosButtonShare(fileUrl: string) {
  const { items } = shareOf(fileUrl, PAGES);
  describe('the SOS button', () => {
    const b = useBrowser();

    it.each(items)('%s: answers at its centre while a position call hangs, and covers no control', async (name) => {
      await standIn.fault({ method: 'ObtieneMovil', mode: 'no-answer' });
      // The phone knows where it is: find-my-car would otherwise ask to switch the GPS on, a modal notice.
      const page = await b.open(`${name}.html`, {
        localStorage: { ...SEEN, ...sessionFor(name) },
        geolocation: { latitude: -33.4378, longitude: -70.6505 },
      });
      // The page cover has gone and the screen has started: the loader and the banner of the hanging call are shown.
      await uncovered(page);
      await screenStarted(page, name);
      expect(new URL(page.url()).pathname.endsWith(`/${name}.html`)).toBe(true);
      const first = await layout(page);
      // The renewal gate has no SOS button.
      if (first === 'no SOS button' && name === 'renovarkit') return;
      expect(first).not.toBe('no SOS button');
      const seen = typeof first === 'object' ? first : null;
      expect({ name, at: seen?.at, under: seen?.under }).toEqual({ name, at: 'sos', under: [] });
      // Scrolled to its end, the page's last control stands clear above the SOS button.
      const last = await page.evaluate(() => {
        // Every scrolling area of the page, the slide panels' own among them, to its end.
        const scrollers = [document.scrollingElement, ...document.querySelectorAll('#contenido, #contenido *')];
        for (const s of scrollers) if (s && s.scrollHeight > s.clientHeight) s.scrollTop = s.scrollHeight;
        const controls = [
          ...document.querySelectorAll('#contenido button, #contenido input, #contenido select, #contenido textarea'),
        ].filter(
          (e) =>
            e.getBoundingClientRect().height > 0 &&
            !e.closest('#map, .home-mapa, .hidden, [aria-hidden="true"], [inert]'),
        );
        const bottom = Math.max(...controls.map((e) => e.getBoundingClientRect().bottom), 0);
        return { bottom, sosTop: document.getElementById('sos')!.getBoundingClientRect().top };
      });
      expect(last.bottom).toBeLessThanOrEqual(last.sosTop);
    });
  });
}
