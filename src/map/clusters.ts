// The cluster bands every marker cluster of the homes draws with (the fleet, the city layers): a group's
// picture by the number of markers in it. Groups of fewer than five show their own markers.

import type { ClusterGroupOptions, ClusterIcon } from '../platform/map';

export interface ClusterBand {
  /** Fewest markers of the band. */
  min: number;
  /** Most markers of the band; null: no upper end. */
  max: number | null;
  url: string;
  /** The picture's pixel that sits on the group's position: its middle. */
  anchor: { x: number; y: number };
}

export const CLUSTER_BANDS: readonly ClusterBand[] = [
  { min: 5, max: 20, url: 'img/11/blue.png', anchor: { x: 12, y: 12 } },
  { min: 21, max: 100, url: 'img/11/yellow.png', anchor: { x: 20, y: 20 } },
  { min: 101, max: 1000, url: 'img/11/purple.png', anchor: { x: 26, y: 26 } },
  { min: 1001, max: null, url: 'img/11/red.png', anchor: { x: 32, y: 32 } },
];

/** Fewest markers drawn as one cluster. */
export const CLUSTER_MIN = CLUSTER_BANDS[0]!.min;

/** The band of a group of `count` markers; null below the first band. */
export function bandOf(count: number): ClusterBand | null {
  return CLUSTER_BANDS.find((b) => count >= b.min && (b.max === null || count <= b.max)) ?? null;
}

/** The cluster picture of a group, its count over it. */
export function bandIcon(count: number): ClusterIcon {
  const b = bandOf(count) ?? CLUSTER_BANDS[0]!;
  return {
    url: b.url,
    size: { width: b.anchor.x * 2, height: b.anchor.y * 2 },
    anchor: b.anchor,
    label: String(count),
  };
}

/** What a cluster group of the homes takes besides its items. */
export const BANDED: Pick<ClusterGroupOptions, 'icon' | 'minPoints'> = { icon: bandIcon, minPoints: CLUSTER_MIN };
