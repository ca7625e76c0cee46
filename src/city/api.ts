// The backend's city-service methods, each with its fields in the protocol's order and its reader:
// the points of a service kind, the approved business proposals, and Peru's stations and pharmacies.

import { type Backend, callForList, type Failure } from '../core/backend';
import { envelope, optionalText, type Rec, readOneOrMany, text } from '../core/replies';
import { type Bencinera, bencinera, type Farmacia, farmacia } from './peru-data';

export type Listed<T> = { ok: true; items: T[] } | { ok: false; failure: Failure };

/** A `Servicio` record; coordinates as received (numbers or numeric text). */
export interface Servicio {
  descripcion: string;
  direccion: string;
  latitud: unknown;
  longitud: unknown;
}

export const readServicio = (r: Rec): Servicio => ({
  descripcion: text(r, 'descripcion') ?? '',
  direccion: text(r, 'direccion') ?? '',
  latitud: r.latitud,
  longitud: r.longitud,
});

/** A `Comercio` record; a "NO" field is null. */
export interface Comercio {
  resultado: string;
  rubro: string | null;
  direccion: string | null;
  link_compra: string | null;
  latitud: unknown;
  longitud: unknown;
}

export const readComercio = (r: Rec): Comercio => ({
  resultado: text(r, 'resultado') ?? '',
  rubro: optionalText(r, 'rubro'),
  direccion: optionalText(r, 'direccion'),
  link_compra: optionalText(r, 'link_compra'),
  latitud: r.latitud,
  longitud: r.longitud,
});

async function listed<T>(
  b: Pick<Backend, 'call'>,
  method: string,
  fields: Record<string, string>,
  at: { envelope: string; member: string },
  read: (r: Rec) => T,
): Promise<Listed<T>> {
  const r = await callForList(b, 'apiurlnuevosmetodos', method, fields, at);
  return r.ok ? { ok: true, items: r.items.map(read) } : r;
}

export const serviciosColombiaObtiene = (b: Pick<Backend, 'call'>, f: { TipoServicio: string }) =>
  listed(b, 'ServiciosColombiaObtiene', f, { envelope: 'Servicios', member: 'Servicio' }, readServicio);

export const comercioObtiene = (b: Pick<Backend, 'call'>) =>
  listed(b, 'ComercioObtiene', {}, { envelope: 'Comercios', member: 'Comercio' }, readComercio);

type B = Pick<Backend, 'call'>;

/** A list reply: the call failed, its envelope is absent or null, or the records read. */
export type ListReply<T> = { kind: 'failed' } | { kind: 'absent' } | { kind: 'list'; items: T[] };

async function listOf<T>(
  b: B,
  method: string,
  at: { envelope: string; member: string },
  read: (r: Rec) => T | null,
): Promise<ListReply<T>> {
  const r = await b.call('apiurlnuevosmetodos', method, {});
  if (!r.ok) return { kind: 'failed' };
  const env = envelope(r.body, at.envelope);
  if (!env) return { kind: 'absent' };
  const items = readOneOrMany(env, at.member, read).items.filter((x): x is T => x !== null);
  return { kind: 'list', items };
}

/** `BencinerasObtener`: no fields; every station the backend keeps. */
export const bencinerasObtener = (b: B): Promise<ListReply<Bencinera>> =>
  listOf(b, 'BencinerasObtener', { envelope: 'Bencineras', member: 'Bencinera' }, bencinera);

/** `FarmaciasObtener`: no fields; every pharmacy the backend keeps. */
export const farmaciasObtener = (b: B): Promise<ListReply<Farmacia>> =>
  listOf(b, 'FarmaciasObtener', { envelope: 'Farmacias', member: 'Farmacia' }, farmacia);
