// How old a dated record is: whole days, hours or minutes between two date-times, and the age texts
// the alert markers, lists and sheets show.

import { readLocalDate } from './replies';

export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;
export const MINUTE_MS = 60_000;

/** A backend date-time text (read as local time) or a moment; null or an unreadable text is no moment. */
export type When = Date | string | null | undefined;

function moment(w: When): number {
  if (w instanceof Date) return w.getTime();
  const d = readLocalDate(w);
  return d ? d.getTime() : Number.NaN;
}

/** The absolute difference in whole units, halves rounding up; NaN when either moment is unreadable. */
const between = (unit: number) => (a: When, b: When) => Math.round(Math.abs(moment(a) - moment(b)) / unit);

export const daysBetween = between(DAY_MS);
export const hoursBetween = between(HOUR_MS);
export const minutesBetween = between(MINUTE_MS);

/** "Hace N horas" under half a day, "Hace 1 día", "Hace N días"; null for an unreadable date. */
export function ageText(fecha: When, now: When): string | null {
  const d = daysBetween(fecha, now);
  if (Number.isNaN(d)) return null;
  if (d < 1) return `Hace ${hoursBetween(fecha, now)} horas`;
  if (d === 1) return 'Hace 1 día';
  return `Hace ${d} días`;
}

/** The age down to minutes: "hace unos instantes" under 30 s, then minutes, hours, days; null when unreadable. */
export function preciseAgeText(fecha: When, now: When): string | null {
  const d = daysBetween(fecha, now);
  const h = hoursBetween(fecha, now);
  const m = minutesBetween(fecha, now);
  if (Number.isNaN(d)) return null;
  if (d < 1 && h < 1 && m < 1) return 'hace unos instantes';
  if (d < 1 && h < 1) return `Hace ${m} minutos`;
  if (d < 1) return `Hace ${h} horas`;
  if (d === 1) return 'Hace 1 día';
  return `Hace ${d} días`;
}
