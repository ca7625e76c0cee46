// The tracking-device questionnaire, Chilean full accounts only.

import { single } from '../../page-rule.ts';

export const CUESTIONARIO = single('cuestionario', 'cuestionario', {
  country: 'CL',
  account: 'full',
  guard: 'A',
} as const);
