// Acceso: every sign-in path (stored account, stored e-mail, form, Google, e-mail sign-up).

import type { AccountBook } from '../accounts.ts';
import type { Account, FullAccount, Vehicle } from '../fixtures.ts';
import { b64, field, numberOrText, type Rec, unb64 } from '../wire.ts';
import type { MethodEntry } from './types.ts';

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

function acceso(fields: Rec, book: AccountBook): Rec {
  const decoded = (name: string) => unb64(field(fields, name));
  const usuario = decoded('Usuario');
  const password = decoded('Password');
  const email = decoded('Email');
  const tokenGoogle = decoded('TokenGoogle');
  const nombres = decoded('Nombres');

  if (tokenGoogle !== '') {
    if (email === '') return refused(REFUSALS.googleWithoutEmail);
    const known = book.byEmail(email);
    return known ? accepted(known) : accepted(book.registerAppOnly(email, nombres), 'ASIGNAR');
  }
  if (usuario !== '') return withPassword(book.byUser(usuario), password, REFUSALS.unknownUser);
  if (email !== '' && password !== '') return withPassword(book.byEmail(email), password, REFUSALS.unknownEmail);
  if (email !== '') {
    // E-mail alone signs in any known account, a full one included (stored e-mail without a stored password).
    const known = book.byEmail(email);
    if (known) return accepted(known);
    return nombres !== '' ? accepted(book.registerAppOnly(email, nombres), 'ASIGNAR') : refused(REFUSALS.unknownEmail);
  }
  return refused(REFUSALS.nothingSent);
}

export const accesoMethod: MethodEntry = { base: 'main', handle: acceso };
