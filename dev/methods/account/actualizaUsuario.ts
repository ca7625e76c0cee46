// ActualizaUsuario: the account data form's update, on main; ids in plain text.
//
// `IdOperador` the entity id as stored, `Rut` the name, `Pass` the new password or "111" for none,
// `Telefono` digits or empty, `Patente` "code;plate" of one of the account's vehicles (a plate of at least
// 6 characters) or "NO", `Odometro` "0". A valid update of a full account changes the world, so the next
// `ValidaUsuario` and `Acceso` see the new name, phone, password and plate, and answers
// `{"ActualizaUsuario": {"Respuesta": "OK"}}`. Refusals: an empty name, a phone with other characters, a
// password of fewer than 4 characters, a plate of another account or too short: "ERROR"; the client
// edition's account `edicion3` answers "ok" in lower case; an unknown entity (a base64 id, say): `{}`.

import type { FullAccount } from '../../fixtures/index.ts';
import { field } from '../../wire.ts';
import type { Handler } from '../types.ts';

const status = (Respuesta: string) => ({ ActualizaUsuario: { Respuesta } });

/** The plate change a field asks for; null for "NO", undefined when it is no valid change of this account. */
function plateChange(a: FullAccount, patente: string): { code: string; plate: string } | null | undefined {
  if (patente === 'NO') return null;
  const i = patente.indexOf(';');
  if (i < 0) return undefined;
  const code = patente.slice(0, i);
  const plate = patente.slice(i + 1);
  return a.vehicles.some((v) => v.MovCodigo === code) && plate.length >= 6 ? { code, plate } : undefined;
}

export const actualizaUsuario: Handler = (fields, { accounts }) => {
  const a = accounts.byEntity(field(fields, 'IdOperador'));
  if (!a) return {};
  if (a.key === 'edicion3') return status('ok');
  const nombre = field(fields, 'Rut');
  const telefono = field(fields, 'Telefono');
  const pass = field(fields, 'Pass');
  const plate = plateChange(a, field(fields, 'Patente'));
  if (nombre === '' || !/^[0-9]*$/.test(telefono) || (pass !== '111' && pass.length < 4) || plate === undefined)
    return status('ERROR');
  accounts.put({
    ...a,
    nombre,
    telefono,
    ...(pass === '111' ? {} : { password: pass }),
    vehicles: a.vehicles.map((v) => (plate && v.MovCodigo === plate.code ? { ...v, Patente: plate.plate } : v)),
  });
  return status('OK');
};
