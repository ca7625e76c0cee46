// "PAGAR": the order goes to its hand-off script; a payment page opens beside the success text and 20 s
// later the session ends at the start screen. Only one https page is ever opened; any other reply is a
// failed send.

import { outsideCall } from '../../core/outside';
import { clearWithWriteBack } from '../../core/session';
import type { ScreenCtx } from '../../core/shell';
import {
  type HandOffRecord,
  type HandOffReply,
  handOffBody,
  type InternationalRecord,
  internationalQuery,
  readHandOff,
  readInternational,
} from '../../kit/purchase';

export const FULL_SCRIPT = 'virtualpos/2022/postloginfullorvanta2022.php';
export const LITE_SCRIPT = 'virtualpos/2022/postloginliteorvantaweb.php';
export const INTERNATIONAL_PATH = 'internacional/ajaxpage/ajaxpagosinternacional.aspx';

/** The session ends this long after the payment page opened. */
export const EXIT_MS = 20000;
const ERROR_MS = 6000;

const JSON_UTF8 = { 'Content-Type': 'application/json; charset=utf-8' };

/**
 * Keyed by the exact refusal word in the reply. A word without an entry ends in SEND_FAILED.
 */
const REFUSALS: Readonly<Record<string, string>> = {
  ERROR: 'Error interno. Favor comuniquese al número',
  'campos obligatorios estan vacios': 'Error interno. Favor comuniquese al número',
  UUID: 'Error en sistema. Favor comuniquese al número',
  USER: 'Error. El usuario ya existe en nuestros registros. Favor comuniquese al número',
  PATENTE: 'Error. La patente ya existe en nuestros registros. Favor comuniquese al número',
};

export const SEND_FAILED = 'Error en envío de datos.';

export const successText = (phone: string) =>
  `Suscripción realizada exitósamente. Revise su correo electrónico. Dentro de unos segundos será reenviado al inicio de la aplicación. En caso de problemas contáctese al número ${phone}.`;

/**
 * Joining script and record in one union stops an international record from being sent to the
 * Chilean scripts, and the reverse.
 */
export type Order =
  { script: 'full' | 'app-only'; record: HandOffRecord } | { script: 'international'; record: InternationalRecord };

/**
 * Turns both services' answers into one HandOffReply, so pagar need not know which was called. A
 * call that is not ok becomes "failed".
 */
async function send(ctx: ScreenCtx, order: Order): Promise<HandOffReply> {
  const { http } = ctx.platform;
  if (order.script === 'international') {
    const r = await outsideCall(http, ctx.config.apiwebservice, {
      verb: 'GET',
      path: INTERNATIONAL_PATH,
      query: Object.fromEntries(new URLSearchParams(internationalQuery(order.record))),
      headers: JSON_UTF8,
      reply: 'text',
    });
    // The international service is read as text, so a body of another type counts as failed before
    // it reaches the reader.
    return r.ok && typeof r.body === 'string' ? readInternational(r.body) : { kind: 'failed' };
  }
  const r = await outsideCall(http, ctx.config.apiurllinux, {
    verb: 'POST',
    path: order.script === 'full' ? FULL_SCRIPT : LITE_SCRIPT,
    headers: JSON_UTF8,
    body: { json: handOffBody(order.record) },
  });
  // "USER" is listed for the app-only script alone, whose form also asks for a new account.
  const words = order.script === 'full' ? ['ERROR', 'UUID', 'PATENTE'] : ['ERROR', 'UUID', 'USER', 'PATENTE'];
  return r.ok ? readHandOff(r.body, words) : { kind: 'failed' };
}

/** `pagar`: the loader covers the screen, and "PAGAR" is locked, until an error shows. */
export async function pagar(ctx: ScreenCtx, order: Order): Promise<void> {
  const { frame, byId } = ctx;
  const phone = ctx.config.numerocallcenter ?? '';
  const button = byId<HTMLButtonElement>('botonpagar');
  // A second press while an order is under way ends here. The lock is set before the first await,
  // so no other press can slip in between.
  if (button?.disabled) return;
  if (button) button.disabled = true;
  frame.cargando();
  const reply = await send(ctx, order);
  // Success needs both a link and a browser that opened it. If opening fails, the code falls
  // through to the error path and the button works again.
  if (reply.kind === 'link' && ctx.platform.browsers.openSystem(reply.link)) {
    frame.showBanner(successText(phone));
    // The button stays disabled during the wait, so the order cannot be sent again before the
    // screen is left.
    setTimeout(() => {
      frame.cancelar();
      // The start screen loads after the stores are cleared, so it does not start from the old
      // session.
      void clearWithWriteBack(ctx.platform.stores, {}).then(() => ctx.platform.pages.load('index'));
    }, EXIT_MS);
    return;
  }
  if (button) button.disabled = false;
  frame.terminal();
  const refusal = reply.kind === 'refused' ? REFUSALS[reply.word] : undefined;
  frame.mensaje(refusal ? `${refusal} ${phone}` : SEND_FAILED, ERROR_MS);
}
