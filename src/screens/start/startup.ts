// The start screen's start-up: the safety timer, the platform-ready steps, the push-id poll and the
// opened-notification handler.

import { backendConfigFrom, createBackend } from '../../core/backend';
import { bindFieldGuards } from '../../core/filters';
import type { ConfigValues, OpenedNotification } from '../../platform/types';
import { firstRunChoice } from './areas';
import { ingresar } from './autologin';
import type { StartCtx } from './state';

export const SAFETY_TIMER_MS = 5000;
export const PUSH_POLL_MS = 500;
export const CONFIG_KEYS = [
  'apiurl',
  'autorizacion',
  'idonesignal',
  'apiurlnuevosmetodos',
  'client_id_google',
] as const;

const ALARM_TITLES: ReadonlySet<string> = new Set([
  'ALARMA DE ESTACIONAMIENTO',
  'ALARMA DE ZONA SEGURA',
  'ORVANTA SE ACTUALIZA',
]);

const ALERT_KEYS = [
  ['latitudalerta', 'latitude'],
  ['longitudalerta', 'longitude'],
  ['tipoalerta', 'type'],
] as const;

/** The start screen never leaves on a notice: it leaves the point and the flags for the home maps. */
export function notificacionabierta(ctx: StartCtx, n: OpenedNotification | null): void {
  if (!n) return;
  const { s, platform } = ctx;
  const data = n.additionalData ?? {};
  for (const [key, name] of ALERT_KEYS) {
    const value = data[name];
    if (value === undefined || value === null) continue;
    s[key] = String(value);
    platform.stores.persistent.set(key, s[key]);
  }
  const session = platform.stores.session;
  if (n.title === 'OFERTA ORVANTA') {
    session.set('irpagos', 'si');
  } else if (n.title !== undefined && ALARM_TITLES.has(n.title)) {
    session.set('iralarma', 'si');
    session.set('tituloalarma', n.title);
    session.set('bodyalarma', n.body ?? '');
  }
}

/** Acts only while the automatic sign-in is unsettled and nothing has been chosen yet. */
function safetyTimer(ctx: StartCtx): void {
  const { s } = ctx;
  if (s.banderaerror !== 1 || s.banderaaccioncache !== 0) return;
  s.banderaaccioncache = 1;
  // The splash goes in the same drawing as the choice.
  s.view.splash = false;
  firstRunChoice(ctx);
  ctx.frame.terminal();
  s.banderaerror = 0;
}

/** Asks for the push id every 500 ms; the first answer with one runs `ingresar`, once. */
function pollPushId(ctx: StartCtx): void {
  let done = false;
  const timer = setInterval(() => {
    ctx.platform.push.pushId().then(
      (id) => {
        if (done || !id) return;
        done = true;
        clearInterval(timer);
        ctx.s.token = id;
        void ingresar(ctx);
      },
      () => undefined,
    );
  }, PUSH_POLL_MS);
}

function configured(ctx: StartCtx, cfg: ConfigValues | null): void {
  const { s, platform } = ctx;
  if (!cfg) {
    // Nothing starts: the safety timer shows the start area and the stored session stays.
    platform.log.warn('start screen: configuration unreadable');
    return;
  }
  s.urlacceso = cfg.apiurl;
  s.autorizacion = cfg.autorizacion;
  s.idonesignal = cfg.idonesignal;
  s.urlaccesonuevosmetodos = cfg.apiurlnuevosmetodos;
  s.clienidgoogle = cfg.client_id_google;
  ctx.backend = createBackend(platform.http, backendConfigFrom(cfg));
  platform.push.init(s.idonesignal ?? '', (n) => notificacionabierta(ctx, n));
  pollPushId(ctx);
  platform.push.promptForPermission();
}

export function platformReady(ctx: StartCtx): void {
  const { s, platform } = ctx;
  platform.device.appVersion().then(
    (v) => {
      s.versionplataforma = v;
    },
    () => undefined,
  );
  platform.stores.native.get('cachevideo').then(
    (v) => {
      s.cachevideo = v ?? 'no';
    },
    () => {
      s.cachevideo = 'no';
    },
  );
  platform.qr.close();
  platform.device.ignoreTextZoom();
  platform.device.lockPortrait();
  platform.config.read(CONFIG_KEYS).then(
    (cfg) => configured(ctx, cfg),
    () => configured(ctx, null),
  );
}

/** At load, before the platform is ready; the look has been applied already. */
export function arrancar(ctx: StartCtx, root: ParentNode): void {
  const { platform } = ctx;
  platform.device.onBackButton(() => platform.device.exitApp());
  setTimeout(() => safetyTimer(ctx), SAFETY_TIMER_MS);
  bindFieldGuards(root);
  platform.device.ready(() => platformReady(ctx));
}
