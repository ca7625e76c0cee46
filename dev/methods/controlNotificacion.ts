// ControlNotificacion: registers the device's push id for an operator (sent plain, without the leading character).

import type { AccountBook } from '../accounts';
import { field, type Rec } from '../wire';
import type { MethodEntry } from './types';

function controlNotificacion(fields: Rec, book: AccountBook): Rec {
  const account = book.byOperator(field(fields, 'IdOperador'));
  if (!account || field(fields, 'UserToken') === '') return { Resultado: { respuesta: 'ERROR' } };
  if (account.kind === 'full' && account.pushRefused) return { Resultado: { respuesta: 'NOOK' } };
  return { Resultado: { respuesta: 'OK' } };
}

export const controlNotificacionMethod: MethodEntry = { base: 'newer', handle: controlNotificacion };
