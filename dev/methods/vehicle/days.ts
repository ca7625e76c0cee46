// A vehicle's day as the trip, driving and statistics methods read it: its records (fixtures/trips.ts
// says which drives each weekday holds), and every figure taken from those same records. The vehicle's
// last report (fixtures/reports.ts) is the last record of its day: that day's last drive arrives at it,
// at its time and speed, at the route's end where the report lies, and nothing follows. A report of the
// day the world was built is followed by the days the stand-in has run since (past midnight a new day
// begins, read from the clock in the vehicle's country when asked), which hold the records up to that
// moment, so none lies in an hour still to come; an older report is the vehicle's last, and the days
// after it hold none. A day that has not begun holds none. Each record lies as far from the one before
// as the speeds between them carry the vehicle (paths.ts), so the day's kilometres are those of its path.

import { addDays, type Day, monthDay, weekday } from '../../clock.ts';
import {
  ARRIVAL,
  DRIVES,
  LONG_DAY_POINTS,
  type Sample,
  TRIP_FIXTURES,
  type TripFixture,
  WEEK,
} from '../../fixtures/trips.ts';
import type { VehicleReport, World } from '../../world.ts';
import { driveAlong, type Point, roundRing } from './paths.ts';

export interface DayRecord {
  /** HH:MM:SS, local time. */
  time: string;
  /** km/h */
  speed: number;
  lat: number;
  lon: number;
  /** Which drive of the day the record belongs to: kilometres add up within a drive only. */
  drive: number;
}

export interface DayFigures {
  /** Kilometres driven, one decimal. */
  km: number;
  /** The average of the moving records' speeds, whole km/h; 0 without one. */
  average: number;
  top: number;
  /** Records above 120 km/h. */
  over120: number;
}

const DAY_S = 86400;
const two = (n: number) => String(n).padStart(2, '0');
const clockText = (s: number) => `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
/** Seconds into the day of "HH:MM:SS". */
const seconds = (t: string) => Number(t.slice(0, 2)) * 3600 + Number(t.slice(3, 5)) * 60 + Number(t.slice(6, 8));

/** Kilometres driven from one record to the next: their mean speed over the time between them. */
const stretchKm = (speedA: number, speedB: number, secondsBetween: number) =>
  (((speedA + speedB) / 2) * secondsBetween) / 3600;

const pointOf = (p: { Latitud: number | string; Longitud: number | string }): Point => ({
  lat: Number(p.Latitud),
  lon: Number(p.Longitud),
});

/** A drive's records before they are dated: seconds into the day, speed and place. */
type Timed = { at: number; speed: number; point: Point }[];

/**
 * A drive of the given shape along the route, out from its start to its end or back: the shape's minutes
 * are stretched or shortened until the driver's speeds carry it the route's length once (paths.ts). It
 * starts at `from` (seconds), or ends at `until`; its last speed is `lastSpeed` when given.
 */
function timed(
  samples: readonly Sample[],
  f: TripFixture,
  outward: boolean,
  at: { from: number } | { until: number },
  lastSpeed?: number,
): Timed {
  const speeds = samples.map(([, share]) => Math.round(share * f.driver.top));
  if (lastSpeed !== undefined) speeds[speeds.length - 1] = lastSpeed;
  const way = f.route.map(pointOf);
  if (!outward) way.reverse();
  const { offsets, points } = driveAlong(
    way,
    speeds,
    samples.map(([minutes]) => minutes),
    stretchKm,
  );
  const from = 'from' in at ? at.from : at.until - offsets.at(-1)!;
  return offsets.map((o, k) => ({ at: from + o, speed: speeds[k]!, point: points[k]! }));
}

/** Dated records of the drives in order, each cut at `until` (seconds) and none before midnight. */
function recordsOfDrives(all: readonly Timed[], until = DAY_S): DayRecord[] {
  return all.flatMap((samples, drive) =>
    samples
      .filter((r) => r.at >= 0 && r.at <= until)
      .map(({ at, speed, point }) => ({ time: clockText(at), speed, ...point, drive })),
  );
}

/** The weekday's drives in the order they are driven, each a shape and its start (seconds). */
function weekdayShapes(f: TripFixture, day: Day): { samples: readonly Sample[]; from: number }[] {
  return WEEK[weekday(day)]!.map((name) => ({
    samples: DRIVES[name].samples,
    from: seconds(`${DRIVES[name].start}:00`) + f.driver.shift * 60,
  })).sort((a, b) => a.from - b.from);
}

/** The first `n` shapes driven back and forth along the route, of a day of `total` drives whose last ends at its end. */
const backAndForth = (f: TripFixture, shapes: ReturnType<typeof weekdayShapes>, n: number, total = n) =>
  shapes.slice(0, n).map((s, i) => timed(s.samples, f, (total - 1 - i) % 2 === 0, { from: s.from }));

/**
 * The day of a report at `time`: the drives done before the drive that arrives at the report, then that
 * drive, whose last record is the report's moment and speed.
 */
function reportDrives(f: TripFixture, day: Day, report: VehicleReport): Timed[] {
  const arrival = timed(ARRIVAL, f, true, { until: seconds(report.fechaHoraGps.slice(11)) }, report.speed);
  const shapes = weekdayShapes(f, day);
  // Each drive goes the other way from the next, so which come before decides which way each goes.
  for (let n = shapes.length; n > 0; n--) {
    const before = backAndForth(f, shapes, n, n + 1);
    if (before.at(-1)!.at(-1)!.at < arrival[0]!.at) return [...before, arrival];
  }
  return [arrival];
}

/** The long drive's ring: a circle of this radius through the route's end, km. */
const RING_KM = 2.78;

// The long day is the same for every day of a vehicle (and every report of one moment): made once.
const longDays = new WeakMap<TripFixture, Map<string, DayRecord[]>>();

/**
 * One long drive round and round a ring through the route's end, a point every 8.64 s of the day, each
 * as far along the ring from the last as its speeds carry it. With `end` (seconds) and the report's
 * speed, the ring comes round to the route's end at that moment, where the day's report lies; the
 * records are cut before it.
 */
function longDay(f: TripFixture, end?: { at: number; speed: number }): DayRecord[] {
  const key = end ? `${end.at} ${end.speed}` : '';
  const cached = longDays.get(f)?.get(key);
  if (cached) return cached;
  const times = Array.from({ length: LONG_DAY_POINTS }, (_, i) => Math.floor((i * DAY_S) / LONG_DAY_POINTS));
  const speeds = times.map((_, i) => (i * 7) % (f.driver.top + 1));
  const kms = [0];
  for (let i = 1; i < times.length; i++)
    kms.push(kms[i - 1]! + stretchKm(speeds[i - 1]!, speeds[i]!, times[i]! - times[i - 1]!));
  const last = end ? times.findLastIndex((t) => t < end.at) : times.length - 1;
  // Where the ring starts: at the report, one stretch after the last record before it.
  const zero = end && last >= 0 ? kms[last]! + stretchKm(speeds[last]!, end.speed, end.at - times[last]!) : 0;
  const points = roundRing(
    pointOf(f.route[2]),
    RING_KM,
    kms.slice(0, last + 1).map((km) => km - zero),
  );
  const records = points.map(({ lat, lon }, i) => ({
    time: clockText(times[i]!),
    speed: speeds[i]!,
    lat,
    lon,
    drive: 0,
  }));
  const byEnd = longDays.get(f) ?? new Map<string, DayRecord[]>();
  longDays.set(f, byEnd.set(key, records));
  return records;
}

/** The vehicle's records of a day, in order; none after `until` (HH:MM:SS) when it is given. */
export function dayRecords(f: TripFixture, day: Day, until?: string): DayRecord[] {
  const to = until === undefined ? DAY_S : seconds(until);
  if (f.day === 'drives') {
    const shapes = weekdayShapes(f, day);
    return recordsOfDrives(backAndForth(f, shapes, shapes.length), to);
  }
  const all = longDay(f);
  return to >= DAY_S ? all : all.filter((r) => seconds(r.time) <= to);
}

/** The vehicle's records of the day of its report, which is the last of them. */
function reportDay(f: TripFixture, day: Day, report: VehicleReport): DayRecord[] {
  const last = { time: report.fechaHoraGps.slice(11), speed: report.speed, lat: report.lat, lon: report.lon };
  if (f.day === 'drives') {
    const records = recordsOfDrives(reportDrives(f, day, report));
    return [...records.slice(0, -1), { ...last, drive: records.at(-1)!.drive }];
  }
  return [...longDay(f, { at: seconds(last.time), speed: last.speed }), { ...last, drive: 0 }];
}

// A long day's records are one array, asked for again and again: its figures are read once.
const figured = new WeakMap<readonly DayRecord[], DayFigures>();

export function figuresOf(records: readonly DayRecord[]): DayFigures {
  const known = figured.get(records);
  if (known) return known;
  let km = 0;
  for (let i = 1; i < records.length; i++) {
    const a = records[i - 1]!;
    const b = records[i]!;
    if (a.drive === b.drive) km += stretchKm(a.speed, b.speed, seconds(b.time) - seconds(a.time));
  }
  const moving = records.filter((r) => r.speed > 0);
  const figures = {
    km: Math.round(km * 10) / 10,
    average: moving.length ? Math.round(moving.reduce((s, r) => s + r.speed, 0) / moving.length) : 0,
    top: records.reduce((m, r) => Math.max(m, r.speed), 0),
    over120: records.filter((r) => r.speed > 120).length,
  };
  figured.set(records, figures);
  return figures;
}

/** The vehicle's day and time at a moment (now by default), in its country's clock. */
export function clockOf(world: World, code: string, ms = Date.now()): { day: Day; time: string } {
  const t = world.dateTime(world.countryOfVehicle(code), ms);
  return { day: t.slice(0, 10), time: t.slice(11) };
}

/** The day of the vehicle's last report, and whether the world was built on it. */
function reportDayOf(world: World, code: string): { day: Day; report: VehicleReport; built: boolean } | undefined {
  const report = world.reports.get(code);
  if (!report) return undefined;
  const day = report.fechaHoraGps.slice(0, 10);
  return { day, report, built: day === clockOf(world, code, world.builtAt).day };
}

/**
 * The records of a day as the world has them: its report's day closed by it, today cut at the clock,
 * none after an old report, none on a day still to come.
 */
export function recordsOf(world: World, code: string, f: TripFixture, day: Day): DayRecord[] {
  const now = clockOf(world, code);
  if (day > now.day) return [];
  const last = reportDayOf(world, code);
  if (last && day === last.day) return reportDay(f, day, last.report);
  if (last && !last.built && day > last.day) return [];
  return dayRecords(f, day, day === now.day ? now.time : undefined);
}

/**
 * The vehicle's last report as of now: its report, or, once a day after the one the world was built on
 * has begun, the last record since.
 */
export function lastReport(world: World, code: string): VehicleReport | undefined {
  const f = Object.hasOwn(TRIP_FIXTURES, code) ? TRIP_FIXTURES[code] : undefined;
  const last = reportDayOf(world, code);
  if (!last?.built || !f) return last?.report;
  for (let day = clockOf(world, code).day; day > last.day; day = addDays(day, -1)) {
    const record = recordsOf(world, code, f, day).at(-1);
    if (record)
      return {
        lat: record.lat,
        lon: record.lon,
        speed: record.speed,
        battery: last.report.battery,
        fechaHoraGps: `${day} ${record.time}`,
      };
  }
  return last.report;
}

// A whole day's kilometres depend only on its weekday; a year of them is read often.
const wholeDays = new WeakMap<TripFixture, Map<number, number>>();
function wholeDayKm(f: TripFixture, day: Day): number {
  const byWeekday = wholeDays.get(f) ?? new Map<number, number>();
  wholeDays.set(f, byWeekday);
  const w = f.day === 'drives' ? weekday(day) : 0;
  const km = byWeekday.get(w) ?? figuresOf(dayRecords(f, day)).km;
  byWeekday.set(w, km);
  return km;
}

/** The kilometres of the days from `from` to `to`, both included, as the world has them: none after today. */
export function kmBetween(world: World, code: string, f: TripFixture, from: Day, to: Day): number {
  const today = clockOf(world, code).day;
  const last = reportDayOf(world, code);
  // Today, the report's day and the days after an old report are read from their records, the rest by weekday.
  const whole = (d: Day) => d !== today && d !== last?.day && (!last || last.built || d < last.day);
  let km = 0;
  for (let d = from; d <= to && d <= today; d = addDays(d, 1))
    km += whole(d) ? wholeDayKm(f, d) : figuresOf(recordsOf(world, code, f, d)).km;
  return Math.round(km * 10) / 10;
}

/** The first day of the month `months` months from `day`'s, and that month's last day. */
export function monthOf(day: Day, months: number): { first: Day; last: Day } {
  const first = monthDay(day, months, 1);
  return { first, last: addDays(monthDay(day, months + 1, 1), -1) };
}
