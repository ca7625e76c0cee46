// The configuration keys the home maps read, in reading order: the same head and tail on every home,
// the partner services' keys between them, and the country's own keys last. Pure data: the build reads it.

import type { Country } from '../../page-rule.ts';

/** The motel partner's keys: every full home reads them, of the app-only homes only Chile's. */
export const MOTEL_KEYS = ['apimotel', 'motelnow_user_email', 'motelnow_user_token'] as const;

const COUNTRY_KEYS: Readonly<Record<Country, readonly string[]>> = {
  CL: [
    'tokencombustible',
    'userparking',
    'passparking',
    'tokenparking',
    'url_combustible',
    'url_farmacias',
    'whatsapp_parking',
  ],
  CO: [
    // The open-data bases: Bogotá's portal, Medellín's feature service, the bike-lane and bank record
    // searches, the national portal.
    'url_datos_bogota',
    'url_turismo_medellin',
    'url_ciclorutas_bogota',
    'url_bancos_colombia',
    'url_datos_colombia',
  ],
  ES: [
    'app_id_transporte',
    'app_key_transporte',
    // The fuel feature service (with its publisher's folder), the province's and the city's open data,
    // the city's file portal and the transit operator's API.
    'url_gasolineras_espana',
    'url_datos_provincia_barcelona',
    'url_datos_barcelona',
    'url_portal_barcelona',
    'url_transporte_barcelona',
  ],
  PE: [
    'client_id_parking_peru',
    'client_secret_parking_peru',
    'suscription_parking_peru',
    // The Lima operator's token endpoint (host and tenant), its scope's application address, its gateway.
    'url_token_parking_peru',
    'url_scope_parking_peru',
    'url_api_parking_peru',
  ],
};

/** A home's keys, with `partners` between the shared head and tail. */
export const homeConfig = (country: Country, partners: readonly string[]): readonly string[] => [
  'apiurl',
  'apiurlnuevosmetodos',
  'autorizacion',
  'apiparking',
  ...partners,
  'idonesignal',
  'api_id_here',
  'app_code_here',
  ...COUNTRY_KEYS[country],
];
