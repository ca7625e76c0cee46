// The kinds of screen and the variant each one takes of every shared start step. A screen names its
// kind and overrides single values; everything else about the start sequence follows from this table.

export type ScreenKind = 'full' | 'form' | 'app-only' | 'gate' | 'map' | 'app-only-map';

export type Account = 'full' | 'app-only';

/**
 * What `cancelar` closes besides the banner. The map rows close like the plain and spinner rows: the
 * web map takes touches again by itself, so no unblock box is needed.
 */
export type CancelarVariant = 'plain' | 'spinner' | 'banner-loader' | 'map-unblock' | 'home-map';

/** Which session record the screen's SOS contact phone and prefills come from (none: no lookup). */
export type ContactPrefill = 'entidad' | 'account-update' | 'kit' | 'subscription' | 'none';

export interface KindRow {
  account: Account;
  /** The page cover `loader` at load. */
  pageCover: boolean;
  /** `fondo` and `desglosesuscripcion` read at load into `tipomenu` and `desglosesuscripcion`. */
  readsEdition: boolean;
  qrStop: boolean;
  /** The opened-notification handler acts on "OFERTA ORVANTA". */
  offer: boolean;
  /** Vehicle list into `movil`, fuel-cut entry, fleet. */
  vehicles: boolean;
  menuHeader: boolean;
  /** The `ValidaUsuario` lookup for the SOS contact phone, by row of the contact table. */
  prefill: ContactPrefill;
  /** The phone's position report at start and every 30 s. */
  positionReport: boolean;
  salir: 'keep-edition' | 'clear-all';
  cancelar: CancelarVariant;
  /** Where "Inicio" leads. */
  home: 'monitoreo' | 'mimonitoreo' | 'self';
  /** Where "Ajustes" leads; null: the footer has none. */
  settings: 'ajustes' | 'ajustesnogps' | null;
  /** The session values read at start. */
  sessionKeys: readonly string[];
  /** Input filters bound at load. */
  filters: boolean;
  /** The screen carries the SOS button and panel. */
  sos: boolean;
  /** The SOS backdrop `cargandopanico`. */
  sosSpinner: boolean;
  /**
   * The side menu: the edition's (`mostrarmenu`), the country's own-brand one, the app-only one, or the
   * gate screens' fixed menu (the holder, the social links and the logout).
   */
  menu: 'edition' | 'own-brand' | 'app-only' | 'gate';
}

export const FULL_SESSION = [
  'sesion',
  'Nombre',
  'Entidad_ID',
  'Entidad_Tipo',
  'ID_OPERADOR',
  'email',
  'movcodigo',
  'movpatente',
  'corte',
] as const;

export const APP_ONLY_SESSION = ['Nombre', 'ID_OPERADOR', 'email'] as const;

const FULL: KindRow = {
  account: 'full',
  pageCover: true,
  readsEdition: true,
  qrStop: false,
  offer: true,
  vehicles: true,
  menuHeader: true,
  prefill: 'entidad',
  positionReport: false,
  salir: 'keep-edition',
  cancelar: 'plain',
  home: 'monitoreo',
  settings: 'ajustes',
  sessionKeys: FULL_SESSION,
  filters: false,
  sos: true,
  sosSpinner: false,
  menu: 'edition',
};

const APP_ONLY: KindRow = {
  account: 'app-only',
  pageCover: false,
  readsEdition: false,
  qrStop: false,
  offer: false,
  vehicles: false,
  menuHeader: true,
  prefill: 'none',
  positionReport: true,
  salir: 'clear-all',
  cancelar: 'plain',
  home: 'mimonitoreo',
  settings: 'ajustesnogps',
  sessionKeys: APP_ONLY_SESSION,
  filters: true,
  sos: true,
  sosSpinner: false,
  menu: 'app-only',
};

export const KINDS: Readonly<Record<ScreenKind, KindRow>> = {
  full: FULL,
  form: { ...FULL, qrStop: true, cancelar: 'spinner', filters: true, sosSpinner: true },
  'app-only': APP_ONLY,
  gate: {
    ...FULL,
    qrStop: true,
    vehicles: false,
    prefill: 'none',
    cancelar: 'banner-loader',
    home: 'self',
    settings: null,
    filters: true,
    sos: false,
    menu: 'gate',
  },
  // Single-vehicle maps; the full home overrides `cancelar` with 'home-map' and takes the SOS backdrop.
  map: { ...FULL, qrStop: true, cancelar: 'map-unblock' },
  // The app-only homes run their own position cycle instead of the 30 s report.
  'app-only-map': {
    ...APP_ONLY,
    pageCover: true,
    qrStop: true,
    positionReport: false,
    cancelar: 'home-map',
    sosSpinner: true,
  },
};

/**
 * What each `cancelar` variant closes besides the banner and the loader; `unblockMs`: the map-unblock box
 * it adds, closed that much later.
 */
export const CANCELAR: Readonly<Record<CancelarVariant, { sos: boolean; spinner: boolean; unblockMs?: number }>> = {
  plain: { sos: true, spinner: false },
  spinner: { sos: true, spinner: true },
  'banner-loader': { sos: false, spinner: false },
  'map-unblock': { sos: true, spinner: false, unblockMs: 1000 },
  'home-map': { sos: true, spinner: true, unblockMs: 200 },
};
