// The map's background colour: in Chile a few client editions colour it, every other edition and every
// own subscription keep it white. The home maps and the single-vehicle map screens read it.

export const WHITE = '#FFFFFF';

/** Chile's map colour by edition. */
const EDITION_COLOURS: Readonly<Record<string, string>> = {
  '2': '#40AD51',
  '3': '#001E50',
  '4': '#1A1A1A',
  '5': '#000000',
  '7': '#1A1A1A',
};

/** `rule` 'white': the screen's map is white whatever the edition. */
export function mapBackground(
  rule: 'edition' | 'white',
  tipomenu: string | null,
  desglosesuscripcion: string | null,
): string {
  if (rule === 'white' || desglosesuscripcion === 'SUSCRIPCION' || tipomenu === null) return WHITE;
  return Object.hasOwn(EDITION_COLOURS, tipomenu) ? EDITION_COLOURS[tipomenu]! : WHITE;
}
