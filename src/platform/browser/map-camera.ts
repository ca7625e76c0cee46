// Camera moves and fits of a Leaflet map, and where the camera is aimed.

import type { CameraMove, CameraPosition } from '../map';
import type { LatLng } from '../types';
import * as L from './leaflet';
import { fromLeaflet, toLeaflet } from './map-common';

function hasSize(map: L.Map): boolean {
  const s = map.getSize();
  return s.x > 0 && s.y > 0;
}

/** Moves the camera; false when it is already aimed there (`aimedAt`, the map's centre by default). */
export function moveCamera(map: L.Map, move: CameraMove, aimedAt: LatLng = fromLeaflet(map.getCenter())): boolean {
  const zoom = move.zoom ?? map.getZoom();
  const to = toLeaflet(move.target);
  // A flight to where the camera already is would only redraw the map for its whole duration.
  const still =
    Math.abs(aimedAt.latitude - move.target.latitude) < 1e-7 &&
    Math.abs(aimedAt.longitude - move.target.longitude) < 1e-7;
  if (zoom === map.getZoom() && still) return false;
  // Leaflet's flight divides by the view's size: a hidden view jumps.
  if (move.durationMs && move.durationMs > 0 && hasSize(map)) {
    // At one zoom a pan moves only the map's pane each frame; a flight redraws every layer each frame.
    if (zoom === map.getZoom()) map.panTo(to, { animate: true, duration: move.durationMs / 1000 });
    else map.flyTo(to, zoom, { duration: move.durationMs / 1000 });
  } else {
    map.setView(to, zoom, { animate: false });
  }
  return true;
}

/** A fit's room at each edge, no more than a quarter of the map's side: more would leave the points none. */
export function fitPadding(map: L.Map, paddingPx: number): L.Point {
  const s = map.getSize();
  return L.point(Math.min(paddingPx, Math.floor(s.x / 4)), Math.min(paddingPx, Math.floor(s.y / 4)));
}

/** Fits the camera to the points; false when there are none. */
export function fitBounds(map: L.Map, points: readonly LatLng[], paddingPx: number, maxZoom?: number): boolean {
  if (points.length === 0) return false;
  const bounds = L.latLngBounds(points.map(toLeaflet));
  if (!hasSize(map)) {
    const zoom = maxZoom === undefined ? map.getZoom() : Math.min(map.getZoom(), maxZoom);
    map.setView(bounds.getCenter(), zoom, { animate: false });
    return true;
  }
  map.fitBounds(bounds, {
    padding: fitPadding(map, paddingPx),
    animate: false,
    ...(maxZoom === undefined ? {} : { maxZoom }),
  });
  return true;
}

/** The room a cluster split keeps for its items' icons at the edges. */
export const SPLIT_PADDING_PX = 40;

/**
 * A fit that never comes closer than `maxZoom`, with room for the cluster icons at the edges; false when
 * it has nothing to fit or no view to fit in.
 */
export function fitItems(map: L.Map, points: readonly LatLng[], maxZoom: number): boolean {
  if (points.length === 0 || !hasSize(map)) return false;
  const padding = fitPadding(map, SPLIT_PADDING_PX);
  map.fitBounds(L.latLngBounds(points.map(toLeaflet)), { padding, maxZoom });
  return true;
}

export const cameraOf = (target: L.LatLng, zoom: number): CameraPosition => ({
  target: fromLeaflet(target.wrap()),
  zoom,
});

/** The points a fit put in view, kept there while a window clears what lies over the map. */
export interface Framed {
  points: readonly L.LatLng[];
  /** The room each point keeps from the map's edges. */
  paddingPx: number;
  /** The camera may step back to make room for a window (a fit); a cluster split's zoom stays. */
  zoomOut: boolean;
  /** Whether the points are still on the map (a split's items); a frame of points no longer there holds nothing. */
  live?: () => boolean;
}

/**
 * Where the camera is aimed, and what the last fit framed. A pan the view makes to bring a window clear of
 * what lies over the map moves the picture, not the camera: the target the app reads and stores stays
 * where the app or the user last put the camera, and the fit's points stay framed. Any other move ends both;
 * a tap of the user's ends a split's frame, and any frame ends once its points have left the map.
 */
export class CameraAim {
  /** The target before the view's own pans; null while the map's centre is the target. */
  private aimed: L.LatLng | null = null;
  private own = false;
  /** A fit under way: its points are framed once it moves (or once it ends, had it nothing to move). */
  private fitting: Framed | null = null;
  private frame: Framed | null = null;

  /** Whether the move under way is the view's own; null between moves. */
  private under: boolean | null = null;
  /** The centre where the last move ended. */
  private settled: L.LatLng;

  constructor(private readonly map: L.Map) {
    this.settled = map.getCenter();
    map.on('movestart', () => {
      this.under = this.own;
      if (!this.own) this.moved();
    });
    map.on('moveend', () => {
      // A jump within the view's size moves the map with no start; a resize keeps its centre.
      const started = this.under !== null;
      this.under = null;
      const c = map.getCenter();
      if (!started && !this.own && !c.equals(this.settled)) this.moved();
      this.settled = c;
      if (!this.fitting) return;
      this.frame = this.fitting;
      this.fitting = null;
    });
  }

  /** A move of the app's or the user's: the camera is aimed where it goes, and frames what a fit frames. */
  private moved(): void {
    this.aimed = null;
    this.frame = this.fitting;
    this.fitting = null;
  }

  /** The points the windows keep in view, while they are on the map. */
  get framed(): Framed | null {
    if (this.frame?.live && !this.frame.live()) this.frame = null;
    return this.frame;
  }

  /**
   * The user tapped: a split's frame, made or under way, no longer holds a window the user opens, nor one the
   * app opens later, which it would close where it leaves no room. A fit's frame never closes a window, only
   * steps back to make room: its points stay in view.
   */
  tapped(): void {
    if (this.frame && !this.frame.zoomOut) this.frame = null;
    if (this.fitting && !this.fitting.zoomOut) this.fitting = null;
  }

  /** The camera's target as the app and the user set it. */
  target(): L.LatLng {
    return this.aimed ?? this.map.getCenter();
  }

  /** Runs a move of the view's own, made for a window: the target and the frame stay. */
  clearing(move: () => void): void {
    const at = this.target();
    this.own = true;
    try {
      move();
    } finally {
      this.own = false;
    }
    // An animated pan has yet to move the map: the target is kept whether or not it will.
    this.aimed = at;
  }

  /** Runs a fit of `points`, which its windows then keep in view; false when the fit had nothing to do. */
  fit(framed: Framed, move: () => boolean): boolean {
    this.fitting = framed;
    if (move()) return true;
    this.fitting = null;
    return false;
  }
}
