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
  corte: '1;0;0',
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

/** Each country's full fixture account, as its sign-in leaves it. */
const FULL_SESSIONS = {
  CL: CHILE_SESSION,
  CO: COLOMBIA_SESSION,
  ES: {
    ...CHILE_SESSION,
    Entidad_ID: '7001',
    ID_OPERADOR: '12001',
    Nombre: 'Montserrat',
    email: 'montserrat@orvanta.test',
    usuario: '12345678Z',
    movcodigo: '5101',
    movpatente: '1234BCD',
    corte: '1',
    predeterminado: '1',
    color: 'AUTOAZUL',
    vencido: '1',
    tiposuscripcion: '39',
    tipovehiculo: 'Automovil',
    desglosesuscripcion: '39',
  },
  PE: {
    ...CHILE_SESSION,
    Entidad_ID: '40001',
    ID_OPERADOR: '507',
    Nombre: 'María Quispe Mamani',
    email: 'maria.quispe@orvanta.test',
    usuario: '45678912',
    movcodigo: '6101',
    movpatente: 'ABC-123',
    corte: '1',
    predeterminado: '1',
    color: 'AUTOAZUL',
    vencido: '1',
    tiposuscripcion: '22',
    tipovehiculo: 'Automovil',
    desglosesuscripcion: '22',
  },
} as const;

/** A country's full account dressed as the edition `fondo` ("1": the own brand), ready for every full screen. */
export const fullSession = (country: keyof typeof FULL_SESSIONS, fondo: string) =>
  stored({
    ...FULL_SESSIONS[country],
    fondo,
    codigovencido: '1',
    // An edition account's vehicles carry its code, and a second brand's: the brand-theme choice shows.
    ...(fondo === '1' ? {} : { vencido: `${fondo};${fondo === '2' ? '3' : '2'}` }),
  });

/** A country's app-only account: the keys its sign-in writes. */
export const liteSession = (country: keyof typeof FULL_SESSIONS) =>
  stored({ Nombre: 'Luis Muñoz', ID_OPERADOR: '50001', email: `app.${country.toLowerCase()}@orvanta.test` });

/** The `peru` full account with its one car in Lima. */
export const PERU = stored(FULL_SESSIONS.PE);
