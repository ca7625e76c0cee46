// Long lists made in slices: the first at once, each further one in a task of its own, in order, so the
// page draws and answers taps between them.

/** Calls `make(from, to)` over 0…count in slices of `size`: the first now, the rest each after a task. */
export function inSlices(count: number, size: number, make: (from: number, to: number) => void): void {
  const next = (from: number) => {
    const to = Math.min(count, from + size);
    make(from, to);
    if (to < count) setTimeout(() => next(to), 0);
  };
  if (count > 0) next(0);
}
