// The purchase screens: a full account buys a kit with a subscription (Chile by the price chain, the
// other countries by months), and an app-only user buys one together with a new kit account. Each row:
// titles, the SOS template, the menu, the footer's targets, the address country word, the offer's
// payments screen, the steps and the hand-off script.

import { type Country, family, single } from '../../page-rule.ts';

const SOS = { CL: 'C', CO: 'EC', ES: 'EC', PE: 'PC' } as const satisfies Record<Country, string>;
const WORD = { CL: 'Chile', CO: 'Colombia', ES: 'España', PE: 'Perú' } as const satisfies Record<Country, string>;
const EMERGENCY = { CL: '133', CO: '123', ES: '112', PE: '105' } as const satisfies Record<Country, string>;

export const NUEVASUBSCRIPCIONVIRTUALPOS = family(
  {
    folder: 'suscripcion',
    base: 'nuevasubscripcionvirtualpos',
    countries: ['CL', 'CO', 'ES', 'PE'],
    accounts: ['full'],
  },
  ({ country }) => ({
    family: 'nuevasubscripcionvirtualpos' as const,
    kind: 'form' as const,
    guard: 'C' as const,
    title: 'Orvanta - NUEVA SUSCRIPCIÓN',
    titulo: 'NUEVA SUSCRIPCIÓN',
    sos: SOS[country],
    emergency: EMERGENCY[country],
    word: WORD[country],
    /** Chile prices by delivery, region and agreement; the others by the chosen months. */
    steps: country === 'CL' ? ('chain' as const) : ('months' as const),
    handOff: country === 'CL' ? ('full' as const) : ('international' as const),
    salir: 'clear-all' as const,
  }),
);

export const SUBSCRIPCIONVIRTUALPOS = single('suscripcion', 'subscripcionvirtualpos', {
  country: 'CL',
  account: 'app-only',
  family: 'subscripcionvirtualpos' as const,
  kind: 'app-only' as const,
  guard: 'F' as const,
  title: 'Orvanta - SUSCRIPCIÓN',
  titulo: 'SUSCRIBE TU AUTO',
  sos: 'L' as const,
  emergency: '133' as const,
  word: 'Chile' as const,
  steps: 'chain' as const,
  handOff: 'app-only' as const,
  salir: 'clear-all' as const,
});
