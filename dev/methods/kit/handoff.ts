// The linux base's payment hand-off scripts, named by their path.
//
// `virtualpos/2022/postloginfullorvanta2022.php` (a full account's order) and
// `virtualpos/2022/postloginliteorvantaweb.php` (an app-only buyer's order, which creates the kit account)
// take the 22-key JSON record and answer a list whose first element holds `link` or `error`. By the plate:
// "ERR000" `ERROR`, "UUID00" `UUID`, "VACIO0" `[{}]`, "HTTP00" an http link; a plate some account already
// has `PATENTE`; the app-only script answers `USER` for a RUT already in use. Any other order gets the
// payment page `https://pago.orvanta.test/orden/<n>`, and the app-only one adds the full account that
// the next `Acceso` with that RUT and password signs in.

import type { FullAccount } from '../../fixtures/index.ts';
import { field, type Rec } from '../../wire.ts';
import type { World } from '../../world.ts';
import type { Handler } from '../types.ts';

export const FULL_SCRIPT = 'virtualpos/2022/postloginfullorvanta2022.php';
export const LITE_SCRIPT = 'virtualpos/2022/postloginliteorvantaweb.php';

export const PAYMENT_HOST = 'https://pago.orvanta.test';

const PLATE_REPLIES: Readonly<Record<string, readonly unknown[]>> = {
  ERR000: [{ error: 'ERROR' }],
  UUID00: [{ error: 'UUID' }],
  VACIO0: [{}],
  HTTP00: [{ link: 'http://pago.orvanta.test/orden/0' }],
};

let orders = 0;

const plateTaken = (world: World, plate: string) =>
  world.accounts.all().some((a) => a.kind === 'full' && a.vehicles.some((v) => v.Patente === plate));

function answer(fields: Rec, world: World, checkUser: boolean): readonly unknown[] | null {
  const plate = field(fields, 'patente').toUpperCase();
  const fixed = PLATE_REPLIES[plate];
  if (fixed) return fixed;
  if (plateTaken(world, plate)) return [{ error: 'PATENTE' }];
  if (checkUser && world.accounts.byUser(field(fields, 'rut'))) return [{ error: 'USER' }];
  return null;
}

const link = () => [{ link: `${PAYMENT_HOST}/orden/${++orders}` }];

export const postLoginFull: Handler = (fields, world) => answer(fields, world, false) ?? link();

export const postLoginLite: Handler = (fields, world) => {
  const refused = answer(fields, world, true);
  if (refused) return refused;
  const n = world.accounts.all().length + 1;
  const account: FullAccount = {
    key: `compra${n}`,
    kind: 'full',
    country: 'CL',
    email: field(fields, 'email'),
    nombre: [field(fields, 'nombre'), field(fields, 'apellido')].filter((s) => s !== '').join(' '),
    telefono: field(fields, 'telefono'),
    operador: String(80000 + n),
    usuario: field(fields, 'rut'),
    password: field(fields, 'password'),
    entidadId: String(70000 + n),
    entidadTipo: '1',
    vehicles: [
      {
        MovCodigo: String(60000 + n),
        Patente: field(fields, 'patente').toUpperCase(),
        Corte: '0',
        Predeterminado: '1',
        Color: 'AZUL',
        Vencido: '1',
        TipoSubscripcion: '1',
        TipoVehiculo: field(fields, 'tipomovil'),
        Odometro: field(fields, 'odometro'),
      },
    ],
  };
  world.accounts.put(account);
  return link();
};
