import { afterEach, describe, expect, it } from 'vitest';
import type { ChartModel } from '../charts';
import { chartSvg, monotonePath, yScale } from './chart-svg';
import { browserCharts } from './charts';

afterEach(() => document.body.replaceChildren());

const SPEEDS = [0, 0, 0, 0, 0, 0, 0, 40, 72, 95, 60, 0, 0, 0, 0, 0, 0, 110, 130, 0, 0, 0, 0, 0];
const HOURLY: ChartModel = {
  kind: 'line',
  labels: Array.from({ length: 24 }, (_, h) => String(h)),
  series: { label: 'Velocidad máxima por hora (km/h)', data: SPEEDS, color: '#E40000', fill: '#FFD4D4' },
  textColor: '#3d16a2',
  y: { min: 0, max: 180 },
  shape: 'fill',
};
const WEEK: ChartModel = {
  kind: 'bar',
  labels: ['Lunes (2027-03-13)', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado (2027-03-18)', 'Domingo'],
  series: { label: 'Kilómetros recorridos del día (Kms)', data: [12, 0, 30.5, 7, 22, 35.1, 8], color: '#3d16a2' },
  textColor: 'white',
  y: { min: 0 },
  shape: 'square',
};

const num = (e: Element, a: string) => Number(e.getAttribute(a));
const texts = (svg: Element) => [...svg.querySelectorAll('text')].map((t) => t.textContent);
/** Where each y tick label stands, by its text. */
const tickY = (svg: Element) =>
  new Map(
    [...svg.querySelectorAll('text[text-anchor="end"]:not([transform])')].map((t) => [t.textContent, num(t, 'y')]),
  );

describe('the value axis', () => {
  it.each([
    ['a given top with room for nine steps ends on it', { min: 0, max: 180 }, [130], 10, 180, 20],
    ['a given top with room for six keeps it, ticks on a nice step below', { min: 0, max: 180 }, [130], 6, 180, 50],
    ['the data rounded up to a nice step', { min: 0 }, [12, 35.1, 8], 10, 40, 10],
    ['large figures', { min: 0 }, [820, 640.5, 310], 10, 1000, 200],
    ['small figures', { min: 0 }, [0.3, 0.07], 10, 0.3, 0.05],
    ['no figures above the bottom', { min: 0 }, [0, 0], 10, 1, 0.2],
  ])('%s', (_, y, data, most, top, step) => {
    const s = yScale(y, data, most);
    expect(s.top).toBeCloseTo(top, 9);
    expect(s.ticks[0]).toBe(0);
    expect(s.ticks.length).toBeLessThanOrEqual(most + 1);
    s.ticks.slice(1).forEach((t, i) => {
      expect(t - s.ticks[i]!).toBeCloseTo(step, 9);
    });
    expect(s.ticks.at(-1)!).toBeLessThanOrEqual(top + 1e-9);
    expect(top - s.ticks.at(-1)!).toBeLessThan(step);
  });
});

describe('the monotone curve', () => {
  it('passes through every point and never bends beyond two equal neighbours', () => {
    const pts = [
      [0, 100],
      [10, 100],
      [20, 40],
      [30, 60],
      [40, 60],
    ] as const;
    const d = monotonePath(pts);
    const segments = d
      .split('C')
      .slice(1)
      .map((c) => c.split(' ').map(Number));
    expect(d.startsWith('M0 100')).toBe(true);
    expect(segments.map((c) => [c[4], c[5]])).toEqual(pts.slice(1));
    // Flat stretches stay flat: both control points of a flat segment lie on it.
    expect([segments[0]![1], segments[0]![3], segments[3]![1], segments[3]![3]]).toEqual([100, 100, 60, 60]);
    // No control point leaves the band of its segment's ends.
    for (const [i, c] of segments.entries()) {
      const [lo, hi] = [Math.min(pts[i]![1], pts[i + 1]![1]), Math.max(pts[i]![1], pts[i + 1]![1])];
      for (const v of [c[1]!, c[3]!]) expect(v >= lo - 1e-9 && v <= hi + 1e-9).toBe(true);
    }
  });
});

describe('the hourly line chart', () => {
  it('runs through 24 points in hour order at heights against the fixed top, filled below, with its legend', () => {
    const { svg } = chartSvg(document, HOURLY, 360, 260, 1);
    const line = svg.querySelector('.grafico-linea')!;
    expect(line.getAttribute('stroke')).toBe('#E40000');
    expect(line.getAttribute('d')!.match(/[MC]/g)).toEqual(['M', ...Array(23).fill('C')]);
    expect(svg.querySelector('.grafico-area')!.getAttribute('fill')).toBe('#FFD4D4');
    const dots = [...svg.querySelectorAll('circle')].map((c) => [num(c, 'cx'), num(c, 'cy')] as const);
    expect(dots).toHaveLength(24);
    dots.slice(1).forEach(([x], i) => {
      expect(x).toBeGreaterThan(dots[i]![0]);
    });
    const ticks = tickY(svg);
    const [zero, top] = [ticks.get('0')!, ticks.get('150')!];
    // The first hour is at zero: every height is measured from it, against the ticks' spacing.
    dots.forEach(([, y], i) => {
      expect((dots[0]![1] - y) / (zero - top)).toBeCloseTo(SPEEDS[i]! / 150, 2);
    });
    expect(texts(svg)).toContain('Velocidad máxima por hora (km/h)');
    expect(svg.querySelector('g')!.getAttribute('fill')).toBe('currentColor');
  });

  it.each([
    ['a wide box shows the hours upright in one row', 700, 0, 1],
    ['a phone-wide box sets them upright on two staggered rows, none left out', 288, 0, 2],
    ['a box too narrow for two rows stands them', 200, 90, 1],
  ])('%s', (_, width, turn, rows) => {
    const { svg } = chartSvg(document, HOURLY, width, 260, 1);
    const labels = [...svg.querySelectorAll('text')].slice(-24);
    expect(labels.map((t) => t.textContent)).toEqual(HOURLY.labels);
    for (const t of labels)
      expect(t.getAttribute('transform') ?? 'rotate(-0').toMatch(new RegExp(`^rotate\\(-${turn}\\b`));
    // Each hour's row in turn, the second a line below the first; within a row, every other hour.
    const ys = labels.map((t) => num(t, 'y'));
    expect(new Set(ys).size).toBe(rows);
    if (rows === 2) {
      ys.forEach((y, i) => {
        expect(y).toBe(ys[i % 2]);
      });
      expect(ys[1]! - ys[0]!).toBeGreaterThanOrEqual(12 * 1.2);
      const xs = labels.map((t) => num(t, 'x'));
      // Two digits at 12 px, with room between neighbours of a row.
      expect(xs[2]! - xs[0]!).toBeGreaterThanOrEqual(2 * 0.64 * 12 + 4);
      expect(Math.max(...ys) + 12 * 0.3).toBeLessThanOrEqual(260);
    }
  });
});

describe('the bar chart', () => {
  it('draws one bar a label, heights proportional to the data against the computed top', () => {
    const { svg } = chartSvg(document, WEEK, 400, 400, 1);
    const bars = [...svg.querySelectorAll('.grafico-barra')];
    expect(bars).toHaveLength(7);
    expect(bars.every((b) => b.getAttribute('fill') === '#3d16a2')).toBe(true);
    const ticks = tickY(svg);
    expect([...ticks.keys()]).toEqual(['0', '10', '20', '30', '40']);
    const full = ticks.get('0')! - ticks.get('40')!;
    bars.forEach((b, i) => {
      expect(num(b, 'height') / full).toBeCloseTo(WEEK.series.data[i]! / 40, 2);
    });
    bars.slice(1).forEach((b, i) => {
      expect(num(b, 'x')).toBeGreaterThan(num(bars[i]!, 'x') + num(bars[i]!, 'width'));
    });
    // The long week labels lean, every one shown.
    const labels = [...svg.querySelectorAll('text[transform]')].map((t) => t.textContent);
    expect(labels).toEqual(WEEK.labels);
    expect(svg.getAttribute('viewBox')).toBe('0 0 400 400');
  });
});

describe('a chart surface', () => {
  const surface = () => browserCharts(window).surface(document.body);

  it('is an image named by its series, with its figures as a list beside it', () => {
    const s = surface();
    s.draw(WEEK);
    const svg = s.element.querySelector('svg')!;
    expect([svg.getAttribute('role'), svg.getAttribute('aria-label')]).toEqual(['img', WEEK.series.label]);
    expect([...s.element.querySelectorAll('li')].map((li) => li.textContent)).toEqual(
      WEEK.labels.map((l, i) => `${l}: ${WEEK.series.data[i]}`),
    );
    expect(s.element.style.color).toBe('white');
  });

  it('a later draw replaces the chart; once discarded it leaves the page and draws nothing', () => {
    const s = surface();
    s.draw(WEEK);
    s.draw(HOURLY);
    expect(s.element.querySelectorAll('svg[role="img"]')).toHaveLength(1);
    expect(s.element.querySelectorAll('li')).toHaveLength(24);
    expect(s.element.querySelector('.grafico-barra')).toBeNull();
    s.discard();
    expect(s.element.isConnected).toBe(false);
    s.draw(WEEK);
    expect(s.element.childElementCount).toBe(0);
  });

  it('pointing at a bar shows its label and figure; pointing outside the plot hides them', () => {
    const s = surface();
    s.draw(WEEK);
    const svg = s.element.querySelector('svg')!;
    const tip = s.element.querySelector<HTMLElement>('.grafico-tip')!;
    expect(tip.hidden).toBe(true);
    const bar = svg.querySelectorAll('.grafico-barra')[5]!;
    const at = (x: number, y: number) => svg.dispatchEvent(new PointerEvent('pointerdown', { clientX: x, clientY: y }));
    at(num(bar, 'x') + 2, num(bar, 'y') + 2);
    expect([tip.hidden, tip.textContent]).toEqual([false, `${WEEK.labels[5]}${WEEK.series.label}: 35.1`]);
    at(1, 1);
    expect(tip.hidden).toBe(true);
  });
});
