// The full-account home maps: one row per country. What differs between them is data here; the one
// home routine reads it.

import { type Country, family } from '../../page-rule.ts';
import { homeConfig, MOTEL_KEYS } from './config-keys.ts';

export type Modulo = 'ciudad' | 'comunidad' | 'beneficio' | 'move';

/** The module tabs, by the word their press passes. */
export type Tab = 'auto' | 'move' | 'ciudad' | 'comunidad' | 'beneficios';

/** A city sub-bar button: its element, the word it passes, its pictures, and the screen it opens (if any). */
export interface CityButton {
  id: string;
  word: string;
  idle: string;
  lit: string;
  /** The screen opened 500 ms after the press; none: a map layer of the city layers. */
  opens?: string;
  /** The city layers' option column the press shows. */
  panel?: string;
}

/** The benefits sub-bar: Chile's two partner screens, or the partner's report site of the country. */
export type Benefits = 'screens' | 'report-site' | 'none';

export interface HomeRow {
  title: string;
  /** The module title at load. */
  titulo: string;
  /** Configuration keys besides the base addresses, "autorizacion" and "idonesignal", in reading order. */
  config: readonly string[];
  /** Session keys read besides the full account's own. */
  sessionKeys: readonly string[];
  /** The `modulo` values this home opens. */
  modulos: readonly Modulo[];
  /** Chile and Peru open the module first thing; Colombia and Spain after the vehicle kinds. */
  moduloAt: 'before-guard' | 'after-kinds';
  /** The map's background: by the edition and subscription kind, or always white. */
  mapColour: 'edition' | 'white';
  /** The vehicle kinds choose the side menu, the tabs and the title; `tieneauto`, `tienebici` are rewritten. */
  vehicleKinds: boolean;
  /** Personal-mobility devices show their battery in the title and on the battery button. */
  battery: boolean;
  /** Whose police the tooltip's last line names. */
  tooltip: 'carabineros' | 'policia';
  /** The module tabs, in order. */
  tabs: readonly Tab[];
  /** A tab's selection writes `paginaactual`, so the next screen's back arrow reopens the module. */
  remembersModule: boolean;
  city: readonly CityButton[];
  benefits: Benefits;
  /** The setting holding the partner's report page of the country, its tracking query included. */
  reportSite?: string;
  /** A stored alert value "undefined" counts as absent. */
  undefinedIsAbsent: boolean;
}

/** A city button; its word is its id unless given. */
const city = (id: string, idle: string, lit: string, extra: Partial<CityButton> = {}): CityButton => ({
  id,
  word: id,
  idle,
  lit,
  ...extra,
});

// Pictures are written out whole: the picture build finds them by their names.
const CITY: Readonly<Record<Country, readonly CityButton[]>> = {
  CL: [
    city('farmacias', 'img/20/farmaciasazul.png', 'img/20/farmacias.png', { panel: 'seleccionfarmacia' }),
    city('bencineras', 'img/20/bencinerasazul.png', 'img/20/bencineras.png', { panel: 'seleccionbencina' }),
    city('estacionamientos', 'img/20/estacionamientosazul.png', 'img/20/estacionamientos.png', {
      panel: 'seleccionestacionamiento',
    }),
    city('moteles', 'img/20/motelesazul.png', 'img/20/moteles.png'),
    city('gas', 'img/20/gasazul.png', 'img/20/gas.png'),
    city('metro', 'img/20/metroazul.png', 'img/20/metro.png', { opens: 'metro' }),
    city('bip', 'img/20/bipazul.png', 'img/20/bip.png'),
    city('noticias', 'img/20/noticiasazul.png', 'img/20/noticias.png', { opens: 'noticias' }),
    city('indicadores', 'img/20/indicadorazul.png', 'img/20/indicador.png', { opens: 'indicadoreseconomicos' }),
  ],
  CO: [
    city('turismo', 'img/20/turismoazulv2.png', 'img/20/turismov2.png', { panel: 'seccionturismo' }),
    city('centrocomercial', 'img/20/centrocomercialazul.png', 'img/20/centrocomercial.png', {
      panel: 'seleccioncentrocomercial',
    }),
    city('bencineras', 'img/20/gasolinerasazul.png', 'img/20/gasolineras.png', { panel: 'seleccionbencina' }),
    city('farmacias', 'img/20/farmaciasazul.png', 'img/20/farmacias.png', { panel: 'seleccionfarmacia' }),
    city('estacionamientos', 'img/20/estacionamientosazul.png', 'img/20/estacionamientos.png', {
      panel: 'seleccionestacionamiento',
    }),
    city('transporte', 'img/20/transporteazulv2.png', 'img/20/transportev2.png', { panel: 'selecciontransporte' }),
    city('bancos', 'img/20/bancoazul.png', 'img/20/banco.png'),
    city('cai', 'img/20/caiazul.png', 'img/20/cai.png'),
    city('vercomercio', 'img/20/vercomercioazul.png', 'img/20/vercomercio.png', {
      word: 'comercio',
      panel: 'seleccionnuevocomercio',
    }),
    city('ciclovia', 'img/20/ciclorrutaazul.png', 'img/20/ciclorruta.png', { panel: 'seleccionciclovia' }),
  ],
  ES: [
    city('vercomercio', 'img/20/vercomercioazul.png', 'img/20/vercomercio.png', {
      word: 'comercio',
      panel: 'seleccionnuevocomercio',
    }),
    city('bencineras', 'img/20/gasolinerasazul.png', 'img/20/gasolineras.png', { panel: 'seleccionbencina' }),
    city('estacionamientos', 'img/20/estacionamientosazul.png', 'img/20/estacionamientos.png', {
      panel: 'seleccionestacionamiento',
    }),
    city('ciclovia', 'img/20/carrilesbiciazul.png', 'img/20/carrilesbici.png'),
    city('transporte', 'img/20/transporteazul.png', 'img/20/transporte.png', { panel: 'selecciontransporte' }),
    city('turismo', 'img/20/turismoazul.png', 'img/20/turismo.png', { panel: 'seccionturismo' }),
  ],
  PE: [
    city('vercomercio', 'img/20/vercomercioazul.png', 'img/20/vercomercio.png', {
      word: 'comercio',
      panel: 'seleccionnuevocomercio',
    }),
    city('bencineras', 'img/20/grifoazul.png', 'img/20/grifos.png'),
    city('farmacias', 'img/20/boticaazul.png', 'img/20/boticas.png'),
    city('estacionamientos', 'img/20/estacionamientosazul.png', 'img/20/estacionamientos.png', {
      panel: 'seleccionestacionamiento',
    }),
    city('metro', 'img/20/metroazul.png', 'img/20/metro.png', { opens: 'metroperu' }),
    city('noticias', 'img/20/noticiasazul.png', 'img/20/noticias.png', { opens: 'noticiasperu' }),
    city('indicadores', 'img/20/indicadorazul.png', 'img/20/indicador.png', { opens: 'indicadoreseconomicosperu' }),
  ],
};

const ROWS: Readonly<Record<Country, Omit<HomeRow, 'title' | 'city'>>> = {
  CL: {
    titulo: 'MI AUTO',
    config: homeConfig('CL', MOTEL_KEYS),
    sessionKeys: ['predeterminado', 'color', 'usuario'],
    modulos: ['ciudad', 'comunidad', 'beneficio'],
    moduloAt: 'before-guard',
    mapColour: 'edition',
    vehicleKinds: false,
    battery: false,
    tooltip: 'carabineros',
    tabs: ['auto', 'ciudad', 'comunidad', 'beneficios'],
    remembersModule: true,
    benefits: 'screens',
    undefinedIsAbsent: false,
  },
  CO: {
    titulo: 'MI MOVE',
    config: homeConfig('CO', MOTEL_KEYS),
    sessionKeys: ['predeterminado', 'color', 'usuario', 'tipovehiculo'],
    modulos: ['ciudad', 'comunidad', 'move', 'beneficio'],
    moduloAt: 'after-kinds',
    mapColour: 'white',
    vehicleKinds: true,
    battery: true,
    tooltip: 'policia',
    tabs: ['auto', 'move', 'ciudad', 'comunidad', 'beneficios'],
    remembersModule: false,
    benefits: 'report-site',
    reportSite: 'url_informe_autofact_col',
    undefinedIsAbsent: false,
  },
  ES: {
    titulo: 'MI MOVE',
    config: homeConfig('ES', MOTEL_KEYS),
    sessionKeys: ['predeterminado', 'color', 'usuario', 'tipovehiculo'],
    modulos: ['ciudad', 'comunidad', 'move'],
    moduloAt: 'after-kinds',
    mapColour: 'white',
    vehicleKinds: true,
    battery: true,
    tooltip: 'policia',
    tabs: ['auto', 'move', 'ciudad', 'comunidad'],
    remembersModule: false,
    benefits: 'none',
    undefinedIsAbsent: true,
  },
  PE: {
    titulo: 'MI AUTO',
    config: homeConfig('PE', MOTEL_KEYS),
    sessionKeys: ['predeterminado', 'color', 'usuario'],
    modulos: ['ciudad', 'comunidad', 'beneficio'],
    moduloAt: 'before-guard',
    mapColour: 'white',
    vehicleKinds: false,
    battery: false,
    tooltip: 'policia',
    tabs: ['auto', 'ciudad', 'comunidad', 'beneficios'],
    remembersModule: false,
    benefits: 'report-site',
    reportSite: 'url_informe_autofact_peru',
    undefinedIsAbsent: true,
  },
};

export const HOME = family(
  { folder: 'home', base: 'monitoreo', countries: ['CL', 'CO', 'ES', 'PE'], accounts: ['full'] },
  ({ country }): HomeRow => ({ title: 'ORVANTA - MI AUTO', ...ROWS[country], city: CITY[country] }),
);
