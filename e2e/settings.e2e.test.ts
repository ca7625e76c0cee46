/*
 * Checks which style sheets the alert settings screens end up linking, and that the SOS phone
 * field's hint can be read under them. The stored session decides the outcome: the first group
 * opens app-only accounts, the second a full Peruvian account with varying codes. Both wait for
 * uncovered before reading the links through sheet.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../src/ui/contrast';
import { rgbHex } from './contrast';
import { screenshotPath, uncovered, useBrowser } from './harness';
import { fullSession, liteSession, stored } from './sessions';

/**
 * Gives the file's bare name, so a link ending in "/estilo-orvanta.css" yields "estilo-orvanta"; a
 * missing element or an href that does not end in .css yields null.
 */
const sheet = (page: Page, id: 'estilos' | 'placeholders') =>
  page.evaluate(
    (i) =>
      document
        .getElementById(i)
        ?.getAttribute('href')
        ?.match(/([a-z-]+)\.css$/)?.[1] ?? null,
    id,
  );

describe('alert settings: their sheets', () => {
  const b = useBrowser();

  it.each([
    ['notificacionesnogps', 'CL'],
    ['notificacionesperunogps', 'PE'],
  ] as const)('%s links the white hints, and the SOS phone field is dark under them', async (screen, country) => {
    const page = await b.open(`${screen}.html`, {
      localStorage: liteSession(country),
      geolocation: { latitude: -33.44, longitude: -70.65 },
    });
    await uncovered(page);
    expect([await sheet(page, 'estilos'), await sheet(page, 'placeholders')]).toEqual([
      'estilo-orvanta',
      'placeholder-blanco',
    ]);
    // The SOS button waits for the phone's first position.
    await expect
      .poll(
        async () => {
          // The click is repeated on each poll, since one made before the position arrives does
          // not open the panel.
          await page.locator('#sos').click();
          return page.locator('.sospanel-telefono').isVisible();
        },
        { timeout: 8000 },
      )
      .toBe(true);
    const look = await page.locator('.sospanel-telefono').evaluate((el) => ({
      hint: getComputedStyle(el, '::placeholder').color,
      under: getComputedStyle(el).backgroundColor,
    }));
    expect(look.hint).toBe('rgb(255, 255, 255)');
    // 4.5 is the WCAG AA minimum for normal-size text.
    expect(contrastRatio(rgbHex(look.hint), rgbHex(look.under))).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: screenshotPath(`settings-${screen}-sos`) });
  });

  // Code 20 gets the belkora sheet only together with subscription 22; changing either value alone
  // falls back to the orvanta pair.
  it.each([
    ['20', 'SUSCRIPCION', 'estilo-orvanta', 'placeholder-gris'],
    ['20', '22', 'estilo-belkora', 'placeholder-negro'],
    ['3', '22', 'estilo-orvanta', 'placeholder-gris'],
  ])('notificacionesperu, code %s, subscription %s: %s and %s once dressed', async (fondo, sus, estilos, hints) => {
    // The second spread must come last, as fullSession already sets desglosesuscripcion to 22 for
    // PE.
    const page = await b.open('notificacionesperu.html', {
      localStorage: { ...fullSession('PE', fondo), ...stored({ desglosesuscripcion: sus }) },
    });
    await uncovered(page);
    expect([await sheet(page, 'estilos'), await sheet(page, 'placeholders')]).toEqual([estilos, hints]);
  });
});
