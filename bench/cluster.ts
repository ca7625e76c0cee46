// The fleet cluster of the vehicle layer against Leaflet.markercluster, on the same points in the same
// page: a first draw of n vehicles and a refresh with every vehicle moved. Timings include a forced
// layout, so what was drawn is on the page when the clock stops.

import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MarkerClusterGroup } from 'leaflet.markercluster';
import 'leaflet.markercluster/dist/MarkerCluster.Default.css';
import { createCityFrame } from '../src/city/frame';
import { PHARMACY_ICONS, readPharmacy } from '../src/city/pharmacies';
import { SPAIN_ICONS } from '../src/city/spain';
import { fuelStations } from '../src/city/spain-data';
import { START_CAMERA } from '../src/map/camera';
import { browserMaps } from '../src/platform/browser/map';
import type { CameraPosition, ClusterItem, MarkerIcon } from '../src/platform/map';
import type { LatLng } from '../src/platform/types';
import { createFrame } from '../src/ui/banner';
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
  // A linear congruential step whose remainder by 2^31 keeps x from 0 to 2147483647, so rnd() is
  // at least 0 and below 1. With seed 1 the first x is 1103527590 and the first value about 0.514,
  // which puts the first latitude about 0.004 degrees above the camera's.
  let x = seed;
  const rnd = () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
  // Each point takes two numbers from rnd(), latitude before longitude, so swapping those fields
  // or adding another draw changes every fleet. Offsets stay within 0.15 degrees of the camera
  // target.
  return Array.from({ length: n }, (_, i) => ({
    code: String(100000 + i),
    latitude: START_CAMERA.target.latitude + (rnd() - 0.5) * 0.3,
    longitude: START_CAMERA.target.longitude + (rnd() - 0.5) * 0.3,
    color: COLOURS[i % COLOURS.length]!,
  }));
}

/**
 * The latitude step cycles from -0.0012 to +0.0012 degrees and is zero when i % 7 is 3; the
 * constant longitude step makes sure those points move as well. Codes are kept, so a refresh shows
 * the same vehicles elsewhere.
 */
const moved = (points: Point[]) =>
  points.map((p, i) => ({ ...p, latitude: p.latitude + ((i % 7) - 3) * 0.0004, longitude: p.longitude + 0.0003 }));

/**
 * Replacing the children drops the previous run's element, so the page holds one map container at
 * a time. An element with the id `vistas` must already exist.
 */
export function host(): HTMLElement {
  const el = document.createElement('div');
  el.className = 'vista';
  document.getElementById('vistas')!.replaceChildren(el);
  return el;
}

/**
 * Reading a box makes the browser finish pending style and layout work synchronously; the
 * rectangle itself is not needed.
 */
export const settle = () => document.body.getBoundingClientRect();

/**
 * Only synchronous work counts: anything `run` leaves to a timer, promise or animation frame falls
 * after the clock stops.
 */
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

/**
 * The map and cluster are made before the clock starts. Both draws go to the same cluster, so the
 * second one updates what the first left, and building the items is timed in both.
 */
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
  // One icon object per colour, made off the clock and shared by all markers of that colour.
  const icons = new Map(COLOURS.map((c) => [c, L.icon({ iconUrl: vehicleIcon(c).url, iconSize: [40, 40] })]));
  const group = new MarkerClusterGroup();
  const markers = (ps: Point[]) =>
    ps.map((p) => L.marker([p.latitude, p.longitude], { icon: icons.get(p.color)!, title: p.code }));
  // The markers join the group before the group joins the map, so the first draw has the full set
  // at once.
  const first = time(() => {
    group.addLayers(markers(points));
    map.addLayer(group);
  });
  // The refresh empties the group and adds new markers while it stays on the map.
  const refresh = time(() => {
    group.clearLayers();
    group.addLayers(markers(moved(points)));
  });
  map.remove();
  return { first, refresh };
}

/**
 * Sorts a copy, leaving the caller's order alone. An even count gives the upper of the two middle
 * values: 4, 1, 3, 2 gives 3. The list must not be empty.
 */
export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

type Timing = { first: number; refresh: number };

/** Both sides once a round, alternated so neither always runs on a warmer engine; the medians. */
async function alternate<P>(rounds: number, input: (r: number) => P, a: (p: P) => Timing, b: (p: P) => Timing) {
  const as: Timing[] = [];
  const bs: Timing[] = [];
  for (let r = 0; r < rounds; r++) {
    // Built once a round and off the clock, so both sides get the very same input.
    const p = input(r);
    if (r % 2 === 0) {
      as.push(a(p));
      bs.push(b(p));
    } else {
      bs.push(b(p));
      as.push(a(p));
    }
    // Yields to the event loop, so timers and painting left over from this round can run before
    // the next one is timed.
    await new Promise((res) => setTimeout(res, 50));
  }
  // Each figure has its own median, so `first` and `refresh` may come from different rounds.
  const medians = (xs: Timing[]) => ({
    first: median(xs.map((x) => x.first)),
    refresh: median(xs.map((x) => x.refresh)),
  });
  return { ours: medians(as), theirs: medians(bs) };
}

/**
 * Seeds run from 1 to `rounds`: each round has its own fleet, and a repeated run gets the same
 * ones.
 */
const run = (n: number, rounds: number) => alternate(rounds, (r) => fleet(n, r + 1), ours, theirs);

(window as unknown as { runClusterBench: typeof run }).runClusterBench = run;

// The pharmacy all-view: the city layers' count-band cluster of 5,000 pharmacies of the stand-in's
// service, against Leaflet.markercluster on the same points; then one zoom step of ours.

async function pharmacies(n: number) {
  const { PHARMACY_COUNT, farmacias } = await import('../dev/services/farmacias');
  const answer = farmacias(
    { verb: 'POST', path: 'index.php/ws/getLocales', query: new URLSearchParams(), body: '' },
    null as never,
  );
  const records = (JSON.parse(answer.body) as unknown[]).slice(0, Math.min(n, PHARMACY_COUNT));
  // Records without a position are dropped, so the list can be shorter than n; the reported count
  // is taken after this.
  return records.map(readPharmacy).filter((p) => p.position !== null);
}

/** A point of an all-view, as its layer collects it. */
interface AllViewPoint {
  position: LatLng;
  icon: MarkerIcon;
  title: string;
  snippet: string;
}

/** An all-view through the city layers' frame: collected, drawn as one cluster; then one zoom step. */
function ourAllView(points: AllViewPoint[], camera: CameraPosition) {
  const view = browserMaps(window).create(host(), { camera });
  const city = createCityFrame({
    kind: 'app-only',
    shell: { frame: createFrame(document.body), cancelar: () => {}, backend: null as never, platform: null as never },
    config: () => null,
    map: () => view,
    position: () => null,
    banderainfowindow: () => {},
    markers: { show: () => {}, hide: () => {} },
    panelHost: () => null,
    dialogHost: () => null,
  });
  const load = city.begin({ layer: 'todas', banner: false, store: 'none', centre: 'camera' })!;
  // All points are collected before the one `cluster` call, and both steps are timed.
  const first = time(() => {
    for (const p of points) city.collect('pendientes', 'todas', p);
    city.cluster(load, 'pendientes', 'todas');
  });
  // The zoom step travels in the `refresh` slot so that `alternate` can handle it; runAllView
  // names it `zoom` again.
  const zoom = time(() => view.moveCamera({ target: camera.target, zoom: camera.zoom + 1 }));
  view.remove();
  return { first, refresh: zoom };
}

function theirAllView(points: AllViewPoint[], camera: CameraPosition) {
  const map = L.map(host(), {
    center: [camera.target.latitude, camera.target.longitude],
    zoom: camera.zoom,
    maxZoom: 21,
  });
  // The first point's picture serves every marker, which holds because each caller gives all its
  // points one icon. With no points the icon option is left out.
  const icon = points[0] ? L.icon({ iconUrl: points[0].icon.url, iconSize: [35, 45] }) : undefined;
  const group = new MarkerClusterGroup();
  const first = time(() => {
    group.addLayers(
      points.map((p) =>
        L.marker([p.position.latitude, p.position.longitude], { ...(icon ? { icon } : {}), title: p.title }),
      ),
    );
    map.addLayer(group);
  });
  // Without animation the zoom change is carried out within the timed call.
  const zoom = time(() => map.setZoom(camera.zoom + 1, { animate: false }));
  map.remove();
  return { first, refresh: zoom };
}

async function runAllView(points: AllViewPoint[], camera: CameraPosition, rounds: number) {
  // Unlike the fleets, the points are the same in every round, so the spread comes from the engine
  // and machine alone.
  const r = await alternate(
    rounds,
    () => points,
    (p) => ourAllView(p, camera),
    (p) => theirAllView(p, camera),
  );
  return {
    count: points.length,
    ours: { first: r.ours.first, zoom: r.ours.refresh },
    theirs: { first: r.theirs.first, zoom: r.theirs.refresh },
  };
}

async function runPharmacies(n: number, rounds: number) {
  const list = await pharmacies(n);
  // The non-null position relies on the filter in `pharmacies`.
  const points = list.map((p) => ({
    position: p.position!,
    icon: PHARMACY_ICONS[1],
    title: p.title,
    snippet: p.snippet,
  }));
  return runAllView(points, START_CAMERA, rounds);
}

(window as unknown as { runPharmacyBench: typeof runPharmacies }).runPharmacyBench = runPharmacies;

// The Spanish fuel all-view: the stand-in's 12,000 stations of the feature service, read as the layer
// reads them, where the layer leaves the camera (Barcelona, zoom 14).

const BARCELONA = { target: { latitude: 41.3874, longitude: 2.1686 }, zoom: 14 };

async function runFuel(rounds: number) {
  const { gasolineras } = await import('../dev/services/spain');
  const answer = gasolineras(
    {
      verb: 'GET',
      path: 'arcgis/rest/services/Gasolineras_Pro/FeatureServer/0/query',
      query: new URLSearchParams('outFields=*&where=1%3D1&f=geojson'),
      body: '',
    },
    null as never,
  );
  const points = fuelStations(JSON.parse(answer.body)).map((s) => ({
    position: s.at,
    icon: SPAIN_ICONS.fuelAll,
    title: s.title,
    snippet: s.address,
  }));
  return runAllView(points, BARCELONA, rounds);
}

(window as unknown as { runFuelBench: typeof runFuel }).runFuelBench = runFuel;
