// The vehicles screens: default vehicle, map icons and, in Chile, the brand theme. Four countries,
// full accounts only.

import { COUNTRIES_ALL, family } from '../../page-rule.ts';

export const MISAUTOS = family(
  { folder: 'misautos', base: 'misautos', countries: COUNTRIES_ALL, accounts: ['full'] },
  ({ country }) => ({
    title: 'ORVANTA - MIS AUTOS',
    /** Only the Chilean screen lets the owner pick the brand theme. */
    themeSelector: country === 'CL',
  }),
);
