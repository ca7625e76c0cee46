// `BencinerasObtener` and `FarmaciasObtener` (no fields): every station and pharmacy the backend keeps,
// round Lima. The list is an array for several records, one object for a single one, and the envelope
// null when there is none (`listEnvelope`); the `no-envelope` fault answers without it. Coordinates come
// as numbers and, for some records, as numeric texts; one record's position is unreadable.

import { spread } from '../../services/answers.ts';
import type { Rec } from '../../wire.ts';
import type { Handler } from '../types.ts';

const LIMA = [-12.0464, -77.0428] as const;
const DEPARTAMENTOS = ['Lima', 'Callao'];

/** The envelope of a one-or-many list as the backend sends it. */
export function listEnvelope(member: string, items: readonly Rec[]): Rec | null {
  if (items.length === 0) return null;
  return { [member]: items.length === 1 ? items[0]! : [...items] };
}

const position = (i: number, lat: number, lng: number) =>
  i === 5
    ? { latitud: '', longitud: '' }
    : i % 4 === 0
      ? { latitud: String(lat), longitud: String(lng) }
      : { latitud: lat, longitud: lng };

const BENCINERAS: readonly Rec[] = spread(40, LIMA[0], LIMA[1], 0.06).map(([lat, lng], i) => ({
  ...position(i, lat, lng),
  nombre: `Grifo ${['Primax', 'Repsol', 'Pecsa', 'Petroperú'][i % 4]} ${i + 1}`,
  direccion: `Av. ${['Arequipa', 'Javier Prado', 'Brasil', 'La Marina'][i % 4]} ${100 + i * 7}`,
  departamento: DEPARTAMENTOS[i % 9 === 0 ? 1 : 0]!,
}));

// A few within a street or two of the centre, so the pharmacies' close zoom shows some.
const FARMACIAS: readonly Rec[] = [
  ...spread(4, LIMA[0], LIMA[1], 0.002),
  ...spread(36, LIMA[0] - 0.02, LIMA[1] + 0.01, 0.05),
].map(([lat, lng], i) => ({
  ...position(i, lat, lng),
  nombre: `Botica ${['Inkafarma', 'Mifarma', 'Arcángel'][i % 3]} ${i + 1}`,
  direccion: `Jr. ${['Ucayali', 'Junín', 'Huallaga'][i % 3]} ${200 + i}`,
  fecha_inicio: '2024-01-15',
  fecha_cierre: i % 5 === 0 ? '' : '2025-12-31',
}));

export const bencinerasObtener: Handler = () => ({ Bencineras: listEnvelope('Bencinera', BENCINERAS) });
export const farmaciasObtener: Handler = () => ({ Farmacias: listEnvelope('Farmacia', FARMACIAS) });
