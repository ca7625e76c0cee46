// The trip drawn on the trip screen's map: the start and end markers, the red line through every point,
// the vehicle's icon walked along the line, and the camera brought to the route.

import { walkSteps } from '../core/distance';
import type { OneOrMany } from '../core/replies';
import type { MapMarker, MapShape, MapView, MarkerIcon, PolylineOptions } from '../platform/map';
import type { LatLng } from '../platform/types';
import { vehicleIcon } from './positions';

const pin = (url: string): MarkerIcon => ({ url, size: { width: 20, height: 29 } });

export const TRIP_MARKS = {
  inicio: { icon: pin('img/marker1.png'), title: 'Inicio' },
  fin: { icon: pin('img/marker3.png'), title: 'Fin' },
  inicioYFin: { icon: pin('img/marker3.png'), title: 'Inicio y fin' },
} as const;

export const TRIP_LINE = { color: '#DB0011', width: 5, geodesic: true } as const;

/** The walked icon is smaller than the home maps' vehicle markers. */
export const TRIP_ICON_PX = 30;

/** The camera fits the route but never comes closer than this. */
export const TRIP_CLOSEST_ZOOM = 14;

/** Room around the fitted route, so its markers are not cut at the edges. */
const FIT_PADDING_PX = 30;

export function tripIcon(color: string | null | undefined): MarkerIcon {
  const half = TRIP_ICON_PX / 2;
  return {
    url: vehicleIcon(color).url,
    size: { width: TRIP_ICON_PX, height: TRIP_ICON_PX },
    anchor: { x: half, y: half },
  };
}

export interface TripLayer {
  /** Removes the drawn route. */
  borrarcamino(): void;
  /** Draws one reply's points in route order, with the vehicle's icon code; then fits the camera. */
  draw(points: OneOrMany<LatLng>, color: string | null | undefined): void;
}

export function createTripLayer(map: MapView): TripLayer {
  let flightPlanCoordinates: LatLng[] = [];
  let arraypolygon: MapShape<PolylineOptions>[] = [];
  let arrayinterpolate: MapMarker[] = [];
  let arraymarkerfin: MapMarker[] = [];
  let arraymarkerinicio: MapMarker[] = [];

  const mark = (at: LatLng, m: (typeof TRIP_MARKS)[keyof typeof TRIP_MARKS]) => {
    const marker = map.addMarker({ position: at, icon: m.icon, title: m.title });
    marker.openInfoWindow();
    return marker;
  };

  /** All the points in view at once, never closer than zoom 14. */
  const CentrarMapa = (points: readonly LatLng[]) => map.fitBounds(points, FIT_PADDING_PX, TRIP_CLOSEST_ZOOM);

  return {
    borrarcamino() {
      flightPlanCoordinates = [];
      for (const l of arraypolygon) l.remove();
      for (const m of arrayinterpolate) m.remove();
      for (const m of arraymarkerfin) m.remove();
      for (const m of arraymarkerinicio) m.remove();
      arraypolygon = [];
      arrayinterpolate = [];
      arraymarkerfin = [];
      arraymarkerinicio = [];
    },
    draw(list, color) {
      const points = list.items;
      const first = points[0];
      const last = points[points.length - 1];
      if (!first || !last) return;
      flightPlanCoordinates = [...points];
      if (list.single) {
        arraymarkerfin.push(mark(first, TRIP_MARKS.inicioYFin));
        arraypolygon.push(map.addPolyline({ path: flightPlanCoordinates, ...TRIP_LINE }));
        CentrarMapa(flightPlanCoordinates);
        return;
      }
      arraymarkerinicio.push(mark(first, TRIP_MARKS.inicio));
      arraymarkerfin.push(mark(last, TRIP_MARKS.fin));
      arraypolygon.push(map.addPolyline({ path: flightPlanCoordinates, ...TRIP_LINE }));
      const icon = map.addMarker({ position: first, icon: tripIcon(color) });
      arrayinterpolate.push(icon);
      if (points.length > 1) icon.walk(walkSteps(flightPlanCoordinates));
      CentrarMapa(flightPlanCoordinates);
    },
  };
}
