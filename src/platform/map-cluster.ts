// Grouping of cluster items, shared by the browser map and its test double so both group alike.

import Supercluster, { type PointFeature } from 'supercluster';
import type { LatLng } from './types';

/** From the next zoom on every item stands alone. */
export const CLUSTER_MAX_ZOOM = 16;

export interface ItemProps {
  i: number;
}

export type ClusterIndex = Supercluster<ItemProps, Record<string, never>>;

/** The zoom level an index is built for: the whole part of the map's zoom, capped. */
export const clusterLevel = (mapZoom: number) => Math.max(0, Math.min(Math.floor(mapZoom), CLUSTER_MAX_ZOOM));

export type BBox = [west: number, south: number, east: number, north: number];

/**
 * Groups the items for one zoom level only, and only those inside `within` when given. A full
 * hierarchy of every level costs three to four times as much to build, and the items are replaced on
 * every refresh; a zoom change or a pan builds anew. Each feature's `i` is the item's own index.
 */
export function clusterIndex(
  positions: readonly LatLng[],
  level: number,
  options: { radiusPx?: number; minPoints?: number },
  within?: BBox,
): ClusterIndex {
  const features: PointFeature<ItemProps>[] = [];
  const [w, s, e, n] = within ?? [-180, -90, 180, 90];
  for (let i = 0; i < positions.length; i++) {
    const p = positions[i]!;
    if (p.longitude < w || p.longitude > e || p.latitude < s || p.latitude > n) continue;
    features.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [p.longitude, p.latitude] },
      properties: { i },
    });
  }
  return new Supercluster<ItemProps, Record<string, never>>({
    radius: radiusOf(options),
    // Map tiles are 256 pixels: this makes the radius screen pixels.
    extent: 256,
    minPoints: options.minPoints ?? 2,
    minZoom: level,
    maxZoom: level,
  }).load(features);
}

export const radiusOf = (options: { radiusPx?: number }) => options.radiusPx ?? 60;
