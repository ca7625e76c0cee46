// The transit timelines of Chile and Peru, for both account kinds.

import { family } from '../../page-rule.ts';

export const METRO = family(
  { folder: 'metro', base: 'metro', countries: ['CL', 'PE'], accounts: ['full', 'app-only'] },
  ({ country, account }) =>
    ({
      guard: account === 'app-only' ? 'E' : 'A',
      title: account === 'app-only' ? 'ORVANTA - METRO NO GPS' : 'ORVANTA - METRO',
      tooltip:
        country === 'CL'
          ? 'Obtiene las últimas novedades de Metro y Trenes Regionales.'
          : 'Obtiene las últimas novedades de Metro.',
    }) as const,
);
