// The map facility loaded on first use: most screens have no map, and the map engine is the largest
// piece of code the app carries. A view made before the engine is there answers at once and replays
// every call, in order, on the real view once it is made.

import type {
  CameraMove,
  CameraPosition,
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
  MarkerOptions,
  MyLocationResult,
} from '../map';
import type { LatLng } from '../types';

/**
 * `settled`: waits until the page has been laid out once, so that the map, which measures its box when
 * it is made, finds the layout done rather than forcing it in the middle of the start-up.
 */
export function lazyMaps(load: () => Promise<Maps>, settled: () => Promise<void> = () => Promise.resolve()): Maps {
  let maps: Promise<Maps> | null = null;
  return {
    create(host, options) {
      maps ??= load();
      const made = Promise.all([maps, settled()]).then(([m]) => m.create(host, options));
      return new DeferredView(made, options);
    },
  };
}

type Op = (view: MapView) => void;

class DeferredView implements MapView {
  readonly ready: Promise<void>;
  private real: MapView | null = null;
  private readonly queue: Op[] = [];
  private cam: CameraPosition;
  private serial = 0;
  private readonly made: Promise<MapView>;

  constructor(made: Promise<MapView>, options: MapViewOptions) {
    this.cam = options.camera;
    this.made = made.then((view) => {
      this.real = view;
      for (const op of this.queue.splice(0)) op(view);
      return view;
    });
    this.ready = this.made.then((view) => view.ready);
  }

  private run(op: Op): void {
    if (this.real) op(this.real);
    else this.queue.push(op);
  }

  /** Ids are given here, so a handle is known before its real object exists. */
  private id(wanted: string | undefined, kind: string): string {
    return wanted ?? `${kind}-lazy-${++this.serial}`;
  }

  addMarker(options: MarkerOptions): MapMarker {
    const id = this.id(options.id, 'marker');
    let m: MapMarker | null = null;
    this.run((v) => {
      m = v.addMarker({ ...options, id });
    });
    return {
      id,
      update: (change) => this.run(() => m?.update(change)),
      openInfoWindow: () => this.run(() => m?.openInfoWindow()),
      closeInfoWindow: () => this.run(() => m?.closeInfoWindow()),
      remove: () => this.run(() => m?.remove()),
      walk: (path) => this.run(() => m?.walk(path)),
    };
  }

  addClusterGroup(options: ClusterGroupOptions): MapClusterGroup {
    const id = this.id(options.id, 'cluster');
    let g: MapClusterGroup | null = null;
    this.run((v) => {
      g = v.addClusterGroup({ ...options, id });
    });
    return {
      id,
      setItems: (items) => this.run(() => g?.setItems(items)),
      remove: () => this.run(() => g?.remove()),
    };
  }

  private shape<O extends { id?: string }>(
    options: O,
    kind: string,
    add: (v: MapView, o: O) => MapShape<O>,
  ): MapShape<O> {
    const id = this.id(options.id, kind);
    let s: MapShape<O> | null = null;
    this.run((v) => {
      s = add(v, { ...options, id });
    });
    return {
      id,
      update: (change) => this.run(() => s?.update(change)),
      remove: () => this.run(() => s?.remove()),
    };
  }

  addCircle: MapView['addCircle'] = (o) => this.shape(o, 'circle', (v, x) => v.addCircle(x));
  addPolyline: MapView['addPolyline'] = (o) => this.shape(o, 'polyline', (v, x) => v.addPolyline(x));
  addPolygon: MapView['addPolygon'] = (o) => this.shape(o, 'polygon', (v, x) => v.addPolygon(x));

  moveCamera(move: CameraMove): void {
    if (!this.real) this.cam = { target: move.target, zoom: move.zoom ?? this.cam.zoom };
    this.run((v) => v.moveCamera(move));
  }

  fitBounds(points: readonly LatLng[], paddingPx?: number, maxZoom?: number): void {
    this.run((v) => v.fitBounds(points, paddingPx, maxZoom));
  }

  camera(): CameraPosition {
    return this.real ? this.real.camera() : { target: { ...this.cam.target }, zoom: this.cam.zoom };
  }

  setMapType(type: MapType): void {
    this.run((v) => v.setMapType(type));
  }

  setBackground(color: string): void {
    this.run((v) => v.setBackground(color));
  }

  setMyLocationButton(shown: boolean): void {
    this.run((v) => v.setMyLocationButton(shown));
  }

  myLocation(): Promise<MyLocationResult> {
    return this.made.then((v) => v.myLocation());
  }

  on<K extends MapEventName>(type: K, handler: (event: MapEvents[K]) => void): () => void {
    let off: (() => void) | null = null;
    let stopped = false;
    this.run((v) => {
      if (!stopped) off = v.on(type, handler);
    });
    return () => {
      stopped = true;
      off?.();
    };
  }

  remove(): void {
    this.run((v) => v.remove());
  }
}
