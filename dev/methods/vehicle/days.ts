// A vehicle's day as the trip, driving and statistics methods read it: its records (fixtures/trips.ts
// says which drives each weekday holds), and every figure taken from those same records. The vehicle's
// last report (fixtures/reports.ts) is the last record of its day: that day's last drive arrives at it,
// at its time and speed, at the route's end where the report lies, and nothing follows. A report of the
// day the world was built is followed by the days the stand-in has run since (past midnight a new day
// begins, read from the clock in the vehicle's country when asked), which hold the records up to that
// moment, so none lies in an hour still to come; an older report is the vehicle's last, and the days
// after it hold none. A day that has not begun holds none.

import { addDays, type Day, monthDay, weekday } from '../../clock.ts';
import {
  ARRIVAL,
  DRIVES,
  LONG_DAY_POINTS,
  type Route,
  type Sample,
  TRIP_FIXTURES,
  type TripFixture,
  WEEK,
} from '../../fixtures/trips.ts';
import type { VehicleReport, World } from '../../world.ts';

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
const seconds = (t: string) => {
  const [h = 0, m = 0, s = 0] = t.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** The point a share `t` (0 to 1) of the way along the route. */
function along(route: Route, t: number): { lat: number; lon: number } {
  const [a, b] = t <= 0.5 ? [route[0], route[1]] : [route[1], route[2]];
  const u = t <= 0.5 ? t * 2 : (t - 0.5) * 2;
  return {
    lat: round6(Number(a.Latitud) + (Number(b.Latitud) - Number(a.Latitud)) * u),
    lon: round6(Number(a.Longitud) + (Number(b.Longitud) - Number(a.Longitud)) * u),
  };
}

/** A drive's samples from `from` (seconds into the day) as times, speeds and shares of the way. */
function timed(samples: readonly Sample[], from: number, top: number) {
  return samples.map(([minutes, share], k) => ({
    at: from + minutes * 60,
    speed: Math.round(share * top),
    way: k / (samples.length - 1),
  }));
}

type Timed = ReturnType<typeof timed>;

/**
 * Drives back and forth along the route, the last of them ending at the route's end, each cut at
 * `until` (seconds) and none before midnight.
 */
function alongRoute(f: TripFixture, all: readonly Timed[], until = DAY_S): DayRecord[] {
  return all.flatMap((samples, drive) => {
    const outward = (all.length - 1 - drive) % 2 === 0;
    return samples
      .filter((r) => r.at >= 0 && r.at <= until)
      .map(({ at, speed, way }) => ({
        time: clockText(at),
        speed,
        ...along(f.route, outward ? way : 1 - way),
        drive,
      }));
  });
}

/** The weekday's drives, whole: the last of the day ends at the route's end. */
function weekdayDrives(f: TripFixture, day: Day): Timed[] {
  return WEEK[weekday(day)]!.map((name) => {
    const { start, samples } = DRIVES[name];
    return timed(samples, seconds(`${start}:00`) + f.driver.shift * 60, f.driver.top);
  });
}

/**
 * The day of a report at `time`: the drives done before the drive that arrives at the report, then that
 * drive, whose last record is the report's moment and speed.
 */
function reportDrives(f: TripFixture, day: Day, report: VehicleReport): Timed[] {
  const at = seconds(report.fechaHoraGps.slice(11));
  const minutes = ARRIVAL.at(-1)![0];
  const arrival = timed(ARRIVAL, at - minutes * 60, f.driver.top);
  arrival[arrival.length - 1]!.speed = report.speed;
  const before = weekdayDrives(f, day).filter((d) => d.at(-1)!.at < arrival[0]!.at);
  return [...before, arrival];
}

/**
 * One long drive, five laps of a ring through the route's end, a point every 8.64 s of the day; at `end`
 * (seconds), when given, the ring comes round to the route's end, where the day's report lies.
 */
function longDay(f: TripFixture, end = 0): DayRecord[] {
  const lat = Number(f.route[2].Latitud);
  const lon = Number(f.route[2].Longitud);
  const lap = LONG_DAY_POINTS / 5;
  const phase = Math.round((end * LONG_DAY_POINTS) / DAY_S);
  return Array.from({ length: LONG_DAY_POINTS }, (_, i) => ({
    time: clockText(Math.floor((i * DAY_S) / LONG_DAY_POINTS)),
    speed: (i * 7) % (f.driver.top + 1),
    lat: round6(lat + 0.025 * Math.sin((2 * Math.PI * (i - phase)) / lap)),
    lon: round6(lon + 0.03 * (Math.cos((2 * Math.PI * (i - phase)) / lap) - 1)),
    drive: 0,
  }));
}

/** The vehicle's records of a day, in order; none after `until` (HH:MM:SS) when it is given. */
export function dayRecords(f: TripFixture, day: Day, until?: string): DayRecord[] {
  const to = until === undefined ? DAY_S : seconds(until);
  if (f.day === 'drives') return alongRoute(f, weekdayDrives(f, day), to);
  return longDay(f).filter((r) => seconds(r.time) <= to);
}

/** The vehicle's records of the day of its report, which is the last of them. */
function reportDay(f: TripFixture, day: Day, report: VehicleReport): DayRecord[] {
  const last = { time: report.fechaHoraGps.slice(11), speed: report.speed, lat: report.lat, lon: report.lon };
  if (f.day === 'drives') {
    const records = alongRoute(f, reportDrives(f, day, report));
    return [...records.slice(0, -1), { ...last, drive: records.at(-1)!.drive }];
  }
  return [...longDay(f, seconds(last.time)).filter((r) => r.time < last.time), { ...last, drive: 0 }];
}

export function figuresOf(records: readonly DayRecord[]): DayFigures {
  let km = 0;
  for (let i = 1; i < records.length; i++) {
    const a = records[i - 1]!;
    const b = records[i]!;
    if (a.drive === b.drive) km += (((a.speed + b.speed) / 2) * (seconds(b.time) - seconds(a.time))) / 3600;
  }
  const moving = records.filter((r) => r.speed > 0);
  return {
    km: Math.round(km * 10) / 10,
    average: moving.length ? Math.round(moving.reduce((s, r) => s + r.speed, 0) / moving.length) : 0,
    top: records.reduce((m, r) => Math.max(m, r.speed), 0),
    over120: records.filter((r) => r.speed > 120).length,
  };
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
