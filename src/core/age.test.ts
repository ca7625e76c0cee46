import { describe, expect, it } from 'vitest';
import { ageText, daysBetween, hoursBetween, minutesBetween, preciseAgeText } from './age';

const NOW = new Date(2024, 2, 10, 12, 0, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const D = 86_400_000;
const H = 3_600_000;
const M = 60_000;

describe('whole units between two date-times', () => {
  it.each<[string, number, number, number, number]>([
    ['29 s', 29000, 0, 0, 0],
    ['30 s', 30000, 0, 0, 1],
    ['29 min 59 s', 29 * M + 59000, 0, 0, 30],
    ['30 min', 30 * M, 0, 1, 30],
    ['11 h 59 min', 11 * H + 59 * M, 0, 12, 719],
    ['12 h', 12 * H, 1, 12, 720],
    ['35 h 59 min', 35 * H + 59 * M, 1, 36, 2159],
    ['36 h', 36 * H, 2, 36, 2160],
    ['59 h 59 min', 59 * H + 59 * M, 2, 60, 3599],
    ['60 h', 60 * H, 3, 60, 3600],
    ['7 d 11 h', 7 * D + 11 * H, 7, 179, 10740],
    ['7 d 12 h', 7 * D + 12 * H, 8, 180, 10800],
  ])('%s: days, hours, minutes', (_, ms, d, h, m) => {
    expect([daysBetween(ago(ms), NOW), hoursBetween(ago(ms), NOW), minutesBetween(ago(ms), NOW)]).toEqual([d, h, m]);
  });

  it('counts a date in the future by its distance from now', () => {
    expect(daysBetween(new Date(NOW.getTime() + 3 * D), NOW)).toBe(3);
  });

  it('reads backend texts as local time', () => {
    expect(hoursBetween('2024-03-10 09:00:00', NOW)).toBe(3);
  });

  it.each(['', '2024-03-10', '10/03/2024 09:00:00', null, undefined])('has no number for %j', (t) => {
    expect(daysBetween(t, NOW)).toBeNaN();
    expect(daysBetween(t, NOW) <= 2).toBe(false);
    expect(daysBetween(t, NOW) > 2).toBe(false);
  });
});

describe('age texts', () => {
  it.each<[string, number, string]>([
    ['20 min', 20 * M, 'Hace 0 horas'],
    ['29 min', 29 * M, 'Hace 0 horas'],
    ['11 h', 11 * H, 'Hace 11 horas'],
    ['11 h 40 min', 11 * H + 40 * M, 'Hace 12 horas'],
    ['12 h', 12 * H, 'Hace 1 día'],
    ['35 h', 35 * H, 'Hace 1 día'],
    ['36 h', 36 * H, 'Hace 2 días'],
    ['4 d', 4 * D, 'Hace 4 días'],
  ])('a list or sheet age of %s reads %s', (_, ms, text) => {
    expect(ageText(ago(ms), NOW)).toBe(text);
  });

  it.each<[string, number, string]>([
    ['20 s', 20000, 'hace unos instantes'],
    ['45 s', 45000, 'Hace 1 minutos'],
    ['10 min', 10 * M, 'Hace 10 minutos'],
    ['29 min', 29 * M, 'Hace 29 minutos'],
    ['40 min', 40 * M, 'Hace 1 horas'],
    ['50 min', 50 * M, 'Hace 1 horas'],
    ['11 h', 11 * H, 'Hace 11 horas'],
    ['13 h', 13 * H, 'Hace 1 día'],
    ['40 h', 40 * H, 'Hace 2 días'],
  ])('an information window age of %s reads %s', (_, ms, text) => {
    expect(preciseAgeText(ago(ms), NOW)).toBe(text);
  });

  it('gives no text for an unreadable date', () => {
    expect(ageText('ayer', NOW)).toBeNull();
    expect(preciseAgeText('ayer', NOW)).toBeNull();
  });
});
