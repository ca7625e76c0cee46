// The alarm screen's state and switches, and the fuel-cut state.
//
// VerificaEstadoBlindaje {`UsuId` entity id, `MovCodigo`}: `{"Blindaje": {"Detalle": {Blindaje,
// Velocidad, Corte}}}` for the account's own vehicle, each flag 1 or 0 (`colombia`'s 4001 as the texts
// "1" and "0"; `espana`'s 5101 cut); `vencido`'s vehicles `{"Blindaje": {}}` (no record); another
// account's vehicle or an unknown id `{}`. The world starts from fixtures/alarms.ts; every change below is
// seen by the next read.
//
// ActivaDesactivaBlindaje {`UsuId`, `MovCodigo`, `ComandoBlindaje` "1"/"0", `ComandoEncendido`,
// `ComandoApagado`}: `{"ActivaDesactivaBlindaje": {"Respuesta"}}` "Alerta de movimiento ACTIVADA." or
// "... DESACTIVADA."; "ERROR" for `pushrechazado`'s vehicle, another command or another account's vehicle.
//
// VelocidadActivaDesactivaBlindaje {… `Velocidad` "80", "100", "120" or "0"}: `{"ADBlindajeVelocidad":
// {"Respuesta"}}` "Alerta de velocidad activada." or "Alerta de velocidad desactivada."; "ERROR" as above.

import type { FullAccount } from '../../fixtures/index.ts';
import { field } from '../../wire.ts';
import type { World } from '../../world.ts';
import type { Handler } from '../types.ts';

/** The account and its vehicle's alarm entry, when the code is one of the account's. */
export function ownVehicle(fields: Record<string, unknown>, world: World) {
  const account = world.accounts.byEntity(field(fields, 'UsuId')) as FullAccount | undefined;
  const code = field(fields, 'MovCodigo');
  if (!account?.vehicles.some((v) => v.MovCodigo === code)) return null;
  let alarms = world.alarms.get(code);
  if (!alarms) {
    alarms = { parking: false };
    world.alarms.set(code, alarms);
  }
  return { account, code, alarms };
}

export const verificaEstadoBlindaje: Handler = (fields, world) => {
  const own = ownVehicle(fields, world);
  if (!own) return {};
  if (own.account.key === 'vencido') return { Blindaje: {} };
  const a = own.alarms;
  const flag = (on: boolean) => (a.texts ? (on ? '1' : '0') : on ? 1 : 0);
  return {
    Blindaje: {
      Detalle: {
        Blindaje: flag(a.parking),
        Velocidad: flag(a.speedLimit !== undefined),
        Corte: flag(a.corte === true),
      },
    },
  };
};

export const activaDesactivaBlindaje: Handler = (fields, world) => {
  const own = ownVehicle(fields, world);
  const cmd = fields.ComandoBlindaje;
  const answer = (Respuesta: string) => ({ ActivaDesactivaBlindaje: { Respuesta } });
  if (!own || own.account.key === 'pushrechazado' || (cmd !== '1' && cmd !== '0')) return answer('ERROR');
  own.alarms.parking = cmd === '1';
  return answer(cmd === '1' ? 'Alerta de movimiento ACTIVADA.' : 'Alerta de movimiento DESACTIVADA.');
};

const LIMITS = { '80': 80, '100': 100, '120': 120 } as const;

export const velocidadActivaDesactivaBlindaje: Handler = (fields, world) => {
  const own = ownVehicle(fields, world);
  const v = fields.Velocidad;
  const answer = (Respuesta: string) => ({ ADBlindajeVelocidad: { Respuesta } });
  const known = v === '0' || (typeof v === 'string' && Object.hasOwn(LIMITS, v));
  if (!own || own.account.key === 'pushrechazado' || !known) return answer('ERROR');
  if (v === '0') delete own.alarms.speedLimit;
  else own.alarms.speedLimit = LIMITS[v as keyof typeof LIMITS];
  return answer(v === '0' ? 'Alerta de velocidad desactivada.' : 'Alerta de velocidad activada.');
};
