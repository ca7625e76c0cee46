// A 10,000-point trip on the trip screen's map, from the reply's text to the drawn route (markers, line,
// the icon walked along it, the camera), against Leaflet's plain polyline of the same points in the same
// page. Timings include a forced layout, so what was drawn is on the page when the clock stops.

import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { createBackend } from '../src/core/backend';
import { START_CAMERA } from '../src/map/camera';
import { browserMaps } from '../src/platform/browser/map';
import type { LatLng } from '../src/platform/types';
import { newAuditoriaDia } from '../src/vehicle/api';
import { createTripLayer } from '../src/vehicle/trip-layer';
import { host, median, settle } from './cluster';

/** One day's drive around Santiago, as the backend sends it. */
function replyText(n: number, seed: number): string {
  const points = Array.from({ length: n }, (_, i) => ({
    Fecha: '2027-03-18 08:00:00',
    Velocidad: (i * 7) % 131,
    Latitud: START_CAMERA.target.latitude + Math.sin((i + seed) / 500) * 0.05,
    Longitud: START_CAMERA.target.longitude + i * 0.00004,
  }));
  return JSON.stringify({ AuditoriaArr: { Auditoria: points } });
}

async function ours(text: string): Promise<number> {
  const backend = createBackend(
    { post: async () => ({ ok: true, status: 200, text }), get: async () => ({ ok: false, error: 'network' }) },
    { apiurl: 'https://bench.test/', autorizacion: 'x' },
  );
  const view = browserMaps(window).create(host(), { camera: START_CAMERA });
  await view.ready;
  const layer = createTripLayer(view);
  const t0 = performance.now();
  const r = await newAuditoriaDia(backend, { UsuId: '1', MovCodigo: '1', Fecha: '20270318' });
  if (!r.ok) throw new Error('no reply');
  const points = r.list.items.filter((p): p is LatLng => p.latitude !== null && p.longitude !== null);
  layer.draw({ items: points, single: r.list.single }, 'AUTOAZUL');
  settle();
  const t = performance.now() - t0;
  view.remove();
  return t;
}

function theirs(text: string): number {
  const map = L.map(host(), {
    center: [START_CAMERA.target.latitude, START_CAMERA.target.longitude],
    zoom: START_CAMERA.zoom,
  });
  const t0 = performance.now();
  const body = JSON.parse(text) as { AuditoriaArr: { Auditoria: { Latitud: number; Longitud: number }[] } };
  L.polyline(body.AuditoriaArr.Auditoria.map((p) => [p.Latitud, p.Longitud] as L.LatLngTuple)).addTo(map);
  settle();
  const t = performance.now() - t0;
  map.remove();
  return t;
}

async function run(n: number, rounds: number) {
  const a: number[] = [];
  const b: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const text = replyText(n, r);
    // Alternated, so neither side always runs on a warmer engine.
    if (r % 2 === 0) {
      a.push(await ours(text));
      b.push(theirs(text));
    } else {
      b.push(theirs(text));
      a.push(await ours(text));
    }
    await new Promise((res) => setTimeout(res, 50));
  }
  return { ours: median(a), theirs: median(b) };
}

(window as unknown as { runTripBench: typeof run }).runTripBench = run;
