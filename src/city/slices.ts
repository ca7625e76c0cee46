// The records of a whole data set (thousands of pharmacies or fuel stations) are read a slice at a time,
// the thread given back between slices, so reading them never holds the page for long.

import { pause } from '../core/json-slices';
import type { Load } from './frame';

/** Records read in one go. */
export const RECORDS_PER_SLICE = 1000;

/**
 * Runs `step` on every item in order, a slice at a time; false once the load no longer counts (the user
 * chose something else meanwhile), and the rest is left unread.
 */
export async function eachInSlices<T>(
  items: readonly T[],
  load: Pick<Load, 'current'>,
  step: (item: T) => void,
): Promise<boolean> {
  for (let i = 0; i < items.length; i += RECORDS_PER_SLICE) {
    if (i > 0) {
      await pause();
      if (!load.current()) return false;
    }
    const end = Math.min(items.length, i + RECORDS_PER_SLICE);
    for (let j = i; j < end; j++) step(items[j]!);
  }
  return true;
}
