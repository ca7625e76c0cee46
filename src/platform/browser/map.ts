// The map view in a browser: Leaflet draws, supercluster groups. With no tile address it is a plain
// background that fetches nothing, which is how development and the tests run it.

// The library's module build: the package's main file is a wrapped script that the bundle must wrap
// once more, and each wrapper is a function the size of the library that a recorded stack re-reads.
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import 'leaflet/dist/leaflet.css';
import './map.css';
import type { ClusterFeature, PointFeature } from 'supercluster';
import type {
  CameraMove,
  CameraPosition,
  CircleOptions,
  ClusterGroupOptions,
  ClusterIcon,
  ClusterItem,
  InfoLine,
  InfoWindow,
  MapClusterGroup,
  MapEventName,
  MapEvents,
  MapMarker,
  MapShape,
  Maps,
  MapType,
  MapView,
  MapViewOptions,
  MarkerChange,
  MarkerIcon,
  MarkerOptions,
  MyLocationResult,
  PolygonOptions,
  PolylineOptions,
} from '../map';
import {
  CLUSTER_MAX_ZOOM,
  type ClusterIndex,
  clusterIndex,
  clusterLevel,
  type ItemProps,
  radiusOf,
} from '../map-cluster';
import type { LatLng } from '../types';
import { standInSetting } from './standin-settings';
import { browserLocation } from './standins';

const MAX_ZOOM = 21;
/** Most tile servers stop here; deeper zooms stretch their pictures. */
const TILE_MAX_NATIVE_ZOOM = 19;
const LONG_PRESS_MS = 600;
/** A finger that moves further than this is dragging the map, not pressing it. */
const LONG_PRESS_SLOP_PX = 8;
/** Clusters just outside the view are drawn too, so a short pan shows no gap before the redraw. */
const VIEW_PAD = 0.1;
const CLUSTER_SPLIT_ZOOM = CLUSTER_MAX_ZOOM + 1;

export interface BrowserMapEnv {
  storage?: Storage;
  geolocation?: Geolocation;
  ResizeObserver?: typeof ResizeObserver;
}

export function browserMaps(win: Window & typeof globalThis): Maps {
  let storage: Storage | undefined;
  try {
    storage = win.localStorage;
  } catch {}
  const env: BrowserMapEnv = {
    storage,
    geolocation: win.navigator.geolocation,
    ResizeObserver: win.ResizeObserver,
  };
  return { create: (host, options) => new LeafletMapView(host, options, env) };
}

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];
const fromLeaflet = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });
const sameLatLng = (a: L.LatLng, b: LatLng) => a.lat === b.latitude && a.lng === b.longitude;

function anchorOf(icon: MarkerIcon): { x: number; y: number } {
  return icon.anchor ?? { x: icon.size.width / 2, y: icon.size.height };
}

/** Icons with the same picture and placement are the same icon. */
function iconBase(icon: MarkerIcon): string {
  const a = anchorOf(icon);
  return `${icon.url}|${icon.size.width}|${icon.size.height}|${a.x}|${a.y}`;
}

/** The points of a great circle from `a` to `b`, `b` included and `a` left out. */
export function greatCircle(a: LatLng, b: LatLng): LatLng[] {
  const rad = Math.PI / 180;
  const f1 = a.latitude * rad;
  const l1 = a.longitude * rad;
  const f2 = b.latitude * rad;
  const l2 = b.longitude * rad;
  const d =
    2 * Math.asin(Math.sqrt(Math.sin((f2 - f1) / 2) ** 2 + Math.cos(f1) * Math.cos(f2) * Math.sin((l2 - l1) / 2) ** 2));
  // Below some 60 km the straight line and the great circle are the same on screen.
  const steps = Math.ceil(d / 0.01);
  if (steps <= 1) return [b];
  const out: LatLng[] = [];
  for (let i = 1; i < steps; i++) {
    const t = i / steps;
    const s1 = Math.sin((1 - t) * d) / Math.sin(d);
    const s2 = Math.sin(t * d) / Math.sin(d);
    const x = s1 * Math.cos(f1) * Math.cos(l1) + s2 * Math.cos(f2) * Math.cos(l2);
    const y = s1 * Math.cos(f1) * Math.sin(l1) + s2 * Math.cos(f2) * Math.sin(l2);
    const z = s1 * Math.sin(f1) + s2 * Math.sin(f2);
    out.push({ latitude: Math.atan2(z, Math.hypot(x, y)) / rad, longitude: Math.atan2(y, x) / rad });
  }
  out.push(b);
  return out;
}

function drawnPath(path: readonly LatLng[], geodesic: boolean | undefined): L.LatLngTuple[] {
  if (!geodesic || path.length < 2) return path.map(toLeaflet);
  const out: L.LatLngTuple[] = [toLeaflet(path[0]!)];
  for (let i = 1; i < path.length; i++) for (const p of greatCircle(path[i - 1]!, path[i]!)) out.push(toLeaflet(p));
  return out;
}

interface InfoSource {
  title?: string;
  snippet?: string;
  info?: InfoWindow;
}

interface Line {
  parts: { text: string; bold: boolean }[];
  centred: boolean;
}

function infoLines(src: InfoSource): Line[] {
  const out: Line[] = [];
  const push = (l: InfoLine, boldDefault: boolean) => {
    if (typeof l !== 'string' && 'parts' in l) {
      let line: Line = { parts: [], centred: l.centred ?? false };
      out.push(line);
      for (const p of l.parts)
        p.text.split('\n').forEach((piece, i) => {
          if (i > 0) {
            line = { parts: [], centred: line.centred };
            out.push(line);
          }
          if (piece !== '') line.parts.push({ text: piece, bold: p.bold ?? boldDefault });
        });
      return;
    }
    const text = typeof l === 'string' ? l : l.text;
    const bold = typeof l === 'string' ? boldDefault : (l.bold ?? boldDefault);
    const centred = typeof l === 'string' ? false : (l.centred ?? false);
    for (const part of text.split('\n')) out.push({ parts: [{ text: part, bold }], centred });
  };
  const allBold = src.info?.bold ?? false;
  if (src.info?.lines) {
    for (const l of src.info.lines) push(l, allBold);
  } else {
    if (src.title) push(src.title, true);
    if (src.snippet) push(src.snippet, allBold);
  }
  const empty = (l: Line) => l.parts.every((p) => p.text === '');
  while (out.length > 0 && empty(out[out.length - 1]!)) out.pop();
  return out;
}

/** Something that can carry an information window: a marker of its own or a cluster group's item. */
/** What `.orv-popup` puts around a window's text across: the text's margins and the frame's padding. */
const POPUP_FRAME_PX = 2 * 12 + 2 * 1;

type PopupInternals = L.Popup & { _contentNode: HTMLElement; _containerWidth: number };

/**
 * A window whose least and greatest widths are one takes that width without measuring its text: the
 * measure would make the browser lay the page out while the app is still changing it.
 */
class FixedWidthPopup extends L.Popup {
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
}

interface InfoOwner {
  popup: L.Popup | null;
  /** Where the window points. */
  anchor(): L.LatLng;
}

type Handler = (event: never) => void;

class LeafletMapView implements MapView {
  readonly ready: Promise<void>;
  private readonly map: L.Map;
  private readonly host: HTMLElement;
  private readonly env: BrowserMapEnv;
  private readonly handlers = new Map<MapEventName, Set<Handler>>();
  private readonly ids = new Set<string>();
  private readonly groups = new Set<ClusterGroupImpl>();
  private readonly tileUrl: string | undefined;
  private tiles: L.TileLayer | null = null;
  private locationControl: L.Control | null = null;
  private resizeObserver: ResizeObserver | null = null;
  /** The markers' layer, made with the first marker. */
  private pins: PinLayer | null = null;
  /** Windows the app opened that wait for the page to be laid out. */
  private readonly opening = new WeakSet<L.Popup>();
  private pressTimer: ReturnType<typeof setTimeout> | null = null;
  private pressStart: { x: number; y: number } | null = null;
  /** The click or context menu that ends a long press is not a further event. */
  private pressFired = false;
  private removed = false;
  private lastCamera: CameraPosition;
  private serial = 0;

  constructor(host: HTMLElement, options: MapViewOptions, env: BrowserMapEnv) {
    this.host = host;
    this.env = env;
    this.lastCamera = options.camera;
    this.map = L.map(host, {
      center: toLeaflet(options.camera.target),
      zoom: options.camera.zoom,
      maxZoom: MAX_ZOOM,
      attributionControl: false,
      zoomControl: true,
      // Shift and drag, a desk mouse's gesture no phone has.
      boxZoom: false,
    });
    this.tileUrl = options.tileUrl;
    if (options.tileUrl) {
      this.tiles = L.tileLayer(this.tileFor(options.mapType ?? 'roadmap'), {
        maxZoom: MAX_ZOOM,
        maxNativeZoom: TILE_MAX_NATIVE_ZOOM,
      }).addTo(this.map);
    }
    this.setBackground(options.background ?? '#FFFFFF');
    if (options.myLocationButton) this.setMyLocationButton(true);
    this.listen();
    if (env.ResizeObserver) {
      this.resizeObserver = new env.ResizeObserver(() => {
        if (!this.removed) this.map.invalidateSize();
      });
      this.resizeObserver.observe(host);
    }
    this.ready = Promise.resolve();
  }

  private tileFor(type: MapType): string {
    return (this.tileUrl ?? '').replaceAll('{type}', type);
  }

  private listen(): void {
    const map = this.map;
    map.on('click', (e: L.LeafletMouseEvent) => {
      if (this.pressFired) {
        this.pressFired = false;
        return;
      }
      this.emit('tap', { latLng: fromLeaflet(e.latlng) });
    });
    map.on('contextmenu', (e: L.LeafletMouseEvent) => {
      this.cancelPress();
      if (this.pressFired) return;
      this.pressFired = true;
      this.emit('longPress', { latLng: fromLeaflet(e.latlng) });
    });
    map.on('moveend', () => {
      for (const g of this.groups) g.draw();
      this.emit('cameraIdle', this.camera());
    });
    const box = map.getContainer();
    box.addEventListener('pointerdown', (e) => {
      if (!e.isPrimary) {
        this.cancelPress();
        return;
      }
      this.pressFired = false;
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      const t = e.target as Element | null;
      if (t?.closest?.('.leaflet-marker-icon, .leaflet-popup, .leaflet-control')) return;
      this.cancelPress();
      this.pressStart = { x: e.clientX, y: e.clientY };
      this.pressTimer = setTimeout(() => {
        this.pressTimer = null;
        if (this.removed) return;
        this.pressFired = true;
        this.emit('longPress', { latLng: fromLeaflet(map.mouseEventToLatLng(e)) });
      }, LONG_PRESS_MS);
    });
    box.addEventListener('pointermove', (e) => {
      const s = this.pressStart;
      if (this.pressTimer && s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > LONG_PRESS_SLOP_PX) this.cancelPress();
    });
    for (const end of ['pointerup', 'pointercancel'] as const) box.addEventListener(end, () => this.cancelPress());
  }

  private cancelPress(): void {
    if (this.pressTimer) clearTimeout(this.pressTimer);
    this.pressTimer = null;
    this.pressStart = null;
  }

  emit<K extends MapEventName>(type: K, event: MapEvents[K]): void {
    if (this.removed) return;
    for (const h of [...(this.handlers.get(type) ?? [])]) {
      try {
        (h as (e: MapEvents[K]) => void)(event);
      } catch (err) {
        // An app handler's fault must not leave the map half-way through its own event.
        queueMicrotask(() => {
          throw err;
        });
      }
    }
  }

  on<K extends MapEventName>(type: K, handler: (event: MapEvents[K]) => void): () => void {
    let set = this.handlers.get(type);
    if (!set) {
      set = new Set();
      this.handlers.set(type, set);
    }
    set.add(handler as Handler);
    return () => {
      set.delete(handler as Handler);
    };
  }

  claimId(wanted: string | undefined, kind: string): string {
    let id = wanted;
    if (id === undefined) {
      do id = `${kind}-${++this.serial}`;
      while (this.ids.has(id));
    } else if (this.ids.has(id)) {
      throw new Error(`map: ${id} is already on the map`);
    }
    this.ids.add(id);
    return id;
  }

  releaseId(id: string): void {
    this.ids.delete(id);
  }

  get leaflet(): L.Map {
    return this.map;
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  /** Opens (or refreshes, when open) the information window of `owner` with the texts of `src`. */
  showInfo(owner: InfoOwner, src: InfoSource, icon: MarkerIcon, ids: { id: string; group?: string }, byUser: boolean) {
    const lines = infoLines(src);
    if (lines.length === 0 && !src.info?.button) {
      this.hideInfo(owner);
      return;
    }
    const content = document.createElement('div');
    content.className = 'orv-info';
    for (const l of lines) {
      const row = document.createElement('div');
      row.className = 'orv-info-line';
      if (l.centred) row.classList.add('orv-info-centred');
      const [only] = l.parts;
      if (l.parts.length <= 1) {
        if (only?.bold) row.classList.add('orv-info-bold');
        row.textContent = only?.text ?? '';
      } else
        for (const p of l.parts) {
          const span = document.createElement('span');
          if (p.bold) span.className = 'orv-info-bold';
          span.textContent = p.text;
          row.append(span);
        }
      content.append(row);
    }
    if (src.info?.button) {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'orv-info-button';
      b.textContent = src.info.button;
      content.append(b);
    }
    content.addEventListener('click', (e) => {
      const button = !!(e.target as Element | null)?.closest?.('.orv-info-button');
      this.emit('infoWindowTap', { ...ids, button });
    });
    const a = anchorOf(icon);
    // The map keeps its size (the resize observer renews it); reading the box here would make the
    // browser lay the page out in the middle of the caller's changes.
    const width = this.map.getSize().x || this.host.clientWidth;
    const wanted = src.info?.minWidth;
    const minWidth = typeof wanted === 'string' ? (Number.parseFloat(wanted) / 100) * width : (wanted ?? 50);
    const options: L.PopupOptions = {
      autoPan: byUser,
      closeButton: false,
      minWidth,
      maxWidth: Math.max(minWidth, 300),
      offset: [icon.size.width / 2 - a.x, 7 - a.y],
      className: 'orv-popup',
    };
    if (owner.popup && this.infoShown(owner)) {
      Object.assign(owner.popup.options, options);
      owner.popup.setContent(content);
      owner.popup.setLatLng(owner.anchor());
      return;
    }
    const popup = new FixedWidthPopup(options).setLatLng(owner.anchor()).setContent(content);
    owner.popup = popup;
    if (byUser) {
      this.map.openPopup(popup);
      return;
    }
    // A window measures itself as it opens: in the middle of the caller's changes that would lay the
    // whole page out at once, so one the app opens waits until the page has been laid out.
    this.opening.add(popup);
    this.afterLayout(() => {
      if (!this.opening.delete(popup) || owner.popup !== popup || this.removed) return;
      this.map.openPopup(popup);
    });
  }

  /** Whether `owner`'s window is open or about to open. */
  infoShown(owner: InfoOwner): boolean {
    return !!owner.popup && (owner.popup.isOpen() || this.opening.has(owner.popup));
  }

  hideInfo(owner: InfoOwner): void {
    if (!owner.popup) return;
    this.opening.delete(owner.popup);
    if (owner.popup.isOpen()) this.map.closePopup(owner.popup);
  }

  private afterLayout(cb: () => void): void {
    const win = this.host.ownerDocument.defaultView;
    if (!win || win.document.visibilityState === 'hidden') setTimeout(cb, 0);
    else win.requestAnimationFrame(() => setTimeout(cb, 0));
  }

  addMarker(options: MarkerOptions): MapMarker {
    this.pins ??= new PinLayer(this.map);
    return new MarkerImpl(this, this.pins, options);
  }

  addClusterGroup(options: ClusterGroupOptions): MapClusterGroup {
    const g = new ClusterGroupImpl(this, options, () => this.groups.delete(g));
    this.groups.add(g);
    g.draw();
    return g;
  }

  addCircle(options: CircleOptions): MapShape<CircleOptions> {
    return new ShapeImpl(
      this,
      options,
      'circle',
      (o) => L.circle(toLeaflet(o.center), { radius: o.radiusM, ...areaStyle(o) }),
      (c, o) => {
        c.setLatLng(toLeaflet(o.center));
        c.setRadius(o.radiusM);
        c.setStyle(areaStyle(o));
      },
    );
  }

  addPolyline(options: PolylineOptions): MapShape<PolylineOptions> {
    const style = (o: PolylineOptions): L.PathOptions => ({ color: o.color, weight: o.width, opacity: 1 });
    return new ShapeImpl(
      this,
      options,
      'polyline',
      (o) => L.polyline(drawnPath(o.path, o.geodesic), { ...style(o), interactive: false }),
      (l, o) => {
        l.setLatLngs(drawnPath(o.path, o.geodesic));
        l.setStyle(style(o));
      },
    );
  }

  addPolygon(options: PolygonOptions): MapShape<PolygonOptions> {
    return new ShapeImpl(
      this,
      options,
      'polygon',
      (o) => L.polygon(o.path.map(toLeaflet), areaStyle(o)),
      (l, o) => {
        l.setLatLngs(o.path.map(toLeaflet));
        l.setStyle(areaStyle(o));
      },
    );
  }

  private hasSize(): boolean {
    const s = this.map.getSize();
    return s.x > 0 && s.y > 0;
  }

  moveCamera(move: CameraMove): void {
    if (this.removed) return;
    const zoom = move.zoom ?? this.map.getZoom();
    const to = toLeaflet(move.target);
    // A flight to where the camera already is would only redraw the map for its whole duration.
    const at = this.map.getCenter();
    const still = Math.abs(at.lat - move.target.latitude) < 1e-7 && Math.abs(at.lng - move.target.longitude) < 1e-7;
    if (zoom === this.map.getZoom() && still) return;
    // Leaflet's flight divides by the view's size: a hidden view jumps.
    if (move.durationMs && move.durationMs > 0 && this.hasSize()) {
      // At one zoom a pan moves only the map's pane each frame; a flight redraws every layer each frame.
      if (zoom === this.map.getZoom()) this.map.panTo(to, { animate: true, duration: move.durationMs / 1000 });
      else this.map.flyTo(to, zoom, { duration: move.durationMs / 1000 });
    } else {
      this.map.setView(to, zoom, { animate: false });
    }
  }

  fitBounds(points: readonly LatLng[], paddingPx = 0): void {
    if (this.removed || points.length === 0) return;
    const bounds = L.latLngBounds(points.map(toLeaflet));
    if (!this.hasSize()) {
      this.map.setView(bounds.getCenter(), this.map.getZoom(), { animate: false });
      return;
    }
    this.map.fitBounds(bounds, { padding: [paddingPx, paddingPx], animate: false });
  }

  /** A fit that never comes closer than `maxZoom`, with room for the cluster icons at the edges. */
  fitItems(points: readonly LatLng[], maxZoom: number): void {
    if (this.removed || points.length === 0 || !this.hasSize()) return;
    this.map.fitBounds(L.latLngBounds(points.map(toLeaflet)), { padding: [40, 40], maxZoom });
  }

  camera(): CameraPosition {
    if (this.removed) return this.lastCamera;
    this.lastCamera = { target: fromLeaflet(this.map.getCenter().wrap()), zoom: this.map.getZoom() };
    return this.lastCamera;
  }

  setMapType(type: MapType): void {
    if (this.removed || !this.tiles || !this.tileUrl?.includes('{type}')) return;
    this.tiles.setUrl(this.tileFor(type));
  }

  setBackground(color: string): void {
    if (this.removed) return;
    this.map.getContainer().style.backgroundColor = color;
  }

  setMyLocationButton(shown: boolean): void {
    if (this.removed || shown === !!this.locationControl) return;
    if (!shown) {
      this.locationControl?.remove();
      this.locationControl = null;
      return;
    }
    const control = new L.Control({ position: 'bottomright' });
    control.onAdd = () => {
      const b = L.DomUtil.create('button', 'orv-mylocation leaflet-bar');
      b.type = 'button';
      b.title = 'Mi ubicación';
      b.setAttribute('aria-label', 'Mi ubicación');
      b.append(L.DomUtil.create('span', 'orv-mylocation-dot'));
      L.DomEvent.disableClickPropagation(b);
      L.DomEvent.on(b, 'click', () => this.emit('myLocationButton', undefined));
      return b;
    };
    this.locationControl = control.addTo(this.map);
  }

  async myLocation(): Promise<MyLocationResult> {
    const s = standInSetting<unknown>(this.env.storage, 'location', null);
    if (s && typeof s === 'object') {
      const o = s as Record<string, unknown>;
      if ('error' in o) return { ok: false, error: String(o.error) };
      if (typeof o.latitude === 'number' && typeof o.longitude === 'number') {
        return { ok: true, latLng: { latitude: o.latitude, longitude: o.longitude } };
      }
    }
    try {
      return { ok: true, latLng: await browserLocation(this.env.geolocation).current() };
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
  }

  remove(): void {
    if (this.removed) return;
    this.camera();
    this.cancelPress();
    this.resizeObserver?.disconnect();
    this.removed = true;
    this.groups.clear();
    this.handlers.clear();
    this.map.remove();
  }
}

/**
 * The markers' pictures, drawn by hand in one layer of the marker pane: one element and one style write
 * each, one listener for all. A map shows dozens of them at start (vehicles, alerts, places), and a
 * Leaflet marker each would cost several times as much to add.
 */
class PinLayer {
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

  /** One style write: the picture's size and anchor, its place, and lower markers in front as Leaflet has them. */
  place(m: MarkerImpl): void {
    if (!this.shown.has(m)) return;
    const p = this.map.latLngToLayerPoint(m.at).round();
    const { icon, zIndex } = m.look;
    const a = anchorOf(icon);
    m.img.style.cssText =
      `width:${icon.size.width}px;height:${icon.size.height}px;margin-left:${-a.x}px;margin-top:${-a.y}px;` +
      `transform:translate3d(${p.x}px,${p.y}px,0);z-index:${p.y + (zIndex ?? 0) * 10000}`;
  }

  remove(): void {
    this.map.off('zoom viewreset', this.reposition);
    this.shown.clear();
    this.box.remove();
  }
}

class MarkerImpl implements MapMarker, InfoOwner {
  readonly id: string;
  readonly img: HTMLImageElement;
  popup: L.Popup | null = null;
  at: L.LatLng;
  private opts: MarkerOptions;
  private gone = false;

  constructor(
    private readonly view: LeafletMapView,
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

function firstLine(text: string | undefined): string {
  return (text ?? '').split('\n')[0] ?? '';
}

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

class ClusterGroupImpl implements MapClusterGroup {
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
    private readonly view: LeafletMapView,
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
    // One style write per icon; lower icons stand in front, as Leaflet's markers do.
    d.el.style.cssText = `${d.css}transform:translate3d(${p.x}px,${p.y}px,0);z-index:${p.y}`;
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
    // Zooming to its items splits a cluster; items on one spot stop where every item stands alone.
    this.view.fitItems(leaves, CLUSTER_SPLIT_ZOOM);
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

function areaStyle(o: CircleOptions | PolygonOptions): L.PathOptions {
  return {
    color: o.strokeColor,
    weight: o.strokeWidth,
    opacity: 1,
    fillColor: o.fillColor,
    fillOpacity: 1,
    interactive: !!o.clickable,
    bubblingMouseEvents: false,
  };
}

interface ShapeBase {
  id?: string;
  clickable?: boolean;
}

class ShapeImpl<O extends ShapeBase, P extends L.Path> implements MapShape<O> {
  readonly id: string;
  private opts: O;
  private layer: P;
  private gone = false;

  constructor(
    private readonly view: LeafletMapView,
    options: O,
    kind: string,
    private readonly make: (o: O) => P,
    private readonly apply: (layer: P, o: O) => void,
  ) {
    this.id = view.claimId(options.id, kind);
    this.opts = { ...options, id: this.id };
    this.layer = this.build();
  }

  private build(): P {
    const layer = this.make(this.opts);
    if (this.opts.clickable) layer.on('click', () => this.view.emit('shapeTap', { id: this.id }));
    return layer.addTo(this.view.leaflet);
  }

  update(change: Partial<Omit<O, 'id'>>): void {
    if (this.gone || this.view.isRemoved) return;
    const wasClickable = !!this.opts.clickable;
    this.opts = { ...this.opts, ...change };
    if (!!this.opts.clickable === wasClickable) {
      this.apply(this.layer, this.opts);
      return;
    }
    // Leaflet fixes a path's interactivity when it is added.
    this.layer.remove();
    this.layer = this.build();
  }

  remove(): void {
    if (this.gone) return;
    this.gone = true;
    this.view.releaseId(this.id);
    if (!this.view.isRemoved) this.layer.remove();
  }
}
