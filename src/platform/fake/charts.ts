// Recording charts: each surface's model and whether it is still shown, and each gauge's frames, run
// on the test's timers.

import type { ChartModel, Charts, GaugeLook } from '../charts';
import { gaugeMotion } from '../charts';

export interface FakeSurface {
  host: HTMLElement;
  element: HTMLElement;
  /** The chart drawn last; null while the surface is empty. */
  model: ChartModel | null;
  discarded: boolean;
}

export interface FakeGauge {
  host: HTMLElement;
  color: string;
  trailColor: string;
  halo: string | null;
  strokeWidth: number;
  durationMs: number;
  /** Every painted frame, in order; none until the first animation. */
  frames: { value: number; look: GaugeLook }[];
}

/** A frame every 16 ms of the (fake) clock. */
const FRAME_MS = 16;

export function fakeCharts() {
  const surfaces: FakeSurface[] = [];
  const gauges: FakeGauge[] = [];
  const charts: Charts = {
    surface(host) {
      const element = host.ownerDocument.createElement('div');
      element.className = 'grafico';
      host.append(element);
      const rec: FakeSurface = { host, element, model: null, discarded: false };
      surfaces.push(rec);
      return {
        element,
        draw(model) {
          if (!rec.discarded) rec.model = model;
        },
        discard() {
          rec.discarded = true;
          element.remove();
        },
      };
    },
    gauge(host, options) {
      const rec: FakeGauge = {
        host,
        color: options.color,
        trailColor: options.trailColor,
        halo: options.halo ?? null,
        strokeWidth: options.strokeWidth,
        durationMs: options.durationMs,
        frames: [],
      };
      gauges.push(rec);
      return gaugeMotion(
        options,
        { next: (step) => setTimeout(step, FRAME_MS), now: () => Date.now() },
        (value, look) => rec.frames.push({ value, look }),
      );
    },
  };
  return {
    charts,
    surfaces,
    gauges,
    /** The surfaces still on the page. */
    shown: () => surfaces.filter((s) => !s.discarded && s.element.isConnected),
  };
}

export type FakeCharts = ReturnType<typeof fakeCharts>;
