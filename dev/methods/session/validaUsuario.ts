// ValidaUsuario: finds an account for the contact-phone prefill and the kit forms.
//
// `IdOperador` base64 of a user name (a formatted RUT), a CC/CE or DNI, an entity id or an operator id;
// `MovCodigo` is not looked at. A find answers `{"Usuario": {Usuario, Nombre, Telefono, Email, Password
// (base64), Patente (the first vehicle's), Odometro}}`; an app-only account without a user name gives its
// e-mail as `Usuario` (`google`). Nothing found (a RUT without its hyphen, an empty id): `{}`.

import { b64, field, unb64 } from '../../wire.ts';
import type { Handler } from '../types.ts';

export const validaUsuario: Handler = (fields, { accounts }) => {
  const a = accounts.byAnyId(unb64(field(fields, 'IdOperador')));
  if (!a) return {};
  const first = a.kind === 'full' ? a.vehicles[0] : undefined;
  return {
    Usuario: {
      Usuario: a.usuario ?? a.email,
      Nombre: a.nombre,
      Telefono: a.telefono,
      Email: a.email,
      Password: b64(a.password ?? ''),
      Patente: first?.Patente ?? '',
      Odometro: first?.Odometro ?? '0',
    },
  };
};
