// The backend's city-service methods, each with its fields in the protocol's order and its reader:
// the points of a service kind, the approved business proposals, a new proposal, and Peru's stations
// and pharmacies.

import { type Backend, callForList, type Failure } from '../core/backend';
import { envelope, optionalText, type Rec, readOneOrMany, text } from '../core/replies';
import { CALL_LIMIT_MS } from '../vehicle/limits';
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

export interface ComercioAgregaFields {
  /** `Entidad_ID` on full accounts, `ID_OPERADOR` on app-only ones, as stored (not encoded). */
  IdUsuario: string;
  /** The key is spelt so by the backend. */
  NombreComecrio: string;
  Descripcion: string;
  Telefono: string;
  /** Null on an app-only account that has none. */
  Email: string | null;
  Pais: 'COLOMBIA' | 'ESPAÑA' | 'PERÚ';
  Rubro: string;
  Direccion: string;
  /** Degrees as decimal text. */
  Latitud: string;
  Longitud: string;
  /** "NO" when there is none. */
  LinkCompra: string;
}

/** The result words that report a refusal although `resultado` came. */
const REFUSED: ReadonlySet<string> = new Set(['ERROR', 'NOOK', '']);

/**
 * A proposal sent: true when the reply holds `Respuesta.resultado` and it is no refusal. The call is
 * bounded, so a silent backend ends as a failure.
 */
export async function comercioAgrega(b: Pick<Backend, 'call'>, f: ComercioAgregaFields): Promise<boolean> {
  const r = await b.call(
    'apiurlnuevosmetodos',
    'ComercioAgrega',
    {
      IdUsuario: f.IdUsuario,
      NombreComecrio: f.NombreComecrio,
      Descripcion: f.Descripcion,
      Telefono: f.Telefono,
      Email: f.Email,
      Pais: f.Pais,
      Rubro: f.Rubro,
      Direccion: f.Direccion,
      Latitud: f.Latitud,
      Longitud: f.Longitud,
      LinkCompra: f.LinkCompra,
    },
    { timeoutMs: CALL_LIMIT_MS },
  );
  if (!r.ok) return false;
  const resultado = envelope(r.body, 'Respuesta')?.resultado;
  if (resultado === undefined || resultado === null) return false;
  return !(typeof resultado === 'string' && REFUSED.has(resultado.trim().toUpperCase()));
}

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
