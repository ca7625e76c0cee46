// The vehicle-report partner's screens, Chile only.

import { family } from '../../page-rule.ts';

export const AUTOFACT = family(
  { folder: 'autofact', base: 'autofact', countries: ['CL'], accounts: ['full', 'app-only'] },
  ({ account }) =>
    account === 'app-only'
      ? ({ guard: 'E', title: 'AUTOFACT NO GPS' } as const)
      : ({ guard: 'A', title: 'ORVANTA - AUTOFACT' } as const),
);
