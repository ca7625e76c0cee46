// Acceso: every sign-in path and the home maps' stored-credential re-check (the same request as a
// stored sign-in: base64 `Usuario` and `Password`, a `Version`). Values come base64 of UTF-8.
//
// Answers `{"Acceso": {...}}`, the first rule that fits deciding:
// - `TokenGoogle`: the account with that `Email` ("OK" for a full one, its word for an app-only one); an
//   unknown e-mail is signed up as a new app-only account answering "ASIGNAR" (then "ASIGNADO"); no
//   `Email`: REFUSALS.googleWithoutEmail.
// - `Usuario`: that user (RUTs without dots, either case of "k") with its `Password`; a wrong or empty
//   password, or one sent for an account without one: REFUSALS.wrongPassword; unknown: unknownUser.
//   The re-check meets every word this way: `chile` "OK", `appchile` "ASIGNADO", `asignar` "ASIGNAR",
//   `validar` "VALIDAR", `validarinternacional` "VALIDARINTERNACIONAL", a changed password the refusal.
// - `Email` and `Password`: the same by e-mail (any case); unknown: unknownEmail.
// - `Email` alone: any known account (a full one "OK"); with `Nombres` an unknown e-mail is signed up.
// - nothing: nothingSent.
// "OK" carries the full record (vehicle lists joined with ";", `Usuario` and `Clave` base64, `IdOperador`
// "O" + operator; `espana` sends single entries as numbers); app-only words carry `Resultado`,
// `IdOperador`, `Nombre`, `Email`; refusals `Resultado` alone.

import type { AccountBook } from '../../accounts.ts';
import type { Account, FullAccount, Vehicle } from '../../fixtures/index.ts';
import { b64, field, numberOrText, type Rec, unb64 } from '../../wire.ts';
import type { Handler } from '../types.ts';

export const REFUSALS = {
  wrongPassword: 'Usuario o clave incorrectos.',
  unknownUser: 'El usuario no se encuentra registrado.',
  unknownEmail: 'El correo no se encuentra registrado.',
  nothingSent: 'Debe ingresar usuario y clave.',
  googleWithoutEmail: 'No fue posible validar la cuenta de Google.',
} as const;

const LISTS = [
  'MovCodigo',
  'Patente',
  'Corte',
  'Predeterminado',
  'Color',
  'Vencido',
  'TipoSubscripcion',
  'TipoVehiculo',
] as const satisfies readonly (keyof Vehicle)[];

/** The reply's operator id carries one leading character that the app drops. */
export const replyOperator = (operador: string) => `O${operador}`;

function fullRecord(a: FullAccount): Rec {
  const shape = (text: string) => (a.numeric ? numberOrText(text) : text);
  const record: Rec = {
    Resultado: 'OK',
    EntidadId: shape(a.entidadId),
    EntidadTipo: shape(a.entidadTipo),
    IdOperador: replyOperator(a.operador),
    Nombre: a.nombre,
    Email: a.email,
    Usuario: b64(a.usuario),
    Clave: b64(a.password),
  };
  for (const name of LISTS) record[name] = shape(a.vehicles.map((v) => v[name]).join(';'));
  return record;
}

function accepted(a: Account, word?: 'ASIGNAR'): Rec {
  if (a.kind === 'full') return { Acceso: fullRecord(a) };
  return {
    Acceso: { Resultado: word ?? a.word, IdOperador: replyOperator(a.operador), Nombre: a.nombre, Email: a.email },
  };
}

const refused = (text: string): Rec => ({ Acceso: { Resultado: text } });

function withPassword(a: Account | undefined, password: string, unknown: string): Rec {
  if (!a) return refused(unknown);
  // Accounts made by e-mail or Google have no password, so no password signs them in.
  if (a.password === undefined || a.password !== password) return refused(REFUSALS.wrongPassword);
  return accepted(a);
}

function signUp(book: AccountBook, email: string, nombres: string): Rec {
  return accepted(book.registerAppOnly(email, nombres), 'ASIGNAR');
}

export const acceso: Handler = (fields, { accounts }) => {
  const decoded = (name: string) => unb64(field(fields, name));
  const usuario = decoded('Usuario');
  const password = decoded('Password');
  const email = decoded('Email');
  const tokenGoogle = decoded('TokenGoogle');
  const nombres = decoded('Nombres');

  if (tokenGoogle !== '') {
    if (email === '') return refused(REFUSALS.googleWithoutEmail);
    const known = accounts.byEmail(email);
    return known ? accepted(known) : signUp(accounts, email, nombres);
  }
  if (usuario !== '') return withPassword(accounts.byUser(usuario), password, REFUSALS.unknownUser);
  if (email !== '' && password !== '') return withPassword(accounts.byEmail(email), password, REFUSALS.unknownEmail);
  if (email !== '') {
    // E-mail alone signs in any known account, a full one included (stored e-mail without a stored password).
    const known = accounts.byEmail(email);
    if (known) return accepted(known);
    return nombres !== '' ? signUp(accounts, email, nombres) : refused(REFUSALS.unknownEmail);
  }
  return refused(REFUSALS.nothingSent);
};
