import type { Device } from '../types';

/** The part of the newer date API the device reads, where the engine has it. */
type TemporalWindow = Window & { Temporal?: { Now: { timeZoneId(): string } } };

export function browserDevice(win: Window, version: string): Device {
  const doc = win.document;
  return {
    // A task after the document is parsed, as the phone's ready event comes after its page has loaded.
    ready(cb) {
      if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', () => setTimeout(cb), { once: true });
      else setTimeout(cb);
    },
    appVersion: async () => version,
    // The page's own stylesheet sets text-size-adjust to none from the first frame (styles/app.css).
    ignoreTextZoom() {},
    lockPortrait() {
      const o = win.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
      void o?.lock?.('portrait')?.catch(() => undefined);
    },
    onBackButton(handler) {
      // The browser's Escape key and history back stand in for the phone's back button. The entry that
      // history back takes is added at the user's first tap or key: before the user has touched the page
      // the browser's back passes over an entry the page added anyway, and adding one costs the start.
      const entry = () => win.history.pushState({ orvanta: true }, '');
      const first = () => {
        win.removeEventListener('click', first, true);
        win.removeEventListener('keydown', first, true);
        entry();
      };
      win.addEventListener('click', first, true);
      win.addEventListener('keydown', first, true);
      win.addEventListener('popstate', () => {
        entry();
        handler();
      });
      win.addEventListener('keydown', (e) => {
        if (e.key === 'Escape') handler();
      });
    },
    exitApp() {
      win.close();
      doc.body.replaceChildren();
    },
    // The first date formatter a page makes loads the locale's calendar data, the dearest call of a
    // start; the engine's own clock, where there is one, names the same zone without it.
    timeZone: () =>
      (win as TemporalWindow).Temporal?.Now.timeZoneId() ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? '',
    // The screen's own size: reading the window's would make the browser lay the page out at once.
    screenHeight: () => win.screen?.height || win.innerHeight,
    screenWidth: () => win.screen?.width || win.innerWidth,
    // After the next frame has been drawn; a hidden page draws none, so there a task is enough.
    afterLayout(cb) {
      if (doc.visibilityState === 'hidden') setTimeout(cb, 0);
      else win.requestAnimationFrame(() => setTimeout(cb, 0));
    },
  };
}
