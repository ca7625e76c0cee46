// The sign-in backend methods: `Acceso`, `ControlNotificacion`, `RecuperaCredencial`.

import { type Backend, type CallOptions, SIGN_IN_TIMEOUT_MS } from './backend';
import { b64EncodeUnicode } from './base64';
import { envelope, type Rec, statusOf, text } from './replies';

/** The values a sign-in path gives `Acceso`, in plain text; each goes as base64, an absent one as "". */
export interface AccesoValues {
  usuario?: string;
  password?: string;
  email?: string;
  tokenGoogle?: string;
  nombres?: string;
  idOperador?: string;
}

export interface AccesoFields {
  Usuario: string;
  Password: string;
  Email: string;
  TokenFacebook: '';
  TokenGoogle: string;
  Nombres: string;
  IdOperador: string;
  Version: string;
  Plataforma: 1;
}

const b64OrEmpty = (t: string | undefined) => (t ? b64EncodeUnicode(t) : '');

/** The request body in the protocol's field order. */
export function accesoFields(v: AccesoValues, version: string): AccesoFields {
  return {
    Usuario: b64OrEmpty(v.usuario),
    Password: b64OrEmpty(v.password),
    Email: b64OrEmpty(v.email),
    TokenFacebook: '',
    TokenGoogle: b64OrEmpty(v.tokenGoogle),
    Nombres: b64OrEmpty(v.nombres),
    IdOperador: b64OrEmpty(v.idOperador),
    Version: version,
    Plataforma: 1,
  };
}

export const ACCEPTED_WORDS = ['OK', 'ASIGNAR', 'ASIGNADO', 'VALIDAR', 'VALIDARINTERNACIONAL'] as const;
export type AcceptedWord = (typeof ACCEPTED_WORDS)[number];

export const isAccepted = (w: string | null): w is AcceptedWord =>
  (ACCEPTED_WORDS as readonly (string | null)[]).includes(w);

export type AccesoOutcome =
  | { kind: 'failed' }
  | { kind: 'no-envelope' }
  | { kind: 'refused'; text: string }
  | { kind: 'accepted'; word: AcceptedWord; record: Rec };

export function readAcceso(body: unknown): Exclude<AccesoOutcome, { kind: 'failed' }> {
  const record = envelope(body, 'Acceso');
  if (!record) return { kind: 'no-envelope' };
  const word = text(record, 'Resultado');
  return isAccepted(word) ? { kind: 'accepted', word, record } : { kind: 'refused', text: word ?? '' };
}

export async function acceso(
  b: Pick<Backend, 'call'>,
  fields: AccesoFields,
  contentType: CallOptions['contentType'] = 'application/json',
): Promise<AccesoOutcome> {
  const r = await b.call('apiurl', 'Acceso', { ...fields }, { timeoutMs: SIGN_IN_TIMEOUT_MS, contentType });
  return r.ok ? readAcceso(r.body) : { kind: 'failed' };
}

export interface ControlNotificacionFields {
  /** The operator id as stored, not encoded. */
  IdOperador: string;
  /** The push id, or "temp" while the push service has given none; left out by the kit sign-in's app-only answers. */
  UserToken?: string;
  Version: string;
}

export type PushRegistration = 'ok' | 'refused' | 'failed';

export async function controlNotificacion(
  b: Pick<Backend, 'call'>,
  f: ControlNotificacionFields,
): Promise<PushRegistration> {
  const r = await b.call(
    'apiurlnuevosmetodos',
    'ControlNotificacion',
    {
      IdOperador: f.IdOperador,
      ...(f.UserToken === undefined ? {} : { UserToken: f.UserToken }),
      Version: f.Version,
      Plataforma: 1,
    },
    { timeoutMs: SIGN_IN_TIMEOUT_MS },
  );
  if (!r.ok) return 'failed';
  return statusOf(r.body, 'Resultado', 'respuesta').kind === 'ok' ? 'ok' : 'refused';
}

export type Recovery = 'sent' | 'no-match' | 'no-envelope' | 'failed';

/** The address goes in plain text, unlike the sign-in's. */
export async function recuperaCredencial(b: Pick<Backend, 'call'>, mail: string): Promise<Recovery> {
  const r = await b.call(
    'apiurl',
    'RecuperaCredencial',
    { Mail: mail, MovCodigo: 'no' },
    { timeoutMs: SIGN_IN_TIMEOUT_MS },
  );
  if (!r.ok) return 'failed';
  const s = statusOf(r.body, 'RecuperaCredencial', 'Respuesta');
  return s.kind === 'ok' ? 'sent' : s.kind === 'no-data' ? 'no-envelope' : 'no-match';
}
