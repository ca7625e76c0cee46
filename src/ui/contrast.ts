// Contrast of two colours as WCAG measures it, and the backdrop on which a given text colour reads.

import './contrast.css';

const NAMED: Readonly<Record<string, string>> = { white: '#ffffff', black: '#000000' };

/** The colour's red, green and blue from 0 to 255; null for a colour this does not read. */
function rgbOf(colour: string): [number, number, number] | null {
  const c = (NAMED[colour.trim().toLowerCase()] ?? colour).trim();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(c);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(c);
  const parts = short ? short.slice(1).map((h) => h + h) : long ? long.slice(1) : null;
  return parts ? (parts.map((h) => Number.parseInt(h, 16)) as [number, number, number]) : null;
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** From 1 to 21; null when either colour cannot be read. */
export function contrastRatio(a: string, b: string): number | null {
  const x = rgbOf(a);
  const y = rgbOf(b);
  if (!x || !y) return null;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

export const LIGHT_BACKDROP = '#FFFFFF';
export const DARK_BACKDROP = '#111111';

/** White where `text` reads on it (4.5:1), else a near-black on which it does. */
export function backdropFor(text: string): string {
  const onWhite = contrastRatio(text, LIGHT_BACKDROP);
  return onWhite === null || onWhite >= 4.5 ? LIGHT_BACKDROP : DARK_BACKDROP;
}

/** The look of a card whose own lines or texts take `colour`: a backdrop on which it reads, and the card's other texts on it. */
export function cardLook(colour: string): { background: string; color: string; dark: boolean } {
  const background = backdropFor(colour);
  const dark = background === DARK_BACKDROP;
  return { background, color: dark ? '#f2f2f2' : '#1e2a3a', dark };
}

/** Graphics that carry meaning (bars, arcs, the border that marks a box) stand out at 3:1 against what lies next to them. */
export const GRAPHIC_RATIO = 3;

const standsOut = (colour: string, next: string) => (contrastRatio(colour, next) ?? 21) >= GRAPHIC_RATIO;

/** Of the two backdrops, the one `colour` stands out on best (at least 4.4:1 for any colour). */
export const farBackdrop = (colour: string): string =>
  (contrastRatio(colour, LIGHT_BACKDROP) ?? 21) >= (contrastRatio(colour, DARK_BACKDROP) ?? 0)
    ? LIGHT_BACKDROP
    : DARK_BACKDROP;

/**
 * The edge to lay between graphics in `colours` and `under`, the other backdrop, when one of them would not
 * stand out against `under`; null when each already does. The colours keep their values.
 */
export function edgeFor(colours: readonly string[], under: string): string | null {
  if (colours.every((c) => standsOut(c, under))) return null;
  return farBackdrop(under);
}

/** The ring round a box's border in `colour`, for a page of either kind: null when it stands out on both. */
export const ringFor = (colour: string): string | null =>
  edgeFor([colour], LIGHT_BACKDROP) ?? edgeFor([colour], DARK_BACKDROP);

/** The red of the forms' error lines: it reads on white at 5.6:1, where plain red gives 4.0:1. */
export const ERROR_RED = '#c62828';

/** The class of a shown error line, or any coloured text: a white band under it, for the editions whose pages are dark. */
export const ERROR_LINE = 'lineaerror';
