// The rules of the trips, driving and statistics screens: the trip ranges and day options, the gauge's
// ratio and colour bands, the hourly maxima, the trip addresses and the week labels. Pure.

import { fechaOf } from '../core/replies';
import type { AddressResult } from '../platform/types';
import type { DayRecord } from './api';
import { localDate } from './positions';

export type TripQuery =
  | { method: 'UltimoRecorrido' }
  | { method: 'Auditoria'; Minutos: number }
  | { method: 'NewAuditoriaDia'; Fecha: string };

/** The fixed ranges of the trip screen, before its six day options. */
export const TRIP_RANGES: readonly { value: string; label: string }[] = [
  { value: '1', label: 'Último recorrido' },
  { value: '2', label: 'Últimas 8 horas' },
  { value: '3', label: 'Últimas 12 horas' },
  { value: '4', label: 'Últimas 24 horas' },
];

const MINUTOS: Readonly<Record<string, number>> = { '2': 480, '3': 720, '4': 1440 };

/** The query of a range value: any value but the fixed ones is a day. */
export function tripQuery(range: string): TripQuery {
  if (range === '1') return { method: 'UltimoRecorrido' };
  const minutos = Object.hasOwn(MINUTOS, range) ? MINUTOS[range] : undefined;
  return minutos === undefined
    ? { method: 'NewAuditoriaDia', Fecha: range }
    : { method: 'Auditoria', Minutos: minutos };
}

/** The local calendar day `k` days before `now`. */
function daysBefore(now: Date, k: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - k, 12);
}

/** The six days before today, yesterday first, as the phone's local dates. */
export function dayOptions(now: Date): { value: string; label: string }[] {
  return [1, 2, 3, 4, 5, 6].map((k) => {
    const d = daysBefore(now, k);
    return { value: fechaOf(d), label: localDate(d) };
  });
}

/** Labels of a week's seven bars: bars 1 to 6 carry their local date (six days ago to yesterday), bar 7 none. */
export function weekLabels(now: Date, tiempos: readonly string[]): string[] {
  return tiempos.slice(0, 7).map((t, i) => (i === 6 ? t : `${t} (${localDate(daysBefore(now, 6 - i))})`));
}

/** The speed that fills the gauge. */
export const GAUGE_FULL_KMH = 180;

/** The gauge's value of a top speed: the ratio to 180 km/h rounded to two decimals, at most 1; 0 for no number. */
export function gaugeRatio(velocidadMaxima: string): number {
  const v = Number(velocidadMaxima);
  if (velocidadMaxima.trim() === '' || !Number.isFinite(v)) return 0;
  return Math.min(1, Math.max(0, Math.round((v / GAUGE_FULL_KMH) * 100) / 100));
}

export const GAUGE_COLOURS = { green: '#00AD08', yellow: '#EEE600', red: '#C80000' } as const;

/** The bar's colour at a shown value: by its percentage rounded to one decimal. */
export function gaugeColour(value: number): string {
  const p = Math.round(value * 1000) / 10;
  if (p < 50) return GAUGE_COLOURS.green;
  if (p < 75) return GAUGE_COLOURS.yellow;
  return GAUGE_COLOURS.red;
}

/** Hours "00" to "23" of a record's time part; anything else counts in no hour. */
function hourOf(fecha: string | null): number | null {
  if (fecha === null) return null;
  const blank = fecha.indexOf(' ');
  if (blank < 0) return null;
  const h = fecha.slice(blank + 1, blank + 3);
  if (!/^\d\d$/.test(h)) return null;
  const n = Number(h);
  return n <= 23 ? n : null;
}

/** The top speed of each hour 0 to 23, 0 where none is higher. */
export function hourlyMaxima(records: readonly DayRecord[]): number[] {
  const top = new Array<number>(24).fill(0);
  for (const r of records) {
    const h = hourOf(r.Fecha);
    if (h !== null && r.Velocidad !== null && r.Velocidad > top[h]!) top[h] = r.Velocidad;
  }
  return top;
}

export const NO_ADDRESS = 'Dirección no encontrada';

/** Street, number and locality of the first result joined by ", " with the first comma dropped. */
export function tripAddress(results: readonly AddressResult[]): string {
  const first = results[0];
  if (!first) return NO_ADDRESS;
  const joined = [first.thoroughfare ?? '', first.subThoroughfare ?? '', first.locality ?? ''].join(', ');
  return joined.replace(',', '');
}
