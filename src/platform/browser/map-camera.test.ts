import { afterEach, describe, expect, it } from 'vitest';
import { sizedHost } from '../../testing/map-host';
import * as L from './leaflet';
import { CameraAim } from './map-camera';

/** A map of 358 × 384, as find my car's at 390 × 844. */
const leafletMap = (): L.Map =>
  L.map(sizedHost(358, 384), { center: [-12.05, -77.04], zoom: 15, attributionControl: false, zoomControl: false });

afterEach(() => {
  document.body.replaceChildren();
});

describe('where the camera is aimed', () => {
  it('a pan of the view’s own leaves the target; any other move, a jump within the view too, ends it', () => {
    const map = leafletMap();
    const aim = new CameraAim(map);
    const start = map.getCenter();
    aim.clearing(() => map.panBy([120, 40], { animate: false }));
    expect(map.getCenter().equals(start)).toBe(false);
    expect(aim.target().equals(start)).toBe(true);
    // A second pan of its own keeps the first target.
    aim.clearing(() => map.panBy([-30, 0], { animate: false }));
    expect(aim.target().equals(start)).toBe(true);
    // A resize keeps the map's centre: no move.
    map.fire('moveend');
    expect(aim.target().equals(start)).toBe(true);

    map.setView([-12.051, -77.041], 15, { animate: false });
    expect(aim.target().distanceTo([-12.051, -77.041])).toBeLessThan(5);
    aim.clearing(() => map.panBy([0, 60], { animate: false }));
    map.panBy([10, 0], { animate: true, duration: 0 });
    expect(aim.target().equals(map.getCenter())).toBe(true);
  });

  it('a fit frames its points, also with nothing to move; the view’s own pans keep the frame, any other move ends it', () => {
    const map = leafletMap();
    const aim = new CameraAim(map);
    const start = map.getCenter();
    expect(aim.fit({ points: [start], paddingPx: 40, zoomOut: true }, () => !!map.setView(start, 15))).toBe(true);
    expect(aim.framed?.points).toEqual([start]);
    aim.clearing(() => map.panBy([120, 40], { animate: false }));
    expect(aim.framed?.points).toEqual([start]);
    map.setView([-12.06, -77.05], 15, { animate: false });
    expect(aim.framed).toBeNull();
    // A fit with nothing to fit frames nothing, and the next move frames nothing either.
    expect(aim.fit({ points: [], paddingPx: 40, zoomOut: true }, () => false)).toBe(false);
    map.setView(start, 14, { animate: false });
    expect(aim.framed).toBeNull();
  });
});

describe('what a fit frames', () => {
  it('a split’s holds no more once the user taps, even while it moves, nor any once its points leave the map', () => {
    const map = leafletMap();
    const aim = new CameraAim(map);
    const start = map.getCenter();
    let live = true;
    const split = { points: [start], paddingPx: 40, zoomOut: false, live: () => live };
    aim.fit(split, () => !!map.setView(start, 15));
    expect(aim.framed?.points).toEqual([start]);
    live = false;
    expect(aim.framed).toBeNull();
    // Points back on the map are another set: the frame that lost them stays gone.
    live = true;
    expect(aim.framed).toBeNull();

    aim.fit(split, () => !!map.setView(start, 15));
    aim.tapped();
    expect(aim.framed).toBeNull();
    aim.fit(split, () => !!map.fire('movestart'));
    aim.tapped();
    map.fire('moveend');
    expect(aim.framed).toBeNull();
    // The next split frames again.
    aim.fit(split, () => !!map.setView(start, 15));
    expect(aim.framed?.points).toEqual([start]);
    // A fit, which only steps back for a window, keeps its points in view through a tap.
    const fit = { points: [start], paddingPx: 40, zoomOut: true };
    aim.fit(fit, () => !!map.setView(start, 15));
    aim.tapped();
    expect(aim.framed).toBe(fit);
  });
});
