// The documents screens: the documents on file of one vehicle at a time. Four countries, full
// accounts only; Chile has its own set of document types.

import { COUNTRIES_ALL, family } from '../../page-rule.ts';

export const MISDOCUMENTOS = family(
  { folder: 'misdocumentos', base: 'misdocumentos', countries: COUNTRIES_ALL, accounts: ['full'] },
  ({ country }) => ({
    title: 'Orvanta - MIS DOCUMENTOS',
    documents: country === 'CL' ? ('CL' as const) : ('shared' as const),
  }),
);
