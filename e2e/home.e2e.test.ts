import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standIn, useBrowser } from './harness';
import { SEEN, signInByRut } from './sessions';

/** The vehicle markers Leaflet drew, by their picture and their text; the community alerts are left out. */
const markers = async (page: Page) =>
  (
    await page.$$eval('#map .leaflet-marker-icon', (els) =>
      els.map((e) => ({
        src: e.getAttribute('src') ?? e.querySelector('img')?.getAttribute('src'),
        alt: e.getAttribute('alt'),
        text: e.textContent,
      })),
    )
  ).filter((m) => m.src?.startsWith('img/12/'));

describe('full-account home map', () => {
  const b = useBrowser();

  it('the Chilean account sees its default vehicle’s window, then both vehicles under "TODOS"', async () => {
    const page = await b.open('index.html', { localStorage: SEEN });
    await signInByRut(page, '123456785', 'orvanta123');
    const popup = page.locator('#map .leaflet-popup');
    await popup.waitFor({ state: 'visible', timeout: 8000 });
    const lines = (await popup.innerText()).split('\n');
    expect(lines[0]).toBe('1001');
    // Only the form of the time is checked, since the hour depends on when the test runs.
    expect(lines[1]).toMatch(/^Hoy: \d\d:\d\d$/);
    expect(lines[2]).toBe('Velocidad: 0 km/h');
    // Comparing the whole list also proves that no second vehicle is drawn yet.
    expect(await markers(page)).toEqual([{ src: 'img/12/AUTOAZUL.png', alt: '1001', text: '' }]);

    await page.selectOption('#movil', 'todos');
    // Sorted, because the order in which the markers are drawn does not matter here.
    await expect
      .poll(async () => (await markers(page)).map((m) => m.alt).sort(), { timeout: 5000 })
      .toEqual(['1001', '1002']);
    // Choosing all the vehicles must also remove the default vehicle's window from the page.
    await page.locator('#map .leaflet-popup').waitFor({ state: 'detached', timeout: 2000 });
    const asked = (await standIn.log()).filter((r) => r.method === 'ObtieneMovil').map((r) => r.parsed.MovCodigo);
    // The two calls go out together: which the stand-in hears first is the machine's, not the app's.
    expect(asked.slice(0, 2).sort()).toEqual(['1001', '1002']);
    expect(asked).not.toContain('todos');
  });

  it('the fleet of twelve, all chosen, sees one cluster with the band picture of its size', async () => {
    const page = await b.open('index.html', { localStorage: SEEN });
    await signInByRut(page, '765432103', 'flota2024');
    // The default vehicle shows first; "TODOS" in the searchable select shows the fleet.
    await page.locator('#map .leaflet-popup').waitFor({ state: 'visible', timeout: 8000 });
    await page.click('.selectbuscar-actual');
    // Typing part of the word filters the searchable list; the entry is then picked by its value.
    await page.fill('.selectbuscar-texto', 'TOD');
    await page.click('.selectbuscar-lista li[data-value="todos"]');
    const cluster = page.locator('#map .orv-cluster');
    await cluster.waitFor({ state: 'visible', timeout: 8000 });
    // A single cluster reading 12 means the whole fleet was gathered into it, with none left in a
    // second one.
    expect(await cluster.count()).toBe(1);
    expect(await cluster.locator('img').getAttribute('src')).toBe('img/11/blue.png');
    expect((await cluster.innerText()).trim()).toBe('12');
    // Repeated calls for one vehicle collapse in the set, so the expected list is 3001 to 3012,
    // each once. The codes are equally long, so sorting them as text keeps their numeric order.
    const asked = async () =>
      (await standIn.log()).filter((r) => r.method === 'ObtieneMovil').map((r) => r.parsed.MovCodigo);
    // The twelve start calls and the default vehicle's own go out together, in no fixed order; no call
    // names anything but a vehicle of the fleet.
    await expect
      .poll(async () => [...new Set(await asked())].sort(), { timeout: 8000 })
      .toEqual(Array.from({ length: 12 }, (_, i) => String(3001 + i)));
  });

  it('an SOS from the map reaches the stand-in with the vehicle’s position and plate', async () => {
    const page = await b.open('index.html', { localStorage: SEEN });
    await signInByRut(page, '123456785', 'orvanta123');
    await page.locator('#map .leaflet-popup').waitFor({ state: 'visible', timeout: 8000 });
    await page.click('#sos');
    await page.locator('#moviles').waitFor({ state: 'visible' });
    // The phone number must be filled in before the alert goes out, as it forms part of the user
    // field: 20001*912345678.
    await expect.poll(() => page.inputValue('#telefonoalerta'), { timeout: 8000 }).toBe('912345678');
    await page.click('#imagenrobo');
    await page.locator('#confirmacion').getByRole('button', { name: 'CONTINUAR' }).click();
    const prompt = page.locator('#llamarcarabineros');
    await prompt.waitFor({ state: 'visible', timeout: 8000 });
    const alert = (await standIn.log()).find((r) => r.method === 'ActivaAlerta');
    // The raw text is compared, so the order of the keys and the coordinates being strings count
    // too. The description joins the alert's kind and the plate with an asterisk.
    expect(alert?.body).toBe(
      '{"IdUsuario":"20001*912345678","Latitud":"-33.4378439","Longitud":"-70.6504796","Descripcion":"ROBO*ABCD12"}',
    );
    // Both follow-up questions are declined in turn: first the call, then the added details.
    await prompt.getByRole('button', { name: 'NO' }).click();
    await page.locator('#agregardetalles').getByRole('button', { name: 'NO' }).click();
    // The alert's latitude is kept in storage as the same text that was sent.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('orvanta:latitudalerta')), { timeout: 5000 })
      .toBe('-33.4378439');
  });
});
