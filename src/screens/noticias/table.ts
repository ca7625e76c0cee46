// The news timelines of Chile and Peru, for both account kinds.

import { family } from '../../page-rule.ts';

export const NOTICIAS = family(
  { folder: 'noticias', base: 'noticias', countries: ['CL', 'PE'], accounts: ['full', 'app-only'] },
  ({ account }) =>
    account === 'app-only'
      ? ({ guard: 'E', title: 'ORVANTA - NOTICIAS NO GPS' } as const)
      : ({ guard: 'A', title: 'ORVANTA - NOTICIAS' } as const),
);
