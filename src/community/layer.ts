// The community alert layer of a home map, one routine for both kinds of account: the map switches,
// the alert markers, the nearby-alert check and its stored list, the notifications panel and badge,
// the detail sheet with likes and comments, and the community sub-bar. The home calls its steps by
// their names and feeds it the positions it measures from.

import './community.css';
import { render } from 'lit-html';
import { ageText, daysBetween, preciseAgeText } from '../core/age';
import { type AlertType, isAlertType } from '../core/alert-types';
import { coordinate, distanceText, metresBetween, pointFrom } from '../core/distance';
import type { OneOrMany } from '../core/replies';
import type { Shell } from '../core/shell';
import { firstName, preview } from '../core/texts';
import { toAlert } from '../map/camera';
import type { MapLayer } from '../map/layer';
import { MarkerSet } from '../map/markers';
import type { MapView } from '../platform/map';
import type { LatLng, OpenedNotification } from '../platform/types';
import { compartirubicacionpanico } from '../sos/panel';
import {
  type Alarma,
  type AlarmaComentario,
  alertaComentarioActiva,
  alertaComentarioObtiene,
  alertIdOf,
  type ComentariosReply,
  flagValue,
  LIKE,
  obtieneAlarmas,
  type Scalar,
  scalar,
  verificaEstadoAlarma,
} from './api';
import {
  type Entry,
  identityOf,
  isExpired,
  makeEntry,
  type Origin,
  readList,
  sortNewestFirst,
  unseenCount,
  writeList,
} from './records';
import {
  COMMUNITY,
  FRESH,
  type HomeName,
  LIST_TEXT,
  MARKER_SIZE,
  MOVE_BUTTONS,
  mapFlag,
  NEAR,
  OLDER,
  OPERATOR_NAME,
  PUSHED_OTHER,
  RECOVERED,
  type SubBarButton,
  type SubBarPrep,
  TEXTS,
} from './table';
import {
  LAYER_HOST,
  type LayerView,
  layerTemplate,
  type RowView,
  type SheetView,
  SUBBAR_HOST,
  subBarTemplate,
} from './view';

/** Alerts within this many metres become list records; within `NEAR_M` their marker turns yellow. */
export const LIST_M = 5000;
export const NEAR_M = 500;
export const CHECK_EVERY_MS = 8000;
/** The full homes' first check after the list was loaded. */
export const FIRST_CHECK_MS = 1500;
export const PUSH_HOLD_MS = 15000;
export const LIKE_LOCK_MS = 10000;
/** Fresh pictures serve alerts of up to this many (rounded) days. */
export const FRESH_DAYS = 2;
export const SLIDE_DELAY_MS = 100;
export const SUBBAR_DELAY_MS = 500;
export const MESSAGE_MS = 6000;
export const PIN_ZOOM = 18;

/** A full account's vehicle, at the position its report gave when the screen started (none when it failed). */
export interface VehicleStart {
  plate: string;
  /** As the report gave it; the record keeps it so. */
  Latitud: string | number | null;
  Longitud: string | number | null;
}

/** Where the nearby-alert check measures from. */
export type NearbySource =
  | { kind: 'app-only'; phone(): LatLng | null }
  | { kind: 'full'; vehicles(): readonly VehicleStart[]; fleet(): boolean };

export interface CommunityDeps {
  source: NearbySource;
  /** The home's map view; none yet draws no markers. */
  map(): MapView | null;
  /** After a centring on a pushed alert: back to the vehicle (full homes) or to the phone's next fix. */
  volverAlPropio(): void;
  /** Closes the home's own pieces before a sub-bar tap; by default by element id. */
  prepare?(p: SubBarPrep): void;
  /**
   * The pushed alert, when the home keeps it itself (then it centres on it too); by default the layer
   * keeps it, from `tomarPushGuardado` and `notificacionAbierta`.
   */
  pushed?(): Pushed;
}

export type CommunityShell = Pick<Shell, 'platform' | 'frame' | 'backend' | 'session' | 'state' | 'byId' | 'cancelar'>;

export interface Pushed {
  lat: Scalar;
  lon: Scalar;
  type: Scalar;
}

const NO_PUSH: Pushed = { lat: null, lon: null, type: null };
const present = (v: Scalar) => v !== null && v !== '';

/** Coordinates are equal by number where either is a number, else as exact texts. */
function samePoint(a: Scalar, b: Scalar): boolean {
  if (!present(a) || !present(b) || typeof a === 'boolean' || typeof b === 'boolean') return false;
  if (typeof a === 'number' || typeof b === 'number') {
    const x = coordinate(a);
    return x !== null && x === coordinate(b);
  }
  return a === b;
}

/** An alert that has a marker: the picture its rebuild chose and the marker's second line. */
interface Drawn {
  key: string;
  alert: Alarma;
  position: LatLng;
  picture: string;
  snippet: string;
  pushed: boolean;
}

/** What the sheet was opened with. */
interface SheetAlert {
  Id: Scalar;
  Observacion: string;
  Fecha: string;
  Latitud: Scalar;
  Longitud: Scalar;
  NombreUsuario: string;
  MeGusta: Scalar;
}

const plusOne = (v: string) => {
  const n = Number(v.trim());
  return String(Number.isFinite(n) ? n + 1 : 1);
};

export function createCommunity(home: HomeName, shell: CommunityShell, deps: CommunityDeps) {
  const row = COMMUNITY[home];
  const { kind } = row;
  if (deps.source.kind !== kind) throw new Error(`${home}: a ${kind} home measures from its own source`);
  const { platform, frame } = shell;
  const persistent = platform.stores.persistent;
  const now = () => new Date();

  const s = {
    /** The map switches, one per type: 1 drawn. */
    switches: Object.fromEntries(row.drawn.map((t) => [t, 0])) as Record<AlertType, 0 | 1>,
    /** The alerts of the last reply that held `Alarmas`, every type. */
    puntosalertas: [] as Alarma[],
    /** Whether an alert load has answered with a list. */
    alertasleidas: false,
    /** The alerts that have a marker, in reply order. */
    arraymarkeralertas: [] as Drawn[],
    /** Markers within 500 m since the last rebuild. */
    near: new Set<string>(),
    banderacontadoralertas: 0 as 0 | 1,
    pushed: NO_PUSH as Pushed,
    /** The stored list's records, without its empty slot. */
    objetonotificaciones: [] as Entry[],
    badge: 0,
    banderamenuleft: 0 as 0 | 1,
    /** Comment lines of the panel rows by alert id, asked once per load of the list. */
    lines: new Map<string, string>(),
    asked: new Set<string>(),
    load: 0,
    pressed: new Set<SubBarButton>(),
    ultimaalertaid: '' as Scalar,
    latalarma: null as Scalar,
    lonalarma: null as Scalar,
    bloqueomegusta: 0 as 0 | 1,
    liking: false,
    /** Each opening of the sheet; answers for an earlier one are dropped. */
    opening: 0,
    sheetAlert: null as SheetAlert | null,
    sheet: {
      shown: false,
      position: 'below',
      title: '',
      preview: '',
      picture: null,
      reporter: '',
      age: '',
      address: null,
      likes: '',
      count: '',
      comments: [],
      message: '',
      line: '',
      sending: false,
    } as SheetView,
  };

  // Drawing.

  const rowOf = (e: Entry): RowView => {
    const type = isAlertType(e.Observacion) && row.listed.includes(e.Observacion) ? e.Observacion : null;
    const from = pointFrom(e.Latitud, e.Longitud);
    const to = pointFrom(e.LatitudPunto, e.LongitudPunto);
    const distance = from && to ? distanceText(metresBetween(from, to)) : '';
    return {
      key: identityOf(kind, e),
      id: String(e.Id ?? ''),
      picture: type ? OLDER[type] : null,
      text: type ? `${LIST_TEXT[type]}${distance}${TEXTS.distancia}` : '',
      line: s.lines.get(String(e.Id)) ?? '',
      age: ageText(typeof e.Fecha === 'string' ? e.Fecha : null, now()) ?? '',
      unseen: Number(e.Visto) === 0,
    };
  };

  const actions = {
    volver: () => menuleft(),
    abrirFila: (key: string) => abrirDesdeLista(key),
    cerrarHoja: () => cerrarHoja(),
    verPin: () => verPin(),
    megusta: () => void megusta(),
    compartir: () => compartir(),
    escribir: (text: string) => {
      s.sheet.message = text;
    },
    comentar: () => void comentar(),
  };

  let sheetDrawn = false;
  function draw(): void {
    const host = shell.byId(LAYER_HOST);
    if (host) {
      sheetDrawn ||= s.sheet.shown;
      const view: LayerView = {
        panelOpen: s.banderamenuleft === 1,
        rows: s.objetonotificaciones.map(rowOf),
        sheet: s.sheet,
        sheetDrawn,
      };
      render(layerTemplate(view, actions, firstName), host);
    }
    const bar = shell.byId(SUBBAR_HOST);
    if (bar) {
      const buttons: SubBarButton[] = row.comercio
        ? ['comercio', 'configurarnotificaciones', 'alarmascomunitarias']
        : ['configurarnotificaciones', 'alarmascomunitarias'];
      render(subBarTemplate({ buttons, pressed: s.pressed, badge: s.badge }, cambiarseleccioncomunidad), bar);
    }
  }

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

  /** Loads the alerts and redraws their markers. */
  async function obteneralertas(): Promise<void> {
    const r = await obtieneAlarmas(shell.backend);
    if (!r.ok) {
      frame.mensaje(TEXTS.sinAlertas, MESSAGE_MS);
      return;
    }
    s.arraymarkeralertas = [];
    s.near.clear();
    if (r.alarmas === null) {
      syncMarkers();
      return;
    }
    s.puntosalertas = r.alarmas;
    s.alertasleidas = true;
    dibujaralertas(r.alarmas);
    const starts = kind === 'app-only' || (r.alarmas.length > 0 && !fleet());
    if (s.banderacontadoralertas === 0 && starts) {
      obtenerposiciones();
      s.banderacontadoralertas = 1;
    }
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

  // The nearby-alert list.

  const fleet = () => deps.source.kind === 'full' && deps.source.fleet();

  function save(): void {
    persistent.set(row.storeKey, writeList(s.objetonotificaciones));
  }

  function askLine(id: Scalar): void {
    const k = String(id);
    if (id === null || s.asked.has(k)) return;
    s.asked.add(k);
    const load = s.load;
    void alertaComentarioObtiene(shell.backend, { Id: alertIdOf(id) }).then((r) => {
      if (load !== s.load) return;
      s.lines.set(k, r.ok ? (chosen(r.comentarios)?.Comentario ?? '') : '');
      draw();
    });
  }

  /** Sorts the list newest first, stores it and draws the panel. */
  function rellenaralarmas(): void {
    s.objetonotificaciones = sortNewestFirst(s.objetonotificaciones);
    save();
    draw();
  }

  /** Loads the stored list, drops old records, counts the unseen ones into the badge, draws the panel. */
  function loadnotificaciones(): void {
    shell.byId('mensajesavisos')?.replaceChildren();
    const entries = readList(persistent.get(row.storeKey));
    s.load++;
    s.asked.clear();
    if (entries === null) {
      s.objetonotificaciones = [];
      save();
      draw();
      return;
    }
    const at = now();
    s.objetonotificaciones = entries.filter((e) => !isExpired(e, at));
    if (entries.length > 0) s.badge = unseenCount(kind, s.objetonotificaciones);
    for (const e of s.objetonotificaciones) askLine(e.Id ?? null);
    rellenaralarmas();
  }

  function origins(): (Origin & { point: LatLng })[] {
    const src = deps.source;
    if (src.kind === 'app-only') {
      const p = src.phone();
      if (!p || p.latitude === 0 || p.longitude === 0) return [];
      return [{ Latitud: p.latitude, Longitud: p.longitude, point: p }];
    }
    // A vehicle whose start position never came is left out; the others are still checked.
    return src.vehicles().flatMap((v) => {
      const point = pointFrom(v.Latitud, v.Longitud);
      return point && v.Latitud !== null && v.Longitud !== null
        ? [{ plate: v.plate, Latitud: v.Latitud, Longitud: v.Longitud, point }]
        : [];
    });
  }

  /** The nearby-alert check: new records within 5 km, yellow markers within 500 m. */
  function obtenerposiciones(): void {
    if (fleet() || s.puntosalertas.length === 0) return;
    const from = origins();
    const known = new Set(s.objetonotificaciones.map((e) => identityOf(kind, e)));
    let added = false;
    let nearChanged = false;
    for (const o of from)
      for (const a of s.puntosalertas) {
        const p = pointFrom(a.Latitud, a.Longitud);
        if (!p) continue;
        const m = metresBetween(o.point, p);
        if (m <= LIST_M) {
          const entry = makeEntry(kind, a, o);
          const id = identityOf(kind, entry);
          if (!known.has(id)) {
            known.add(id);
            s.objetonotificaciones = [...s.objetonotificaciones, entry];
            askLine(a.Id);
            added = true;
          }
        }
        if (m <= NEAR_M)
          for (const d of s.arraymarkeralertas)
            if (d.alert === a && !s.near.has(d.key) && nearPicture(a)) {
              s.near.add(d.key);
              nearChanged = true;
            }
      }
    if (nearChanged) syncMarkers();
    if (added) {
      s.badge = unseenCount(kind, s.objetonotificaciones);
      rellenaralarmas();
    }
  }

  let checkTimer: ReturnType<typeof setInterval> | null = null;

  /** The check every 8 s for the rest of the visit; the full homes run none in fleet mode. */
  function startCheckTimer(): void {
    if (checkTimer !== null || fleet()) return;
    checkTimer = setInterval(obtenerposiciones, CHECK_EVERY_MS);
  }

  /** The full homes' first check, 1.5 s after the list was loaded; none in fleet mode. */
  function firstCheckSoon(): void {
    if (!fleet()) setTimeout(obtenerposiciones, FIRST_CHECK_MS);
  }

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

  // The panel and the sub-bar.

  /** Opens the notifications panel when closed, closes it when open. */
  function menuleft(): void {
    s.banderamenuleft = s.banderamenuleft === 1 ? 0 : 1;
    draw();
  }

  function prepare(p: SubBarPrep): void {
    if (deps.prepare) {
      deps.prepare(p);
      return;
    }
    for (const id of p.hide) shell.byId(id)?.classList.add('hidden');
    if (p.resetMoveButtons)
      for (const b of MOVE_BUTTONS) {
        const img = shell.byId<HTMLImageElement>(b.id);
        if (img) img.src = b.idle;
      }
  }

  function cambiarseleccioncomunidad(seleccion: string): void {
    prepare(row.prep);
    const leave = (b: SubBarButton, page: string) => {
      s.pressed.add(b);
      draw();
      setTimeout(() => platform.pages.load(page), SUBBAR_DELAY_MS);
    };
    if (seleccion === 'configurarnotificaciones') leave('configurarnotificaciones', row.settings);
    else if (seleccion === 'comercio' && row.comercio) leave('comercio', row.comercio);
    else if (seleccion === 'alarmascomunitarias') {
      s.pressed.add('alarmascomunitarias');
      menuleft();
    }
  }

  /** A change of module tab: the alerts button goes back to idle where the home does so. */
  function cambioDePestana(): void {
    if (!row.idleOnTabChange || !s.pressed.delete('alarmascomunitarias')) return;
    draw();
  }

  // The detail sheet.

  /** The comment a preview line shows, by the home's rule. */
  function chosen(c: OneOrMany<AlarmaComentario>): AlarmaComentario | null {
    const { items, single } = c;
    if (row.preview === 'latest') return items.at(-1) ?? null;
    if (single) return items[0]?.Nombre === OPERATOR_NAME ? null : (items[0] ?? null);
    return items.length >= 2 ? items[items.length - 2]! : null;
  }

  function fillComments(r: ComentariosReply): void {
    s.sheet.preview = TEXTS.sinComentarios;
    if (!r.ok) {
      s.sheet.count = '0';
      s.sheet.comments = [];
      frame.mensaje(TEXTS.errorComentarios, MESSAGE_MS);
      return;
    }
    const { items } = r.comentarios;
    s.sheet.count = String(items.length);
    s.sheet.comments = items;
    const c = chosen(r.comentarios);
    if (c) s.sheet.preview = preview(c.Comentario);
  }

  async function rellenarcomentarios(id: Scalar): Promise<void> {
    const opening = s.opening;
    const r = await alertaComentarioObtiene(shell.backend, { Id: alertIdOf(id) });
    if (opening !== s.opening) return;
    fillComments(r);
    draw();
  }

  function mostrarHoja(): void {
    const wasShown = s.sheet.shown;
    s.sheet.shown = true;
    shell.state.menuactivo = 2;
    draw();
    if (wasShown) return;
    const opening = s.opening;
    setTimeout(() => {
      if (opening !== s.opening || !s.sheet.shown) return;
      s.sheet.position = 'open';
      draw();
    }, SLIDE_DELAY_MS);
  }

  /** Fills and shows the sheet for one alert; `fromMarker` shows it again when the address comes. */
  function abrirHoja(a: SheetAlert, fromMarker: boolean): void {
    const opening = ++s.opening;
    s.sheetAlert = a;
    s.ultimaalertaid = a.Id;
    s.latalarma = a.Latitud;
    s.lonalarma = a.Longitud;
    const type = isAlertType(a.Observacion) && row.sheetPictures.includes(a.Observacion) ? a.Observacion : null;
    Object.assign(s.sheet, {
      title: `Alarma de ${a.Observacion.toLowerCase()}`,
      reporter: `Reportado por ${firstName(a.NombreUsuario)}`,
      picture: type ? OLDER[type] : null,
      likes: ` ${a.MeGusta === null ? '' : String(a.MeGusta)}`,
      age: ageText(a.Fecha, now()) ?? '',
      address: null,
      preview: '',
      count: '',
      comments: [],
      line: '',
    });
    mostrarHoja();
    void rellenarcomentarios(a.Id);
    const point = pointFrom(a.Latitud, a.Longitud);
    if (!point) return;
    platform.geocoder.lookup(point).then(
      (results) => {
        if (opening !== s.opening) return;
        const first = results[0];
        if (first) {
          const street = [first.thoroughfare, first.subThoroughfare].filter((x) => x).join(' ');
          s.sheet.address = { street, locality: first.locality ?? '' };
        }
        if (fromMarker) mostrarHoja();
        else draw();
      },
      () => {},
    );
  }

  function abrirDesdeMarcador(d: Drawn): void {
    const a = d.alert;
    abrirHoja(
      {
        Id: a.Id,
        Observacion: a.Observacion,
        Fecha: a.Fecha,
        Latitud: a.Latitud,
        Longitud: a.Longitud,
        NombreUsuario: a.NombreUsuario,
        MeGusta: a.MeGusta,
      },
      true,
    );
  }

  function abrirDesdeLista(key: string): void {
    const e = s.objetonotificaciones.find((x) => identityOf(kind, x) === key);
    if (!e) return;
    const text = (v: Scalar | undefined) => (v === null || v === undefined ? '' : String(v));
    abrirHoja(
      {
        Id: e.Id ?? null,
        Observacion: text(e.Observacion),
        Fecha: text(e.Fecha),
        Latitud: e.LatitudPunto ?? null,
        Longitud: e.LongitudPunto ?? null,
        NombreUsuario: firstName(text(e.NombreUsuario)),
        MeGusta: e.megusta ?? null,
      },
      false,
    );
    // Marked by its own identity: the list may have been redrawn in another order since the tap.
    s.objetonotificaciones = s.objetonotificaciones.map((x) => (identityOf(kind, x) === key ? { ...x, Visto: 1 } : x));
    save();
    loadnotificaciones();
  }

  function cerrarHoja(): void {
    if (!s.sheet.shown) return;
    s.sheet.shown = false;
    s.sheet.position = 'above';
    // Closed, the sheet no longer holds the back button or the menu button.
    if (shell.state.menuactivo === 2) shell.state.menuactivo = 0;
    draw();
    shell.cancelar();
  }

  function verPin(): void {
    const a = s.sheetAlert;
    cerrarHoja();
    s.banderamenuleft = 0;
    draw();
    const map = deps.map();
    const p = a && pointFrom(a.Latitud, a.Longitud);
    if (map && p) map.moveCamera({ target: p, zoom: PIN_ZOOM, durationMs: 500 });
  }

  function compartir(): void {
    const a = s.sheetAlert;
    if (!a) return;
    const coord = (v: Scalar) => (typeof v === 'number' ? v : v === null ? '' : String(v));
    void compartirubicacionpanico(shell, a.Observacion, coord(a.Latitud), coord(a.Longitud));
  }

  /** A like: one per 10 s for the whole screen, and none while one is being sent. */
  async function megusta(): Promise<void> {
    const a = s.sheetAlert;
    if (!a || s.bloqueomegusta === 1 || s.liking) return;
    s.bloqueomegusta = 1;
    setTimeout(() => {
      s.bloqueomegusta = 0;
    }, LIKE_LOCK_MS);
    s.liking = true;
    const opening = s.opening;
    const outcome = await alertaComentarioActiva(shell.backend, { IdAlarma: alertIdOf(a.Id), ...LIKE });
    s.liking = false;
    // Counted only when the backend took it, and only on the alert it was given to.
    if (outcome.kind === 'ok' && opening === s.opening) {
      s.sheet.likes = ` ${plusOne(s.sheet.likes)}`;
      draw();
    }
    void obteneralertas();
  }

  /** The point a posted comment's closing step stores: the phone's fix, or the full homes' alert. */
  function commentPoint(): { point: LatLng; lat: string; lon: string } | null {
    if (deps.source.kind === 'app-only') {
      const p = deps.source.phone();
      return p ? { point: p, lat: String(p.latitude), lon: String(p.longitude) } : null;
    }
    const p = pointFrom(s.latalarma, s.lonalarma);
    return p ? { point: p, lat: String(s.latalarma), lon: String(s.lonalarma) } : null;
  }

  /** Once the point has an address: overlays closed, the box emptied, the point stored, the alerts reloaded. */
  function obtenerdireccion(): void {
    const at = commentPoint();
    if (!at) return;
    const done = () => {
      shell.cancelar();
      s.sheet.message = '';
      draw();
      persistent.set('latitudalerta', at.lat);
      persistent.set('longitudalerta', at.lon);
      void obteneralertas();
    };
    platform.geocoder.reverse(at.point).then(done, done);
  }

  async function comentar(): Promise<void> {
    if (s.sheet.sending) return;
    const text = s.sheet.message;
    if (text === '') {
      s.sheet.line = TEXTS.completeComentario;
      draw();
      return;
    }
    s.sheet.line = TEXTS.enviando;
    s.sheet.sending = true;
    draw();
    const id = s.ultimaalertaid;
    const outcome = await alertaComentarioActiva(shell.backend, {
      IdAlarma: alertIdOf(id),
      IdUsuario: shell.session[row.userKey] ?? '',
      Comentario: text,
    });
    s.sheet.sending = false;
    if (outcome.kind === 'ok') {
      s.sheet.line = '';
      draw();
      void rellenarcomentarios(id);
      obtenerdireccion();
      return;
    }
    s.sheet.line = TEXTS.errorEnvio;
    draw();
  }

  /** The home's back-button step: closes the panel, and the sheet with it; true when it took the press. */
  function back(): boolean {
    let took = false;
    if (s.banderamenuleft === 1) {
      menuleft();
      took = true;
    }
    if (s.sheet.shown || shell.state.menuactivo === 2) {
      if (s.sheet.shown) cerrarHoja();
      else shell.state.menuactivo = 0;
      took = true;
    }
    return took;
  }

  draw();

  return {
    state: s,
    /** The alert markers as a map layer: the module tabs hide and show them. */
    markers: layer,
    draw,
    obtenermostrarmapa,
    obteneralertas,
    obtenerposiciones,
    loadnotificaciones,
    rellenaralarmas,
    startCheckTimer,
    firstCheckSoon,
    tomarPushGuardado,
    centrarnotificacion,
    notificacionAbierta,
    menuleft,
    volver: menuleft,
    cambiarseleccioncomunidad,
    cambioDePestana,
    cerrarHoja,
    back,
  };
}

export type Community = ReturnType<typeof createCommunity>;
