// A bare host for the city loaders' tests: the fake platform, a banner, a fake map and the home's own
// point under the test's control. The homes' wiring is tested through `openHome`.

import { html, render } from 'lit-html';
import { type City, createCityFrame, type HomeKind } from '../city/frame';
import { createBackend } from '../core/backend';
import { createFakePlatform, FAKE_CONFIG, flush } from '../platform/fake';
import type { FakeMapView } from '../platform/fake/map';
import type { CameraPosition } from '../platform/map';
import type { LatLng } from '../platform/types';
import { createFrame, frameOverlaysTemplate } from '../ui/banner';

export interface CityHostOptions {
  kind?: HomeKind;
  /** The phone's fix (app-only) or the last vehicle position (full); none by default. */
  own?: LatLng | null;
  camera?: CameraPosition;
  config?: Record<string, string>;
}

export async function cityHost(opts: CityHostOptions = {}) {
  const f = createFakePlatform();
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(html`<div id="map"></div>${frameOverlaysTemplate()}`, root);
  const frame = createFrame(root);
  const map = f.maps.maps.create(root.querySelector<HTMLElement>('#map')!, {
    camera: opts.camera ?? { target: { latitude: 4.6, longitude: -74.08 }, zoom: 12 },
  }) as FakeMapView;
  const cancelled: number[] = [];
  const flags: number[] = [];
  let own = opts.own ?? null;
  const shell = {
    platform: f.platform,
    frame,
    backend: createBackend(f.platform.http, FAKE_CONFIG),
    cancelar: () => {
      cancelled.push(Date.now());
      frame.hideBanner();
    },
  };
  frame.cancelar = shell.cancelar;
  const config = { ...FAKE_CONFIG, ...opts.config };
  const city: City = createCityFrame({
    kind: opts.kind ?? 'app-only',
    shell,
    config: () => config,
    map: () => map,
    position: () => own,
    banderainfowindow: (v) => flags.push(v),
    markers: { show: () => {}, hide: () => {} },
    panelHost: () => null,
    dialogHost: () => root,
  });
  const alerta = () => root.querySelector<HTMLElement>('#alerta');
  return {
    f,
    city,
    map,
    cancelled,
    flags,
    setOwn: (p: LatLng | null) => {
      own = p;
    },
    /** The banner's text while it shows, else null. */
    banner: () => {
      const a = alerta();
      return a && !a.classList.contains('hidden') ? (root.querySelector('#textoalerta')?.textContent ?? '') : null;
    },
    markers: () => [...map.markers.values()].map((m) => m.options),
    titles: () => [...map.markers.values()].map((m) => m.options.title ?? ''),
    groups: () => [...map.groups.values()],
    flush,
  };
}

export type CityTestHost = Awaited<ReturnType<typeof cityHost>>;
