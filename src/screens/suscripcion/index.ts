/*
 * Picks the purchase screen for a name: two names have builders of their own, the table's other
 * rows share the international one, and an unknown name throws.
 */
import type { Runnable } from '../../screen';
import { nuevasubscripcionvirtualpos, subscripcionvirtualpos } from './chain';
import { international } from './months';
import { NUEVASUBSCRIPCIONVIRTUALPOS } from './table';

/**
 * Own keys alone count, so an inherited name such as "toString" is not taken for a row.
 */
const isIn = <R extends object>(rows: R, name: string): name is Extract<keyof R, string> => Object.hasOwn(rows, name);

export default (name: string): Runnable => {
  if (name === 'nuevasubscripcionvirtualpos') return nuevasubscripcionvirtualpos();
  if (name === 'subscripcionvirtualpos') return subscripcionvirtualpos();
  if (isIn(NUEVASUBSCRIPCIONVIRTUALPOS.rows, name) && name !== 'nuevasubscripcionvirtualpos')
    return international(name);
  throw new Error(`no purchase screen ${name}`);
};
