// The app-only home map: one routine over the app-only rows. The phone is the tracked device: its
// position comes from the map view's own-location query and goes to the backend every 6 s; the
// screen hosts the community alerts near it, the SOS panel fed by that position, the module tabs,
// the option panel's collapse and the promotion check.

import './home.css';
import './app-only.css';
import { html, render } from 'lit-html';
import { type Community, createCommunity } from '../../community/layer';
import type { FrameState, ScreenCtx, ScreenHandle, Shell } from '../../core/shell';
import { defineScreen } from '../../frame';
import { outsideAddress } from '../../info/addresses';
import { createPromotions } from '../../info/promotions';
import { MOVE_MS, START_CAMERA, toStart } from '../../map/camera';
import { type MapTypePicker, mountMapTypePicker } from '../../map/map-type';
import { screenMap, TILE_KEY } from '../../map/view';
import { COUNTRY_SUFFIX, type Country, type PageName } from '../../page-names';
import type { MapMarker, MapView } from '../../platform/map';
import type { AddressResult, ConfigValues, LatLng, OpenedNotification } from '../../platform/types';
import type { Runnable } from '../../screen';
import { insertarPosicion } from '../../sos/api';
import type { SosHomeHooks, SosHomeLink } from '../../sos/config';
import { countryOfChoice, mountFlagPicker } from '../../ui/flag-picker';
import { addressText } from '../../vehicle/positions';
import { type AppOnlyActions, appOnlyLayout, appOnlyTooltip, OWN_MARKER } from './app-only-layout';
import { APP_ONLY, type AppOnlyRow, type AppOnlyTab } from './app-only-table';
import { onPress, onVerticalDrag, scrollAcross } from './gestures';
import { type HomeHooks, type HomeHooksMaker, IDLE_HOOKS, NO_HOOKS } from './hooks';
import { COLLAPSE_DRAG_PX, FLAG_CHOICES, HOME_TIMES, moduloOf, SCROLL_PX, TABS, WHITE } from './rules';

export const APP_ONLY_TEXTS = {
  errorUbicacion: 'Error al obtener la ubicación, active el GPS e intentelo nuevamente.',
} as const;

export const APP_ONLY_TIMES = {
  positionMs: 6000,
  /** On a push start the position loop waits this long after map-ready. */
  pushDelayMs: 15000,
  errorMs: 6000,
} as const;

export type AppOnlyName = keyof typeof APP_ONLY.rows;

/** The home's own state, one per shown screen. */
interface AppOnlyHome {
  /** The phone's last fix; unset until the first. */
  latitude: number | null;
  longitude: number | null;
  /** 1 once any fix succeeded; lets the SOS panel open. */
  banderaok: 0 | 1;
  /** 0: the next fix centres the map and reloads the alerts. */
  banderaprimeraposicion: 0 | 1;
  /** 1: the next failed fix tells the user. */
  banderaalerta: 0 | 1;
  contadoriniciamapa: 0 | 1;
  /** 0: a new own marker opens its window by itself. */
  banderainfowindow: 0 | 1;
  gmarkers: MapMarker[];
  separarnombre: string[];
  /** 0 while a pushed alert waits to be shown first. */
  banderanotificacion: 0 | 1;
  tab: AppOnlyTab | null;
  /** The tab the title names. */
  ultima: AppOnlyTab;
  cityLit: string | null;
  benefitLit: string | null;
  arrows: boolean;
  /** Touches of the option panel; its timed collapse acts only while 0. */
  contadorcerrar: number;
  collapsed: boolean;
  map: MapView | null;
  picker: MapTypePicker | null;
  c: Community;
  /** The city layers' steps. */
  hooks: HomeHooks;
  config: ConfigValues | null;
  host: HTMLElement;
  mapInit: boolean;
  /** Notifications opened before the map was ready. */
  early: (OpenedNotification | null)[];
  /** Fixes asked for, and the fix whose marker stands: an older fix's address never replaces a newer one. */
  fixes: number;
  placed: number;
  draw(): void;
  actions: AppOnlyActions;
  /** The timed collapse of the option panel, when nothing has touched it. */
  bajarbotones(): void;
  setCollapsed(v: boolean): void;
  /** The city sub-bar's arrows, shown while it overflows. */
  flechas(): void;
}

const isOverflown = (el: HTMLElement | null) =>
  !!el && (el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth);

/** Builds the app-only home `name` over its row; `makeHooks` makes each shown home's city-layer steps. */
export function appOnlyScreen(
  name: AppOnlyName & PageName,
  row: AppOnlyRow & { country: Country },
  makeHooks: HomeHooksMaker = NO_HOOKS,
) {
  const homes = new WeakMap<FrameState, AppOnlyHome>();

  function homeOf(shell: Shell): AppOnlyHome {
    const known = homes.get(shell.state);
    if (known) return known;
    const { platform, byId } = shell;
    const phone = (): LatLng | null =>
      h.latitude !== null && h.longitude !== null ? { latitude: h.latitude, longitude: h.longitude } : null;

    const setCollapsed = (v: boolean) => {
      h.collapsed = v;
      h.host.classList.toggle('plegado', v);
    };

    // Every tab press hides the arrows; the city sub-bar's come back, once laid out, if it overflows.
    const flechas = () => {
      h.arrows = false;
      h.draw();
      if (h.tab !== 'ciudad') return;
      platform.device.afterLayout(() => {
        if (h.tab !== 'ciudad') return;
        h.arrows = isOverflown(byId('entradasciudad'));
        h.draw();
      });
    };

    const hideCityPanels = () => {
      for (const id of row.subPanels) byId(id)?.classList.add('hidden');
    };

    const actions: AppOnlyActions = {
      cambiarseleccion(t) {
        h.hooks.borrartodo();
        h.cityLit = null;
        h.benefitLit = null;
        h.c.cambioDePestana();
        hideCityPanels();
        if (h.tab === t) h.tab = null;
        else {
          h.tab = t;
          h.ultima = t;
        }
        const titulo = byId('titulo');
        if (titulo) titulo.textContent = TABS[h.ultima].titulo;
        flechas();
        h.c.markers.show();
      },
      cambiarseleccionciudad(b) {
        h.hooks.borrartodo();
        hideCityPanels();
        if (h.cityLit === b.id) {
          h.cityLit = null;
          h.draw();
          h.c.markers.show();
          h.hooks.cambiarseleccionciudad(b.word, false);
          return;
        }
        h.cityLit = b.id;
        h.draw();
        // A button whose row keeps the alerts shows them again after one that hid them.
        if (b.keepsAlerts) h.c.markers.show();
        else h.c.markers.hide();
        const opens = b.opens;
        if (opens) {
          setTimeout(() => platform.pages.load(opens), HOME_TIMES.subBarMs);
          return;
        }
        if (b.panel) byId(b.panel)?.classList.remove('hidden');
        h.hooks.cambiarseleccionciudad(b.word, true);
      },
      cambiarseleccionbeneficios(id) {
        const b = row.benefits.find((x) => x.id === id) ?? row.benefits[0];
        if (!b) return;
        if ('page' in b) {
          h.benefitLit = b.id;
          h.draw();
          setTimeout(() => platform.pages.load(b.page), HOME_TIMES.subBarMs);
          return;
        }
        // The partner's page of the country, at once; the screen stays as it is.
        void platform.config
          .read([b.setting])
          .catch(() => null)
          .then((cfg) => {
            const to = outsideAddress(cfg?.[b.setting]);
            if (to) platform.browsers.openSystem(to);
          });
      },
      toque() {
        if (row.touchCounts) h.contadorcerrar++;
      },
    };

    const h: AppOnlyHome = {
      latitude: null,
      longitude: null,
      banderaok: 0,
      banderaprimeraposicion: 0,
      banderaalerta: 1,
      contadoriniciamapa: 0,
      banderainfowindow: 0,
      gmarkers: [],
      separarnombre: [],
      banderanotificacion: 1,
      tab: 'ciudad',
      ultima: 'ciudad',
      cityLit: null,
      benefitLit: null,
      arrows: false,
      contadorcerrar: 0,
      collapsed: false,
      map: null,
      picker: null,
      host: shell.root.ownerDocument.createElement('div'),
      mapInit: false,
      early: [],
      fixes: 0,
      placed: 0,
      actions,
      setCollapsed,
      flechas,
      bajarbotones: () => {
        if (h.contadorcerrar !== 0) return;
        setCollapsed(true);
        h.contadorcerrar = 1;
      },
      draw: () =>
        render(
          appOnlyLayout(row, { tab: h.tab, cityLit: h.cityLit, benefitLit: h.benefitLit, arrows: h.arrows }, actions),
          h.host,
        ),
      hooks: IDLE_HOOKS,
      config: null,
      c: createCommunity(name, shell, {
        source: { kind: 'app-only', phone },
        map: () => h.map,
        volverAlPropio: () => {
          h.banderaprimeraposicion = 0;
          posicionar(shell, h);
        },
      }),
    };
    h.hooks = makeHooks(
      {
        kind: 'app-only',
        shell,
        config: () => h.config,
        map: () => h.map,
        position: phone,
        banderainfowindow: (v) => {
          h.banderainfowindow = v;
        },
        markers: h.c.markers,
        panelHost: (id) => h.host.querySelector<HTMLElement>(`#${id}`),
        dialogHost: () => byId('confirmacion'),
      },
      row.country,
    );
    h.host.className = 'home apponly';
    homes.set(shell.state, h);
    return h;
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
      void h.c.obteneralertas();
      h.banderaprimeraposicion = 1;
    }
    h.latitude = p.latitude;
    h.longitude = p.longitude;
    const id = shell.session.ID_OPERADOR;
    if (id != null)
      void insertarPosicion(shell.backend, { IdOperador: id, Latitud: p.latitude, Longitud: p.longitude });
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
  function posicionar(shell: Shell, h: AppOnlyHome): void {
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
      void c.obteneralertas();
      h.banderaprimeraposicion = 0;
      loop();
    }
    h.mapInit = true;
    for (const n of h.early.splice(0)) c.notificacionAbierta(n);
  }

  function start(ctx: ScreenCtx): ScreenHandle {
    const h = homeOf(ctx);
    const { c } = h;
    h.config = ctx.config;
    h.separarnombre = (ctx.session.Nombre ?? '').split(' ');
    if (c.tomarPushGuardado()) h.banderanotificacion = 0;
    void c.obtenermostrarmapa();
    h.flechas();
    const modulo = moduloOf(ctx.platform.pages.query(), row.modulos);
    if (modulo === 'comunidad') h.actions.cambiarseleccion('comunidad');
    else if (modulo === 'beneficio' && row.tabs.includes('beneficios')) h.actions.cambiarseleccion('beneficios');
    setTimeout(() => h.bajarbotones(), HOME_TIMES.collapseMs);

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

    const { platform } = ctx;
    const promos = createPromotions({
      backend: () => ctx.backend,
      native: platform.stores.native,
      browsers: platform.browsers,
      review: platform.review,
      byId: (id) => ctx.byId(id),
      idUsuario: () => ctx.session.ID_OPERADOR ?? '',
    });
    void promos.leerguardados().then(() => promos.noticias());
    return { back: () => c.back() };
  }

  const sosHooks = (link: SosHomeLink): SosHomeHooks => {
    const h = homeOf(link.shell);
    return {
      punto: () =>
        h.latitude !== null && h.longitude !== null ? { latitude: h.latitude, longitude: h.longitude } : null,
      fix: () => h,
      obteneralertas: () => void h.c.obteneralertas(),
    };
  };

  return defineScreen({
    name,
    kind: 'app-only-map',
    country: row.country,
    title: row.title,
    titulo: TABS.ciudad.titulo,
    tooltip: appOnlyTooltip(row),
    config: [...row.config, TILE_KEY],
    guard: 'E',
    sos: { home: sosHooks },
    onOpened(n, shell) {
      const h = homeOf(shell);
      if (h.mapInit) h.c.notificacionAbierta(n);
      else h.early.push(n);
    },
    content(shell) {
      const h = homeOf(shell);
      h.draw();
      const inHost = (id: string) => h.host.querySelector<HTMLElement>(`#${id}`);
      const pickerHost = inHost('tipomapa');
      if (pickerHost) h.picker = mountMapTypePicker(pickerHost);
      const flags = inHost('flagstrap');
      if (flags)
        mountFlagPicker(flags, {
          countries: FLAG_CHOICES,
          selected: row.country,
          onSelect: (code) => {
            const c = countryOfChoice(code);
            if (c !== row.country) shell.platform.pages.load(`mimonitoreo${COUNTRY_SUFFIX[c]}`);
          },
        });
      onVerticalDrag([inHost('botonesmiauto'), inHost('slide')], (dy) => {
        h.contadorcerrar++;
        h.setCollapsed(dy < COLLAPSE_DRAG_PX);
      });
      const scroll = (direction: -1 | 1, px: number) => () => scrollAcross(inHost('entradasciudad'), direction * px);
      onPress(
        inHost('flechaizquierdaciudad'),
        HOME_TIMES.longPressMs,
        scroll(-1, SCROLL_PX.tap),
        scroll(-1, SCROLL_PX.long),
      );
      onPress(
        inHost('flechaderechaciudad'),
        HOME_TIMES.longPressMs,
        scroll(1, SCROLL_PX.tap),
        scroll(1, SCROLL_PX.long),
      );
      h.c.startCheckTimer();
      // The layer draws into its hosts once the page holds them.
      queueMicrotask(() => h.c.draw());
      return html`${h.host}`;
    },
    start,
  });
}

/** The app-only home of `name`; null for any other page of the folder. */
export function appOnlyOf(name: string, makeHooks: HomeHooksMaker = NO_HOOKS): Runnable | null {
  if (!Object.hasOwn(APP_ONLY.rows, name)) return null;
  const n = name as AppOnlyName;
  return appOnlyScreen(n, APP_ONLY.rows[n], makeHooks);
}
