// The start sequence every screen but the start screen runs, in its fixed order. The areas that dress
// a screen (SOS panel, side menu, vehicle select, edition look) come in through the frame's hooks, so
// nothing here knows them.

import { html, nothing, render } from 'lit-html';
import type { PageName } from '../page-list';
import { COUNTRY_SUFFIX, isPageName } from '../page-rule';
import type { OpenedNotification, Platform } from '../platform/types';
import type { Runnable } from '../screen';
import { createFrame, frameOverlaysTemplate } from '../ui/banner';
import { followBarHeight, footerTemplate, topBarTemplate } from '../ui/bars';
import { CONFIRM_HOST, dismissConfirm } from '../ui/confirm';
import { EXIT_HOST, exitQuestionTemplate } from '../ui/exit-question';
import { pageCoverTemplate } from '../ui/page-cover';
import { desbloquearmapa } from '../ui/unblock';
import { hostsTemplate } from '../ui/waiting';
import { BACKEND_CONFIG_KEYS, type Backend, backendConfigFrom, createBackend } from './backend';
import { bindFieldGuards } from './filters';
import { httpsAddress } from './https';
import { CANCELAR, KINDS, type KindRow } from './kinds';
import { text } from './replies';
import { clearWithWriteBack, GUARD_KEYS, hasKeys } from './session';
import type { FrameHooks, FrameState, ScreenCtx, ScreenDecl, ScreenHandle, SessionValues, Shell } from './shell';

/** The skeleton's state as a screen starts: no previous screen, no panel or menu open, no fleet. */
export const startFrameState = (): FrameState => ({
  paginaanterior: null,
  banderapanico: 0,
  banderasalir: 0,
  menuactivo: 0,
  tipomenu: null,
  desglosesuscripcion: null,
  banderaflota: 0,
});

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

/**
 * Stores an opened notice's alert point; a notice without a whole point stores nothing, so the home maps
 * never centre on half a point. A missing type is stored as absent.
 */
export function storeAlertPoint(persistent: Platform['stores']['persistent'], n: OpenedNotification | null): void {
  const data = n?.additionalData;
  if (!data || text(data, 'latitude') === null || text(data, 'longitude') === null) return;
  const keys = [
    ['latitudalerta', 'latitude'],
    ['longitudalerta', 'longitude'],
    ['tipoalerta', 'type'],
  ] as const;
  for (const [key, field] of keys) {
    const v = text(data, field);
    if (v === null) persistent.remove(key);
    else persistent.set(key, v);
  }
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
  const { byId } = frame;
  const state = startFrameState();
  let backend: Backend = createBackend(platform.http, backendConfigFrom(null));
  let session: SessionValues = {};
  let secrets: SessionValues = {};
  let handle: ScreenHandle | undefined;
  let startIsThrough = () => {};
  const started = new Promise<void>((done) => {
    startIsThrough = done;
  });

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
    get secrets() {
      return secrets;
    },
    started,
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
      // The receiver fetches the picture itself: only an absolute https address reaches it.
      const image = logo ? httpsAddress(logo) : null;
      const outcome =
        cfg && play && apple && gallery
          ? await platform.share
              .whatsapp({
                text: `Google play:\n${play}\n\nApp Store:\n${apple}\n\nAppGallery:\n${gallery}`,
                ...(image ? { image } : {}),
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
    if (closes.unblockMs !== undefined) desbloquearmapa(byId('desbloqueomapa'), closes.unblockMs);
  };

  // Load, before the platform is ready.
  root.ownerDocument.title = decl.title;
  frame.waiting.add(EXIT_HOST.id, (host) => render(exitQuestionTemplate(decl.exitYes ?? 'SÍ', shell.cerrarapp), host));
  // The content scrolls in its own area above the SOS button, so a keyboard can reach it as a stop too.
  render(
    html`${pageCoverTemplate(row.pageCover)}
      <div id="todapagina" class="todapagina">
        ${topBarTemplate(decl.titulo, decl.tooltip, {
          volveranterior: decl.noBackArrow ? null : shell.volveranterior,
          menuright: parts.menuright,
        })}
        <main id="contenido" class="contenido" tabindex="0">${decl.content(shell)}</main>
        ${row.sos ? (parts.sosButton ?? nothing) : nothing}
        ${footerTemplate({
          volverhome: shell.volverhome,
          ajustes: row.settings ? shell.ajustes : null,
          ayuda: parts.ayuda,
        })}
      </div>
      ${hostsTemplate([...(parts.hosts ?? []), CONFIRM_HOST, EXIT_HOST])} ${frameOverlaysTemplate()}`,
    root,
  );
  followBarHeight(root);
  if (row.readsEdition) {
    state.tipomenu = persistent.get('fondo');
    state.desglosesuscripcion = persistent.get('desglosesuscripcion');
  }
  parts.dress?.();
  if (row.pageCover) setTimeout(() => frame.overlays.hide(byId('loader')), 500);
  if (parts.theme) setTimeout(parts.theme, 300);
  platform.device.ready(() => void whenReady());
  if (row.filters) {
    bindFieldGuards(root, decl.filterVariant);
    frame.waiting.dress((part) => bindFieldGuards(part, decl.filterVariant));
  }
  parts.loaded?.();

  function onOpened(n: OpenedNotification | null): void {
    if (decl.onOpened) {
      decl.onOpened(n, shell);
      return;
    }
    storeAlertPoint(persistent, n);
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
    decl.onPlatformReady?.(shell);
    const keys = [...new Set([...BACKEND_CONFIG_KEYS, 'idonesignal', ...(decl.config ?? [])])];
    const cfg = await platform.config.read(keys).catch(() => null);
    if (!cfg) {
      platform.log.warn(`${decl.name}: the configuration could not be read`);
      startIsThrough();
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
    if (decl.secureKeys?.length) {
      const found: Record<string, string | null> = {};
      for (const k of decl.secureKeys) found[k] = await platform.stores.secure.get(k).catch(() => null);
      secrets = found;
    }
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
    if (row.vehicles) parts.vehicles?.();
    if (decl.smallScreenRule && platform.device.screenHeight() <= 640)
      for (const id of ['imagenfootermenu', 'nombrepersona', 'mailpersona']) byId(id)?.classList.add('hidden');
    parts.ready?.();
    // The context keeps the shell's live values (backend, session) by delegating to it.
    const ctx: ScreenCtx = Object.assign(Object.create(shell) as Shell, {
      config: cfg,
      stores: platform.stores,
      query: new URLSearchParams(platform.pages.query()),
      paginaanterior: state.paginaanterior,
    });
    handle = decl.start?.(ctx);
    startIsThrough();
  }

  function setText(id: string, value: string | null): void {
    const el = byId(id);
    if (el) el.textContent = value ?? '';
  }

  return shell;
}
