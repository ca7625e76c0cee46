// The find-my-car screens: four countries, full accounts only.

import { COUNTRIES_ALL, family } from '../../page-rule.ts';

export const BUSCARMIAUTO = family(
  { folder: 'buscarmiauto', base: 'buscarmiauto', countries: COUNTRIES_ALL, accounts: ['full'] },
  ({ country }) => ({
    title: 'ORVANTA - BUSCAR MI AUTO',
    /** On a short screen the Chilean side menu drops its logo, name and e-mail. */
    smallScreenRule: country === 'CL',
  }),
);
