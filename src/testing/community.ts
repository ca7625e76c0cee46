// A bare host for the community layer's tests: the fake platform, a banner, the layer's hosts and a fake
// map, with the positions the layer measures from under the test's control. No home screen is needed.

import { html, render } from 'lit-html';
import { type Community, createCommunity, type Pushed, type VehicleStart } from '../community/layer';
import type { HomeName } from '../community/table';
import { LAYER_HOST, SUBBAR_HOST } from '../community/view';
import { createBackend } from '../core/backend';
import { startFrameState } from '../core/start-sequence';
import { START_CAMERA } from '../map/camera';
import { createFakePlatform, FAKE_CONFIG, flush } from '../platform/fake';
import type { FakeMapView } from '../platform/fake/map';
import type { LatLng } from '../platform/types';
import { createFrame, frameOverlaysTemplate } from '../ui/banner';
import { FULL, LITE } from './sessions';

export interface CommunityHostOptions {
  persistent?: Record<string, string>;
  /** The phone's fix on an app-only home; none by default. */
  phone?: LatLng | null;
  /** The vehicles of a full home with their start positions. */
  vehicles?: VehicleStart[];
  fleet?: boolean;
  /** Made later with `host.makeMap()`; the layer sees no map until then. */
  noMap?: boolean;
  /** The pushed alert as a home that keeps it itself. */
  pushed?: () => Pushed;
}

/** The Chilean full account's two vehicles at their start positions. */
export const VEHICLES: VehicleStart[] = [
  { plate: 'ABCD12', Latitud: '-33.4378439', Longitud: '-70.6504796' },
  { plate: 'EFGH34', Latitud: '-33.4263', Longitud: '-70.6155' },
];

export async function communityHost(home: HomeName, opts: CommunityHostOptions = {}) {
  const full = !home.startsWith('mi');
  const f = createFakePlatform({ persistent: { ...(full ? FULL : LITE), ...opts.persistent } });
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  render(
    html`<div id="mensajesavisos"></div><div id="desbloqueomapa" class="hidden"></div><div id="opcionescomunidad"><div id=${SUBBAR_HOST}></div></div>
      <div id="map"></div><div id=${LAYER_HOST}></div>${frameOverlaysTemplate()}`,
    root,
  );
  const byId = <T extends HTMLElement = HTMLElement>(id: string) => root.querySelector<T>(`#${id}`);
  const frame = createFrame(root);
  const state = startFrameState();
  const cancelled: number[] = [];
  const session = Object.fromEntries(['Entidad_ID', 'ID_OPERADOR'].map((k) => [k, f.persistent.get(k)]));
  const positions = { phone: opts.phone ?? null, vehicles: opts.vehicles ?? VEHICLES, fleet: opts.fleet ?? false };
  let map: FakeMapView | null = null;
  const makeMap = () => {
    map = f.maps.maps.create(byId('map')!, { camera: START_CAMERA }) as FakeMapView;
    return map;
  };
  if (!opts.noMap) makeMap();
  const returns: number[] = [];
  const shell = {
    platform: f.platform,
    frame,
    backend: createBackend(f.platform.http, FAKE_CONFIG),
    session,
    state,
    byId,
    cancelar: () => {
      cancelled.push(Date.now());
      frame.hideBanner();
    },
  };
  frame.cancelar = shell.cancelar;
  const c: Community = createCommunity(home, shell, {
    source: full
      ? { kind: 'full', vehicles: () => positions.vehicles, fleet: () => positions.fleet }
      : { kind: 'app-only', phone: () => positions.phone },
    map: () => map,
    volverAlPropio: () => returns.push(Date.now()),
    ...(opts.pushed ? { pushed: opts.pushed } : {}),
  });
  const el = <T extends HTMLElement = HTMLElement>(id: string) => byId<T>(id);
  const shown = (id: string) => {
    const e = byId(id);
    return !!e && !e.classList.contains('hidden');
  };
  const clean = (t: string | null | undefined) => t?.replace(/\s+/g, ' ').trim() ?? '';
  return {
    c,
    f,
    root,
    state,
    positions,
    cancelled,
    returns,
    makeMap,
    get map(): FakeMapView {
      if (!map) throw new Error('no map yet');
      return map;
    },
    el,
    shown,
    text: (id: string) => clean(byId(id)?.textContent),
    /**
     * The panel rows as the user reads them, in the panel opened for the reading: picture, text, comment
     * line, age, unseen mark.
     */
    rows: () => {
      const closed = c.state.banderamenuleft === 0;
      if (closed) c.menuleft();
      const rows = [...root.querySelectorAll<HTMLElement>('#avisospanico .aviso')].map((r) => ({
        picture: r.querySelector<HTMLImageElement>('.aviso-icono img')?.getAttribute('src') ?? null,
        text: clean(r.querySelector('.aviso-frase')?.textContent),
        line: clean(r.querySelector('.primercomentario')?.textContent),
        lineId: r.querySelector('.primercomentario')?.id ?? null,
        age: clean(r.querySelector('.aviso-edad')?.textContent),
        unseen: !!r.querySelector('.aviso-nuevo'),
      }));
      if (closed) c.menuleft();
      return rows;
    },
    /** A tap on a row of the panel, opened first as the user opens it. */
    tapRow: async (i: number) => {
      if (c.state.banderamenuleft === 0) c.menuleft();
      const r = root.querySelectorAll<HTMLElement>('#avisospanico .aviso')[i];
      if (!r) throw new Error(`no row ${i}`);
      r.click();
      await flush(10);
    },
    async click(selector: string) {
      const e = root.querySelector<HTMLElement>(selector);
      if (!e) throw new Error(`nothing at ${selector}`);
      e.click();
      await flush(10);
    },
    type(text: string) {
      const t = byId<HTMLTextAreaElement>('message')!;
      t.value = text;
      t.dispatchEvent(new Event('input'));
    },
    /** The stored nearby-alert list, its empty slot included. */
    stored: (key = full ? 'notificaciones' : 'notificacioneslite') =>
      JSON.parse(f.persistent.get(key) ?? 'null') as Record<string, unknown>[] | null,
    badge: () => clean(byId('contadornotificaciones')?.textContent),
    /** The alert markers now on the map, in drawing order. */
    markers: () => [...(map?.markers.values() ?? [])],
  };
}

export type CommunityHost = Awaited<ReturnType<typeof communityHost>>;

/** A backend date-time text of a moment before the fake clock's now. */
export function fechaAgo(ms: number, from = new Date()): string {
  const d = new Date(from.getTime() - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** An alert record as the backend sends it. */
export function alarma(f: Partial<Record<string, unknown>> & { Id: unknown }): Record<string, unknown> {
  return {
    Observacion: 'ROBO',
    Fecha: fechaAgo(60 * 60000),
    // Far from the fixture vehicles and phone, so no nearby check touches it unless a test moves it.
    Latitud: -33.6,
    Longitud: -70.7,
    NombreUsuario: 'Camila Andrea Fuentes',
    MeGusta: 3,
    Recuperado: false,
    ...f,
  };
}

export const flags = (f: Record<string, unknown>) => ({ Detalles: { Detalle: f } });
export const ALL_ON = flags({
  MapaPortonazo: 1,
  MapaRobo: 1,
  MapaChoque: 1,
  MapaDelincuencia: 1,
  MapaSemaforo: 1,
  MapaTrafico: 1,
});
