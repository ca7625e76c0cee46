// JSON.parse of a long text (a city's whole data set) without holding the thread for all of it: the
// text's longest array is found and its elements parsed a slice at a time, the thread given back between
// slices, so no one task reads megabytes. The value is the one JSON.parse gives, and a text it refuses
// is refused.

/** Texts up to this length, and each step of the work, are read in one go. */
export const SLICE_CHARS = 256 * 1024;

/** Gives the thread back to the page for a moment. */
export const pause = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const COMMA = 44;

interface Span {
  /** The index of its `[` and of its `]`. */
  start: number;
  end: number;
}

/** A scan of the text's structure, outside its strings, a step at a time. */
class Scanner {
  private inString = false;
  private escaped = false;

  constructor(private readonly text: string) {}

  /** Runs `see` on every bracket and comma of `from`..`to` that lies outside a string. */
  scan(from: number, to: number, see: (code: number, at: number) => void): void {
    const t = this.text;
    let inString = this.inString;
    let escaped = this.escaped;
    for (let i = from; i < to; i++) {
      const c = t.charCodeAt(i);
      if (inString) {
        if (escaped) escaped = false;
        else if (c === BACKSLASH) escaped = true;
        else if (c === QUOTE) inString = false;
      } else if (c === QUOTE) inString = true;
      else if (c === OPEN_ARRAY || c === CLOSE_ARRAY || c === OPEN_OBJECT || c === CLOSE_OBJECT || c === COMMA)
        see(c, i);
    }
    this.inString = inString;
    this.escaped = escaped;
  }
}

/** Characters scanned in one go, a quarter of a slice's: a scan costs more per character than JSON.parse does. */
const scanChars = (slice: number) => Math.max(1, Math.floor(slice / 4));

async function inSteps(from: number, to: number, chars: number, step: (a: number, b: number) => void): Promise<void> {
  for (let a = from; a < to; a += chars) {
    step(a, Math.min(to, a + chars));
    if (a + chars < to) await pause();
  }
}

/** The longest array of the text, or null when its brackets do not pair. */
async function longestArray(text: string, chars: number): Promise<Span | null> {
  const open: { code: number; at: number }[] = [];
  let best: Span | null = null;
  let broken = false;
  const scanner = new Scanner(text);
  await inSteps(0, text.length, chars, (a, b) =>
    scanner.scan(a, b, (c, at) => {
      if (c === OPEN_ARRAY || c === OPEN_OBJECT) open.push({ code: c, at });
      else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
        const o = open.pop();
        if (!o || (o.code === OPEN_ARRAY) !== (c === CLOSE_ARRAY)) broken = true;
        else if (c === CLOSE_ARRAY && (!best || at - o.at > best.end - best.start)) best = { start: o.at, end: at };
      }
    }),
  );
  return broken || open.length > 0 ? null : best;
}

/** The commas between the elements of the array `span`. */
async function elementCommas(text: string, span: Span, chars: number): Promise<number[]> {
  const commas: number[] = [];
  let depth = 0;
  const scanner = new Scanner(text);
  await inSteps(span.start + 1, span.end, chars, (a, b) =>
    scanner.scan(a, b, (c, at) => {
      if (c === OPEN_ARRAY || c === OPEN_OBJECT) depth++;
      else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) depth--;
      else if (depth === 0) commas.push(at);
    }),
  );
  return commas;
}

/** The array that holds only `mark`, found by walking `value`. */
function markedArray(value: unknown, mark: string): unknown[] | null {
  if (Array.isArray(value)) {
    if (value.length === 1 && value[0] === mark) return value;
    for (const v of value) {
      const found = markedArray(v, mark);
      if (found) return found;
    }
  } else if (value !== null && typeof value === 'object') {
    for (const v of Object.values(value)) {
      const found = markedArray(v, mark);
      if (found) return found;
    }
  }
  return null;
}

/** As JSON.parse; throws as it does. `slice` is for the tests, which show the same work on shorter texts. */
export async function parseJsonInSlices(text: string, slice = SLICE_CHARS): Promise<unknown> {
  if (text.length <= slice) return JSON.parse(text);
  const span = await longestArray(text, scanChars(slice));
  const mark = `\u0001slices-${Math.random().toString(36).slice(2)}`;
  if (!span || span.end - span.start < slice || text.includes(mark)) return JSON.parse(text);
  const commas = await elementCommas(text, span, scanChars(slice));
  // The text round the array, with the array standing as one marked element to be found again.
  const shell = JSON.parse(`${text.slice(0, span.start)}[${JSON.stringify(mark)}]${text.slice(span.end + 1)}`);
  const target = markedArray(shell, mark);
  if (!target) return JSON.parse(text);
  target.length = 0;
  await pause();
  // Whole elements a slice at a time: up to the last comma within a slice's length of the slice's start
  // (or the next comma, for one element longer than that), the rest of the array once it is short.
  let from = span.start + 1;
  let k = 0;
  for (;;) {
    let to = span.end;
    let next = commas.length;
    if (span.end - from >= slice) {
      let j = k;
      while (j < commas.length && commas[j]! - from < slice) j++;
      const stop = j > k ? j - 1 : k;
      if (stop < commas.length) {
        to = commas[stop]!;
        next = stop + 1;
      }
    }
    const part = JSON.parse(`[${text.slice(from, to)}]`) as unknown[];
    for (const v of part) target.push(v);
    if (to === span.end) break;
    from = to + 1;
    k = next;
    await pause();
  }
  return shell;
}
