import { describe, expect, it, vi } from 'vitest';
import { quiet, standIn, useBrowser, watchShown } from './harness';
import { COLOMBIA, SEEN } from './sessions';

describe('a business proposal', () => {
  const b = useBrowser();

  it('from the Colombian home to a sent proposal, its address picked and pinned on the small map', async () => {
    const page = await b.open('monitoreocol.html', { localStorage: { ...COLOMBIA, ...SEEN } });
    await page.click('#imagencomunidad', { timeout: 12000 });
    await page.click('[data-boton="comercio"]');
    await page.waitForURL(/\/agregarcomerciocol\.html$/, { timeout: 8000 });
    await page.locator('#direccioncomercio').waitFor({ state: 'visible', timeout: 8000 });

    await page.fill('#nombrecomercio', 'Panadería El Trigal');
    await page.selectOption('#giro', 'Servicios privados');
    await page.fill('#descripcioncomercio', 'Pan & café');
    // The field is drawn before the screen's start wires its suggestions: type again until they come.
    await vi.waitFor(
      async () => {
        // Emptied on every try: typing adds to what the field holds, so a second try would
        // otherwise leave "CaCa". The 1.5 s wait below rejects when no suggestion comes, which
        // makes `vi.waitFor` start over, for 12 s at most.
        await page.fill('#direccioncomercio', '');
        await page.locator('#direccioncomercio').pressSequentially('Ca');
        await page.locator('#direccioncomerciolista li').first().waitFor({ timeout: 1500 });
      },
      { timeout: 12000, interval: 100 },
    );
    await page.locator('#direccioncomerciolista li').first().click({ timeout: 8000 });
    await expect.poll(() => page.locator('#map .orv-pin').count(), { timeout: 8000 }).toBe(1);
    // The pick replaces the typed "Ca" with the whole address, the same text the request must
    // carry as `Direccion`.
    expect(await page.inputValue('#direccioncomercio')).toBe('Calle 44A 12-30, Medellín, Antioquia');

    await page.click('#botonregistrar');
    await page.getByRole('button', { name: 'SÍ' }).click();
    const sentDialog = page.getByText('Comercio enviado exitósamente');
    await sentDialog.waitFor({ timeout: 8000 });
    await expect.poll(() => page.locator('#botonregistrar').isVisible(), { timeout: 5000 }).toBe(false);
    // It stays away once the result is put out of the way: a sent proposal is not sent twice.
    const registerShown = await watchShown(page, '#botonregistrar');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await sentDialog.waitFor({ state: 'hidden', timeout: 5000 });
    await quiet(page);
    expect(await registerShown()).toBe(false);

    // Entries instead of the object, because `toEqual` ignores key order in objects but not in
    // arrays: the fields must arrive in this order. The single outer element also proves that
    // exactly one request was sent.
    const sent = (await standIn.log()).filter((r) => r.method === 'ComercioAgrega');
    expect(sent.map((r) => Object.entries(r.parsed))).toEqual([
      [
        ['IdUsuario', '30001'],
        ['NombreComecrio', 'Panadería El Trigal'],
        ['Descripcion', 'Pan & café'],
        ['Telefono', ''],
        ['Email', 'carlos.gomez@orvanta.test'],
        ['Pais', 'COLOMBIA'],
        ['Rubro', 'Servicios privados'],
        ['Direccion', 'Calle 44A 12-30, Medellín, Antioquia'],
        ['Latitud', '6.2518'],
        ['Longitud', '-75.5636'],
        ['LinkCompra', 'NO'],
      ],
    ]);
  });
});
