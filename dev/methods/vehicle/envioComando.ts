// EnvioComando {`MovCodigo`, `TipoComando` "CORTE" or "REACTIVACION", `UsuId` entity id}: cuts or restores
// the vehicle's fuel supply, seen by the next VerificaEstadoBlindaje. Answers `{"Resultado":
// {"Respuesta": "OK"}}`; "ERROR" for a vehicle without the fuel cut (its `Corte` "0"), another command, or
// another account's vehicle.

import type { Handler } from '../types.ts';
import { ownVehicle } from './blindaje.ts';

export const envioComando: Handler = (fields, world) => {
  const own = ownVehicle(fields, world);
  const cmd = fields.TipoComando;
  const vehicle = own?.account.vehicles.find((v) => v.MovCodigo === own.code);
  if (!own || vehicle?.Corte === '0' || (cmd !== 'CORTE' && cmd !== 'REACTIVACION'))
    return { Resultado: { Respuesta: 'ERROR' } };
  own.alarms.corte = cmd === 'CORTE';
  return { Resultado: { Respuesta: 'OK' } };
};
