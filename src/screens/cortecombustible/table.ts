// The remote fuel-cut screens: four countries, full accounts only.

import { COUNTRIES_ALL, family } from '../../page-rule.ts';

export const CORTECOMBUSTIBLE = family(
  { folder: 'cortecombustible', base: 'cortecombustible', countries: COUNTRIES_ALL, accounts: ['full'] },
  ({ country }) => ({
    title: 'ORVANTA - CORTE DE COMBUSTIBLE',
    /** Only Chile colours the map by edition. */
    mapColour: country === 'CL' ? ('edition' as const) : ('white' as const),
  }),
);
