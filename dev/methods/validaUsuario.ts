// ValidaUsuario: finds an account by a base64 id (RUT, CC/CE, DNI, entity id or operator id).

import type { AccountBook } from '../accounts.ts';
import { b64, field, type Rec, unb64 } from '../wire.ts';
import type { MethodEntry } from './types.ts';

function validaUsuario(fields: Rec, book: AccountBook): Rec {
  const a = book.byAnyId(unb64(field(fields, 'IdOperador')));
  // Nothing found: no envelope at all.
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
}

export const validaUsuarioMethod: MethodEntry = { base: 'main', handle: validaUsuario };
