// The map view: what the screens and their layers ask of a map, and nothing of any one map engine.

import type { LatLng } from './geo';

export type MapType = 'roadmap' | 'satellite' | 'hybrid' | 'terrain';

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

export interface CameraMove {
  target: LatLng;
  /** Absent: the zoom stays. */
  zoom?: number;
  /** Absent or 0: the camera jumps at once. */
  durationMs?: number;
}

export interface MapViewOptions {
  camera: CameraPosition;
  /** CSS colour behind the map (and the whole map when no tiles are configured). Default white. */
  background?: string;
  mapType?: MapType;
  /**
   * Tile address template with {z}, {x}, {y}, optionally {s} and {type} (the map type's name).
   * Absent: the map is its plain background and asks for no tiles.
   */
  tileUrl?: string;
  /** Shows the my-location button; its presses come as `myLocationButton` events. Default off. */
  myLocationButton?: boolean;
  /**
   * A CSS selector of the page's elements that may lie over the map, besides the map's own buttons and the
   * positioned elements beside it in its box: a window opens clear of those shown, and keeps its marker
   * clear of them too, sliding the map sideways beneath the window where its own pan would not.
   */
  covers?: string;
}

/** Positions read by index, worked out as they are read; an array is one. */
export interface WalkPath {
  readonly length: number;
  at(i: number): LatLng | undefined;
}

export interface MarkerIcon {
  url: string;
  size: { width: number; height: number };
  /** The pixel of the picture that sits on the position. Default: the middle of its bottom edge. */
  anchor?: { x: number; y: number };
}

/** A text line of an information window; a line break inside the text starts a further line. */
export type InfoLine = string | { text: string; bold?: boolean; centred?: boolean } | InfoPartsLine;

/** A piece of a line, such as a bold label before plain text. */
export interface InfoPart {
  text: string;
  bold?: boolean;
}

/** A line made of parts in a row; a line break inside a part starts a further line. */
export interface InfoPartsLine {
  parts: readonly InfoPart[];
  centred?: boolean;
}

/** Information window: plain text only, never markup. */
export interface InfoWindow {
  /** The window's lines. Absent: the title's lines above the snippet's. */
  lines?: readonly InfoLine[];
  /** Every line bold. */
  bold?: boolean;
  /** Pixels, or a share of the map's width such as "80%". */
  minWidth?: number | `${number}%`;
  /** Label of a button across the window's width; a tap on it comes as `infoWindowTap` with `button`. */
  button?: string;
  /** A picture before the button's label. */
  buttonIcon?: string;
}

export interface MarkerOptions {
  /** Unique among the view's live markers; generated when absent. */
  id?: string;
  position: LatLng;
  icon: MarkerIcon;
  /** First text of the information window; may hold line breaks. */
  title?: string;
  snippet?: string;
  info?: InfoWindow;
  /**
   * Higher draws above lower, wherever they lie, cluster groups' icons alike; among equals the lower on
   * the map stands in front. Default 0.
   */
  zIndex?: number;
  /** Default true. */
  visible?: boolean;
}

export type MarkerChange = Partial<Omit<MarkerOptions, 'id'>>;

export interface MapMarker {
  readonly id: string;
  /** Changes the marker in place; an open information window shows the new texts. */
  update(change: MarkerChange): void;
  openInfoWindow(): void;
  closeInfoWindow(): void;
  remove(): void;
  /**
   * Moves the marker through every point of `path` in order, at once, with no pause between steps;
   * it rests on the last one. A view need not paint the steps between.
   */
  walk(path: WalkPath): void;
}

export interface ClusterIcon extends MarkerIcon {
  /** Text over the picture, such as the count. */
  label?: string;
}

export interface ClusterItem {
  /** Unique within its group. */
  id: string;
  position: LatLng;
  /** The item's own marker, drawn while it is not grouped. */
  icon: MarkerIcon;
  title?: string;
  snippet?: string;
  info?: InfoWindow;
}

export interface ClusterGroupOptions {
  /** Unique among the view's live cluster groups; generated when absent. */
  id?: string;
  items: readonly ClusterItem[];
  /** The picture of a group of `count` items (at least `minPoints`). */
  icon: (count: number) => ClusterIcon;
  /** Fewest items drawn as one cluster; smaller groups show their own markers. Default 2. */
  minPoints?: number;
  /** Items closer than this many screen pixels are grouped. Default 60. */
  radiusPx?: number;
  /** Where the group's icons stack, as a marker's `zIndex`. Default 0. */
  zIndex?: number;
}

export interface MapClusterGroup {
  readonly id: string;
  /** Replaces the items; markers already drawn are moved and re-iconed, not redrawn. */
  setItems(items: readonly ClusterItem[]): void;
  remove(): void;
}

export interface CircleOptions {
  id?: string;
  center: LatLng;
  radiusM: number;
  /** CSS colours; an alpha in them is kept. */
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
  /** Taps come as `shapeTap`. Default false. */
  clickable?: boolean;
}

export interface PolylineOptions {
  id?: string;
  path: readonly LatLng[];
  color: string;
  width: number;
  /** Follows great circles rather than straight lines on the map. */
  geodesic?: boolean;
}

export interface PolygonOptions {
  id?: string;
  /** The outline; the last point joins the first. */
  path: readonly LatLng[];
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
  clickable?: boolean;
}

export interface MapShape<O> {
  readonly id: string;
  update(change: Partial<Omit<O, 'id'>>): void;
  remove(): void;
}

export type MyLocationResult = { ok: true; latLng: LatLng } | { ok: false; error: string };

export interface MapEvents {
  tap: { latLng: LatLng };
  longPress: { latLng: LatLng };
  /** A marker, or an item of a cluster group drawn as its own marker (then `group` names the group). */
  markerTap: { id: string; group?: string };
  /** A cluster icon; the camera then zooms in to split it. */
  clusterTap: { group: string; count: number; position: LatLng };
  infoWindowTap: { id: string; group?: string; button: boolean };
  shapeTap: { id: string };
  /** The camera has stopped after any move, the user's or the app's. */
  cameraIdle: CameraPosition;
  myLocationButton: undefined;
}

export type MapEventName = keyof MapEvents;

export interface MapView {
  /** Settles once the view can be drawn on. */
  readonly ready: Promise<void>;
  addMarker(options: MarkerOptions): MapMarker;
  addClusterGroup(options: ClusterGroupOptions): MapClusterGroup;
  addCircle(options: CircleOptions): MapShape<CircleOptions>;
  addPolyline(options: PolylineOptions): MapShape<PolylineOptions>;
  addPolygon(options: PolygonOptions): MapShape<PolygonOptions>;
  moveCamera(move: CameraMove): void;
  /**
   * Moves the camera at once so that every point is in view, `paddingPx` from the edges, never closer
   * than `maxZoom` when given.
   */
  fitBounds(points: readonly LatLng[], paddingPx?: number, maxZoom?: number): void;
  camera(): CameraPosition;
  setMapType(type: MapType): void;
  setBackground(color: string): void;
  setMyLocationButton(shown: boolean): void;
  /** The phone's own position; never rejects. */
  myLocation(): Promise<MyLocationResult>;
  /** Returns the function that stops the handler. */
  on<K extends MapEventName>(type: K, handler: (event: MapEvents[K]) => void): () => void;
  /** Takes the view and everything on it off the page; later calls do nothing. */
  remove(): void;
}

export interface Maps {
  /** A map view filling `host`. */
  create(host: HTMLElement, options: MapViewOptions): MapView;
}
