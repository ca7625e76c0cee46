// Stored sessions of the stand-in's fixture accounts, as their sign-in leaves them in the page's
// persistent store, and the way in through the start screen.

import type { Page } from 'playwright-core';

/** Session values under the browser store's own prefix. */
export const stored = (values: Readonly<Record<string, string>>): Record<string, string> =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [`orvanta:${k}`, v]));

/** The `chile` full account with its two vehicles. */
export const CHILE_SESSION = {
  Entidad_ID: '20001',
  Entidad_Tipo: '1',
  ID_OPERADOR: '10001',
  Nombre: 'Juan Pérez',
  sesion: '1',
  email: 'juan.perez@orvanta.test',
  usuario: '12345678-5',
  movcodigo: '1001;1002',
  movpatente: 'ABCD12;EFGH34',
  corte: '0;1',
  predeterminado: '1;0',
  color: 'AUTOAZUL;CAMIONETABLANCA',
  vencido: '1;1',
  tiposuscripcion: '1;1',
  tipovehiculo: 'Automovil;Camioneta',
  fondo: '1',
  desglosesuscripcion: '1',
} as const;

export const CHILE = stored(CHILE_SESSION);

/** The `colombia` full account as its sign-in leaves it: a car, a scooter and a bicycle. */
export const COLOMBIA_SESSION = {
  Entidad_ID: '30001',
  Entidad_Tipo: '1',
  ID_OPERADOR: '11001',
  Nombre: 'Carlos Gómez',
  sesion: '1',
  email: 'carlos.gomez@orvanta.test',
  usuario: '1020304050',
  movcodigo: '4001;4002;4003',
  movpatente: 'ABC123;SCO001;BIC001',
  corte: '0;0;0',
  predeterminado: '1;0;0',
  color: 'AUTOBLANCO;SCOOTERAZUL;BICIAZUL',
  vencido: '1;1;1',
  tiposuscripcion: '31;31;31',
  tipovehiculo: 'Automovil;Scooter;Bicicleta',
  fondo: '1',
  desglosesuscripcion: '31',
} as const;

export const COLOMBIA = stored(COLOMBIA_SESSION);

/** A phone that has seen the update video, gets a push id, and was asked for its rating before. */
export const SEEN = {
  'standin:push': JSON.stringify({ delayMs: 100, id: 'e2e-push-id' }),
  'native:cachevideo': 'si',
  // Rated before, so no prompt covers the map.
  'native:calificacion_mostrar': 'si',
};

/** Signs in from the start screen's registered-client panel and waits for the home. */
export async function signInByRut(page: Page, rut: string, password: string) {
  await page.locator('#todapagina').waitFor({ state: 'visible', timeout: 8000 });
  await page.locator('#textochile button').click();
  await page.fill('#login', rut);
  await page.fill('#pass', password);
  await page.click('#botonlogin');
  await page.waitForURL(/\/monitoreo\.html$/, { timeout: 8000 });
}
