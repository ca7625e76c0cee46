// The subscribed vehicles waiting for their kit: SuscritosObtieneMoviles (`Usuario`, the Chilean sign-in
// id as stored) answers `{"Moviles": {"Movil": {CodigoUsuario, Patente}}}`, and MovilesIntObtener
// (`Mail`, the stored e-mail) `{"Moviles": {"Movil": {id_cargo, patente}}}`: one vehicle as a single
// record, several as a list (`id_cargo` a number or a text), none (or an unknown account) no envelope.

import type { Account } from '../../fixtures/index.ts';
import { field, type Rec } from '../../wire.ts';
import type { World } from '../../world.ts';
import type { Handler } from '../types.ts';

function list(
  world: World,
  account: Account | undefined,
  which: 'national' | 'international',
  row: (code: string | number, patente: string) => Rec,
): Rec {
  if (!account) return {};
  const rows = world.waiting
    .filter((w) => w.list === which && w.owner === account.key)
    .map((w) => row(w.code, w.patente));
  if (rows.length === 0) return {};
  return { Moviles: { Movil: rows.length === 1 ? rows[0] : rows } };
}

export const suscritosObtieneMoviles: Handler = (fields, world) =>
  list(world, world.accounts.byUser(field(fields, 'Usuario')), 'national', (code, patente) => ({
    CodigoUsuario: String(code),
    Patente: patente,
  }));

export const movilesIntObtener: Handler = (fields, world) =>
  list(world, world.accounts.byEmail(field(fields, 'Mail')), 'international', (code, patente) => ({
    id_cargo: code,
    patente,
  }));
