// RecuperaCredencial: "mails" the credentials of the account with that address (sent plain, not base64).

import type { AccountBook } from '../accounts';
import { field, type Rec } from '../wire';
import type { MethodEntry } from './types';

function recuperaCredencial(fields: Rec, book: AccountBook): Rec {
  const known = book.byEmail(field(fields, 'Mail')) !== undefined;
  return { RecuperaCredencial: { Respuesta: known ? 'OK' : 'NO EXISTE' } };
}

export const recuperaCredencialMethod: MethodEntry = { base: 'main', handle: recuperaCredencial };
