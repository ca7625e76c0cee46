// What the map view's parts share: coordinate and icon conversions, and what a part asks of the view.

import type { InfoWindow, MapEventName, MapEvents, MarkerIcon } from '../map';
import type { LatLng } from '../types';
import type * as L from './leaflet';

export const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];
export const fromLeaflet = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });
export const sameLatLng = (a: L.LatLng, b: LatLng) => a.lat === b.latitude && a.lng === b.longitude;

export function anchorOf(icon: MarkerIcon): { x: number; y: number } {
  return icon.anchor ?? { x: icon.size.width / 2, y: icon.size.height };
}

/** Icons with the same picture and placement are the same icon. */
export function iconBase(icon: MarkerIcon): string {
  const a = anchorOf(icon);
  return `${icon.url}|${icon.size.width}|${icon.size.height}|${a.x}|${a.y}`;
}

/**
 * The CSS stacking of a marker's or cluster icon's picture whose position lies `y` layer pixels down:
 * lower ones in front, as Leaflet has them, and each `zIndex` step above a whole band of those. Pictures
 * that overlap lie a few dozen pixels apart, far less than a band.
 */
export const stackIndex = (y: number, zIndex: number | undefined) => y + (zIndex ?? 0) * 10000;

export function firstLine(text: string | undefined): string {
  return (text ?? '').split('\n')[0] ?? '';
}

/** The texts an information window is made of. */
export interface InfoSource {
  title?: string;
  snippet?: string;
  info?: InfoWindow;
}

/** Something that can carry an information window: a marker of its own or a cluster group's item. */
export interface InfoOwner {
  popup: L.Popup | null;
  /** Where the window points. */
  anchor(): L.LatLng;
}

/** What the view's markers, cluster groups and shapes ask of it. */
export interface ViewHost {
  readonly leaflet: L.Map;
  readonly isRemoved: boolean;
  emit<K extends MapEventName>(type: K, event: MapEvents[K]): void;
  claimId(wanted: string | undefined, kind: string): string;
  releaseId(id: string): void;
  showInfo(
    owner: InfoOwner,
    src: InfoSource,
    icon: MarkerIcon,
    ids: { id: string; group?: string },
    byUser: boolean,
  ): void;
  infoShown(owner: InfoOwner): boolean;
  hideInfo(owner: InfoOwner): void;
  /** A cluster's split; `live` tells whether its items are still on the map. */
  fitItems(points: readonly LatLng[], maxZoom: number, live: () => boolean): void;
}
