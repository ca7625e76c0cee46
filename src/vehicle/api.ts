// The vehicle area's backend methods: `ObtieneMovil`, a vehicle's last GPS report, which every screen that
// shows or sends a vehicle's position reads with the same two fields; the trips, the day's driving
// figures and the distance statistics.

import type { Backend, CallOptions, Failure, Reply } from '../core/backend';
import { coordinate } from '../core/distance';
import { envelope, type OneOrMany, type Rec, readOneOrMany, text } from '../core/replies';
import type { LatLng } from '../platform/types';
import { CALL_LIMIT_MS } from './limits';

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

export type MovilReply = { ok: true; movil: MovilRecord | null } | { ok: false; failure: Failure };

/** `UsuId` goes as stored, not encoded. */
export async function obtieneMovil(
  b: Pick<Backend, 'call'>,
  f: { UsuId: string; MovCodigo: string },
  opts?: Pick<CallOptions, 'queue' | 'signal'>,
): Promise<MovilReply> {
  const r = await b.call('apiurl', 'ObtieneMovil', { UsuId: f.UsuId, MovCodigo: f.MovCodigo }, opts);
  return r.ok ? { ok: true, movil: readMovil(r.body) } : r;
}

// Trips, driving and statistics. Ids go as stored; figures are kept as received (text) for showing and
// read as numbers where the app computes with them.

/** A route point as received; null coordinates when they are not numbers. */
export interface RoutePoint {
  latitude: number | null;
  longitude: number | null;
}

/** A day record of `NewAuditoriaDia`. */
export interface DayRecord extends RoutePoint {
  Fecha: string | null;
  Velocidad: number | null;
}

const routePoint = (r: Rec): RoutePoint => ({
  latitude: coordinate(r.Latitud),
  longitude: coordinate(r.Longitud),
});

const dayRecord = (r: Rec): DayRecord => ({
  ...routePoint(r),
  Fecha: typeof r.Fecha === 'string' ? r.Fecha : null,
  Velocidad: coordinate(r.Velocidad),
});

export type ListReply<T> = { ok: true; list: OneOrMany<T> } | { ok: false };

const listOf = async <T>(
  r: Promise<Reply>,
  env: string,
  member: string,
  read: (r: Rec) => T,
): Promise<ListReply<T>> => {
  const got = await r;
  return got.ok ? { ok: true, list: readOneOrMany(envelope(got.body, env), member, read) } : { ok: false };
};

const LIMIT = { timeoutMs: CALL_LIMIT_MS };

/** The last trip's positions; `UsuId` is the operator id. */
export const ultimoRecorrido = (b: Pick<Backend, 'call'>, f: { UsuId: string; MovCodigo: string }) =>
  listOf(
    b.call('apiurl', 'UltimoRecorrido', { UsuId: f.UsuId, MovCodigo: f.MovCodigo }, LIMIT),
    'Posiciones',
    'Posicion',
    routePoint,
  );

/** The positions of the last `Minutos` minutes. */
export const auditoria = (b: Pick<Backend, 'call'>, f: { UsuId: string; MovCodigo: string; Minutos: number }) =>
  listOf(
    b.call('apiurl', 'Auditoria', { UsuId: f.UsuId, MovCodigo: f.MovCodigo, Minutos: f.Minutos }, LIMIT),
    'Posiciones',
    'Posicion',
    routePoint,
  );

type DayFields = { UsuId: string; MovCodigo: string; Fecha: string };
const dayFields = (f: DayFields) => ({ UsuId: f.UsuId, MovCodigo: f.MovCodigo, Fecha: f.Fecha });

/** The records of one calendar day, `Fecha` YYYYMMDD. */
export const newAuditoriaDia = (b: Pick<Backend, 'call'>, f: DayFields) =>
  listOf(b.call('apiurl', 'NewAuditoriaDia', dayFields(f), LIMIT), 'AuditoriaArr', 'Auditoria', dayRecord);

/** A day's summary, figures as received. */
export interface Resumen {
  KmsTotal: string;
  KmsRecorridos: string;
  VelocidadPromedio: string;
  VelocidadMaxima: string;
  start: RoutePoint;
  end: RoutePoint;
}

const shown = (r: Rec, field: string) => text(r, field) ?? '';

/** The summary when the day has one: `FechaUltRec` an object or null means none, absent means valid. */
export function readResumen(body: unknown): Resumen | null {
  const r = envelope(body, 'Resumen');
  if (!r) return null;
  if ('FechaUltRec' in r && (r.FechaUltRec === null || typeof r.FechaUltRec === 'object')) return null;
  return {
    KmsTotal: shown(r, 'KmsTotal'),
    KmsRecorridos: shown(r, 'KmsRecorridos'),
    VelocidadPromedio: shown(r, 'VelocidadPromedio'),
    VelocidadMaxima: shown(r, 'VelocidadMaxima'),
    start: { latitude: coordinate(r.LatitudInicio), longitude: coordinate(r.LongitudInicio) },
    end: { latitude: coordinate(r.LatitudFin), longitude: coordinate(r.LongitudFin) },
  };
}

export type ResumenReply = { ok: true; resumen: Resumen | null } | { ok: false };

export async function obtieneResumen(b: Pick<Backend, 'call'>, f: DayFields): Promise<ResumenReply> {
  const r = await b.call('apiurl', 'ObtieneResumen', dayFields(f), LIMIT);
  return r.ok ? { ok: true, resumen: readResumen(r.body) } : { ok: false };
}

/** The day's count of records above 120 km/h as received; null without `EstadisticasDF`. */
export type CountReply = { ok: true; count: string | null } | { ok: false };

export async function estadisticaDiaFecha(b: Pick<Backend, 'call'>, f: DayFields): Promise<CountReply> {
  const r = await b.call('apiurl', 'EstadisticaDiaFecha', dayFields(f), LIMIT);
  if (!r.ok) return { ok: false };
  const e = envelope(r.body, 'EstadisticasDF');
  return { ok: true, count: e ? (text(e, 'Velocidad') ?? '') : null };
}

/** A period of the distance statistics; null fields were not in the record. */
export interface Periodo {
  Tiempo: string | null;
  KmsRecorridos: number | null;
}

/** Null `list`: no `Estadisticas` or no `Detalle`. */
export type StatsReply = { ok: true; list: OneOrMany<Periodo> | null } | { ok: false };

export async function estadisticas(
  b: Pick<Backend, 'call'>,
  f: { UsuId: string; MovCodigo: string; Rango: string },
): Promise<StatsReply> {
  const r = await b.call('apiurl', 'Estadisticas', { UsuId: f.UsuId, MovCodigo: f.MovCodigo, Rango: f.Rango }, LIMIT);
  if (!r.ok) return { ok: false };
  const e = envelope(r.body, 'Estadisticas');
  if (!e || e.Detalle == null) return { ok: true, list: null };
  return {
    ok: true,
    list: readOneOrMany(e, 'Detalle', (d) => ({
      Tiempo: text(d, 'Tiempo'),
      KmsRecorridos: coordinate(d.KmsRecorridos),
    })),
  };
}
