// The car above its own alert: an SOS sent from the car lands on the car's point, and from zoom 12 out to
// 7 a tap on the car's middle still opens the car, not the alert, on the four full homes.

import { describe, expect, it } from 'vitest';
import { carLook, HOMES, NO_PROMOTION, SIZES, settled, sosFromTheCar, tapTheCar } from './car-look';
import { standIn, useBrowser } from './harness';
import { mapStill, mapZoom } from './map-look';
import { fullSession, SEEN } from './sessions';

describe('a tap on the car above its own SOS opens the car', () => {
  const b = useBrowser();

  // Each home at the size where its car was seen hidden: Chile and Peru at 320, Colombia and Spain at 360.
  const SIZE_OF: Record<string, (typeof SIZES)[number]> = {
    CL: SIZES[0]!,
    CO: SIZES[1]!,
    ES: SIZES[1]!,
    PE: SIZES[0]!,
  };
  for (const [h, size] of HOMES.map((h) => [h, SIZE_OF[h.country]!] as const))
    it(`${h.page} at ${size.width} × ${size.height}: its own SOS at its point, from zoom 12 out to 7 the car takes the tap`, async () => {
      await standIn.fault(NO_PROMOTION);
      await sosFromTheCar(h);
      const page = await b.open(`${h.page}.html`, {
        localStorage: { ...SEEN, ...fullSession(h.country, '1') },
        viewport: size,
      });
      await settled(page);
      for (let zoom = 12; zoom >= 7; zoom--) {
        await page.click('.leaflet-control-zoom-out');
        await mapStill(page);
        const look = await carLook(page);
        expect({ zoom: await mapZoom(page), own: look.own > 0, hit: look.hit }).toEqual({
          zoom,
          own: true,
          hit: 'car',
        });
        if (zoom === 12 || zoom === 7) await tapTheCar(page, h, look);
      }
    });
});
