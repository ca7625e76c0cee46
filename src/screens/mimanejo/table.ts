// The driving view: one vehicle's figures of one day, the speed gauge, the speeding count and the
// hourly chart. Four countries, full accounts only.

import { COUNTRIES_ALL, family } from '../../page-rule.ts';

export const MIMANEJO = family(
  { folder: 'mimanejo', base: 'mimanejo', countries: COUNTRIES_ALL, accounts: ['full'] },
  () => ({ title: 'Orvanta - MI MANEJO' }),
);
