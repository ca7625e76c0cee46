/*
 * Measures the contrast of the documents list's control pictures and title in several editions, at
 * two phone sizes. The page is opened once per edition and resized, and shortfalls gather in one
 * list judged at the end, so a failure names them all.
 */
import { describe, expect, it } from 'vitest';
import { pictureContrasts, shortfalls } from './contrast';
import { screenStarted, screenshotPath, sheetsIn, uncovered, useBrowser } from './harness';
import { fullSession, SEEN } from './sessions';

/** The editions whose page under the documents list is dark (2, 3, 4, 5, 7), and two light ones. */
const FONDOS = ['2', '3', '4', '5', '7', '6', '1'] as const;
const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;

describe('the documents list’s controls and title', () => {
  const b = useBrowser();

  it.each(FONDOS)('edition %s: every control’s picture 3:1 against what lies under it, the title AA', async (fondo) => {
    const page = await b.open('misdocumentos.html', {
      localStorage: { ...SEEN, ...fullSession('CL', fondo) },
      viewport: PHONES[0],
    });
    await uncovered(page);
    await sheetsIn(page);
    await screenStarted(page, 'misdocumentos');
    // The account's documents: rows on file (edit, view, delete) and create rows.
    await page.locator('.documento-archivo .documento-control img').first().waitFor();
    // `every` is true for an empty list, so the wait for a first picture must come before. An
    // unloaded picture has no size, and its pixels could not be read from the canvas.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.documento-control img')].every((i) => i.complete),
    );
    const weak: string[] = [];
    for (const phone of PHONES) {
      await page.setViewportSize(phone);
      await page.waitForFunction((h) => window.innerHeight === h, phone.height);
      const icons = await pictureContrasts(page, '.documento-control img');
      // Repeated pictures collapse in the set; a missing or an unexpected one fails.
      expect(new Set(icons.map((i) => i.src))).toEqual(
        new Set(['btn_edit.png', 'btn_view.png', 'btn_delete.png', 'creardocumento.png']),
      );
      for (const i of icons) if (i.ratio < 3) weak.push(`${phone.width}: ${i.src} ${i.ink} on ${i.bg} ${i.ratio}`);
      // `shortfalls` has already applied the text limit, 4.5 or 3 for large text; only the title's
      // entries are kept.
      for (const s of await shortfalls(page))
        if (s.path.includes('#titulo')) weak.push(`${phone.width}: "${s.text}" ${s.fg} on ${s.bg} ${s.ratio}`);
      // Taken before the final check, so weak contrasts still leave their pictures.
      await page.screenshot({ path: screenshotPath(`controls-misdocumentos-${fondo}-${phone.width}x${phone.height}`) });
    }
    expect(weak).toEqual([]);
  });
});
