// Bringing an open information window clear of what lies over the map and of the map's edge, and keeping
// the points a fit framed in view while it does.

import type * as L from './leaflet';
import type { CameraAim } from './map-camera';
import { type Clearance, clearanceOf, coversOf, overlapsAny } from './map-covers';
import { framedView, type Reach } from './map-frame';
import type { FixedWidthPopup } from './map-window-popup';

export class WindowClearing {
  constructor(
    private readonly map: L.Map,
    private readonly host: HTMLElement,
    /** Where the camera is aimed and what it frames; the windows' own moves go through it. */
    private readonly aim: CameraAim,
    /** The page's elements, beside the map's own buttons and box, that may lie over the map. */
    private readonly covers?: string,
  ) {}

  /** The room a window keeps from what lies over the map now. */
  room(): Clearance {
    return clearanceOf(this.host, coversOf(this.host, this.covers));
  }

  /**
   * A window the app opens or refreshes, or keeps open through a move of its own, is moved only when
   * something lies over it or the map's edge cuts it: the app keeps its windows where the camera puts them,
   * and the user's own moves are left alone. One whose marker is off the map closes: half a window at
   * the edge reads as nothing.
   */
  check(popup: FixedWidthPopup): void {
    const size = this.map.getSize();
    if (size.x <= 0 || size.y <= 0) return;
    const at = this.map.latLngToContainerPoint(popup.getLatLng()!);
    if (at.x < 0 || at.y < 0 || at.x > size.x || at.y > size.y) {
      this.map.closePopup(popup);
      return;
    }
    const box = popup.box();
    if (!box) return;
    const view = this.host.getBoundingClientRect();
    const covers = coversOf(this.host, this.covers);
    const cut =
      box.left < view.left - 1 || box.top < view.top - 1 || box.right > view.right + 1 || box.bottom > view.bottom + 1;
    const m = popup.marker;
    const marker =
      m && new DOMRect(view.left + at.x - m.left, view.top + at.y - m.top, m.left + m.right, m.top + m.bottom);
    if (!cut && !overlapsAny(box, covers) && !(marker && overlapsAny(marker, covers))) return;
    this.clear(popup, clearanceOf(this.host, covers));
  }

  /**
   * Brings an open window clear of what lies over the map. While the camera frames a fit's points, the
   * move keeps them in the map too: a fit steps back a zoom level where no pan can, and a window a
   * cluster's split leaves no room for closes, the split's items staying where the tap brought them.
   */
  clear(popup: FixedWidthPopup, room: Clearance): void {
    if (!popup.isOpen()) return;
    const framed = this.aim.framed;
    if (!framed) {
      this.aim.clearing(() => popup.panClear(room));
      return;
    }
    popup.fitAcross(room);
    const reach = this.reachOf(popup);
    const to = reach && framedView(this.map, framed, popup.getLatLng()!, reach, room);
    if (to) {
      const pan = to.zoom === this.map.getZoom();
      this.aim.clearing(() => this.map.setView(to.center, to.zoom, { animate: pan }));
    } else if (framed.zoomOut) this.aim.clearing(() => popup.panClear(room));
    else this.map.closePopup(popup);
  }

  /** How far the open window reaches around the point it shows. */
  private reachOf(popup: FixedWidthPopup): Reach | null {
    const box = popup.box();
    if (!box) return null;
    const view = this.host.getBoundingClientRect();
    const at = this.map.latLngToContainerPoint(popup.getLatLng()!);
    const x = view.left + at.x;
    const y = view.top + at.y;
    return { left: x - box.left, right: box.right - x, top: y - box.top, bottom: box.bottom - y };
  }
}
