/*
 * Checks that the account form can be scrolled far enough for its submit button to sit wholly
 * above the SOS button and take a tap. Both change options are ticked first, and positions are
 * measured only after the last scroll.
 */
import { describe, expect, it } from 'vitest';
import { screenStarted, uncovered, useBrowser } from './harness';
import { CHILE, SEEN } from './sessions';

describe('the SOS button', () => {
  const b = useBrowser();

  it('the account form with both changes asked for scrolls "INGRESAR" clear of the SOS button', async () => {
    const page = await b.open('actualizardatosfull.html', { localStorage: { ...SEEN, ...CHILE } });
    await uncovered(page);
    await screenStarted(page, 'actualizardatosfull');
    await page.check('input[name="cambiopatente"][value="Si"]');
    await page.check('input[name="cambiocontrasena"][value="Si"]');
    const ingresar = page.locator('#botonregistrar');
    await ingresar.scrollIntoViewIfNeeded();
    // Scrolling into view may stop with the button still beneath #sos, so the page is taken to its
    // very end.
    await page.evaluate(() => {
      const s = document.scrollingElement;
      if (s) s.scrollTop = s.scrollHeight;
    });
    const box = (await ingresar.boundingBox())!;
    const sos = (await page.locator('#sos').boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(sos.y);
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.id,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe('botonregistrar');
  });
});
