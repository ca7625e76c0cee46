// Cluster groups: items grouped by supercluster, drawn by hand in one box of the marker pane.

import type { ClusterFeature, PointFeature } from 'supercluster';
import type { ClusterGroupOptions, ClusterIcon, ClusterItem, MapClusterGroup, MarkerIcon } from '../map';
import {
  CLUSTER_MAX_ZOOM,
  type ClusterIndex,
  clusterIndex,
  clusterLevel,
  type ItemProps,
  radiusOf,
} from '../map-cluster';
import type { LatLng } from '../types';
import * as L from './leaflet';
import { fitPadding, SPLIT_PADDING_PX } from './map-camera';
import {
  anchorOf,
  firstLine,
  fromLeaflet,
  type InfoOwner,
  iconBase,
  stackIndex,
  toLeaflet,
  type ViewHost,
} from './map-common';

/** Clusters just outside the view are drawn too, so a short pan shows no gap before the redraw. */
const VIEW_PAD = 0.1;
const CLUSTER_SPLIT_ZOOM = CLUSTER_MAX_ZOOM + 1;

/**
 * One drawn icon of a cluster group, standing for a cluster or an item as each draw decides. The
 * group draws its icons itself, in one box of the marker pane: a Leaflet marker per icon costs several
 * times as much to make, and a fleet's refresh moves dozens of them.
 */
interface Drawn extends InfoOwner {
  el: HTMLDivElement;
  img: HTMLImageElement;
  label: HTMLSpanElement | null;
  at: L.LatLng;
  placed: boolean;
  /** The picture and placement now shown, its size and offset as style text, and its label. */
  base: string;
  css: string;
  text: string | undefined;
  clusterId: number;
  count: number;
  item: ClusterItem | null;
}

type Feature = ClusterFeature<Record<string, never>> | PointFeature<ItemProps>;

export class ClusterGroupImpl implements MapClusterGroup {
  readonly id: string;
  private items: readonly ClusterItem[] = [];
  /** The grouping of the last draw, which a tap on a cluster asks for its items. */
  private index: ClusterIndex | null = null;
  /** Drawn icons by what they stand for: "c<cluster id>" or "p<item id>". */
  private drawn = new Map<string, Drawn>();
  private readonly byElement = new WeakMap<Element, Drawn>();
  private readonly box: HTMLDivElement;
  private readonly iconOf: (count: number) => ClusterIcon;
  private readonly clusterIcons = new Map<number, ClusterIcon>();
  private readonly reposition = () => {
    for (const d of this.drawn.values()) this.place(d);
  };
  private gone = false;

  constructor(
    private readonly view: ViewHost,
    private readonly options: ClusterGroupOptions,
    private readonly onRemove: () => void,
  ) {
    this.id = view.claimId(options.id, 'cluster');
    this.iconOf = options.icon;
    this.items = options.items;
    const map = view.leaflet;
    this.box = L.DomUtil.create('div', 'orv-cluster-layer', map.getPane('markerPane'));
    // The icons' own clicks; a press on them still drags the map, as on a marker.
    L.DomEvent.on(this.box, 'click', (e) => {
      const d = this.byElement.get((e.target as Element).closest?.('.orv-ci') as Element);
      L.DomEvent.stopPropagation(e);
      // The click that ends a drag begun on an icon is no tap.
      if (d && !(map.dragging as L.Handler & { moved?(): boolean }).moved?.()) this.tapped(d);
    });
    L.DomEvent.on(this.box, 'dblclick contextmenu', L.DomEvent.stopPropagation);
    map.on('zoom viewreset', this.reposition);
  }

  setItems(items: readonly ClusterItem[]): void {
    if (this.gone || this.view.isRemoved) return;
    this.items = items;
    this.draw();
  }

  private clusterIcon(count: number): ClusterIcon {
    let icon = this.clusterIcons.get(count);
    if (!icon) {
      icon = this.iconOf(count);
      this.clusterIcons.set(count, icon);
    }
    return icon;
  }

  /** Brings the drawn icons to the clusters of the current view, reusing every element it can. */
  draw(): void {
    if (this.gone || this.view.isRemoved) return;
    const map = this.view.leaflet;
    const size = map.getSize();
    const zoom = map.getZoom();
    let features: Feature[] = [];
    if (size.x > 0 && size.y > 0 && this.items.length > 0) {
      // Items further out than two grouping radii cannot join a cluster drawn in view: they are left
      // out, which keeps a refresh of a large fleet seen up close to the few items around the view.
      const reach = 2 * radiusOf(this.options) + VIEW_PAD * Math.max(size.x, size.y);
      this.index = clusterIndex(
        this.items.map((i) => i.position),
        clusterLevel(zoom),
        this.options,
        bboxOf(pixelBounds(map, reach)),
      );
      features = this.index.getClusters(bboxOf(map.getBounds().pad(VIEW_PAD)), Math.floor(zoom));
    }
    const prev = this.drawn;
    const next = new Map<string, Drawn>();
    const unmatched: { f: Feature; key: string }[] = [];
    for (const f of features) {
      const props = f.properties;
      const key = 'cluster' in props ? `c${props.cluster_id}` : `p${this.items[props.i]!.id}`;
      const d = prev.get(key);
      if (d) {
        prev.delete(key);
        this.fit(d, f);
        next.set(key, d);
      } else {
        unmatched.push({ f, key });
      }
    }
    // Left-over icons take the new places, a cluster's for a cluster where it can: a count is cheaper
    // to rewrite than a picture.
    const spareClusters: Drawn[] = [];
    const spareItems: Drawn[] = [];
    for (const d of prev.values()) (d.item ? spareItems : spareClusters).push(d);
    let fresh: DocumentFragment | null = null;
    for (const { f, key } of unmatched) {
      const isCluster = 'cluster' in f.properties;
      let d = isCluster ? (spareClusters.pop() ?? spareItems.pop()) : (spareItems.pop() ?? spareClusters.pop());
      if (!d) {
        d = this.create();
        fresh ??= document.createDocumentFragment();
        fresh.append(d.el);
      }
      this.fit(d, f);
      let k = key;
      while (next.has(k)) k += '+';
      next.set(k, d);
    }
    if (fresh) this.box.append(fresh);
    for (const d of [...spareClusters, ...spareItems]) {
      this.view.hideInfo(d);
      d.el.remove();
    }
    this.drawn = next;
  }

  private create(): Drawn {
    const el = document.createElement('div');
    el.className = 'leaflet-marker-icon leaflet-zoom-hide leaflet-interactive orv-ci';
    const img = document.createElement('img');
    img.alt = '';
    img.draggable = false;
    el.append(img);
    const d: Drawn = {
      el,
      img,
      label: null,
      at: L.latLng(0, 0),
      placed: false,
      base: '',
      css: '',
      text: undefined,
      clusterId: -1,
      count: 0,
      item: null,
      popup: null,
      anchor: () => d.at,
    };
    this.byElement.set(el, d);
    return d;
  }

  private place(d: Drawn): void {
    const p = this.view.leaflet.latLngToLayerPoint(d.at).round();
    // One style write per icon; it stacks among the view's markers as a marker of the group's `zIndex`.
    d.el.style.cssText = `${d.css}transform:translate3d(${p.x}px,${p.y}px,0);z-index:${stackIndex(p.y, this.options.zIndex)}`;
  }

  /** Makes `d` stand for `f`, writing only what differs. */
  private fit(d: Drawn, f: Feature): void {
    const props = f.properties;
    const [lng, lat] = f.geometry.coordinates as [number, number];
    let icon: MarkerIcon;
    let text: string | undefined;
    if ('cluster' in props) {
      if (d.item) this.view.hideInfo(d);
      d.item = null;
      d.clusterId = props.cluster_id;
      d.count = props.point_count;
      const c = this.clusterIcon(props.point_count);
      icon = c;
      text = c.label;
      if (d.img.alt !== '') d.img.alt = '';
    } else {
      const item = this.items[props.i]!;
      if (d.item?.id !== item.id) this.view.hideInfo(d);
      d.item = item;
      d.clusterId = -1;
      d.count = 1;
      icon = item.icon;
      const alt = firstLine(item.title);
      if (d.img.alt !== alt) d.img.alt = alt;
    }
    let moved = false;
    const base = iconBase(icon);
    if (base !== d.base) {
      const a = anchorOf(icon);
      const { width: w, height: h } = icon.size;
      d.css = `width:${w}px;height:${h}px;margin-left:${-a.x}px;margin-top:${-a.y}px;line-height:${h}px;`;
      if (d.img.getAttribute('src') !== icon.url) d.img.src = icon.url;
      d.base = base;
      moved = true;
    }
    if (text !== d.text) {
      if (text === undefined) {
        d.label?.remove();
        d.label = null;
      } else {
        if (!d.label) {
          d.label = document.createElement('span');
          d.el.append(d.label);
        }
        d.label.textContent = text;
      }
      d.el.classList.toggle('orv-cluster', text !== undefined);
      d.text = text;
    }
    if (!d.placed || d.at.lat !== lat || d.at.lng !== lng) {
      d.at = L.latLng(lat, lng);
      d.placed = true;
      d.popup?.setLatLng(d.at);
      moved = true;
    }
    if (moved) this.place(d);
    if (d.item && this.view.infoShown(d)) {
      this.view.showInfo(d, d.item, d.item.icon, { id: d.item.id, group: this.id }, false);
    }
  }

  private tapped(d: Drawn): void {
    if (this.gone || this.view.isRemoved) return;
    const position = fromLeaflet(d.at);
    if (d.item) {
      const item = d.item;
      this.view.emit('markerTap', { id: item.id, group: this.id });
      if (d.item === item) this.view.showInfo(d, item, item.icon, { id: item.id, group: this.id }, true);
      return;
    }
    const clusterId = d.clusterId;
    this.view.emit('clusterTap', { group: this.id, count: d.count, position });
    if (this.gone || this.view.isRemoved || !this.index) return;
    let leaves: LatLng[];
    try {
      leaves = this.index
        .getLeaves(clusterId, Number.POSITIVE_INFINITY)
        .map((l) => this.items[l.properties.i]!.position);
    } catch {
      return;
    }
    // Zooming to its items splits a cluster; items on one spot stop where every item stands alone. The
    // split's items are gone once the group is, or once it holds others.
    const items = this.items;
    const live = () => !this.gone && this.items === items;
    if (this.framesCloser(leaves)) this.view.fitItems(leaves, CLUSTER_SPLIT_ZOOM, live);
    // A map too small to frame them any closer steps in on the cluster instead: a tap always zooms in.
    else
      this.view.fitItems([position], Math.min(CLUSTER_SPLIT_ZOOM, Math.floor(this.view.leaflet.getZoom()) + 1), live);
  }

  /** Whether a split's fit of `points` would come closer than the map stands. */
  private framesCloser(points: readonly LatLng[]): boolean {
    const map = this.view.leaflet;
    const room = fitPadding(map, SPLIT_PADDING_PX).multiplyBy(2);
    return map.getBoundsZoom(L.latLngBounds(points.map(toLeaflet)), false, room) > map.getZoom();
  }

  remove(): void {
    if (this.gone) return;
    this.gone = true;
    this.view.releaseId(this.id);
    this.onRemove();
    if (this.view.isRemoved) return;
    for (const d of this.drawn.values()) this.view.hideInfo(d);
    this.drawn.clear();
    this.view.leaflet.off('zoom viewreset', this.reposition);
    this.box.remove();
  }
}

/** The view's bounds grown by `px` screen pixels on every side. */
function pixelBounds(map: L.Map, px: number): L.LatLngBounds {
  const b = map.getPixelBounds();
  const sw = map.unproject(L.point(b.min!.x - px, b.max!.y + px));
  const ne = map.unproject(L.point(b.max!.x + px, b.min!.y - px));
  return L.latLngBounds(sw, ne);
}

function bboxOf(b: L.LatLngBounds): [number, number, number, number] {
  const west = b.getWest();
  const east = b.getEast();
  // A view wider than the world shows all of it.
  if (east - west >= 360) return [-180, Math.max(-90, b.getSouth()), 180, Math.min(90, b.getNorth())];
  return [Math.max(-180, west), Math.max(-90, b.getSouth()), Math.min(180, east), Math.min(90, b.getNorth())];
}
