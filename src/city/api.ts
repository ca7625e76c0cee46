// The city layers' backend methods on the newer base, each with its reply reader.

import type { Backend } from '../core/backend';
import { envelope, type Rec, readOneOrMany } from '../core/replies';
import { type Bencinera, bencinera, type Farmacia, farmacia } from './peru-data';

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
