// The backend's city-service methods, each with its fields in the protocol's order and its reader:
// the points of a service kind, and the approved business proposals.

import { type Backend, callForList, type Failure } from '../core/backend';
import { optionalText, type Rec, text } from '../core/replies';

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
