// The backend writes every date as a local date-time of the country it concerns: a Colombian vehicle's
// report in Bogotá's time, a Spanish alert in Madrid's.

import type { Country } from './fixtures/accounts.ts';

export type TimeZones = Readonly<Record<Country, string>>;

/** Each country's clock; the end-to-end phones run in these zones too. */
export const COUNTRY_TIME_ZONES: TimeZones = {
  CL: 'America/Santiago',
  CO: 'America/Bogota',
  ES: 'Europe/Madrid',
  PE: 'America/Lima',
};

const formatters = new Map<string, Intl.DateTimeFormat>();
// Asked thousands of times a second (a fleet's reports, now and the moment the world was built): the
// seconds last written are kept, a few per zone.
const written = new Map<string, string>();
const WRITTEN_KEPT = 256;

/** "YYYY-MM-DD HH:MM:SS" of a moment in a time zone. */
export function localDateTime(ms: number, timeZone: string): string {
  const key = `${timeZone} ${Math.floor(ms / 1000)}`;
  const known = written.get(key);
  if (known !== undefined) return known;
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, f);
  }
  const p = Object.fromEntries(f.formatToParts(ms).map((x) => [x.type, x.value]));
  const text = `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
  if (written.size >= WRITTEN_KEPT) written.delete(written.keys().next().value!);
  written.set(key, text);
  return text;
}

/**
 * The country a point lies in, for what no account owns (the community alerts the world starts with):
 * Spain east of the Atlantic, Colombia north of the equator, Peru west of the Andes' line down to Tacna,
 * Chile otherwise.
 */
export function countryAt(lat: number, lon: number): Country {
  if (lon > -30) return 'ES';
  if (lat > -1) return 'CO';
  if (lat > -18.35 && lon < -68.7) return 'PE';
  return 'CL';
}

/** A calendar day as "YYYY-MM-DD". */
export type Day = string;

const dayParts = (day: Day) => day.split('-').map(Number) as [number, number, number];
const dayText = (d: Date) => d.toISOString().slice(0, 10);

/** The day `n` days after `day` (before, for a negative `n`). */
export function addDays(day: Day, n: number): Day {
  const [y, m, d] = dayParts(day);
  return dayText(new Date(Date.UTC(y, m - 1, d + n)));
}

/** The day of the month `date` (1 to 28, so every month has it), `months` months after `day`'s month. */
export function monthDay(day: Day, months: number, date: number): Day {
  const [y, m] = dayParts(day);
  return dayText(new Date(Date.UTC(y, m - 1 + months, date)));
}

/** The first `date` of a month (1 to 28) that falls after `day`. */
export function nextMonthDay(day: Day, date: number): Day {
  const thisMonth = monthDay(day, 0, date);
  return thisMonth > day ? thisMonth : monthDay(day, 1, date);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(day: Day): number {
  const [y, m, d] = dayParts(day);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}
