import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJsonInSlices, SLICE_CHARS } from './json-slices';

afterEach(() => {
  vi.useRealTimers();
});

/** Stretches a value's text past one slice, with strings that hold brackets, commas and escapes. */
const long = (value: unknown, n: number) =>
  JSON.stringify({ head: value, features: Array.from({ length: n }, (_, i) => ({ i, s: `a],[{"\\${i}`, v: value })) });

describe('JSON read in slices', () => {
  // Slices an eighth of the app's: the same boundaries all through texts of kilobytes, not megabytes.
  const SLICE = SLICE_CHARS / 8;

  it('gives what JSON.parse gives, for any value inside a long text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.integer({ min: 0, max: 3 }), async (value, spaces) => {
        const laidOut = (n: number) => JSON.stringify(JSON.parse(long(value, n)), null, spaces);
        // As many elements as make about two slices, however long the value: the slices' and the scan's
        // boundaries fall all through it. Without spacing (0) an element follows its comma at once.
        const one = laidOut(2).length - laidOut(1).length;
        const text = laidOut(Math.ceil((2 * SLICE) / one));
        expect(text.length).toBeGreaterThan(2 * SLICE);
        expect(text.length).toBeLessThan(3 * SLICE);
        // The pauses between steps pass on the fake clock, not the machine's.
        vi.useFakeTimers();
        const read = parseJsonInSlices(text, SLICE);
        await vi.runAllTimersAsync();
        expect(await read).toEqual(JSON.parse(text));
      }),
      { numRuns: 15 },
    );
  });

  it.each([
    ['a top-level array', (t: string) => `[${t},${t}]`],
    ['one element longer than a slice', (t: string) => `{"one":[${JSON.stringify('x'.repeat(SLICE_CHARS))},${t}]}`],
    ['whitespace round everything', (t: string) => `  \n${t}\n  `],
  ])('%s', async (_, shape) => {
    const text = shape(long(null, 3000));
    expect(await parseJsonInSlices(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['a trailing comma', (t: string) => t.replace(/\]\}$/, ',]}')],
    ['a missing comma', (t: string) => t.replace('},{', '}{')],
    ['text after the value', (t: string) => `${t} x`],
    ['an unclosed string', (t: string) => `${t.slice(0, t.lastIndexOf('"s"'))}"s":"abc}]}`],
    ['an unpaired bracket', (t: string) => t.replace(/\]\}$/, '}}')],
  ])('refuses what JSON.parse refuses: %s', async (_, spoil) => {
    const text = spoil(long(1, 3000));
    expect(() => JSON.parse(text)).toThrow();
    await expect(parseJsonInSlices(text)).rejects.toThrow();
  });

  it('gives the thread back between slices', async () => {
    vi.useFakeTimers();
    let done = false;
    const reading = parseJsonInSlices(long(1, 20000)).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    await vi.runAllTimersAsync();
    await reading;
    expect(done).toBe(true);
  });
});
