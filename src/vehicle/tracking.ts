// The single-vehicle map screens (fuel cut, find my car): their own vehicle select with the start's
// preselection, the chosen vehicle's position every 30 s from load, and its alarm state read at each
// change. Positions follow the chosen vehicle: a change clears the held one, and an answer that comes
// for another vehicle than the one now chosen is dropped.

import { readLocalDate, splitList } from '../core/replies';
import type { ScreenCtx } from '../core/shell';
import { pointOf } from '../map/camera';
import type { MapMarker, MapView } from '../platform/map';
import type { LatLng } from '../platform/types';
import { searchableSelect } from '../ui/searchable-select';
import { verificaEstadoBlindaje } from './alarms';
import { obtieneMovil } from './api';
import { vehicleIcon } from './positions';
import { appendVehicleOptions, FLEET_SIZE, lastDefault, showFuelCut, type Vehicle, vehiclesOf } from './select';

export const TRACKING_TEXTS = {
  cargando: 'Cargando...',
  sinVehiculo: 'Favor seleccione un vehículo.',
  sinPosicion: 'Movil consultado no obtiene posición',
  sinMoviles: 'Usuario no posee móviles',
  errorEstado: 'Error al obtener estado de alerta.',
  ultimaPosicion: 'Ultima Posición: ',
} as const;

export const TRACKING_TIMES = {
  refreshMs: 30000,
  /** A default vehicle is read this long after the start. */
  defaultMs: 1500,
  /** An account's only vehicle, not flagged default, this long after. */
  singleMs: 2500,
  messageMs: 3000,
} as const;

/** "0" and an empty choice are no vehicle. */
export const noVehicle = (value: string) => Number(value) === 0;

/** The reported time in the phone's own date-and-time format; the text as received when it is not a date. */
export function reportTime(fechaHoraGps: string | null): string {
  if (fechaHoraGps === null) return '';
  return readLocalDate(fechaHoraGps)?.toLocaleString() ?? fechaHoraGps;
}

export interface TrackingHooks {
  /** The camera follows each new position (the fuel cut); else it stays where it is. */
  follow: boolean;
  /** The chosen vehicle changed: what the screen shows of the last one goes. */
  onChange?(): void;
  /** A position of the chosen vehicle was drawn; `first`: the first of the visit. */
  onPosition?(p: LatLng, first: boolean): void;
  /** The chosen vehicle's fuel-cut flag, when the state read gave one. */
  onCorte?(corte: 0 | 1): void;
}

export interface TrackingState {
  banderaposicion: 0 | 1;
  banderaprimeraposicion: 0 | 1;
  /** The chosen vehicle's last position (`latitudguardada`, `longitudguardada`). */
  held: LatLng | null;
  marker: MapMarker | null;
  map: MapView | null;
}

export function createTracking(ctx: ScreenCtx, hooks: TrackingHooks) {
  const { frame, byId } = ctx;
  const vehicles = vehiclesOf(ctx.session);
  const colors = splitList(ctx.session.color);
  const entidad = ctx.session.Entidad_ID ?? '';
  const s: TrackingState = { banderaposicion: 0, banderaprimeraposicion: 0, held: null, marker: null, map: null };
  const movil = byId<HTMLSelectElement>('movil');
  const selected = () => movil?.value ?? '0';

  const clearMarker = () => {
    s.marker?.remove();
    s.marker = null;
  };

  async function obteneralerta(): Promise<void> {
    const code = selected();
    if (noVehicle(code)) {
      frame.terminal();
      return;
    }
    const upTo = frame.overlays.mark();
    const r = await verificaEstadoBlindaje(ctx.backend, { UsuId: entidad, MovCodigo: code });
    if (!r.ok) {
      frame.mensaje(TRACKING_TEXTS.errorEstado, TRACKING_TIMES.messageMs);
      frame.terminal();
      return;
    }
    if (code === selected() && r.detalle?.Corte != null) hooks.onCorte?.(r.detalle.Corte);
    // Only what was open when the read began: a panel opened since stays.
    ctx.cancelar(upTo);
    frame.terminal();
  }

  async function obtenerposicion(): Promise<void> {
    const code = selected();
    if (code === '0') {
      clearMarker();
      if (s.banderaposicion === 1) frame.mensaje(TRACKING_TEXTS.sinVehiculo, TRACKING_TIMES.messageMs);
      s.banderaposicion = 0;
      return;
    }
    s.banderaposicion = 1;
    const j = vehicles.findLastIndex((v) => v.code === code);
    const upTo = frame.overlays.mark();
    const r = await obtieneMovil(ctx.backend, { UsuId: entidad, MovCodigo: code });
    if (code !== selected()) return;
    if (!r.ok || !r.movil) {
      frame.mensaje(r.ok ? TRACKING_TEXTS.sinPosicion : TRACKING_TEXTS.sinMoviles, TRACKING_TIMES.messageMs);
      frame.terminal();
      return;
    }
    const p = pointOf(r.movil.Latitud, r.movil.Longitud);
    if (!p || !s.map) {
      frame.terminal();
      return;
    }
    clearMarker();
    s.held = p;
    s.marker = s.map.addMarker({
      position: p,
      icon: vehicleIcon(colors[j]),
      title: r.movil.MovCodigo,
      snippet: `${TRACKING_TEXTS.ultimaPosicion}${reportTime(r.movil.FechaHoraGps)}`,
    });
    s.marker.openInfoWindow();
    if (hooks.follow) s.map.moveCamera({ target: p, durationMs: 500 });
    frame.terminal();
    const first = s.banderaprimeraposicion === 0;
    if (first) {
      ctx.cancelar(upTo);
      s.banderaprimeraposicion = 1;
    }
    hooks.onPosition?.(p, first);
  }

  function change(): void {
    frame.cargando();
    s.held = null;
    clearMarker();
    hooks.onChange?.();
    void obteneralerta();
    void obtenerposicion();
  }

  /**
   * Fills the select with the vehicles `offered` takes and arms the start's changes: one per offered
   * default (the last one stays chosen), or one for an account's only vehicle that is no default.
   */
  function llenar(offered: (v: Vehicle) => boolean): void {
    if (!movil) return;
    const fire = () => movil.dispatchEvent(new Event('change'));
    showFuelCut(ctx, vehicles);
    const shown = vehicles.filter(offered);
    appendVehicleOptions(movil, shown, (v) => v.plate, lastDefault(shown) + 1);
    for (const v of shown)
      if (v.predeterminado === '1') {
        movil.value = v.code;
        frame.showBanner(TRACKING_TEXTS.cargando);
        setTimeout(fire, TRACKING_TIMES.defaultMs);
      }
    if (vehicles.length === 1 && shown.length === 1) movil.querySelector('option[value="0"]')?.remove();
    if (vehicles.length === 1 && vehicles[0]?.predeterminado === '0') setTimeout(fire, TRACKING_TIMES.singleMs);
    // Every vehicle of the account counts, offered or not.
    ctx.state.banderaflota = vehicles.length >= FLEET_SIZE ? 1 : 0;
  }

  /** In fleet mode the select turns searchable; its open list keeps touches off the map. */
  function flota(): void {
    if (!movil || ctx.state.banderaflota !== 1) return;
    const block = byId('bloqueseleccion');
    searchableSelect(movil, 'selectbuscar-movil', {
      onOpen: () => block?.classList.remove('hidden'),
      onClose: () => block?.classList.add('hidden'),
    });
  }

  /** Fill, fleet, then the change handler: turning the select fires a change that must read nothing. */
  function start(offered: (v: Vehicle) => boolean): void {
    llenar(offered);
    flota();
    movil?.addEventListener('change', change);
    setInterval(() => void obtenerposicion(), TRACKING_TIMES.refreshMs);
  }

  return { state: s, selected, obteneralerta, obtenerposicion, start, vehicles };
}

export type Tracking = ReturnType<typeof createTracking>;
