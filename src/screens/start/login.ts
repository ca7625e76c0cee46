// The registered client's sign-in `login`: a Chilean RUT, or an e-mail elsewhere, with the password.

import { isSignInEmail, loginUserId } from '../../core/identity';
import { accesoFields } from '../../core/signin';
import { isPeruvianEdition } from './look';
import { manualSignIn, TEXT_CONNECTION } from './manual';
import { FORM_PATH, TEXT_REFUSED } from './routing';
import type { StartCtx, StartState } from './state';

export const TEXT_BAD_EMAIL = 'Formato de correo no válido.';

export function isEmailMode(s: Pick<StartState, 'timeZone' | 'tipofondo'>): boolean {
  return s.timeZone === 'PE' || s.timeZone === 'CO' || s.timeZone === 'ES' || isPeruvianEdition(s.tipofondo);
}

export async function login(ctx: StartCtx): Promise<void> {
  const { s, frame } = ctx;
  frame.cargando();
  let values: { usuario: string; password: string; email: string };
  if (isEmailMode(s)) {
    const email = ctx.input('loginperu').value;
    if (!isSignInEmail(email)) {
      frame.mensaje(TEXT_BAD_EMAIL, 2000);
      frame.terminal();
      return;
    }
    values = { usuario: '', password: ctx.input('passperu').value, email };
  } else {
    values = { usuario: loginUserId(ctx.input('login').value), password: ctx.input('pass').value, email: '' };
  }
  await manualSignIn(ctx, accesoFields(values, s.versionplataforma), {
    path: FORM_PATH,
    texts: { failed: TEXT_CONNECTION, noEnvelope: TEXT_REFUSED },
    contentType: 'application/json; charset=utf-8',
  });
}
