// The backend methods of the SOS road, each with its fields in the protocol's order and its reply reader.
// The vehicle's position comes from the vehicle area's `ObtieneMovil`.

import { type Backend, callForStatus, type Outcome } from '../core/backend';

export type { Outcome };

export interface AlertaFields {
  IdUsuario: string;
  Latitud: string;
  Longitud: string;
  Descripcion: string;
}

export async function activaAlerta(b: Pick<Backend, 'call'>, f: AlertaFields): Promise<Outcome> {
  return callForStatus(
    b,
    'apiurl',
    'ActivaAlerta',
    { IdUsuario: f.IdUsuario, Latitud: f.Latitud, Longitud: f.Longitud, Descripcion: f.Descripcion },
    { envelope: 'ActivaAlerta', field: 'Resultado' },
  );
}

/** The SOS detail text goes as a comment that names no alert (`IdAlarma` 0); the method is the community layer's. */
export { alertaComentarioActiva } from '../community/api';

/** The phone's position for an app-only account; the answer is not read. */
export async function insertarPosicion(
  b: Pick<Backend, 'call'>,
  f: { IdOperador: string; Latitud: number; Longitud: number },
): Promise<void> {
  await b.call('apiurl', 'InsertarPosicion', { IdOperador: f.IdOperador, Latitud: f.Latitud, Longitud: f.Longitud });
}
