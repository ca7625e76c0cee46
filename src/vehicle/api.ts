// The vehicle area's backend methods: `ObtieneMovil`, a vehicle's last GPS report, which every screen that
// shows or sends a vehicle's position reads with the same two fields.

import type { Backend, CallOptions } from '../core/backend';
import { envelope, text } from '../core/replies';
import type { LatLng } from '../platform/types';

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

/** The report's position as numbers; null when either is not a number. */
export function positionOf(m: Pick<MovilRecord, 'Latitud' | 'Longitud'>): LatLng | null {
  const latitude = Number(m.Latitud);
  const longitude = Number(m.Longitud);
  if (m.Latitud.trim() === '' || m.Longitud.trim() === '') return null;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export type MovilReply = { ok: true; movil: MovilRecord | null } | { ok: false };

/** `UsuId` goes as stored, not encoded. */
export async function obtieneMovil(
  b: Pick<Backend, 'call'>,
  f: { UsuId: string; MovCodigo: string },
  opts?: Pick<CallOptions, 'queue'>,
): Promise<MovilReply> {
  const r = await b.call('apiurl', 'ObtieneMovil', { UsuId: f.UsuId, MovCodigo: f.MovCodigo }, opts);
  return r.ok ? { ok: true, movil: readMovil(r.body) } : { ok: false };
}
