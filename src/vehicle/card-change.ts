// The two outside pages of the payments screens: the card-change page, whose address the maker's
// card-change service gives for a vehicle, and the national renewal page on the maker's portal.
// Only https addresses leave the app.

import { httpsAddress } from '../core/https';
import type { Platform } from '../platform/types';
import { CALL_LIMIT_MS } from './limits';

export const CARD_CHANGE_KEY = 'api_cambio_tarjeta';
export const CARD_CHANGE_ERROR = { text: 'Error al cambiar tarjeta.', ms: 3000 } as const;
export const RENEWAL_PATH = 'Portal/renovaciones/renovarusuario.aspx';
/** The loader of "PAGAR" closes this long after the renewal page was handed to the browser. */
export const RENEWAL_CLOSE_MS = 5000;

/** The service's reply, plain or as a quoted JSON text, when it is one https address. */
export function readPageAddress(body: string): string | null {
  const trimmed = body.trim();
  if (trimmed.startsWith('"')) {
    try {
      const v: unknown = JSON.parse(trimmed);
      return typeof v === 'string' ? httpsAddress(v.trim()) : null;
    } catch {
      return null;
    }
  }
  return httpsAddress(trimmed);
}

/** The configured service address (its query included) with the vehicle code appended. */
export const cardChangeRequest = (service: string, movil: string) => `${service}&patente=${encodeURIComponent(movil)}`;

/** Asks the card-change service for the vehicle's page address; null on any failure. */
export async function cambioTarjeta(
  p: Pick<Platform, 'http'>,
  cfg: { service: string | undefined; autorizacion: string | undefined },
  movil: string,
): Promise<string | null> {
  if (!cfg.service) return null;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (cfg.autorizacion !== undefined) headers.Authorization = cfg.autorizacion;
  const r = await p.http
    .get({ url: cardChangeRequest(cfg.service, movil), headers, timeoutMs: CALL_LIMIT_MS })
    .catch(() => null);
  if (!r?.ok || r.status < 200 || r.status >= 300) return null;
  return readPageAddress(r.text);
}

/** The renewal page of the account, or null unless the portal setting is an https address. */
export function renewalAddress(portal: string | undefined, usuario: string): string | null {
  const host = portal ? httpsAddress(portal) : null;
  if (!host) return null;
  const base = new URL(RENEWAL_PATH, host.endsWith('/') ? host : `${host}/`);
  return `${base.href}?rut=${encodeURIComponent(usuario)}`;
}
