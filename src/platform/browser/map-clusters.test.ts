/*
 * Clicks a drawn cluster on a real map view in a host of set size, then reads the zoom back from
 * the camera, so grouping, tap and fit run together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sizedHost } from '../../testing/map-host';
import type { ClusterItem, MapView } from '../map';
import { browserMaps } from './map';

const views: MapView[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the views over, so a later cleanup never removes one
  // twice.
  for (const v of views.splice(0)) v.remove();
  document.body.replaceChildren();
});

const icon = { url: 'img/12/AZUL.png', size: { width: 40, height: 40 } };
const band = (count: number) => ({
  url: 'img/11/blue.png',
  size: { width: 24, height: 24 },
  anchor: { x: 12, y: 12 },
  label: String(count),
});

/** Three vehicles parked a block apart down one street: one cluster some 80 px tall at zoom 16. */
const parked: ClusterItem[] = [0, 1, 2].map((i) => ({
  id: `v${i}`,
  position: { latitude: -33.4378 - i * 0.0007, longitude: -70.6505 },
  icon,
}));

describe('a tap on a cluster', () => {
  // At 700 px high, 40 px of padding leaves 620, ample for the street at zoom 17; at 100 the
  // padding drops to 25, leaving 50, so the tap steps from 16 to 17 on the cluster itself.
  it.each<[string, number, number]>([
    ['a map that frames its items', 400, 700],
    ['a map too low to frame them closer', 360, 100],
  ])('zooms in on %s', (_, width, height) => {
    const view = browserMaps(window as never).create(sizedHost(width, height), {
      camera: { target: { latitude: -33.4385, longitude: -70.65 }, zoom: 16 },
    });
    views.push(view);
    view.addClusterGroup({ id: 'fleet', items: parked, icon: band, radiusPx: 80 });
    const clusters = [...document.querySelectorAll<HTMLElement>('.orv-cluster')];
    expect(clusters.map((c) => c.textContent)).toEqual(['3']);
    clusters[0]!.click();
    expect(view.camera().zoom).toBe(17);
  });
});
