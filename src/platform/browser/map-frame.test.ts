import { afterEach, describe, expect, it } from 'vitest';
import { sizedHost } from '../../testing/map-host';
import * as L from './leaflet';
import { edgeRange, framedView } from './map-frame';

/** A map of 358 × 384, as find my car's at 390 × 844. */
const leafletMap = (): L.Map =>
  L.map(sizedHost(358, 384), { center: [-12.05, -77.04], zoom: 15, attributionControl: false, zoomControl: false });

const ROOM = { topLeft: L.point(47, 5), bottomRight: L.point(5, 5) };

afterEach(() => {
  document.body.replaceChildren();
});

describe('the view edge that keeps points and a window in the map', () => {
  it.each([
    // points, pad, size, window from..to, room at each end → range of the view's edge
    ['a point alone: anywhere that holds it pad inside', [500], 50, 300, 480, 520, 0, 0, { lo: 250, hi: 450 }],
    ['the window narrows the range to where it lies whole', [500], 50, 300, 400, 600, 10, 10, { lo: 310, hi: 390 }],
    ['two points as far apart as the view allows', [100, 300], 50, 300, 250, 300, 0, 0, { lo: 50, hi: 50 }],
    ['a window too wide beside the points: none', [100, 300], 50, 300, 0, 300, 0, 0, null],
    ['points wider than the view: none', [0, 400], 50, 300, 0, 10, 0, 0, null],
  ] as const)('%s', (_, points, pad, size, from, to, lo, hi, range) => {
    expect(edgeRange(points, pad, size, from, to, lo, hi)).toEqual(range);
  });
});

describe('the camera that frames a fit while a window clears what lies over the map', () => {
  const CAR = L.latLng(-12.0505, -77.0425);
  const ME = L.latLng(-12.05, -77.03);
  /** The car's window: 262 px wide over it, 90 px above its point. */
  const WIDE = { left: 131, right: 131, top: 90, bottom: 0 };

  it('pans when a pan keeps the points; steps back a zoom level when none can; a split never steps back', () => {
    const map = leafletMap();
    map.fitBounds(L.latLngBounds([CAR, ME]), { padding: [50, 50], animate: false });
    const zoom = map.getZoom();
    const small = framedView(
      map,
      { points: [CAR, ME], paddingPx: 50, zoomOut: true },
      ME,
      {
        left: 50,
        right: 50,
        top: 60,
        bottom: 0,
      },
      ROOM,
    );
    expect(small?.zoom).toBe(zoom);

    const wide = framedView(map, { points: [CAR, ME], paddingPx: 50, zoomOut: true }, CAR, WIDE, ROOM);
    expect(wide?.zoom).toBeLessThan(zoom);
    // At the zoom and centre found, both points lie 50 px inside and the window inside the room.
    const at = (p: L.LatLng) =>
      map.project(p, wide!.zoom).subtract(map.project(wide!.center, wide!.zoom)).add([179, 192]);
    for (const p of [CAR, ME]) {
      expect(at(p).x).toBeGreaterThanOrEqual(50 - 1e-6);
      expect(at(p).x).toBeLessThanOrEqual(358 - 50 + 1e-6);
    }
    expect(at(CAR).x - WIDE.left).toBeGreaterThanOrEqual(47 - 1e-6);
    expect(at(CAR).y - WIDE.top).toBeGreaterThanOrEqual(5 - 1e-6);

    expect(framedView(map, { points: [CAR, ME], paddingPx: 50, zoomOut: false }, CAR, WIDE, ROOM)).toBeNull();
  });
});
