// The alarm screens: parking and speed alarms, safe zones and the alarm mailbox; four countries, full
// accounts only.

import { COUNTRIES_ALL, family } from '../../page-rule.ts';

export const ALERTAMOVIMIENTO = family(
  { folder: 'alertamovimiento', base: 'alertamovimiento', countries: COUNTRIES_ALL, accounts: ['full'] },
  ({ country }) => ({
    title: 'ORVANTA - ALERTA MOVIMIENTO',
    /** Chile's tooltip speaks of 10 km/h; the others share one of their own. */
    tooltip: country === 'CL' ? ('chile' as const) : ('others' as const),
    /** Outside Chile the alarm map is white; Chile keeps the map's default. */
    whiteMap: country !== 'CL',
  }),
);
