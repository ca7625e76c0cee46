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

/**
 * The account data form's area: editions 5, 6 and 10 take the screen's height less 269 px and scroll their
 * fields within it; the own brand's is as tall as its fields, the page's frame scrolling it.
 */
const FORMS = [
  { fondo: '5', less: 269 },
  { fondo: '6', less: 269 },
  { fondo: '10', less: 269 },
  { fondo: '1', less: null },
] as const;

describe('the account data form’s area', () => {
  const b = useBrowser();

  it.each(FORMS)(
    'edition $fondo, all fields shown: its height; "INGRESAR" scrolls clear of the SOS button',
    async ({ fondo, less }) => {
      const page = await b.open('actualizardatosfull.html', {
        localStorage: { ...SEEN, ...fullSession('CL', fondo) },
        viewport: PHONES[0],
      });
      await uncovered(page);
      await sheetsIn(page);
      await screenStarted(page, 'actualizardatosfull');
      // Both questions on "Sí": every field shows, the form at its longest.
      for (const group of ['cambiopatente', 'cambiocontrasena']) {
        await page.locator(`label:has(input[name="${group}"][value="Si"])`).click();
      }
      await page.locator('#patente').waitFor({ state: 'visible' });
      await page.locator('#clave2').waitFor({ state: 'visible' });
      const seen: { height: number; lastClear: boolean }[] = [];
      const wanted: { height: number; lastClear: boolean }[] = [];
      for (const phone of PHONES) {
        await page.setViewportSize(phone);
        const m = await page.evaluate(async (h) => {
          while (window.innerHeight !== h) await new Promise((r) => requestAnimationFrame(r));
          const area = document.getElementById('scrollmenu')!;
          const height = Math.round(area.getBoundingClientRect().height);
          const content = area.scrollHeight;
          // As a finger would: the form's own scroll to its end, then the page's around it.
          area.scrollTo({ top: area.scrollHeight, behavior: 'instant' });
          area.parentElement!.scrollTo({ top: area.parentElement!.scrollHeight, behavior: 'instant' });
          const last = document.getElementById('botonregistrar')!.getBoundingClientRect();
          const held = area.getBoundingClientRect();
          const sos = document.querySelector('.botonsos')!.getBoundingClientRect();
          const hit = document.elementFromPoint(last.left + last.width / 2, last.top + last.height / 2);
          const inArea = last.top >= held.top && last.bottom <= held.bottom;
          return { height, content, lastClear: inArea && last.bottom <= sos.top && hit?.id === 'botonregistrar' };
        }, phone.height);
        await page.screenshot({
          path: screenshotPath(`form-actualizardatosfull-${fondo}-${phone.width}x${phone.height}`),
        });
        seen.push({ height: m.height, lastClear: m.lastClear });
        wanted.push({ height: less === null ? m.content : phone.height - less, lastClear: true });
      }
      expect(seen).toEqual(wanted);
    },
  );
});
