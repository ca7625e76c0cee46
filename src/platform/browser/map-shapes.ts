// Circles, polylines and polygons: Leaflet paths that keep their id and their tap.

import type { CircleOptions, MapShape, PolygonOptions, PolylineOptions } from '../map';
import type { LatLng } from '../types';
import * as L from './leaflet';
import { toLeaflet, type ViewHost } from './map-common';

/** The points of a great circle from `a` to `b`, `b` included and `a` left out. */
export function greatCircle(a: LatLng, b: LatLng): LatLng[] {
  const rad = Math.PI / 180;
  const f1 = a.latitude * rad;
  const l1 = a.longitude * rad;
  const f2 = b.latitude * rad;
  const l2 = b.longitude * rad;
  const d =
    2 * Math.asin(Math.sqrt(Math.sin((f2 - f1) / 2) ** 2 + Math.cos(f1) * Math.cos(f2) * Math.sin((l2 - l1) / 2) ** 2));
  // Below some 60 km the straight line and the great circle are the same on screen.
  const steps = Math.ceil(d / 0.01);
  if (steps <= 1) return [b];
  const out: LatLng[] = [];
  for (let i = 1; i < steps; i++) {
    const t = i / steps;
    const s1 = Math.sin((1 - t) * d) / Math.sin(d);
    const s2 = Math.sin(t * d) / Math.sin(d);
    const x = s1 * Math.cos(f1) * Math.cos(l1) + s2 * Math.cos(f2) * Math.cos(l2);
    const y = s1 * Math.cos(f1) * Math.sin(l1) + s2 * Math.cos(f2) * Math.sin(l2);
    const z = s1 * Math.sin(f1) + s2 * Math.sin(f2);
    out.push({ latitude: Math.atan2(z, Math.hypot(x, y)) / rad, longitude: Math.atan2(y, x) / rad });
  }
  out.push(b);
  return out;
}

function drawnPath(path: readonly LatLng[], geodesic: boolean | undefined): L.LatLngTuple[] {
  if (!geodesic || path.length < 2) return path.map(toLeaflet);
  const out: L.LatLngTuple[] = [toLeaflet(path[0]!)];
  for (let i = 1; i < path.length; i++) for (const p of greatCircle(path[i - 1]!, path[i]!)) out.push(toLeaflet(p));
  return out;
}

function areaStyle(o: CircleOptions | PolygonOptions): L.PathOptions {
  return {
    color: o.strokeColor,
    weight: o.strokeWidth,
    opacity: 1,
    fillColor: o.fillColor,
    fillOpacity: 1,
    interactive: !!o.clickable,
    bubblingMouseEvents: false,
  };
}

interface ShapeBase {
  id?: string;
  clickable?: boolean;
}

class ShapeImpl<O extends ShapeBase, P extends L.Path> implements MapShape<O> {
  readonly id: string;
  private opts: O;
  private layer: P;
  private gone = false;

  constructor(
    private readonly view: ViewHost,
    options: O,
    kind: string,
    private readonly make: (o: O) => P,
    private readonly apply: (layer: P, o: O) => void,
  ) {
    this.id = view.claimId(options.id, kind);
    this.opts = { ...options, id: this.id };
    this.layer = this.build();
  }

  private build(): P {
    const layer = this.make(this.opts);
    if (this.opts.clickable) layer.on('click', () => this.view.emit('shapeTap', { id: this.id }));
    return layer.addTo(this.view.leaflet);
  }

  update(change: Partial<Omit<O, 'id'>>): void {
    if (this.gone || this.view.isRemoved) return;
    const wasClickable = !!this.opts.clickable;
    this.opts = { ...this.opts, ...change };
    if (!!this.opts.clickable === wasClickable) {
      this.apply(this.layer, this.opts);
      return;
    }
    // Leaflet fixes a path's interactivity when it is added.
    this.layer.remove();
    this.layer = this.build();
  }

  remove(): void {
    if (this.gone) return;
    this.gone = true;
    this.view.releaseId(this.id);
    if (!this.view.isRemoved) this.layer.remove();
  }
}

export function addCircle(view: ViewHost, options: CircleOptions): MapShape<CircleOptions> {
  return new ShapeImpl(
    view,
    options,
    'circle',
    (o) => L.circle(toLeaflet(o.center), { radius: o.radiusM, ...areaStyle(o) }),
    (c, o) => {
      c.setLatLng(toLeaflet(o.center));
      c.setRadius(o.radiusM);
      c.setStyle(areaStyle(o));
    },
  );
}

export function addPolyline(view: ViewHost, options: PolylineOptions): MapShape<PolylineOptions> {
  const style = (o: PolylineOptions): L.PathOptions => ({ color: o.color, weight: o.width, opacity: 1 });
  return new ShapeImpl(
    view,
    options,
    'polyline',
    (o) => L.polyline(drawnPath(o.path, o.geodesic), { ...style(o), interactive: false }),
    (l, o) => {
      l.setLatLngs(drawnPath(o.path, o.geodesic));
      l.setStyle(style(o));
    },
  );
}

export function addPolygon(view: ViewHost, options: PolygonOptions): MapShape<PolygonOptions> {
  return new ShapeImpl(
    view,
    options,
    'polygon',
    (o) => L.polygon(o.path.map(toLeaflet), areaStyle(o)),
    (l, o) => {
      l.setLatLngs(o.path.map(toLeaflet));
      l.setStyle(areaStyle(o));
    },
  );
}
