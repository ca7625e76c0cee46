// The information windows of markers and cluster items: when they open, refresh and close.

import type { MapEventName, MapEvents, MarkerIcon } from '../map';
import type * as L from './leaflet';
import type { CameraAim } from './map-camera';
import type { InfoOwner, InfoSource } from './map-common';
import { WindowClearing } from './map-window-clear';
import { windowContent } from './map-window-content';
import { afterLayout, WindowMoves } from './map-window-moves';
import { FixedWidthPopup, iconReach, popupOptions } from './map-window-popup';

/** The windows of one view. */
export class InfoWindows {
  /** Windows the app opened that wait for the page to be laid out. */
  private readonly opening = new WeakSet<L.Popup>();
  /** The one of them that opens: one the app opens later takes its place, as the map keeps one open. */
  private waiting: L.Popup | null = null;
  private readonly clearing: WindowClearing;
  private readonly moves: WindowMoves;

  constructor(
    private readonly map: L.Map,
    private readonly host: HTMLElement,
    private readonly emit: <K extends MapEventName>(type: K, event: MapEvents[K]) => void,
    private readonly isRemoved: () => boolean,
    /** Where the camera is aimed and what it frames; the windows' own moves go through it. */
    aim: CameraAim,
    /** The page's elements, beside the map's own buttons and box, that may lie over the map. */
    covers?: string,
    Observer?: typeof ResizeObserver,
  ) {
    this.clearing = new WindowClearing(map, host, aim, covers);
    this.moves = new WindowMoves(map, host, this.clearing, isRemoved, Observer);
  }

  /** The app (or a cluster's split) is moving the camera: the open window is checked again once it stops. */
  cameraMoved(moving: boolean): void {
    this.moves.cameraMoved(moving);
  }

  /** Stops watching, with the view. */
  remove(): void {
    this.moves.remove();
  }

  /** Opens (or refreshes, when open) the information window of `owner` with the texts of `src`. */
  showInfo(owner: InfoOwner, src: InfoSource, icon: MarkerIcon, ids: { id: string; group?: string }, byUser: boolean) {
    const content = windowContent(src, (button) => this.emit('infoWindowTap', { ...ids, button }));
    if (!content) {
      this.hideInfo(owner);
      return;
    }
    // The map keeps its size (the resize observer renews it); reading the box here would make the
    // browser lay the page out in the middle of the caller's changes.
    const options = popupOptions(src, icon, this.map.getSize().x || this.host.clientWidth);
    // A window the user opens while the camera moves (the tap's own move to the place) pans clear once
    // the camera stops: a pan of its own now would stop that move half-way.
    const moving = this.moves.moving;
    if (owner.popup instanceof FixedWidthPopup && this.infoShown(owner)) {
      const open = owner.popup;
      Object.assign(open.options, options);
      open.narrow();
      open.marker = iconReach(icon);
      open.setContent(content);
      open.setLatLng(owner.anchor());
      if (byUser && moving) this.moves.clearAfterMove(open);
      else if (!this.opening.has(open)) this.moves.checkLater(open);
      return;
    }
    const popup = new FixedWidthPopup(options).setLatLng(owner.anchor()).setContent(content);
    popup.marker = iconReach(icon);
    // A window opened again keeps the width it was narrowed to beside what lies over the map.
    if (owner.popup instanceof FixedWidthPopup) {
      popup.fitted = owner.popup.fitted;
      popup.narrow();
    }
    owner.popup = popup;
    this.moves.opened(popup);
    // A window still waiting to open would open only to be closed by this one, its pan pushing the map.
    if (this.waiting) this.opening.delete(this.waiting);
    this.waiting = null;
    if (byUser) {
      this.map.openPopup(popup);
      if (moving) this.moves.clearAfterMove(popup);
      else this.clearing.clear(popup, this.clearing.room());
      return;
    }
    // A window measures itself as it opens: in the middle of the caller's changes that would lay the
    // whole page out at once, so one the app opens waits until the page has been laid out.
    this.opening.add(popup);
    this.waiting = popup;
    afterLayout(this.host, () => {
      if (this.waiting === popup) this.waiting = null;
      if (!this.opening.delete(popup) || owner.popup !== popup || this.isRemoved()) return;
      this.map.openPopup(popup);
      this.moves.keepClear(popup);
    });
  }

  /** Whether `owner`'s window is open or about to open. */
  infoShown(owner: InfoOwner): boolean {
    return !!owner.popup && (owner.popup.isOpen() || this.opening.has(owner.popup));
  }

  hideInfo(owner: InfoOwner): void {
    if (!owner.popup) return;
    this.opening.delete(owner.popup);
    if (this.waiting === owner.popup) this.waiting = null;
    if (owner.popup instanceof FixedWidthPopup) this.moves.forget(owner.popup);
    if (owner.popup.isOpen()) this.map.closePopup(owner.popup);
  }
}
