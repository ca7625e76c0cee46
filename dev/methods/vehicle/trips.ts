// The trips, driving and statistics methods, answered per vehicle from fixtures/trips.ts for a vehicle of
// the asking account (`UsuId` as stored: the operator id for `UltimoRecorrido`, the entity id for the
// others); another account's vehicle, an unknown id or a vehicle not in the table: no envelope.
//
// UltimoRecorrido, Auditoria (`Minutos` a number): `{"Posiciones": {"Posicion": …}}`: three positions, one
//   as an object, or `{"Posiciones": null}`.
// NewAuditoriaDia (`Fecha` YYYYMMDD): `{"AuditoriaArr": {"Auditoria": […]}}`: records at 08:15 "72",
//   08:40 "95", 09:10 "100" and 17:05 60 on that day, or 10,000 points of one long drive; or `{}`.
// ObtieneResumen: `{"Resumen": {FechaUltRec, KmsTotal, KmsRecorridos, VelocidadPromedio,
//   VelocidadMaxima, LatitudInicio, LongitudInicio, LatitudFin, LongitudFin}}`, `FechaUltRec` a date
//   text, `{}`, null or absent.
// EstadisticaDiaFecha: `{"EstadisticasDF": {"Velocidad": "1"}}` or `{}`.
// Estadisticas (`Rango` "1" week, "2" month, "3" year): `{"Estadisticas": {"Detalle": …}}`: seven days
//   ending today (weekday names of the vehicle's country's days), three months, one year as an object; or
//   `Detalle` `{}`; or `{}`.

import {
  DAY_RECORDS,
  LONG_DAY_POINTS,
  MONTHS,
  type Route,
  SUMMARY,
  TRIP_FIXTURES,
  type TripFixture,
  WEEK_KMS,
  YEAR,
} from '../../fixtures/trips.ts';
import { field, type Rec } from '../../wire.ts';
import type { World } from '../../world.ts';
import type { Handler } from '../types.ts';

function fixtureOf(world: World, fields: Rec, by: 'operator' | 'entity'): TripFixture | undefined {
  const id = field(fields, 'UsuId');
  const code = field(fields, 'MovCodigo');
  const account = by === 'operator' ? world.accounts.byOperator(id) : world.accounts.byEntity(id);
  if (account?.kind !== 'full' || !account.vehicles.some((v) => v.MovCodigo === code)) return undefined;
  return Object.hasOwn(TRIP_FIXTURES, code) ? TRIP_FIXTURES[code] : undefined;
}

function positions(f: TripFixture): Rec {
  if (f.trip === 'none') return { Posiciones: null };
  return { Posiciones: { Posicion: f.trip === 'three' ? [...f.route] : f.route[0] } };
}

export const ultimoRecorrido: Handler = (fields, world) => {
  const f = fixtureOf(world, fields, 'operator');
  return f ? positions(f) : {};
};

export const auditoria: Handler = (fields, world) => {
  const f = fixtureOf(world, fields, 'entity');
  return f ? positions(f) : {};
};

/** "YYYY-MM-DD" of a "YYYYMMDD" text; the text itself when it is not one. */
const dayOf = (fecha: string) =>
  /^\d{8}$/.test(fecha) ? `${fecha.slice(0, 4)}-${fecha.slice(4, 6)}-${fecha.slice(6)}` : fecha;

/** One long drive east from the route's start, a point every 8.64 s of the day. */
function longDay(day: string, [start]: Route): Rec[] {
  const lat = Number(start.Latitud);
  const lon = Number(start.Longitud);
  return Array.from({ length: LONG_DAY_POINTS }, (_, i) => {
    const s = Math.floor((i * 86400) / LONG_DAY_POINTS);
    const two = (n: number) => String(n).padStart(2, '0');
    const time = `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
    return {
      Fecha: `${day} ${time}`,
      Velocidad: (i * 7) % 131,
      Latitud: lat + Math.sin(i / 500) * 0.05,
      Longitud: lon + i * 0.00004,
    };
  });
}

export const newAuditoriaDia: Handler = (fields, world) => {
  const f = fixtureOf(world, fields, 'entity');
  if (!f || f.day === 'none') return {};
  const day = dayOf(field(fields, 'Fecha'));
  if (f.day === 'long') return { AuditoriaArr: { Auditoria: longDay(day, f.route) } };
  return {
    AuditoriaArr: {
      Auditoria: DAY_RECORDS.map((r, i) => ({
        Fecha: `${day} ${r.time}`,
        Velocidad: r.Velocidad,
        Latitud: f.route[i % 3]!.Latitud,
        Longitud: f.route[i % 3]!.Longitud,
      })),
    },
  };
};

export const obtieneResumen: Handler = (fields, world) => {
  const f = fixtureOf(world, fields, 'entity');
  if (!f) return {};
  const when = {
    data: { FechaUltRec: `${dayOf(field(fields, 'Fecha'))} 18:20:00` },
    'empty-object': { FechaUltRec: {} },
    null: { FechaUltRec: null },
    absent: {},
  }[f.summary];
  const [start, , end] = f.route;
  // The start as numbers, the end as texts: the backend sends both forms.
  const ends = {
    LatitudInicio: Number(start.Latitud),
    LongitudInicio: Number(start.Longitud),
    LatitudFin: String(end.Latitud),
    LongitudFin: String(end.Longitud),
  };
  return { Resumen: { ...when, ...SUMMARY, ...ends } };
};

export const estadisticaDiaFecha: Handler = (fields, world) => {
  const f = fixtureOf(world, fields, 'entity');
  return f?.count === 'one' ? { EstadisticasDF: { Velocidad: '1' } } : {};
};

const WEEKDAYS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];

/** The weekday names of the seven days ending today in the vehicle's country, oldest first. */
function week(world: World, code: string): Rec[] {
  const [y, m, d] = world.dateTime(world.countryOfVehicle(code)).slice(0, 10).split('-').map(Number) as [
    number,
    number,
    number,
  ];
  const today = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  return WEEK_KMS.map((km, i) => ({ Tiempo: WEEKDAYS[(today + i + 1) % 7], KmsRecorridos: km }));
}

export const estadisticas: Handler = (fields, world) => {
  const f = fixtureOf(world, fields, 'entity');
  if (!f || f.stats === 'none') return {};
  if (f.stats === 'empty-detalle') return { Estadisticas: { Detalle: {} } };
  const rango = field(fields, 'Rango');
  const detalle =
    rango === '1'
      ? week(world, field(fields, 'MovCodigo'))
      : rango === '2'
        ? [...MONTHS]
        : rango === '3'
          ? { ...YEAR }
          : null;
  return detalle === null ? {} : { Estadisticas: { Detalle: detalle } };
};
