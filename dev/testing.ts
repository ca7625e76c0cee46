// Test helpers: calls the core the way the app does, on the method's own base address.

import { baseOf } from './bases';
import { DEV_AUTHORIZATION } from './config';
import type { Answer, StandIn } from './standin';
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
