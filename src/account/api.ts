// The backend methods of the account screens, each with its fields in the protocol's order.

import { type Backend, callForStatus, type Outcome } from '../core/backend';

export type { Outcome };

export interface ActualizaUsuarioFields {
  /** `Entidad_ID` as stored, not encoded. */
  IdOperador: string;
  /** The account's name. */
  Rut: string;
  /** The new password, or "111" for none. */
  Pass: string;
  Telefono: string;
  /** "code;plate", or "NO" for none. */
  Patente: string;
  Odometro: string;
}

/** Only "OK" in `Respuesta` is a saved update. */
export async function actualizaUsuario(b: Pick<Backend, 'call'>, f: ActualizaUsuarioFields): Promise<Outcome> {
  return callForStatus(
    b,
    'apiurl',
    'ActualizaUsuario',
    {
      IdOperador: f.IdOperador,
      Rut: f.Rut,
      Pass: f.Pass,
      Telefono: f.Telefono,
      Patente: f.Patente,
      Odometro: f.Odometro,
    },
    { envelope: 'ActualizaUsuario', field: 'Respuesta' },
  );
}
