// Vehicle map icons: the 24 codes in the order the picker offers them, each country's share of them,
// the picture of a stored code, the picker's entries and settings, and the rewrite of `color`.

import type { Country } from '../page-rule';
import type { IconEntry, IconGridSettings } from '../ui/icon-grid';

export const ICON_CODES = [
  'PREDETERMINADO',
  'AZUL',
  'MAGENTA',
  'NARANJO',
  'NEGRO',
  'ROJO',
  'VERDE',
  'BLANCO',
  'AMARILLO',
  'AUTOAZUL',
  'AUTOCELESTE',
  'AUTOBLANCO',
  'CAMIONETAAZUL',
  'CAMIONETACELESTE',
  'CAMIONETABLANCA',
  'MOTOAZUL',
  'MOTOCELESTE',
  'MOTOBLANCA',
  'BICIAZUL',
  'BICIBLANCA',
  'BICICELESTE',
  'SCOOTERAZUL',
  'SCOOTERBLANCO',
  'SCOOTERCELESTE',
] as const;

export type IconCode = (typeof ICON_CODES)[number];

const KNOWN: ReadonlySet<string> = new Set(ICON_CODES);

/** Chile and Peru offer the first 18 codes; Colombia and Spain add the personal mobility devices. */
export function iconCodesOf(country: Country): readonly IconCode[] {
  return country === 'CO' || country === 'ES' ? ICON_CODES : ICON_CODES.slice(0, 18);
}

/**
 * The picture of a stored code. Only the 24 codes name a picture; anything else stored draws the
 * standard marker, so a stored text never becomes part of an address.
 */
export function iconPicture(code: string): string {
  return `img/12/${KNOWN.has(code) ? code : 'PREDETERMINADO'}.png`;
}

/** The picker's entries: the vehicle's current code first, then the country's codes other than it. */
export function iconEntries(current: string, country: Country): IconEntry[] {
  return [current, ...iconCodesOf(country).filter((c) => c !== current)].map((value) => ({
    value,
    image: iconPicture(value),
  }));
}

export const ICON_PICKER: IconGridSettings = {
  selectedSize: 38,
  selectedPadding: 1,
  iconSize: 38,
  gap: 5,
  perRow: 5,
  rows: 5,
  arrow: 'img/09/arrow.png',
};

/** `color` after an accepted change: entry j replaced, every other entry as the screen holds it. */
export function rewriteColor(held: readonly string[], j: number, code: string): string[] {
  return held.map((c, i) => (i === j ? code : c));
}

/** The frame of the icon section's rows, by the stored edition code alone. */
export function iconFrameColour(country: Country, tipomenu: string | null): string {
  const code = tipomenu ?? '';
  if (country === 'CL') {
    if (['2', '3', '4', '5', '7'].includes(code)) return 'white';
    if (code === '6') return '#A9A9A9';
    if (['8', '9', '10', '11', '12', '13', '14', '15', '17'].includes(code)) return 'black';
  }
  if (country === 'PE' && (code === '20' || code === '21')) return 'black';
  return '#3d16a2';
}
