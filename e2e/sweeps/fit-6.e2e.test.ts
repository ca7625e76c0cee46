/*
 * Passes this module's own URL to fitShare as its only argument.
 */
import { fitShare } from './fit';

fitShare(import.meta.url);
