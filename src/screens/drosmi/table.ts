// The car-service partner's booking: the full account's page and the app-only one. Each row: the kind
// and guard, the SOS template, the footer, the summary's contact line and the logout.

import { single } from '../../page-rule.ts';

export const DROSMI = single('drosmi', 'drosmi', {
  country: 'CL',
  account: 'full',
  family: 'drosmi' as const,
  kind: 'full' as const,
  guard: 'A' as const,
  sos: 'C' as const,
  /** The summary's contact: the partner's chat, or the operator's mail. */
  contact: 'whatsapp' as const,
  salir: 'keep-edition' as const,
});

export const DROSMINOGPS = single('drosmi', 'drosminogps', {
  country: 'CL',
  account: 'app-only',
  family: 'drosminogps' as const,
  kind: 'app-only' as const,
  guard: 'E' as const,
  sos: 'L' as const,
  contact: 'mail' as const,
  salir: 'clear-all' as const,
});
