import { describe, expect, it } from 'vitest';
import { easeInOut, type GaugeLook, gaugeFrames, gaugeMotion, type Ticker } from './charts';

/** A clock the test moves by hand, one frame per step. */
function manual(frameMs: number) {
  let now = 0;
  const queue: (() => void)[] = [];
  const ticker: Ticker = { next: (step) => void queue.push(step), now: () => now };
  return {
    ticker,
    run() {
      while (queue.length) {
        now += frameMs;
        queue.shift()!();
      }
    },
  };
}

const look = (value: number): GaugeLook => ({ color: value < 0.5 ? 'g' : 'r', lines: ['', String(value), ''] });

describe('the gauge motion', () => {
  it('eases in and out: slow at both ends, half way at half time', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(0.5)).toBe(0.5);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });

  it('paints every frame up to the exact value, never past it, and a new animation starts where it stands', () => {
    const clock = manual(16);
    const frames: number[] = [];
    const g = gaugeMotion({ durationMs: 1400, frame: look }, clock.ticker, (v) => frames.push(v));
    g.animate(0.9);
    clock.run();
    expect(frames.length).toBeGreaterThan(80);
    expect(frames.at(-1)).toBe(0.9);
    expect(frames.every((v, i) => i === 0 || v >= frames[i - 1]!)).toBe(true);
    frames.length = 0;
    g.animate(0.2);
    clock.run();
    expect(frames[0]).toBe(0.9);
    expect(frames.at(-1)).toBe(0.2);
  });

  it('a later animation replaces one still running', () => {
    const clock = manual(16);
    const frames: number[] = [];
    const g = gaugeMotion({ durationMs: 1400, frame: look }, clock.ticker, (v) => frames.push(v));
    g.animate(1);
    g.animate(0.3);
    clock.run();
    expect(frames.at(-1)).toBe(0.3);
    expect(Math.max(...frames)).toBeLessThanOrEqual(0.3);
  });
});

describe('the frames planned ahead', () => {
  it.each([
    [0, 0.9, 1400, 89],
    [0.9, 0.2, 1400, 89],
    [0, 1, 0, 2],
  ])('from %s to %s over %s ms: %s frames, ending exactly there', (from, to, ms, n) => {
    const f = gaugeFrames(from, to, ms, 16);
    expect(f).toHaveLength(n);
    expect(f.at(-1)).toBe(to);
    if (ms > 0) expect(f[0]).toBe(from);
  });
});
