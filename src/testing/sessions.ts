// Signed-in session records as sign-in leaves them in the persistent store: full and app-only accounts
// of each country, and a client edition. Screen tests start from these.

import type { Country } from '../page-rule';

type Session = Readonly<Record<string, string>>;

/** The Chilean full account with two vehicles, the second able to cut fuel. */
export const FULL: Session = {
  sesion: '1',
  Nombre: 'Juan Pérez',
  Entidad_ID: '20001',
  Entidad_Tipo: '1',
  ID_OPERADOR: '10001',
  email: 'juan.perez@orvanta.test',
  movcodigo: '1001;1002',
  movpatente: 'ABCD12;EFGH34',
  corte: '0;1',
  fondo: '1',
  desglosesuscripcion: '1',
};

/** The Chilean full account with `n` vehicles, codes 3001 on and plates FLT0 on, the default at `flagged` (none: null). */
export function fullFleet(n: number, flagged: number | null) {
  const each = (value: (i: number) => string) => Array.from({ length: n }, (_, i) => value(i)).join(';');
  return {
    ...FULL,
    movcodigo: each((i) => String(3001 + i)),
    movpatente: each((i) => `FLT${i}`),
    corte: each(() => '0'),
    predeterminado: each((i) => (i === flagged ? '1' : '0')),
  };
}

/** The Chilean app-only account: only the three keys its sign-in writes. */
export const LITE: Session = {
  Nombre: 'Luis Muñoz',
  ID_OPERADOR: '50001',
  email: 'app.chile@orvanta.test',
};

/** The subscription kind that marks each country's accounts. */
const SUBSCRIPTION: Readonly<Record<Country, string>> = { CL: '1', CO: '31', ES: '39', PE: '22' };

/** A full account of `country`. */
export function fullOf(country: Country): Session {
  return { ...FULL, desglosesuscripcion: SUBSCRIPTION[country], tiposuscripcion: `${SUBSCRIPTION[country]};1` };
}

/** An app-only account of `country`. */
export function liteOf(country: Country): Session {
  return { ...LITE, email: `app.${country.toLowerCase()}@orvanta.test` };
}

/** A full account dressed as the client edition `fondo`. */
export function editionOf(fondo: string): Session {
  return { ...FULL, fondo, vencido: `${fondo};${fondo}` };
}
