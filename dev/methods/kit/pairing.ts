// The pairing registrations: LiteRegistraFull (the Chilean app-only account, by its operator id),
// CodigoRegistraFull (a Chilean subscribed vehicle, by its `CodigoUsuario`) and RegistraIntFull (an
// international subscribed vehicle, by its `id_cargo`). Each sends `Marca`, `Modelo`, `Ano`, `IdGps`
// (a number or a text, as the check gave it) and `SimCard`.
//
// The kit is found by `IdGps`: unknown or used: a refusal text; the failing kits "NOOK" or no envelope.
// Then "OK": the account gets the vehicle (the app-only `validar` becomes full and signs in as before),
// the waiting vehicle leaves its list and the kit is used up. An unknown operator or activation code: a
// refusal text. Envelopes: `RegistroFullLite`.`Respuesta`, `RegistroFullCodigo`.`Respuesta`,
// `RegistraFull`.`respuesta` (lower-case r).

import type { Account } from '../../fixtures/index.ts';
import { field, type Rec } from '../../wire.ts';
import type { World } from '../../world.ts';
import type { Handler } from '../types.ts';
import { addVehicle, channelOf, KIT_REFUSALS, kitByGps, kitRefusal, status } from './kits.ts';

function register(
  world: World,
  fields: Rec,
  reply: (word: string) => Rec,
  find: () => { account: Account; patente: string; done?: () => void } | string,
): Rec {
  const kit = kitByGps(world, field(fields, 'IdGps'));
  const refusal = kitRefusal(kit);
  if (refusal !== null || !kit) return reply(refusal ?? KIT_REFUSALS.unknownKit);
  const found = find();
  if (typeof found === 'string') return reply(found);
  addVehicle(world, found.account, {
    Patente: found.patente,
    TipoVehiculo: 'Automovil',
    TipoSubscripcion: found.account.country === 'CL' ? String(kit.IdCode) : channelOf(found.account.country),
    Odometro: '0',
  });
  found.done?.();
  kit.used = true;
  return reply('OK');
}

/** Takes the waiting vehicle `code` off its list and gives its owner and plate. */
function waitingOf(world: World, list: 'national' | 'international', code: string) {
  const i = world.waiting.findIndex((w) => w.list === list && String(w.code) === code);
  const entry = world.waiting[i];
  const account = entry && world.accounts.all().find((a) => a.key === entry.owner);
  if (!entry || !account) return KIT_REFUSALS.unknownActivation;
  return { account, patente: entry.patente, done: () => world.waiting.splice(world.waiting.indexOf(entry), 1) };
}

export const liteRegistraFull: Handler = (fields, world) =>
  register(
    world,
    fields,
    (w) => status('RegistroFullLite', 'Respuesta', w),
    () => {
      const account = world.accounts.byOperator(field(fields, 'IdOperador'));
      if (!account) return KIT_REFUSALS.unknownAccount;
      // The pairing names no plate: the vehicle is known by its kit until the owner changes it.
      return { account, patente: `GPS${field(fields, 'IdGps').slice(-4)}` };
    },
  );

export const codigoRegistraFull: Handler = (fields, world) =>
  register(
    world,
    fields,
    (w) => status('RegistroFullCodigo', 'Respuesta', w),
    () => waitingOf(world, 'national', field(fields, 'CodActivacion')),
  );

export const registraIntFull: Handler = (fields, world) =>
  register(
    world,
    fields,
    (w) => status('RegistraFull', 'respuesta', w),
    () => waitingOf(world, 'international', field(fields, 'CodigoActivacion')),
  );
