// Charts: line and bar charts on drawing surfaces that a screen makes and discards, and the half-circle
// gauge that animates to a value and asks the screen, frame by frame, how to look.

export interface ChartSeries {
  /** The legend's text. */
  label: string;
  data: readonly number[];
  /** Line or bar colour. */
  color: string;
  /** Bar charts: an edge round each bar (and the legend's key), where the bars would not stand out on their own. */
  edge?: string | null;
  /** Line charts: the area between the line and zero is filled with this colour. */
  fill?: string;
}

export interface ChartModel {
  kind: 'line' | 'bar';
  labels: readonly string[];
  series: ChartSeries;
  /** The colour of every text of the chart (legend, axis labels). */
  textColor: string;
  /** The value axis: from `min`; up to `max` when given, else as the data ask. */
  y: { min: number; max?: number };
  /** A square surface as wide as its box, or one that fills its box. */
  shape: 'square' | 'fill';
}

export interface ChartSurface {
  /** The surface's element, in the host it was made in. */
  readonly element: HTMLElement;
  /** Draws the chart; a surface holds one chart, a later draw replaces it. Nothing after `discard`. */
  draw(model: ChartModel): void;
  /** Releases the chart and takes the surface off the page. */
  discard(): void;
}

/** How the gauge looks at one frame. */
export interface GaugeLook {
  /** The bar's colour. */
  color: string;
  /** The inner text: a small line, a large bold one, a small one. */
  lines: readonly [string, string, string];
}

export interface GaugeOptions {
  /** The colour it is made in: its inner text's. */
  color: string;
  /** The background arc's colour. */
  trailColor: string;
  /** An edge round the arcs, where they would not stand out against what lies under the gauge; none: none. */
  halo?: string | null;
  /** Width of the arc and the bar. */
  strokeWidth: number;
  durationMs: number;
  /** Asked at every frame of an animation with the value then shown (0 empty to 1 full). */
  frame(value: number): GaugeLook;
}

export interface Gauge {
  /** Animates from the value shown to `to` (0 to 1) with an ease-in-out curve. */
  animate(to: number): void;
  /** The value shown now. */
  value(): number;
}

export interface Charts {
  /** A new, empty drawing surface appended to `host`. */
  surface(host: HTMLElement): ChartSurface;
  /** A gauge drawn in `host`: only its background arc and no text until the first animation. */
  gauge(host: HTMLElement, options: GaugeOptions): Gauge;
}

/** The gauge's ease-in-out curve: the share of the way done at the share `t` of the time. */
export function easeInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}

/** The values shown at each frame of an animation from `from` to `to`, the last one exactly `to`. */
export function gaugeFrames(from: number, to: number, durationMs: number, frameMs: number): number[] {
  const n = Math.max(1, Math.ceil(durationMs / frameMs));
  return Array.from({ length: n + 1 }, (_, i) =>
    i === n ? to : from + (to - from) * easeInOut((i * frameMs) / durationMs),
  );
}

/** A frame scheduler and a clock: the page's animation frames, or a test's timers. */
export interface Ticker {
  next(step: () => void): void;
  now(): number;
}

/**
 * The gauge's motion, shared by every implementation: each frame asks the screen for the look of the
 * value then shown and hands both to `paint`. A new animation starts from the value shown.
 */
export function gaugeMotion(
  options: Pick<GaugeOptions, 'durationMs' | 'frame'>,
  ticker: Ticker,
  paint: (value: number, look: GaugeLook) => void,
): Gauge {
  let shown = 0;
  let run = 0;
  return {
    animate(to) {
      const target = Math.min(1, Math.max(0, to));
      const from = shown;
      const start = ticker.now();
      const mine = ++run;
      const step = () => {
        if (mine !== run) return;
        const t = options.durationMs > 0 ? (ticker.now() - start) / options.durationMs : 1;
        shown = from + (target - from) * easeInOut(t);
        if (t >= 1) shown = target;
        paint(shown, options.frame(shown));
        if (t < 1) ticker.next(step);
      };
      step();
    },
    value: () => shown,
  };
}
