import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, standIn, useBrowser } from './harness';
import { CHILE } from './sessions';

const PUSH = { 'standin:push': JSON.stringify({ delayMs: 100, id: 'e2e-push-id' }) };
/** The update video was seen on an earlier run; the QR scanner is the stand-in, permission granted. */
const PHONE = { ...PUSH, 'native:cachevideo': 'si', 'standin:qr': JSON.stringify({ prepare: 'granted' }) };

async function startArea(page: Page) {
  await page.locator('#todapagina').waitFor({ state: 'visible', timeout: 8000 });
}

/** Types into a field and leaves it, so its change handler runs. */
async function enter(page: Page, selector: string, value: string) {
  await page.fill(selector, value);
  await page.locator(selector).blur();
}

async function chooseMake(page: Page, make: string) {
  await page.locator('#divmarcasvehiculo .selectbuscar-actual').click();
  await page.locator(`#divmarcasvehiculo li[data-value="${make}"]`).click();
}

describe('kit activation and pairing', () => {
  const b = useBrowser();

  // Its waits are the screen's own timers plus two sign-in round trips: on a busy machine, give them room.
  it('a Chilean kit activated on the start screen lands on monitoreo with its vehicle', {
    timeout: 45000,
  }, async () => {
    const page = await b.open('index.html', { localStorage: PHONE });
    await startArea(page);
    await page.locator('#moduloactivarchile .imagenactivakit').click();
    await page.locator('#scrollmenu').waitFor({ state: 'visible' });
    await enter(page, '#codigogps', '860000000000011');
    await page.locator('#botoningresar').waitFor({ state: 'visible', timeout: 8000 });
    // The RUT's account lookup empties the person fields when it finds none: what is typed before its answer
    // is lost, so the name typed now marks that answer.
    await page.fill('#nombre', 'Ines');
    await enter(page, '#rut2', '111111111');
    await expect.poll(() => page.inputValue('#rut2')).toBe('11111111-1');
    await expect.poll(() => page.inputValue('#nombre'), { timeout: 8000 }).toBe('');
    for (const [id, v] of [
      ['#email', 'ines.araya@orvanta.test'],
      ['#nombre', 'Ines'],
      ['#apellido', 'Araya'],
      ['#clave', 'nueva123'],
      ['#clave2', 'nueva123'],
      ['#telefono', '912340000'],
      ['#patente2', 'zztt10'],
      ['#modelo', 'Rio'],
      ['#anio', '2021'],
      ['#odometro', '1200'],
    ] as const)
      await page.fill(id, v);
    await page.selectOption('#tipovehiculo', 'Automóvil');
    await chooseMake(page, 'Kia');
    await page.click('#botonregistraractivacion');
    await page.waitForURL(/\/monitoreo\.html$/, { timeout: 25000 });
    expect(await page.evaluate(() => localStorage.getItem('orvanta:movpatente'))).toBe('ZZTT10');
    const log = await standIn.log();
    const registration = log.find((r) => r.method === 'RegistraConcesionariaFull');
    expect(registration?.parsed).toMatchObject({
      IdGps: '860000000000011',
      Usuario: '11111111-1',
      Simcard: '56781111',
    });
    const signIn = log.filter((r) => r.method === 'Acceso').at(-1);
    expect(signIn?.parsed).toMatchObject({ Usuario: Buffer.from('11111111-1').toString('base64') });
  });

  it.each([
    ['the start screen', 'index.html', PHONE, (p: Page) => p.locator('#moduloactivarchile .imagenactivakit').click()],
    ['activarnuevokit', 'activarnuevokit.html', { ...PHONE, ...CHILE }, async () => {}],
  ])('%s: a "Registrar" with empty fields brings the form back to its top', async (_, url, store, open) => {
    const page = await b.open(url, { localStorage: store });
    await page.locator('#todapagina').waitFor({ state: 'visible', timeout: 8000 });
    await open(page);
    await enter(page, '#codigogps', '860000000000013');
    await page.locator('#botoningresar button').click();
    await page.locator('#tipovehiculoerror').waitFor({ state: 'visible', timeout: 8000 });
    await expect
      .poll(() => page.$eval('#scrollmenu', (f) => Math.round(f.getBoundingClientRect().top)))
      .toBeLessThan(120);
    expect(await page.$eval('#scrollmenu', (f) => f.getBoundingClientRect().top)).toBeGreaterThanOrEqual(0);
    // The make list reads as a field of the form on either screen.
    const make = await page.locator('#divmarcasvehiculo .selectbuscar-actual').boundingBox();
    const model = await page.locator('#modelo').boundingBox();
    expect(make?.width).toBeCloseTo(model?.width ?? 0, -1);
  });

  it('"validar" pairs a scanned kit, is back on the start screen 15 s later, and signs in to monitoreo', async () => {
    const page = await b.open('index.html', { localStorage: PHONE });
    await startArea(page);
    await page.locator('#textochile button').click();
    await page.fill('#login', '15666777-3');
    await page.fill('#pass', 'valida123');
    await page.click('#botonlogin');
    await page.waitForURL(/\/validarusuario\.html$/, { timeout: 8000 });
    await page.locator('#kitformulario #botonescaner').waitFor({ state: 'visible', timeout: 8000 });
    await chooseMake(page, 'Toyota');
    await page.fill('#modelo', 'Yaris');
    await page.fill('#anio', '2020');
    await page.click('#botonescaner');
    await page.locator('#esconderescaner').waitFor({ state: 'visible' });
    await page.evaluate(() =>
      (window as unknown as { orvantaStandIn: { qr: { deliver(t: string): void } } }).orvantaStandIn.qr.deliver(
        '860000000000012',
      ),
    );
    await page.locator('#botoningresar').waitFor({ state: 'visible', timeout: 8000 });
    await expect.poll(() => page.textContent('#codigogpserror'), { timeout: 5000 }).toBe('Código escaneado');
    const sent = Date.now();
    await page.locator('#botoningresar button').click();
    await page.waitForURL(/\/index\.html$/, { timeout: 25000 });
    expect(Date.now() - sent).toBeGreaterThanOrEqual(15000);
    const pairing = (await standIn.log()).find((r) => r.method === 'LiteRegistraFull');
    expect(pairing?.body).toBe(
      '{"IdOperador":"50002","Marca":"Toyota","Modelo":"Yaris","Ano":"2020","IdGps":"860000000000012","SimCard":"56781112"}',
    );
    // Nothing of the session is left; the start screen writes only its country again.
    const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orvanta:')));
    expect(left.filter((k) => k !== 'orvanta:zonaHoraria')).toEqual([]);

    await startArea(page);
    await page.locator('#textochile button').click();
    await page.fill('#login', '15666777-3');
    await page.fill('#pass', 'valida123');
    await page.click('#botonlogin');
    await page.waitForURL(/\/monitoreo\.html$/, { timeout: 8000 });
  }, 60000);

  it('"vencido" opens the national renewal portal with its rut, and is on the start screen 4 s later', async () => {
    const page = await b.open('index.html', { localStorage: PHONE });
    // The portal's pages are the stand-in's, reached through the configured https address.
    await page.context().route('https://orvanta.test/Portal/**', async (route) => {
      const u = new URL(route.request().url());
      const res = await fetch(new URL(`api/portal${u.pathname}${u.search}`, baseUrl()));
      await route.fulfill({ status: res.status, contentType: 'text/html', body: await res.text() });
    });
    await startArea(page);
    await page.locator('#textochile button').click();
    await page.fill('#login', '13579246-2');
    await page.fill('#pass', 'vencido1');
    await page.click('#botonlogin');
    await page.waitForURL(/\/renovarkit\.html$/, { timeout: 8000 });
    await page.locator('#verOferta').waitFor({ state: 'visible', timeout: 8000 });
    const popup = page.context().waitForEvent('page');
    await page.click('#verOferta');
    const portal = await popup;
    await portal.waitForLoadState();
    expect(await portal.textContent('#rut')).toBe('13579246-2');
    await page.waitForURL(/\/index\.html$/, { timeout: 8000 });
    const visit = (await standIn.log()).find((r) => r.base === 'portal');
    expect(visit?.method).toBe('Portal/renovaciones/renovarusuario.aspx?rut=13579246-2');
    expect(await page.evaluate(() => localStorage.getItem('orvanta:desglosesuscripcion'))).toBe('2');
  });
});
