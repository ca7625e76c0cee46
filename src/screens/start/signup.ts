// The free e-mail sign-up and the password recovery, two sections over the start area.

import { validar_email } from '../../core/identity';
import { accesoFields, type Recovery, recuperaCredencial } from '../../core/signin';
import { manualSignIn, TEXT_CONNECTION } from './manual';
import { SIGNUP_PATH } from './routing';
import type { StartCtx } from './state';

export const TEXT_MAIL_REQUIRED = 'El campo mail es requerido';
export const TEXT_NAME_REQUIRED = 'El campo nombre es requerido';
export const TEXT_MAIL_FORMAT = 'Formato de mail no válido';

/** "Sign in with Mail". */
export function registrate(ctx: StartCtx): void {
  const v = ctx.s.view;
  v.section = 'nuevoregistro';
  v.todapagina = false;
  ctx.draw();
}

/** "¿Olvidaste tu contraseña?". */
export function recuperarcontrasena(ctx: StartCtx): void {
  const v = ctx.s.view;
  v.section = 'recuperarcontrasena';
  v.todapagina = false;
  ctx.draw();
}

/** "Volver" of the sections: the start area comes back on the panel it had; the sections keep their texts. */
export function volverindex(ctx: StartCtx): void {
  const v = ctx.s.view;
  v.section = null;
  v.todapagina = true;
  ctx.draw();
}

export type SignUpCheck = { ok: true } | { ok: false; field: 'mailnewerror' | 'nombrenewerror'; text: string };

/** The first failing check, in order: e-mail present, name present, e-mail form. */
export function checkSignUp(mail: string, nombre: string): SignUpCheck {
  if (mail === '') return { ok: false, field: 'mailnewerror', text: TEXT_MAIL_REQUIRED };
  if (nombre === '') return { ok: false, field: 'nombrenewerror', text: TEXT_NAME_REQUIRED };
  if (!validar_email(mail)) return { ok: false, field: 'mailnewerror', text: TEXT_MAIL_FORMAT };
  return { ok: true };
}

export async function enviarnuevousuario(ctx: StartCtx): Promise<void> {
  const { s, frame } = ctx;
  const mail = ctx.input('mailnew').value;
  const nombre = ctx.input('nombrenew').value;
  s.view.mailnewerror = '';
  s.view.nombrenewerror = '';
  const check = checkSignUp(mail, nombre);
  if (!check.ok) s.view[check.field] = check.text;
  ctx.draw();
  if (!check.ok) return;
  frame.cargando();
  await manualSignIn(ctx, accesoFields({ email: mail, nombres: nombre }, s.versionplataforma), {
    path: SIGNUP_PATH,
    texts: { failed: TEXT_CONNECTION, noEnvelope: TEXT_CONNECTION },
  });
}

export const RECOVERY_TEXTS: Readonly<Record<Recovery, string>> = {
  sent: 'Credenciales enviadas al correo específicado.',
  'no-match': 'Las credenciales enviadas por usted no coinciden en nuestros registros.',
  'no-envelope': 'Las credenciales enviadas no coinciden en nuestros registros.',
  failed: TEXT_CONNECTION,
};

export async function confirmarrecuperar(ctx: StartCtx): Promise<void> {
  const { s, frame } = ctx;
  const mail = ctx.input('mail').value;
  s.view.mailerror = mail === '' ? TEXT_MAIL_REQUIRED : validar_email(mail) ? '' : TEXT_MAIL_FORMAT;
  ctx.draw();
  if (s.view.mailerror !== '') return;
  frame.cargando();
  const outcome = await recuperaCredencial(ctx.backend, mail);
  s.view.mailerror = '';
  ctx.draw();
  frame.mensaje(RECOVERY_TEXTS[outcome], 2000);
  frame.terminal();
}
