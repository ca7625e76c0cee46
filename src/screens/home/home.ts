// The full-account home map: one routine over the home rows. It owns the start-up from the platform's
// ready to the running timers, the pending alert point, the vehicle select and its changes, the map's
// start, the notifications opened on the map, the redirects and the back button; the vehicles on the
// map are the vehicle area's layer.

import './home.css';
import { text } from '../../core/replies';
import type { FrameState, ScreenCtx, ScreenHandle, Shell } from '../../core/shell';
import { OFERTA } from '../../core/start-sequence';
import { defineScreen } from '../../frame';
import { ALERT_HOLD_MS, pointOf, START_CAMERA, toAlert, toLastPosition, toStart } from '../../map/camera';
import { type MapTypePicker, mountMapTypePicker } from '../../map/map-type';
import { screenMap, TILE_KEY } from '../../map/view';
import { COUNTRY_SUFFIX, type PageName } from '../../page-names';
import type { MapView } from '../../platform/map';
import type { OpenedNotification } from '../../platform/types';
import type { SosHomeHooks, SosHomeLink } from '../../sos/config';
import { searchableSelect } from '../../ui/searchable-select';
import { createVehiclePositions, type VehiclePositions } from '../../vehicle/positions';
import { FLEET_SIZE, fillHomeSelect, homeVehiclesOf } from '../../vehicle/select';
import type { HomeHooks } from './hooks';
import { homeLayout, homeTooltip } from './layout';
import { revisarlogin } from './recheck';
import { HOME_TEXTS, HOME_TIMES, mapBackground, moduloOf } from './rules';
import type { HomeRow } from './table';

/** The home's own state, one per shown screen. */
export interface HomeState {
  /** 0 while a notified alert point waits to be centred. */
  banderanotificacion: 0 | 1;
  latnotificacion: string | null;
  lonnotificacion: string | null;
  tiponotificacion: string | null;
  banderainiciomapa: 0 | 1;
  /** Touches of the option panel; its timed collapse acts only while 0. */
  contadorcerrar: number;
  banderamenuleft: 0 | 1;
  datashow: 'no' | 'si';
  fechanewsconsultar: string;
  versionplataforma: string;
  map: MapView | null;
  positions: VehiclePositions | null;
  picker: MapTypePicker | null;
  /** The SOS panel's closing step and `volverpanico`, for the community layer and the back button. */
  sos: SosHomeLink | null;
  /** Notifications opened before the screen's own work began. */
  early: (OpenedNotification | null)[];
  started: boolean;
  /** Settles when the map view is made. */
  mapMade: Promise<MapView>;
  made(map: MapView): void;
}

// One home per shown screen, found from any of the skeleton's hooks by the screen's frame state.
const homes = new WeakMap<FrameState, HomeState>();

function homeOf(shell: Pick<Shell, 'state'>): HomeState {
  let h = homes.get(shell.state);
  if (!h) {
    let made: (map: MapView) => void = () => {};
    const mapMade = new Promise<MapView>((resolve) => {
      made = resolve;
    });
    h = {
      mapMade,
      made: (map) => made(map),
      banderanotificacion: 1,
      latnotificacion: null,
      lonnotificacion: null,
      tiponotificacion: null,
      banderainiciomapa: 0,
      contadorcerrar: 0,
      banderamenuleft: 0,
      datashow: 'no',
      fechanewsconsultar: 'no',
      versionplataforma: '0',
      map: null,
      positions: null,
      picker: null,
      sos: null,
      early: [],
      started: false,
    };
    homes.set(shell.state, h);
  }
  return h;
}

const alertPointComplete = (h: HomeState) =>
  h.latnotificacion !== null && h.lonnotificacion !== null && h.tiponotificacion !== null;

/** Builds the home screen of `name` over its row; `hooks` are the later areas' steps. */
export function homeScreen(name: PageName, row: HomeRow & { country: Shell['country'] }, hooks: HomeHooks) {
  const sfx = COUNTRY_SUFFIX[row.country];

  /** Takes the map back to the vehicle after a notified alert, or at once when no point is known. */
  function centrarnotificacion(shell: Shell, h: HomeState): void {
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
    hooks.obteneralertas();
    const { persistent } = shell.platform.stores;
    setTimeout(() => {
      h.latnotificacion = persistent.get('latitudalerta');
      h.lonnotificacion = persistent.get('longitudalerta');
      h.tiponotificacion = persistent.get('tipoalerta');
      back();
    }, ALERT_HOLD_MS);
  }

  const movilOf = (shell: Pick<Shell, 'byId'>) => shell.byId<HTMLSelectElement>('movil');

  /** The select's change: the layer's resets, then the pending alert or the vehicle. */
  function cambio(shell: Shell, h: HomeState): void {
    const p = h.positions;
    if (!p) return;
    p.selectionChanged();
    if (h.banderanotificacion === 0) {
      centrarnotificacion(shell, h);
      h.banderanotificacion = 1;
      if (shell.state.banderaflota === 1) p.refresh();
      else setTimeout(() => setInterval(() => p.refresh(), HOME_TIMES.fastRefreshMs), HOME_TIMES.fastRefreshDelayMs);
      return;
    }
    p.state.banderachange = 1;
    p.refresh();
  }

  const raiseChange = (shell: Pick<Shell, 'byId'>) => movilOf(shell)?.dispatchEvent(new Event('change'));

  function onMapInit(shell: Shell, h: HomeState, map: MapView): void {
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
    if (h.banderanotificacion === 1) setInterval(() => h.positions?.refresh(), HOME_TIMES.refreshMs);
    if (shell.state.banderaflota === 0) setInterval(() => hooks.obtenerposiciones(), HOME_TIMES.nearbyMs);
    if (h.picker) h.picker.onChange = (type) => map.setMapType(type);
  }

  /** A notification opened while the map is shown: stored nowhere, centred at once. */
  function abierta(shell: Shell, h: HomeState, n: OpenedNotification | null): void {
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

  function platformReady(shell: Shell): void {
    const h = homeOf(shell);
    const { platform } = shell;
    const { persistent, session, native } = platform.stores;
    // The pending alert point goes from the store whatever it held; it counts only when whole.
    h.latnotificacion = persistent.get('latitudalerta');
    h.lonnotificacion = persistent.get('longitudalerta');
    h.tiponotificacion = persistent.get('tipoalerta');
    for (const k of ['latitudalerta', 'longitudalerta', 'tipoalerta']) persistent.remove(k);
    if (alertPointComplete(h)) h.banderanotificacion = 0;

    void platform.device.appVersion().then((v) => {
      h.versionplataforma = v;
    });
    native.get('calificacion_mostrar').then(
      (v) => {
        if (v === 'si') h.datashow = 'si';
      },
      () => undefined,
    );
    native.get('fechanews').then(
      (v) => {
        if (v) h.fechanewsconsultar = v;
      },
      () => undefined,
    );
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

  function start(ctx: ScreenCtx): ScreenHandle {
    const h = homeOf(ctx);
    const { frame, state } = ctx;
    const modulo = moduloOf(ctx.platform.pages.query(), row.modulos);
    if (modulo) hooks.cambiarseleccion(modulo);

    const movil = movilOf(ctx);
    const vehicles = homeVehiclesOf(ctx.session);
    const fleet = vehicles.length >= FLEET_SIZE;
    state.banderaflota = fleet ? 1 : 0;
    if (fleet) frame.cargando();
    const hasDefault = movil ? fillHomeSelect(ctx, movil, vehicles) : false;
    const mapReady = h.banderainiciomapa === 1;
    if (hasDefault) {
      frame.showBanner(HOME_TEXTS.cargando);
      if (mapReady && fleet) setTimeout(() => raiseChange(ctx), HOME_TIMES.selectionMs);
    }
    if (vehicles.length === 1 && !hasDefault && mapReady) setTimeout(() => raiseChange(ctx), HOME_TIMES.selectionMs);

    hooks.obtenermostrarmapa();
    setTimeout(
      () =>
        void revisarlogin({
          backend: ctx.backend,
          usuario: ctx.session.usuario ?? null,
          clave: ctx.secrets.clave ?? null,
          version: h.versionplataforma,
          host: ctx.byId('confirmacion'),
          salir: () => ctx.salir(),
          text: HOME_TEXTS.claveActualizada,
        }),
      HOME_TIMES.recheckMs,
    );
    setTimeout(() => hooks.bajarbotones(), HOME_TIMES.collapseMs);
    if (ctx.platform.stores.session.get('iralarma') !== null)
      setTimeout(() => ctx.platform.pages.load(`alertamovimiento${sfx}`), HOME_TIMES.alarmMs);

    const continueWith = (map: MapView) => {
      h.positions = createVehiclePositions(map, {
        backend: ctx.backend,
        geocoder: ctx.platform.geocoder,
        persistent: ctx.platform.stores.persistent,
        frame,
        entidad: ctx.session.Entidad_ID ?? '',
        vehicles,
        fleet,
        battery: row.battery,
        selection: () => movil?.value ?? '',
        hooks: {
          cancelar: () => ctx.cancelar(),
          obteneralertas: () => hooks.obteneralertas(),
          takeUpAlert: () => {
            if (h.banderanotificacion !== 0) return false;
            centrarnotificacion(ctx, h);
            h.banderanotificacion = 1;
            return true;
          },
          reportedToday: () => hooks.calificar(),
        },
      });
      h.positions.startFetch();
      frame.terminal();
      hooks.loadnotificaciones();
      if (!fleet) {
        raiseChange(ctx);
        setTimeout(() => hooks.obtenerposiciones(), HOME_TIMES.firstNearbyMs);
      } else if (movil) {
        frame.showBanner(HOME_TEXTS.cargando);
        const block = ctx.byId('bloqueseleccion');
        searchableSelect(movil, 'selectbuscar-home', {
          onOpen: () => block?.classList.remove('hidden'),
          onClose: () => block?.classList.add('hidden'),
        });
      }
      hooks.flechas();
      h.started = true;
      for (const n of h.early.splice(0)) abierta(ctx, h, n);
    };
    if (h.map) continueWith(h.map);
    else void h.mapMade.then(continueWith);

    return { back: () => atras(ctx, h) };
  }

  /** The back button's home steps, after the skeleton's side menu and SOS panel. */
  function atras(shell: Shell, h: HomeState): boolean {
    const { state } = shell;
    if (h.banderamenuleft === 1) {
      hooks.menuleft();
      ocultarhoja(shell);
      return true;
    }
    if (state.menuactivo === 2) {
      ocultarhoja(shell);
      return true;
    }
    if (state.menuactivo === 3) {
      h.sos?.volverpanico();
      return true;
    }
    return false;
  }

  /** The community alert sheet, when open, is hidden; its hiding moves its dialog away and closes the overlays. */
  function ocultarhoja(shell: Shell): void {
    if (shell.state.menuactivo !== 2) return;
    shell.state.menuactivo = 0;
    const sheet = shell.byId('modalpanico');
    if (!sheet) return;
    shell.frame.overlays.hide(sheet);
    const dialog = shell.byId('modaldialogo');
    if (dialog) dialog.style.top = '-100%';
    shell.cancelar();
  }

  const sosHooks = (link: SosHomeLink): SosHomeHooks => {
    const h = homeOf(link.shell);
    h.sos = link;
    return {
      punto: () => {
        const p = h.positions?.state;
        return p ? pointOf(p.latitudguardada, p.longitudguardada) : null;
      },
      guardar: (latitud, longitud) => {
        const p = h.positions?.state;
        if (!p) return;
        p.latitudguardada = latitud;
        p.longitudguardada = longitud;
      },
      obteneralertas: () => hooks.obteneralertas(),
    };
  };

  return defineScreen({
    name,
    kind: 'map',
    country: row.country,
    title: row.title,
    titulo: row.titulo,
    tooltip: homeTooltip(row),
    config: [...row.config, TILE_KEY],
    guard: 'A',
    ownVehicleSelect: true,
    sessionKeys: row.sessionKeys,
    secureKeys: ['clave'],
    // The home fills its own select, with "TODOS" and the plates' label, in its own order.
    overrides: { cancelar: 'home-map', sosSpinner: true, vehicles: false },
    sos: { panico: 4, home: sosHooks },
    onPlatformReady: platformReady,
    onOpened(n, shell) {
      const h = homeOf(shell);
      if (h.started) abierta(shell, h, n);
      else h.early.push(n);
    },
    content: (shell) =>
      homeLayout({
        hooks,
        campana: () => shell.platform.pages.load(`alertamovimiento${sfx}`),
        toque: () => {
          homeOf(shell).contadorcerrar++;
        },
      }),
    start,
  });
}
