// ObtieneAlarmas: the community alerts, the same list for everybody (the request carries nothing).
//
// Answers `{"Alarmas": {"Alarma": …}}` with the world's alerts of the last 7 days (fixtures/community.ts
// and every accepted `ActivaAlerta`), oldest first: an array for several, a plain object for one, null
// for none. Each record: `Id`, `Observacion`, `Fecha` (local time), `Latitud`, `Longitud` (numbers),
// `NombreUsuario`, `MeGusta` (likes so far), `Recuperado` (true for 103 and 401) and the eight corners
// of a small box around the point. The starting world has each country's types, fresh and older ones,
// and ROBO 107, 8 days old, which is never answered.

import type { CommunityAlert, World } from '../../world.ts';
import type { Handler } from '../types.ts';

/** The backend's bound: older alerts are not sent. */
export const MAX_AGE_DAYS = 7;
const BOX = 0.0005;

const record = (a: CommunityAlert) => ({
  Id: a.Id,
  Observacion: a.Observacion,
  Fecha: a.Fecha,
  Latitud: a.Latitud,
  Longitud: a.Longitud,
  NombreUsuario: a.NombreUsuario,
  MeGusta: a.MeGusta,
  Recuperado: a.Recuperado,
  LatitudSuperiorIzquierda: a.Latitud + BOX,
  LongitudSuperiorIzquierda: a.Longitud - BOX,
  LatitudInferiorIzquierda: a.Latitud - BOX,
  LongitudInferiorIzquierda: a.Longitud - BOX,
  LatitudInferiorDerecha: a.Latitud - BOX,
  LongitudInferiorDerecha: a.Longitud + BOX,
  LatitudSuperiorDerecha: a.Latitud + BOX,
  LongitudSuperiorDerecha: a.Longitud + BOX,
});

/** The alerts the backend sends now. */
export function currentAlerts(world: World): CommunityAlert[] {
  // Each alert's `Fecha` is in its own country's clock: the moments compare, the texts would not.
  const since = Date.now() - MAX_AGE_DAYS * 86_400_000;
  return world.alerts.filter((a) => a.at >= since).sort((a, b) => a.at - b.at);
}

export const obtieneAlarmas: Handler = (_fields, world) => {
  const list = currentAlerts(world).map(record);
  return { Alarmas: { Alarma: list.length === 0 ? null : list.length === 1 ? list[0] : list } };
};
