// ObtieneDetallePagos: the payment detail of a vehicle's subscription.
//
// `User` the account's sign-in id as stored (plain; RUTs match without dots and with either case of
// "k"), `Movil` one of that account's codes. Answers `{"Detalles": {"Detalle": …}}` from
// fixtures/payments.ts: a list of records (each account's amounts in one form, the last payment's state
// on the first), one record as an object (`chile`'s 1002), the kit record alone (`vencido`'s 1201) or an
// empty list (`flota`'s 3001). A vehicle without detail (`vencido`'s 1202, the other `flota` vehicles),
// another account's vehicle or an unknown user: `{"Detalles": null}`.

import { field } from '../../wire.ts';
import type { Handler } from '../types.ts';

export const obtieneDetallePagos: Handler = (fields, { accounts, payments }) => {
  const account = accounts.byUser(field(fields, 'User'));
  const code = field(fields, 'Movil');
  if (account?.kind !== 'full' || !account.vehicles.some((v) => v.MovCodigo === code)) return { Detalles: null };
  const detail = payments.find((p) => p.usuario === account.usuario && p.MovCodigo === code);
  return detail ? { Detalles: { Detalle: detail.Detalle } } : { Detalles: null };
};
