// Which area the start screen shows (splash, update video, start area) and how an automatic
// sign-in that did not get through leaves the screen.

import { clearWithWriteBack } from '../../core/session';
import type { StartCtx } from './state';

function startVideo(ctx: StartCtx): void {
  const showSaltar = () => {
    if (ctx.s.view.botonsaltar) return;
    ctx.s.view.botonsaltar = true;
    ctx.draw();
  };
  const video = ctx.byId('videoactualizacion') as HTMLVideoElement | null;
  if (!video || typeof video.play !== 'function') {
    showSaltar();
    return;
  }
  try {
    // A phone that cannot play the file still gets its way out.
    Promise.resolve(video.play()).then(showSaltar, showSaltar);
  } catch {
    showSaltar();
  }
}

/** The start area once the update video has been seen; on a first run (or an unreadable flag) the video. */
export function firstRunChoice(ctx: StartCtx): void {
  const { s } = ctx;
  if (s.cachevideo !== null && s.cachevideo !== 'no') {
    s.view.todapagina = true;
    ctx.draw();
    return;
  }
  s.view.seccionvideo = true;
  ctx.draw();
  startVideo(ctx);
  void ctx.platform.stores.native.set('cachevideo', 'si').catch(() => undefined);
}

/** "Saltar". */
export function siguienteingresar(ctx: StartCtx): void {
  const v = ctx.s.view;
  v.todapagina = true;
  v.seccionvideo = false;
  v.splash = false;
  ctx.draw();
  (ctx.byId('videoactualizacion') as HTMLVideoElement | null)?.pause?.();
}

/**
 * Clears the stores, keeping the edition read at load, the country set at load (or since) and the alert
 * point received in this launch.
 * The persistent store is cleared at once; only the secure store's clear is still under way.
 */
export function clearKeepingEdition(ctx: StartCtx): Promise<void> {
  const { s } = ctx;
  return clearWithWriteBack(ctx.platform.stores, {
    fondo: s.fondoinicial,
    desglosesuscripcion: s.desgloseinicial,
    latitudalerta: s.latitudalerta,
    longitudalerta: s.longitudalerta,
    tipoalerta: s.tipoalerta,
    zonaHoraria: s.timeZone || null,
  });
}

export function googleLogout(ctx: StartCtx): void {
  void ctx.platform.google.logout().catch(() => undefined);
}

export interface AutomaticEnd {
  message?: { text: string; ms: number };
  googleOut: boolean;
}

/** A refused or failed automatic sign-in: the start area (never the video) over a cleared store. */
export async function endAutomatic(ctx: StartCtx, end: AutomaticEnd): Promise<void> {
  const { s, frame } = ctx;
  s.view.todapagina = true;
  s.view.splash = false;
  ctx.draw();
  if (end.message) frame.mensaje(end.message.text, end.message.ms);
  // Settled at once: the safety timer must not show the video while the secure store is still clearing.
  const cleared = clearKeepingEdition(ctx);
  frame.terminal();
  s.banderaerror = 0;
  if (end.googleOut) googleLogout(ctx);
  await cleared;
}
