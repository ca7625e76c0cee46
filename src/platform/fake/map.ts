// A recording map for screen tests: everything drawn is readable by id, every camera move is kept,
// and the tests play the user (taps, long presses, the my-location button) and the location service.

import type {
  CameraMove,
  CameraPosition,
  CircleOptions,
  ClusterGroupOptions,
  ClusterIcon,
  ClusterItem,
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
  MarkerOptions,
  MyLocationResult,
  PolygonOptions,
  PolylineOptions,
} from '../map';
import { clusterIndex, clusterLevel } from '../map-cluster';
import type { LatLng } from '../types';

export interface FakeMarker {
  id: string;
  /** The marker's options as they stand after every update. */
  options: MarkerOptions;
  /** Every step of every walk, in order. */
  steps: LatLng[];
}

/** A cluster as the fake groups them at the camera's current zoom. */
export interface FakeCluster {
  count: number;
  position: LatLng;
  /** What the app's icon function chose for this count. */
  icon: ClusterIcon;
  itemIds: string[];
}

export interface FakeClusterGroup {
  id: string;
  options: ClusterGroupOptions;
  items: readonly ClusterItem[];
  /** How many times the items were replaced. */
  setItemsCalls: number;
  clusters(): FakeCluster[];
  /** Items drawn as their own markers at the current zoom. */
  singles(): ClusterItem[];
}

export interface FakeShape<O> {
  id: string;
  options: O;
}

export interface OpenInfoWindow {
  id: string;
  group?: string;
}

type Handler = (event: never) => void;
type Locate = () => Promise<MyLocationResult>;

export class FakeMapView implements MapView {
  readonly ready: Promise<void>;
  readonly markers = new Map<string, FakeMarker>();
  readonly groups = new Map<string, FakeClusterGroup>();
  readonly circles = new Map<string, FakeShape<CircleOptions>>();
  readonly polylines = new Map<string, FakeShape<PolylineOptions>>();
  readonly polygons = new Map<string, FakeShape<PolygonOptions>>();
  readonly cameraMoves: CameraMove[] = [];
  readonly fits: { points: LatLng[]; paddingPx: number | undefined; maxZoom?: number }[] = [];
  /** The one information window the map shows at a time. */
  infoWindow: OpenInfoWindow | null = null;
  mapType: MapType;
  background: string;
  myLocationButton: boolean;
  removed = false;
  private cam: CameraPosition;
  private readonly handlers = new Map<MapEventName, Set<Handler>>();
  private readonly ids = new Set<string>();
  private serial = 0;
  private resolveReady: () => void = () => {};

  constructor(
    readonly host: HTMLElement,
    readonly options: MapViewOptions,
    private readonly locate: Locate,
  ) {
    this.cam = options.camera;
    this.mapType = options.mapType ?? 'roadmap';
    this.background = options.background ?? '#FFFFFF';
    this.myLocationButton = options.myLocationButton ?? false;
    this.ready = new Promise((r) => {
      this.resolveReady = r;
    });
  }

  private claim(wanted: string | undefined, kind: string): string {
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

  private emit<K extends MapEventName>(type: K, event: MapEvents[K]): void {
    if (this.removed) return;
    for (const h of [...(this.handlers.get(type) ?? [])]) (h as (e: MapEvents[K]) => void)(event);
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

  private hasInfo(o: { title?: string; snippet?: string; info?: MarkerOptions['info'] }): boolean {
    return !!(o.title || o.snippet || o.info?.lines?.length || o.info?.button);
  }

  addMarker(options: MarkerOptions): MapMarker {
    const id = this.claim(options.id, 'marker');
    const rec: FakeMarker = { id, options: { ...options, id }, steps: [] };
    if (!this.removed) this.markers.set(id, rec);
    let gone = this.removed;
    const isOpen = () => this.infoWindow?.id === id && this.infoWindow.group === undefined;
    return {
      id,
      update: (change: MarkerChange) => {
        if (gone || this.removed) return;
        rec.options = { ...rec.options, ...change };
        if (change.visible === false && isOpen()) this.infoWindow = null;
        if (isOpen() && !this.hasInfo(rec.options)) this.infoWindow = null;
      },
      openInfoWindow: () => {
        if (gone || this.removed || rec.options.visible === false || !this.hasInfo(rec.options)) return;
        this.infoWindow = { id };
      },
      closeInfoWindow: () => {
        if (!gone && isOpen()) this.infoWindow = null;
      },
      remove: () => {
        if (gone) return;
        gone = true;
        this.ids.delete(id);
        this.markers.delete(id);
        if (isOpen()) this.infoWindow = null;
      },
      walk: (path) => {
        if (gone || this.removed || path.length === 0) return;
        for (let i = 0; i < path.length; i++) rec.steps.push(path.at(i)!);
        rec.options = { ...rec.options, position: rec.steps[rec.steps.length - 1]! };
      },
    };
  }

  addClusterGroup(options: ClusterGroupOptions): MapClusterGroup {
    const id = this.claim(options.id, 'cluster');
    const group: FakeClusterGroup = {
      id,
      options,
      items: options.items,
      setItemsCalls: 0,
      clusters: () => this.cluster(group).clusters,
      singles: () => this.cluster(group).singles,
    };
    if (!this.removed) this.groups.set(id, group);
    let gone = this.removed;
    return {
      id,
      setItems: (items) => {
        if (gone || this.removed) return;
        group.items = items;
        group.setItemsCalls++;
        if (this.infoWindow?.group === id && !items.some((i) => i.id === this.infoWindow?.id)) this.infoWindow = null;
      },
      remove: () => {
        if (gone) return;
        gone = true;
        this.ids.delete(id);
        this.groups.delete(id);
        if (this.infoWindow?.group === id) this.infoWindow = null;
      },
    };
  }

  private cluster(group: FakeClusterGroup): { clusters: FakeCluster[]; singles: ClusterItem[] } {
    const items = group.items;
    const index = clusterIndex(
      items.map((i) => i.position),
      clusterLevel(this.cam.zoom),
      group.options,
    );
    const clusters: FakeCluster[] = [];
    const singles: ClusterItem[] = [];
    for (const f of index.getClusters([-180, -90, 180, 90], Math.floor(this.cam.zoom))) {
      const [longitude, latitude] = f.geometry.coordinates as [number, number];
      const p = f.properties;
      if ('cluster' in p && p.cluster) {
        clusters.push({
          count: p.point_count,
          position: { latitude, longitude },
          icon: group.options.icon(p.point_count),
          itemIds: index.getLeaves(p.cluster_id, Number.POSITIVE_INFINITY).map((l) => items[l.properties.i]!.id),
        });
      } else {
        singles.push(items[(p as { i: number }).i]!);
      }
    }
    return { clusters, singles };
  }

  private shape<O extends { id?: string }>(store: Map<string, FakeShape<O>>, options: O, kind: string): MapShape<O> {
    const id = this.claim(options.id, kind);
    const rec: FakeShape<O> = { id, options: { ...options, id } };
    if (!this.removed) store.set(id, rec);
    let gone = this.removed;
    return {
      id,
      update: (change) => {
        if (!gone && !this.removed) rec.options = { ...rec.options, ...change };
      },
      remove: () => {
        if (gone) return;
        gone = true;
        this.ids.delete(id);
        store.delete(id);
      },
    };
  }

  addCircle(options: CircleOptions): MapShape<CircleOptions> {
    return this.shape(this.circles, options, 'circle');
  }

  addPolyline(options: PolylineOptions): MapShape<PolylineOptions> {
    return this.shape(this.polylines, options, 'polyline');
  }

  addPolygon(options: PolygonOptions): MapShape<PolygonOptions> {
    return this.shape(this.polygons, options, 'polygon');
  }

  moveCamera(move: CameraMove): void {
    if (this.removed) return;
    this.cameraMoves.push(move);
    this.cam = { target: move.target, zoom: move.zoom ?? this.cam.zoom };
    this.emit('cameraIdle', this.camera());
  }

  fitBounds(points: readonly LatLng[], paddingPx?: number, maxZoom?: number): void {
    if (this.removed || points.length === 0) return;
    this.fits.push({ points: [...points], paddingPx, ...(maxZoom === undefined ? {} : { maxZoom }) });
    const lats = points.map((p) => p.latitude);
    const lngs = points.map((p) => p.longitude);
    const target = {
      latitude: (Math.min(...lats) + Math.max(...lats)) / 2,
      longitude: (Math.min(...lngs) + Math.max(...lngs)) / 2,
    };
    this.cam = { target, zoom: this.cam.zoom };
    this.emit('cameraIdle', this.camera());
  }

  camera(): CameraPosition {
    return { target: { ...this.cam.target }, zoom: this.cam.zoom };
  }

  setMapType(type: MapType): void {
    if (!this.removed) this.mapType = type;
  }

  setBackground(color: string): void {
    if (!this.removed) this.background = color;
  }

  setMyLocationButton(shown: boolean): void {
    if (!this.removed) this.myLocationButton = shown;
  }

  myLocation(): Promise<MyLocationResult> {
    return this.locate();
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.infoWindow = null;
    this.handlers.clear();
  }

  // What the user and the platform do.

  fireReady(): void {
    this.resolveReady();
  }

  tap(latLng: LatLng): void {
    this.infoWindow = null;
    this.emit('tap', { latLng });
  }

  longPress(latLng: LatLng): void {
    this.emit('longPress', { latLng });
  }

  /** A tap on a marker, or on an item of `group` drawn as its own marker; it opens the window as the map does. */
  tapMarker(id: string, group?: string): void {
    if (group === undefined) {
      const m = this.markers.get(id);
      if (!m || m.options.visible === false) throw new Error(`map: no visible marker ${id}`);
      this.emit('markerTap', { id });
      const now = this.markers.get(id);
      if (now && now.options.visible !== false && this.hasInfo(now.options)) this.infoWindow = { id };
      return;
    }
    const g = this.groups.get(group);
    if (!g?.singles().some((i) => i.id === id)) throw new Error(`map: no item ${id} drawn alone in ${group}`);
    this.emit('markerTap', { id, group });
    const item = this.groups.get(group)?.items.find((i) => i.id === id);
    if (item && this.hasInfo(item)) this.infoWindow = { id, group };
  }

  /** A tap on the `index`-th cluster of `group`. The browser map then zooms in to split it; this camera stays. */
  tapCluster(group: string, index = 0): void {
    const g = this.groups.get(group);
    const c = g?.clusters()[index];
    if (!c) throw new Error(`map: no cluster ${index} in ${group}`);
    this.emit('clusterTap', { group, count: c.count, position: c.position });
  }

  tapInfoWindow(button = false): void {
    const w = this.infoWindow;
    if (!w) throw new Error('map: no information window is open');
    this.emit('infoWindowTap', { ...w, button });
  }

  tapShape(id: string): void {
    const s = this.circles.get(id) ?? this.polygons.get(id);
    if (!s || !(s.options as { clickable?: boolean }).clickable) throw new Error(`map: no clickable shape ${id}`);
    this.emit('shapeTap', { id });
  }

  pressMyLocationButton(): void {
    if (!this.myLocationButton) throw new Error('map: the my-location button is not shown');
    this.emit('myLocationButton', undefined);
  }

  /** The user moves the map. */
  pan(camera: CameraPosition): void {
    this.cam = camera;
    this.emit('cameraIdle', this.camera());
  }

  /** The marker with this title's first line, for tests that know a marker by what it shows. */
  markerTitled(first: string): FakeMarker | undefined {
    return [...this.markers.values()].find((m) => (m.options.title ?? '').split('\n')[0] === first);
  }
}

type Scripted = MyLocationResult | 'hold';

/** The map facility of the fake platform, with the own-position answers the tests script. */
export function fakeMaps() {
  const views: FakeMapView[] = [];
  let fallback: MyLocationResult = { ok: false, error: 'no fix' };
  const queue: Scripted[] = [];
  const held: ((r: MyLocationResult) => void)[] = [];
  let calls = 0;

  const locate: Locate = () => {
    calls++;
    const next = queue.length > 0 ? queue.shift()! : fallback;
    if (next === 'hold') return new Promise((r) => held.push(r));
    return Promise.resolve(next);
  };

  const maps: Maps = {
    create(host, options) {
      const v = new FakeMapView(host, options, locate);
      views.push(v);
      return v;
    },
  };

  return {
    maps,
    views,
    /** The view made last. */
    get last(): FakeMapView {
      const v = views[views.length - 1];
      if (!v) throw new Error('map: no view was made');
      return v;
    },
    get myLocationCalls() {
      return calls;
    },
    /** The answer of every own-position query with no queued answer. */
    setMyLocation(answer: MyLocationResult) {
      fallback = answer;
    },
    /** Answers of the next queries, in order; "hold" keeps one waiting until `releaseMyLocation`. */
    queueMyLocation(...answers: Scripted[]) {
      queue.push(...answers);
    },
    /** Answers the oldest held query. */
    releaseMyLocation(answer: MyLocationResult) {
      const r = held.shift();
      if (!r) throw new Error('map: no own-position query is held');
      r(answer);
    },
  };
}

export type FakeMaps = ReturnType<typeof fakeMaps>;
