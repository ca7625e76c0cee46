// What every accepted sign-in does next: the session record, the push registration, and the
// screen that fits the account. One routine for every path; the paths differ only by their data.

import type { Rec } from '../../core/replies';
import { text } from '../../core/replies';
import {
  clearWithWriteBack,
  type Edition,
  editionOfReply,
  firstExpired,
  operatorId,
  storeExpired,
  writeAppOnlySession,
  writeFullSession,
} from '../../core/session';
import { type AcceptedWord, controlNotificacion } from '../../core/signin';
import { COUNTRY_SUFFIX, type Country } from '../../page-rule';
import { endAutomatic } from './areas';
import { isPeruvianEdition } from './look';
import type { StartCtx } from './state';

export interface FullRouteInput {
  /** The reply's `Vencido`, split. */
  vencido: readonly string[];
  /** The reply's `TipoSubscripcion` as one text: a channel counts only when it is the whole list. */
  tiposuscripcion: string;
  tipofondo: string | null;
  timeZone: Country | '';
}

export type FullRoute =
  | { screen: 'renovarkit'; expiredIndex: number }
  | { screen: 'monitoreoperu' | 'monitoreocol' | 'monitoreoes' | 'monitoreo' };

export function routeFull(i: FullRouteInput): FullRoute {
  const expiredIndex = i.vencido.indexOf('VENCIDO');
  if (expiredIndex >= 0) return { screen: 'renovarkit', expiredIndex };
  if (i.timeZone === 'PE' || isPeruvianEdition(i.tipofondo) || i.tiposuscripcion === '22')
    return { screen: 'monitoreoperu' };
  if (i.timeZone === 'CO' || i.tiposuscripcion === '31') return { screen: 'monitoreocol' };
  if (i.timeZone === 'ES' || i.tiposuscripcion === '39') return { screen: 'monitoreoes' };
  return { screen: 'monitoreo' };
}

export type AppOnlyWord = Exclude<AcceptedWord, 'OK'>;

/** Neither the edition nor the sales channels count here: the country alone. */
export function routeAppOnly(word: AppOnlyWord, timeZone: Country | ''): string {
  if (word === 'VALIDAR') return 'validarusuario';
  if (word === 'VALIDARINTERNACIONAL') return 'validarusuarioperu';
  return `mimonitoreo${COUNTRY_SUFFIX[timeZone === '' ? 'CL' : timeZone]}`;
}

export type AutoVariant = 'cuenta' | 'correo';

export interface SignInPath {
  /** The automatic sign-in keeps the edition the store held at load; the others take the reply's. */
  keepsLoadEdition: boolean;
  /** The registered-client form does not let app-only accounts in. */
  refusesAppOnly: boolean;
  /**
   * Only for the automatic sign-in: a failed push registration ends it over a cleared store, with a
   * Google sign-out depending on the case. The other paths keep what they wrote.
   */
  automatic?: { googleOutWhenRefused: boolean; googleOutWhenFailed: boolean };
  /** The push registration of an app-only answer leaves `UserToken` out while no push id is known. */
  appOnlyTokenOptional?: boolean;
}

export const FORM_PATH: SignInPath = { keepsLoadEdition: false, refusesAppOnly: true };
export const GOOGLE_PATH: SignInPath = { keepsLoadEdition: false, refusesAppOnly: false };
export const SIGNUP_PATH: SignInPath = GOOGLE_PATH;
/** The sign-in 4 s after a kit activation: the form's record, app-only accounts let in. */
export const KIT_PATH: SignInPath = { keepsLoadEdition: false, refusesAppOnly: false, appOnlyTokenOptional: true };

const AUTO_GOOGLE_OUT: Record<AutoVariant, Record<'full' | 'appOnly', [refused: boolean, failed: boolean]>> = {
  cuenta: { full: [true, true], appOnly: [false, false] },
  correo: { full: [false, true], appOnly: [true, true] },
};

export function automaticPath(variant: AutoVariant, word: AcceptedWord): SignInPath {
  const [googleOutWhenRefused, googleOutWhenFailed] = AUTO_GOOGLE_OUT[variant][word === 'OK' ? 'full' : 'appOnly'];
  return { keepsLoadEdition: true, refusesAppOnly: false, automatic: { googleOutWhenRefused, googleOutWhenFailed } };
}

export const TEXT_REFUSED = 'Usuario o contraseña incorrecta. Intente nuevamente.';
export const TEXT_PUSH_FAILED = 'Error al procesar las notificaciones.';
export const NEXT_SCREEN_DELAY_MS = 1000;

/** The automatic sign-in yields for good once the user has started one of their own. */
const stillCurrent = (ctx: StartCtx, path: SignInPath) => !path.automatic || ctx.s.banderausuario === 0;

export async function completeSignIn(ctx: StartCtx, path: SignInPath, word: AcceptedWord, record: Rec): Promise<void> {
  const { s, frame, platform } = ctx;
  const stores = platform.stores;
  if (!stillCurrent(ctx, path)) return;
  const refusedAppOnly = path.refusesAppOnly && (word === 'ASIGNAR' || word === 'ASIGNADO');

  if (word === 'OK') {
    const edition: Edition =
      path.keepsLoadEdition && s.tipofondo !== null
        ? { fondo: s.tipofondo, desglosesuscripcion: s.desglosesuscripcion }
        : editionOfReply(record);
    s.tipofondo = edition.fondo;
    s.desglosesuscripcion = edition.desglosesuscripcion;
    await writeFullSession(stores, record, edition);
  } else if (!refusedAppOnly) {
    writeAppOnlySession(stores.persistent, record);
  }
  // The user may have started a sign-in while the password was being stored: the push id is theirs now.
  if (!stillCurrent(ctx, path)) return;

  const token = s.token ?? (word !== 'OK' && path.appOnlyTokenOptional ? undefined : 'temp');
  const push = await controlNotificacion(ctx.backend, {
    IdOperador: operatorId(record),
    ...(token === undefined ? {} : { UserToken: token }),
    Version: s.versionplataforma,
  });
  if (!stillCurrent(ctx, path)) return;

  // A refused app-only account never had its keys written (an app closed while the push registration
  // is under way must not find them at the next launch), and whatever that registration says, it ends
  // refused over an empty store.
  if (refusedAppOnly) {
    const cleared = clearWithWriteBack(stores);
    frame.mensaje(TEXT_REFUSED, 2000);
    frame.terminal();
    return cleared;
  }

  if (push !== 'ok') {
    if (path.automatic) {
      const { googleOutWhenRefused, googleOutWhenFailed } = path.automatic;
      await endAutomatic(ctx, {
        message: { text: TEXT_PUSH_FAILED, ms: 2000 },
        googleOut: push === 'refused' ? googleOutWhenRefused : googleOutWhenFailed,
      });
    } else {
      frame.mensaje(TEXT_PUSH_FAILED, 2000);
      frame.terminal();
    }
    return;
  }

  let screen: string;
  if (word === 'OK') {
    const route = routeFull({
      vencido: (text(record, 'Vencido') ?? '').split(';'),
      tiposuscripcion: text(record, 'TipoSubscripcion') ?? '',
      tipofondo: s.tipofondo,
      timeZone: s.timeZone,
    });
    if (route.screen === 'renovarkit') {
      const expired = firstExpired(record);
      if (expired) storeExpired(stores.persistent, expired);
    }
    screen = route.screen;
  } else {
    screen = routeAppOnly(word, s.timeZone);
  }

  if (path.automatic) s.banderaerror = 0;
  // The name stays up until the next screen; the form paths keep their loader meanwhile.
  frame.showBanner(stores.persistent.get('Nombre') ?? '');
  setTimeout(() => {
    if (stillCurrent(ctx, path)) platform.pages.load(screen);
  }, NEXT_SCREEN_DELAY_MS);
}
