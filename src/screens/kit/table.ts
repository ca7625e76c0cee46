// The kit screens: adding a dealer-sold kit, pairing a kit with an app-only account, activating a
// subscribed vehicle's kit, and the expired-kit renewal. Each row: the kind and guard, the SOS
// template, the footer's targets, the logout, and how a success leaves (after how long, clearing what).

import { COUNTRIES_ALL, type Country, family, single } from '../../page-rule.ts';

type Clears = 'clear-all' | 'keep-edition';

const FULL_SOS = { CL: 'C', CO: 'EC', ES: 'EC', PE: 'PC' } as const satisfies Record<Country, string>;
const APP_ONLY_SOS = { CL: 'L', CO: 'ES', ES: 'ES', PE: 'PS' } as const satisfies Record<Country, string>;

export const ACTIVARNUEVOKIT = family(
  { folder: 'kit', base: 'activarnuevokit', countries: ['CL', 'PE'], accounts: ['full'] },
  ({ country }) => ({
    family: 'activarnuevokit' as const,
    kind: 'form' as const,
    guard: 'C' as const,
    sos: FULL_SOS[country],
    home: 'monitoreo' as const,
    settings: 'ajustes' as const,
    salir: 'keep-edition' as Clears,
    exit: { ms: 8000, clears: 'keep-edition' as Clears },
  }),
);

export const VALIDARUSUARIO = family(
  { folder: 'kit', base: 'validarusuario', countries: COUNTRIES_ALL, accounts: ['app-only'], appOnlySuffix: '' },
  ({ country }) => ({
    family: 'validarusuario' as const,
    kind: 'app-only' as const,
    guard: 'F' as const,
    sos: APP_ONLY_SOS[country],
    /** An account without a kit has no other home. */
    home: 'self' as const,
    settings: null,
    /** Chile pairs the account itself; elsewhere a vehicle waiting for its kit. */
    method: country === 'CL' ? ('LiteRegistraFull' as const) : ('RegistraIntFull' as const),
    salir: (country === 'CL' ? 'clear-all' : 'keep-edition') as Clears,
    exit: { ms: 15000, clears: 'clear-all' as Clears },
  }),
);

export const VALIDARUSUARIOFULL = family(
  { folder: 'kit', base: 'validarusuariofull', countries: COUNTRIES_ALL, accounts: ['full'] },
  ({ country }) => ({
    family: 'validarusuariofull' as const,
    kind: 'full' as const,
    guard: 'B' as const,
    sos: FULL_SOS[country],
    home: 'monitoreo' as const,
    settings: 'ajustes' as const,
    method: country === 'CL' ? ('CodigoRegistraFull' as const) : ('RegistraIntFull' as const),
    salir: 'clear-all' as Clears,
    exit: { ms: 15000, clears: 'clear-all' as Clears },
  }),
);

export const RENOVARKIT = single('kit', 'renovarkit', {
  country: 'CL',
  account: 'full',
  family: 'renovarkit' as const,
  kind: 'gate' as const,
  guard: 'D' as const,
  home: 'self' as const,
  settings: null,
  salir: 'keep-edition' as Clears,
  /** The national portal logs out this long after it opened. */
  exit: { ms: 4000, clears: 'keep-edition' as Clears },
});
