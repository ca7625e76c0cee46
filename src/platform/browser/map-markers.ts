// The view's own markers.

import type { MapMarker, MarkerChange, MarkerOptions, WalkPath } from '../map';
import * as L from './leaflet';
import { anchorOf, firstLine, type InfoOwner, sameLatLng, stackIndex, toLeaflet, type ViewHost } from './map-common';

/**
 * The markers' pictures, drawn by hand in one layer of the marker pane: one element and one style write
 * each, one listener for all. A map shows dozens of them at start (vehicles, alerts, places), and a
 * Leaflet marker each would cost several times as much to add. A picture far off the view (beyond one
 * view's width and height of it) joins the page, and fetches its picture, only once the view comes near
 * it: most of a city's alerts lie off the first view.
 */
export class PinLayer {
  private readonly box: HTMLDivElement;
  private readonly byElement = new WeakMap<Element, MarkerImpl>();
  private readonly shown = new Set<MarkerImpl>();
  /** The layer-pixel area a picture is drawn in now; null: every picture (a map not laid out yet). */
  private near: { left: number; top: number; right: number; bottom: number } | null = null;
  private readonly reposition = () => {
    this.near = this.nearArea();
    for (const m of this.shown) this.place(m);
  };
  /** After a pan the pictures in the page keep their places: only those still out of it may come in. */
  private readonly bringNear = () => {
    this.near = this.nearArea();
    for (const m of this.shown) if (m.img.parentNode !== this.box) this.place(m);
  };

  constructor(private readonly map: L.Map) {
    this.box = L.DomUtil.create('div', 'orv-pin-layer', map.getPane('markerPane'));
    const tapped = (e: Event) => {
      const m = this.byElement.get((e.target as Element).closest?.('.orv-pin') as Element);
      if (!m) return;
      L.DomEvent.stopPropagation(e);
      // The click that ends a drag begun on a marker is no tap.
      if (!(map.dragging as L.Handler & { moved?(): boolean }).moved?.()) m.tapped();
    };
    L.DomEvent.on(this.box, 'click', tapped);
    L.DomEvent.on(this.box, 'keydown', (e) => {
      if ((e as KeyboardEvent).key === 'Enter') tapped(e);
    });
    L.DomEvent.on(this.box, 'dblclick contextmenu', L.DomEvent.stopPropagation);
    map.on('zoom viewreset', this.reposition);
    map.on('moveend resize', this.bringNear);
    this.near = this.nearArea();
  }

  private nearArea(): PinLayer['near'] {
    const size = this.map.getSize();
    if (size.x === 0 || size.y === 0) return null;
    const at = this.map.containerPointToLayerPoint([0, 0]);
    return { left: at.x - size.x, top: at.y - size.y, right: at.x + 2 * size.x, bottom: at.y + 2 * size.y };
  }

  element(m: MarkerImpl): HTMLImageElement {
    const img = document.createElement('img');
    img.className = 'leaflet-marker-icon leaflet-zoom-hide leaflet-interactive orv-pin';
    img.draggable = false;
    img.tabIndex = 0;
    img.setAttribute('role', 'button');
    this.byElement.set(img, m);
    return img;
  }

  show(m: MarkerImpl): void {
    this.shown.add(m);
    this.place(m);
  }

  hide(m: MarkerImpl): void {
    this.shown.delete(m);
    m.img.remove();
  }

  has(m: MarkerImpl): boolean {
    return this.shown.has(m);
  }

  /** One style write: the picture's size and anchor, its place, and its stacking. */
  place(m: MarkerImpl): void {
    if (!this.shown.has(m)) return;
    const p = this.map.latLngToLayerPoint(m.at).round();
    const inPage = m.img.parentNode === this.box;
    const n = this.near;
    if (!inPage && n && (p.x < n.left || p.x > n.right || p.y < n.top || p.y > n.bottom)) return;
    const { icon, zIndex } = m.look;
    if (m.img.getAttribute('src') !== icon.url) m.img.src = icon.url;
    const a = anchorOf(icon);
    m.img.style.cssText =
      `width:${icon.size.width}px;height:${icon.size.height}px;margin-left:${-a.x}px;margin-top:${-a.y}px;` +
      `transform:translate3d(${p.x}px,${p.y}px,0);z-index:${stackIndex(p.y, zIndex)}`;
    if (!inPage) this.box.append(m.img);
  }

  remove(): void {
    this.map.off('zoom viewreset', this.reposition);
    this.map.off('moveend resize', this.bringNear);
    this.shown.clear();
    this.box.remove();
  }
}

export class MarkerImpl implements MapMarker, InfoOwner {
  readonly id: string;
  readonly img: HTMLImageElement;
  popup: L.Popup | null = null;
  at: L.LatLng;
  private opts: MarkerOptions;
  private gone = false;

  constructor(
    private readonly view: ViewHost,
    private readonly pins: PinLayer,
    options: MarkerOptions,
  ) {
    this.id = view.claimId(options.id, 'marker');
    this.opts = { ...options, id: this.id };
    this.at = L.latLng(toLeaflet(options.position));
    this.img = pins.element(this);
    this.img.alt = firstLine(options.title);
    if (options.visible !== false) pins.show(this);
  }

  /** What the picture is drawn with. */
  get look(): Pick<MarkerOptions, 'icon' | 'zIndex'> {
    return this.opts;
  }

  tapped(): void {
    if (this.gone || this.view.isRemoved) return;
    this.view.emit('markerTap', { id: this.id });
    // The app's handler may have hidden or removed the marker.
    if (!this.gone && !this.view.isRemoved && this.pins.has(this)) {
      this.view.showInfo(this, this.opts, this.opts.icon, { id: this.id }, true);
    }
  }

  update(change: MarkerChange): void {
    if (this.gone || this.view.isRemoved) return;
    const next = { ...this.opts, ...change };
    this.opts = next;
    let moved = false;
    if (change.position && !sameLatLng(this.at, change.position)) {
      this.at = L.latLng(toLeaflet(change.position));
      this.popup?.setLatLng(this.at);
      moved = true;
    }
    if ('title' in change) this.img.alt = firstLine(next.title);
    if (moved || change.icon || change.zIndex !== undefined) this.pins.place(this);
    if (change.visible !== undefined) {
      const on = this.pins.has(this);
      if (change.visible && !on) this.pins.show(this);
      if (!change.visible && on) {
        this.view.hideInfo(this);
        this.pins.hide(this);
      }
    }
    if (this.view.infoShown(this) && ('title' in change || 'snippet' in change || 'info' in change || change.icon)) {
      this.view.showInfo(this, next, next.icon, { id: this.id }, false);
    }
  }

  /** Only the last step is set: nothing is painted between steps issued in one go. */
  walk(path: WalkPath): void {
    const last = path.at(path.length - 1);
    if (last) this.update({ position: last });
  }

  anchor(): L.LatLng {
    return this.at;
  }

  openInfoWindow(): void {
    if (this.gone || this.view.isRemoved || !this.pins.has(this)) return;
    this.view.showInfo(this, this.opts, this.opts.icon, { id: this.id }, false);
  }

  closeInfoWindow(): void {
    if (this.gone || this.view.isRemoved) return;
    this.view.hideInfo(this);
  }

  remove(): void {
    if (this.gone) return;
    this.gone = true;
    this.view.releaseId(this.id);
    if (this.view.isRemoved) return;
    this.view.hideInfo(this);
    this.pins.hide(this);
  }
}
