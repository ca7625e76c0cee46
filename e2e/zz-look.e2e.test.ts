/*
 * Walks the alarm pages of four countries in several editions and saves a screenshot at each stop.
 * It has no expectations about what is drawn, so a case fails only when a step cannot be carried
 * out. The fuel and car-finding cases are declared but skipped.
 */
import { describe, it } from 'vitest';
import { useBrowser } from './harness';
import { fullSession } from './sessions';

const TZ = { CL: 'America/Santiago', CO: 'America/Bogota', ES: 'Europe/Madrid', PE: 'America/Lima' } as const;
/**
 * Added to the page name: Chile's pages have no suffix, so CL opens `alertamovimiento.html` and PE
 * opens `alertamovimientoperu.html`.
 */
const SUF = { CL: '', CO: 'col', ES: 'es', PE: 'peru' } as const;
/**
 * A position for each country, used by the car-finding cases alone.
 */
const GEO = {
  CL: { latitude: -33.44, longitude: -70.65 },
  CO: { latitude: 4.61, longitude: -74.075 },
  ES: { latitude: 41.385, longitude: 2.17 },
  PE: { latitude: -12.05, longitude: -77.035 },
} as const;

describe('look', () => {
  const b = useBrowser();
  const cases = [
    ['CL', '1'],
    ['CL', '7'],
    ['CO', '1'],
    ['ES', '1'],
    ['PE', '1'],
    ['PE', '20'],
  ] as const;
  it.each(cases)('%s %s alarm', async (c, f) => {
    const page = await b.open(`alertamovimiento${SUF[c]}.html`, { localStorage: fullSession(c, f), timezoneId: TZ[c] });
    // A fixed pause, as no particular element is awaited; the picture shows whatever has been
    // drawn by then.
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `/tmp/zones4/${c}${f}-alarm.png` });
    await page.click('#botonzonasegura');
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `/tmp/zones4/${c}${f}-zones.png` });
    // The zones section is left before the next click, which goes to the control buttons.
    await page.locator('#seccionzonasegura').getByRole('button', { name: 'Volver' }).click();
    await page.waitForTimeout(800);
    await page.locator('#controladormovil button').first().click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/zones4/${c}${f}-mailbox.png` });
    // Takes the last button or image of the alert list. With an empty list the count is 0 and the
    // map picture is left out, without failing the case.
    const eye = page.locator('#contenidoalerta button, #contenidoalerta img').last();
    if (await eye.count()) {
      await eye.click();
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `/tmp/zones4/${c}${f}-alarmmap.png` });
    }
  });
  it.skip.each(cases)('%s %s fuel', async (c, f) => {
    const page = await b.open(`cortecombustible${SUF[c]}.html`, { localStorage: fullSession(c, f), timezoneId: TZ[c] });
    await page.waitForTimeout(3500);
    await page.screenshot({ path: `/tmp/zones4/${c}${f}-fuel.png` });
  });
  it.skip.each(cases)('%s %s find', async (c, f) => {
    const page = await b.open(`buscarmiauto${SUF[c]}.html`, {
      localStorage: fullSession(c, f),
      timezoneId: TZ[c],
      geolocation: GEO[c],
    });
    await page.waitForTimeout(3500);
    await page.screenshot({ path: `/tmp/zones4/${c}${f}-find.png` });
  });
});
