import { describe, expect, it } from 'vitest';
import { standInPages, useBrowser } from './harness';
import { fullSession, liteSession, SEEN } from './sessions';

/**
 * Minutes since midnight from a fixed "hh:mm": "14:05" gives 14 * 60 + 5 = 845. Both parts need
 * two digits, as the slices go by position.
 */
const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

describe('each country’s full home on a phone in its own zone', () => {
  const b = useBrowser();

  // The report is minutes old in the country's own clock, and stands on a street of its own city.
  it.each([
    ['CL', 'monitoreo', 'America/Santiago', '1001', ['Paseo Ahumada 312', 'Santiago']],
    ['CO', 'monitoreocol', 'America/Bogota', '4001', ['Avenida Caracas 24-10', 'Bogotá']],
    ['ES', 'monitoreoes', 'Europe/Madrid', '5101', ['Plaça de Catalunya 9', 'Barcelona']],
    ['PE', 'monitoreoperu', 'America/Lima', '6101', ['Av. Alfonso Ugarte 873', 'Lima']],
  ] as const)(
    '%s: the vehicle reported "Hoy" minutes ago, at its street',
    async (country, screen, zone, code, address) => {
      const page = await b.open(`${screen}.html`, {
        localStorage: { ...fullSession(country, '1'), ...SEEN },
        timezoneId: zone,
      });
      const popup = page.locator('#map .leaflet-popup');
      // Until the popup exists `innerText` rejects; the catch turns that into an empty text, so
      // polling goes on. The city is the popup's last line, so once it shows the lines can be read
      // in one go.
      await expect.poll(() => popup.innerText().catch(() => ''), { timeout: 8000 }).toContain(address[1]);
      const lines = (await popup.innerText()).split('\n');
      expect(lines[0]).toBe(code);
      expect(lines[1]).toMatch(/^Hoy: \d\d:\d\d$/);
      expect(lines.slice(-2)).toEqual(address);
      // Read inside the page, where `Date` follows the emulated zone; the test process's own clock
      // may be in another one.
      const now = await page.evaluate(() => new Date().toTimeString().slice(0, 5));
      // `slice(5)` drops "Hoy: ". With "Hoy: 14:05" and a page clock of 14:12, `behind` is 852 -
      // 845 = 7, inside the 0 to 15 allowed. A time told in another zone would be off by whole
      // hours.
      const behind = minutesOf(now) - minutesOf(lines[1]!.slice(5));
      expect(behind).toBeGreaterThanOrEqual(0);
      expect(behind).toBeLessThanOrEqual(15);
    },
  );
});

describe('"Suscribe Tu Auto" of each country’s app-only menu', () => {
  const b = useBrowser();

  it.each([
    ['CO', 'mimonitoreocol', 'America/Bogota', 'Suscripción Orvanta Colombia'],
    ['ES', 'mimonitoreoes', 'Europe/Madrid', 'Suscripción Orvanta internacional'],
    ['PE', 'mimonitoreoperu', 'America/Lima', 'Suscripción Orvanta internacional'],
  ] as const)('%s opens the portal’s subscription page', async (country, screen, zone, title) => {
    const page = await b.open(`${screen}.html`, {
      localStorage: { ...liteSession(country), ...SEEN },
      timezoneId: zone,
    });
    // Applied to the context, not the page, and before the click: the portal opens as another page
    // of this same context.
    await standInPages(page.context());
    await page.click('#botonmenu');
    // Left without `await` on purpose: the listener must be there before the click, and awaiting
    // it here would wait for a page that nothing has opened yet.
    const popup = page.context().waitForEvent('page');
    await page.locator('#rightbar').getByText('Suscribe Tu Auto').click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toMatch(/^https:\/\/orvanta\.test\/Portal\/internacional\/pagoclientes/);
    // The address pattern is the same for all three countries; the heading is what tells
    // Colombia's page from the international one.
    expect(await opened.textContent('h1')).toBe(title);
  });
});

describe('each country’s trips, driving, statistics and payments', () => {
  const b = useBrowser();
  // Country, screen suffix, zone, a place in the trip's end address, payment rows, subscription
  // state, odometer.
  const COUNTRIES = [
    ['CO', 'col', 'America/Bogota', 'Bogotá', 2, 'pendiente', '28764.2'],
    ['ES', 'es', 'Europe/Madrid', 'Barcelona', 5, 'pagado', '61357.9'],
    ['PE', 'peru', 'America/Lima', 'Lima', 4, 'pagado', '37402.6'],
  ] as const;
  const open = (country: (typeof COUNTRIES)[number][0], screen: string, zone: string) =>
    b.open(`${screen}.html`, { localStorage: { ...fullSession(country, '1'), ...SEEN }, timezoneId: zone });

  it.each(COUNTRIES)(
    '%s: the screens show the vehicle’s own data',
    async (country, suffix, zone, place, rows, state, odometer) => {
      const trips = await open(country, `misrecorridos${suffix}`, zone);
      await expect.poll(() => trips.locator('#map .orv-pin').count(), { timeout: 8000 }).toBe(3);

      const driving = await open(country, `mimanejo${suffix}`, zone);
      await expect.poll(() => driving.locator('#kmtotal').textContent(), { timeout: 8000 }).toBe(`${odometer} Kms`);
      await expect.poll(() => driving.locator('#direccionfin').textContent(), { timeout: 8000 }).toContain(place);

      const stats = await open(country, `estadisticas${suffix}`, zone);
      // A range asks for bars once the screen has started, which chooses the vehicle.
      await expect.poll(() => stats.inputValue('#movil'), { timeout: 8000 }).not.toBe('0');
      await stats.selectOption('#rango', '1');
      await expect.poll(() => stats.locator('#marcocanvas svg .grafico-barra').count(), { timeout: 8000 }).toBe(7);

      const payments = await open(country, `mispagos${suffix}`, zone);
      await expect.poll(() => payments.locator('#suscripciones tbody tr').count(), { timeout: 8000 }).toBe(rows);
      // Read once without polling, after the rows have reached their count.
      expect(await payments.textContent('#infoestado')).toBe(state);
    },
  );
});
