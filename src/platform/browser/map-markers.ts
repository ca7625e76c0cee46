// The view's own markers.

import type { MapMarker, MarkerChange, MarkerOptions, WalkPath } from '../map';
import * as L from './leaflet';
import { anchorOf, firstLine, type InfoOwner, sameLatLng, stackIndex, toLeaflet, type ViewHost } from './map-common';

/**
 * The markers' pictures, drawn by hand in one layer of the marker pane: one element and one style write
 * each, one listener for all. A map shows dozens of them at start (vehicles, alerts, places), and a
 * Leaflet marker each would cost several times as much to add.
 */
export class PinLayer {
  private readonly box: HTMLDivElement;
  private readonly byElement = new WeakMap<Element, MarkerImpl>();
  private readonly shown = new Set<MarkerImpl>();
  private readonly reposition = () => {
    for (const m of this.shown) this.place(m);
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
    if (m.img.parentNode !== this.box) this.box.append(m.img);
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
    const { icon, zIndex } = m.look;
    const a = anchorOf(icon);
    m.img.style.cssText =
      `width:${icon.size.width}px;height:${icon.size.height}px;margin-left:${-a.x}px;margin-top:${-a.y}px;` +
      `transform:translate3d(${p.x}px,${p.y}px,0);z-index:${stackIndex(p.y, zIndex)}`;
  }

  remove(): void {
    this.map.off('zoom viewreset', this.reposition);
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
    this.img.src = options.icon.url;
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
    if (change.icon && this.img.getAttribute('src') !== change.icon.url) this.img.src = change.icon.url;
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
