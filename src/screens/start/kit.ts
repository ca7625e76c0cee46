// The kit activation form of the start screen, wired to the screen: its country, its edition and the
// sign-in that follows an activation.

import { accesoFields } from '../../core/signin';
import { createActivation } from '../../kit/activation';
import { manualSignIn, TEXT_CONNECTION } from './manual';
import { KIT_PATH, TEXT_REFUSED } from './routing';
import type { StartCtx } from './state';

export function createStartKit(ctx: StartCtx) {
  const { s, platform } = ctx;
  return createActivation({
    backend: () => ctx.backend,
    frame: ctx.frame,
    qr: platform.qr,
    config: platform.config,
    byId: ctx.byId,
    country: () => s.view.kitCountry ?? 'CL',
    timeZone: () => s.timeZone,
    fondo: s.fondoinicial,
    draw: () => ctx.draw(),
    signIn: (usuario, password) =>
      manualSignIn(ctx, accesoFields({ usuario, password }, s.versionplataforma), {
        path: KIT_PATH,
        texts: { failed: TEXT_CONNECTION, noEnvelope: TEXT_REFUSED },
      }),
  });
}
