// RecuperaCredencial: "mails" the credentials of the account with that address (sent plain, not base64).

import type { AccountBook } from '../accounts.ts';
import { field, type Rec } from '../wire.ts';
import type { MethodEntry } from './types.ts';

function recuperaCredencial(fields: Rec, book: AccountBook): Rec {
  const known = book.byEmail(field(fields, 'Mail')) !== undefined;
  return { RecuperaCredencial: { Respuesta: known ? 'OK' : 'NO EXISTE' } };
}

export const recuperaCredencialMethod: MethodEntry = { base: 'main', handle: recuperaCredencial };
