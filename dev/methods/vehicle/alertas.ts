// Alertas {`UsuId` entity id}: the alarms recorded for the account's vehicles, oldest first:
// `{"Alertas": {"Alerta"}}` of {MovCodigo, FechaHora, TipoSensor, Etiqueta, Latitud, Longitud}, an array,
// one object (`edicion3`), or `{"Alertas": {}}` for none or an unknown id. `chile` and `colombia` have
// three, one of kind "P"; `espana`, `peru` and `flota` two (fixtures/alarms.ts), each in its own city.
// Each stands at the time and place of one of its vehicle's day records (days.ts), none after the
// vehicle's last report.

import { addDays, type Day } from '../../clock.ts';
import { TRIP_FIXTURES } from '../../fixtures/trips.ts';
import { field, type Rec } from '../../wire.ts';
import type { AlarmRecord, World } from '../../world.ts';
import type { Handler } from '../types.ts';
import { type DayRecord, recordsOf } from './days.ts';

// An alarm's record lies on or before its vehicle's last report, in days whose records stay as they
// are: it is found once per world.
const found = new WeakMap<AlarmRecord, Rec | null>();

/** The alarm as the backend sends it, at its record; none when its vehicle has no such record. */
export function recorded(world: World, alarm: AlarmRecord): Rec | undefined {
  if (!found.has(alarm)) found.set(alarm, atRecord(world, alarm) ?? null);
  const at = found.get(alarm);
  return at ? { ...at } : undefined;
}

function atRecord(world: World, alarm: AlarmRecord): Rec | undefined {
  const code = alarm.MovCodigo;
  const f = Object.hasOwn(TRIP_FIXTURES, code) ? TRIP_FIXTURES[code] : undefined;
  const report = world.reports.get(code);
  if (!f || !report) return undefined;
  const day = addDays(report.fechaHoraGps.slice(0, 10), -alarm.at.daysBefore);
  let best: { day: Day; record: DayRecord } | undefined;
  if (alarm.at.record === 'fastest') {
    // The latest record at the week's top speed.
    for (let d = addDays(day, -6); d <= day; d = addDays(d, 1))
      for (const record of recordsOf(world, code, f, d))
        if (!best || record.speed >= best.record.speed) best = { day: d, record };
  } else {
    const records = recordsOf(world, code, f, day);
    const record = alarm.at.record === 'first' ? records[0] : records.at(-1);
    best = record && { day, record };
  }
  if (!best) return undefined;
  const { TipoSensor, Etiqueta } = alarm;
  const { time, lat, lon } = best.record;
  return { MovCodigo: code, FechaHora: `${best.day} ${time}`, TipoSensor, Etiqueta, Latitud: lat, Longitud: lon };
}

export const alertas: Handler = (fields, world) => {
  const account = world.accounts.byEntity(field(fields, 'UsuId'));
  const codes = new Set(account?.kind === 'full' ? account.vehicles.map((v) => v.MovCodigo) : []);
  const mine = world.alarmRecords
    .filter((r) => codes.has(r.MovCodigo))
    .map((r) => recorded(world, r))
    .filter((r): r is Rec => r !== undefined)
    .sort((a, b) => String(a.FechaHora).localeCompare(String(b.FechaHora)));
  if (mine.length === 0) return { Alertas: {} };
  return { Alertas: { Alerta: mine.length === 1 ? mine[0] : mine } };
};
