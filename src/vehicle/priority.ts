// `ModificaPrioridad`: one method, two uses. `Estado` "1" makes the vehicle the account's default;
// any other value is a map icon code for it. Also the default-vehicle rewrite of the stored lists and
// the default-vehicle table's look by edition.

import { type Backend, callForStatus, type Outcome } from '../core/backend';
import type { Country } from '../page-rule';
import { CALL_LIMIT_MS } from './limits';

export async function modificaPrioridad(
  b: Pick<Backend, 'call'>,
  f: { UsuId: string; MovCodigo: string; Estado: string },
): Promise<Outcome> {
  return callForStatus(
    b,
    'apiurl',
    'ModificaPrioridad',
    { UsuId: f.UsuId, MovCodigo: f.MovCodigo, Estado: f.Estado },
    { envelope: 'RegistroModificaPrioridad', field: 'Respuesta' },
    { timeoutMs: CALL_LIMIT_MS },
  );
}

export type PriorityUse = 'default' | 'icon';
export type PriorityResult = 'ok' | 'refused' | 'failed';

/** The banner of each outcome and how long it stays; the loader goes with it. */
export const PRIORITY_MESSAGES: Readonly<Record<PriorityUse, Record<PriorityResult, { text: string; ms: number }>>> = {
  default: {
    ok: { text: 'El vehiculo seleccionado en este momento es el predeterminado', ms: 6000 },
    refused: { text: 'No se pudo cambiar la elección predeterminada, intentelo nuevamente', ms: 3000 },
    failed: { text: 'Error al cambiar la elección predeterminada', ms: 5000 },
  },
  icon: {
    ok: { text: 'Color de vehículo cambiado', ms: 3000 },
    refused: { text: 'Error al cambiar el color del vehículo', ms: 3000 },
    failed: { text: 'Error al cambiar el color del vehículo', ms: 5000 },
  },
};

export const NO_DEFAULT_CHOSEN = { text: 'Debe elegir predeterminado.', ms: 5000 } as const;

/** "OK" alone accepts; a missing envelope or word refuses. */
export const resultOf = (o: Outcome): PriorityResult =>
  o.kind === 'ok' ? 'ok' : o.kind === 'failed' ? 'failed' : 'refused';

/** The default flags after a confirmed choice: "1" wherever the code is the chosen one, "0" elsewhere. */
export function defaultFlags(codes: readonly string[], chosen: string): string {
  return codes.map((c) => (c === chosen ? '1' : '0')).join(';');
}

/** The row whose radio is selected when the table is built: the last one flagged "1", or none. */
export function selectedDefault(flags: readonly string[], n: number): number | null {
  for (let j = Math.min(flags.length, n) - 1; j >= 0; j--) if (flags[j] === '1') return j;
  return null;
}

export interface DefaultTableLook {
  header: string;
  row: string;
  /** "ELEGIR": fill and text colour, or the standard red danger style. */
  button: { fill: string; text: string } | 'danger';
  /** "ELEGIR" in the default vehicle's row takes 80 % of its cell. */
  narrowDefault: boolean;
}

const OWN: DefaultTableLook = {
  header: '#3d16a2',
  row: '#3d16a2',
  button: { fill: '#3d16a2', text: 'white' },
  narrowDefault: false,
};
const look = (header: string, row: string, button: DefaultTableLook['button'], narrowDefault = false) => ({
  header,
  row,
  button,
  narrowDefault,
});
const white = (fill: string) => ({ fill, text: 'white' });

/** The Chilean table by edition code alone (an own subscription does not change it). */
const CHILE: Readonly<Record<string, DefaultTableLook>> = {
  ...Object.fromEntries(
    ['2', '3', '4', '5', '7'].map((c) => [c, look('white', 'white', { fill: 'white', text: 'black' })]),
  ),
  '6': look('#A9A9A9', '#A9A9A9', white('#1c69d4')),
  '8': look('black', 'black', 'danger'),
  '9': look('black', 'black', white('#182a9f'), true),
  '10': look('black', 'black', { fill: '#E0E0E0', text: '#757575' }, true),
  '11': look('black', 'black', white('#975713'), true),
  // Darker than the edition's grey #969b9b, under which white text cannot be read.
  '12': look('#3d16a2', 'black', white('#6b7070'), true),
  '13': look('#3d16a2', 'black', white('#0077c8'), true),
  '14': look('#3d16a2', 'black', white('#38a121'), true),
  '15': look('black', 'black', white('#3B82F6'), true),
  '16': look('black', 'black', white('#38a121'), true),
  '17': look('#3d16a2', 'black', white('#38a121')),
  '18': look('#3d16a2', 'black', white('#0864ac')),
  '19': look('#3d16a2', 'black', white('#0033a0')),
};

const PERU: Readonly<Record<string, DefaultTableLook>> = {
  '20': look('black', 'black', 'danger'),
  '21': look('black', 'black', 'danger'),
};

export function defaultTableLook(country: Country, tipomenu: string | null): DefaultTableLook {
  const table = country === 'CL' ? CHILE : country === 'PE' ? PERU : {};
  return (tipomenu !== null && Object.hasOwn(table, tipomenu) ? table[tipomenu] : undefined) ?? OWN;
}
