import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standIn, useBrowser } from './harness';
import { SEEN, signInByRut, stored } from './sessions';

/**
 * Marks the rating as already asked for, so that no prompt lies over the buttons and markers
 * tapped here.
 */
const RATED = { 'native:calificacion_mostrar': 'si' };
const APP_CHILE = stored({ Nombre: 'Luis Muñoz', ID_OPERADOR: '50001', email: 'app.chile@orvanta.test' });
const APP_COLOMBIA = stored({ Nombre: 'Ana Ríos', ID_OPERADOR: '50005', email: 'app.colombia@orvanta.test' });
/** Santiago's centre, beside the stand-in's stations; Bogotá's, among its businesses. */
const SANTIAGO = { latitude: -33.4378439, longitude: -70.6504796 };
const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };

/** Records what the page hands to the dialler (tel: links) and to the browsers (window.open). */
async function recordExits(page: Page) {
  // The list and both replacements live in the current document, so loading another page drops
  // them; call this once the page under test is open.
  await page.evaluate(() => {
    const w = window as unknown as { exits: string[] };
    w.exits = [];
    // The original is kept so that links other than tel: still work when clicked by script. A
    // finger's tap on a link doesn't pass through this method, only a call to click() does.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) w.exits.push(this.href);
      else click.call(this);
    };
    window.open = (url?: string | URL) => {
      w.exits.push(String(url));
      // The same result a page gets when the browser blocks a new window, so the calling code
      // receives no window to work with.
      return null;
    };
  });
  // Hands back a reader, not the list: each call fetches the current entries from the page, which
  // lets a poll see an exit that comes late.
  return () => page.evaluate(() => (window as unknown as { exits: string[] }).exits);
}

describe('city layers', () => {
  const b = useBrowser();

  it('mimonitoreo: the fuel all-view shows one band cluster and a nearby station’s prices', async () => {
    const page = await b.open('mimonitoreo.html', { localStorage: { ...APP_CHILE, ...RATED }, geolocation: SANTIAGO });
    await page.click('#bencineras');
    await page.click('#todasbencineras');
    const cluster = page.locator('#map .orv-cluster');
    await cluster.waitFor({ state: 'visible', timeout: 8000 });
    // The 6 stations of the cluster share one picture and one count; a second cluster would mean
    // they had been split into groups.
    expect(await cluster.count()).toBe(1);
    expect(await cluster.locator('img').getAttribute('src')).toBe('img/11/blue.png');
    expect((await cluster.innerText()).trim()).toBe('6');
    const asked = (await standIn.log()).find((r) => r.base === 'combustible');
    // The key travels in the query string, and the next check makes sure that no authorization
    // header goes with it.
    expect(asked?.method).toBe('v3/combustibles/vehicular/estaciones?token=standin-combustible');
    expect(asked?.headers.authorization).toBeUndefined();

    await page.click('#map img[alt="Copec Alameda"]');
    const popup = page.locator('#map .leaflet-popup').filter({ hasText: 'Copec Alameda' });
    await popup.waitFor({ state: 'visible', timeout: 5000 });
    // Only the first three lines are compared, so further text in the window doesn't matter. The
    // second price keeps its decimal as 1290.5, the first has none.
    expect((await popup.innerText()).split('\n').slice(0, 3)).toEqual([
      'Copec Alameda',
      'Precio bencina 93: 1250',
      'Precio bencina 95: 1290.5',
    ]);
  });

  it('monitoreo: an LPG seller’s LLAMAR dials its number', async () => {
    const page = await b.open('index.html', { localStorage: SEEN });
    await signInByRut(page, '123456785', 'orvanta123');
    // The vehicle's window shows that sign-in has ended on the home; a recorder set before that
    // would be lost with the earlier page.
    await page.locator('#map .leaflet-popup').waitFor({ state: 'visible', timeout: 8000 });
    const exits = await recordExits(page);
    await page.click('#imagenciudad');
    await page.click('#gas');
    const seller = page.locator('#map img[src="img/07/gas.png"]').first();
    await seller.waitFor({ state: 'visible', timeout: 8000 });
    // It stands a few hundred metres from the car, whose marker lies over the pin's head: a tap on its tip.
    await seller.click({ position: { x: 22, y: 50 } });
    const popup = page.locator('#map .leaflet-popup');
    // Polled because the vehicle's window may still be the one open. The angle brackets must be
    // readable as text: a name taken as markup would lose its second word.
    await expect.poll(() => popup.innerText(), { timeout: 5000 }).toContain('Gas Sur <Distribuidora>');
    await popup.getByRole('button', { name: 'LLAMAR' }).click();
    await expect.poll(exits, { timeout: 5000 }).toEqual(['tel:222345']);
  });

  it('mimonitoreocol: "Tipo Comercio", "Educación", then "VER SITIO WEB" opens the https page', async () => {
    const page = await b.open('mimonitoreocol.html', {
      localStorage: { ...APP_COLOMBIA, ...RATED },
      geolocation: BOGOTA,
      timezoneId: 'America/Bogota',
    });
    const exits = await recordExits(page);
    await page.click('#vercomercio');
    await page.click('#mostrarcomercio');
    const dialog = page.locator('#confirmacion');
    await dialog.getByRole('heading', { name: 'Tipo Comercio' }).waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: 'Educación' }).click();
    const school = page.locator('#map img[src="img/23/comercio.png"]');
    // Only the two schools: the other business kinds must stay off the map.
    await expect.poll(() => school.count(), { timeout: 8000 }).toBe(2);
    await school.first().click();
    const popup = page.locator('#map .leaflet-popup').filter({ hasText: 'VER SITIO WEB' });
    await expect.poll(() => popup.innerText(), { timeout: 5000 }).toContain('Colegio <b>San José</b>');
    await popup.getByRole('button', { name: 'VER SITIO WEB' }).click();
    // The whole list is compared, so a second opening from the same tap would fail as well as a
    // wrong address.
    await expect.poll(exits, { timeout: 5000 }).toEqual(['https://colegio.test/admisiones']);
  });
});
