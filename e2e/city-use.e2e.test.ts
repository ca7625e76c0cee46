import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { homeSettled, standIn, standsStill, useBrowser } from './harness';
import { COLOMBIA, liteSession, PERU, stored } from './sessions';

/** The phone has been asked for its rating before, so no prompt covers the map. */
const RATED = { 'native:calificacion_mostrar': 'si' };
/** The `appcolombia` app-only account. */
const APP_COLOMBIA = stored({ Nombre: 'Valentina Ríos', ID_OPERADOR: '50005', email: 'app.colombia@orvanta.test' });

/** No promotion of the day covers the city bar. */
const NO_PROMOTION = { method: 'OrvaNewsObtiene', mode: 'no-envelope' };

const windowOpen = '#map .leaflet-popup';

/**
 * The texts and buttons of the open window that something else lies over (a panel, a map button, the SOS
 * button) or that lie outside the map: each is hit-tested at both ends and the middle.
 */
const covered = (page: Page) =>
  page.$$eval(`${windowOpen} .orv-info-line, ${windowOpen} .orv-info-button`, (els) => {
    const popup = document.querySelector('#map .leaflet-popup');
    return els
      .filter((e) => (e.textContent ?? '') !== '')
      .filter((e) => {
        const r = e.getBoundingClientRect();
        const y = r.top + r.height / 2;
        return [r.left + 2, r.left + r.width / 2, r.right - 2].some((x) => {
          const hit = document.elementFromPoint(x, y);
          return !hit || !popup?.contains(hit);
        });
      })
      .map((e) => e.textContent);
  });

/** How far the `n`th marker of `src` lies from the middle of the map, in pixels. */
const offCentre = (page: Page, src: string, n: number) =>
  page.$$eval(
    `#map img.leaflet-marker-icon[src="${src}"]`,
    (els, i) => {
      const m = document.querySelector('#map')!.getBoundingClientRect();
      const r = els[i]!.getBoundingClientRect();
      return Math.round(Math.hypot(r.left + r.width / 2 - (m.left + m.width / 2), r.bottom - (m.top + m.height / 2)));
    },
    n,
  );

/** A tap on the `n`th marker of `src`, wherever it lies. */
const tapMarker = (page: Page, src: string, n: number) =>
  page.$$eval(
    `#map img.leaflet-marker-icon[src="${src}"]`,
    (els, i) => els[i]!.dispatchEvent(new MouseEvent('click', { bubbles: true })),
    n,
  );

/** Opens a full home on its city tab once the home's own select change has passed. */
async function fullHome(b: ReturnType<typeof useBrowser>, name: string, session: Record<string, string>) {
  await standIn.fault(NO_PROMOTION);
  const page = await b.open(`${name}.html?modulo=ciudad`, { localStorage: { ...session, ...RATED } });
  await page.locator(windowOpen).getByText('Velocidad').waitFor({ state: 'visible', timeout: 8000 });
  // The select's change 2.5 s after the map shows flies the camera back to the vehicle.
  await homeSettled(page);
  return page;
}

const peruHome = (b: ReturnType<typeof useBrowser>) => fullHome(b, 'monitoreoperu', PERU);

/** Markers of `src` drawn one by one or counted in the clusters. */
const drawn = (page: Page, src: string) =>
  page.$$eval(`#map .orv-cluster span, #map img[src="${src}"]`, (els) =>
    els.reduce((n, e) => n + (e.tagName === 'SPAN' ? Number(e.textContent) : 1), 0),
  );

/** Taps the markers of `icon` in turn: each place ends in the middle of the map, its window clear. */
async function tapsCentre(page: Page, icon: string, taps: readonly (readonly [number, string])[]) {
  for (const [n, name] of taps) {
    await tapMarker(page, icon, n);
    await page.locator(windowOpen).getByText(name).waitFor({ state: 'visible', timeout: 3000 });
    await standsStill(page, windowOpen, { text: name });
    expect(await offCentre(page, icon, n), name).toBeLessThan(40);
    expect(await covered(page), name).toEqual([]);
  }
}

describe('the city layers as a user meets them', () => {
  const b = useBrowser();

  it.each([
    [
      'mimonitoreocol',
      () =>
        b.open('mimonitoreocol.html', {
          localStorage: { ...APP_COLOMBIA, ...RATED },
          geolocation: { latitude: 4.65, longitude: -74.08 },
          timezoneId: 'America/Bogota',
        }),
    ],
    ['monitoreocol', () => fullHome(b, 'monitoreocol', COLOMBIA)],
  ])(
    '%s: nearby transport draws the bus stations round the centre, the bus button every stop',
    async (_, home) => {
      await standIn.fault(NO_PROMOTION);
      const page = await home();
      const bus = 'img/23/paradasbuses.png';
      await page.locator('#transporte').waitFor({ state: 'visible', timeout: 8000 });
      await page.click('#transporte');
      await expect.poll(() => page.locator(`#map img[src="${bus}"]`).count(), { timeout: 8000 }).toBeGreaterThan(0);
      // Every stop is in the cluster; those in view are drawn, where nearby transport drew a few.
      await page.click('#buses');
      await expect.poll(() => drawn(page, bus), { timeout: 8000 }).toBeGreaterThan(10);
      // The vehicle's window stays clear of the transport panel once the camera has settled.
      await expect.poll(() => covered(page), { timeout: 3000 }).toEqual([]);
    },
    40_000,
  );

  it('monitoreoperu: the vehicle’s window moves clear of the car-park panel shown over it', async () => {
    const page = await peruHome(b);
    await page.click('#estacionamientos');
    await page.locator('#parkingcercano').waitFor({ state: 'visible' });
    await expect.poll(() => covered(page), { timeout: 3000 }).toEqual([]);
  }, 40_000);

  it('monitoreoperu: every car-park tap brings the place to the middle at zoom 15, its window clear', async () => {
    const page = await peruHome(b);
    await page.click('#estacionamientos');
    await page.click('#parkingcercano');
    const park = 'img/23/parkingcercano.png';
    await expect.poll(() => page.locator(`#map img[src="${park}"]`).count(), { timeout: 8000 }).toBe(4);
    await standsStill(page, '#map .leaflet-map-pane');
    // Larco first (the camera flies in to zoom 15), then Benavides, then Larco again, both at zoom 15 already.
    await tapsCentre(page, park, [
      [0, 'Larco'],
      [1, 'Benavides'],
      [0, 'Larco'],
    ]);
    // The blank line before the button stays.
    const rows = await page.$$eval(`${windowOpen} .orv-info > *`, (els) => els.map((e) => e.textContent));
    expect(rows).toEqual(['Larco', '', 'Horario: Lunes a domingo 7:00 - 23:00', '', 'VER DETALLE']);
  }, 40_000);

  it('mimonitoreoes: every hotel tap brings the hotel to the middle at zoom 15, its window clear', async () => {
    await standIn.fault(NO_PROMOTION);
    const page = await b.open('mimonitoreoes.html', {
      localStorage: { ...liteSession('ES'), ...RATED },
      geolocation: { latitude: 41.3874, longitude: 2.1686 },
      timezoneId: 'Europe/Madrid',
    });
    await page.locator('#turismo').waitFor({ state: 'visible', timeout: 8000 });
    await page.click('#turismo');
    await page.click('#hotel');
    const hotel = 'img/23/hoteles.png';
    await expect.poll(() => page.locator(`#map img[src="${hotel}"]`).count(), { timeout: 8000 }).toBe(3);
    await standsStill(page, '#map .leaflet-map-pane');
    await tapsCentre(page, hotel, [
      [0, 'Hotel Pelai'],
      [1, 'Hotel Balmes'],
      [0, 'Hotel Pelai'],
    ]);
    const rows = await page.$$eval(`${windowOpen} .orv-info > *`, (els) => els.map((e) => e.textContent));
    expect(rows.slice(-2)).toEqual(['', 'VER SITIO WEB']);
  }, 40_000);
});
