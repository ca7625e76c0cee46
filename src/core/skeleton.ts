// The start routine and frame that every screen but the start screen repeats. The areas that dress a
// screen (SOS panel, side menu, edition look) come in through hooks, so nothing here knows them.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { COUNTRY_SUFFIX, type Country, isPageName, type PageName } from '../page-names';
import type { ConfigValues, OpenedNotification, Platform } from '../platform/types';
import type { Runnable } from '../screen';
import { footerTemplate, topBarTemplate } from '../ui/bars';
import { confirmHostTemplate, dismissConfirm } from '../ui/confirm';
import { type ExitAnswer, exitQuestionTemplate } from '../ui/exit-question';
import { type Cancelar, createFrame, type Frame, frameOverlaysTemplate } from '../ui/frame';
import { pageCoverTemplate } from '../ui/page-cover';
import { searchableSelect } from '../ui/searchable-select';
import { type Backend, backendConfigFrom, createBackend } from './backend';
import { bindFieldGuards, type FilterVariant } from './filters';
import { firstEntry, splitList, text } from './replies';
import { clearWithWriteBack, GUARD_KEYS, type GuardSet, hasKeys } from './session';
import { validaUsuario } from './validausuario';

export type ScreenKind = 'full' | 'form' | 'app-only' | 'gate';

/** What `cancelar` closes besides the banner. Map screens close like the plain and spinner rows. */
export type CancelarVariant = 'plain' | 'spinner' | 'banner-loader';

/** The skeleton's step variants of one kind of screen; a screen may override single values. */
export interface KindRow {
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
  /** `ValidaUsuario` for the SOS contact phone. */
  prefill: 'entidad' | 'none';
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
}

const FULL_SESSION = [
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

export const KINDS: Readonly<Record<ScreenKind, KindRow>> = {
  full: {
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
  },
  form: {
    pageCover: true,
    readsEdition: true,
    qrStop: true,
    offer: true,
    vehicles: true,
    menuHeader: true,
    prefill: 'entidad',
    positionReport: false,
    salir: 'keep-edition',
    cancelar: 'spinner',
    home: 'monitoreo',
    settings: 'ajustes',
    sessionKeys: FULL_SESSION,
    filters: true,
    sos: true,
  },
  'app-only': {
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
    sessionKeys: ['Nombre', 'ID_OPERADOR', 'email'],
    filters: true,
    sos: true,
  },
  gate: {
    pageCover: true,
    readsEdition: true,
    qrStop: true,
    offer: true,
    vehicles: false,
    menuHeader: true,
    prefill: 'none',
    positionReport: false,
    salir: 'keep-edition',
    cancelar: 'banner-loader',
    home: 'self',
    settings: null,
    sessionKeys: FULL_SESSION,
    filters: true,
    sos: false,
  },
};

const CANCELAR: Readonly<Record<CancelarVariant, { sos: boolean; spinner: boolean }>> = {
  plain: { sos: true, spinner: false },
  spinner: { sos: true, spinner: true },
  'banner-loader': { sos: false, spinner: false },
};

/** The skeleton's state of a shown screen. */
export interface FrameState {
  /** The screen the back arrow returns to: a registered page name, with its query after "?". */
  paginaanterior: string | null;
  banderapanico: 0 | 1;
  banderasalir: 0 | 1;
  /** The side menu: 0 closed, 1 open (some screens use more values). */
  menuactivo: number;
  tipomenu: string | null;
  desglosesuscripcion: string | null;
  banderaflota: 0 | 1;
}

export type SessionValues = Readonly<Record<string, string | null>>;

/** What the areas and the screen get of the skeleton, from load on. */
export interface Shell {
  readonly name: PageName;
  readonly kind: ScreenKind;
  readonly country: Country;
  readonly row: KindRow;
  readonly platform: Platform;
  readonly frame: Frame;
  readonly state: FrameState;
  readonly root: HTMLElement;
  byId<T extends HTMLElement = HTMLElement>(id: string): T | null;
  /** No base address until the configuration has answered, so calls before then fail. */
  readonly backend: Backend;
  /** Empty until the platform is ready and the configuration has answered. */
  readonly session: SessionValues;
  /** The screen's `cancelar` variant; `upTo` limits a timed close to what was open when it was armed. */
  cancelar: Cancelar;
  volveranterior(): void;
  volverhome(): void;
  ajustes(): void;
  salir(): Promise<void>;
  compartirapp(): Promise<void>;
  cerrarapp(resp: ExitAnswer): void;
}

/** What `start` gets: the shell once the configuration, the session and the guard are through. */
export interface ScreenCtx extends Shell {
  readonly config: ConfigValues;
  readonly stores: Platform['stores'];
  readonly query: URLSearchParams;
  readonly paginaanterior: string | null;
}

/** What a started screen may hand back to the skeleton. */
export interface ScreenHandle {
  /** A back-button step of the screen's own before the exit question; true when it took the press. */
  back?(): boolean;
}

export interface ScreenDecl {
  name: PageName;
  kind: ScreenKind;
  country: Country;
  /** The document title. */
  title: string;
  /** The top bar's title `titulo`. */
  titulo: string;
  /** The text of the information button; null: the screen has none. */
  tooltip: string | TemplateResult | null;
  /** Configuration keys of the screen's own work, besides "apiurl", "autorizacion" and "idonesignal". */
  config?: readonly string[];
  guard: GuardSet;
  /** The screen's content has its own vehicle select `movil`. */
  ownVehicleSelect?: boolean;
  /** Which vehicle `movil` starts on. */
  vehicleDefault?: 'none' | 'select' | 'select-drop-single' | 'drop-single';
  /** With a screen height of 640 or less the menu header's logo, name and e-mail are hidden. */
  smallScreenRule?: boolean;
  exitYes?: 'SÍ' | 'SI';
  /** Session keys read besides the kind's. */
  sessionKeys?: readonly string[];
  filterVariant?: FilterVariant;
  overrides?: Partial<KindRow>;
  /** The screen's own markup, drawn at load. */
  content(shell: Shell): TemplateResult;
  /** The screen's own work, run last. */
  start?(ctx: ScreenCtx): ScreenHandle | undefined;
}

/** What the frame above core puts into the skeleton for one screen. */
export interface FrameParts {
  /** The SOS panel template for `moviles`. */
  moviles?: TemplateResult;
  sosButton?: TemplateResult;
  /** The SOS follow-up overlays, dialogs and the like. */
  overlays?: TemplateResult;
  /** The side-menu host. */
  menu?: TemplateResult;
  /** Dresses the screen for its edition; the page cover goes 500 ms later. */
  dress?(): void;
  /** The edition theming, 300 ms after load. */
  theme?(): void;
  /** The last load step. */
  loaded?(): void;
  /** After the guard and the vehicle select, before the screen's own work. */
  ready?(): void;
  /** `cancelar`'s SOS part. */
  closeSos?(upTo: number | undefined, spinner: boolean): void;
  menuright(): void;
  ayuda(): void;
}

export type FrameHooks<D extends ScreenDecl> = (shell: Shell, decl: D) => FrameParts;

export const SIN_MODULO_PREVIO = 'No ha ingresado a un módulo previamente';
export const ERROR_COMPARTIR = 'Error al compartir la aplicación Orvanta';
export const OFERTA = 'OFERTA ORVANTA';

/** The configuration keys of the shared text: the three store listings and the logo's address. */
export const SHARE_KEYS = ['tienda_googleplay', 'tienda_appstore', 'tienda_appgallery', 'logo_app'] as const;

/** A stored screen to return to, when it names a registered screen: "name" or "name?query". */
export function readPage(text: string | null): { name: PageName; query: string } | null {
  if (text === null) return null;
  const i = text.indexOf('?');
  const name = i < 0 ? text : text.slice(0, i);
  return isPageName(name) ? { name, query: i < 0 ? '' : text.slice(i + 1) } : null;
}

function noAddress(platform: Platform): Backend {
  return createBackend(platform.http, backendConfigFrom(null));
}

/** Builds a screen from its declaration and the frame's hooks. */
export function defineScreenWith<D extends ScreenDecl>(hooks: FrameHooks<D>) {
  return (decl: D): Runnable => ({ run: (platform, root) => runScreen(decl, hooks, platform, root) });
}

export function runScreen<D extends ScreenDecl>(decl: D, hooks: FrameHooks<D>, platform: Platform, root: HTMLElement) {
  const row: KindRow = { ...KINDS[decl.kind], ...decl.overrides };
  const sfx = COUNTRY_SUFFIX[decl.country];
  const { persistent } = platform.stores;
  const frame = createFrame(root);
  const byId = <T extends HTMLElement = HTMLElement>(id: string) => root.querySelector<T>(`#${id}`);
  const state: FrameState = {
    paginaanterior: null,
    banderapanico: 0,
    banderasalir: 0,
    menuactivo: 0,
    tipomenu: null,
    desglosesuscripcion: null,
    banderaflota: 0,
  };
  let backend = noAddress(platform);
  let session: SessionValues = {};
  let handle: ScreenHandle | undefined;

  const load = (name: string, query?: string) => platform.pages.load(name, query);
  const shell: Shell = {
    name: decl.name,
    kind: decl.kind,
    country: decl.country,
    row,
    platform,
    frame,
    state,
    root,
    byId,
    get backend() {
      return backend;
    },
    get session() {
      return session;
    },
    cancelar: (upTo) => frame.cancelar(upTo),
    volveranterior() {
      const page = readPage(state.paginaanterior);
      if (page) load(page.name, page.query || undefined);
      else frame.mensaje(SIN_MODULO_PREVIO, 3000);
    },
    volverhome() {
      load(row.home === 'self' ? decl.name : `${row.home}${sfx}`);
    },
    ajustes() {
      if (row.settings === 'ajustes') load(`ajustes${sfx}`);
      else if (row.settings === 'ajustesnogps') load(`ajustes${sfx}nogps`);
    },
    async salir() {
      const keep =
        row.salir === 'keep-edition' ? { fondo: state.tipomenu, desglosesuscripcion: state.desglosesuscripcion } : {};
      await clearWithWriteBack(platform.stores, keep);
      load('index');
    },
    async compartirapp() {
      const cfg = await platform.config.read(SHARE_KEYS).catch(() => null);
      const [play, apple, gallery, logo] = SHARE_KEYS.map((k) => cfg?.[k]);
      const outcome =
        cfg && play && apple && gallery
          ? await platform.share
              .whatsapp({
                text: `Google play:\n${play}\n\nApp Store:\n${apple}\n\nAppGallery:\n${gallery}`,
                ...(logo ? { image: logo } : {}),
              })
              .catch(() => 'error' as const)
          : 'error';
      if (outcome !== 'ok') frame.mensaje(ERROR_COMPARTIR, 3000);
    },
    cerrarapp(resp) {
      if (resp === 'SI') {
        platform.device.exitApp();
        return;
      }
      frame.overlays.hide(byId('cerrarapp'));
      state.banderasalir = 0;
    },
  };

  const parts = hooks(shell, decl);
  const closes = CANCELAR[row.cancelar];
  frame.cancelar = (upTo) => {
    frame.hideBanner(upTo);
    if (closes.sos) parts.closeSos?.(upTo, closes.spinner);
    frame.overlays.hide(byId('cargando'), upTo);
  };

  // Load, before the platform is ready.
  root.ownerDocument.title = decl.title;
  render(
    html`${pageCoverTemplate(row.pageCover)}
      <div id="todapagina" class="todapagina">
        ${topBarTemplate(decl.titulo, decl.tooltip, { volveranterior: shell.volveranterior, menuright: parts.menuright })}
        <main id="contenido" class="contenido">${decl.content(shell)}</main>
        ${row.sos ? (parts.sosButton ?? nothing) : nothing}
        ${footerTemplate({
          volverhome: shell.volverhome,
          ajustes: row.settings ? shell.ajustes : null,
          ayuda: parts.ayuda,
        })}
      </div>
      ${parts.menu ?? nothing}
      <div id="moviles" class="overlay moviles hidden">${row.sos ? (parts.moviles ?? nothing) : nothing}</div>
      ${parts.overlays ?? nothing} ${confirmHostTemplate()} ${exitQuestionTemplate(decl.exitYes ?? 'SÍ', shell.cerrarapp)}
      ${frameOverlaysTemplate()}`,
    root,
  );
  if (row.readsEdition) {
    state.tipomenu = persistent.get('fondo');
    state.desglosesuscripcion = persistent.get('desglosesuscripcion');
  }
  parts.dress?.();
  if (row.pageCover) setTimeout(() => frame.overlays.hide(byId('loader')), 500);
  if (parts.theme) setTimeout(parts.theme, 300);
  platform.device.ready(() => void whenReady());
  if (row.filters) bindFieldGuards(root, decl.filterVariant);
  parts.loaded?.();

  function onOpened(n: OpenedNotification | null): void {
    const data = n?.additionalData;
    if (data) {
      const keys = [
        ['latitudalerta', 'latitude'],
        ['longitudalerta', 'longitude'],
        ['tipoalerta', 'type'],
      ] as const;
      for (const [key, field] of keys) {
        // A value the notice lacks is stored as absent, so the home maps see no alert point.
        const v = text(data, field);
        if (v === null) persistent.remove(key);
        else persistent.set(key, v);
      }
    }
    if (row.offer && n?.title === OFERTA) {
      platform.stores.session.set('oferta', 'si');
      setTimeout(() => load(`mispagos${sfx}`), 1000);
    }
  }

  function back(): void {
    // An open confirmation takes the press itself, as the phone's own dialogs do.
    if (dismissConfirm(byId('confirmacion'))) return;
    if (state.menuactivo === 1) {
      parts.menuright();
      return;
    }
    if (state.banderapanico === 1) {
      shell.cancelar();
      state.banderapanico = 0;
      return;
    }
    if (handle?.back?.()) return;
    const question = byId('cerrarapp');
    if (state.banderasalir === 0) {
      frame.overlays.show(question);
      state.banderasalir = 1;
    } else {
      frame.overlays.hide(question);
      state.banderasalir = 0;
    }
  }

  async function whenReady(): Promise<void> {
    if (row.qrStop) platform.qr.close();
    platform.device.ignoreTextZoom();
    platform.device.lockPortrait();
    platform.device.onBackButton(back);
    const keys = [...new Set(['apiurl', 'autorizacion', 'idonesignal', ...(decl.config ?? [])])];
    const cfg = await platform.config.read(keys).catch(() => null);
    if (!cfg) {
      platform.log.warn(`${decl.name}: the configuration could not be read`);
      return;
    }
    backend = createBackend(platform.http, backendConfigFrom(cfg));
    platform.push.init(cfg.idonesignal ?? '', onOpened);
    frame.cargando();
    const read: Record<string, string | null> = {};
    const picksDefault = decl.vehicleDefault === 'select' || decl.vehicleDefault === 'select-drop-single';
    const wanted = [...row.sessionKeys, ...(picksDefault ? ['predeterminado'] : []), ...(decl.sessionKeys ?? [])];
    for (const k of new Set(wanted)) read[k] = persistent.get(k);
    session = read;
    // Only a registered screen is kept as the way back; anything else in the store is no way back.
    const previous = persistent.get('paginaactual');
    state.paginaanterior = readPage(previous) ? previous : null;
    persistent.set('paginaactual', decl.name);
    if (!hasKeys(persistent, GUARD_KEYS[decl.guard])) {
      await clearWithWriteBack(platform.stores, {});
      load('index');
      return;
    }
    if (row.menuHeader) {
      setText('nombrepersona', session.Nombre ?? null);
      setText('mailpersona', session.email ?? null);
    }
    frame.terminal();
    const movil = byId<HTMLSelectElement>('movil');
    if (row.vehicles) fillVehicles(movil);
    if (decl.smallScreenRule && platform.device.screenHeight() <= 640)
      for (const id of ['imagenfootermenu', 'nombrepersona', 'mailpersona']) byId(id)?.classList.add('hidden');
    parts.ready?.();
    if (row.prefill === 'entidad') void prefillPhone();
    if (row.vehicles && state.banderaflota === 1 && movil instanceof HTMLSelectElement)
      searchableSelect(movil, 'selectbuscar-sos');
    // The context keeps the shell's live values (backend, session) by delegating to it.
    const ctx: ScreenCtx = Object.assign(Object.create(shell) as Shell, {
      config: cfg,
      stores: platform.stores,
      query: new URLSearchParams(platform.pages.query()),
      paginaanterior: state.paginaanterior,
    });
    handle = decl.start?.(ctx);
  }

  function setText(id: string, value: string | null): void {
    const el = byId(id);
    if (el) el.textContent = value ?? '';
  }

  function fillVehicles(movil: HTMLSelectElement | null): void {
    const codes = splitList(session.movcodigo);
    const plates = splitList(session.movpatente);
    const cortes = splitList(session.corte);
    const defaults = splitList(session.predeterminado);
    codes.forEach((code, j) => {
      if (movil) {
        const o = root.ownerDocument.createElement('option');
        o.value = code;
        o.textContent = plates[j] ?? '';
        movil.append(o);
      }
      const corte = cortes[j];
      if (corte !== undefined && corte !== '0') byId('cortecombustible')?.classList.remove('hidden');
    });
    state.banderaflota = codes.length >= 10 ? 1 : 0;
    if (!movil) return;
    const how = decl.vehicleDefault ?? 'none';
    if (how === 'select' || how === 'select-drop-single') {
      const j = defaults.indexOf('1');
      if (j >= 0 && codes[j] !== undefined) movil.value = codes[j]!;
    }
    if ((how === 'select-drop-single' || how === 'drop-single') && codes.length === 1) {
      movil.querySelector('option[value="0"]')?.remove();
    }
  }

  async function prefillPhone(): Promise<void> {
    const u = await validaUsuario(backend, session.Entidad_ID ?? '', firstEntry(session.movcodigo ?? ''));
    const field = byId<HTMLInputElement>('telefonoalerta');
    if (u && u.Telefono !== null && field) field.value = u.Telefono;
  }

  return shell;
}
