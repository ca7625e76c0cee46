import { describe, expect, it } from 'vitest';
import { createStandIn } from '../dev/standin';
import { reply } from '../dev/testing';
import { useBrowser } from './harness';

const stored = (values: Record<string, string>) =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [`orvanta:${k}`, v]));

/** The `pushrechazado` account, whose promotion's body carries a script and an onerror picture. */
const SIGNED_IN = stored({
  Entidad_ID: '20005',
  Entidad_Tipo: '1',
  ID_OPERADOR: '10005',
  Nombre: 'Rosa Díaz',
  sesion: '1',
  email: 'sin.push@orvanta.test',
  usuario: '19191919-k',
  movcodigo: '1301',
  movpatente: 'VWXY12',
  corte: '0',
  predeterminado: '1',
  color: 'AZUL',
  vencido: '1',
  tiposuscripcion: '1',
  tipovehiculo: 'Automovil',
  fondo: '1',
  desglosesuscripcion: '1',
});

// The phone has rated already, so the first position of today asks for the promotion.
const RATED = { 'native:calificacion_mostrar': 'si', 'standin:push': JSON.stringify({ delayMs: 100, id: 'e2e' }) };

/** The date the stand-in gives the account's promotion: a day of the moment it was built. */
const promotionDate = async (IdUsuario: string) =>
  ((await reply(createStandIn(), 'OrvaNewsObtiene', { IdUsuario })) as { Datos: { OrvaNews: { fecha: string } } }).Datos
    .OrvaNews.fecha;

describe('promotion news on the full-account home', () => {
  const b = useBrowser();

  it('a promotion whose body carries a script and an onerror picture shows its text and runs neither', async () => {
    const page = await b.open('monitoreo.html', { localStorage: { ...SIGNED_IN, ...RATED } });
    await page.context().route('https://orvanta.test/**', (r) => r.fulfill({ body: 'ok', contentType: 'text/plain' }));
    const dialog = page.locator('#promocion');
    await dialog.waitFor({ state: 'visible', timeout: 10000 });

    expect(await dialog.locator('h2').textContent()).toBe('Novedades Orvanta');
    const body = dialog.locator('.promptcuerpo');
    expect(await body.innerText()).toContain('Conoce las nuevas alertas de tu comunidad.');
    expect(await body.innerText()).toContain('Solo por hoy');
    expect(await body.locator('script, iframe, [onerror], [style], a[href^="javascript"]').count()).toBe(0);
    expect(await body.locator('b').textContent()).toBe('nuevas alertas');
    expect(await dialog.locator('.promptbotones button').allInnerTexts()).toEqual(['VER NOVEDADES', 'Cancelar']);

    // Once the kept picture has failed to load, a handler left on it would have run.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('#promocion img')].every((i) => (i as HTMLImageElement).complete),
    );
    expect(await page.evaluate(() => (window as { promocionhackeada?: unknown }).promocionhackeada)).toBeUndefined();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('native:fechanews')), { timeout: 5000 })
      .toBe(await promotionDate('20005'));

    // The body's links leave the app's page where it is: a web link opens outside.
    await body.getByText('Ver más', { exact: true }).click();
    const popup = page.waitForEvent('popup', { timeout: 5000 });
    await body.getByText('novedades', { exact: true }).click();
    expect((await popup).url()).toBe('https://orvanta.test/novedades');
    expect(new URL(page.url()).pathname).toBe('/monitoreo.html');
    expect(await page.evaluate(() => (window as { promocionhackeada?: unknown }).promocionhackeada)).toBeUndefined();

    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await dialog.waitFor({ state: 'hidden' });
  });
});
