// Charts in the browser: Chart.js, taken on first draw (most screens draw no chart), and the gauge
// drawn in SVG, which needs no library.

import { type ChartModel, type ChartSurface, type Charts, type GaugeLook, gaugeMotion } from '../charts';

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
      maintainAspectRatio: model.shape === 'square',
      aspectRatio: 1,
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
    svg.setAttribute('role', 'img');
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
    let colour = '';
    let said = '';
    // Called at every frame: only what changed is written.
    const paint = (value: number, look: GaugeLook) => {
      if (look.color !== colour) {
        colour = look.color;
        bar.setAttribute('stroke', colour);
      }
      bar.setAttribute('stroke-dasharray', `${value * ARC_LENGTH} ${ARC_LENGTH}`);
      const saying = look.lines.join('\n');
      if (saying === said) return;
      said = saying;
      look.lines.forEach((t, i) => {
        lines[i]!.textContent = t;
      });
      svg.setAttribute('aria-label', look.lines.filter(Boolean).join(' '));
    };
    return gaugeMotion(
      options,
      { next: (step) => win.requestAnimationFrame(() => step()), now: () => win.performance.now() },
      paint,
    );
  };
}

export function browserCharts(win: Window & typeof globalThis): Charts {
  return { surface: surfaceIn, gauge: gaugeIn(win) };
}
