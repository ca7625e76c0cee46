// The emergency-numbers screens: four countries, both account kinds.

import { COUNTRIES_ALL, family } from '../../page-rule.ts';

export const SEGURIDAD = family(
  { folder: 'seguridad', base: 'seguridad', countries: COUNTRIES_ALL, accounts: ['full', 'app-only'] },
  ({ account }) =>
    account === 'app-only'
      ? ({ guard: 'G', title: 'ORVANTA - EMERGENCIAS NO GPS' } as const)
      : ({ guard: 'B', title: 'ORVANTA - EMERGENCIAS' } as const),
);
