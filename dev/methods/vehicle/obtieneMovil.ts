// ObtieneMovil: a vehicle's last GPS report, read by the home maps, the SOS alert and every vehicle screen.
//
// `UsuId` the entity id as stored (plain), `MovCodigo` one of that account's codes. Answers
// `{"Movil": {MovCodigo, Latitud, Longitud, FechaHoraGps, Velocidad, Bateria}}` from the world's reports
// (fixtures/reports.ts): positions as numbers, `FechaHoraGps` "YYYY-MM-DD HH:MM:SS" in the clock of the
// account's country, `Bateria` 999 without a reading (`colombia`'s scooter 4002 reads 76, its bicycle
// 4003 40), `espana`'s code as a number. The report is the last record of its day's trips
// (methods/vehicle/days.ts); once the stand-in has run past midnight, the last record since. `chile`'s 1001 reported minutes before the reset (always the
// same day in Santiago), its 1002 on 2024-05-01; the 12
// `flota` vehicles at one depot, minutes ago but 3002 on 2024-04-12. No report (`vencido`'s 1202), another account's vehicle, or
// an unknown or base64 `UsuId`: `{"Movil": {"MovCodigo": null}}`.

import { field, numberOrText } from '../../wire.ts';
import type { Handler } from '../types.ts';
import { lastReport } from './days.ts';

export const obtieneMovil: Handler = (fields, world) => {
  const account = world.accounts.byEntity(field(fields, 'UsuId'));
  const code = field(fields, 'MovCodigo');
  const report = account?.vehicles.some((v) => v.MovCodigo === code) ? lastReport(world, code) : undefined;
  if (!account || !report) return { Movil: { MovCodigo: null } };
  return {
    Movil: {
      MovCodigo: account.numeric ? numberOrText(code) : code,
      Latitud: report.lat,
      Longitud: report.lon,
      FechaHoraGps: report.fechaHoraGps,
      Velocidad: report.speed,
      Bateria: report.battery,
    },
  };
};
