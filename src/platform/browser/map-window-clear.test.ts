import { afterEach, describe, expect, it, vi } from 'vitest';
import { sizedHost } from '../../testing/map-host';
import * as L from './leaflet';
import { CameraAim } from './map-camera';
import { clearanceOf } from './map-covers';
import { WindowClearing } from './map-window-clear';
import { FixedWidthPopup } from './map-window-popup';

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * A map of 358 × 384 whose camera frames a split's items at two opposite corners, as far apart as its edges
 * allow, and a window open 200 px wide on a marker 20 px from its left edge: no pan brings the window in and
 * keeps the items in view.
 */
function splitBeside() {
  const host = sizedHost(358, 384);
  host.getBoundingClientRect = () => new DOMRect(0, 0, 358, 384);
  const map = L.map(host, { center: [41.39, 2.17], zoom: 16, attributionControl: false, zoomControl: false });
  const aim = new CameraAim(map);
  let live = true;
  const items = [L.point(40, 40), L.point(318, 344)].map((p) => map.containerPointToLatLng(p));
  aim.fit({ points: items, paddingPx: 40, zoomOut: false, live: () => live }, () => !!map.setView(map.getCenter(), 16));
  const popup = new FixedWidthPopup({ minWidth: 200, maxWidth: 200, autoPan: false }).setContent('Parada 24-1');
  popup.setLatLng(map.containerPointToLatLng([20, 200]));
  map.openPopup(popup);
  vi.spyOn(popup, 'box').mockReturnValue(new DOMRect(-80, 100, 200, 100));
  const pan = vi.spyOn(popup, 'panClear').mockImplementation(() => {});
  return {
    map,
    aim,
    popup,
    pan,
    clearing: new WindowClearing(map, host, aim),
    room: clearanceOf(host, []),
    gone: () => (live = false),
  };
}

describe('a window beside a split’s items', () => {
  it('that the split leaves no room for closes, the items staying where they are', () => {
    const { map, popup, pan, clearing, room } = splitBeside();
    const centre = map.getCenter();
    clearing.clear(popup, room);
    expect(popup.isOpen()).toBe(false);
    expect(pan).not.toHaveBeenCalled();
    expect(map.getCenter().equals(centre)).toBe(true);
  });

  it.each([
    ['the user has tapped', (s: ReturnType<typeof splitBeside>) => s.aim.tapped()],
    ['the items are gone from the map', (s: ReturnType<typeof splitBeside>) => s.gone()],
  ])('pans clear and stays open once %s', (_, after) => {
    const s = splitBeside();
    after(s);
    s.clearing.clear(s.popup, s.room);
    expect(s.popup.isOpen()).toBe(true);
    expect(s.pan).toHaveBeenCalledWith(s.room);
  });
});
