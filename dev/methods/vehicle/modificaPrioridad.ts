// ModificaPrioridad: the default vehicle, or a vehicle's map icon, of a full account.
//
// `UsuId` the entity id as stored (plain), `MovCodigo` one of that account's codes, `Estado` "1" (make
// it the default: its flag "1", every other vehicle's "0") or an icon code (its `Color`). The change is
// kept in the account, so the next `Acceso` answers it. Answers `{"RegistroModificaPrioridad":
// {"Respuesta": "OK"}}`; another account's or an unknown vehicle, an unknown or base64 `UsuId`, or an
// empty `Estado`: `{"RegistroModificaPrioridad": {"Respuesta": "ERROR"}}`.

import { field } from '../../wire.ts';
import type { Handler } from '../types.ts';

const answer = (Respuesta: 'OK' | 'ERROR') => ({ RegistroModificaPrioridad: { Respuesta } });

export const modificaPrioridad: Handler = (fields, { accounts }) => {
  const account = accounts.byEntity(field(fields, 'UsuId'));
  const code = field(fields, 'MovCodigo');
  const estado = field(fields, 'Estado');
  if (!account || estado === '' || !account.vehicles.some((v) => v.MovCodigo === code)) return answer('ERROR');
  const vehicles = account.vehicles.map((v) =>
    estado === '1'
      ? { ...v, Predeterminado: v.MovCodigo === code ? ('1' as const) : ('0' as const) }
      : v.MovCodigo === code
        ? { ...v, Color: estado }
        : v,
  );
  accounts.put({ ...account, vehicles });
  return answer('OK');
};
