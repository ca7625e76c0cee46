// The frame every city layer of the homes follows: the loading banner, the stored camera target, the
// centre and the search box, the layer's marker list and pending all-list, the count-band cluster,
// the camera move and the failure banner, and `borrartodo`, which clears every layer. A layer states
// only its own values. An answer that comes after the user has chosen something else draws nothing,
// and such a load's "Cargando..." closes the moment it is superseded, not when its request ends.

import type { Backend } from '../core/backend';
import type { Shell } from '../core/shell';
import { BANDED } from '../map/clusters';
import { type MapLayer, UNDER_VEHICLES_Z } from '../map/layer';
import type { ClusterItem, InfoWindow, MapView, MarkerIcon, PolylineOptions } from '../platform/map';
import type { ConfigValues, LatLng, Platform } from '../platform/types';

export const CITY_TEXTS = {
  cargando: 'Cargando...',
  noDisponible: 'Servicio temporalmente no disponible.',
} as const;

export const CITY_TIMES = {
  /** A failure text stays this long. */
  failureMs: 3000,
  /** Camera moves of the layers. */
  moveMs: 500,
  /** The loader of a window button, before the overlays close. */
  buttonMs: 3000,
} as const;

/** The usual half-size of a search box, in degrees. */
export const BOX_HALF = 0.025;

export type HomeKind = 'full' | 'app-only';

/** What a home gives its city layers. */
export interface CityHost {
  kind: HomeKind;
  shell: Pick<Shell, 'frame' | 'cancelar' | 'backend'> & {
    platform: Pick<Platform, 'http' | 'stores' | 'dialler' | 'share' | 'browsers' | 'pages'>;
  };
  /** The home's configuration once read; null before. */
  config(): ConfigValues | null;
  map(): MapView | null;
  /** The phone's last fix (app-only homes) or the selected vehicle's last position held in memory (full homes). */
  position(): LatLng | null;
  /** The home's `banderainfowindow`. */
  banderainfowindow(v: 0 | 1): void;
  /** The community alert markers: the selectors hide and show them, never remove them. */
  markers: Pick<MapLayer, 'show' | 'hide'>;
  /** A city panel's host over the map. */
  panelHost(id: string): HTMLElement | null;
  /** The dialog host of the page. */
  dialogHost(): HTMLElement | null;
}

/** Anything a layer puts on the map. */
interface Drawn {
  readonly id: string;
  remove(): void;
}

/** What a tap on a drawn object does: raise the flag, run a step, and a window button's step. */
export interface TapRule {
  flag: boolean;
  onTap?: () => void;
  onButton?: () => void;
}

/** One run of a loader: where it stands and whether its answer still counts. */
export interface Load {
  map: MapView;
  /** The camera target when the load began. */
  camera: LatLng;
  centre: LatLng;
  /** The home's own point (phone fix or last vehicle position) when usable, else null. */
  own: LatLng | null;
  /**
   * False once the user has chosen something else, or the same layer has loaded again; by then the frame
   * has closed the load's banner, so a late answer only stops.
   */
  current(): boolean;
}

export interface LoadOptions {
  /** The layer whose marker list the load fills. */
  layer: string;
  /** Shows "Cargando..." first. */
  banner: boolean;
  /** What goes into `latitudguardada`, `longitudguardada`. */
  store: 'camera' | 'centre' | 'none';
  /** The centre: the home's own point when usable, or always the camera target. */
  centre: 'position' | 'camera';
  /**
   * Adds to the layer's markers instead of replacing them: an earlier load of the layer still counts
   * (the full Colombian home's business kinds); only a clearing supersedes it.
   */
  adds?: boolean;
}

export type City = ReturnType<typeof createCityFrame>;

/** The frame of one shown home. */
export function createCityFrame(host: CityHost) {
  const lists = new Map<string, Drawn[]>();
  const pending = new Map<string, ClusterItem[]>();
  const latest = new Map<string, number>();
  const taps = new Map<string, TapRule>();
  /** The loads that still count, each with the close of its banner. */
  let live: { layer: string; drop(): void }[] = [];
  let epoch = 0;
  let serial = 0;
  let listening: MapView | null = null;

  const { frame } = host.shell;

  function listen(map: MapView): void {
    if (listening === map) return;
    listening = map;
    const tapped = (id: string | undefined) => {
      const rule = id === undefined ? undefined : taps.get(id);
      if (!rule) return;
      if (rule.flag) host.banderainfowindow(1);
      rule.onTap?.();
    };
    map.on('markerTap', ({ id, group }) => tapped(group ?? id));
    map.on('clusterTap', ({ group }) => tapped(group));
    map.on('infoWindowTap', ({ id, group, button }) => {
      if (button && group === undefined) taps.get(id)?.onButton?.();
    });
  }

  /** The home's own point when both coordinates are known (on the app-only homes neither 0), else null. */
  function ownPoint(): LatLng | null {
    const p = host.position();
    if (!p || !Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return null;
    if (host.kind === 'app-only' && (p.latitude === 0 || p.longitude === 0)) return null;
    return p;
  }

  function store(p: LatLng): void {
    const { persistent } = host.shell.platform.stores;
    persistent.set('latitudguardada', String(p.latitude));
    persistent.set('longitudguardada', String(p.longitude));
  }

  /** The loads that no longer count close their banners now: their answers may be a minute away. */
  function supersede(gone: (layer: string) => boolean): void {
    live = live.filter((l) => {
      if (!gone(l.layer)) return true;
      l.drop();
      return false;
    });
  }

  /** Starts a load by the frame's first steps; null without a map to draw on. */
  function begin(o: LoadOptions): Load | null {
    const map = host.map();
    if (!map) return null;
    listen(map);
    const ticket = (latest.get(o.layer) ?? 0) + (o.adds ? 0 : 1);
    latest.set(o.layer, ticket);
    if (!o.adds) supersede((layer) => layer === o.layer);
    let mark: number | null = null;
    if (o.banner) {
      frame.showBanner(CITY_TEXTS.cargando);
      mark = frame.overlays.mark();
    }
    const drop = () => {
      if (mark !== null) frame.hideBanner(mark);
      mark = null;
    };
    live.push({ layer: o.layer, drop });
    const camera = map.camera().target;
    const own = ownPoint();
    const centre = (o.centre === 'position' ? own : null) ?? camera;
    if (o.store === 'camera') store(camera);
    else if (o.store === 'centre') store(centre);
    const at = epoch;
    return { map, camera, centre, own, current: () => at === epoch && latest.get(o.layer) === ticket };
  }

  function remember(layer: string, d: Drawn, rule: TapRule | null): void {
    const list = lists.get(layer) ?? [];
    list.push(d);
    lists.set(layer, list);
    if (rule) taps.set(d.id, rule);
  }

  /** Takes the layer's own objects off the map; other layers stay. */
  function clearLayer(layer: string): void {
    for (const d of lists.get(layer) ?? []) {
      taps.delete(d.id);
      d.remove();
    }
    lists.delete(layer);
  }

  /** Clears every city layer and every pending all-list; answers still on their way then draw nothing. */
  function borrartodo(): void {
    epoch++;
    supersede(() => true);
    for (const layer of [...lists.keys()]) clearLayer(layer);
    pending.clear();
  }

  interface MarkerShape {
    position: LatLng;
    icon: MarkerIcon;
    title?: string;
    snippet?: string;
    info?: InfoWindow;
  }

  const ident = (layer: string) => `ciudad-${layer}-${++serial}`;
  // An app-only home has no vehicles: its phone and alerts stack with the places by where they lie.
  const stacking = host.kind === 'full' ? { zIndex: UNDER_VEHICLES_Z } : {};

  /** A single marker of `layer`; `rule` null: a tap only opens its window. */
  function marker(load: Load, layer: string, shape: MarkerShape, rule: TapRule | null): void {
    const m = load.map.addMarker({ id: ident(layer), ...shape, ...stacking });
    remember(layer, m, rule);
  }

  /** A polyline of `layer`, without any tap action. */
  function line(load: Load, layer: string, options: Omit<PolylineOptions, 'id'>): void {
    remember(layer, load.map.addPolyline({ id: ident(layer), ...options }), null);
  }

  /** Collects a marker description in the layer's pending all-list. */
  function collect(pendingList: string, layer: string, shape: MarkerShape): void {
    const list = pending.get(pendingList) ?? [];
    list.push({ id: ident(layer), ...shape });
    pending.set(pendingList, list);
  }

  const emptyPending = (pendingList: string) => pending.delete(pendingList);

  /** Draws a pending all-list as one count-band cluster into `layer`; a tap on it raises the flag. */
  function cluster(load: Load, pendingList: string, layer: string): void {
    const items = pending.get(pendingList) ?? [];
    const group = load.map.addClusterGroup({ id: ident(layer), ...BANDED, items, ...stacking });
    remember(layer, group, { flag: true });
  }

  /** The camera to `target` at `zoom` in 500 ms; then, unless told not to, `cancelar`. */
  function settle(load: Load, target: LatLng, zoom: number, cancel = true): void {
    load.map.moveCamera({ target, zoom, durationMs: CITY_TIMES.moveMs });
    if (cancel) host.shell.cancelar();
  }

  function fail(text: string): void {
    frame.mensaje(text, CITY_TIMES.failureMs);
  }

  /** A window button's usual close: the loader, the step, and `cancelar` 3000 ms later. */
  function withLoader(step: () => void): void {
    frame.cargando();
    step();
    frame.cancelarDespues(CITY_TIMES.buttonMs);
  }

  return {
    host,
    backend: (): Backend => host.shell.backend,
    config: (k: string): string | undefined => host.config()?.[k],
    begin,
    /** Keeps any other object a layer drew (a line, a shape) in its list, with its tap rule. */
    keep: remember,
    clearLayer,
    borrartodo,
    marker,
    line,
    collect,
    emptyPending,
    cluster,
    settle,
    fail,
    withLoader,
    /** How many objects each layer holds (for the homes' checks). */
    count: (layer: string) => lists.get(layer)?.length ?? 0,
    pendingCount: (list: string) => pending.get(list)?.length ?? 0,
  };
}
