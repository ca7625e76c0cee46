import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { COUNTRY_TIME_ZONES } from '../dev/clock';
import { answeredWith, quiet, sheetsIn, standIn, useBrowser, watchShown } from './harness';
import { CHILE, fullSession } from './sessions';

/**
 * The function runs inside the page, where this file's variables do not exist, so the key is
 * passed in as an argument. A key that was never stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`orvanta:${k}`), key);
const banner = (page: Page) => page.locator('#alerta');

/** The outside pages the system browser opens: a stand-in page per https host, recording the address. */
async function outsidePages(page: Page, hosts: string[]) {
  // The route is set on the context, not on the page, because the address opens in a new page that
  // a route on this one would not cover.
  for (const host of hosts)
    await page
      .context()
      .route(`https://${host}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Página externa</title>' }),
      );
}

describe('vehicles, documents and payments', () => {
  const b = useBrowser();

  it('on misautos the second vehicle becomes the default and takes a new icon', async () => {
    const page = await b.open('misautos.html', { localStorage: CHILE });
    await expect.poll(() => page.title(), { timeout: 8000 }).toBe('ORVANTA - MIS AUTOS');
    const rows = page.locator('#suscripciones tbody tr');
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(2);

    // The icon picker is found by the vehicle's number in its `id`, so the change goes to 1002
    // whatever its place on the page.
    await page.locator('#colores .iconos[id="1002"] .iconos-actual').click();
    await page.locator('#colores .iconos[id="1002"] .iconos-entrada[data-value="MOTOAZUL"]').click();
    await expect.poll(() => banner(page).textContent(), { timeout: 8000 }).toBe('Color de vehículo cambiado');
    // One string holds the icons of both vehicles. Only the second entry may change; the first
    // stays AUTOAZUL.
    await expect.poll(() => stored(page, 'color'), { timeout: 5000 }).toBe('AUTOAZUL;MOTOAZUL');
    // The next action reports through the same banner, so this message has to be gone first.
    await banner(page).waitFor({ state: 'hidden', timeout: 8000 });

    // The whole cell is the radio's target: a tap at its corner picks the row.
    const cell = rows.nth(1).locator('.misautos-radio');
    expect((await cell.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await cell.click({ position: { x: 4, y: 4 } });
    await expect
      .poll(() => rows.nth(1).locator('input[name="predeterminado"]').isChecked(), { timeout: 5000 })
      .toBe(true);
    await rows.nth(1).getByRole('button', { name: 'ELEGIR' }).click();
    await expect
      .poll(() => banner(page).textContent(), { timeout: 8000 })
      .toBe('El vehiculo seleccionado en este momento es el predeterminado');
    // The default mark moves from the first position to the second while the vehicle numbers keep
    // their order. Reordering one list without the others would give each vehicle the other's
    // values.
    await expect.poll(() => stored(page, 'predeterminado'), { timeout: 5000 }).toBe('0;1');
    expect(await stored(page, 'movcodigo')).toBe('1001;1002');

    const sent = (await standIn.log()).filter((r) => r.method === 'ModificaPrioridad');
    // Both changes go through the same method, and `Estado` tells them apart: an icon name for the
    // first, 1 for the new default. The raw bodies are compared, so key order and the quotes
    // around the numbers count as well.
    expect(sent.map((r) => r.body)).toEqual([
      '{"UsuId":"20001","MovCodigo":"1002","Estado":"MOTOAZUL"}',
      '{"UsuId":"20001","MovCodigo":"1002","Estado":"1"}',
    ]);
  });

  it('on misdocumentos the default vehicle lists its documents and shows the identity photos', async () => {
    const page = await b.open('misdocumentos.html', { localStorage: CHILE });
    const names = page.locator('#contenidoopciondocumentos .documento-nombre');
    // The count is polled first so that the names are read from a full list. Their order is
    // checked too, and the same name appears twice on purpose of the expected list: at the second
    // and fourth places.
    await expect.poll(() => names.count(), { timeout: 8000 }).toBe(7);
    expect(await names.allTextContents()).toEqual([
      'Cédula de identidad',
      'Seguro automotriz',
      'Licencia de conducir',
      'Seguro automotriz',
      'SOAP',
      'Permiso de circulación',
      'Revisión técnica',
    ]);
    expect(await page.inputValue('#movil')).toBe('1001');

    const previewer = page.locator('dialog#previsor');
    for (const side of ['Ver anverso', 'Ver reverso']) {
      await page.getByRole('button', { name: side }).click();
      await previewer.waitFor({ state: 'visible', timeout: 8000 });
      // The natural size shows that the picture was really decoded, since an image that failed to
      // load reports 0 by 0.
      expect(
        await previewer.locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
      ).toEqual([48, 30]);
      // The small photo is drawn across the phone's width, not at its own 48 px.
      expect(
        await previewer
          .locator('img')
          .evaluate((img: HTMLImageElement) => Math.round(img.getBoundingClientRect().width)),
      ).toBe(390);
      // The button for the other side is on the page behind the dialog, so the dialog is closed
      // before the next round.
      await previewer.getByRole('button', { name: 'Cerrar' }).click();
      await previewer.waitFor({ state: 'hidden' });
    }
    expect(await banner(page).isVisible()).toBe(false);
    const asked = (await standIn.log()).filter((r) => r.method === 'DocumentosObtener');
    // This request goes to the base `newer` and names its fields `Usuario` and `Movil`, unlike the
    // `UsuId` and `MovCodigo` sent elsewhere. The other fields of the log entry are not compared.
    expect(asked[0]).toMatchObject({ base: 'newer', body: '{"Usuario":"10001","Movil":"1001"}' });
  });

  it('a stored photo that does not decode is refused with its message', async () => {
    // `CHILE` holds the localStorage keys with their prefix, so the replacements must carry it
    // too. With one vehicle, each list is a single value without a semicolon.
    const session = {
      ...CHILE,
      'orvanta:Entidad_ID': '20002',
      'orvanta:ID_OPERADOR': '10002',
      'orvanta:movcodigo': '1101',
      'orvanta:movpatente': 'JKLM56',
      'orvanta:corte': '0',
      'orvanta:predeterminado': '1',
    };
    const page = await b.open('misdocumentos.html', { localStorage: session });
    const row = page.locator('#contenidoopciondocumentos .documento-archivo', { hasText: 'Licencia de conducir' });
    await row.waitFor({ timeout: 8000 });
    // The watch starts before the click, so that a dialog that opened and closed again at once
    // would still be noticed.
    const previewed = await watchShown(page, 'dialog#previsor[open]');
    await row.getByRole('button', { name: 'Ver' }).click();
    await expect
      .poll(() => banner(page).textContent(), { timeout: 8000 })
      .toBe('Error al mostrar documento. Favor vuelva a subir documento.');
    // The picture was read and refused, and nothing more is coming: the previewer never opened.
    await quiet(page);
    expect(await previewed()).toBe(false);
  });

  it('on mispagos the history shows and "CAMBIAR TARJETA" opens the card-change page', async () => {
    // The stand-in's charges in its order (out of date order, paid and due), at fixed days.
    const charge = (Fecha: string, FechaPago: string | null) => ({
      CodigoUsuario: '12345678-5',
      Fecha,
      Monto: 12990,
      FechaPago,
      Status: FechaPago ? 'Pagado' : 'Pendiente',
    });
    // The order is mixed so that taking the first or last entry gives the wrong dates. Payments
    // were made on 7 February, 3 January and 4 March, so the latest is 04/03/2026; 5 April and 5
    // May are still due, so the next charge is 05/04/2026.
    const detail = [
      { ...charge('2026-02-05 00:00:00', '2026-02-07 18:40:00'), StatusUltPago: 'pagado' },
      charge('2026-04-05 00:00:00', null),
      charge('2026-01-05 00:00:00', '2026-01-03 09:00:00'),
      charge('2026-03-05 00:00:00', '2026-03-04 10:15:00'),
      charge('2026-05-05 00:00:00', null),
    ];
    const page = await b.open('mispagos.html', {
      localStorage: CHILE,
      prepare: answeredWith('ObtieneDetallePagos', { Detalles: { Detalle: detail } }),
    });
    // Set before the click below, so that the card-change page is answered here and not looked up
    // on the network.
    await outsidePages(page, ['pagos.orvanta.test']);
    const rows = page.locator('#suscripciones tbody tr');
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(5);
    expect(await page.textContent('#infoestado')).toBe('pagado');
    // The last payment made, and the earliest charge still due.
    expect(await page.textContent('#fechapago')).toBe('04/03/2026');
    expect(await page.textContent('#fechacobro')).toBe('05/04/2026');

    // The wait is created before the click and awaited after it. Started afterwards, it could miss
    // a page that had already opened.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'CAMBIAR TARJETA' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    // The `patente` parameter carries the vehicle number 1001, not the plate.
    expect(opened.url()).toBe('https://pagos.orvanta.test/tarjeta/cambio?patente=1001');
    // The log must hold a single request to this base, and its method includes the query string.
    const asked = (await standIn.log()).filter((r) => r.base === 'tarjeta');
    expect(asked.map((r) => r.method)).toEqual(['cambio?canal=app&patente=1001']);
  });

  it.each([
    ['mispagos', 'CL', '1'],
    ['mispagos', 'CL', '15'],
    ['mispagoscol', 'CO', '1'],
    ['mispagoses', 'ES', '1'],
    ['mispagosperu', 'PE', '1'],
    ['mispagosperu', 'PE', '20'],
  ] as const)(
    '%s (%s, edition %s) at 320 × 568: the payment table fits its column, its dates whole',
    async (screen, country, fondo) => {
      const page = await b.open(`${screen}.html`, {
        localStorage: fullSession(country, fondo),
        timezoneId: COUNTRY_TIME_ZONES[country],
        viewport: { width: 320, height: 568 },
      });
      // The table is measured with rows in it, because an empty one would fit at almost any width.
      await page.locator('#suscripciones tbody tr').first().waitFor({ timeout: 8000 });
      // Measured under the edition's sheets, once every one has come.
      await sheetsIn(page);
      const fit = await page.evaluate(() => {
        const box = document.getElementById('espaciotabla')!;
        const scroll = document.getElementById('scrollmenu')!;
        const cells = Array.from(document.querySelectorAll<HTMLElement>('#suscripciones th, #suscripciones td'));
        // Content is wider than its box when `scrollWidth` exceeds `clientWidth`. An inline
        // element has one client rectangle for each line it runs over, so a date with more than
        // one has been broken. Offending texts are returned rather than counted, which lets a
        // failure show them.
        return {
          box: [box.scrollWidth, box.clientWidth],
          scroll: [scroll.scrollWidth, scroll.clientWidth],
          overflowing: cells.filter((c) => c.scrollWidth > c.clientWidth).map((c) => c.textContent),
          broken: Array.from(document.querySelectorAll('#suscripciones .entero'))
            .filter((e) => e.getClientRects().length > 1)
            .map((e) => e.textContent),
        };
      });
      expect(fit.box[0]).toBeLessThanOrEqual(fit.box[1]!);
      expect(fit.scroll[0]).toBeLessThanOrEqual(fit.scroll[1]!);
      expect(fit.overflowing).toEqual([]);
      expect(fit.broken).toEqual([]);
    },
  );

  it('an offer notice on misautos lands on the offer, whose "PAGAR" opens the renewal page', async () => {
    const page = await b.open('misautos.html', { localStorage: CHILE });
    await outsidePages(page, ['orvanta.test']);
    await page.locator('#suscripciones tbody tr').first().waitFor({ timeout: 8000 });
    // The notice is delivered through this object, so the test waits until the page has it.
    await page.waitForFunction(() => 'orvantaStandIn' in window);
    // `additionalData` is empty, so the title is all the page has to recognise an offer by.
    await page.evaluate(() =>
      (window as unknown as { orvantaStandIn: { push: { deliver(n: unknown): void } } }).orvantaStandIn.push.deliver({
        title: 'OFERTA ORVANTA',
        additionalData: {},
      }),
    );
    // The notice itself moves the app to another page, with no tap in between; the offer is looked
    // for only after that.
    await page.waitForURL(/\/mispagos\.html$/, { timeout: 8000 });
    const offer = page.locator('#oferta');
    await offer.waitFor({ state: 'visible', timeout: 8000 });
    expect(await offer.locator('h2').textContent()).toBe('Renueva tu servicio Orvanta');
    // With the offer on display, the vehicle section must be out of sight.
    expect(await page.isVisible('#seccionmovil')).toBe(false);

    const popup = page.context().waitForEvent('page');
    await offer.getByRole('button', { name: 'PAGAR' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://orvanta.test/Portal/renovaciones/renovarusuario.aspx?rut=12345678-5');
  });
});
