// The community alert layer's backend methods, each with its fields in the protocol's order and its reply
// reader: the per-type map flags, the alerts, and an alert's comments and likes.

import type { AlertType } from '../core/alert-types';
import { type Backend, callForStatus, type Outcome } from '../core/backend';
import { envelope, type OneOrMany, type Rec, readOneOrMany, switchFlag, text } from '../core/replies';

export type { AlertType, Outcome };

/** A value kept exactly as the backend sent it (an id, a coordinate, a count). */
export type Scalar = string | number | boolean | null;

export function scalar(v: unknown): Scalar {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : null;
}

/** The corner fields an alert carries; copied along, read by nothing. */
const CORNERS = [
  'LatitudSuperiorIzquierda',
  'LongitudSuperiorIzquierda',
  'LatitudInferiorIzquierda',
  'LongitudInferiorIzquierda',
  'LatitudInferiorDerecha',
  'LongitudInferiorDerecha',
  'LatitudSuperiorDerecha',
  'LongitudSuperiorDerecha',
] as const;

type Corners = { readonly [K in (typeof CORNERS)[number]]: Scalar };

/** A community alert (`Alarma`), the fields the app reads. */
export interface Alarma extends Corners {
  readonly Id: Scalar;
  /** The type word, as received. */
  readonly Observacion: string;
  /** YYYY-MM-DD HH:MM:SS, local time, as received. */
  readonly Fecha: string;
  readonly Latitud: Scalar;
  readonly Longitud: Scalar;
  readonly NombreUsuario: string;
  readonly MeGusta: Scalar;
  readonly Recuperado: boolean;
}

export function readAlarma(r: Rec): Alarma {
  const corners = Object.fromEntries(CORNERS.map((k) => [k, scalar(r[k])])) as Record<keyof Corners, Scalar>;
  return {
    Id: scalar(r.Id),
    Observacion: text(r, 'Observacion') ?? '',
    Fecha: text(r, 'Fecha') ?? '',
    Latitud: scalar(r.Latitud),
    Longitud: scalar(r.Longitud),
    NombreUsuario: text(r, 'NombreUsuario') ?? '',
    MeGusta: scalar(r.MeGusta),
    Recuperado: r.Recuperado === true || r.Recuperado === 1,
    ...corners,
  };
}

export type AlarmasReply =
  | { ok: false }
  /** `alarmas` null: the reply had no `Alarmas`. */
  | { ok: true; alarmas: Alarma[] | null };

/** Every user gets the same list: the request carries nothing. */
export async function obtieneAlarmas(b: Pick<Backend, 'call'>): Promise<AlarmasReply> {
  const r = await b.call('apiurl', 'ObtieneAlarmas', {});
  if (!r.ok) return { ok: false };
  const env = envelope(r.body, 'Alarmas');
  return { ok: true, alarmas: env ? readOneOrMany(env, 'Alarma', readAlarma).items : null };
}

/** A map flag, read as the settings switches read it, except that a blank text leaves the layer as it is. */
export function flagValue(v: unknown): 0 | 1 | null {
  return typeof v === 'string' && v.trim() === '' ? null : switchFlag(v);
}

export type DetalleReply =
  | { ok: false }
  /** `detalle` null: no `Detalles`, or no `Detalle` in it. */
  | { ok: true; detalle: Rec | null };

/** `UsuId` goes as stored, not encoded. */
export async function verificaEstadoAlarma(b: Pick<Backend, 'call'>, f: { UsuId: string }): Promise<DetalleReply> {
  const r = await b.call('apiurl', 'VerificaEstadoAlarma', { UsuId: f.UsuId });
  if (!r.ok) return { ok: false };
  return { ok: true, detalle: envelope(envelope(r.body, 'Detalles'), 'Detalle') };
}

export interface AlarmaComentario {
  Nombre: string;
  Comentario: string;
  /** YYYY-MM-DD HH:MM:SS, local time. */
  Fecha: string;
}

const readComentario = (r: Rec): AlarmaComentario => ({
  Nombre: text(r, 'Nombre') ?? '',
  Comentario: text(r, 'Comentario') ?? '',
  Fecha: text(r, 'Fecha') ?? '',
});

export type ComentariosReply = { ok: false } | { ok: true; comentarios: OneOrMany<AlarmaComentario> };

/** An alert id goes as the alert record gave it. */
export type AlertId = string | number;

export function alertIdOf(v: Scalar): AlertId {
  return typeof v === 'number' || typeof v === 'string' ? v : String(v);
}

export async function alertaComentarioObtiene(b: Pick<Backend, 'call'>, f: { Id: AlertId }): Promise<ComentariosReply> {
  const r = await b.call('apiurl', 'AlertaComentarioObtiene', { Id: f.Id });
  if (!r.ok) return { ok: false };
  return {
    ok: true,
    comentarios: readOneOrMany(envelope(r.body, 'AlarmasComentarios'), 'AlarmaComentario', readComentario),
  };
}

/** The pair that marks a request as a like rather than a comment. */
export const LIKE = { IdUsuario: '-1', Comentario: '-1' } as const;

/** A comment, a like (`LIKE`), or the SOS detail text, which names no alert (`IdAlarma` 0). */
export async function alertaComentarioActiva(
  b: Pick<Backend, 'call'>,
  f: { IdAlarma: AlertId; IdUsuario: string; Comentario: string },
): Promise<Outcome> {
  return callForStatus(
    b,
    'apiurl',
    'AlertaComentarioActiva',
    { IdAlarma: f.IdAlarma, IdUsuario: f.IdUsuario, Comentario: f.Comentario },
    { envelope: 'ActivaAlertaComentario', field: 'Respuesta' },
  );
}

/** One settings flag changed: `TipoAlarma` names it, `Comando` "1" on or "0" off; "OK" alone is success. */
export async function activaDesactivaAlarma(
  b: Pick<Backend, 'call'>,
  f: { UsuId: string; TipoAlarma: string; Comando: '0' | '1' },
): Promise<Outcome> {
  return callForStatus(
    b,
    'apiurl',
    'ActivaDesactivaAlarma',
    { UsuId: f.UsuId, TipoAlarma: f.TipoAlarma, Comando: f.Comando },
    { envelope: 'Resultado', field: 'Respuesta' },
  );
}
