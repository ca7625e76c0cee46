// Where an information window stands: how wide it is, where it points on its marker, and the pan that
// brings it whole into the room the map leaves it.

import type { MarkerIcon } from '../map';
import * as L from './leaflet';
import { anchorOf, type InfoSource } from './map-common';
import { type Clearance, sideStep } from './map-covers';
import type { Reach } from './map-frame';

/** What `.orv-popup` puts around a window's text across: the text's margins and the frame's padding. */
const POPUP_FRAME_PX = 2 * 12 + 2 * 1;

/** A window is made no narrower than this to fit between what lies over the map. */
const MIN_FIT_PX = 150;

/** A window keeps this much of the map clear on each side. */
const WINDOW_MARGIN_PX = 20;

/** A window's tip keeps this far from its sides, clear of the rounded corners. */
const TIP_ROOM_PX = 32;

type PopupInternals = L.Popup & {
  _contentNode: HTMLElement;
  _containerWidth: number;
  _containerLeft: number;
  _containerBottom: number;
  _container?: HTMLElement;
  _tipContainer?: HTMLElement;
  _map: L.Map & { _panAnim?: { stop(): void } };
};

/** How far a marker's picture reaches around its position. */
export function iconReach(icon: MarkerIcon): Reach {
  const a = anchorOf(icon);
  return { left: a.x, right: icon.size.width - a.x, top: a.y, bottom: icon.size.height - a.y };
}

/**
 * The options of `src`'s window on a marker of `icon` in a map `width` wide: its width, and its tip just
 * above the picture.
 */
export function popupOptions(src: InfoSource, icon: MarkerIcon, width: number): L.PopupOptions {
  const a = anchorOf(icon);
  const wanted = src.info?.minWidth;
  const minWidth = typeof wanted === 'string' ? (Number.parseFloat(wanted) / 100) * width : (wanted ?? 50);
  return {
    autoPan: false,
    closeButton: false,
    minWidth,
    // A window that asks for no width is as wide as its longest line, up to the map's width less a
    // margin either side.
    maxWidth: Math.max(minWidth, wanted === undefined ? width - 2 * WINDOW_MARGIN_PX : 300),
    offset: [icon.size.width / 2 - a.x, 7 - a.y],
    className: 'orv-popup',
  };
}

/**
 * A window whose least and greatest widths are one takes that width without measuring its text: the
 * measure would make the browser lay the page out while the app is still changing it.
 */
export class FixedWidthPopup extends L.Popup {
  /** The width the window was narrowed to, to fit between what lies over the map; kept on refresh. */
  fitted: number | null = null;
  /** The picture of the window's marker; null: the window keeps no marker clear. */
  marker: Reach | null = null;
  /**
   * How far the window stands right of its tip's middle: the map slides a marker out from under a button
   * beneath its window, which stays where it was, its tip still on the marker.
   */
  shift = 0;

  _updatePosition(): void {
    (L.Popup.prototype as unknown as { _updatePosition(this: L.Popup): void })._updatePosition.call(this);
    const self = this as unknown as PopupInternals;
    if (!self._container) return;
    if (this.shift !== 0) {
      self._containerLeft += this.shift;
      self._container.style.left = `${self._containerLeft}px`;
    }
    if (self._tipContainer) self._tipContainer.style.left = this.shift === 0 ? '' : `calc(50% - ${this.shift}px)`;
  }

  _updateLayout(): void {
    const { minWidth, maxWidth, maxHeight } = this.options;
    const self = this as unknown as PopupInternals;
    if (minWidth === undefined || minWidth !== maxWidth || maxHeight) {
      (L.Popup.prototype as unknown as { _updateLayout(this: L.Popup): void })._updateLayout.call(this);
      return;
    }
    self._contentNode.style.width = `${minWidth + 1}px`;
    self._containerWidth = minWidth + 1 + POPUP_FRAME_PX;
  }

  /** Keeps the window within the width it was narrowed to. */
  narrow(): void {
    const fit = this.fitted;
    if (fit === null) return;
    this.options.maxWidth = Math.min(this.options.maxWidth ?? fit, fit);
    this.options.minWidth = Math.min(this.options.minWidth ?? fit, fit);
  }

  /** The window's box on the page, once open. */
  box(): DOMRect | null {
    return (this as unknown as PopupInternals)._container?.getBoundingClientRect() ?? null;
  }

  /** Narrows the window to the room left across between what lies over the map, when it is wider. */
  fitAcross(room: Clearance): void {
    const self = this as unknown as PopupInternals;
    const across = (this as unknown as { _map: L.Map })._map.getSize().x - room.topLeft.x - room.bottomRight.x;
    const fit = across - POPUP_FRAME_PX - 1;
    if (self._containerWidth <= across || fit < MIN_FIT_PX) return;
    // A window wider than the room wraps its lines to fit.
    this.fitted = fit;
    this.narrow();
    this.options.autoPan = false;
    this.update();
  }

  /**
   * Pans the map so the whole window lies inside it, clear of what lies over it; a marker the pan would
   * leave under a cover is slid out sideways beneath the window, as far as the window's tip can follow.
   */
  panClear(room: Clearance): void {
    if (!this.isOpen()) return;
    this.fitAcross(room);
    const self = this as unknown as PopupInternals;
    const map = self._map;
    const container = self._container;
    if (!container) return;
    map._panAnim?.stop();
    // Leaflet's own pan for a window with this padding.
    const height = container.offsetHeight + (Number.parseInt(getComputedStyle(container).marginBottom, 10) || 0);
    const width = self._containerWidth;
    const at = map.layerPointToContainerPoint(
      L.point(self._containerLeft, -height - self._containerBottom).add(L.DomUtil.getPosition(container)),
    );
    const size = map.getSize();
    let dx = 0;
    let dy = 0;
    if (at.x + width + room.bottomRight.x > size.x) dx = at.x + width - size.x + room.bottomRight.x;
    if (at.x - dx - room.topLeft.x < 0) dx = at.x - room.topLeft.x;
    if (at.y + height + room.bottomRight.y > size.y) dy = at.y + height - size.y + room.bottomRight.y;
    if (at.y - dy - room.topLeft.y < 0) dy = at.y - room.topLeft.y;
    const slide = this.slideFor(room, L.point(dx, dy), width);
    if (slide !== 0) {
      this.shift -= slide;
      this.update();
    }
    if (dx - slide !== 0 || dy !== 0) map.fire('autopanstart').panBy([dx - slide, dy]);
  }

  /** The step sideways that takes the marker clear of the covers once the map has panned by `pan`. */
  private slideFor(room: Clearance, pan: L.Point, width: number): number {
    if (!this.marker) return 0;
    const map = (this as unknown as PopupInternals)._map;
    const p = map.latLngToContainerPoint(this.getLatLng()!).subtract(pan);
    const m = this.marker;
    const box = { left: p.x - m.left, top: p.y - m.top, right: p.x + m.right, bottom: p.y + m.bottom };
    // The window stays where its pan puts it; its tip leans no nearer its sides than its corners allow.
    const lean = Math.max(0, width / 2 - TIP_ROOM_PX);
    const step = sideStep(
      box,
      room.over ?? [],
      { from: 0, to: map.getSize().x },
      { least: this.shift - lean, most: this.shift + lean },
    );
    return step ?? 0;
  }
}
