// Alertas {`UsuId` entity id}: the alarms recorded for the account's vehicles, oldest first:
// `{"Alertas": {"Alerta"}}` of {MovCodigo, FechaHora, TipoSensor, Etiqueta, Latitud, Longitud}, an array,
// one object (`edicion3`), or `{"Alertas": {}}` for none or an unknown id. `chile` and `colombia` have
// three, one of kind "P"; `espana`, `peru` and `flota` two (fixtures/alarms.ts), each in its own city.

import { field } from '../../wire.ts';
import type { Handler } from '../types.ts';

export const alertas: Handler = (fields, world) => {
  const account = world.accounts.byEntity(field(fields, 'UsuId'));
  const codes = new Set(account?.kind === 'full' ? account.vehicles.map((v) => v.MovCodigo) : []);
  const mine = world.alarmRecords
    .filter((r) => codes.has(r.MovCodigo))
    .sort((a, b) => a.FechaHora.localeCompare(b.FechaHora));
  if (mine.length === 0) return { Alertas: {} };
  return { Alertas: { Alerta: mine.length === 1 ? { ...mine[0] } : mine.map((r) => ({ ...r })) } };
};
