// The home maps' rules as data: texts, times, the map colour by edition, the `modulo` parameter, the
// flag picker's targets.

import { COUNTRY_SUFFIX, type Country } from '../../page-names';
import type { HomeRow, Modulo } from './table';

export const HOME_TEXTS = {
  cargando: 'Cargando...',
  claveActualizada: 'Su contraseña ha sido actualizada. Favor inicie sesión nuevamente',
} as const;

export const HOME_TIMES = {
  /** The selection change of the map's start, and the late ones of the select. */
  selectionMs: 2500,
  refreshMs: 30000,
  /** After a start from a notification: this period, begun 15 s after the handled change. */
  fastRefreshMs: 6000,
  fastRefreshDelayMs: 15000,
  nearbyMs: 8000,
  firstNearbyMs: 1500,
  recheckMs: 5000,
  collapseMs: 35000,
  alarmMs: 100,
  offerMs: 1000,
} as const;

/** Chile's map colour by edition; any other edition, and every subscription, is white. */
const EDITION_COLOURS: Readonly<Record<string, string>> = {
  '2': '#40AD51',
  '3': '#001E50',
  '4': '#1A1A1A',
  '5': '#000000',
  '7': '#1A1A1A',
};

export const WHITE = '#FFFFFF';

export function mapBackground(
  rule: HomeRow['mapColour'],
  tipomenu: string | null,
  desglosesuscripcion: string | null,
): string {
  if (rule === 'white' || desglosesuscripcion === 'SUSCRIPCION' || tipomenu === null) return WHITE;
  return Object.hasOwn(EDITION_COLOURS, tipomenu) ? EDITION_COLOURS[tipomenu]! : WHITE;
}

/**
 * The module the address names: the text after the first "modulo" and one more character, to the end,
 * when it is exactly one of the home's values.
 */
export function moduloOf(address: string, allowed: readonly Modulo[]): Modulo | null {
  const at = address.indexOf('modulo');
  if (at < 0) return null;
  const value = address.slice(at + 'modulo'.length + 1);
  return (allowed as readonly string[]).includes(value) ? (value as Modulo) : null;
}

/** The full home of a country, where the flag picker leads. */
export const homeOf = (country: Country) => `monitoreo${COUNTRY_SUFFIX[country]}`;

/** The flag picker's choices: every country, the home's own preselected. */
export const FLAG_CHOICES: readonly Country[] = ['CL', 'CO', 'PE', 'ES'];
