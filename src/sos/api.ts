// The backend methods of the SOS road, each with its fields in the protocol's order and its reply reader.

import { type Backend, callForStatus, type Outcome } from '../core/backend';
import { envelope, text } from '../core/replies';

export type { Outcome };

export interface MovilRecord {
  MovCodigo: string;
  /** The position as text, all digits as received. */
  Latitud: string;
  Longitud: string;
  FechaHoraGps: string | null;
  Velocidad: string | null;
  Bateria: string | null;
}

/** The vehicle's last report; null when the reply has none (no `Movil`, a missing or null `MovCodigo`, no position). */
export function readMovil(body: unknown): MovilRecord | null {
  const m = envelope(body, 'Movil');
  const code = text(m, 'MovCodigo');
  const lat = text(m, 'Latitud');
  const lon = text(m, 'Longitud');
  if (code === null || lat === null || lon === null) return null;
  return {
    MovCodigo: code,
    Latitud: lat,
    Longitud: lon,
    FechaHoraGps: text(m, 'FechaHoraGps'),
    Velocidad: text(m, 'Velocidad'),
    Bateria: text(m, 'Bateria'),
  };
}

export type MovilReply = { ok: true; movil: MovilRecord | null } | { ok: false };

/** `UsuId` goes as stored, not encoded. */
export async function obtieneMovil(
  b: Pick<Backend, 'call'>,
  f: { UsuId: string; MovCodigo: string },
): Promise<MovilReply> {
  const r = await b.call('apiurl', 'ObtieneMovil', { UsuId: f.UsuId, MovCodigo: f.MovCodigo });
  return r.ok ? { ok: true, movil: readMovil(r.body) } : { ok: false };
}

export interface AlertaFields {
  IdUsuario: string;
  Latitud: string;
  Longitud: string;
  Descripcion: string;
}

export async function activaAlerta(b: Pick<Backend, 'call'>, f: AlertaFields): Promise<Outcome> {
  return callForStatus(
    b,
    'apiurl',
    'ActivaAlerta',
    { IdUsuario: f.IdUsuario, Latitud: f.Latitud, Longitud: f.Longitud, Descripcion: f.Descripcion },
    { envelope: 'ActivaAlerta', field: 'Resultado' },
  );
}

/** A comment on an alert; the SOS detail text names no alert (`IdAlarma` 0). */
export async function alertaComentarioActiva(
  b: Pick<Backend, 'call'>,
  f: { IdAlarma: number; IdUsuario: string; Comentario: string },
): Promise<Outcome> {
  return callForStatus(
    b,
    'apiurl',
    'AlertaComentarioActiva',
    { IdAlarma: f.IdAlarma, IdUsuario: f.IdUsuario, Comentario: f.Comentario },
    { envelope: 'ActivaAlertaComentario', field: 'Respuesta' },
  );
}

/** The phone's position for an app-only account; the answer is not read. */
export async function insertarPosicion(
  b: Pick<Backend, 'call'>,
  f: { IdOperador: string; Latitud: number; Longitud: number },
): Promise<void> {
  await b.call('apiurl', 'InsertarPosicion', { IdOperador: f.IdOperador, Latitud: f.Latitud, Longitud: f.Longitud });
}
