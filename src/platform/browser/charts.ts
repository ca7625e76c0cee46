// Charts in the browser, drawn in SVG by our own code: line and bar charts on surfaces, and the gauge.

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
import { type ChartGeometry, chartSvg, SQUARE_UNITS } from './chart-svg';
import './charts.css';

/** The gauge's frames, as a phone's screen refreshes. */
const GAUGE_FRAME_MS = 16;

/** The chart's figures for screen readers, one line a label, out of sight. */
function figures(doc: Document, model: ChartModel): HTMLUListElement {
  const list = doc.createElement('ul');
  list.className = 'grafico-cifras';
  model.labels.forEach((label, i) => {
    const li = doc.createElement('li');
    li.textContent = `${label}: ${model.series.data[i] ?? ''}`;
    list.append(li);
  });
  return list;
}

/** The figure of the column pointed at, in a tip over the chart; a point outside the plot hides it. */
function pointing(box: HTMLElement, svg: SVGSVGElement, model: ChartModel, g: ChartGeometry): HTMLElement {
  const doc = box.ownerDocument;
  const tip = doc.createElement('div');
  tip.className = 'grafico-tip';
  tip.hidden = true;
  const title = doc.createElement('div');
  const value = doc.createElement('div');
  tip.append(title, value);
  const show = (e: PointerEvent) => {
    const at = svg.getBoundingClientRect();
    const scale = at.width > 0 ? at.width / g.width : 1;
    const x = (e.clientX - at.left) / scale;
    const y = (e.clientY - at.top) / scale;
    const { left, right, top, bottom } = g.plot;
    const slack = g.columns.length > 1 ? Math.abs(g.columns[1]!.x - g.columns[0]!.x) / 2 : right - left;
    const inside = x >= left - slack && x <= right + slack && y >= top - slack && y <= bottom;
    let i = -1;
    if (inside)
      for (const [k, c] of g.columns.entries()) if (i < 0 || Math.abs(c.x - x) < Math.abs(g.columns[i]!.x - x)) i = k;
    const column = g.columns[i];
    if (!column) {
      tip.hidden = true;
      return;
    }
    title.textContent = model.labels[i] ?? '';
    value.textContent = `${model.series.label}: ${model.series.data[i] ?? ''}`;
    tip.hidden = false;
    const px = column.x * scale;
    const py = Math.max(g.plot.top, column.y) * scale;
    const side = px < at.width / 3 ? '0' : px > (at.width * 2) / 3 ? '-100%' : '-50%';
    tip.style.left = `${px}px`;
    tip.style.top = `${py}px`;
    tip.style.transform = `translate(${side}, ${py < 48 ? '8px' : 'calc(-100% - 8px)'})`;
  };
  svg.addEventListener('pointerdown', show);
  svg.addEventListener('pointermove', (e) => {
    if (e.pointerType === 'mouse') show(e);
  });
  svg.addEventListener('pointerleave', (e) => {
    if (e.pointerType === 'mouse') tip.hidden = true;
  });
  return tip;
}

function surfaceIn(host: HTMLElement): ChartSurface {
  const doc = host.ownerDocument;
  const box = doc.createElement('div');
  box.className = 'grafico';
  host.append(box);
  let gone = false;
  return {
    element: box,
    draw(model) {
      if (gone) return;
      // A square chart keeps its drawing units and scales to its box; one that fills its box draws in
      // the box's own pixels, so its texts keep their size whatever the box's proportions.
      const measured = box.clientWidth;
      const square = model.shape === 'square';
      const width = square ? SQUARE_UNITS : measured || 300;
      const height = square ? SQUARE_UNITS : box.clientHeight || width / 2;
      const unitsPerPx = square && measured > 0 ? SQUARE_UNITS / measured : 1;
      const { svg, geometry } = chartSvg(doc, model, width, height, unitsPerPx);
      box.style.color = model.textColor;
      box.replaceChildren(svg, figures(doc, model), pointing(box, svg, model, geometry));
    },
    discard() {
      gone = true;
      box.replaceChildren();
      box.remove();
    },
  };
}

const SVG = 'http://www.w3.org/2000/svg';
/** The half circle's path in a 100 x 56 box: radius 45 around (50, 50). */
const ARC = 'M 5 50 A 45 45 0 0 1 95 50';
const ARC_LENGTH = Math.PI * 45;
/** Between the bar's end and the track, in the box's units. */
const GAP = 2;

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
    text.style.color = options.color;
    if (options.halo) {
      // A wider arc under the two: a rim on either side against which both stand out.
      const halo = path(options.halo);
      halo.setAttribute('stroke-width', String(options.strokeWidth + 3));
      svg.append(halo);
    }
    svg.append(trail, bar);
    host.replaceChildren(svg, text);
    const lines = ['gauge-linea', 'gauge-valor', 'gauge-linea'].map((cls) => {
      const d = doc.createElement('div');
      d.className = cls;
      text.append(d);
      return d;
    });
    let said = '';
    // The track starts a gap after the bar's end, so where the bar ends shows against the rim or the card
    // whatever the two colours.
    const dash = (value: number) => `${value * ARC_LENGTH} ${ARC_LENGTH}`;
    const trailDash = (value: number) => `0 ${value * ARC_LENGTH + GAP} ${ARC_LENGTH}`;
    trail.setAttribute('stroke-dasharray', trailDash(0));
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
      trail.setAttribute('stroke-dasharray', trailDash(value));
      sayLines(look);
    };
    if (typeof bar.animate !== 'function')
      return gaugeMotion(
        options,
        { next: (step) => win.requestAnimationFrame(() => step()), now: () => win.performance.now() },
        paint,
      );
    return animatedGauge(win, options, { bar, dash }, { trail, trailDash }, paint, sayLines);
  };
}

/**
 * The gauge on the page's animation engine: the screen is asked for the look of every frame up front,
 * and the frames play with no script of ours between them.
 */
function animatedGauge(
  win: Window & typeof globalThis,
  options: Parameters<Charts['gauge']>[1],
  { bar, dash }: { bar: SVGPathElement; dash: (value: number) => string },
  { trail, trailDash }: { trail: SVGPathElement; trailDash: (value: number) => string },
  paint: (value: number, look: GaugeLook) => void,
  sayLines: (look: GaugeLook) => void,
): Gauge {
  let from = 0;
  let to = 0;
  let start = 0;
  let playing: Animation | null = null;
  let trailPlaying: Animation | null = null;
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
      const timing: KeyframeAnimationOptions = {
        duration: Math.max(0, options.durationMs),
        easing: 'cubic-bezier(0.65, 0, 0.35, 1)',
        fill: 'forwards',
      };
      const mine = bar.animate(keys, timing);
      trailPlaying?.cancel();
      trailPlaying = trail.animate(
        [
          { offset: 0, strokeDasharray: trailDash(from) },
          { offset: 1, strokeDasharray: trailDash(to) },
        ],
        timing,
      );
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
