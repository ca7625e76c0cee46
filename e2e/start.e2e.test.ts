import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standIn, useBrowser } from './harness';

const PUSH = { 'standin:push': JSON.stringify({ delayMs: 100, id: 'e2e-push-id' }) };
/** The update video was seen on an earlier run. */
const SEEN_VIDEO = { ...PUSH, 'native:cachevideo': 'si' };

/**
 * Encodes expected credentials the way the Acceso request carries them: Base64 over the UTF-8
 * bytes.
 */
const b64 = (t: string) => Buffer.from(t, 'utf8').toString('base64');

async function startArea(page: Page) {
  await page.locator('#todapagina').waitFor({ state: 'visible', timeout: 8000 });
}

/**
 * Stops at the click and does not wait for the home, so the wrong-password test can use it too.
 */
async function signInByRut(page: Page, rut: string, password: string) {
  await startArea(page);
  await page.locator('#textochile button').click();
  await page.fill('#login', rut);
  await page.fill('#pass', password);
  await page.click('#botonlogin');
}

describe('start screen', () => {
  const b = useBrowser();

  it('a first run shows the update video, and "Saltar" shows the start area', async () => {
    const page = await b.open('index.html', { localStorage: PUSH });
    await page.locator('#seccionvideo').waitFor({ state: 'visible', timeout: 8000 });
    expect(await page.textContent('.titulovideo')).toBe('¡APPTUALÍZATE!');
    await page.locator('#botonsaltar').click();
    await startArea(page);
    expect(await page.isVisible('#seccionvideo')).toBe(false);
    // This is the same key SEEN_VIDEO seeds, so skipping once keeps the video away on later runs.
    expect(await page.evaluate(() => localStorage.getItem('native:cachevideo'))).toBe('si');
  });

  it('a Chilean full account signs in by RUT and lands on monitoreo', async () => {
    const page = await b.open('index.html', { localStorage: SEEN_VIDEO });
    // Typed without its hyphen; the request below must still carry 12345678-5.
    await signInByRut(page, '123456785', 'orvanta123');
    await page.waitForURL(/\/monitoreo\.html$/, { timeout: 8000 });
    const log = await standIn.log();
    const acceso = log.find((r) => r.method === 'Acceso');
    expect(acceso?.parsed).toMatchObject({ Usuario: b64('12345678-5'), Password: b64('orvanta123'), Email: '' });
    expect(acceso?.headers['content-type']).toBe('application/json; charset=utf-8');
    const push = log.find((r) => r.method === 'ControlNotificacion');
    // UserToken is the id seeded in PUSH, and IdOperador is the signed-in account's ID_OPERADOR.
    expect(push?.parsed).toEqual({ IdOperador: '10001', UserToken: 'e2e-push-id', Version: '0.1.0', Plataforma: 1 });
    expect(await page.evaluate(() => localStorage.getItem('orvanta:clave'))).toBeNull();
  });

  it('an app-only account signs up by e-mail and lands on mimonitoreo', async () => {
    const page = await b.open('index.html', { localStorage: SEEN_VIDEO });
    await startArea(page);
    await page.click('text=Versión Gratuita');
    await page.locator('#usuariolite button.mail').click();
    await page.fill('#mailnew', 'app.chile@orvanta.test');
    await page.fill('#nombrenew', 'Luis Muñoz');
    await page.locator('#nuevoregistro button', { hasText: 'Ingresar' }).click();
    await page.waitForURL(/\/mimonitoreo\.html$/, { timeout: 8000 });
    expect(await page.evaluate(() => localStorage.getItem('orvanta:email'))).toBe('app.chile@orvanta.test');
  });

  it('a stored session signs in by itself on the next load', async () => {
    const page = await b.open('index.html', { localStorage: SEEN_VIDEO });
    await signInByRut(page, '12345678-5', 'orvanta123');
    await page.waitForURL(/\/monitoreo\.html$/, { timeout: 8000 });
    // Clears the first sign-in's calls, so the Acceso found below can only come from the reload.
    await standIn.reset();
    await page.goto(new URL('index.html', page.url()).toString());
    await page.waitForURL(/\/monitoreo\.html$/, { timeout: 8000 });
    const [acceso] = (await standIn.log()).filter((r) => r.method === 'Acceso');
    // The same credentials go out again although nobody filled in the form this time.
    expect(acceso?.parsed).toMatchObject({ Usuario: b64('12345678-5'), Password: b64('orvanta123') });
  });

  it("a wrong password shows the backend's text and stays on the panel", async () => {
    const page = await b.open('index.html', { localStorage: SEEN_VIDEO });
    await signInByRut(page, '12345678-5', 'equivocada');
    await page.locator('#alerta').waitFor({ state: 'visible', timeout: 8000 });
    expect(await page.textContent('#textoalerta')).toBe('Usuario o clave incorrectos.');
    // The alert alone would not show that the user can retry, so the panel and the address are
    // checked as well.
    expect(await page.isVisible('#usuariofull')).toBe(true);
    expect(page.url()).toMatch(/\/index\.html$/);
  });
});
