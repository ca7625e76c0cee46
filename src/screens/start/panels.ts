// Moving between the start area's panels, the show-password toggles and the logo blocks while typing.

import type { Country } from '../../page-names';
import type { Panel, StartCtx } from './state';

function openPanel(ctx: StartCtx, panel: Exclude<Panel, 'menuprincipal'>): void {
  const v = ctx.s.view;
  v.panel = panel;
  v.encabezado = false;
  if (v.section === 'scrollmenu') v.section = null;
  ctx.draw();
}

export const mostrarmenufull = (ctx: StartCtx) => openPanel(ctx, 'usuariofull');
export const mostrarmenufullperu = (ctx: StartCtx) => openPanel(ctx, 'usuariofullperu');
export const mostrarmenulite = (ctx: StartCtx) => openPanel(ctx, 'usuariolite');

/** "Volver" of the sign-in panels. */
export function volverprincipal(ctx: StartCtx): void {
  const v = ctx.s.view;
  v.panel = 'menuprincipal';
  v.encabezado = true;
  if (v.section === 'scrollmenu') v.section = null;
  ctx.draw();
}

/** Both controls of a password field flip the same state: masked or plain. */
export function togglePassword(ctx: StartCtx, field: 'pass' | 'passperu'): void {
  const v = ctx.s.view;
  if (field === 'pass') v.verpass = !v.verpass;
  else v.verpassperu = !v.verpassperu;
  ctx.draw();
}

/**
 * The logo blocks come back a moment after a field loses the focus: a tap on a button takes the focus
 * away first, and showing them at once would move the button from under the finger before the tap lands.
 */
export const LOGOS_BACK_MS = 300;

const pendingLogos = new WeakMap<StartCtx, ReturnType<typeof setTimeout>>();

export function enfocar(ctx: StartCtx, typing: boolean): void {
  clearTimeout(pendingLogos.get(ctx));
  pendingLogos.delete(ctx);
  const apply = () => {
    if (ctx.s.view.typing === typing) return;
    ctx.s.view.typing = typing;
    ctx.draw();
  };
  if (typing) apply();
  else pendingLogos.set(ctx, setTimeout(apply, LOGOS_BACK_MS));
}

/** The kit-activation entries: the form of that country over the start area. */
export function abrirkit(ctx: StartCtx, country: Country): void {
  const v = ctx.s.view;
  v.kitCountry = country;
  v.section = 'scrollmenu';
  v.todapagina = false;
  ctx.draw();
}

export const suscribete = (ctx: StartCtx) => abrirkit(ctx, 'CL');
export const suscribetePeru = (ctx: StartCtx) => abrirkit(ctx, 'PE');
export const suscribeteColombia = (ctx: StartCtx) => abrirkit(ctx, 'CO');
export const suscribeteEspanna = (ctx: StartCtx) => abrirkit(ctx, 'ES');
