// The health ministry's public pharmacy service: `index.php/ws/getLocales` (every pharmacy of the country,
// 5,000 of them here) and `index.php/ws/getLocalesTurnos` (those on duty), each a JSON array answered to
// GET or POST, with no credentials, under a text/html content type. Coordinates come as text, as the
// service sends them; a few cannot be read. Anything else: 404.

import type { Answer } from '../answer.ts';
import type { Service } from './service.ts';

const answer = (status: number, value: unknown): Answer => ({
  status,
  body: JSON.stringify(value),
  contentType: 'text/html; charset=UTF-8',
});

/** Towns the pharmacies gather around, with how far they spread (degrees). */
const TOWNS: readonly [comuna: string, lat: number, lng: number, spread: number][] = [
  ['SANTIAGO', -33.4378, -70.6505, 0.12],
  ['PROVIDENCIA', -33.4263, -70.6155, 0.03],
  ['VALPARAISO', -33.0472, -71.6127, 0.06],
  ['CONCEPCION', -36.827, -73.0503, 0.08],
  ['ANTOFAGASTA', -23.6509, -70.3975, 0.05],
  ['TEMUCO', -38.7359, -72.5904, 0.05],
];

/** A repeatable spread of numbers in [0, 1). */
function sequence(seed: number) {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

const record = (i: number, lat: string, lng: string, comuna: string) => ({
  local_id: String(i + 1),
  local_nombre: i % 3 === 0 ? 'SALCOBRAND' : i % 3 === 1 ? 'CRUZ VERDE' : 'FARMACIAS AHUMADA',
  comuna_nombre: comuna,
  local_direccion: `AV. LIBERTADOR ${100 + (i % 900)}`,
  funcionamiento_hora_apertura: '08:30 hrs.',
  funcionamiento_hora_cierre: '22:00 hrs.',
  local_telefono: '+56225551234',
  local_lat: lat,
  local_lng: lng,
});

function pharmacies(n: number): ReturnType<typeof record>[] {
  const next = sequence(7);
  const out = [];
  for (let i = 0; i < n; i++) {
    const [comuna, lat, lng, spread] = TOWNS[i % TOWNS.length]!;
    const la = (lat + (next() - 0.5) * 2 * spread).toFixed(6);
    const lo = (lng + (next() - 0.5) * 2 * spread).toFixed(6);
    out.push(record(i, la, lo, comuna));
  }
  // What the service also sends: coordinates nobody can read.
  out[1] = record(1, '', '-70.65', 'SANTIAGO');
  out[2] = record(2, '-33,44', 'sin dato', 'SANTIAGO');
  // One on the Santiago centre, the stand-in's start point, so the nearby view always finds it.
  out[0] = record(0, '-33.4380', '-70.6510', 'SANTIAGO');
  return out;
}

export const PHARMACY_COUNT = 5000;
const LOCALES = pharmacies(PHARMACY_COUNT);
const TURNOS = [LOCALES[0]!, LOCALES[10]!, LOCALES[15]!, LOCALES[4000]!, record(2, 'x', 'y', 'SANTIAGO')];

export const farmacias: Service = (req) => {
  if (req.path === 'index.php/ws/getLocales') return answer(200, LOCALES);
  if (req.path === 'index.php/ws/getLocalesTurnos') return answer(200, TURNOS);
  return answer(404, { error: 'No encontrado' });
};
