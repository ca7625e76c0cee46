import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { quiet, screenshotPath, standIn, useBrowser } from './harness';
import { COLOMBIA, stored } from './sessions';

/** The phone has been asked for its rating before, so no prompt covers the map. */
const RATED = { 'native:calificacion_mostrar': 'si' };
/** No promotion of the day covers the city bar. */
const NO_PROMOTION = { method: 'OrvaNewsObtiene', mode: 'no-envelope' };

/**
 * The stored entries of an app-only account; the country changes nothing but the email, so
 * app('es') and app('chile') share name and operator.
 */
const app = (country: string) =>
  stored({ Nombre: 'Luis Muñoz', ID_OPERADOR: '50001', email: `app.${country}@orvanta.test` });
const BOGOTA = { latitude: 4.62, longitude: -74.08 };
const BARCELONA = { latitude: 41.39, longitude: 2.17 };

/**
 * Answers at once, without waiting, and gives false when the banner is missing; hence the polls
 * wherever a change is still on its way.
 */
const bannerShown = (page: Page) => page.isVisible('#alerta');
/**
 * Counts markers whose src matches exactly, faded ones too, unlike alertsInView, which leaves out
 * those at opacity 0.
 */
const icons = (page: Page, src: string) => page.locator(`#map .leaflet-marker-icon[src="${src}"]`).count();
/** The community alert pictures that show on the map. */
const alertsInView = (page: Page) =>
  page.$$eval(
    '#map .leaflet-marker-icon',
    (els) =>
      els.filter(
        (e) => /^img\/(15|07)\//.test(e.getAttribute('src') ?? '') && e.checkVisibility({ opacityProperty: true }),
      ).length,
  );
const shot = (page: Page, name: string) => page.screenshot({ path: screenshotPath(`city1-${name}`) });

describe('a city load cut short by another choice', () => {
  const b = useBrowser();

  it('mimonitoreoes: Buses then Turismo within 0.5 s takes "Cargando..." away at once', async () => {
    await standIn.fault({ method: 'transit', mode: 'late', delayMs: 3000 });
    const page = await b.open('mimonitoreoes.html', {
      localStorage: { ...app('es'), ...RATED },
      geolocation: BARCELONA,
      timezoneId: 'Europe/Madrid',
    });
    await page.locator('#transporte').waitFor({ state: 'visible', timeout: 8000 });
    await page.click('#transporte');
    await page.click('#buses');
    // The banner must be seen first: without this wait, the later check that it is gone could pass
    // before any load had begun.
    await expect.poll(() => page.textContent('#textoalerta'), { timeout: 5000 }).toBe('Cargando...');
    expect(await bannerShown(page)).toBe(true);
    await page.click('#turismo');
    // At once: well before the late answer's 3 s.
    await expect.poll(() => bannerShown(page), { timeout: 1000 }).toBe(false);
    // The late line list comes and goes without a word.
    await expect
      .poll(async () => (await standIn.log()).some((e) => e.base === 'transit'), { timeout: 8000 })
      .toBe(true);
    await quiet(page);
    await shot(page, 'es-buses-turismo');
    // Asked again after the line list's request, since the poll above stops at the first moment
    // without a banner and would miss one that returned.
    expect(await bannerShown(page)).toBe(false);
    // Turismo has replaced Buses, so stops drawn from the late list would show here as clusters.
    expect(await page.locator('#map .orv-cluster').count()).toBe(0);
  });

  it('mimonitoreo: the fuel all-view that gets no answer, put out, then motels: they draw with no banner', async () => {
    // With no answer ever coming, the banner can't go away through a finished load; the second tap
    // on the fuel button has to remove it.
    await standIn.fault({ method: 'combustible/estaciones', mode: 'no-answer' });
    const page = await b.open('mimonitoreo.html', {
      localStorage: { ...app('chile'), ...RATED },
      geolocation: { latitude: -33.405, longitude: -70.545 },
    });
    await page.locator('#bencineras').waitFor({ state: 'visible', timeout: 8000 });
    await page.click('#bencineras');
    await page.click('#todasbencineras');
    await expect.poll(() => bannerShown(page), { timeout: 5000 }).toBe(true);
    await page.click('#bencineras');
    await expect.poll(() => bannerShown(page), { timeout: 5000 }).toBe(false);
    await page.click('#moteles');
    await expect.poll(() => icons(page, 'img/07/Motel.png'), { timeout: 5000 }).toBeGreaterThan(0);
    await shot(page, 'cl-fuel-motels');
    expect(await bannerShown(page)).toBe(false);
  });
});

describe('the community alerts under the app-only city bar', () => {
  const b = useBrowser();

  it.each([
    ['mimonitoreocol', 'bencineras', 'bancos', 'col', BOGOTA, 'America/Bogota'],
    ['mimonitoreoes', 'bencineras', 'turismo', 'es', BARCELONA, 'Europe/Madrid'],
  ] as const)('%s: %s hides them, %s shows them again', async (name, first, next, country, geolocation, timezoneId) => {
    const page = await b.open(`${name}.html`, { localStorage: { ...app(country), ...RATED }, geolocation, timezoneId });
    // Alerts must be on the map before the first tap, or the wait for 0 below would pass without
    // anything having been hidden.
    await expect.poll(() => alertsInView(page), { timeout: 12000 }).toBeGreaterThan(0);
    // The count is taken from the page, not fixed, so the last poll asks for the same number back:
    // 5 shown before means 5 again, not just some.
    const shown = await alertsInView(page);
    await page.click(`#${first}`);
    await expect.poll(() => alertsInView(page)).toBe(0);
    await page.click(`#${next}`);
    await expect.poll(() => alertsInView(page)).toBe(shown);
    await shot(page, `${country}-${first}-${next}`);
  });
});

describe('the Colombian full home’s business kinds', () => {
  const b = useBrowser();

  it('"Educación" then "Otros" before the first answers draws both kinds', async () => {
    await standIn.fault(NO_PROMOTION);
    // One answer alone is held back 1.5 s, so the list for "Educación" can arrive after the one
    // for "Otros", and the second choice must not discard the first.
    await standIn.fault({ method: 'ComercioObtiene', mode: 'late', delayMs: 1500, times: 1 });
    const page = await b.open('monitoreocol.html?modulo=ciudad', {
      localStorage: { ...COLOMBIA, ...RATED },
      timezoneId: 'America/Bogota',
    });
    await page.locator('#vercomercio').waitFor({ state: 'visible', timeout: 8000 });
    await page.click('#vercomercio');
    // No wait for markers between the two rounds: that keeps the first request open while the
    // second kind is chosen. The dialog is opened anew for each kind.
    for (const kind of ['Educación', 'Otros']) {
      await page.click('#mostrarcomercio');
      await page.locator('#confirmacion').getByText(kind, { exact: true }).click();
    }
    // Two of each kind in the stand-in's list.
    await expect.poll(() => icons(page, 'img/23/comercio.png'), { timeout: 5000 }).toBe(4);
    await shot(page, 'col-business-kinds');
  });
});
