// RecuperaCredencial: "mails" the credentials of the account with that address.
//
// `Mail` plain (any case). Answers `{"RecuperaCredencial": {"Respuesta": word}}`: "OK" for any known
// account's e-mail, "NO EXISTE" for anything else, a base64 address included.

import { field } from '../../wire.ts';
import type { Handler } from '../types.ts';

export const recuperaCredencial: Handler = (fields, { accounts }) => {
  const known = accounts.byEmail(field(fields, 'Mail')) !== undefined;
  return { RecuperaCredencial: { Respuesta: known ? 'OK' : 'NO EXISTE' } };
};
