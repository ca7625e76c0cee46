// Test helpers: calls the core the way the app does, on the method's own base address.

import { baseOf } from './bases';
import { DEV_AUTHORIZATION } from './config';
import { FIXTURES, REPORTS } from './fixtures';
import { type Answer, createStandIn, type StandIn, type StandInOptions } from './standin';
import { b64, type Rec } from './wire';

export const APP_HEADERS = { 'Content-Type': 'application/json', Authorization: DEV_AUTHORIZATION };

export async function answer(s: StandIn, method: string, fields: Rec): Promise<Answer> {
  const outcome = await s.handle(baseOf(method), method, APP_HEADERS, JSON.stringify(fields));
  if (outcome === 'no-answer') throw new Error(`${method} gave no answer`);
  return outcome;
}

/** The parsed reply of a call that is expected to succeed at the transport level. */
export async function reply(s: StandIn, method: string, fields: Rec): Promise<Rec> {
  const a = await answer(s, method, fields);
  if (a.status !== 200) throw new Error(`${method} answered ${a.status}`);
  return JSON.parse(a.body) as Rec;
}

export interface AccesoValues {
  Usuario?: string;
  Password?: string;
  Email?: string;
  TokenGoogle?: string;
  Nombres?: string;
  IdOperador?: string;
}

/** An Acceso request in the app's field order, the given values base64-encoded. */
export function accesoFields(v: AccesoValues): Rec {
  const enc = (t: string | undefined) => (t ? b64(t) : '');
  return {
    Usuario: enc(v.Usuario),
    Password: enc(v.Password),
    Email: enc(v.Email),
    TokenFacebook: '',
    TokenGoogle: enc(v.TokenGoogle),
    Nombres: enc(v.Nombres),
    IdOperador: enc(v.IdOperador),
    Version: '0',
    Plataforma: 1,
  };
}

const SMALL_ACCOUNTS = FIXTURES.filter((a) => a.key !== 'flotagrande');
const SMALL_CODES = new Set(
  SMALL_ACCOUNTS.flatMap((a) => (a.kind === 'full' ? a.vehicles.map((v) => v.MovCodigo) : [])),
);
const SMALL_REPORTS = Object.fromEntries(Object.entries(REPORTS).filter(([code]) => SMALL_CODES.has(code)));

/**
 * A stand-in of every fixture account but the 5,000-vehicle fleet, for tests that never read it: its world
 * is built in milliseconds, where the whole one takes a large part of a second, and more on a busy machine.
 */
export function smallStandIn(opts: StandInOptions = {}): StandIn {
  return createStandIn({ ...opts, fixtures: { accounts: SMALL_ACCOUNTS, reports: SMALL_REPORTS, ...opts.fixtures } });
}
