// The trip screen's own work: the vehicle and range selects, the vehicle's last position, the route
// query and its messages, and the map with its background and type picker.

import { html } from 'lit-html';
import { splitList } from '../../core/replies';
import type { ScreenCtx } from '../../core/shell';
import { START_CAMERA, toStart } from '../../map/camera';
import { mountMapTypePicker } from '../../map/map-type';
import { screenMap, TILE_KEY } from '../../map/view';
import type { MapView } from '../../platform/map';
import type { LatLng } from '../../platform/types';
import {
  auditoria,
  type ListReply,
  newAuditoriaDia,
  obtieneMovil,
  type RoutePoint,
  ultimoRecorrido,
} from '../../vehicle/api';
import { fillChoice, fleetChoice, signalChoice, TRIP_CHOICE } from '../../vehicle/choice';
import { dayOptions, TRIP_RANGES, tripQuery } from '../../vehicle/figures';
import { createTripLayer, type TripLayer } from '../../vehicle/trip-layer';

export const TRIP_TEXTS = {
  placeholder: 'Seleccione un vehículo',
  cargando: 'Cargando...',
  seleccione: 'Favor seleccione un vehículo.',
  sinRegistros: 'No se obtuvieron registros',
} as const;

const MESSAGE_MS = 3000;

/** Chile's map colours by edition; every other edition, an own subscription and the other countries: white. */
const EDITION_BACKGROUNDS: Readonly<Record<string, string>> = {
  '2': '#40AD51',
  '3': '#001E50',
  '4': '#4D535B',
  '5': '#000000',
  '7': '#4D535B',
};

export function tripBackground(
  rule: 'edition' | 'white',
  tipomenu: string | null,
  desglosesuscripcion: string | null,
): string {
  if (rule === 'white' || desglosesuscripcion === 'SUSCRIPCION' || tipomenu === null) return '#FFFFFF';
  return Object.hasOwn(EDITION_BACKGROUNDS, tipomenu) ? EDITION_BACKGROUNDS[tipomenu]! : '#FFFFFF';
}

interface TripState {
  /** The last known point: the stored one at start, then the chosen vehicle's last report. Never stored. */
  latitudguardada: string | null;
  longitudguardada: string | null;
  map: MapView | null;
  layer: TripLayer | null;
  /** Only the latest query's answer or failure is shown. */
  latest: number;
}

const drawable = (p: RoutePoint): p is LatLng => p.latitude !== null && p.longitude !== null;

export function startTrips(ctx: ScreenCtx, background: 'edition' | 'white'): void {
  const { frame, byId, session, state, platform } = ctx;
  const movil = byId<HTMLSelectElement>('movil');
  const rango = byId<HTMLSelectElement>('rango');
  if (!movil || !rango) return;
  const s: TripState = {
    latitudguardada: ctx.stores.persistent.get('latitudguardada'),
    longitudguardada: ctx.stores.persistent.get('longitudguardada'),
    map: null,
    layer: null,
    latest: 0,
  };
  const colors = splitList(session.color);
  const codes = splitList(session.movcodigo);

  /** The vehicle's last report moves the last known point; a failure or no report leaves it. */
  async function posicionmovil(): Promise<void> {
    const code = movil?.value ?? '0';
    if (code === '0') return;
    const r = await obtieneMovil(ctx.backend, { UsuId: session.Entidad_ID ?? '', MovCodigo: code });
    if (!r.ok || !r.movil) return;
    s.latitudguardada = r.movil.Latitud;
    s.longitudguardada = r.movil.Longitud;
  }

  function ask(code: string, range: string): Promise<ListReply<RoutePoint>> {
    const q = tripQuery(range);
    const UsuId = session.Entidad_ID ?? '';
    if (q.method === 'UltimoRecorrido')
      return ultimoRecorrido(ctx.backend, { UsuId: session.ID_OPERADOR ?? '', MovCodigo: code });
    if (q.method === 'Auditoria') return auditoria(ctx.backend, { UsuId, MovCodigo: code, Minutos: q.Minutos });
    return newAuditoriaDia(ctx.backend, { UsuId, MovCodigo: code, Fecha: q.Fecha });
  }

  async function consultarrecorrido(): Promise<void> {
    const token = ++s.latest;
    frame.showBanner(TRIP_TEXTS.cargando);
    const code = movil?.value ?? '0';
    const range = rango?.value ?? '1';
    s.layer?.borrarcamino();
    if (code === '0') {
      frame.mensaje(TRIP_TEXTS.seleccione, MESSAGE_MS);
      return;
    }
    // The last list position of the code; 0 when none matches.
    const j = Math.max(0, codes.lastIndexOf(code));
    const r = await ask(code, range);
    if (token !== s.latest) return;
    const points = r.ok ? r.list.items.filter(drawable) : [];
    if (!r.ok || points.length === 0 || !s.layer) {
      frame.mensaje(TRIP_TEXTS.sinRegistros, MESSAGE_MS);
      frame.terminal();
      return;
    }
    s.layer.draw({ items: points, single: r.list.single }, colors[j]);
    ctx.cancelar();
  }

  // The position first, so a vehicle change asks for both in that order.
  const bind = () => {
    movil.addEventListener('change', () => void posicionmovil());
    movil.addEventListener('change', () => void consultarrecorrido());
    rango.addEventListener('change', () => void consultarrecorrido());
  };
  const choice = fillChoice(ctx, movil, TRIP_CHOICE);
  if (choice.fleet) frame.cargando();

  const map = screenMap(
    { maps: platform.maps, byId },
    { camera: START_CAMERA, background: '#FFFFFF', mapType: 'roadmap' },
    ctx.config[TILE_KEY],
  );
  if (map) {
    s.map = map;
    s.layer = createTripLayer(map);
    toStart(map);
    void map.ready.then(() => map.setBackground(tripBackground(background, state.tipomenu, state.desglosesuscripcion)));
    const pickerHost = byId('tipomapa');
    if (pickerHost) mountMapTypePicker(pickerHost).onChange = (type) => map.setMapType(type);
  }

  if (choice.fleet) {
    const bloqueo = byId('bloqueseleccion');
    // Building the searchable select signals a change no query answers: the screen listens after it.
    fleetChoice(movil, {
      onOpen: () => bloqueo?.classList.remove('hidden'),
      onClose: () => bloqueo?.classList.add('hidden'),
    });
    frame.terminal();
  }
  bind();
  signalChoice(movil, choice.signals);

  for (const d of dayOptions(new Date())) {
    const o = rango.ownerDocument.createElement('option');
    o.value = d.value;
    o.textContent = d.label;
    rango.append(o);
  }
}

export const tripsContent = () =>
  html`<div class="recorridos">
    <div class="recorridos-selects">
      <select id="movil" class="recorridos-select" aria-label="Vehículo">
        <option value="0" selected>${TRIP_TEXTS.placeholder}</option>
      </select>
      <select id="rango" class="recorridos-select" aria-label="Rango">
        ${TRIP_RANGES.map((r, i) => html`<option value=${r.value} ?selected=${i === 0}>${r.label}</option>`)}
      </select>
    </div>
    <div class="recorridos-mapa">
      <div id="map" class="recorridos-mapa-vista"></div>
      <div id="tipomapa" class="tipomapa"></div>
      <div id="bloqueseleccion" class="bloqueseleccion hidden"></div>
    </div>
    <div id="desbloqueomapa" class="hidden"></div>
  </div>`;
