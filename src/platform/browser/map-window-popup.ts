// Where an information window stands: how wide it is, where it points on its marker, and the pan that
// brings it whole into the room the map leaves it.

import type { MarkerIcon } from '../map';
import * as L from './leaflet';
import { anchorOf, type InfoSource } from './map-common';
import type { Clearance } from './map-covers';

/** What `.orv-popup` puts around a window's text across: the text's margins and the frame's padding. */
const POPUP_FRAME_PX = 2 * 12 + 2 * 1;

/** A window is made no narrower than this to fit between what lies over the map. */
const MIN_FIT_PX = 150;

/** A window keeps this much of the map clear on each side. */
const WINDOW_MARGIN_PX = 20;

type PopupInternals = L.Popup & {
  _contentNode: HTMLElement;
  _containerWidth: number;
  _container?: HTMLElement;
  _adjustPan(): void;
};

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

  /** Pans the map so the whole window lies inside it, clear of what lies over it. */
  panClear(room: Clearance): void {
    if (!this.isOpen()) return;
    this.fitAcross(room);
    Object.assign(this.options, {
      autoPan: true,
      autoPanPaddingTopLeft: room.topLeft,
      autoPanPaddingBottomRight: room.bottomRight,
    });
    (this as unknown as PopupInternals)._adjustPan();
    // The marker's later moves take the window along and leave the map where it is.
    this.options.autoPan = false;
  }
}
