// The roadside-assistance screen, on the Chilean frame, reached from every country's full accounts.

import { single } from '../../page-rule.ts';

export const ASISTENCIAENRUTA = single('asistenciaenruta', 'asistenciaenruta', {
  country: 'CL',
  account: 'full',
  guard: 'B',
} as const);
