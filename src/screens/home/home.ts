// The full-account home map: one routine over the home rows. It owns the start-up from the platform's
// ready to the running timers, the pending alert point, the vehicle select and its changes, the map's
// start, the notifications opened on the map, the redirects and the back button. The vehicles on the
// map are the vehicle area's layer, the alerts the community layer, the prompts the information area's;
// the option panel is `panel.ts`.

import './home.css';
import { html } from 'lit-html';
import { type Community, createCommunity } from '../../community/layer';
import type { HomeName } from '../../community/table';
import { text } from '../../core/replies';
import type { FrameState, ScreenCtx, ScreenHandle, Shell } from '../../core/shell';
import { OFERTA } from '../../core/start-sequence';
import { vehicleKindsMenu } from '../../editions/menus';
import { defineScreen, type SideMenu } from '../../frame';
import { createPromotions, type Promotions } from '../../info/promotions';
import { ALERT_HOLD_MS, pointOf, START_CAMERA, toAlert, toLastPosition, toStart } from '../../map/camera';
import { type MapTypePicker, mountMapTypePicker } from '../../map/map-type';
import { screenMap, TILE_KEY } from '../../map/view';
import { COUNTRY_SUFFIX } from '../../page-names';
import type { MapView } from '../../platform/map';
import type { ConfigValues, OpenedNotification } from '../../platform/types';
import type { SosHomeHooks, SosHomeLink } from '../../sos/config';
import { countryOfChoice, mountFlagPicker } from '../../ui/flag-picker';
import { searchableSelect } from '../../ui/searchable-select';
import { createVehiclePositions, type VehiclePositions } from '../../vehicle/positions';
import { FLEET_SIZE, fillHomeSelect, type HomeSelectVehicle, homeVehiclesOf } from '../../vehicle/select';
import type { HomeHooks, HomeHooksMaker } from './hooks';
import { homeTooltip } from './layout';
import { createPanel, type Panel } from './panel';
import { revisarlogin } from './recheck';
import {
  FLAG_CHOICES,
  HOME_TEXTS,
  HOME_TIMES,
  homeOf as homePage,
  mapBackground,
  moduloOf,
  tabOfModulo,
  vehicleKinds,
} from './rules';
import type { HOME, HomeRow } from './table';

export type HomePage = keyof typeof HOME.rows;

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
  versionplataforma: string;
  map: MapView | null;
  positions: VehiclePositions | null;
  picker: MapTypePicker | null;
  /** The SOS panel's closing step and `volverpanico`, for the back button. */
  sos: SosHomeLink | null;
  menu: SideMenu | null;
  panel: Panel | null;
  /** The city layers' steps, made with the panel. */
  hooks: HomeHooks | null;
  community: Community | null;
  promos: Promotions | null;
  config: ConfigValues | null;
  /** Notifications opened before the screen's own work began. */
  early: (OpenedNotification | null)[];
  started: boolean;
  /** Settles when the map view is made. */
  mapMade: Promise<MapView>;
  made(map: MapView): void;
}

const ALERT_KEYS = ['latitudalerta', 'longitudalerta', 'tipoalerta'] as const;

const alertPointComplete = (h: HomeState) =>
  h.latnotificacion !== null && h.lonnotificacion !== null && h.tiponotificacion !== null;

/** Builds the home screen of `name` over its row; `makeHooks` makes each shown home's city-layer steps. */
export function homeScreen(name: HomePage, row: HomeRow & { country: Shell['country'] }, makeHooks: HomeHooksMaker) {
  const sfx = COUNTRY_SUFFIX[row.country];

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
        versionplataforma: '0',
        map: null,
        positions: null,
        picker: null,
        sos: null,
        menu: null,
        panel: null,
        hooks: null,
        community: null,
        promos: null,
        config: null,
        early: [],
        started: false,
      };
      homes.set(shell.state, h);
    }
    return h;
  }

  const movilOf = (shell: Pick<Shell, 'byId'>) => shell.byId<HTMLSelectElement>('movil');

  /** The city layers' steps of the shown home: its map, its vehicle's last position, its flag and hosts. */
  function hooksOf(shell: Shell, h: HomeState): HomeHooks {
    h.hooks ??= makeHooks(
      {
        kind: 'full',
        shell,
        config: () => h.config,
        map: () => h.map,
        position: () => {
          const p = h.positions?.state;
          return p ? pointOf(p.latitudguardada, p.longitudguardada) : null;
        },
        banderainfowindow: (v) => {
          if (h.positions) h.positions.state.banderainfowindow = v;
        },
        markers: { show: () => h.community?.markers.show(), hide: () => h.community?.markers.hide() },
        panelHost: (id) => h.panel?.host.querySelector<HTMLElement>(`#${id}`) ?? null,
        dialogHost: () => shell.byId('confirmacion'),
      },
      row.country,
    );
    return h.hooks;
  }

  function panelOf(shell: Shell): Panel {
    const h = homeOf(shell);
    h.panel ??= createPanel({
      shell,
      name,
      row,
      sfx,
      hooks: hooksOf(shell, h),
      community: () => h.community,
      positions: () => h.positions,
      config: () => h.config,
      selection: () => movilOf(shell)?.value ?? '',
      touched: () => {
        h.contadorcerrar++;
      },
      untouched: () => h.contadorcerrar === 0,
    });
    return h.panel;
  }

  /** Takes the map to a notified alert for a while, then back to the vehicle; at once when no point is known. */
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
    if (shell.state.banderaflota === 0) setInterval(() => h.community?.obtenerposiciones(), HOME_TIMES.nearbyMs);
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

  /** The flag picker between the homes, where the styling rule puts one. */
  function banderas(shell: Shell, h: HomeState): void {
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

  function platformReady(shell: Shell): void {
    const h = homeOf(shell);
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

  function communityOf(ctx: ScreenCtx, h: HomeState, vehicles: readonly HomeSelectVehicle[]): Community {
    const panel = panelOf(ctx);
    return createCommunity(name as HomeName, ctx, {
      source: {
        kind: 'full',
        vehicles: () =>
          vehicles.map((v, j) => ({
            plate: v.plate,
            Latitud: h.positions?.state.arraylatitud[j] ?? null,
            Longitud: h.positions?.state.arraylongitud[j] ?? null,
          })),
        fleet: () => ctx.state.banderaflota === 1,
      },
      map: () => h.map,
      // The home keeps the pushed alert and centres on it itself.
      pushed: () => ({ lat: h.latnotificacion, lon: h.lonnotificacion, type: h.tiponotificacion }),
      volverAlPropio: () => {},
      prepare: (p) => {
        if (p.hide.length > 0) panel.hideCityPanels();
        if (p.resetMoveButtons) panel.moveIdle();
      },
    });
  }

  function start(ctx: ScreenCtx): ScreenHandle {
    const h = homeOf(ctx);
    const { frame, state } = ctx;
    const panel = panelOf(ctx);
    h.config = ctx.config;
    const vehicles = homeVehiclesOf(ctx.session);
    const c = communityOf(ctx, h, vehicles);
    h.community = c;
    const modulo = moduloOf(ctx.platform.pages.query(), row.modulos);
    if (modulo && row.moduloAt === 'before-guard') panel.cambiarseleccion(tabOfModulo(modulo));

    const movil = movilOf(ctx);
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

    if (row.vehicleKinds) {
      const kinds = vehicleKinds(vehicles.map((v) => v.kind));
      const { persistent } = ctx.platform.stores;
      if (kinds.bicis) persistent.set('tienebici', '1');
      if (kinds.autos) persistent.set('tieneauto', '1');
      if (row.country === 'CO' || row.country === 'ES')
        h.menu?.setTemplate(vehicleKindsMenu(row.country, persistent.get('tieneauto'), persistent.get('tienebici')));
      panel.porTipos(kinds);
      if (modulo && row.moduloAt === 'after-kinds') panel.cambiarseleccion(tabOfModulo(modulo));
    }

    void c.obtenermostrarmapa();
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
    setTimeout(() => panel.bajarbotones(), HOME_TIMES.collapseMs);
    if (ctx.platform.stores.session.get('iralarma') !== null)
      setTimeout(() => ctx.platform.pages.load(`alertamovimiento${sfx}`), HOME_TIMES.alarmMs);

    const continueWith = (map: MapView) => {
      c.markers.refresh();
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
          obteneralertas: () => void c.obteneralertas(),
          takeUpAlert: () => {
            if (h.banderanotificacion !== 0) return false;
            centrarnotificacion(ctx, h);
            h.banderanotificacion = 1;
            return true;
          },
          reportedToday: () => h.promos?.calificar(),
          ...(row.battery ? { battery: (b) => panel.bateria(b) } : {}),
        },
      });
      h.positions.startFetch();
      frame.terminal();
      c.loadnotificaciones();
      if (!fleet) {
        raiseChange(ctx);
        setTimeout(() => c.obtenerposiciones(), HOME_TIMES.firstNearbyMs);
      } else if (movil) {
        frame.showBanner(HOME_TEXTS.cargando);
        const block = ctx.byId('bloqueseleccion');
        searchableSelect(movil, 'selectbuscar-home', {
          onOpen: () => block?.classList.remove('hidden'),
          onClose: () => block?.classList.add('hidden'),
        });
      }
      panel.flechas();
      h.started = true;
      for (const n of h.early.splice(0)) abierta(ctx, h, n);
    };
    if (h.map) continueWith(h.map);
    else void h.mapMade.then(continueWith);

    return { back: () => atras(ctx, h) };
  }

  /** The back button's home steps, after the skeleton's side menu and SOS panel. */
  function atras(shell: Shell, h: HomeState): boolean {
    // The alerts panel, and the alert sheet with it.
    if (h.community?.back()) return true;
    if (shell.state.menuactivo === 3) {
      h.sos?.volverpanico();
      return true;
    }
    return false;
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
      obteneralertas: () => void h.community?.obteneralertas(),
    };
  };

  const reportKeys = row.reportSite ? [row.reportSite] : [];

  return defineScreen({
    name,
    kind: 'map',
    country: row.country,
    title: row.title,
    titulo: row.titulo,
    tooltip: homeTooltip(row),
    config: [...row.config, ...reportKeys, TILE_KEY],
    guard: 'A',
    ownVehicleSelect: true,
    sessionKeys: row.sessionKeys,
    secureKeys: ['clave'],
    // The home fills its own select, with "TODOS" and the plates' label, in its own order.
    overrides: { cancelar: 'home-map', sosSpinner: true, vehicles: false },
    sos: { panico: 4, home: sosHooks },
    sideMenu: (menu, shell) => {
      homeOf(shell).menu = menu;
    },
    onPlatformReady: platformReady,
    onOpened(n, shell) {
      const h = homeOf(shell);
      if (h.started) abierta(shell, h, n);
      else h.early.push(n);
    },
    content: (shell) => html`${panelOf(shell).host}`,
    start,
  });
}
