// The Lima parking operator: a client-credentials token, new at every load, then the places with it.
// Both go straight to the platform's HTTP: the token wants a form body and the places the bearer token
// in `Authorization`, which the outside-service client keeps out on purpose. The id and secret travel in
// the form body only; the token and the keys are never logged or shown.

import { joinAddress, OUTSIDE_LIMIT_MS } from '../core/outside';
import type { ConfigValues, Http, HttpResult } from '../platform/types';
import { accessToken, type CarPark, carParks } from './peru-data';

export type { CarPark };

export interface LimaSettings {
  /** `url_token_parking_peru`: the identity provider's host and tenant. */
  token: string | undefined;
  /** `url_scope_parking_peru`: the application address the scope names, ending in "/". */
  scope: string | undefined;
  /** `url_api_parking_peru`: the API gateway. */
  api: string | undefined;
  clientId: string | undefined;
  clientSecret: string | undefined;
  subscription: string | undefined;
}

export function limaSettings(cfg: ConfigValues): LimaSettings {
  return {
    token: cfg.url_token_parking_peru,
    scope: cfg.url_scope_parking_peru,
    api: cfg.url_api_parking_peru,
    clientId: cfg.client_id_parking_peru,
    clientSecret: cfg.client_secret_parking_peru,
    subscription: cfg.suscription_parking_peru,
  };
}

function jsonOf(res: HttpResult): unknown {
  if (!res.ok || res.status < 200 || res.status >= 300) return undefined;
  try {
    return JSON.parse(res.text);
  } catch {
    return undefined;
  }
}

/** The form of the token request, its fields in the operator's order. */
export function tokenForm(s: LimaSettings): string {
  return new URLSearchParams([
    ['grant_type', 'client_credentials'],
    ['client_id', s.clientId ?? ''],
    ['client_secret', s.clientSecret ?? ''],
    ['scope', `${s.scope ?? ''}${s.clientId ?? ''}/.default`],
  ]).toString();
}

/** A fresh bearer token; null when it cannot be had. */
export async function limaToken(http: Pick<Http, 'post'>, s: LimaSettings): Promise<string | null> {
  if (!s.token || !s.clientId || !s.clientSecret || !s.scope) return null;
  const res = await http.post({
    url: joinAddress(s.token, 'oauth2/v2.0/token'),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: tokenForm(s),
    timeoutMs: OUTSIDE_LIMIT_MS,
  });
  return accessToken(jsonOf(res));
}

/** The places with `token`; null when the request fails. */
export async function limaPlaces(http: Pick<Http, 'get'>, s: LimaSettings, token: string): Promise<CarPark[] | null> {
  if (!s.api) return null;
  const res = await http.get({
    url: joinAddress(s.api, 'carparking/places'),
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'Api-Version': 'v1',
      'Ocp-Apim-Subscription-Key': s.subscription ?? '',
    },
    timeoutMs: OUTSIDE_LIMIT_MS,
  });
  const body = jsonOf(res);
  return body === undefined ? null : carParks(body);
}

/** A load's token, then its places; null when either fails (no places are asked without a token). */
export async function limaCarParks(http: Pick<Http, 'get' | 'post'>, s: LimaSettings): Promise<CarPark[] | null> {
  const token = await limaToken(http, s);
  return token === null ? null : limaPlaces(http, s, token);
}
