// A keyed set of markers brought to a list of wanted markers in place: a marker already drawn for a key
// is moved, re-iconed and re-texted only where it changed; a new key adds one; a key no longer wanted
// goes. The layers draw through it so a refresh never clears and draws again.

import type { MapMarker, MapView, MarkerChange, MarkerOptions } from '../platform/map';

export interface WantedMarker {
  key: string;
  options: Omit<MarkerOptions, 'id' | 'visible'>;
}

type Drawn = { marker: MapMarker; options: WantedMarker['options'] };

const sameIcon = (a: MarkerOptions['icon'], b: MarkerOptions['icon']) =>
  a.url === b.url &&
  a.size.width === b.size.width &&
  a.size.height === b.size.height &&
  a.anchor?.x === b.anchor?.x &&
  a.anchor?.y === b.anchor?.y;

/** The fields of `next` that differ from `prev`; empty when nothing changed. */
export function markerChange(prev: WantedMarker['options'], next: WantedMarker['options']): MarkerChange {
  const c: MarkerChange = {};
  if (prev.position.latitude !== next.position.latitude || prev.position.longitude !== next.position.longitude)
    c.position = next.position;
  if (!sameIcon(prev.icon, next.icon)) c.icon = next.icon;
  if (prev.title !== next.title) c.title = next.title;
  if (prev.snippet !== next.snippet) c.snippet = next.snippet;
  if (JSON.stringify(prev.info) !== JSON.stringify(next.info)) c.info = next.info;
  if (prev.zIndex !== next.zIndex) c.zIndex = next.zIndex;
  return c;
}

export class MarkerSet {
  private readonly drawn = new Map<string, Drawn>();
  private visible = true;

  constructor(private readonly map: MapView) {}

  /** Brings the set to `wanted`, in place. */
  sync(wanted: readonly WantedMarker[]): void {
    const keep = new Set<string>();
    for (const w of wanted) {
      keep.add(w.key);
      const d = this.drawn.get(w.key);
      if (!d) {
        const marker = this.map.addMarker({ ...w.options, visible: this.visible });
        this.drawn.set(w.key, { marker, options: w.options });
        continue;
      }
      const change = markerChange(d.options, w.options);
      if (Object.keys(change).length > 0) d.marker.update(change);
      d.options = w.options;
    }
    for (const [key, d] of this.drawn)
      if (!keep.has(key)) {
        d.marker.remove();
        this.drawn.delete(key);
      }
  }

  get(key: string): MapMarker | undefined {
    return this.drawn.get(key)?.marker;
  }

  /** The key of the marker with this map id. */
  keyOf(markerId: string): string | undefined {
    for (const [key, d] of this.drawn) if (d.marker.id === markerId) return key;
    return undefined;
  }

  get size(): number {
    return this.drawn.size;
  }

  closeInfoWindows(): void {
    for (const d of this.drawn.values()) d.marker.closeInfoWindow();
  }

  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const d of this.drawn.values()) d.marker.update({ visible });
  }

  clear(): void {
    this.sync([]);
  }
}
