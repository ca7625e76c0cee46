import { describe, expect, it } from 'vitest';
import { flush } from '../fake';
import { type FakeMapView, fakeMaps } from '../fake/map';
import { lazyMaps } from './lazy-map';

const camera = { target: { latitude: -33.4, longitude: -70.6 }, zoom: 13 };
const icon = { url: 'img/12/AZUL.png', size: { width: 40, height: 40 } };

describe('the map loaded on first use', () => {
  it('replays every call made before the engine came, in order, on the real view', async () => {
    const real = fakeMaps();
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const view = lazyMaps(
      async () => real.maps,
      () => gate,
    ).create(document.createElement('div'), { camera });
    const taps: string[] = [];
    view.on('markerTap', (e) => taps.push(e.id));
    const m = view.addMarker({ position: camera.target, icon, title: 'a' });
    m.update({ title: 'b' });
    view.moveCamera({ target: { latitude: -33.5, longitude: -70.7 }, zoom: 15 });
    expect(view.camera()).toEqual({ target: { latitude: -33.5, longitude: -70.7 }, zoom: 15 });
    const gone = view.addMarker({ position: camera.target, icon });
    gone.remove();
    expect(real.views).toEqual([]);
    release();
    await flush();
    const made = real.last as FakeMapView;
    expect([...made.markers.values()].map((x) => [x.id, x.options.title])).toEqual([[m.id, 'b']]);
    expect(made.cameraMoves).toEqual([{ target: { latitude: -33.5, longitude: -70.7 }, zoom: 15 }]);
    made.tapMarker(m.id);
    expect(taps).toEqual([m.id]);
    // Once made, calls go straight through.
    m.update({ title: 'c' });
    expect(made.markers.get(m.id)!.options.title).toBe('c');
    made.fireReady();
    await expect(view.ready).resolves.toBeUndefined();
  });
});
