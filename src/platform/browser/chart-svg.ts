// Line and bar charts drawn as one SVG element: built once per draw, no library and no per-frame work.
// Text widths are estimated from the characters, so laying a chart out reads no layout of the page.

import type { ChartModel } from '../charts';

const SVG = 'http://www.w3.org/2000/svg';
/** A square chart's drawing units a side, scaled to the width of its box. */
export const SQUARE_UNITS = 400;
/** Text size in CSS pixels, whatever a drawing unit comes to on screen. */
const FONT_PX = 12;
const NICE = [1, 2, 5] as const;
/** How many steps the value axis aims at. */
const AIM_STEPS = 5;

export interface YScale {
  top: number;
  ticks: number[];
}

/** Nice steps (1, 2 or 5 × 10ⁿ) for a range, from a twentieth of it to all of it. */
function niceSteps(range: number): number[] {
  const steps: number[] = [];
  for (let p = 10 ** Math.floor(Math.log10(range / 20)); p <= range * 10; p *= 10)
    for (const m of NICE) if (m * p >= range / 20 - 1e-9 && m * p <= range + 1e-9) steps.push(m * p);
  return steps;
}

const fixed = (v: number) => Number(v.toPrecision(12));

/**
 * The value axis: from `y.min` to `y.max` when given (ticks on nice steps, preferring steps that end on
 * the top), else up to the next nice step above the data; at most `most` steps, as near five as may be.
 */
export function yScale(y: ChartModel['y'], data: readonly number[], most: number): YScale {
  const { min } = y;
  const high = data.reduce((a, v) => (Number.isFinite(v) && v > a ? v : a), min);
  const range = (y.max ?? high) - min || 1;
  const count = (s: number) => (y.max === undefined ? Math.ceil(range / s - 1e-9) : range / s);
  const even = (s: number) => Math.abs(count(s) - Math.round(count(s))) < 1e-9;
  const fits = niceSteps(range).filter((s) => count(s) <= Math.max(1, most) + 1e-9);
  const pool = fits.length ? fits : [range];
  const score = (s: number) => (even(s) ? 0 : 100) + Math.abs(count(s) - AIM_STEPS);
  const step = pool.reduce((best, s) => (score(s) <= score(best) ? s : best));
  const top = y.max ?? fixed(min + Math.ceil(range / step - 1e-9) * step);
  const ticks: number[] = [];
  for (let i = 0; min + i * step <= top + 1e-9; i++) ticks.push(fixed(min + i * step));
  return { top: top === min ? min + 1 : top, ticks };
}

type Point = readonly [number, number];

/** A monotone cubic curve through the points, as path data: it never overshoots between two of them. */
export function monotonePath(points: readonly Point[]): string {
  const n = points.length;
  if (n === 0) return '';
  const [x0, y0] = points[0]!;
  if (n === 1) return `M${r(x0)} ${r(y0)}`;
  const slope = points.slice(1).map(([x, y], i) => (y - points[i]![1]) / (x - points[i]![0]));
  const m = points.map((_, i) => {
    if (i === 0) return slope[0]!;
    if (i === n - 1) return slope[n - 2]!;
    const [a, b] = [slope[i - 1]!, slope[i]!];
    return a * b <= 0 ? 0 : (a + b) / 2;
  });
  for (let i = 0; i < n - 1; i++) {
    const d = slope[i]!;
    if (d === 0) {
      m[i] = 0;
      m[i + 1] = 0;
      continue;
    }
    const [a, b] = [m[i]! / d, m[i + 1]! / d];
    const h = a * a + b * b;
    if (h > 9) {
      const t = 3 / Math.sqrt(h);
      m[i] = t * a * d;
      m[i + 1] = t * b * d;
    }
  }
  let d = `M${r(x0)} ${r(y0)}`;
  for (let i = 0; i < n - 1; i++) {
    const [xa, ya] = points[i]!;
    const [xb, yb] = points[i + 1]!;
    const third = (xb - xa) / 3;
    d += `C${r(xa + third)} ${r(ya + m[i]! * third)} ${r(xb - third)} ${r(yb - m[i + 1]! * third)} ${r(xb)} ${r(yb)}`;
  }
  return d;
}

const r = (v: number) => String(Math.round(v * 100) / 100);

/** A text's width in ems, from the shapes of its characters, on the wide side of common sans-serif faces. */
export function textEms(text: string): number {
  let w = 0;
  for (const c of text)
    w += /[\s.,:;'|!il()[\]-]/.test(c) ? 0.34 : /[0-9]/.test(c) ? 0.64 : /[A-ZÁÉÍÓÚÑmwMW]/.test(c) ? 0.76 : 0.6;
  return w;
}

/** Where the chart's figures stand, in drawing units, for whoever points at them. */
export interface ChartGeometry {
  /** The drawing's size in units. */
  width: number;
  height: number;
  plot: { left: number; right: number; top: number; bottom: number };
  /** Each label's column: its centre and the top of its value. */
  columns: { x: number; y: number }[];
}

type Attrs = Record<string, string | number>;

function el<K extends keyof SVGElementTagNameMap>(doc: Document, tag: K, attrs: Attrs, text?: string) {
  const e = doc.createElementNS(SVG, tag);
  for (const k in attrs) e.setAttribute(k, String(attrs[k]));
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * The chart as an SVG element `width` by `height` drawing units, where a CSS pixel is `unitsPerPx` units.
 * Its texts are drawn in `currentColor`, so the element's `color` sets them.
 */
export function chartSvg(
  doc: Document,
  model: ChartModel,
  width: number,
  height: number,
  unitsPerPx: number,
): { svg: SVGSVGElement; geometry: ChartGeometry } {
  const u = unitsPerPx;
  const font = FONT_PX * u;
  const pad = 6 * u;
  const { labels, series } = model;
  const line = model.kind === 'line';
  const svg = el(doc, 'svg', { viewBox: `0 0 ${r(width)} ${r(height)}`, role: 'img' });
  svg.setAttribute('aria-label', series.label);
  const texts = el(doc, 'g', { fill: 'currentColor', 'font-size': r(font) });

  // Legend: a swatch of the series and its label, centred above the plot.
  const swatch = 28 * u;
  const legendWidth = swatch + 6 * u + textEms(series.label) * font;
  const legendX = Math.max(pad, (width - legendWidth) / 2);
  const legendY = pad;
  texts.append(el(doc, 'text', { x: r(legendX + swatch + 6 * u), y: r(legendY + font * 0.85) }, series.label));
  const key = el(doc, 'rect', {
    x: r(legendX),
    y: r(legendY + font * 0.1),
    width: r(swatch),
    height: r(font * 0.8),
    fill: line ? (series.fill ?? 'none') : series.color,
    stroke: (!line && series.edge) || series.color,
    'stroke-width': r(2 * u),
  });

  const top = legendY + font + 10 * u + font / 2;
  const firstGuess = yScale(model.y, series.data, 10);
  const tickWidth = Math.max(...firstGuess.ticks.map((t) => textEms(String(t)))) * font;
  const n = labels.length;
  const widest = Math.max(0, ...labels.map((l) => textEms(l) * font));
  const firstLabel = n ? textEms(labels[0]!) * font : 0;
  let left = pad + tickWidth + 6 * u;
  // A line's last point stands on the plot's edge: room for half its label beyond it.
  const right = width - pad - (line && n ? (textEms(labels[n - 1]!) * font) / 2 : 0);
  const spacing = () => (line ? (right - left) / Math.max(1, n - 1) : (right - left) / Math.max(1, n));
  // Every label shows: upright when they fit side by side, upright on two staggered rows when every
  // other one fits, slanted when slanted ones clear each other, else standing.
  const clears = (gap: number) => widest + 4 * u <= gap;
  const rows = !clears(spacing()) && clears(2 * spacing()) ? 2 : 1;
  const turn = clears(rows * spacing()) ? 0 : font * 1.45 <= spacing() ? 45 : 90;
  // A second row stands clear of the first: a text's box is a little taller than its size.
  const rowStep = font * 1.3;
  const slant = Math.SQRT1_2;
  if (turn === 45) {
    // A slanted label reaches left of its point: the plot starts far enough in for the furthest.
    const reach = Math.max(...labels.map((l, i) => textEms(l) * font * slant - i * spacing()));
    const half = line ? 0 : 1 / (2 * Math.max(1, n));
    left = Math.max(left, (pad + reach - right * half) / (1 - half));
  } else if (turn === 0 && line) left = Math.max(left, pad + firstLabel / 2);
  const labelDepth = turn === 0 ? font + (rows - 1) * rowStep : turn === 45 ? (widest + font) * slant : widest;
  const bottom = height - pad - Math.min(labelDepth + 4 * u, height * 0.45);
  const plotHeight = Math.max(1, bottom - top);
  const y = yScale(model.y, series.data, Math.floor(plotHeight / (font * 2.2)));
  const span = y.top - model.y.min;
  // A value above the top runs out of the plot, and no further than the plot's height again.
  const at = (v: number) =>
    bottom - ((Math.min(Math.max(v, model.y.min), y.top + span) - model.y.min) / span) * plotHeight;
  const step = spacing();
  const xAt = (i: number) => (line ? left + i * step : left + (i + 0.5) * step);

  for (const t of y.ticks)
    texts.append(el(doc, 'text', { x: r(left - 6 * u), y: r(at(t) + font * 0.35), 'text-anchor': 'end' }, String(t)));
  labels.forEach((label, i) => {
    const x = xAt(i);
    const ly = bottom + 4 * u + (turn === 0 ? font * 0.85 + (i % rows) * rowStep : font * 0.35);
    const attrs: Attrs =
      turn === 0
        ? { x: r(x), y: r(ly), 'text-anchor': 'middle' }
        : { x: r(x), y: r(ly), 'text-anchor': 'end', transform: `rotate(-${turn} ${r(x)} ${r(bottom + 4 * u)})` };
    texts.append(el(doc, 'text', attrs, label));
  });

  // The figures, clipped a little outside the plot so a value above the axis's top is cut there.
  const edge = 4 * u;
  const plot = el(doc, 'svg', {
    x: r(left - edge),
    y: r(top - edge),
    width: r(right - left + 2 * edge),
    height: r(bottom - top + 2 * edge),
    viewBox: `${r(left - edge)} ${r(top - edge)} ${r(right - left + 2 * edge)} ${r(bottom - top + 2 * edge)}`,
  });
  const columns = labels.map((_, i) => ({ x: xAt(i), y: at(series.data[i] ?? model.y.min) }));
  if (line) {
    const curve = monotonePath(columns.map((c) => [c.x, c.y] as const));
    if (series.fill && n > 0) {
      const zero = at(Math.max(0, model.y.min));
      const area = `${curve}L${r(columns[n - 1]!.x)} ${r(zero)}L${r(columns[0]!.x)} ${r(zero)}Z`;
      plot.append(el(doc, 'path', { d: area, fill: series.fill, class: 'grafico-area' }));
    }
    plot.append(
      el(doc, 'path', {
        d: curve,
        fill: 'none',
        stroke: series.color,
        'stroke-width': r(2 * u),
        'stroke-linejoin': 'round',
        class: 'grafico-linea',
      }),
    );
    for (const c of columns)
      plot.append(el(doc, 'circle', { cx: r(c.x), cy: r(c.y), r: r(2.5 * u), fill: series.color }));
  } else {
    const barWidth = step * 0.72;
    for (const c of columns)
      plot.append(
        el(doc, 'rect', {
          x: r(c.x - barWidth / 2),
          y: r(c.y),
          width: r(barWidth),
          height: r(bottom - c.y),
          fill: series.color,
          ...(series.edge ? { stroke: series.edge, 'stroke-width': r(2 * u) } : {}),
          class: 'grafico-barra',
        }),
      );
  }
  svg.append(plot, key, texts);
  return { svg, geometry: { width, height, plot: { left, right, top, bottom }, columns } };
}
