// The app-only home maps: the phone is the tracked device. One row per country; what the rows do not
// name is the same on all four.

import { type Country, family } from '../../page-rule.ts';
import { homeConfig, MOTEL_KEYS } from './config-keys.ts';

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

/** The buttons that several countries share. */
const PARKING = city('estacionamientos', 'estacionamientos', { panel: 'seleccionestacionamiento' });
const COMMERCE = city('vercomercio', 'vercomercio', { word: 'comercio', panel: 'seleccionnuevocomercio' });
const FUEL = city('bencineras', 'gasolineras', { panel: 'seleccionbencina' });
const PHARMACIES = city('farmacias', 'farmacias', { panel: 'seleccionfarmacia' });

/** The tabs and the `modulo` values of the homes with a benefits tab, and of the one without. */
const WITH_BENEFITS = { tabs: ['ciudad', 'comunidad', 'beneficios'], modulos: ['comunidad', 'beneficio'] } as const;
const NO_BENEFITS = { tabs: ['ciudad', 'comunidad'], modulos: ['comunidad'] } as const;

/** Outside Chile: `apiperu` in place of the motel partner's keys, only finished drags, the police in the tooltip. */
const ELSEWHERE_KEYS = ['apiperu'] as const;
const OUTSIDE_CHILE = { touchCounts: false, tooltip: 'policia' } as const;

const ROWS: Readonly<Record<Country, Omit<AppOnlyRow, 'title'>>> = {
  CL: {
    config: homeConfig('CL', MOTEL_KEYS),
    ...WITH_BENEFITS,
    city: [
      city('bencineras', 'bencineras', { panel: 'seleccionbencina' }),
      PHARMACIES,
      PARKING,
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
    config: homeConfig('CO', ELSEWHERE_KEYS),
    ...WITH_BENEFITS,
    city: [
      city('turismo', 'turismo', {
        idle: 'img/20/turismoazulv2.png',
        lit: 'img/20/turismov2.png',
        panel: 'seccionturismo',
        keepsAlerts: true,
      }),
      city('centrocomercial', 'centrocomercial', { panel: 'seleccioncentrocomercial', keepsAlerts: true }),
      FUEL,
      PHARMACIES,
      PARKING,
      city('transporte', 'transporte', {
        idle: 'img/20/transporteazulv2.png',
        lit: 'img/20/transportev2.png',
        panel: 'selecciontransporte',
      }),
      city('bancos', 'banco', { keepsAlerts: true }),
      city('cai', 'cai', { keepsAlerts: true }),
      COMMERCE,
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
    ...OUTSIDE_CHILE,
  },
  ES: {
    config: homeConfig('ES', ELSEWHERE_KEYS),
    ...NO_BENEFITS,
    city: [
      COMMERCE,
      FUEL,
      PARKING,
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
    ...OUTSIDE_CHILE,
  },
  PE: {
    config: homeConfig('PE', ELSEWHERE_KEYS),
    ...WITH_BENEFITS,
    city: [
      COMMERCE,
      city('bencineras', 'grifo', { lit: 'img/20/grifos.png' }),
      city('farmacias', 'botica', { lit: 'img/20/boticas.png' }),
      PARKING,
      city('metro', 'metro', { opens: 'metroperunogps' }),
      city('noticias', 'noticias', { opens: 'noticiasperunogps' }),
      city('indicadores', 'indicador', { opens: 'indicadoreseconomicosperunogps' }),
    ],
    benefits: [{ id: 'autofact', setting: 'url_informe_autofact_peru' }],
    subPanels: ['seleccionestacionamiento', 'seleccionnuevocomercio'],
    ...OUTSIDE_CHILE,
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
