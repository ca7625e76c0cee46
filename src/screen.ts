import type { Platform } from './platform/types';

/** What a page module gives the page loader: one routine that starts the screen in its root element. */
export interface Runnable {
  run(platform: Platform, root: HTMLElement): void;
}
