// The full home's start: its panel, its city-layer steps, the community layer, the vehicle positions
// once the map is made, the SOS panel's hooks and the back button.

import { type Community, createCommunity } from '../../community/layer';
import type { HomeName } from '../../community/table';
import type { ScreenCtx, ScreenHandle, Shell } from '../../core/shell';
import { vehicleKindsMenu } from '../../editions/menus';
import { pointOf } from '../../map/camera';
import type { MapView } from '../../platform/map';
import type { SosHomeHooks, SosHomeLink } from '../../sos/config';
import { searchableSelect } from '../../ui/searchable-select';
import { createVehiclePositions } from '../../vehicle/positions';
import { FLEET_SIZE, fillHomeSelect, type HomeSelectVehicle, homeVehiclesOf } from '../../vehicle/select';
import { abierta, centrarnotificacion } from './home-map';
import { type HomeState, movilOf, raiseChange } from './home-state';
import type { HomeHooks } from './hooks';
import { startLoadingLine } from './loading';
import { createPanel, type Panel } from './panel';
import { revisarlogin } from './recheck';
import { HOME_TEXTS, HOME_TIMES, moduloOf, tabOfModulo, vehicleKinds } from './rules';

/** The city layers' steps of the shown home: its map, its vehicle's last position, its flag and hosts. */
export function hooksOf(shell: Shell, h: HomeState): HomeHooks {
  // Made once and kept in `h.hooks`, so later calls get the same object with the shell of the
  // first call. The entries are functions because map, config, positions and panel are still null
  // in a new state; each reads `h` when it is called.
  h.hooks ??= h.def.makeHooks(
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
      // Looks inside the panel's own element only. While `createPanel` is still running `h.panel`
      // is null, so a lookup made during it gets null.
      panelHost: (id) => h.panel?.host.querySelector<HTMLElement>(`#${id}`) ?? null,
      dialogHost: () => shell.byId('confirmacion'),
    },
    h.def.row.country,
  );
  return h.hooks;
}

export function panelOf(shell: Shell, h: HomeState): Panel {
  const { name, row, sfx } = h.def;
  // The argument is built before `createPanel` runs, so `hooksOf` has already filled `h.hooks` by
  // then. The readers of community and positions stay functions, as both are assigned later, in
  // `start`.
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

/**
 * Builds the layer but does not store it: `start` puts it in `h.community`, which the marker
 * hooks, the back button and the SOS hooks read.
 */
export function communityOf(ctx: ScreenCtx, h: HomeState, vehicles: readonly HomeSelectVehicle[]): Community {
  const panel = panelOf(ctx, h);
  return createCommunity(h.def.name as HomeName, ctx, {
    source: {
      kind: 'full',
      // Plate and coordinates are paired by index alone, so the position arrays must keep the
      // order of `vehicles`. Before the positions exist, both coordinates are null.
      vehicles: () =>
        vehicles.map((v, j) => ({
          plate: v.plate,
          Latitud: h.positions?.state.arraylatitud[j] ?? null,
          Longitud: h.positions?.state.arraylongitud[j] ?? null,
        })),
      // Asked at call time, because `start` sets `banderaflota` only after the layer has been
      // made.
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

/**
 * Runs in two stages. The select, tabs, menu and timers are set up at once; `continueWith` does
 * the rest when a map view is there. Nothing before that second stage may count on `h.positions`.
 */
export function start(ctx: ScreenCtx, h: HomeState): ScreenHandle {
  const { row, sfx } = h.def;
  const { frame, state } = ctx;
  const panel = panelOf(ctx, h);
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
  // Read once, here. A map that becomes ready later does not arm the two late changes below; it is
  // served by `continueWith`.
  const mapReady = h.banderainiciomapa === 1;
  if (hasDefault) {
    frame.showBanner(HOME_TEXTS.cargando);
    if (mapReady && fleet) setTimeout(() => raiseChange(ctx), HOME_TIMES.selectionMs);
  }
  if (vehicles.length === 1 && !hasDefault && mapReady) setTimeout(() => raiseChange(ctx), HOME_TIMES.selectionMs);

  if (row.vehicleKinds) {
    const kinds = vehicleKinds(vehicles.map((v) => v.kind));
    const { persistent } = ctx.platform.stores;
    // Written only when the kind is present and not cleared here, so an earlier stored '1' stays.
    // The menu template below reads these keys back and so must come after them.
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

  // Runs at once when the map exists, otherwise when `mapMade` settles.
  const continueWith = (map: MapView) => {
    c.markers.refresh();
    const arrived = startLoadingLine(ctx, vehicles.length);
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
        // True only for the first caller while an alert waits: setting the flag back to 1 makes
        // the next call return false until something lowers it again.
        takeUpAlert: () => {
          if (h.banderanotificacion !== 0) return false;
          centrarnotificacion(ctx, h);
          h.banderanotificacion = 1;
          return true;
        },
        reportedToday: () => h.promos?.calificar(),
        ...(row.battery ? { battery: (b) => panel.bateria(b) } : {}),
        arrived,
      },
    });
    h.positions.startFetch();
    frame.terminal();
    c.loadnotificaciones();
    // A small account asks for its selection immediately. A fleet raises no change here and leaves
    // the "Cargando..." banner up; its plain select becomes a searchable one that covers the map
    // while open.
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
    // Set before the waiting notifications are handed over. `splice(0)` empties the list as it
    // returns it, so none of them is handled twice.
    h.started = true;
    for (const n of h.early.splice(0)) abierta(ctx, h, n);
  };
  if (h.map) continueWith(h.map);
  else void h.mapMade.then(continueWith);

  return { back: () => atras(ctx, h) };
}

/** The back button's home steps, after the skeleton's side menu and SOS panel. */
export function atras(shell: Shell, h: HomeState): boolean {
  // The alerts panel, and the alert sheet with it.
  if (h.community?.back()) return true;
  // Reached only when the community layer had nothing to close. True means the press was used up
  // here; false leaves it to the caller.
  if (shell.state.menuactivo === 3) {
    h.sos?.volverpanico();
    return true;
  }
  return false;
}

/**
 * Keeps the link in `h.sos`, which `atras` needs to close the panel. Before the positions exist,
 * `punto` gives null and `guardar` drops the point.
 */
export const sosHooks = (link: SosHomeLink, h: HomeState): SosHomeHooks => {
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
