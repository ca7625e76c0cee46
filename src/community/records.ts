// The nearby-alert list kept on the phone: its records, how it is stored (always ending with one empty
// object, the slot the next record is written into), when a record is the same as another, and when it
// is too old to keep.

import { daysBetween, type When } from '../core/age';
import { isRecord, readLocalDate } from '../core/replies';
import type { Alarma, Scalar } from './api';
import { scalar } from './api';
import type { CommunityKind } from './table';

/** One record, its fields in the order they are written and stored. */
export type Entry = Readonly<Record<string, Scalar>>;

/** Where a record was measured from: the phone's fix, or a vehicle's start position with its plate. */
export interface Origin {
  plate?: string;
  Latitud: string | number;
  Longitud: string | number;
}

/** A new record: unseen, the alert's values as received. */
export function makeEntry(kind: CommunityKind, a: Alarma, from: Origin): Entry {
  return {
    Visto: 0,
    Eliminado: 0,
    Observacion: a.Observacion,
    Fecha: a.Fecha,
    Latitud: from.Latitud,
    Longitud: from.Longitud,
    LatitudPunto: a.Latitud,
    LongitudPunto: a.Longitud,
    ...(kind === 'full' ? { Vehiculo: from.plate ?? '' } : {}),
    megusta: a.MeGusta,
    NombreUsuario: a.NombreUsuario,
    Id: a.Id,
  };
}

const str = (v: Scalar | undefined) => (v === null || v === undefined ? '' : String(v));

/** Records are the same by type and date-time, and on the full homes by plate too; the alert id plays no part. */
export function identityOf(
  kind: CommunityKind,
  e: { Observacion?: Scalar; Fecha?: Scalar; Vehiculo?: Scalar },
): string {
  const parts = [str(e.Observacion), str(e.Fecha)];
  if (kind === 'full') parts.unshift(str(e.Vehiculo));
  return JSON.stringify(parts);
}

/** A record the load counts and the badge may show: it has its flags (and plate), and is not deleted. */
export function isLive(kind: CommunityKind, e: Entry): boolean {
  const has = (k: string) => k in e && e[k] !== null;
  return has('Visto') && has('Eliminado') && (kind === 'app-only' || has('Vehiculo')) && Number(e.Eliminado) === 0;
}

export const isUnseen = (kind: CommunityKind, e: Entry) => isLive(kind, e) && Number(e.Visto) === 0;

export const unseenCount = (kind: CommunityKind, entries: readonly Entry[]) =>
  entries.filter((e) => isUnseen(kind, e)).length;

/** Kept up to a rounded age of 7 days: a record 7 days and 12 hours old goes. */
export const MAX_AGE_DAYS = 7;

/** An unreadable date has no age that could ever expire: it goes with the expired ones. */
export function isExpired(e: Entry, now: When): boolean {
  return !(daysBetween(typeof e.Fecha === 'string' ? e.Fecha : null, now) <= MAX_AGE_DAYS);
}

/**
 * The stored list's records, without its empty slot; null when nothing (or the empty text) is stored. A
 * stored text that is not a list starts a new one; anything in it that is not a record is left out.
 */
export function readList(raw: string | null): Entry[] | null {
  if (raw === null || raw === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((x) => isRecord(x) && Object.keys(x).length > 0)
    .map((x) => Object.fromEntries(Object.entries(x as Record<string, unknown>).map(([k, v]) => [k, scalar(v)])));
}

/** The list as stored: its records and the empty slot. */
export const writeList = (entries: readonly Entry[]) => JSON.stringify([...entries, {}]);

/** Newest first by `Fecha`; equal dates keep their order, unreadable ones go last. */
export function sortNewestFirst(entries: readonly Entry[]): Entry[] {
  const at = (e: Entry) => readLocalDate(typeof e.Fecha === 'string' ? e.Fecha : null)?.getTime() ?? -Infinity;
  return entries
    .map((e, i) => ({ e, i, t: at(e) }))
    .sort((a, b) => (a.t === b.t ? a.i - b.i : b.t - a.t))
    .map((x) => x.e);
}
