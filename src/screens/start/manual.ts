// The part every sign-in the user starts shares: `Acceso` and its reply table.

import type { CallOptions } from '../../core/backend';
import { type AccesoFields, acceso } from '../../core/signin';
import { completeSignIn, type SignInPath } from './routing';
import type { StartCtx } from './state';

export const TEXT_CONNECTION = 'Error de conexión. Favor revise su conexión a internet.';

export interface ManualReplyTexts {
  failed: string;
  noEnvelope: string;
}

export interface ManualSignIn {
  path: SignInPath;
  texts: ManualReplyTexts;
  contentType?: CallOptions['contentType'];
}

/**
 * Sends `Acceso` and acts on its answer; the loader is already up. The user's attempt takes over from the
 * automatic sign-in only now that its request goes out: a Google choice the user cancelled leaves the
 * automatic one in charge of its own late answer.
 */
export async function manualSignIn(ctx: StartCtx, fields: AccesoFields, how: ManualSignIn): Promise<void> {
  const { frame } = ctx;
  ctx.s.banderausuario = 1;
  const outcome = await acceso(ctx.backend, fields, how.contentType);
  switch (outcome.kind) {
    case 'failed':
      frame.mensaje(how.texts.failed, 2000);
      frame.terminal();
      return;
    case 'no-envelope':
      frame.mensaje(how.texts.noEnvelope, 2000);
      frame.terminal();
      return;
    case 'refused':
      frame.mensaje(outcome.text, 5000);
      frame.terminal();
      return;
    case 'accepted':
      return completeSignIn(ctx, how.path, outcome.word, outcome.record);
  }
}
