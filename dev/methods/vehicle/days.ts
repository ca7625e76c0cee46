// A vehicle's day as the trip, driving and statistics methods read it: its records (fixtures/trips.ts
// says which drives each weekday holds), and every figure taken from those same records. On the day the
// world was built, in the vehicle's country's clock, the records stop at that moment, so "today" never
// holds an hour still to come; a day after it (a phone whose clock runs ahead) is a whole day.

import { addDays, type Day, monthDay, weekday } from '../../clock.ts';
import { DRIVES, LONG_DAY_POINTS, type Route, type TripFixture, WEEK } from '../../fixtures/trips.ts';
import type { World } from '../../world.ts';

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

/**
 * The weekday's drives up to `until`, back and forth along the route: the last of them ends at the
 * route's end, which is where the summary puts the end of the day's last trip.
 */
function drives(f: TripFixture, day: Day, until: string | undefined): DayRecord[] {
  const done = WEEK[weekday(day)]!.map((name) => {
    const { start, samples } = DRIVES[name];
    const from = seconds(`${start}:00`) + f.driver.shift * 60;
    return samples
      .map(([minutes, share], k) => ({
        time: clockText(from + minutes * 60),
        speed: Math.round(share * f.driver.top),
        way: k / (samples.length - 1),
      }))
      .filter((r) => until === undefined || r.time <= until);
  }).filter((d) => d.length > 0);
  return done.flatMap((samples, drive) => {
    const outward = (done.length - 1 - drive) % 2 === 0;
    return samples.map(({ time, speed, way }) => ({ time, speed, ...along(f.route, outward ? way : 1 - way), drive }));
  });
}

/** One long drive, five laps of a ring round the route's middle, a point every 8.64 s of the day. */
function longDay(f: TripFixture): DayRecord[] {
  const lat = Number(f.route[1].Latitud);
  const lon = Number(f.route[1].Longitud);
  const lap = LONG_DAY_POINTS / 5;
  return Array.from({ length: LONG_DAY_POINTS }, (_, i) => ({
    time: clockText(Math.floor((i * DAY_S) / LONG_DAY_POINTS)),
    speed: (i * 7) % (f.driver.top + 1),
    lat: round6(lat + 0.025 * Math.sin((2 * Math.PI * i) / lap)),
    lon: round6(lon + 0.03 * Math.cos((2 * Math.PI * i) / lap)),
    drive: 0,
  }));
}

/** The vehicle's records of a day, in order; none after `until` (HH:MM:SS) when it is given. */
export function dayRecords(f: TripFixture, day: Day, until?: string): DayRecord[] {
  if (f.day === 'drives') return drives(f, day, until);
  const all = f.day === 'long' ? longDay(f) : [];
  return until === undefined ? all : all.filter((r) => r.time <= until);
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

/** The world's moment in the vehicle's country: its day, and the time its records stop on that day. */
export function builtIn(world: World, code: string): { day: Day; time: string } {
  const t = world.dateTime(world.countryOfVehicle(code), world.builtAt);
  return { day: t.slice(0, 10), time: t.slice(11) };
}

/** The records of a day as the world has them: cut at the world's moment on its own day. */
export function recordsOf(world: World, code: string, f: TripFixture, day: Day): DayRecord[] {
  const built = builtIn(world, code);
  return dayRecords(f, day, day === built.day ? built.time : undefined);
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

/** The kilometres of the days from `from` to `to`, both included, as the world has them: none after its day. */
export function kmBetween(world: World, code: string, f: TripFixture, from: Day, to: Day): number {
  const built = builtIn(world, code);
  let km = 0;
  for (let d = from; d <= to && d <= built.day; d = addDays(d, 1))
    km += d === built.day ? figuresOf(recordsOf(world, code, f, d)).km : wholeDayKm(f, d);
  return Math.round(km * 10) / 10;
}

/** The first day of the month `months` months from `day`'s, and that month's last day. */
export function monthOf(day: Day, months: number): { first: Day; last: Day } {
  const first = monthDay(day, months, 1);
  return { first, last: addDays(monthDay(day, months + 1, 1), -1) };
}
