// The app-only home's map side: the map's making and its start, and the phone's position cycle: each
// fix asked of the map view's own-location query, its marker with its address, and its report to the
// backend every 6 s.

import type { ScreenCtx, Shell } from '../../core/shell';
import { MOVE_MS, START_CAMERA, toStart } from '../../map/camera';
import { screenMap, TILE_KEY } from '../../map/view';
import type { MapView } from '../../platform/map';
import type { AddressResult, LatLng } from '../../platform/types';
import { insertarPosicion } from '../../sos/api';
import { addressText } from '../../vehicle/positions';
import { OWN_MARKER } from './app-only-layout';
import type { AppOnlyHome } from './app-only-state';
import { WHITE } from './rules';

export const APP_ONLY_TEXTS = {
  errorUbicacion: 'Error al obtener la ubicación, active el GPS e intentelo nuevamente.',
} as const;

export const APP_ONLY_TIMES = {
  positionMs: 6000,
  /** On a push start the position loop waits this long after map-ready. */
  pushDelayMs: 15000,
  errorMs: 6000,
} as const;

/** Loads the community alerts; after a failed load (a start without network) the next fix loads again. */
function loadAlerts(h: AppOnlyHome): void {
  h.alertsDue = false;
  void h.c.obteneralertas().then((ok) => {
    if (!ok) h.alertsDue = true;
  });
}

function onSuccess(shell: Shell, h: AppOnlyHome, map: MapView, p: LatLng): void {
  h.banderaok = 1;
  for (const m of h.gmarkers.splice(0)) m.remove();
  const fix = ++h.fixes;
  // A fix the geocoder cannot name is still drawn, without its address line.
  const place = (first: AddressResult | undefined) => {
    if (fix < h.placed) return;
    h.placed = fix;
    for (const m of h.gmarkers.splice(0)) m.remove();
    const marker = map.addMarker({
      position: p,
      icon: OWN_MARKER,
      title: h.separarnombre[0] ?? '',
      ...(first ? { snippet: addressText(first) } : {}),
    });
    h.gmarkers.push(marker);
    if (h.banderainfowindow === 0) marker.openInfoWindow();
  };
  shell.platform.geocoder.lookup(p).then(
    (results) => place(results[0]),
    () => place(undefined),
  );
  if (h.banderaprimeraposicion === 0) {
    map.moveCamera({ target: p, zoom: START_CAMERA.zoom, durationMs: MOVE_MS });
    loadAlerts(h);
    h.banderaprimeraposicion = 1;
  } else if (h.alertsDue) loadAlerts(h);
  h.latitude = p.latitude;
  h.longitude = p.longitude;
  const id = shell.session.ID_OPERADOR;
  if (id != null) void insertarPosicion(shell.backend, { IdOperador: id, Latitud: p.latitude, Longitud: p.longitude });
}

function onError(shell: Shell, h: AppOnlyHome, map: MapView): void {
  if (h.banderaalerta === 1) {
    shell.frame.overlays.hide(shell.byId('procesando'));
    shell.frame.mensaje(APP_ONLY_TEXTS.errorUbicacion, APP_ONLY_TIMES.errorMs);
  }
  h.banderaalerta = 0;
  if (h.contadoriniciamapa === 0) {
    toStart(map);
    h.contadoriniciamapa = 1;
  }
}

/** One fix; each call stands alone, whatever an earlier one is still waiting for. */
export function posicionar(shell: Shell, h: AppOnlyHome): void {
  const map = h.map;
  if (!map) return;
  void map.myLocation().then((r) => (r.ok ? onSuccess(shell, h, map, r.latLng) : onError(shell, h, map)));
}

function onMapInit(shell: Shell, h: AppOnlyHome, map: MapView): void {
  map.setBackground(WHITE);
  if (h.picker) h.picker.onChange = (type) => map.setMapType(type);
  const { c } = h;
  c.markers.refresh();
  c.loadnotificaciones();
  c.obtenerposiciones();
  const loop = () => setInterval(() => posicionar(shell, h), APP_ONLY_TIMES.positionMs);
  if (h.banderanotificacion === 0) {
    // The pushed alert first; the centring asks for the first fix when it hands the map back.
    c.centrarnotificacion();
    h.banderanotificacion = 1;
    setTimeout(loop, APP_ONLY_TIMES.pushDelayMs);
  } else {
    toStart(map);
    posicionar(shell, h);
    loadAlerts(h);
    h.banderaprimeraposicion = 0;
    loop();
  }
  h.mapInit = true;
  for (const n of h.early.splice(0)) c.notificacionAbierta(n);
}

/** The map made in its area, its own-position button and marker taps wired, and started once ready. */
export function makeMap(ctx: ScreenCtx, h: AppOnlyHome): void {
  const map = screenMap(
    { maps: ctx.platform.maps, byId: ctx.byId },
    { camera: START_CAMERA, background: WHITE, mapType: 'roadmap', myLocationButton: true },
    ctx.config[TILE_KEY],
  );
  if (map) {
    h.map = map;
    map.on('myLocationButton', () => {
      h.banderaprimeraposicion = 0;
      h.banderaalerta = 1;
      posicionar(ctx, h);
    });
    map.on('markerTap', ({ id, group }) => {
      if (group === undefined && h.gmarkers.some((m) => m.id === id)) h.banderainfowindow = 0;
    });
    void map.ready.then(() => onMapInit(ctx, h, map));
  }
}
