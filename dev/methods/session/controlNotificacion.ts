// ControlNotificacion (newer base): registers the device's push id for an operator.
//
// `IdOperador` plain, without the reply's leading "O"; `UserToken` a push id or "temp". Answers
// `{"Resultado": {"respuesta": word}}`: "OK" for a known operator (fixture or signed up since the reset)
// with a non-empty `UserToken`; "NOOK" for `pushrechazado`; "ERROR" for an unknown operator (one still
// carrying its "O", or sent in base64) or an empty `UserToken`.

import { field } from '../../wire.ts';
import type { Handler } from '../types.ts';

export const controlNotificacion: Handler = (fields, { accounts }) => {
  const account = accounts.byOperator(field(fields, 'IdOperador'));
  if (!account || field(fields, 'UserToken') === '') return { Resultado: { respuesta: 'ERROR' } };
  if (account.kind === 'full' && account.pushRefused) return { Resultado: { respuesta: 'NOOK' } };
  return { Resultado: { respuesta: 'OK' } };
};
