// The distance statistics: one vehicle's kilometres by day of the week, by month or by year. Four
// countries, full accounts only.

import { COUNTRIES_ALL, family } from '../../page-rule.ts';

export const ESTADISTICAS = family(
  { folder: 'estadisticas', base: 'estadisticas', countries: COUNTRIES_ALL, accounts: ['full'] },
  () => ({ title: 'Orvanta - ESTADÍSTICAS' }),
);
