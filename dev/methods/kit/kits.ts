// What the kit methods share: finding a kit and using it up, and putting a new vehicle on an account
// (which makes an app-only account a full one, signing in with its id and password as before).

import type { Account, Country, FullAccount, Vehicle } from '../../fixtures/index.ts';
import type { Rec } from '../../wire.ts';
import type { KitState, World } from '../../world.ts';

export const KIT_REFUSALS = {
  unknownKit: 'El dispositivo no se encuentra registrado.',
  usedKit: 'El dispositivo ya fue activado en otra cuenta.',
  unknownAccount: 'La cuenta no se encuentra registrada.',
  unknownActivation: 'El código de activación no es válido.',
  noUser: 'Debe ingresar el usuario.',
} as const;

const CHANNEL: Readonly<Record<Country, string>> = { CL: '1', PE: '22', CO: '31', ES: '39' };

export const countryOfChannel = (channel: string): Country =>
  channel === '22' ? 'PE' : channel === '31' ? 'CO' : channel === '39' ? 'ES' : 'CL';

export const kitByCode = (w: World, code: string) => w.kits.find((k) => k.codigo === code.toUpperCase());
export const kitByGps = (w: World, idGps: string) => w.kits.find((k) => String(k.IdGps) === idGps);

/**
 * The answer a registration gives for the kit of `idGps` before it looks at anything else: a refusal
 * text, no envelope, "NOOK", or null when the kit may be registered.
 */
export function kitRefusal(kit: KitState | undefined): string | 'no-envelope' | null {
  if (!kit) return KIT_REFUSALS.unknownKit;
  if (kit.registration) return kit.registration;
  return kit.used ? KIT_REFUSALS.usedKit : null;
}

/** A status reply in the envelope and field each method names; "no-envelope" answers nothing. */
export function status(envelope: string, field: string, word: string): Rec {
  return word === 'no-envelope' ? {} : { [envelope]: { [field]: word } };
}

function highest(w: World, pick: (a: FullAccount) => string[], floor: number): number {
  const taken = w.accounts
    .all()
    .flatMap((a) => (a.kind === 'full' ? pick(a) : []))
    .map(Number)
    .filter(Number.isFinite);
  return Math.max(floor, ...taken) + 1;
}

export interface NewVehicle {
  Patente: string;
  TipoVehiculo: string;
  TipoSubscripcion: string;
  Odometro: string;
}

function vehicleFor(w: World, v: NewVehicle, first: boolean): Vehicle {
  return {
    MovCodigo: String(highest(w, (a) => a.vehicles.map((x) => x.MovCodigo), 9000)),
    Patente: v.Patente,
    Corte: '0',
    Predeterminado: first ? '1' : '0',
    Color: 'AUTOAZUL',
    Vencido: '1',
    TipoSubscripcion: v.TipoSubscripcion,
    TipoVehiculo: v.TipoVehiculo,
    Odometro: v.Odometro === '' ? '0' : v.Odometro,
  };
}

/** Puts a vehicle on an account; an app-only one becomes full, with its sign-in id (or e-mail) and password. */
export function addVehicle(w: World, a: Account, v: NewVehicle): FullAccount {
  if (a.kind === 'full') {
    const full: FullAccount = { ...a, vehicles: [...a.vehicles, vehicleFor(w, v, false)] };
    w.accounts.put(full);
    return full;
  }
  const full: FullAccount = {
    key: a.key,
    kind: 'full',
    country: a.country,
    usuario: a.usuario ?? a.email,
    password: a.password ?? '',
    email: a.email,
    nombre: a.nombre,
    telefono: a.telefono,
    operador: a.operador,
    ...(a.documento ? { documento: a.documento } : {}),
    entidadId: String(highest(w, (x) => [x.entidadId], 60000)),
    entidadTipo: '1',
    vehicles: [vehicleFor(w, v, true)],
  };
  w.accounts.put(full);
  return full;
}

/** A new full account made by a dealer-sold kit's activation. */
export function createFull(
  w: World,
  p: Omit<FullAccount, 'key' | 'kind' | 'entidadId' | 'entidadTipo' | 'operador' | 'vehicles'>,
  v: NewVehicle,
): FullAccount {
  // Their own range, apart from the operators of the accounts signed up by e-mail or Google.
  const operators = w.accounts
    .all()
    .map((a) => Number(a.operador))
    .filter((n) => n > 61000 && n < 90000);
  const account: FullAccount = {
    ...p,
    key: `kit${w.kits.filter((k) => k.used).length + 1}`,
    kind: 'full',
    entidadId: String(highest(w, (x) => [x.entidadId], 60000)),
    entidadTipo: '1',
    operador: String(Math.max(61000, ...operators) + 1),
    vehicles: [vehicleFor(w, v, true)],
  };
  w.accounts.put(account);
  return account;
}

export const channelOf = (country: Country) => CHANNEL[country];
