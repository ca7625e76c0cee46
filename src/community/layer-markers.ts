// The community layer's alert markers: the map switches, the loaded alerts drawn as markers, the
// nearby ones in yellow, and the centring on a pushed alert.

import { daysBetween, preciseAgeText } from '../core/age';
import { type AlertType, isAlertType } from '../core/alert-types';
import { pointFrom } from '../core/distance';
import { toAlert } from '../map/camera';
import { HOME_STACKING, type MapLayer } from '../map/layer';
import { MarkerSet } from '../map/markers';
import type { OpenedNotification } from '../platform/types';
import { type Alarma, flagValue, obtieneAlarmas, scalar, verificaEstadoAlarma } from './api';
import {
  type Drawn,
  FRESH_DAYS,
  type LayerContext,
  MESSAGE_MS,
  PUSH_HOLD_MS,
  type Pushed,
  present,
  samePoint,
} from './layer-context';
import { FRESH, MARKER_SIZE, mapFlag, NEAR, OLDER, PUSHED_OTHER, RECOVERED, TEXTS } from './table';

export function markerRoutines(c: LayerContext) {
  const { s, row, kind, shell, deps, persistent, now, fleet } = c;
  const { frame } = shell;
  const abrirDesdeMarcador = (d: Drawn) => c.r.abrirDesdeMarcador(d);
  const obtenerposiciones = () => c.r.obtenerposiciones();

  // Markers.

  let markers: MarkerSet | null = null;
  /** Whether the tabs and the city buttons leave the markers in view; a reload keeps it. */
  let inView = true;
  const markerSet = (): MarkerSet | null => {
    if (markers) return markers;
    const map = deps.map();
    if (!map) return null;
    const set = new MarkerSet(map);
    set.setVisible(inView);
    markers = set;
    map.on('markerTap', ({ id, group }) => {
      if (group !== undefined) return;
      const key = set.keyOf(id);
      const d = s.arraymarkeralertas.find((x) => x.key === key);
      if (d) abrirDesdeMarcador(d);
    });
    return set;
  };

  const nearPicture = (a: Alarma): string | null => {
    if (a.Recuperado) return RECOVERED;
    return isAlertType(a.Observacion) && row.listed.includes(a.Observacion) ? NEAR[a.Observacion] : null;
  };

  // Under the account's vehicles on a full home; an app-only home's alerts stack with its places.
  const stacking = kind === 'full' ? { zIndex: HOME_STACKING.alerts } : {};

  function syncMarkers(): void {
    markerSet()?.sync(
      s.arraymarkeralertas.map((d) => ({
        key: d.key,
        options: {
          position: d.position,
          icon: {
            url: (s.near.has(d.key) ? nearPicture(d.alert) : null) ?? d.picture,
            size: MARKER_SIZE,
          },
          title: d.alert.Observacion,
          snippet: d.snippet,
          ...stacking,
        },
      })),
    );
  }

  const pushedNow = (): Pushed => deps.pushed?.() ?? s.pushed;
  const isPushed = (a: Alarma) => {
    const p = pushedNow();
    return present(p.type) && samePoint(a.Latitud, p.lat) && samePoint(a.Longitud, p.lon);
  };

  function pictureOf(a: Alarma & { Observacion: AlertType }, pushed: boolean): string {
    if (pushed) {
      const t = pushedNow().type;
      return isAlertType(t) && row.pushedOwn.includes(t) ? FRESH[t] : PUSHED_OTHER;
    }
    if (a.Recuperado) return RECOVERED;
    return daysBetween(a.Fecha, now()) <= FRESH_DAYS ? FRESH[a.Observacion] : OLDER[a.Observacion];
  }

  /** The markers of the loaded alerts that the switches let through. */
  function dibujaralertas(alarmas: readonly Alarma[]): void {
    s.arraymarkeralertas = [];
    const seen = new Map<string, number>();
    for (const a of alarmas) {
      const t = a.Observacion;
      if (!isAlertType(t) || !row.drawn.includes(t) || s.switches[t] !== 1) continue;
      const position = pointFrom(a.Latitud, a.Longitud);
      if (!position) continue;
      const n = seen.get(String(a.Id)) ?? 0;
      seen.set(String(a.Id), n + 1);
      const pushed = isPushed(a);
      s.arraymarkeralertas.push({
        key: `${String(a.Id)}#${n}`,
        alert: a,
        position,
        picture: pictureOf(a as Alarma & { Observacion: AlertType }, pushed),
        snippet: pushed ? (preciseAgeText(a.Fecha, now()) ?? a.Fecha) : a.Fecha,
        pushed,
      });
    }
    syncMarkers();
    for (const d of s.arraymarkeralertas) if (d.pushed) markers?.get(d.key)?.openInfoWindow();
  }

  /** Loads the alerts and redraws their markers; false when the call failed. */
  async function obteneralertas(): Promise<boolean> {
    const r = await obtieneAlarmas(shell.backend);
    if (!r.ok) {
      frame.mensaje(TEXTS.sinAlertas, MESSAGE_MS);
      return false;
    }
    s.arraymarkeralertas = [];
    s.near.clear();
    if (r.alarmas === null) {
      syncMarkers();
      return true;
    }
    s.puntosalertas = r.alarmas;
    s.alertasleidas = true;
    dibujaralertas(r.alarmas);
    const starts = kind === 'app-only' || (r.alarmas.length > 0 && !fleet());
    if (s.banderacontadoralertas === 0 && starts) {
      obtenerposiciones();
      s.banderacontadoralertas = 1;
    }
    return true;
  }

  /** Reads the account's map switches; the full homes then load the alerts. */
  async function obtenermostrarmapa(): Promise<void> {
    const r = await verificaEstadoAlarma(shell.backend, { UsuId: shell.session[row.userKey] ?? '' });
    if (!r.ok) {
      if (!row.failedFlagsShowAll) return;
      for (const t of row.drawn) s.switches[t] = 1;
      await obteneralertas();
      return;
    }
    if (!r.detalle) return;
    for (const t of row.drawn) {
      const v = flagValue(r.detalle[mapFlag(t)]);
      if (v !== null) s.switches[t] = v;
    }
    if (kind === 'full') await obteneralertas();
    // Switches read after the alerts were loaded take effect at once, not at the next load.
    else if (s.alertasleidas) dibujaralertas(s.puntosalertas);
  }

  const layer: MapLayer = {
    show: () => {
      inView = true;
      markerSet()?.setVisible(true);
    },
    hide: () => {
      inView = false;
      markerSet()?.setVisible(false);
    },
    refresh: () => syncMarkers(),
    remove: () => markers?.clear(),
  };

  // The pushed alert.

  const storedPush = (): Pushed => ({
    lat: persistent.get('latitudalerta'),
    lon: persistent.get('longitudalerta'),
    type: persistent.get('tipoalerta'),
  });

  /** Takes the alert point a push left in the store; true when all three values were there. */
  function tomarPushGuardado(): boolean {
    s.pushed = storedPush();
    for (const k of ['latitudalerta', 'longitudalerta', 'tipoalerta']) persistent.remove(k);
    return pushPresent();
  }

  const pushPresent = () => present(s.pushed.lat) && present(s.pushed.lon) && present(s.pushed.type);

  /** Centres on the pushed alert for 15 s, then hands the camera back to the home. */
  function centrarnotificacion(): void {
    if (!pushPresent()) {
      deps.volverAlPropio();
      return;
    }
    // The full homes close the overlays first; the app-only ones leave them as they are.
    if (kind === 'full') shell.cancelar();
    const map = deps.map();
    const p = pointFrom(s.pushed.lat, s.pushed.lon);
    if (map && p) toAlert(map, p);
    void obteneralertas();
    setTimeout(() => {
      s.pushed = storedPush();
      deps.volverAlPropio();
    }, PUSH_HOLD_MS);
  }

  /** A push opened while the home is shown. */
  function notificacionAbierta(n: OpenedNotification | null): void {
    const data = n?.additionalData;
    // The app-only homes act only on a push that carries data.
    if (!data && kind === 'app-only') return;
    s.pushed = { lat: scalar(data?.latitude), lon: scalar(data?.longitude), type: scalar(data?.type) };
    centrarnotificacion();
  }

  return {
    layer,
    syncMarkers,
    nearPicture,
    dibujaralertas,
    obteneralertas,
    obtenermostrarmapa,
    tomarPushGuardado,
    centrarnotificacion,
    notificacionAbierta,
  };
}
