// The purchase screens' lists, no account named in any of them.
//
// `ObtieneConvenios` (no body): `{"Convenios": {"Convenio": [...]}}`, a single object when one agreement
// is left, `{"Convenios": {}}` for none. `ObtieneSucursal` (no body): `{"Sucursales": {"Sucursal": …}}`,
// no `Sucursales` when there is no branch. `ObtieneComunas`: no body (or the four keys empty) every
// commune; `Region` that region's; `Comuna` the one commune; each `{"Comunas": {"Comuna": …}}`, a single
// entry as an object, none as `{"Comunas": {}}`.

import { field, type Rec } from '../../wire.ts';
import type { Handler } from '../types.ts';

const oneOrMany = <T>(items: readonly T[]): T | readonly T[] | undefined =>
  items.length === 1 ? items[0] : items.length === 0 ? undefined : items;

const envelope = (name: string, member: string, items: readonly unknown[]): Rec => {
  const m = oneOrMany(items);
  return { [name]: m === undefined ? {} : { [member]: m } };
};

export const obtieneConvenios: Handler = (_f, world) => envelope('Convenios', 'Convenio', world.purchase.agreements);

export const obtieneSucursal: Handler = (_f, world) =>
  world.purchase.branches.length === 0 ? {} : envelope('Sucursales', 'Sucursal', world.purchase.branches);

export const obtieneComunas: Handler = (fields, world) => {
  const region = field(fields, 'Region');
  const comuna = field(fields, 'Comuna');
  const all = world.purchase.communes;
  const found = comuna
    ? all.filter((c) => c.CodigoComuna === comuna)
    : region
      ? all.filter((c) => c.CodigoRegion === region)
      : all;
  return envelope('Comunas', 'Comuna', found);
};
