// Long lists made in slices: the first at once, the rest in later tasks, in order, so the page draws and
// answers taps between them.

/**
 * Calls `make(from, to)` over 0…count: the first `first` items now, then `size` at a time, each slice
 * after a task. With `budgetMs`, a later task goes on to the next slice while it has run less than that:
 * quick slices fill in fewer tasks, as each task's wait before it runs costs more than a slice.
 */
export function inSlices(
  count: number,
  size: number,
  make: (from: number, to: number) => void,
  first = size,
  budgetMs = 0,
): void {
  const later = (from: number) => {
    const began = performance.now();
    let to = from;
    do {
      const at = to;
      to = Math.min(count, at + size);
      make(at, to);
    } while (to < count && performance.now() - began < budgetMs);
    if (to < count) setTimeout(() => later(to), 0);
  };
  if (count <= 0) return;
  const to = Math.min(count, Math.max(1, first));
  make(0, to);
  if (to < count) setTimeout(() => later(to), 0);
}
