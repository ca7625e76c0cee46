// Keeping the open information window clear through the camera's moves and the page's changes beside the
// map: each check waits until the camera has stopped and the page has been laid out.

import type * as L from './leaflet';
import { siblingsOf } from './map-covers';
import type { WindowClearing } from './map-window-clear';
import type { FixedWidthPopup } from './map-window-popup';

/** Runs `cb` once the page beside `host` has been laid out. */
export function afterLayout(host: HTMLElement, cb: () => void): void {
  const win = host.ownerDocument.defaultView;
  if (!win || win.document.visibilityState === 'hidden') setTimeout(cb, 0);
  else win.requestAnimationFrame(() => setTimeout(cb, 0));
}

export class WindowMoves {
  private camera = false;
  /** The camera moves because the app moved it. */
  private appMove = false;
  /** Windows that wait for the camera to stop before they clear what lies over the map. */
  private readonly afterMove = new Set<FixedWidthPopup>();
  /** Windows whose check came while the camera moved: they are checked once it stops. */
  private readonly deferred = new Set<FixedWidthPopup>();
  /** Windows to be checked against what lies over the map once laid out. */
  private readonly checking = new WeakSet<FixedWidthPopup>();
  /** The window opened last (the map keeps one open at a time). */
  private last: FixedWidthPopup | null = null;
  private watch: ResizeObserver | null = null;

  constructor(
    map: L.Map,
    private readonly host: HTMLElement,
    private readonly clearing: WindowClearing,
    private readonly isRemoved: () => boolean,
    private readonly Observer?: typeof ResizeObserver,
  ) {
    map.on('movestart', () => {
      this.camera = true;
    });
    map.on('moveend', () => {
      this.camera = false;
      const waiting = [...this.afterMove];
      this.afterMove.clear();
      if (waiting.length > 0) {
        const room = this.clearing.room();
        for (const p of waiting) this.clearing.clear(p, room);
      }
      const deferred = [...this.deferred];
      this.deferred.clear();
      // A move of the app's own (a layer's camera target, a fit, a cluster's split) may bring an open
      // window under a panel, past the map's edge or its marker off the map.
      if (this.appMove && this.last?.isOpen()) deferred.push(this.last);
      this.appMove = false;
      for (const p of deferred) this.checkLater(p);
    });
  }

  /** Whether the camera is moving now. */
  get moving(): boolean {
    return this.camera;
  }

  /** The app (or a cluster's split) is moving the camera: the open window is checked again once it stops. */
  cameraMoved(moving: boolean): void {
    this.appMove = moving;
  }

  /**
   * `popup` is the window open now. A panel shown beside the map after it opened would lie over it: the
   * open window is checked whenever something beside the map is shown, hidden or resized.
   */
  opened(popup: FixedWidthPopup): void {
    this.last = popup;
    if (this.watch || !this.Observer) return;
    let first = true;
    this.watch = new this.Observer(() => {
      // An observer reports every element once when it starts watching.
      if (first) {
        first = false;
        return;
      }
      if (this.last?.isOpen() && !this.isRemoved()) this.checkLater(this.last);
    });
    for (const e of siblingsOf(this.host)) this.watch.observe(e);
  }

  /** Clears the window of what lies over the map once the camera stops. */
  clearAfterMove(popup: FixedWidthPopup): void {
    this.afterMove.add(popup);
  }

  /** Checks the window against what lies over the map and the map's edge once the page is laid out. */
  checkLater(popup: FixedWidthPopup): void {
    if (this.checking.has(popup)) return;
    this.checking.add(popup);
    afterLayout(this.host, () => {
      this.checking.delete(popup);
      this.keepClear(popup);
    });
  }

  /** Checks the open window now, or once the camera stops. */
  keepClear(popup: FixedWidthPopup): void {
    if (!popup.isOpen() || this.isRemoved()) return;
    if (this.camera) this.deferred.add(popup);
    else this.clearing.check(popup);
  }

  /** The window closes: no move brings it back to be checked. */
  forget(popup: FixedWidthPopup): void {
    this.afterMove.delete(popup);
    this.deferred.delete(popup);
  }

  /** Stops watching, with the view. */
  remove(): void {
    this.watch?.disconnect();
    this.watch = null;
    this.last = null;
  }
}
