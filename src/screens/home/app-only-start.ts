// The app-only home's making (its panel, its community layer and its city layers' steps) and its
// start: the account's name and the pushed alert, the module to open, the panel's timed collapse, the
// map, the promotions check and the back button; and the SOS panel's hooks.

import { createCommunity } from '../../community/layer';
import type { ScreenCtx, ScreenHandle, Shell } from '../../core/shell';
import { createPromotions } from '../../info/promotions';
import type { LatLng } from '../../platform/types';
import type { SosHomeHooks } from '../../sos/config';
import { makeMap, posicionar } from './app-only-map';
import { appOnlyPanel } from './app-only-panel';
import type { AppOnlyDef, AppOnlyHome } from './app-only-state';
import { IDLE_HOOKS } from './hooks';
import { HOME_TIMES, moduloOf } from './rules';

/** A new home for the shown screen: its panel, its community layer and its city layers' steps. */
export function newAppOnlyHome(def: AppOnlyDef, shell: Shell): AppOnlyHome {
  const { name, row, makeHooks } = def;
  const { byId } = shell;
  // Null until both coordinates are set. It reads `h` at each call, so it can be defined before
  // `h` and follows later fixes.
  const phone = (): LatLng | null =>
    h.latitude !== null && h.longitude !== null ? { latitude: h.latitude, longitude: h.longitude } : null;

  // The panel gets `h` through a function because `h` is declared below and spreads the panel's
  // own routines into itself; calling one of them before that declaration has run would throw.
  const panel = appOnlyPanel(shell, row, () => h);

  const h: AppOnlyHome = {
    latitude: null,
    longitude: null,
    banderaok: 0,
    banderaprimeraposicion: 0,
    alertsDue: false,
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
    ...panel,
    hooks: IDLE_HOOKS,
    config: null,
    c: createCommunity(name, shell, {
      source: { kind: 'app-only', phone },
      map: () => h.map,
      volverAlPropio: () => {
        // Back to 0, so the next fix counts as a first one again and centres the map.
        h.banderaprimeraposicion = 0;
        posicionar(shell, h);
      },
    }),
  };
  // The idle hooks stand in until here because the real ones take `h.c.markers`, which exists only
  // once `h` is built.
  h.hooks = makeHooks(
    {
      kind: 'app-only',
      shell,
      // Read at each call: the configuration is still null here and is set by `start`.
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
  return h;
}

export function start(ctx: ScreenCtx, h: AppOnlyHome, row: AppOnlyDef['row']): ScreenHandle {
  const { c } = h;
  h.config = ctx.config;
  // "Ana Soto" becomes ['Ana', 'Soto']; a missing name becomes [''], so index 0 exists either way.
  h.separarnombre = (ctx.session.Nombre ?? '').split(' ');
  if (c.tomarPushGuardado()) h.banderanotificacion = 0;
  void c.obtenermostrarmapa();
  h.flechas();
  const modulo = moduloOf(ctx.platform.pages.query(), row.modulos);
  // This goes through the tab press, which toggles: it selects here because the home begins on
  // 'ciudad', while pressing the tab already selected would leave none.
  if (modulo === 'comunidad') h.actions.cambiarseleccion('comunidad');
  else if (modulo === 'beneficio' && row.tabs.includes('beneficios')) h.actions.cambiarseleccion('beneficios');
  // By then a counted touch may have raised `contadorcerrar`, and the call does nothing.
  setTimeout(() => h.bajarbotones(), HOME_TIMES.collapseMs);

  makeMap(ctx, h);

  const { platform } = ctx;
  const promos = createPromotions({
    backend: () => ctx.backend,
    native: platform.stores.native,
    browsers: platform.browsers,
    review: platform.review,
    byId: (id) => ctx.byId(id),
    idUsuario: () => ctx.session.ID_OPERADOR ?? '',
  });
  // `noticias` runs after the saved values are read, and not at all if that read rejects.
  void promos.leerguardados().then(() => promos.noticias());
  return { back: () => c.back() };
}

export const sosHooks = (h: AppOnlyHome): SosHomeHooks => ({
  punto: () => (h.latitude !== null && h.longitude !== null ? { latitude: h.latitude, longitude: h.longitude } : null),
  // Hands over the home itself, not a copy, so the SOS panel sees the current fix and flags.
  fix: () => h,
  obteneralertas: () => void h.c.obteneralertas(),
});
