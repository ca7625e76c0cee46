// The trip screens: a vehicle's last trip, its last hours or one of the six days before today on the map.
// Four countries, full accounts only; only Chile's map background follows the edition.

import { COUNTRIES_ALL, family } from '../../page-rule.ts';

export const MISRECORRIDOS = family(
  { folder: 'misrecorridos', base: 'misrecorridos', countries: COUNTRIES_ALL, accounts: ['full'] },
  ({ country }) => ({
    title: 'Orvanta - MIS RECORRIDOS',
    background: country === 'CL' ? ('edition' as const) : ('white' as const),
  }),
);
