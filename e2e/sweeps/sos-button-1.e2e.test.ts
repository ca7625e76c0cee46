/*
 * Registers the SOS button tests for this numbered file's pages.
 */
import { sosButtonShare } from './sos-button';

sosButtonShare(import.meta.url);
