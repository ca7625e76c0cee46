/*
 * Runs this numbered file's part of the editions' contrast sweep.
 */
import { editionsShare } from './readable';

editionsShare(import.meta.url);
