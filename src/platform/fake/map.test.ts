import { describe, expect, it, vi } from 'vitest';
import { flush } from './index';
import { fakeMaps } from './map';

const SANTIAGO = { latitude: -33.4378439, longitude: -70.6504796 };
const icon = { url: 'img/12/AZUL.png', size: { width: 40, height: 40 } };

function view() {
  const f = fakeMaps();
  const v = f.maps.create(document.createElement('div'), { camera: { target: SANTIAGO, zoom: 13 } });
  return { f, v, fake: f.last };
}

describe('fake map', () => {
  it('clusters at the current zoom with the icon the app chose, and records the camera', () => {
    const { v, fake } = view();
    const chosen = vi.fn((n: number) => ({ ...icon, url: n <= 20 ? 'img/11/blue.png' : 'img/11/yellow.png' }));
    const items = Array.from({ length: 12 }, (_, i) => ({ id: `v${i}`, position: SANTIAGO, icon }));
    const g = v.addClusterGroup({ id: 'fleet', items, icon: chosen, minPoints: 5 });
    const [c] = fake.groups.get('fleet')!.clusters();
    expect(c).toMatchObject({ count: 12, icon: { url: 'img/11/blue.png' } });
    expect(c!.itemIds).toHaveLength(12);
    g.setItems(items.slice(0, 4));
    expect(fake.groups.get('fleet')!.clusters()).toEqual([]);
    expect(fake.groups.get('fleet')!.singles()).toHaveLength(4);

    v.moveCamera({ target: SANTIAGO, zoom: 16, durationMs: 500 });
    v.fitBounds([SANTIAGO, { latitude: -33.5, longitude: -70.6 }]);
    expect(fake.cameraMoves).toEqual([{ target: SANTIAGO, zoom: 16, durationMs: 500 }]);
    expect(fake.fits).toHaveLength(1);
    expect(v.camera().zoom).toBe(16);
  });

  it('opens one information window at a time, as taps on markers and the map do', () => {
    const { v, fake } = view();
    const taps = vi.fn();
    v.on('markerTap', taps);
    const a = v.addMarker({ id: 'a', position: SANTIAGO, icon, title: 'ABC123', snippet: 'Calle 1' });
    v.addMarker({ id: 'b', position: SANTIAGO, icon, title: 'ROBO' });
    v.addMarker({ id: 'bare', position: SANTIAGO, icon });
    a.openInfoWindow();
    expect(fake.infoWindow).toEqual({ id: 'a' });
    fake.tapMarker('b');
    expect(taps).toHaveBeenCalledWith({ id: 'b' });
    expect(fake.infoWindow).toEqual({ id: 'b' });
    fake.tapMarker('bare');
    expect(fake.infoWindow).toEqual({ id: 'b' });
    fake.tap(SANTIAGO);
    expect(fake.infoWindow).toBeNull();
    a.update({ position: { latitude: -33.4, longitude: -70.6 } });
    expect(fake.markers.get('a')!.options).toMatchObject({ title: 'ABC123', position: { latitude: -33.4 } });
    a.update({ visible: false });
    a.openInfoWindow();
    expect(fake.infoWindow).toBeNull();
    expect(fake.markerTitled('ROBO')?.id).toBe('b');
  });

  it('answers own-position queries as scripted, and settles ready when told', async () => {
    const { f, v, fake } = view();
    const ready = vi.fn();
    void v.ready.then(ready);
    await flush();
    expect(ready).not.toHaveBeenCalled();
    fake.fireReady();
    await flush();
    expect(ready).toHaveBeenCalled();

    expect(await v.myLocation()).toEqual({ ok: false, error: 'no fix' });
    f.setMyLocation({ ok: true, latLng: SANTIAGO });
    f.queueMyLocation('hold', { ok: false, error: 'timeout' });
    const held = v.myLocation();
    expect(await v.myLocation()).toEqual({ ok: false, error: 'timeout' });
    expect(await v.myLocation()).toEqual({ ok: true, latLng: SANTIAGO });
    f.releaseMyLocation({ ok: true, latLng: { latitude: 1, longitude: 2 } });
    expect(await held).toEqual({ ok: true, latLng: { latitude: 1, longitude: 2 } });
    expect(f.myLocationCalls).toBe(4);
  });
});
