import { describe, expect, it } from 'vitest';
import { standIn, useBrowser } from './harness';
import { CHILE } from './sessions';

describe('account data', () => {
  const b = useBrowser();

  it('from the footer to the hub to the form: a new name and second plate are saved', async () => {
    const page = await b.open('seguridad.html', { localStorage: CHILE });
    await page.locator('#bordefooter').getByRole('button', { name: 'Ajustes' }).click();
    await page.waitForURL(/\/ajustes\.html$/, { timeout: 8000 });
    await expect.poll(() => page.title(), { timeout: 8000 }).toBe('ORVANTA - AJUSTES');
    await page.getByRole('button', { name: 'Actualizar Mis Datos' }).click();
    await page.waitForURL(/\/actualizardatosfull\.html$/, { timeout: 8000 });

    await expect.poll(() => page.inputValue('#telefono'), { timeout: 8000 }).toBe('912345678');
    expect(await page.inputValue('#nombre')).toBe('Juan Pérez');
    await page.fill('#nombre', 'Juan Soto');
    await page.locator('input[name="cambiopatente"][value="Si"]').click();
    await page.selectOption('#vehiculo', '1002');
    await page.fill('#patente', 'ZZZZ99');
    await page.click('#botonregistrar');

    const banner = page.locator('#alerta');
    await banner.waitFor({ state: 'visible', timeout: 8000 });
    expect(await banner.textContent()).toContain('Datos actualizados.');
    const sent = (await standIn.log()).filter((r) => r.method === 'ActualizaUsuario');
    // The body is compared as raw text, so the order of its fields and their being strings count
    // too. The new name travels in `Rut`, and the plate change as vehicle code and new plate
    // joined by ";".
    expect(sent.map((r) => r.body)).toEqual([
      '{"IdOperador":"20001","Rut":"Juan Soto","Pass":"111","Telefono":"912345678","Patente":"1002;ZZZZ99","Odometro":"0"}',
    ]);
    const stored = await page.evaluate(() => [
      localStorage.getItem('orvanta:Nombre'),
      localStorage.getItem('orvanta:movpatente'),
    ]);
    // Only the second plate of the stored list changes; ABCD12 keeps its place.
    expect(stored).toEqual(['Juan Soto', 'ABCD12;ZZZZ99']);
    await page.click('#botonmenu');
    await expect.poll(() => page.textContent('#nombrepersona'), { timeout: 5000 }).toBe('Juan Soto');
  });

  it('a failed call says so in its own words and stores nothing', async () => {
    // Only this method fails, so the form still loads and fills.
    await standIn.fault({ method: 'ActualizaUsuario', mode: 'http-error' });
    const page = await b.open('actualizardatosfull.html', { localStorage: CHILE });
    await expect.poll(() => page.inputValue('#telefono'), { timeout: 8000 }).toBe('912345678');
    await page.fill('#nombre', 'Juan Soto');
    await page.click('#botonregistrar');
    const banner = page.locator('#alerta');
    await banner.waitFor({ state: 'visible', timeout: 8000 });
    expect(await banner.textContent()).toContain('Error en actualización de usuario. Intente más tardes.');
    expect(await page.evaluate(() => localStorage.getItem('orvanta:Nombre'))).toBe('Juan Pérez');
  });
});
