import { describe, expect, it } from 'vitest';
import { homeSettled, standIn, standsStill, useBrowser } from './harness';
import { PERU, stored } from './sessions';

/** The phone has been asked for its rating before, so no prompt covers the map. */
const RATED = { 'native:calificacion_mostrar': 'si' };

/** The `espana` full account with its one car in Barcelona. */
const SPAIN = stored({
  Entidad_ID: '7001',
  Entidad_Tipo: '1',
  ID_OPERADOR: '12001',
  Nombre: 'Montserrat',
  sesion: '1',
  email: 'montserrat@orvanta.test',
  usuario: '12345678Z',
  movcodigo: '5101',
  movpatente: '1234BCD',
  corte: '0',
  predeterminado: '1',
  color: 'ROJO',
  vencido: '1',
  tiposuscripcion: '39',
  tipovehiculo: 'Automovil',
  fondo: '1',
  desglosesuscripcion: '39',
  tieneauto: '1',
});

/** The `appcolombia` app-only account. */
const APP_COLOMBIA = stored({ Nombre: 'Valentina Ríos', ID_OPERADOR: '50005', email: 'app.colombia@orvanta.test' });

/** No promotion of the day covers the city bar. */
const NO_PROMOTION = { method: 'OrvaNewsObtiene', mode: 'no-envelope' };

const banner = 'body #textoalerta';
const icons = (src: string) => `#map .leaflet-marker-icon[src="${src}"]`;

describe('the city layers of Colombia, Spain and Peru', () => {
  const b = useBrowser();

  it('monitoreoes: one bus line failing tells so, and the other lines’ stops are clustered after the wait', async () => {
    await standIn.fault(NO_PROMOTION);
    const page = await b.open('monitoreoes.html?modulo=ciudad', { localStorage: { ...SPAIN, ...RATED } });
    await page.locator('#transporte').waitFor({ state: 'visible', timeout: 8000 });
    await page.click('#transporte');
    await page.click('#buses');
    await expect.poll(() => page.textContent(banner), { timeout: 10000 }).toBe('Error al obtener buses');
    // 98 lines of 3 stops: the failing line and the empty one give none.
    const drawn = () =>
      page.$$eval('#map .orv-cluster span, #map img.leaflet-marker-icon[src="img/23/paradasbuses.png"]', (els) =>
        els.reduce((n, e) => n + (e.tagName === 'SPAN' ? Number(e.textContent) : 1), 0),
      );
    await expect.poll(drawn, { timeout: 15000 }).toBe(294);
    expect(await page.isVisible('#alerta')).toBe(false);
    const asked = (await standIn.log()).filter((e) => e.base === 'transit').map((e) => e.method.split('?')[0]);
    expect(asked.slice(-2)).toEqual(['v1/transit/linies/bus/X99/parades', 'v1/transit/linies/bus/E1/parades']);
    expect((await standIn.log()).filter((e) => e.base === 'transit').every((e) => !e.headers.authorization)).toBe(true);
  });

  it.each([
    ['monitoreoes.html?modulo=ciudad', { ...SPAIN, ...RATED }],
    ['mimonitoreocol.html', { ...APP_COLOMBIA, ...RATED }],
  ])('%s: the tourism buttons leave the zoom buttons free', async (address, localStorage) => {
    await standIn.fault(NO_PROMOTION);
    const page = await b.open(address, { localStorage });
    await page.locator('#turismo').waitFor({ state: 'visible', timeout: 8000 });
    await page.click('#turismo');
    await page.locator('#seccionturismo button').first().waitFor({ state: 'visible' });
    const free = await page.$$eval('#map .leaflet-control-zoom a', (links) =>
      links.map((a) => {
        const r = a.getBoundingClientRect();
        return a.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      }),
    );
    expect(free).toEqual([true, true]);
  });

  it('mimonitoreocol: museums with Medellín failing keep Bogotá’s markers', async () => {
    const page = await b.open('mimonitoreocol.html', {
      localStorage: { ...APP_COLOMBIA, ...RATED },
      geolocation: { latitude: 4.65, longitude: -74.08 },
      timezoneId: 'America/Bogota',
    });
    await standIn.fault({ method: 'medellin', mode: 'http-error' });
    await page.locator('#turismo').waitFor({ state: 'visible', timeout: 8000 });
    await page.click('#turismo');
    await page.click('#museo');
    await expect.poll(() => page.textContent(banner), { timeout: 8000 }).toBe('Error al obtener datos de Medellín');
    await expect.poll(() => page.locator(icons('img/23/museos.png')).count(), { timeout: 5000 }).toBe(3);
    expect((await standIn.log()).some((e) => e.method === 'ServiciosColombiaObtiene')).toBe(false);
  });

  it('monitoreoperu: nearby car parks come with a fresh token; VER DETALLE opens the https page', async () => {
    await standIn.fault(NO_PROMOTION);
    const page = await b.open('monitoreoperu.html?modulo=ciudad', { localStorage: { ...PERU, ...RATED } });
    await page
      .context()
      .route('https://parking.test/**', (r) => r.fulfill({ body: 'tarifas', contentType: 'text/plain' }));
    // The home raises a change of its select 2.5 s after its map shows; when it asks for the vehicle again,
    // the answer reopens the vehicle's window, closing any other, and flies the camera back to the vehicle.
    // The city layers are used once that has passed (the map shows before the vehicle's window first opens).
    await page.locator('#map .leaflet-popup').getByText('Velocidad').waitFor({ state: 'visible', timeout: 8000 });
    await homeSettled(page);
    // The car parks lie round the camera target, which the vehicle's position has moved to Lima.
    await page.click('#estacionamientos');
    await page.click('#parkingcercano');
    const parks = page.locator(icons('img/23/parkingcercano.png'));
    await expect.poll(() => parks.count(), { timeout: 8000 }).toBe(4);
    const log = await standIn.log();
    const token = log.find((e) => e.base === 'limatoken');
    expect(token?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(token?.method).not.toContain('secret');
    expect(log.find((e) => e.base === 'limaparking')?.headers.authorization).toMatch(/^Bearer standin-lima-token-/);

    // A tap on the car park nearest the middle of the map, clear of the panels and the SOS button.
    await standsStill(page, '#map .leaflet-map-pane');
    const at = await page.$$eval(icons('img/23/parkingcercano.png'), (els) => {
      const f = document.querySelector('#map')!.getBoundingClientRect();
      const [cx, cy] = [f.left + f.width / 2, f.top + f.height / 2];
      const inside = (r: DOMRect) =>
        r.left > f.left && r.right < f.right && r.top > f.top + 200 && r.bottom < f.bottom - 120;
      return els
        .map((e) => e.getBoundingClientRect())
        .filter(inside)
        .map((r) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 }))
        .sort((a, b) => Math.hypot(a.x - cx, a.y - cy) - Math.hypot(b.x - cx, b.y - cy))[0];
    });
    expect(at).toBeDefined();
    await page.mouse.click(at!.x, at!.y);
    const button = page.locator('#map .leaflet-popup').getByText('VER DETALLE');
    await button.waitFor({ state: 'visible', timeout: 5000 });
    // The tap flies the camera to the place for 500 ms; the window settles after it.
    await standsStill(page, '#map .leaflet-popup', { text: 'VER DETALLE' });
    const [opened] = await Promise.all([
      page.waitForEvent('popup', { timeout: 5000 }),
      button.click({ timeout: 5000 }),
    ]);
    expect(opened.url()).toMatch(/^https:\/\/parking\.test\/tarifas\//);
  }, 60_000);
});
