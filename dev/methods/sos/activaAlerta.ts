// ActivaAlerta: an SOS alert, which becomes a community alert of the world (a fresh `Id`, `Fecha` now,
// the account's name, no likes).
//
// Answers `{"ActivaAlerta": {"Resultado": word}}`. "OK" for:
// - a full account: `IdUsuario` "entity*phone", `Descripcion` "TYPE*plate" with one of its plates, or
//   "TYPE" alone (the economic-indicators screens);
// - an app-only account: `IdUsuario` its operator id alone, `Descripcion` "TYPE*phone";
// with a phone of 8 or more digits, a known type word and numeric `Latitud` and `Longitud` texts.
// Anything else "ERROR": another account's plate, a short phone, an extra "*", no position, an unknown id.

import { type Account, ALERT_TYPES, type AlertType } from '../../fixtures/index.ts';
import { field } from '../../wire.ts';
import type { World } from '../../world.ts';
import type { Handler } from '../types.ts';

const isType = (t: string): t is AlertType => (ALERT_TYPES as readonly string[]).includes(t);
const isPhone = (t: string | undefined) => t !== undefined && /^[0-9]{8,}$/.test(t);
const isCoordinate = (t: string) => t.trim() !== '' && Number.isFinite(Number(t));

/** The account an alert comes from, when the request's form fits one. */
function sender(world: World, id: string, phone: string | undefined, detail: string | undefined): Account | undefined {
  const full = world.accounts.byEntity(id);
  if (!full) return phone === undefined && isPhone(detail) ? world.accounts.byOperator(id) : undefined;
  const ownPlate = detail === undefined || full.vehicles.some((v) => v.Patente === detail);
  return isPhone(phone) && ownPlate ? full : undefined;
}

export const activaAlerta: Handler = (fields, world) => {
  const [id = '', phone, ...restId] = field(fields, 'IdUsuario').split('*');
  const [type = '', detail, ...restDesc] = field(fields, 'Descripcion').split('*');
  const lat = field(fields, 'Latitud');
  const lon = field(fields, 'Longitud');
  const account = restId.length === 0 && restDesc.length === 0 ? sender(world, id, phone, detail) : undefined;
  if (!account || !isType(type) || !isCoordinate(lat) || !isCoordinate(lon)) {
    return { ActivaAlerta: { Resultado: 'ERROR' } };
  }
  const now = Date.now();
  world.alerts.push({
    Id: Math.max(0, ...world.alerts.map((a) => a.Id)) + 1,
    Observacion: type,
    Fecha: world.dateTime(account.country, now),
    Latitud: Number(lat),
    Longitud: Number(lon),
    NombreUsuario: account.nombre,
    MeGusta: 0,
    Recuperado: false,
    by: account.key,
    at: now,
  });
  return { ActivaAlerta: { Resultado: 'OK' } };
};
