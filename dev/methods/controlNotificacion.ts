// ControlNotificacion: registers the device's push id for an operator (sent plain, without the leading character).

import type { AccountBook } from '../accounts.ts';
import { field, type Rec } from '../wire.ts';
import type { MethodEntry } from './types.ts';

function controlNotificacion(fields: Rec, book: AccountBook): Rec {
  const account = book.byOperator(field(fields, 'IdOperador'));
  if (!account || field(fields, 'UserToken') === '') return { Resultado: { respuesta: 'ERROR' } };
  if (account.kind === 'full' && account.pushRefused) return { Resultado: { respuesta: 'NOOK' } };
  return { Resultado: { respuesta: 'OK' } };
}

export const controlNotificacionMethod: MethodEntry = { base: 'newer', handle: controlNotificacion };
