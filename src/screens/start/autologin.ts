// The automatic sign-in with what the store kept from the last one.

import { hasKeys } from '../../core/session';
import { acceso, accesoFields } from '../../core/signin';
import { clearKeepingEdition, endAutomatic, firstRunChoice, googleLogout } from './areas';
import { type AutoVariant, automaticPath, completeSignIn } from './routing';
import type { StartCtx } from './state';

const STORED_ACCOUNT_KEYS = ['sesion', 'Nombre', 'Entidad_ID', 'Entidad_Tipo', 'ID_OPERADOR', 'movcodigo', 'usuario'];

/** Once the user has started a sign-in, the automatic one's answers are not acted on. */
const userTookOver = (ctx: StartCtx) => ctx.s.banderausuario === 1;

export const NO_CREDENTIALS_DELAY_MS = 3000;
export const REFUSAL_MS = 5000;

/** No credentials: the start area or the first-run video, unless the safety timer has chosen already. */
async function fallback(ctx: StartCtx): Promise<void> {
  const { s } = ctx;
  if (s.banderaaccioncache !== 0 || userTookOver(ctx)) return;
  s.banderaaccioncache = 1;
  // The splash goes in the same drawing as the choice.
  s.view.splash = false;
  firstRunChoice(ctx);
  const cleared = clearKeepingEdition(ctx);
  ctx.frame.terminal();
  googleLogout(ctx);
  await cleared;
}

/** Run once, by the push-id poll. */
export async function ingresar(ctx: StartCtx): Promise<void> {
  const { s, platform } = ctx;
  if (userTookOver(ctx)) return;
  const p = platform.stores.persistent;
  const clave = await platform.stores.secure.get('clave').catch(() => null);

  let variant: AutoVariant;
  let fields: ReturnType<typeof accesoFields>;
  const email = p.get('email');
  if (hasKeys(p, STORED_ACCOUNT_KEYS) && clave !== null) {
    variant = 'cuenta';
    fields = accesoFields({ usuario: p.get('usuario') ?? '', password: clave }, s.versionplataforma);
  } else if (email !== null) {
    variant = 'correo';
    fields = accesoFields({ email }, s.versionplataforma);
  } else {
    s.banderaerror = 0;
    setTimeout(() => void fallback(ctx), NO_CREDENTIALS_DELAY_MS);
    return;
  }

  const outcome = await acceso(ctx.backend, fields);
  if (userTookOver(ctx)) return;
  switch (outcome.kind) {
    case 'failed':
    case 'no-envelope':
      return endAutomatic(ctx, { googleOut: true });
    case 'refused':
      // Only a stored account is told why; a stored e-mail is refused silently.
      return variant === 'cuenta'
        ? endAutomatic(ctx, { message: { text: outcome.text, ms: REFUSAL_MS }, googleOut: false })
        : endAutomatic(ctx, { googleOut: true });
    case 'accepted':
      return completeSignIn(ctx, automaticPath(variant, outcome.word), outcome.word, outcome.record);
  }
}
