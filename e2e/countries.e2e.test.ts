import { describe, expect, it } from 'vitest';
import { standInPages, useBrowser } from './harness';
import { fullSession, liteSession, SEEN } from './sessions';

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
      await expect.poll(() => popup.innerText().catch(() => ''), { timeout: 8000 }).toContain(address[1]);
      const lines = (await popup.innerText()).split('\n');
      expect(lines[0]).toBe(code);
      expect(lines[1]).toMatch(/^Hoy: \d\d:\d\d$/);
      expect(lines.slice(-2)).toEqual(address);
      const now = await page.evaluate(() => new Date().toTimeString().slice(0, 5));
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
    await standInPages(page.context());
    await page.click('#botonmenu');
    const popup = page.context().waitForEvent('page');
    await page.locator('#rightbar').getByText('Suscribe Tu Auto').click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toMatch(/^https:\/\/orvanta\.test\/Portal\/internacional\/pagoclientes/);
    expect(await opened.textContent('h1')).toBe(title);
  });
});
