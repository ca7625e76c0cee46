// The map view in a browser: Leaflet draws, supercluster groups. With no tile address it is a plain
// background that fetches nothing, which is how development and the tests run it.

// The library's module build: the package's main file is a wrapped script that the bundle must wrap
// once more, and each wrapper is a function the size of the library that a recorded stack re-reads.
import * as L from './leaflet';
import 'leaflet/dist/leaflet.css';
import './map.css';
import type {
  CameraMove,
  CameraPosition,
  CircleOptions,
  ClusterGroupOptions,
  MapClusterGroup,
  MapEventName,
  MapEvents,
  MapMarker,
  MapShape,
  Maps,
  MapType,
  MapView,
  MapViewOptions,
  MarkerIcon,
  MarkerOptions,
  MyLocationResult,
  PolygonOptions,
  PolylineOptions,
} from '../map';
import type { LatLng } from '../types';
import { CameraAim, cameraOf, fitBounds, fitItems, moveCamera, SPLIT_PADDING_PX } from './map-camera';
import { ClusterGroupImpl } from './map-clusters';
import { fromLeaflet, type InfoOwner, type InfoSource, toLeaflet, type ViewHost } from './map-common';
import { MarkerImpl, PinLayer } from './map-markers';
import { addCircle, addPolygon, addPolyline } from './map-shapes';
import { InfoWindows } from './map-windows';
import { standInSetting } from './standin-settings';
import { browserLocation } from './standins';

const MAX_ZOOM = 21;
/** Most tile servers stop here; deeper zooms stretch their pictures. */
const TILE_MAX_NATIVE_ZOOM = 19;
const LONG_PRESS_MS = 600;
/** A finger that moves further than this is dragging the map, not pressing it. */
const LONG_PRESS_SLOP_PX = 8;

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

type Handler = (event: never) => void;

/** The user's taps on the map, its markers, clusters and windows. */
const USER_TAPS: ReadonlySet<MapEventName> = new Set(['tap', 'markerTap', 'clusterTap', 'infoWindowTap']);

class LeafletMapView implements MapView, ViewHost {
  readonly ready: Promise<void>;
  private readonly map: L.Map;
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
  private readonly windows: InfoWindows;
  private readonly aim: CameraAim;
  private pressTimer: ReturnType<typeof setTimeout> | null = null;
  private pressStart: { x: number; y: number } | null = null;
  /** The click or context menu that ends a long press is not a further event. */
  private pressFired = false;
  private removed = false;
  private lastCamera: CameraPosition;
  private serial = 0;

  constructor(host: HTMLElement, options: MapViewOptions, env: BrowserMapEnv) {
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
    // Before the windows: they read at each stop what the move left framed.
    this.aim = new CameraAim(this.map);
    this.windows = new InfoWindows(
      this.map,
      host,
      (type, event) => this.emit(type, event),
      () => this.removed,
      this.aim,
      options.covers,
      env.ResizeObserver,
    );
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
    // Before the app hears it: a fit or a split the tap makes frames afresh.
    if (USER_TAPS.has(type)) this.aim.tapped();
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
    this.windows.showInfo(owner, src, icon, ids, byUser);
  }

  /** Whether `owner`'s window is open or about to open. */
  infoShown(owner: InfoOwner): boolean {
    return this.windows.infoShown(owner);
  }

  hideInfo(owner: InfoOwner): void {
    this.windows.hideInfo(owner);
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
    return addCircle(this, options);
  }

  addPolyline(options: PolylineOptions): MapShape<PolylineOptions> {
    return addPolyline(this, options);
  }

  addPolygon(options: PolygonOptions): MapShape<PolygonOptions> {
    return addPolygon(this, options);
  }

  moveCamera(move: CameraMove): void {
    if (this.removed) return;
    // Set first: a jump ends at once.
    this.windows.cameraMoved(true);
    if (!moveCamera(this.map, move, fromLeaflet(this.aim.target()))) this.windows.cameraMoved(false);
  }

  fitBounds(points: readonly LatLng[], paddingPx = 0, maxZoom?: number): void {
    if (this.removed) return;
    this.windows.cameraMoved(true);
    const framed = { points: points.map((p) => L.latLng(toLeaflet(p))), paddingPx, zoomOut: true };
    if (!this.aim.fit(framed, () => fitBounds(this.map, points, paddingPx, maxZoom))) this.windows.cameraMoved(false);
  }

  /**
   * A cluster's split: a fit that never comes closer than `maxZoom` and keeps its zoom for the windows while
   * `live` says its items are on the map.
   */
  fitItems(points: readonly LatLng[], maxZoom: number, live: () => boolean): void {
    if (this.removed) return;
    this.windows.cameraMoved(true);
    const framed = {
      points: points.map((p) => L.latLng(toLeaflet(p))),
      paddingPx: SPLIT_PADDING_PX,
      zoomOut: false,
      live,
    };
    if (!this.aim.fit(framed, () => fitItems(this.map, points, maxZoom))) this.windows.cameraMoved(false);
  }

  camera(): CameraPosition {
    if (this.removed) return this.lastCamera;
    this.lastCamera = cameraOf(this.aim.target(), this.map.getZoom());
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
    this.windows.remove();
    this.removed = true;
    this.groups.clear();
    this.handlers.clear();
    this.map.remove();
  }
}
