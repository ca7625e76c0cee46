// Sign-in with a Google account, for registered clients and the free version alike.

import { accesoFields } from '../../core/signin';
import { manualSignIn, TEXT_CONNECTION } from './manual';
import { GOOGLE_PATH } from './routing';
import type { StartCtx } from './state';

export const TEXT_GOOGLE_FAILED = 'Error en inicio de Google. Favor realice el proceso nuevamente.';
export const TEXT_GOOGLE_UNREACHABLE = 'Problemas con su correo. Favor ingresar con otra red social.';

export async function iniciogoogle(ctx: StartCtx): Promise<void> {
  const { s, frame, platform } = ctx;
  frame.cargando();
  const account = await platform.google.login(s.clienidgoogle ?? '').catch(() => null);
  if (!account) {
    frame.mensaje(TEXT_GOOGLE_FAILED, 3000);
    frame.terminal();
    return;
  }
  const fields = accesoFields(
    {
      email: account.email,
      tokenGoogle: account.accessToken,
      nombres: account.displayName,
      idOperador: account.userId,
    },
    s.versionplataforma,
  );
  await manualSignIn(ctx, fields, {
    path: GOOGLE_PATH,
    texts: { failed: TEXT_GOOGLE_UNREACHABLE, noEnvelope: TEXT_CONNECTION },
  });
}
