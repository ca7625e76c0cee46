/*
 * Runs this numbered file's part of the two-line title sweep.
 */
import { titleLinesShare } from './title-lines';

titleLinesShare(import.meta.url);
