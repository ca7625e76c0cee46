// The search box of the city layers: the centre ± a half-size on both axes, a point counting only when
// it lies strictly inside. Edges are compared in decimal, as the numbers read: 4.6 - 0.025 is 4.575,
// where binary arithmetic would make it 4.574999… and let a point on the edge in.

import type { LatLng } from '../platform/types';

interface Decimal {
  /** The value is `digits` / 10^`scale`. */
  digits: bigint;
  scale: number;
}

const FORM = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/** A finite number as the exact decimal of its shortest text. */
function decimal(n: number): Decimal {
  const m = FORM.exec(String(n));
  if (!m) return { digits: 0n, scale: 0 };
  const frac = m[3] ?? '';
  let digits = BigInt(`${m[1]}${m[2]}${frac}`);
  let scale = frac.length - Number(m[4] ?? 0);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

const atScale = (d: Decimal, scale: number) => d.digits * 10n ** BigInt(scale - d.scale);

/**
 * How far |p - c| may lie from h before binary arithmetic could decide otherwise than the decimals do:
 * each number is within half a unit of its last place of its decimal, and the subtraction adds as much.
 */
const MARGIN = 4 * Number.EPSILON;

/** |p - c| < h, exactly; in binary arithmetic where the two cannot differ, the decimals near an edge. */
function within(c: number, h: number, p: number): boolean {
  const gap = Math.abs(p - c) - h;
  const tolerance = MARGIN * (Math.abs(p) + Math.abs(c) + Math.abs(h));
  if (gap < -tolerance) return true;
  if (gap > tolerance) return false;
  const [dc, dh, dp] = [decimal(c), decimal(h), decimal(p)];
  const scale = Math.max(dc.scale, dh.scale, dp.scale);
  const diff = atScale(dp, scale) - atScale(dc, scale);
  const half = atScale(dh, scale);
  return (diff < 0n ? -diff : diff) < half;
}

/** Whether `p` lies strictly inside the box of half-size `half` degrees around `centre`. */
export function inBox(centre: LatLng, half: number, p: LatLng): boolean {
  if (![p.latitude, p.longitude, centre.latitude, centre.longitude, half].every(Number.isFinite)) return false;
  return within(centre.latitude, half, p.latitude) && within(centre.longitude, half, p.longitude);
}
