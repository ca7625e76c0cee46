// Readers of the backend's reply shapes. None of them throws, whatever JSON value it is given.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Rec = Readonly<Record<string, unknown>>;

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The envelope `name` of a reply, or null when it is absent, null or not an object. */
export function envelope(reply: unknown, name: string): Rec | null {
  if (!isRecord(reply)) return null;
  const e = reply[name];
  return isRecord(e) ? e : null;
}

/**
 * Text form of a field that may come as a text or, for a single numeric entry, as a number.
 * Null when the field is absent, null, or of another kind.
 */
export function text(rec: Rec | null | undefined, field: string): string | null {
  if (!rec) return null;
  const v = rec[field];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'boolean') return String(v);
  return null;
}

/** An optional text field, where the text "NO" marks an absent value. */
export function optionalText(rec: Rec | null | undefined, field: string): string | null {
  const t = text(rec, field);
  return t === 'NO' ? null : t;
}

/** Members of a one-or-many list: an array, a single object, or nothing. */
export function oneOrMany(list: Rec | null | undefined, member: string): Rec[] {
  if (!list) return [];
  const m = list[member];
  if (Array.isArray(m)) return m.filter(isRecord);
  return isRecord(m) ? [m] : [];
}

/** The members of a one-or-many list, and whether it came as a single record. */
export interface OneOrMany<T> {
  items: T[];
  /** A single record rather than an array; the comment previews tell the two apart. */
  single: boolean;
}

/** Reads `member` of an envelope: an array, a single record, or nothing (absent, null, anything else). */
export function readOneOrMany<T>(env: Rec | null | undefined, member: string, read: (r: Rec) => T): OneOrMany<T> {
  const m = env?.[member];
  if (Array.isArray(m)) return { items: m.filter(isRecord).map(read), single: false };
  return isRecord(m) ? { items: [read(m)], single: true } : { items: [], single: false };
}

/**
 * An on/off flag of a settings or alarm reply, compared as a number (a text converted first, so "1.0",
 * " 1" and "01" are on, "" is off): 1 on, 0 off; anything else (or none) null, so the caller keeps what
 * it shows.
 */
export function switchFlag(v: unknown): 0 | 1 | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : Number.NaN;
  if (n === 1) return 1;
  if (n === 0) return 0;
  return null;
}

export type Status = { kind: 'ok' } | { kind: 'refused'; word: string } | { kind: 'no-data' };

/**
 * The status word of a reply: `field` inside the envelope `name`. "OK" is success, compared exactly;
 * any other word (or a missing one) is a refusal; a missing envelope is no data.
 */
export function statusOf(reply: unknown, name: string, field: string): Status {
  const e = envelope(reply, name);
  if (!e) return { kind: 'no-data' };
  const word = text(e, field);
  if (word === 'OK') return { kind: 'ok' };
  return { kind: 'refused', word: word ?? '' };
}

/** First entry of a ";"-joined list: the text before its first ";", or the whole text. */
export function firstEntry(list: string): string {
  const i = list.indexOf(';');
  return i < 0 ? list : list.slice(0, i);
}

export function splitList(list: string | null | undefined): string[] {
  return list == null ? [] : list.split(';');
}

export interface ReplyDateTime {
  day: string; // YYYY-MM-DD
  time: string; // HH:MM:SS
}

/** Splits a reply date-time "YYYY-MM-DD HH:MM:SS" into its day and time; null for another form. */
export function readDateTime(v: string | null | undefined): ReplyDateTime | null {
  if (typeof v !== 'string') return null;
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/.exec(v);
  return m ? { day: m[1]!, time: m[2]! } : null;
}

/** The reply date-time as a local Date, or null. */
export function readLocalDate(v: string | null | undefined): Date | null {
  const dt = readDateTime(v);
  if (!dt) return null;
  const [y, mo, d] = dt.day.split('-').map(Number) as [number, number, number];
  const [h, mi, s] = dt.time.split(':').map(Number) as [number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** `Fecha` of a day query: YYYYMMDD. */
export function fechaOf(day: Date | ReplyDateTime): string {
  if ('day' in day) return day.day.replaceAll('-', '');
  const p = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}${p(day.getMonth() + 1)}${p(day.getDate())}`;
}
