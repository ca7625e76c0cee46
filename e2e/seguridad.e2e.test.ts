/*
 * Drives the emergency screen in a browser and checks three outcomes: an accepted alert, an alert
 * answered without its record, and a store that lacks part of its session. The first two tests
 * share sendRobo, which takes the page from loading to the confirmed alert. Values stored from
 * CHILE come back in the expected request bodies, so a change to that fixture must be matched
 * here.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { quiet, standIn, useBrowser, watchShown } from './harness';
import { CHILE } from './sessions';

/**
 * Returns right after the CONTINUAR click without waiting for an answer, so each caller waits for
 * the outcome it expects.
 */
async function sendRobo(page: Page) {
  // Once the screen has read its session, the SOS button opens the panel.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('orvanta:paginaactual')), { timeout: 8000 })
    .toBe('seguridad');
  await page.click('#sos');
  await page.locator('#moviles').waitFor({ state: 'visible' });
  // The contact phone comes from the account lookup.
  await expect.poll(() => page.inputValue('#telefonoalerta'), { timeout: 8000 }).toBe('912345678');
  await page.selectOption('#movil', '1001');
  await page.click('#imagenrobo');
  const dialog = page.locator('#confirmacion');
  await dialog.waitFor({ state: 'visible' });
  expect(await dialog.locator('h2').textContent()).toBe('¿Estás seguro de activar la alarma SOS de ROBO?');
  await dialog.getByRole('button', { name: 'CONTINUAR' }).click();
}

describe('emergency screen', () => {
  const b = useBrowser();

  it('a signed-in account sends a ROBO alert and is offered the police call', async () => {
    const page = await b.open('seguridad.html', { localStorage: CHILE });
    await expect.poll(() => page.title(), { timeout: 8000 }).toBe('ORVANTA - EMERGENCIAS');
    await sendRobo(page);
    const prompt = page.locator('#llamarcarabineros');
    await prompt.waitFor({ state: 'visible', timeout: 8000 });
    expect(await prompt.locator('h2').textContent()).toBe('¿DESEA LLAMAR A CARABINEROS?');
    expect(await page.textContent('#mensajealerta')).toBe(
      'La alerta se ha registrado correctamente, nuestra central de monitoreo se pondrá en contacto con usted.',
    );
    expect(await page.isVisible('#procesando')).toBe(false);

    // ValidaUsuario calls are dropped first, so the exact, ordered list below does not depend on
    // how many of them the page makes.
    const log = (await standIn.log()).filter((r) => r.method !== 'ValidaUsuario');
    expect(log.map((r) => [r.base, r.method])).toEqual([
      ['main', 'ObtieneMovil'],
      ['main', 'ActivaAlerta'],
    ]);
    expect(log[0]!.body).toBe('{"UsuId":"20001","MovCodigo":"1001"}');
    // IdUsuario joins Entidad_ID 20001 and the phone shown in the form with an asterisk;
    // Descripcion joins ROBO and ABCD12, the plate that stands first in movpatente as 1001 does in
    // movcodigo.
    expect(log[1]!.body).toBe(
      '{"IdUsuario":"20001*912345678","Latitud":"-33.4378439","Longitud":"-70.6504796","Descripcion":"ROBO*ABCD12"}',
    );
    expect(await page.evaluate(() => localStorage.getItem('orvanta:paginaactual'))).toBe('seguridad');
  });

  it('an alert answered without its record is not reported as sent', async () => {
    await standIn.fault({ method: 'ActivaAlerta', mode: 'no-envelope' });
    const page = await b.open('seguridad.html', { localStorage: CHILE });
    // Watching has to start before the alert is sent: a prompt that flashed up and closed again
    // would escape a single visibility check at the end.
    const prompted = await watchShown(page, '#llamarcarabineros');
    await sendRobo(page);
    const banner = page.locator('#alerta');
    await expect
      .poll(() => banner.textContent(), { timeout: 8000 })
      .toContain('Error al registrar la alerta, intentelo nuevamente.');
    await expect.poll(() => page.isVisible('#procesando'), { timeout: 5000 }).toBe(false);
    // Once every answer has been handled, the police call has not been offered at any frame.
    await quiet(page);
    expect(await prompted()).toBe(false);
  });

  it('without a session the screen goes back to the start screen with an empty store', async () => {
    // Only Entidad_Tipo is taken out; sesion is still "1", so this covers a partial session, not a
    // blank store.
    const { 'orvanta:Entidad_Tipo': _, ...partial } = CHILE;
    const page = await b.open('seguridad.html', { localStorage: partial });
    await page.waitForURL(/\/index\.html$/, { timeout: 8000 });
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orvanta:')));
    expect(kept.filter((k) => ['orvanta:sesion', 'orvanta:fondo', 'orvanta:paginaactual'].includes(k))).toEqual([]);
  });
});
