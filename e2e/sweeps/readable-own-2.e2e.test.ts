/*
 * Runs this numbered file's part of the own-brand contrast and axe sweep.
 */
import { ownBrandShare } from './readable';

ownBrandShare(import.meta.url);
