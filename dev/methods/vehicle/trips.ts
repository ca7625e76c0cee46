// The trips, driving and statistics methods, answered per vehicle from fixtures/trips.ts for a vehicle of
// the asking account (`UsuId` as stored: the operator id for `UltimoRecorrido`, the entity id for the
// others); another account's vehicle, an unknown id or a vehicle not in the table: no envelope. Every
// figure of a day comes from that day's records (days.ts), so the gauge, the hourly chart, the count and
// the distance bars agree.
//
// UltimoRecorrido, Auditoria (`Minutos` a number): `{"Posiciones": {"Posicion": …}}`: three positions, one
//   as an object (where the vehicle last reported), or `{"Posiciones": null}`.
// NewAuditoriaDia (`Fecha` YYYYMMDD): `{"AuditoriaArr": {"Auditoria": […]}}`: the day's records (every
//   second one with its speed and coordinates as text), or 10,000 points of one long drive; `{}` for a day
//   without records (a day still to come, a day after an old report).
// ObtieneResumen: `{"Resumen": {FechaUltRec, KmsTotal, KmsRecorridos, VelocidadPromedio,
//   VelocidadMaxima, LatitudInicio, LongitudInicio, LatitudFin, LongitudFin}}`: `FechaUltRec` the day's
//   last record (null, no summary, on a day without one), `{}`, null or absent; the ends are those of the day's
//   last drive (on the day the world is built, the one that arrives at the vehicle's last report), the
//   route's on a day without one.
// EstadisticaDiaFecha: `{"EstadisticasDF": {"Velocidad": "<records over 120 km/h>"}}`, `{}` when none is.
// Estadisticas (`Rango` "1" week, "2" month, "3" year): `{"Estadisticas": {"Detalle": …}}`: the seven
//   days ending today, the three months ending with this one (the middle one's kilometres as text), this
//   year so far as one object, all in the vehicle's country's clock; or `Detalle` `{}`; or `{}`.

import { addDays, weekday } from '../../clock.ts';
import { MONTHS_SHOWN, TRIP_FIXTURES, type TripFixture } from '../../fixtures/trips.ts';
import { field, type Rec } from '../../wire.ts';
import type { World } from '../../world.ts';
import type { Handler } from '../types.ts';
import { clockOf, type DayRecord, figuresOf, kmBetween, monthOf, recordsOf } from './days.ts';

function fixtureOf(world: World, fields: Rec, by: 'operator' | 'entity'): TripFixture | undefined {
  const id = field(fields, 'UsuId');
  const code = field(fields, 'MovCodigo');
  const account = by === 'operator' ? world.accounts.byOperator(id) : world.accounts.byEntity(id);
  if (account?.kind !== 'full' || !account.vehicles.some((v) => v.MovCodigo === code)) return undefined;
  return Object.hasOwn(TRIP_FIXTURES, code) ? TRIP_FIXTURES[code] : undefined;
}

function positions(f: TripFixture): Rec {
  if (f.trip === 'none') return { Posiciones: null };
  return { Posiciones: { Posicion: f.trip === 'three' ? [...f.route] : f.route[2] } };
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

/** The asked day's records of the asked vehicle, as the world has them. */
function asked(world: World, fields: Rec, f: TripFixture): { day: string; records: DayRecord[] } {
  const day = dayOf(field(fields, 'Fecha'));
  return { day, records: recordsOf(world, field(fields, 'MovCodigo'), f, day) };
}

export const newAuditoriaDia: Handler = (fields, world) => {
  const f = fixtureOf(world, fields, 'entity');
  if (!f) return {};
  const { day, records } = asked(world, fields, f);
  if (records.length === 0) return {};
  // The long drive's points go as numbers; the day's drives in both of the backend's forms.
  const asText = f.day === 'drives';
  return {
    AuditoriaArr: {
      Auditoria: records.map((r, i) => {
        const text = asText && i % 2 === 1;
        return {
          Fecha: `${day} ${r.time}`,
          Velocidad: text ? String(r.speed) : r.speed,
          Latitud: text ? String(r.lat) : r.lat,
          Longitud: text ? String(r.lon) : r.lon,
        };
      }),
    },
  };
};

export const obtieneResumen: Handler = (fields, world) => {
  const f = fixtureOf(world, fields, 'entity');
  if (!f) return {};
  const { day, records } = asked(world, fields, f);
  const last = records.at(-1);
  // A day without a record (one still to come, one after an old report) has no summary.
  const when = {
    data: { FechaUltRec: last ? `${day} ${last.time}` : null },
    'empty-object': { FechaUltRec: {} },
    null: { FechaUltRec: null },
    absent: last ? {} : { FechaUltRec: null },
  }[f.summary];
  const figures = figuresOf(records);
  // The day's last trip: from the first record of its last drive to its last record; the route's ends
  // on a day without one.
  const first = records.find((r) => r.drive === last?.drive);
  const [from, , to] = f.route;
  const start = first ? { Latitud: first.lat, Longitud: first.lon } : from;
  const end = last ? { Latitud: last.lat, Longitud: last.lon } : to;
  return {
    Resumen: {
      ...when,
      KmsTotal: f.driver.odometer,
      KmsRecorridos: figures.km.toFixed(1),
      VelocidadPromedio: figures.average,
      VelocidadMaxima: String(figures.top),
      // The start as numbers, the end as texts: the backend sends both forms.
      LatitudInicio: Number(start.Latitud),
      LongitudInicio: Number(start.Longitud),
      LatitudFin: String(end.Latitud),
      LongitudFin: String(end.Longitud),
    },
  };
};

export const estadisticaDiaFecha: Handler = (fields, world) => {
  const f = fixtureOf(world, fields, 'entity');
  if (!f) return {};
  const { over120 } = figuresOf(asked(world, fields, f).records);
  return over120 > 0 ? { EstadisticasDF: { Velocidad: String(over120) } } : {};
};

const WEEKDAYS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];
const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

function detalleOf(world: World, code: string, f: TripFixture, rango: string): Rec[] | Rec | null {
  const today = clockOf(world, code).day;
  const km = (from: string, to: string) => kmBetween(world, code, f, from, to);
  if (rango === '1')
    return Array.from({ length: 7 }, (_, i) => {
      const day = addDays(today, i - 6);
      return { Tiempo: WEEKDAYS[weekday(day)], KmsRecorridos: km(day, day) };
    });
  if (rango === '2')
    return Array.from({ length: MONTHS_SHOWN }, (_, i) => {
      const { first, last } = monthOf(today, i - MONTHS_SHOWN + 1);
      const total = km(first, last);
      return { Tiempo: MONTH_NAMES[Number(first.slice(5, 7)) - 1], KmsRecorridos: i === 1 ? String(total) : total };
    });
  if (rango === '3') return { Tiempo: today.slice(0, 4), KmsRecorridos: km(`${today.slice(0, 4)}-01-01`, today) };
  return null;
}

export const estadisticas: Handler = (fields, world) => {
  const f = fixtureOf(world, fields, 'entity');
  if (!f || f.stats === 'none') return {};
  if (f.stats === 'empty-detalle') return { Estadisticas: { Detalle: {} } };
  const detalle = detalleOf(world, field(fields, 'MovCodigo'), f, field(fields, 'Rango'));
  return detalle === null ? {} : { Estadisticas: { Detalle: detalle } };
};
