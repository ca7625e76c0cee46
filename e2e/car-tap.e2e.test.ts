// A tap on the car opens the car: on the four full homes, at three phone sizes, in the own brand and an
// edition, the camera leaves the vehicle and its window clear of the SOS button, the zoom buttons and the
// panels, and the bar's corner holds no way back to tap.

import { describe, expect, it } from 'vitest';
import { carLook, HOMES, NO_PROMOTION, SIZES, settled, tapTheCar } from './car-look';
import { standIn, useBrowser } from './harness';
import { windowCovered } from './map-look';
import { fullSession, SEEN } from './sessions';

describe('a tap on the car opens the car', () => {
  const b = useBrowser();

  for (const h of HOMES)
    for (const fondo of ['1', '15'])
      it(`${h.page}, edition ${fondo}: the car and its window lie clear at 320, 360 and 390; the bar has no way back`, async () => {
        await standIn.fault(NO_PROMOTION);
        const page = await b.open(`${h.page}.html`, {
          localStorage: { ...SEEN, ...fullSession(h.country, fondo) },
          viewport: SIZES[0],
        });
        for (const [i, size] of SIZES.entries()) {
          if (i > 0) {
            await page.setViewportSize(size);
            await page.reload();
          }
          await settled(page);
          const look = await carLook(page);
          expect({ size, under: look.under, hit: look.hit }).toEqual({ size, under: [], hit: 'car' });
          expect(await windowCovered(page)).toEqual([]);
          // The bar's top left corner is the flag picker's, or nothing's.
          const corner = await page.evaluate(() => {
            const e = document.elementFromPoint(24, 28)?.closest('button');
            return e ? e.getAttribute('aria-label') : null;
          });
          expect(corner === null || corner.startsWith('País')).toBe(true);
          expect(await page.locator('#todapagina > header [aria-label="Volver"]').count()).toBe(0);
          if (corner === null) {
            await page.mouse.click(24, 28);
            await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
            expect(await page.locator('#alerta').innerText()).not.toContain('No ha ingresado');
          }
          await tapTheCar(page, h, look);
        }
      });
});
