import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshotPath, uncovered, useBrowser } from './harness';
import { CHILE, PERU, SEEN } from './sessions';

const SMALL = { width: 320, height: 568 };

/** Whether what takes a tap at a point lies in `selector`. */
const takesTap = (page: Page, selector: string, x: number, y: number) =>
  page.evaluate(([s, x, y]) => !!document.elementFromPoint(Number(x), Number(y))?.closest(String(s)), [selector, x, y]);

/** The dialog in `host` stands clear of the SOS button, which answers a tap with its panel over the dialog. */
async function sosAnswersOver(page: Page, host: string, shot: string) {
  const dialog = page.locator(`#${host} .dialogo`);
  await dialog.waitFor({ state: 'visible', timeout: 15000 });
  // The offer may open while the page cover still stands over the screen for its theming.
  await uncovered(page);
  const sos = (await page.locator('#sos').boundingBox())!;
  const buttons = await dialog.locator('button').all();
  expect(buttons.length).toBeGreaterThan(0);
  for (const button of buttons) {
    const box = (await button.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(sos.y);
    expect(
      await button.evaluate(
        (el, [x, y]) => el.contains(document.elementFromPoint(x!, y!)),
        [box.x + box.width / 2, box.y + box.height / 2],
      ),
    ).toBe(true);
  }
  const [x, y] = [sos.x + sos.width / 2, sos.y + sos.height / 2];
  expect(await takesTap(page, '#sos', x, y)).toBe(true);
  await page.screenshot({ path: screenshotPath(`${shot}-offer`) });
  await page.touchscreen.tap(x, y);
  await page.locator('#moviles').waitFor({ state: 'visible', timeout: 5000 });
  // The panel lies over the dialog, which waits under it.
  expect(await page.locator(`#${host}`).isVisible()).toBe(true);
  expect(await takesTap(page, '#moviles', SMALL.width / 2, SMALL.height / 2)).toBe(true);
  await page.screenshot({ path: screenshotPath(`${shot}-sos`) });
}

describe('the SOS button over the home’s offers', () => {
  const b = useBrowser();

  it('the promotion ("Renueva tu plan", peru): the SOS button lies above it and opens its panel', async () => {
    const page = await b.open('monitoreoperu.html', { localStorage: { ...SEEN, ...PERU }, viewport: SMALL });
    await page.locator('#promocion h2', { hasText: 'Renueva tu plan' }).waitFor({ timeout: 15000 });
    await sosAnswersOver(page, 'promocion', 'sos-over-promotion');
  });

  it('the rating prompt ("¿Estás disfrutando la app?"): the SOS button lies above it and opens its panel', async () => {
    const { 'native:calificacion_mostrar': _, ...unrated } = SEEN;
    const page = await b.open('monitoreo.html', { localStorage: { ...unrated, ...CHILE }, viewport: SMALL });
    await page.locator('#calificacion h2', { hasText: '¿Estás disfrutando la app?' }).waitFor({ timeout: 15000 });
    await sosAnswersOver(page, 'calificacion', 'sos-over-rating');
  });
});
