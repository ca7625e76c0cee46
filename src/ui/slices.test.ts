import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inSlices } from './slices';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The slices made, each with the task it was made in. */
function record(count: number, size: number, first?: number, budgetMs?: number, sliceMs = 0) {
  const made: [number, number, number][] = [];
  let task = 0;
  let clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  inSlices(
    count,
    size,
    (from, to) => {
      made.push([task, from, to]);
      // A slice's own work, as the clock sees it.
      clock += sliceMs;
    },
    first,
    budgetMs,
  );
  const tick = () => {
    task++;
    vi.advanceTimersToNextTimer();
  };
  return { made, tick };
}

describe('inSlices', () => {
  it('makes the first items now and each further slice in a task of its own, in order', () => {
    const { made, tick } = record(25, 10, 3);
    expect(made).toEqual([[0, 0, 3]]);
    for (let i = 0; i < 3; i++) tick();
    expect(made).toEqual([
      [0, 0, 3],
      [1, 3, 13],
      [2, 13, 23],
      [3, 23, 25],
    ]);
  });

  it('with a budget, a later task goes on making slices until it has run its time, the start keeping to its first', () => {
    // 3 ms a slice against 8 ms: three slices a task (the third starts at 6 ms).
    const { made, tick } = record(100, 10, 10, 8, 3);
    expect(made).toEqual([[0, 0, 10]]);
    tick();
    expect(made.filter(([t]) => t === 1).map(([, from]) => from)).toEqual([10, 20, 30]);
    tick();
    tick();
    expect(made.at(-1)).toEqual([3, 90, 100]);
    expect(vi.getTimerCount()).toBe(0);
    expect(made.map(([, from]) => from)).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
  });

  it('makes nothing for an empty list, and a list within the first slice at once', () => {
    expect(record(0, 10).made).toEqual([]);
    const { made } = record(4, 10);
    expect(made).toEqual([[0, 0, 4]]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
