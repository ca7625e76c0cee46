// Charts in the browser: Chart.js, taken on first draw (most screens draw no chart), and the gauge
// drawn in SVG, which needs no library.

import {
  type ChartModel,
  type ChartSurface,
  type Charts,
  easeInOut,
  type Gauge,
  type GaugeLook,
  gaugeFrames,
  gaugeMotion,
} from '../charts';

/** The gauge's frames, as a phone's screen refreshes. */
const GAUGE_FRAME_MS = 16;

type ChartLib = typeof import('./chart-lib');
type ChartInstance = InstanceType<ChartLib['Chart']>;

let lib: Promise<ChartLib> | null = null;

const chartLib = (): Promise<ChartLib> => {
  lib ??= import('./chart-lib');
  return lib;
};

const axis = { grid: { display: false }, border: { display: false } } as const;

function configOf(model: ChartModel) {
  const line = model.kind === 'line';
  return {
    type: model.kind,
    data: {
      labels: [...model.labels],
      datasets: [
        {
          label: model.series.label,
          data: [...model.series.data],
          borderColor: model.series.color,
          backgroundColor: line ? (model.series.fill ?? 'transparent') : model.series.color,
          ...(line ? { fill: model.series.fill ? 'origin' : false, cubicInterpolationMode: 'monotone' as const } : {}),
        },
      ],
    },
    options: {
      animation: false as const,
      // Sized once from its box: the screens lock portrait, and following the box costs a second layout.
      responsive: false,
      plugins: { legend: { display: true, position: 'top' as const } },
      scales: {
        x: { ...axis, ticks: { autoSkip: false } },
        // Plain numbers: the locale's number format is slow to make and the figures need none.
        y: {
          ...axis,
          min: model.y.min,
          ...(model.y.max === undefined ? {} : { max: model.y.max }),
          ticks: { callback: (v: number | string) => String(v) },
        },
      },
    },
  };
}

/** The chart's figures as the canvas's fallback content, for screen readers. */
function describe(canvas: HTMLCanvasElement, model: ChartModel): void {
  const doc = canvas.ownerDocument;
  const list = doc.createElement('ul');
  model.labels.forEach((label, i) => {
    const li = doc.createElement('li');
    li.textContent = `${label}: ${model.series.data[i] ?? ''}`;
    list.append(li);
  });
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', model.series.label);
  canvas.replaceChildren(list);
}

function surfaceIn(host: HTMLElement): ChartSurface {
  const doc = host.ownerDocument;
  const box = doc.createElement('div');
  box.className = 'grafico';
  const canvas = doc.createElement('canvas');
  box.append(canvas);
  host.append(box);
  let chart: ChartInstance | null = null;
  let gone = false;
  let serial = 0;
  return {
    element: box,
    draw(model) {
      const mine = ++serial;
      void chartLib().then((m) => {
        if (gone || mine !== serial) return;
        chart?.destroy();
        m.Chart.defaults.color = model.textColor;
        // The config's literal types are wider than Chart.js's union; the shape is Chart.js's own.
        const width = box.clientWidth || 300;
        const height = model.shape === 'square' ? width : box.clientHeight || width;
        // In CSS pixels: Chart.js scales the canvas to the screen's pixel ratio itself.
        canvas.width = width;
        canvas.height = height;
        chart = new m.Chart(canvas, configOf(model) as ConstructorParameters<ChartLib['Chart']>[1]);
        describe(canvas, model);
      });
    },
    discard() {
      gone = true;
      chart?.destroy();
      chart = null;
      box.remove();
    },
  };
}

const SVG = 'http://www.w3.org/2000/svg';
/** The half circle's path in a 100 x 56 box: radius 45 around (50, 50). */
const ARC = 'M 5 50 A 45 45 0 0 1 95 50';
const ARC_LENGTH = Math.PI * 45;

function gaugeIn(win: Window & typeof globalThis) {
  return (host: HTMLElement, options: Parameters<Charts['gauge']>[1]) => {
    const doc = host.ownerDocument;
    const svg = doc.createElementNS(SVG, 'svg');
    svg.setAttribute('viewBox', '0 0 100 56');
    svg.setAttribute('class', 'gauge');
    // The figures beside the arc say what it shows; the arc itself is drawing only.
    svg.setAttribute('aria-hidden', 'true');
    const path = (color: string) => {
      const p = doc.createElementNS(SVG, 'path');
      p.setAttribute('d', ARC);
      p.setAttribute('fill', 'none');
      p.setAttribute('stroke', color);
      p.setAttribute('stroke-width', String(options.strokeWidth));
      return p;
    };
    const trail = path(options.trailColor);
    const bar = path('transparent');
    bar.setAttribute('stroke-dasharray', `0 ${ARC_LENGTH}`);
    const text = doc.createElement('div');
    text.className = 'gauge-texto';
    svg.append(trail, bar);
    host.replaceChildren(svg, text);
    const lines = ['gauge-linea', 'gauge-valor', 'gauge-linea'].map((cls) => {
      const d = doc.createElement('div');
      d.className = cls;
      text.append(d);
      return d;
    });
    let said = '';
    const dash = (value: number) => `${value * ARC_LENGTH} ${ARC_LENGTH}`;
    const sayLines = (look: GaugeLook) => {
      const saying = look.lines.join('\n');
      if (saying === said) return;
      said = saying;
      look.lines.forEach((t, i) => {
        lines[i]!.textContent = t;
      });
    };
    const paint = (value: number, look: GaugeLook) => {
      bar.setAttribute('stroke', look.color);
      bar.setAttribute('stroke-dasharray', dash(value));
      sayLines(look);
    };
    if (typeof bar.animate !== 'function')
      return gaugeMotion(
        options,
        { next: (step) => win.requestAnimationFrame(() => step()), now: () => win.performance.now() },
        paint,
      );
    return animatedGauge(win, options, bar, dash, paint, sayLines);
  };
}

/**
 * The gauge on the page's animation engine: the screen is asked for the look of every frame up front,
 * and the frames play with no script of ours between them.
 */
function animatedGauge(
  win: Window & typeof globalThis,
  options: Parameters<Charts['gauge']>[1],
  bar: SVGPathElement,
  dash: (value: number) => string,
  paint: (value: number, look: GaugeLook) => void,
  sayLines: (look: GaugeLook) => void,
): Gauge {
  let from = 0;
  let to = 0;
  let start = 0;
  let playing: Animation | null = null;
  const value = () => {
    const t = options.durationMs > 0 ? (win.performance.now() - start) / options.durationMs : 1;
    return t >= 1 ? to : from + (to - from) * easeInOut(t);
  };
  return {
    animate(target) {
      const now = value();
      from = now;
      to = Math.min(1, Math.max(0, target));
      start = win.performance.now();
      const values = gaugeFrames(from, to, options.durationMs, GAUGE_FRAME_MS);
      const looks = values.map((v) => options.frame(v));
      // The bar stands where it was while the new animation takes over.
      paint(now, looks[0]!);
      playing?.cancel();
      const last = values.length - 1;
      // The curve is the animation's own easing; keyframes mark only where the colour changes, as
      // the look of the frames asked above says, so the page interpolates everything else itself.
      const span = to - from;
      const at = (v: number) => (span === 0 ? 1 : (v - from) / span);
      const frame = (offset: number, v: number, color: string): Keyframe => ({
        offset,
        strokeDasharray: dash(v),
        stroke: color,
      });
      const keys: Keyframe[] = [frame(0, from, looks[0]!.color)];
      for (let i = 1; i <= last; i++) {
        if (looks[i]!.color === looks[i - 1]!.color) continue;
        const o = Math.min(1, Math.max(0, at(values[i]!)));
        keys.push(frame(Math.max(0, o - 0.0001), values[i]! - span * 0.0001, looks[i - 1]!.color));
        keys.push(frame(o, values[i]!, looks[i]!.color));
      }
      keys.push(frame(1, to, looks[last]!.color));
      keys.sort((a, b) => (a.offset as number) - (b.offset as number));
      const mine = bar.animate(keys, {
        duration: Math.max(0, options.durationMs),
        easing: 'cubic-bezier(0.65, 0, 0.35, 1)',
        fill: 'forwards',
      });
      playing = mine;
      mine.onfinish = () => {
        if (playing !== mine) return;
        paint(to, looks[last]!);
        sayLines(looks[last]!);
      };
    },
    value,
  };
}

export function browserCharts(win: Window & typeof globalThis): Charts {
  return { surface: surfaceIn, gauge: gaugeIn(win) };
}
