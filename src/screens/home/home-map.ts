// The full home's map side: the platform's ready (the pending alert point, the map's making), the
// map's start, the vehicle select's changes, and the notified alert the map is taken to.

import { text } from '../../core/replies';
import type { Shell } from '../../core/shell';
import { OFERTA } from '../../core/start-sequence';
import { createPromotions } from '../../info/promotions';
import { ALERT_HOLD_MS, pointOf, START_CAMERA, toAlert, toLastPosition, toStart } from '../../map/camera';
import { mountMapTypePicker } from '../../map/map-type';
import { screenMap, TILE_KEY } from '../../map/view';
import type { MapView } from '../../platform/map';
import type { OpenedNotification } from '../../platform/types';
import { countryOfChoice, mountFlagPicker } from '../../ui/flag-picker';
import { ALERT_KEYS, alertPointComplete, type HomeState, movilOf, raiseChange } from './home-state';
import { FLAG_CHOICES, HOME_TIMES, homeOf as homePage, mapBackground } from './rules';

/** Takes the map to a notified alert for a while, then back to the vehicle; at once when no point is known. */
export function centrarnotificacion(shell: Shell, h: HomeState): void {
  const point = alertPointComplete(h) ? pointOf(h.latnotificacion, h.lonnotificacion) : null;
  const back = () => {
    const p = h.positions;
    if (!p) return;
    p.state.banderachange = 1;
    p.refresh();
  };
  if (!point || !h.map) {
    back();
    return;
  }
  shell.cancelar();
  toAlert(h.map, point);
  void h.community?.obteneralertas();
  const { persistent } = shell.platform.stores;
  setTimeout(() => {
    h.latnotificacion = persistent.get('latitudalerta');
    h.lonnotificacion = persistent.get('longitudalerta');
    h.tiponotificacion = persistent.get('tipoalerta');
    back();
  }, ALERT_HOLD_MS);
}

/** The select's change: the layer's resets, then the pending alert or the vehicle. */
export function cambio(shell: Shell, h: HomeState): void {
  const p = h.positions;
  if (!p) return;
  p.selectionChanged();
  if (h.banderanotificacion === 0) {
    centrarnotificacion(shell, h);
    h.banderanotificacion = 1;
    if (shell.state.banderaflota === 1) p.refresh();
    else setTimeout(() => setInterval(() => p.tick(), HOME_TIMES.fastRefreshMs), HOME_TIMES.fastRefreshDelayMs);
    return;
  }
  p.state.banderachange = 1;
  p.refresh();
}

export function onMapInit(shell: Shell, h: HomeState, map: MapView): void {
  const { row } = h.def;
  if (h.banderainiciomapa === 0)
    setTimeout(() => {
      if (shell.state.banderaflota === 0) raiseChange(shell);
    }, HOME_TIMES.selectionMs);
  h.banderainiciomapa = 1;
  toStart(map);
  const closedByUser = () => {
    if (h.positions) h.positions.state.banderainfowindow = 1;
  };
  map.on('tap', closedByUser);
  map.on('longPress', closedByUser);
  map.setBackground(mapBackground(row.mapColour, shell.state.tipomenu, shell.state.desglosesuscripcion));
  movilOf(shell)?.addEventListener('change', () => cambio(shell, h));
  if (h.banderanotificacion === 1) setInterval(() => h.positions?.tick(), HOME_TIMES.refreshMs);
  if (shell.state.banderaflota === 0) setInterval(() => h.community?.obtenerposiciones(), HOME_TIMES.nearbyMs);
  if (h.picker) h.picker.onChange = (type) => map.setMapType(type);
}

/** A notification opened while the map is shown: stored nowhere, centred at once. */
export function abierta(shell: Shell, h: HomeState, n: OpenedNotification | null): void {
  const { sfx } = h.def;
  if (!n) return;
  if (n.title === OFERTA) {
    shell.platform.stores.session.set('oferta', 'si');
    setTimeout(() => shell.platform.pages.load(`mispagos${sfx}`), HOME_TIMES.offerMs);
  }
  h.banderanotificacion = 0;
  const data = n.additionalData ?? null;
  h.latnotificacion = text(data, 'latitude');
  h.lonnotificacion = text(data, 'longitude');
  h.tiponotificacion = text(data, 'type');
  centrarnotificacion(shell, h);
}

/** The flag picker between the homes, where the styling rule puts one. */
export function banderas(shell: Shell, h: HomeState): void {
  const { row } = h.def;
  const selected = h.menu?.dressing()?.countryPicker;
  const host = shell.byId('flagstrap');
  if (!selected || !host) return;
  mountFlagPicker(host, {
    countries: FLAG_CHOICES,
    selected,
    onSelect: (code) => {
      const c = countryOfChoice(code);
      if (c !== row.country) shell.platform.pages.load(homePage(c));
    },
  });
}

export function platformReady(shell: Shell, h: HomeState): void {
  const { row, sfx } = h.def;
  const { platform } = shell;
  const { persistent, session } = platform.stores;
  // The pending alert point goes from the store whatever it held; it counts only when whole.
  const stored = (k: string) => {
    const v = persistent.get(k);
    return row.undefinedIsAbsent && v === 'undefined' ? null : v;
  };
  h.latnotificacion = stored('latitudalerta');
  h.lonnotificacion = stored('longitudalerta');
  h.tiponotificacion = stored('tipoalerta');
  for (const k of ALERT_KEYS) persistent.remove(k);
  // The kinds of vehicle are written again from this visit's list.
  if (row.vehicleKinds) for (const k of ['tieneauto', 'tienebici']) persistent.remove(k);
  if (alertPointComplete(h)) h.banderanotificacion = 0;
  banderas(shell, h);

  void platform.device.appVersion().then((v) => {
    h.versionplataforma = v;
  });
  h.promos = createPromotions({
    // A getter: the shell has its backend only once the configuration has answered.
    backend: () => shell.backend,
    native: platform.stores.native,
    browsers: platform.browsers,
    review: platform.review,
    byId: (id) => shell.byId(id),
    idUsuario: () => shell.session.Entidad_ID ?? '',
  });
  void h.promos.leerguardados();
  if (session.get('irpagos') !== null) {
    session.remove('irpagos');
    session.set('oferta', 'si');
    platform.pages.load(`mispagos${sfx}`);
  }
  const pickerHost = shell.byId('tipomapa');
  if (pickerHost) h.picker = mountMapTypePicker(pickerHost);
  // The tile address is the one setting the map needs before it is made.
  void platform.config
    .read([TILE_KEY])
    .catch(() => null)
    .then((cfg) => {
      const map = screenMap(
        { maps: platform.maps, byId: shell.byId },
        { camera: START_CAMERA, background: '#FFFFFF', mapType: 'roadmap', myLocationButton: true },
        cfg?.[TILE_KEY],
      );
      if (!map) return;
      h.map = map;
      h.made(map);
      map.on('myLocationButton', () => {
        const p = h.positions?.state;
        const at = p ? pointOf(p.latitudguardada, p.longitudguardada) : null;
        if (at) toLastPosition(map, at);
      });
      void map.ready.then(() => onMapInit(shell, h, map));
    });
}
