// The session record that sign-in leaves in the stores, and every way it is cleared.

import type { KeyValueStore, SecureStore } from '../platform/types';
import { b64_to_utf8 } from './base64';
import { firstEntry, type Rec, splitList, text } from './replies';

export interface SessionStores {
  persistent: KeyValueStore;
  secure: SecureStore;
}

/** Rows 9 to 16 of the record: the parallel vehicle lists, key ← reply field, in write order. */
export const VEHICLE_LISTS = [
  ['movcodigo', 'MovCodigo'],
  ['movpatente', 'Patente'],
  ['corte', 'Corte'],
  ['predeterminado', 'Predeterminado'],
  ['color', 'Color'],
  ['vencido', 'Vencido'],
  ['tiposuscripcion', 'TipoSubscripcion'],
  ['tipovehiculo', 'TipoVehiculo'],
] as const;

/** `IdOperador` of a reply without its first character. */
export function operatorId(reply: Rec): string {
  return (text(reply, 'IdOperador') ?? '').slice(1);
}

// The stores count as always available: a secure store that fails (no IndexedDB, say) must not leave
// a sign-in or a logout hanging, so its failures end here.
const settle = (p: Promise<void>): Promise<void> => p.catch(() => undefined);

function put(store: KeyValueStore, key: string, value: string | null): void {
  // An "OK" record lacking a field leaves that key unwritten rather than storing a made-up value.
  if (value !== null) store.set(key, value);
}

export interface Edition {
  fondo: string | null;
  desglosesuscripcion: string | null;
}

/** The edition that goes with a reply: the first entries of its `Vencido` and `TipoSubscripcion`. */
export function editionOfReply(reply: Rec): Edition {
  const v = text(reply, 'Vencido');
  const t = text(reply, 'TipoSubscripcion');
  return { fondo: v === null ? null : firstEntry(v), desglosesuscripcion: t === null ? null : firstEntry(t) };
}

/**
 * Writes the full session record of an `Acceso` "OK" reply, rows 1 to 16 in their fixed order,
 * then `fondo` and `desglosesuscripcion` as the calling path decided.
 */
export async function writeFullSession(stores: SessionStores, reply: Rec, edition: Edition): Promise<void> {
  const p = stores.persistent;
  put(p, 'Entidad_ID', text(reply, 'EntidadId'));
  put(p, 'Entidad_Tipo', text(reply, 'EntidadTipo'));
  p.set('ID_OPERADOR', operatorId(reply));
  put(p, 'Nombre', text(reply, 'Nombre'));
  p.set('sesion', '1');
  put(p, 'email', text(reply, 'Email'));
  const usuario = text(reply, 'Usuario');
  const name = usuario === null ? null : b64_to_utf8(usuario);
  // A credential the reply lacks must not leave the previous account's beside this one's record, or the
  // next automatic sign-in would send it.
  if (name === null) p.remove('usuario');
  else p.set('usuario', name);
  const clave = text(reply, 'Clave');
  const plain = clave === null ? null : b64_to_utf8(clave);
  // The password lives only in the secure credential store.
  const secureWrite = settle(plain === null ? stores.secure.remove('clave') : stores.secure.set('clave', plain));
  for (const [key, field] of VEHICLE_LISTS) put(p, key, text(reply, field));
  put(p, 'fondo', edition.fondo);
  put(p, 'desglosesuscripcion', edition.desglosesuscripcion);
  await secureWrite;
}

/** The three keys an app-only sign-in writes; every other key is left as it was. */
export function writeAppOnlySession(store: KeyValueStore, reply: Rec): void {
  store.set('ID_OPERADOR', operatorId(reply));
  put(store, 'email', text(reply, 'Email'));
  put(store, 'Nombre', text(reply, 'Nombre'));
}

export interface ExpiredVehicle {
  codigo: string;
  patente: string;
  corte: string;
}

/** The first vehicle whose `Vencido` entry is exactly "VENCIDO", if any. */
export function firstExpired(reply: Rec): ExpiredVehicle | null {
  const vencido = splitList(text(reply, 'Vencido'));
  const j = vencido.indexOf('VENCIDO');
  if (j < 0) return null;
  return {
    codigo: splitList(text(reply, 'MovCodigo'))[j] ?? '',
    patente: splitList(text(reply, 'Patente'))[j] ?? '',
    corte: splitList(text(reply, 'Corte'))[j] ?? '',
  };
}

export function storeExpired(store: KeyValueStore, v: ExpiredVehicle): void {
  store.set('codigovencido', v.codigo);
  store.set('patentevencida', v.patente);
  store.set('cortevencido', v.corte);
}

/**
 * Clears the persistent and secure stores, then writes back the given values; a value that was
 * absent stays absent.
 */
export async function clearWithWriteBack(
  stores: SessionStores,
  keep: Readonly<Record<string, string | null | undefined>> = {},
): Promise<void> {
  stores.persistent.clear();
  for (const [k, v] of Object.entries(keep)) if (v != null) stores.persistent.set(k, v);
  await settle(stores.secure.clear());
}

/** Presence is all that counts: an empty text passes, a never-written key fails. */
export function hasKeys(store: KeyValueStore, keys: readonly string[]): boolean {
  return keys.every((k) => store.get(k) !== null);
}

/** The screens' session-guard key sets. */
export const GUARD_KEYS = {
  A: ['sesion', 'Nombre', 'Entidad_ID', 'Entidad_Tipo', 'ID_OPERADOR', 'movcodigo'],
  B: ['sesion', 'Nombre', 'Entidad_ID', 'Entidad_Tipo', 'ID_OPERADOR'],
  C: ['sesion', 'Nombre', 'Entidad_ID', 'Entidad_Tipo', 'ID_OPERADOR', 'email'],
  D: ['sesion', 'Nombre', 'Entidad_ID', 'Entidad_Tipo', 'ID_OPERADOR', 'email', 'codigovencido'],
  E: ['Nombre', 'ID_OPERADOR'],
  F: ['Nombre', 'ID_OPERADOR', 'email'],
  G: ['Nombre'],
} as const satisfies Record<string, readonly string[]>;

export type GuardSet = keyof typeof GUARD_KEYS;
