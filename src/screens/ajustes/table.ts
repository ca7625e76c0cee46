// The settings screens: the full account's hub of each country and the app-only settings screen.

import { COUNTRIES_ALL, family } from '../../page-rule.ts';

export const AJUSTES = family(
  { folder: 'ajustes', base: 'ajustes', countries: COUNTRIES_ALL, accounts: ['full', 'app-only'] },
  ({ country, account }) =>
    account === 'app-only'
      ? ({ guard: 'E', tooltip: 'Obtiene opciones de ajustes.' } as const)
      : ({
          guard: 'B',
          tooltip: country === 'CL' ? 'Obtiene opciones de ajustes' : 'Obtiene opciones de ajustes.',
        } as const),
);
