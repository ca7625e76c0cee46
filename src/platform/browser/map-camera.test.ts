import { afterEach, describe, expect, it } from 'vitest';
import * as L from './leaflet';
import { CameraAim } from './map-camera';

/** Leaflet measures its box; happy-dom lays nothing out, so the box is given its size. */
function leafletMap(width = 358, height = 384): L.Map {
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height });
  document.body.append(el);
  return L.map(el, { center: [-12.05, -77.04], zoom: 15, attributionControl: false, zoomControl: false });
}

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
});
