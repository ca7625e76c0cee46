import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { homeSettled, screenshotPath, standIn, standsStill, useBrowser } from './harness';
import { windowCovered as covered, mapStill, mapZoom } from './map-look';
import { CHILE, COLOMBIA, fullSession, liteSession, PERU, stored } from './sessions';

/** The phone has been asked for its rating before, so no prompt covers the map. */
const RATED = { 'native:calificacion_mostrar': 'si' };
/** The `appcolombia` app-only account. */
const APP_COLOMBIA = stored({ Nombre: 'Valentina Ríos', ID_OPERADOR: '50005', email: 'app.colombia@orvanta.test' });

/** No promotion of the day covers the city bar. */
const NO_PROMOTION = { method: 'OrvaNewsObtiene', mode: 'no-envelope' };

const windowOpen = '#map .leaflet-popup';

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

/** How many addresses the page has asked the geocoder for: each drawn position of the vehicle asks one. */
const addressesAsked = async () => (await standIn.log()).filter((e) => e.base === 'direcciones').length;

/** Waits until the home has drawn `n` positions of its vehicle in all and its map has come to rest. */
async function positionsDrawn(page: Page, n: number) {
  await expect.poll(addressesAsked, { timeout: 40_000 }).toBeGreaterThanOrEqual(n);
  await page.locator(windowOpen).getByText('Velocidad').waitFor({ state: 'visible', timeout: 8000 });
  await mapStill(page);
}

/** A full home on its city tab once its own second read of the vehicle (the select's change) is drawn. */
async function settledHome(
  b: ReturnType<typeof useBrowser>,
  name: string,
  session: Record<string, string>,
  viewport?: { width: number; height: number },
) {
  await standIn.fault(NO_PROMOTION);
  const page = await b.open(`${name}.html?modulo=ciudad`, { localStorage: { ...session, ...RATED }, viewport });
  await positionsDrawn(page, 2);
  return page;
}

/** The first line of each open window: whose window is open. */
const windowsOpen = (page: Page) =>
  page.$$eval(windowOpen, (els) => els.map((e) => e.querySelector('.orv-info-line')?.textContent ?? ''));

/** Whose windows are open and what of the open one lies covered: a window that closed is not clear. */
const openAndCovered = async (page: Page) => ({ open: await windowsOpen(page), covered: await covered(page) });

/** The Spanish full account's one car, whose window's first line is its code. */
const SPANISH_CAR = '5101';

/** A tap on the Spanish car's marker, wherever it lies. */
const tapSpanishCar = (page: Page) =>
  page.$eval(`#map img.orv-pin[alt="${SPANISH_CAR}"]`, (e) =>
    e.dispatchEvent(new MouseEvent('click', { bubbles: true })),
  );

/** Transporte, then BUS: the bus stops are drawn in their clusters and the map is at rest. */
async function busStops(page: Page) {
  await page.click('#transporte');
  await page.locator('#metro').waitFor({ state: 'visible' });
  await mapStill(page);
  await page.click('#buses');
  await expect.poll(() => page.locator('#map .orv-cluster').count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await mapStill(page);
}

/** A tap on the stop cluster nearest the middle of the map splits it: the map zooms in on its stops. */
async function splitMiddleCluster(page: Page) {
  const zoom = await mapZoom(page);
  await page.$$eval('#map .orv-cluster', (els) => {
    const m = document.querySelector('#map')!.getBoundingClientRect();
    const [cx, cy] = [m.left + m.width / 2, m.top + m.height / 2];
    const dist = (e: Element) => {
      const r = e.getBoundingClientRect();
      return Math.hypot(r.left + r.width / 2 - cx, r.top + r.height / 2 - cy);
    };
    [...els].sort((p, q) => dist(p) - dist(q))[0]!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
  await expect.poll(() => mapZoom(page), { timeout: 5000 }).toBeGreaterThan(zoom);
  await mapStill(page);
}

/**
 * A tap, where a finger would give it, on the stop nearest the map's left or right edge that lies whole in
 * the map with nothing over it; its name.
 */
async function tapEdgeStop(page: Page): Promise<string> {
  const stop = await page.$$eval('#map .orv-ci:not(.orv-cluster)', (els) => {
    const m = document.querySelector('#map')!.getBoundingClientRect();
    const free = els.flatMap((e) => {
      const r = e.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      const inside = r.left >= m.left && r.right <= m.right && r.top >= m.top && r.bottom <= m.bottom;
      if (!inside || !e.contains(document.elementFromPoint(x, y))) return [];
      return [{ name: e.querySelector('img')?.alt ?? '', x, y, edge: Math.min(r.left - m.left, m.right - r.right) }];
    });
    return free.sort((p, q) => p.edge - q.edge)[0] ?? null;
  });
  if (!stop) throw new Error('no stop of the split lies whole and uncovered in the map');
  await page.mouse.click(stop.x, stop.y);
  return stop.name;
}

/** Marks the content of the open window, so that a wait can tell when a refresh has replaced it. */
const markWindow = (page: Page) =>
  page.$eval(`${windowOpen} .orv-info`, (e) => {
    e.setAttribute('data-e2e-seen', '');
  });

/** Where the marker whose picture reads `alt` lies, or null. */
const markerAt = (page: Page, alt: string) =>
  page.$$eval(
    `#map img.leaflet-marker-icon[alt="${alt}"]`,
    (els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect)[0] ?? null,
  );

/** Markers of `src` drawn one by one or counted in the clusters. */
const counted = (page: Page, src: string) =>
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
      'Valentina',
      () =>
        b.open('mimonitoreocol.html', {
          localStorage: { ...APP_COLOMBIA, ...RATED },
          geolocation: { latitude: 4.65, longitude: -74.08 },
          timezoneId: 'America/Bogota',
        }),
    ],
    ['monitoreocol', '4001', () => fullHome(b, 'monitoreocol', COLOMBIA)],
  ])(
    '%s: nearby transport draws the bus stations round the centre, the bus button every stop',
    async (_, owner, home) => {
      await standIn.fault(NO_PROMOTION);
      const page = await home();
      const bus = 'img/23/paradasbuses.png';
      await page.locator('#transporte').waitFor({ state: 'visible', timeout: 8000 });
      await page.click('#transporte');
      await expect.poll(() => page.locator(`#map img[src="${bus}"]`).count(), { timeout: 8000 }).toBeGreaterThan(0);
      // Every stop is in the cluster; those in view are drawn, where nearby transport drew a few.
      await page.click('#buses');
      await expect.poll(() => counted(page, bus), { timeout: 8000 }).toBeGreaterThan(10);
      // The phone's or the vehicle's window stays open, clear of the transport panel, once the camera has settled.
      await expect.poll(() => openAndCovered(page), { timeout: 3000 }).toEqual({ open: [owner], covered: [] });
    },
    40_000,
  );

  it('monitoreoperu: the vehicle’s window moves clear of the car-park panel shown over it', async () => {
    const page = await peruHome(b);
    await page.click('#estacionamientos');
    await page.locator('#parkingcercano').waitFor({ state: 'visible' });
    await expect.poll(() => openAndCovered(page), { timeout: 3000 }).toEqual({ open: ['6101'], covered: [] });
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

describe('the vehicle’s window and the camera beside the city layers', () => {
  const b = useBrowser();

  it('monitoreoes: through a stop cluster’s split, the metro and a refresh, the window open is the one the user opened, clear of the transport panel', async () => {
    const page = await settledHome(b, 'monitoreoes', fullSession('ES', '1'));
    // The panel appears over the open window, which moves clear of it.
    await busStops(page);
    expect(await windowsOpen(page)).toEqual([SPANISH_CAR]);
    expect(await covered(page)).toEqual([]);
    // The split leaves the window the app opened no room beside its stops: it closes.
    await splitMiddleCluster(page);
    expect(await windowsOpen(page)).toEqual([]);
    await page.click('#metro');
    await expect
      .poll(() => page.locator('#map .orv-cluster, #map img[src="img/23/estacionesmetro.png"]').count(), {
        timeout: 20_000,
      })
      .toBeGreaterThan(0);
    await mapStill(page);
    expect(await windowsOpen(page)).toEqual([]);
    // The split's stops are gone with the metro: the window the user opens stays open, clear.
    await tapSpanishCar(page);
    await mapStill(page);
    expect(await windowsOpen(page), 'after a tap on the car').toEqual([SPANISH_CAR]);
    expect(await covered(page)).toEqual([]);
    // The 30 s refresh draws the vehicle again, its window with it, which stays open where nothing lies over it.
    await markWindow(page);
    await page.locator(`${windowOpen} .orv-info[data-e2e-seen]`).waitFor({ state: 'detached', timeout: 40_000 });
    await mapStill(page);
    expect(await windowsOpen(page), 'after the refresh').toEqual([SPANISH_CAR]);
    expect(await covered(page)).toEqual([]);
  }, 90_000);

  it.each([
    ['390 × 844, a stop near the map’s edge', { width: 390, height: 844 }, tapEdgeStop],
    [
      '360 × 640, the car',
      { width: 360, height: 640 },
      async (page: Page) => {
        await tapSpanishCar(page);
        return SPANISH_CAR;
      },
    ],
  ])(
    'monitoreoes at %s: right after a stop cluster’s split, the window the user opens with a tap stays open, clear',
    async (_, viewport, tap) => {
      const page = await settledHome(b, 'monitoreoes', fullSession('ES', '1'), viewport);
      await busStops(page);
      await splitMiddleCluster(page);
      const name = await tap(page);
      await mapStill(page);
      expect(await windowsOpen(page), `after a tap on ${name}`).toEqual([name]);
      expect(await covered(page)).toEqual([]);
    },
    60_000,
  );

  it('monitoreocol: the refresh after a cinema’s window reopens the vehicle’s narrowed beside the panel, whole', async () => {
    const page = await settledHome(b, 'monitoreocol', COLOMBIA);
    await page.click('#centrocomercial');
    await page.click('#cine');
    await page.locator('#map img[alt="Cine 1"]').waitFor({ state: 'attached', timeout: 10_000 });
    await mapStill(page);
    const asked = await addressesAsked();
    await tapMarker(page, 'img/23/cines.png', 2);
    await page.locator(windowOpen).getByText('Cine 1').waitFor({ state: 'visible', timeout: 3000 });
    await mapStill(page);
    expect(await page.locator(windowOpen).count()).toBe(1);
    // The cinema's window does not hold the vehicle's back: the 30 s refresh opens it again.
    await expect.poll(addressesAsked, { timeout: 40_000 }).toBeGreaterThan(asked);
    const vehicle = page.locator(windowOpen, { hasText: 'Velocidad' });
    await vehicle.waitFor({ state: 'visible', timeout: 8000 });
    await mapStill(page);
    expect(await page.locator(windowOpen).count()).toBe(1);
    expect(await covered(page)).toEqual([]);
    // Narrowed beside the panel, as it was before the cinema's window took its place.
    const width = await vehicle.evaluate((e) => e.getBoundingClientRect().width);
    expect(width).toBeLessThan(339);
  }, 70_000);

  it.each([
    ['where the camera is on the vehicle, it stays in the middle with its window whole', 0],
    ['where the user moved the map off the vehicle, its window, off the map, closes', 120],
  ])(
    'monitoreo: all pharmacies zoom to 16 on the camera target: %s',
    async (_, dragPx) => {
      const page = await settledHome(b, 'monitoreo', CHILE);
      await page.click('#farmacias');
      await page.locator('#todasfarmacias').waitFor({ state: 'visible' });
      await mapStill(page);
      if (dragPx > 0) {
        const m = (await page.locator('#map').boundingBox())!;
        // Low on the map's right, clear of the panel, the vehicle's window and the SOS button.
        const [x, y] = [m.x + m.width * 0.75, m.y + m.height * 0.7];
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x - dragPx, y, { steps: 8 });
        await page.mouse.up();
        await mapStill(page);
      }
      await page.click('#todasfarmacias');
      await expect.poll(() => page.locator('#map .orv-cluster').count(), { timeout: 15_000 }).toBeGreaterThan(0);
      await page.locator('#alerta').waitFor({ state: 'hidden', timeout: 8000 });
      await mapStill(page);
      const car = await markerAt(page, '1001');
      const m = (await page.locator('#map').boundingBox())!;
      const inside = !!car && car.left >= m.x && car.right <= m.x + m.width;
      expect(inside).toBe(dragPx === 0);
      expect(await windowsOpen(page)).toEqual(dragPx === 0 ? ['1001'] : []);
      if (dragPx === 0) expect(await covered(page)).toEqual([]);
    },
    60_000,
  );

  it('monitoreocol: nearby transport after all fuel stations finds the station 100 m from the vehicle', async () => {
    const page = await settledHome(b, 'monitoreocol', COLOMBIA);
    // The fuel panel appears over the vehicle's window, which moves clear of it with the map.
    await page.click('#bencineras');
    await page.click('#todasbencineras');
    await expect
      .poll(() => page.locator('#map img[src="img/23/bencinatodas.png"]').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await mapStill(page);
    await page.click('#transporte');
    await expect
      .poll(() => page.locator('#map img[alt="Estación Av. Caracas 31"]').count(), { timeout: 10_000 })
      .toBe(1);
  }, 60_000);
});

/** The middle of the car's marker, and the name of what a tap there reaches first (a marker or a window). */
const carMiddle = (page: Page, car: string) =>
  page.$eval(`#map img.orv-pin[alt="${car}"]`, (e) => {
    const r = e.getBoundingClientRect();
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    const hit = document.elementFromPoint(x, y);
    const named = hit?.closest('.leaflet-marker-icon, .leaflet-popup');
    const name = named?.matches('img') ? named.getAttribute('alt') : named?.querySelector('img')?.alt;
    return { x, y, hit: name ?? named?.textContent ?? hit?.className ?? '' };
  });

/** Closes the open window, if any, with a tap on the map where nothing lies. */
async function closeWindow(page: Page) {
  if ((await windowsOpen(page)).length === 0) return;
  const spot = await page.$eval('#map', (map) => {
    const m = map.getBoundingClientRect();
    for (let y = m.bottom - 10; y > m.top; y -= 15)
      for (let x = m.left + 10; x < m.right; x += 15) {
        const hit = document.elementFromPoint(x, y);
        if (hit && map.contains(hit) && !hit.closest('.leaflet-marker-icon, .leaflet-popup, .leaflet-control'))
          return { x, y };
      }
    return null;
  });
  if (!spot) throw new Error('the map has no free spot to tap');
  await page.mouse.click(spot.x, spot.y);
  await expect.poll(() => windowsOpen(page), { timeout: 3000 }).toEqual([]);
}

/** Bancos, then a zoom out, then the split of the bank cluster nearest the middle of the map. */
async function banksSplit(page: Page) {
  await page.click('#bancos');
  const banks = page.locator('#map img[src="img/23/bancos.png"]');
  await expect.poll(() => banks.count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await page.locator('#alerta').waitFor({ state: 'hidden', timeout: 8000 });
  await mapStill(page);
  const zoom = await mapZoom(page);
  await page.click('#map .leaflet-control-zoom-out');
  await expect.poll(() => mapZoom(page), { timeout: 5000 }).toBeLessThan(zoom);
  await expect.poll(() => page.locator('#map .orv-cluster').count(), { timeout: 5000 }).toBeGreaterThan(0);
  await mapStill(page);
  await splitMiddleCluster(page);
}

describe('the vehicle above the city’s markers', () => {
  const b = useBrowser();

  it.each([
    [
      'monitoreoes',
      '390 × 844',
      'BUS and a stop cluster’s split',
      SPANISH_CAR,
      fullSession('ES', '1'),
      async (page: Page) => {
        await busStops(page);
        await splitMiddleCluster(page);
      },
    ],
    ['monitoreocol', '360 × 640', 'Bancos, a zoom out and a split', '4001', COLOMBIA, banksSplit],
  ])(
    '%s at %s, after %s: nothing of the city lies over car %s, and a tap on its middle opens its window',
    async (name, screen, _, car, session, steps) => {
      const [width, height] = screen.split(' × ').map(Number) as [number, number];
      const page = await settledHome(b, name, session, { width, height });
      await steps(page);
      await closeWindow(page);
      await mapStill(page);
      const at = await carMiddle(page, car);
      expect.soft(at.hit, 'what a tap on the car’s middle reaches').toBe(car);
      await page.mouse.click(at.x, at.y);
      await page.locator(windowOpen).first().waitFor({ state: 'visible', timeout: 3000 });
      await mapStill(page);
      expect(await windowsOpen(page)).toEqual([car]);
      expect(await page.locator(windowOpen).getByText('Velocidad').isVisible()).toBe(true);
      await page.screenshot({ path: screenshotPath(`car-above-places-${name}`) });
    },
    60_000,
  );
});
