// InsertarPosicion: an app-only phone reports where it is (every 30 s on the report screens).
//
// `IdOperador` plain, `Latitud` and `Longitud` JSON numbers. A known operator answers
// `{"InsertarPosicion": {"Resultado": "OK"}}` and the fix becomes the world's last position of that phone;
// an unknown operator or positions sent as texts: "ERROR". The app reads neither.

import { field } from '../../wire.ts';
import type { Handler } from '../types.ts';

export const insertarPosicion: Handler = (fields, world) => {
  const operador = field(fields, 'IdOperador');
  const { Latitud: lat, Longitud: lon } = fields;
  const account = world.accounts.byOperator(operador);
  if (!account || typeof lat !== 'number' || typeof lon !== 'number') {
    return { InsertarPosicion: { Resultado: 'ERROR' } };
  }
  world.phones.set(operador, { lat, lon, at: world.dateTime(account.country) });
  return { InsertarPosicion: { Resultado: 'OK' } };
};
