// The account data form of each country.

import { COUNTRIES_ALL, family } from '../../page-rule.ts';

export const ACTUALIZARDATOSFULL = family(
  { folder: 'actualizardatosfull', base: 'actualizardatosfull', countries: COUNTRIES_ALL, accounts: ['full'] },
  () => ({ guard: 'A' }) as const,
);
