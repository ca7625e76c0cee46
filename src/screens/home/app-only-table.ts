// The app-only home maps: the phone is the tracked device. One row per country; what the rows do not
// name is the same on all four.

import { type Country, family } from '../../page-rule.ts';

export type AppOnlyTab = 'ciudad' | 'comunidad' | 'beneficios';

/**
 * A city sub-bar button: its element, the word it passes, its pictures, and what a press shows: a
 * screen 500 ms later, or the city layers' option column (none: the layer loads at once).
 */
export interface CityEntry {
  id: string;
  word: string;
  idle: string;
  lit: string;
  opens?: string;
  panel?: string;
  /** The community alerts stay in view while this button is lit. */
  keepsAlerts?: boolean;
}

/** A benefits entry: a screen of the app after 500 ms, or a partner page (an address setting) at once. */
export type BenefitEntry = { id: 'autofact' | 'drosmi'; page: string } | { id: 'autofact'; setting: string };

export interface AppOnlyRow {
  title: string;
  /** Configuration keys besides the base addresses, "autorizacion" and "idonesignal", in reading order. */
  config: readonly string[];
  /** The module tabs, in their order. */
  tabs: readonly AppOnlyTab[];
  /** The `modulo` values that open a tab other than the city one. */
  modulos: readonly ('comunidad' | 'beneficio')[];
  city: readonly CityEntry[];
  benefits: readonly BenefitEntry[];
  /** The city layers' option boxes over the map; a tab switch hides them. */
  subPanels: readonly string[];
  /** Chile counts any touch that starts on the option panel; the others only finished drags. */
  touchCounts: boolean;
  /** Whose police the tooltip's last line names. */
  tooltip: 'carabineros' | 'policia';
}

/** A city button whose lit picture is its idle one without "azul". */
const city = (id: string, picture: string, extra: Partial<CityEntry> = {}): CityEntry => ({
  id,
  word: id,
  idle: `img/20/${picture}azul.png`,
  lit: `img/20/${picture}.png`,
  ...extra,
});

const ROWS: Readonly<Record<Country, Omit<AppOnlyRow, 'title'>>> = {
  CL: {
    config: [
      'apiurl',
      'apiurlnuevosmetodos',
      'autorizacion',
      'apiparking',
      'apimotel',
      'motelnow_user_email',
      'motelnow_user_token',
      'idonesignal',
      'api_id_here',
      'app_code_here',
      'tokencombustible',
      'userparking',
      'passparking',
      'tokenparking',
    ],
    tabs: ['ciudad', 'comunidad', 'beneficios'],
    modulos: ['comunidad', 'beneficio'],
    city: [
      city('bencineras', 'bencineras', { panel: 'seleccionbencina' }),
      city('farmacias', 'farmacias', { panel: 'seleccionfarmacia' }),
      city('estacionamientos', 'estacionamientos', { panel: 'seleccionestacionamiento' }),
      city('moteles', 'moteles'),
      city('gas', 'gas'),
      city('metro', 'metro', { opens: 'metronogps' }),
      city('bip', 'bip'),
      city('noticias', 'noticias', { opens: 'noticiasnogps' }),
      city('indicadores', 'indicador', { opens: 'indicadoreseconomicosnogps' }),
    ],
    benefits: [
      { id: 'autofact', page: 'autofactnogps' },
      { id: 'drosmi', page: 'drosminogps' },
    ],
    subPanels: ['seleccionfarmacia', 'seleccionbencina', 'seleccionestacionamiento'],
    touchCounts: true,
    tooltip: 'carabineros',
  },
  CO: {
    config: [
      'apiurl',
      'apiurlnuevosmetodos',
      'autorizacion',
      'apiparking',
      'apiperu',
      'idonesignal',
      'api_id_here',
      'app_code_here',
    ],
    tabs: ['ciudad', 'comunidad', 'beneficios'],
    modulos: ['comunidad', 'beneficio'],
    city: [
      city('turismo', 'turismo', {
        idle: 'img/20/turismoazulv2.png',
        lit: 'img/20/turismov2.png',
        panel: 'seccionturismo',
        keepsAlerts: true,
      }),
      city('centrocomercial', 'centrocomercial', { panel: 'seleccioncentrocomercial', keepsAlerts: true }),
      city('bencineras', 'gasolineras', { panel: 'seleccionbencina' }),
      city('farmacias', 'farmacias', { panel: 'seleccionfarmacia' }),
      city('estacionamientos', 'estacionamientos', { panel: 'seleccionestacionamiento' }),
      city('transporte', 'transporte', {
        idle: 'img/20/transporteazulv2.png',
        lit: 'img/20/transportev2.png',
        panel: 'selecciontransporte',
      }),
      city('bancos', 'banco', { keepsAlerts: true }),
      city('cai', 'cai', { keepsAlerts: true }),
      city('vercomercio', 'vercomercio', { word: 'comercio', panel: 'seleccionnuevocomercio' }),
      city('ciclovia', 'ciclorruta', { panel: 'seleccionciclovia' }),
    ],
    benefits: [{ id: 'autofact', setting: 'url_informe_autofact_col' }],
    subPanels: [
      'seleccionnuevocomercio',
      'seleccionbencina',
      'selecciontransporte',
      'seccionturismo',
      'seleccionestacionamiento',
      'seleccionfarmacia',
      'seleccionciclovia',
      'seleccioncentrocomercial',
    ],
    touchCounts: false,
    tooltip: 'policia',
  },
  ES: {
    config: [
      'apiurl',
      'apiurlnuevosmetodos',
      'autorizacion',
      'apiparking',
      'apiperu',
      'idonesignal',
      'api_id_here',
      'app_code_here',
      'app_id_transporte',
      'app_key_transporte',
    ],
    tabs: ['ciudad', 'comunidad'],
    modulos: ['comunidad'],
    city: [
      city('vercomercio', 'vercomercio', { word: 'comercio', panel: 'seleccionnuevocomercio' }),
      city('bencineras', 'gasolineras', { panel: 'seleccionbencina' }),
      city('estacionamientos', 'estacionamientos', { panel: 'seleccionestacionamiento' }),
      city('ciclovia', 'carrilesbici'),
      city('transporte', 'transporte', { panel: 'selecciontransporte' }),
      city('turismo', 'turismo', { panel: 'seccionturismo', keepsAlerts: true }),
    ],
    benefits: [],
    subPanels: [
      'seleccionnuevocomercio',
      'seleccionbencina',
      'selecciontransporte',
      'seccionturismo',
      'seleccionestacionamiento',
    ],
    touchCounts: false,
    tooltip: 'policia',
  },
  PE: {
    config: [
      'apiurl',
      'apiurlnuevosmetodos',
      'autorizacion',
      'apiparking',
      'apiperu',
      'idonesignal',
      'api_id_here',
      'app_code_here',
      'client_id_parking_peru',
      'client_secret_parking_peru',
      'suscription_parking_peru',
    ],
    tabs: ['ciudad', 'comunidad', 'beneficios'],
    modulos: ['comunidad', 'beneficio'],
    city: [
      city('vercomercio', 'vercomercio', { word: 'comercio', panel: 'seleccionnuevocomercio' }),
      city('bencineras', 'grifo', { lit: 'img/20/grifos.png' }),
      city('farmacias', 'botica', { lit: 'img/20/boticas.png' }),
      city('estacionamientos', 'estacionamientos', { panel: 'seleccionestacionamiento' }),
      city('metro', 'metro', { opens: 'metroperunogps' }),
      city('noticias', 'noticias', { opens: 'noticiasperunogps' }),
      city('indicadores', 'indicador', { opens: 'indicadoreseconomicosperunogps' }),
    ],
    benefits: [{ id: 'autofact', setting: 'url_informe_autofact_peru' }],
    subPanels: ['seleccionestacionamiento', 'seleccionnuevocomercio'],
    touchCounts: false,
    tooltip: 'policia',
  },
};

export const APP_ONLY = family(
  {
    folder: 'home',
    base: 'mimonitoreo',
    countries: ['CL', 'CO', 'ES', 'PE'],
    accounts: ['app-only'],
    appOnlySuffix: '',
  },
  ({ country }): AppOnlyRow => ({ title: 'MI MONITOREO', ...ROWS[country] }),
);
