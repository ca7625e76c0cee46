import type { AccountBook } from '../accounts.ts';
import type { Rec } from '../wire.ts';

export type BaseName = 'main' | 'newer';

/** Takes the request's fields, answers the reply object (an empty object means "no envelope"). */
export type Handler = (fields: Rec, book: AccountBook) => Rec;

export interface MethodEntry {
  base: BaseName;
  handle: Handler;
}
