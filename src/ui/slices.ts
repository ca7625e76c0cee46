// Long lists made in slices: the first at once, each further one in a task of its own, in order, so the
// page draws and answers taps between them.

/**
 * Calls `make(from, to)` over 0…count: the first `first` items now, then `size` at a time, each slice
 * after a task.
 */
export function inSlices(count: number, size: number, make: (from: number, to: number) => void, first = size): void {
  const next = (from: number, n: number) => {
    const to = Math.min(count, from + n);
    make(from, to);
    if (to < count) setTimeout(() => next(to, size), 0);
  };
  if (count > 0) next(0, Math.max(1, first));
}
