// RegistraConcesionariaFull: a dealer-sold kit with its owner and vehicle (the start screen's activation
// and the add-kit screen), 16 text fields.
//
// Answers `{"RegistroFullConsecionaria": {"Respuesta": ...}}`. The kit is found by `IdGps`: unknown, or
// already used: a refusal text; the kits that fail answer "NOOK" or no envelope. Otherwise "OK": the
// account whose sign-in id or document is `Usuario` gets the vehicle (an app-only one becomes full),
// or a new full account is made, signing in with `Usuario` (a number of digits only with a hyphen
// before its last digit) and `Password`; the kit is used up. The vehicle takes the plate, the type and
// the odometer sent, and `IdConcesionaria` as its sales channel.

import { field } from '../../wire.ts';
import type { Handler } from '../types.ts';
import { addVehicle, countryOfChannel, createFull, KIT_REFUSALS, kitByGps, kitRefusal, status } from './kits.ts';

const reply = (word: string) => status('RegistroFullConsecionaria', 'Respuesta', word);

/** The backend keeps a digits-only id as the app signs in with it. */
const signInName = (id: string) => (/^\d{8,}$/.test(id) ? `${id.slice(0, -1)}-${id.slice(-1)}` : id);

export const registraConcesionariaFull: Handler = (fields, world) => {
  const f = (name: string) => field(fields, name);
  const kit = kitByGps(world, f('IdGps'));
  const refusal = kitRefusal(kit);
  if (refusal !== null || !kit) return reply(refusal ?? KIT_REFUSALS.unknownKit);
  const usuario = f('Usuario');
  if (usuario === '') return reply(KIT_REFUSALS.noUser);
  const channel = f('IdConcesionaria') || String(kit.IdCode);
  const vehicle = {
    Patente: f('Patente'),
    TipoVehiculo: f('TipoMovil'),
    TipoSubscripcion: channel,
    Odometro: f('Odometro'),
  };
  const known = world.accounts.byAnyId(usuario) ?? world.accounts.byUser(signInName(usuario));
  if (known) addVehicle(world, known, vehicle);
  else {
    const apellido = f('Apellido');
    createFull(
      world,
      {
        country: countryOfChannel(channel),
        usuario: signInName(usuario),
        ...(signInName(usuario) === usuario ? {} : { documento: usuario }),
        password: f('Password'),
        email: f('Email'),
        nombre: apellido === '' ? f('Nombre') : `${f('Nombre')} ${apellido}`,
        telefono: f('Telefono'),
      },
      vehicle,
    );
  }
  kit.used = true;
  return reply('OK');
};
