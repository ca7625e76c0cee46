// The economic-indicator pages of Chile and Peru, for both account kinds.

import { family } from '../../page-rule.ts';

export const INDICADORESECONOMICOS = family(
  {
    folder: 'indicadoreseconomicos',
    base: 'indicadoreseconomicos',
    countries: ['CL', 'PE'],
    accounts: ['full', 'app-only'],
  },
  ({ account }) =>
    account === 'app-only'
      ? ({ guard: 'E', title: 'ORVANTA - INDICADORES ECONÓMICOS NO GPS' } as const)
      : ({ guard: 'A', title: 'ORVANTA - INDICADORES ECONÓMICOS' } as const),
);
