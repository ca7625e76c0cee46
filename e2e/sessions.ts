// Stored sessions of the stand-in's fixture accounts, as their sign-in leaves them in the page's
// persistent store.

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
