// The fleet cluster of the vehicle layer against Leaflet.markercluster, on the same points in the same
// page: a first draw of n vehicles and a refresh with every vehicle moved. Timings include a forced
// layout, so what was drawn is on the page when the clock stops.

import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MarkerClusterGroup } from 'leaflet.markercluster';
import 'leaflet.markercluster/dist/MarkerCluster.Default.css';
import { SPAIN_ICONS } from '../src/city/spain';
import { START_CAMERA } from '../src/map/camera';
import { BANDED } from '../src/map/clusters';
import { browserMaps } from '../src/platform/browser/map';
import type { ClusterItem } from '../src/platform/map';
import { FleetCluster, vehicleIcon } from '../src/vehicle/positions';

interface Point {
  code: string;
  latitude: number;
  longitude: number;
  color: string;
}

const COLOURS = ['AUTOAZUL', 'AUTOBLANCO', 'AUTOCELESTE', 'CAMIONETABLANCA'];

/** A fleet spread over greater Santiago, the same for every seed. */
function fleet(n: number, seed: number): Point[] {
  let x = seed;
  const rnd = () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
  return Array.from({ length: n }, (_, i) => ({
    code: String(100000 + i),
    latitude: START_CAMERA.target.latitude + (rnd() - 0.5) * 0.3,
    longitude: START_CAMERA.target.longitude + (rnd() - 0.5) * 0.3,
    color: COLOURS[i % COLOURS.length]!,
  }));
}

const moved = (points: Point[]) =>
  points.map((p, i) => ({ ...p, latitude: p.latitude + ((i % 7) - 3) * 0.0004, longitude: p.longitude + 0.0003 }));

function host(): HTMLElement {
  const el = document.createElement('div');
  el.className = 'vista';
  document.getElementById('vistas')!.replaceChildren(el);
  return el;
}

const settle = () => document.body.getBoundingClientRect();

function time(run: () => void): number {
  const t0 = performance.now();
  run();
  settle();
  return performance.now() - t0;
}

const items = (points: Point[]): ClusterItem[] =>
  points.map((p) => ({
    id: p.code,
    position: { latitude: p.latitude, longitude: p.longitude },
    icon: vehicleIcon(p.color),
    title: p.code,
  }));

function ours(points: Point[]) {
  const view = browserMaps(window).create(host(), { camera: START_CAMERA });
  const cluster = new FleetCluster(view);
  const first = time(() => cluster.draw(items(points)));
  const refresh = time(() => cluster.draw(items(moved(points))));
  view.remove();
  return { first, refresh };
}

function theirs(points: Point[]) {
  const map = L.map(host(), {
    center: [START_CAMERA.target.latitude, START_CAMERA.target.longitude],
    zoom: START_CAMERA.zoom,
    maxZoom: 21,
  });
  const icons = new Map(COLOURS.map((c) => [c, L.icon({ iconUrl: vehicleIcon(c).url, iconSize: [40, 40] })]));
  const group = new MarkerClusterGroup();
  const markers = (ps: Point[]) =>
    ps.map((p) => L.marker([p.latitude, p.longitude], { icon: icons.get(p.color)!, title: p.code }));
  const first = time(() => {
    group.addLayers(markers(points));
    map.addLayer(group);
  });
  const refresh = time(() => {
    group.clearLayers();
    group.addLayers(markers(moved(points)));
  });
  map.remove();
  return { first, refresh };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

async function run(n: number, rounds: number) {
  const a: { first: number; refresh: number }[] = [];
  const b: { first: number; refresh: number }[] = [];
  for (let r = 0; r < rounds; r++) {
    const points = fleet(n, r + 1);
    // Alternated, so neither side always runs on a warmer engine.
    if (r % 2 === 0) {
      a.push(ours(points));
      b.push(theirs(points));
    } else {
      b.push(theirs(points));
      a.push(ours(points));
    }
    await new Promise((res) => setTimeout(res, 50));
  }
  return {
    ours: { first: median(a.map((x) => x.first)), refresh: median(a.map((x) => x.refresh)) },
    theirs: { first: median(b.map((x) => x.first)), refresh: median(b.map((x) => x.refresh)) },
  };
}

(window as unknown as { runClusterBench: typeof run }).runClusterBench = run;

// The Spanish fuel all-view: 12,000 stations across Spain, a hundred of them in Barcelona, through the
// city layers' count-band cluster, against Leaflet.markercluster on the same stations; then one zoom step
// where the layer leaves the camera (the city, zoom 14).

const SPAIN_CAMERA = { target: { latitude: 41.3874, longitude: 2.1686 }, zoom: 14 };

function stations(n: number, seed: number): ClusterItem[] {
  let x = seed;
  const rnd = () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
  return Array.from({ length: n }, (_, i) => ({
    id: `gasolinera-${i}`,
    position:
      i < 100
        ? { latitude: 41.3874 + (rnd() - 0.5) * 0.1, longitude: 2.1686 + (rnd() - 0.5) * 0.1 }
        : { latitude: 40.2 + (rnd() - 0.5) * 8, longitude: -3.7 + (rnd() - 0.5) * 8 },
    icon: SPAIN_ICONS.fuelAll,
    title: `REPSOL MUNICIPIO ${i}`,
    snippet: `CALLE NÚMERO ${i}`,
  }));
}

function oursFuel(items: ClusterItem[]) {
  const view = browserMaps(window).create(host(), { camera: SPAIN_CAMERA });
  const first = time(() => view.addClusterGroup({ ...BANDED, items }));
  const zoom = time(() => view.moveCamera({ target: SPAIN_CAMERA.target, zoom: SPAIN_CAMERA.zoom + 1 }));
  view.remove();
  return { first, refresh: zoom };
}

function theirsFuel(items: ClusterItem[]) {
  const map = L.map(host(), {
    center: [SPAIN_CAMERA.target.latitude, SPAIN_CAMERA.target.longitude],
    zoom: SPAIN_CAMERA.zoom,
    maxZoom: 21,
  });
  const icon = L.icon({ iconUrl: SPAIN_ICONS.fuelAll.url, iconSize: [35, 45] });
  const group = new MarkerClusterGroup();
  const first = time(() => {
    group.addLayers(items.map((s) => L.marker([s.position.latitude, s.position.longitude], { icon, title: s.title })));
    map.addLayer(group);
  });
  const zoom = time(() => map.setZoom(SPAIN_CAMERA.zoom + 1, { animate: false }));
  map.remove();
  return { first, refresh: zoom };
}

async function runFuel(n: number, rounds: number) {
  const a: { first: number; refresh: number }[] = [];
  const b: { first: number; refresh: number }[] = [];
  for (let r = 0; r < rounds; r++) {
    const items = stations(n, r + 1);
    if (r % 2 === 0) {
      a.push(oursFuel(items));
      b.push(theirsFuel(items));
    } else {
      b.push(theirsFuel(items));
      a.push(oursFuel(items));
    }
    await new Promise((res) => setTimeout(res, 50));
  }
  return {
    ours: { first: median(a.map((x) => x.first)), zoom: median(a.map((x) => x.refresh)) },
    theirs: { first: median(b.map((x) => x.first)), zoom: median(b.map((x) => x.refresh)) },
  };
}

(window as unknown as { runFuelBench: typeof runFuel }).runFuelBench = runFuel;
