import { describe, expect, it } from 'vitest';
import { screenStarted, screenshotPath, sheetsIn, uncovered, useBrowser } from './harness';
import { fullSession, SEEN } from './sessions';

const PHONES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

/** The list area's height below the screen's: editions 5 and 6 take 269 px, the own brand its page's own. */
const CASES = [
  { screen: 'misdocumentos', fondo: '5', less: 269 },
  { screen: 'misdocumentos', fondo: '6', less: 269 },
  { screen: 'misdocumentos', fondo: '1', less: 135 },
  { screen: 'cuestionario', fondo: '5', less: 269 },
  { screen: 'cuestionario', fondo: '6', less: 269 },
  { screen: 'cuestionario', fondo: '1', less: 189 },
] as const;

describe('the documents’ and the questionnaire’s list area', () => {
  const b = useBrowser();

  it.each(CASES)('$screen in edition $fondo: the screen’s height less $less px', async ({ screen, fondo, less }) => {
    const page = await b.open(`${screen}.html`, {
      localStorage: { ...SEEN, ...fullSession('CL', fondo) },
      viewport: PHONES[0],
    });
    await uncovered(page);
    await sheetsIn(page);
    await screenStarted(page, screen);
    const heights: number[] = [];
    for (const phone of PHONES) {
      await page.setViewportSize(phone);
      heights.push(
        await page.evaluate(async (h) => {
          while (window.innerHeight !== h) await new Promise((r) => requestAnimationFrame(r));
          return Math.round(document.getElementById('scrollmenu')!.getBoundingClientRect().height);
        }, phone.height),
      );
      await page.screenshot({ path: screenshotPath(`list-${screen}-${fondo}-${phone.width}x${phone.height}`) });
    }
    expect(heights).toEqual(PHONES.map((p) => p.height - less));
  });
});
