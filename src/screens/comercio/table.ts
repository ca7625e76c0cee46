// The business proposal screens: Colombia, Spain and Peru, each for full and app-only accounts. Each row:
// the country word the proposal carries, how its suggestions are restricted, the example under the
// address field, the document title, the kind and the session guard.

import { family } from '../../page-rule.ts';

const PAIS = { CO: 'COLOMBIA', ES: 'ESPAÑA', PE: 'PERÚ' } as const;

const RESTRICTION = { CO: { key: 'COL' }, ES: { key: 'ESP' }, PE: { filter: 'Perú' } } as const;

const HINT = {
  CO: 'Ejemplo: Calle 44A, Medellín',
  ES: 'Ejemplo: Avinguda Diagonal 08019, Barcelona',
  PE: 'Ejemplo: Jiron Cartagena 196, Lima',
} as const;

export const AGREGARCOMERCIO = family(
  { folder: 'comercio', base: 'agregarcomercio', countries: ['CO', 'ES', 'PE'], accounts: ['full', 'app-only'] },
  ({ country, account }) => ({
    Pais: PAIS[country],
    restriction: RESTRICTION[country],
    hint: HINT[country],
    title: account === 'full' ? 'Orvanta - AGREGAR COMERCIO' : 'ORVANTA - AGREGAR COMERCIO NO GPS',
    kind: account === 'full' ? ('form' as const) : ('app-only' as const),
    guard: account === 'full' ? ('C' as const) : ('E' as const),
  }),
);
