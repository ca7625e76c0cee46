// The payments screens: payment history, card change (Chile) and the renewal offer. Four countries,
// full accounts only.

import { COUNTRIES_ALL, family } from '../../page-rule.ts';

export const MISPAGOS = family(
  { folder: 'mispagos', base: 'mispagos', countries: COUNTRIES_ALL, accounts: ['full'] },
  ({ country }) => ({
    title: 'ORVANTA - MIS PAGOS',
    /** "CAMBIAR TARJETA" and the loader over each load are the Chilean screen's. */
    cardChange: country === 'CL',
    loaderDuringLoad: country === 'CL',
    offer: country === 'CL' ? ('CL' as const) : ('priced' as const),
  }),
);
