// What every open-data reader shares: a list member read whatever the reply holds (anything but a list is
// an empty one), texts as received, and a line of [longitude, latitude] pairs turned into map points.

import { pointFrom } from '../core/distance';
import { isRecord, type Rec, text } from '../core/replies';
import type { LatLng } from '../platform/types';

/** The records of a list: an array's records, or none when the value is anything else. */
export function records(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

/** The records of `member` in an object reply. */
export function listOf(reply: unknown, member: string): Rec[] {
  return isRecord(reply) ? records(reply[member]) : [];
}

/** A nested record, or null. */
export function inner(rec: Rec | null | undefined, member: string): Rec | null {
  const v = rec?.[member];
  return isRecord(v) ? v : null;
}

/** A text field as received; empty when absent. */
export const textOf = (rec: Rec | null | undefined, field: string): string => text(rec, field) ?? '';

/** A position given as longitude first, then latitude; null unless both are numbers. */
export function lngLat(pair: unknown): LatLng | null {
  return Array.isArray(pair) ? pointFrom(pair[1], pair[0]) : null;
}

/** The points of a line of [longitude, latitude] pairs, in order; unreadable pairs are left out. */
export function lineOf(pairs: unknown): LatLng[] {
  return Array.isArray(pairs) ? pairs.map(lngLat).filter((p): p is LatLng => p !== null) : [];
}

/** The first line of a multi-line geometry; null when it has none. */
export function firstLine(geometry: unknown): LatLng[] | null {
  const lines = isRecord(geometry) ? geometry.coordinates : null;
  if (!Array.isArray(lines) || lines.length === 0) return null;
  const line = lineOf(lines[0]);
  return line.length > 0 ? line : null;
}

/** A named place of an outside source. */
export interface Place {
  at: LatLng;
  name: string;
  address: string;
}
