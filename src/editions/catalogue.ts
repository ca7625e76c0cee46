// The client editions: one row per edition code with everything an edition changes, and the rules
// that turn the stored code (and the subscription kind) into an edition or the own brand.

import type { Country } from '../page-rule';

export const EDITION_CODES = [
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
  '11',
  '12',
  '13',
  '14',
  '15',
  '16',
  '17',
  '18',
  '19',
  '20',
  '21',
] as const;

export type EditionCode = (typeof EDITION_CODES)[number];

export type PlaceholderSheet = 'placeholder-gris' | 'placeholder-negro' | 'placeholder-azul' | 'placeholder-blanco';

export type Stylesheet =
  | 'estilo-orvanta'
  | 'estilo-default'
  | 'estilo-parvel'
  | 'estilo-ulmaro'
  | 'estilo-falqa'
  | 'estilo-omrik'
  | 'estilo-dexfor'
  | 'estilo-pelmarko'
  | 'estilo-belkora'
  | 'estilo-ruvanto'
  | 'estilo-lindavo'
  | 'estilo-tulvek'
  | 'estilo-vostrel'
  | 'estilo-grundel'
  | 'estilo-moreska'
  | 'estilo-drosmi'
  | 'estilo-brenu'
  | 'estilo-segurosmoreska'
  | 'estilo-kelto'
  | 'estilo-kavemo'
  | 'estilo-tessolv';

/** The client-edition templates; the own brand's are named by country and account kind. */
export type EditionMenuName =
  | 'menuparvel'
  | 'menuulmaro'
  | 'menufalqa'
  | 'menuomrik'
  | 'menudexfor'
  | 'menupelmarko'
  | 'menubelkora'
  | 'menuruvanto'
  | 'menulindavo'
  | 'menutulvek'
  | 'menuvostrel'
  | 'menugrundel'
  | 'menumoreska'
  | 'menudrosmi'
  | 'menubrenu'
  | 'ruzidudorimoreska'
  | 'menukelto'
  | 'menukavemo'
  | 'menubelkoraperu'
  | 'menutessolvperu';

export type FooterStyle = 'F1' | 'F2' | 'F3';

/** What the help dialog's "ASISTENCIA EN RUTA" does under the edition's stylesheet. */
export type Assistance = 'hidden' | 'screen' | 'web' | 'dial';

export interface EditionRow {
  /** The edition's word, which names its pictures and sheets. */
  word: string;
  client: string;
  /** The screens whose styling rule knows the code. */
  country: 'CL' | 'PE';
  menu: EditionMenuName;
  stylesheet: Stylesheet;
  logo: { menu: string; start: string };
  /** The closed-menu icon; the open one has "menuoff" in place of "menu". */
  menuIcon: string;
  backIcon: 'img/21/volver.png' | 'img/21/volvernegro.png' | 'img/21/volvertulvek.png';
  /** Colour word the SOS alert-type pictures end in. */
  alertSuffix: string;
  /** The sheet the styling rule sets (null: the screen's own), then the one the theming sets 300 ms later (null: kept). */
  placeholder: { first: PlaceholderSheet | null; final: PlaceholderSheet | null };
  assistance: Assistance;
  /** Colour of the SOS detail text under the styling rule. */
  sosDetail: string;
  footer?: FooterStyle;
}

const logo = (word: string) => ({ menu: `img/13/logo${word}.png`, start: `img/13/logo${word}.png` });
const icon = (word: string) => `img/21/menu${word}.png`;
const sheets = (first: PlaceholderSheet | null, final: PlaceholderSheet | null) => ({ first, final });
const GRIS = 'placeholder-gris';
const NEGRO = 'placeholder-negro';
const VOLVER = 'img/21/volver.png';
const NEGRA = 'img/21/volvernegro.png';

// Built on first use: a screen reads one edition's row at most, and the own brand's screens none.
const editionRows = (): Readonly<Record<EditionCode, EditionRow>> => ({
  '2': {
    word: 'parvel',
    client: 'car brand',
    country: 'CL',
    menu: 'menuparvel',
    stylesheet: 'estilo-parvel',
    logo: logo('parvel'),
    menuIcon: icon('parvel'),
    backIcon: VOLVER,
    alertSuffix: 'verde',
    placeholder: sheets(GRIS, null),
    assistance: 'screen',
    sosDetail: '#40AD51',
    footer: 'F1',
  },
  '3': {
    word: 'ulmaro',
    client: 'car brand',
    country: 'CL',
    menu: 'menuulmaro',
    stylesheet: 'estilo-ulmaro',
    logo: logo('ulmaro'),
    menuIcon: icon('ulmaro'),
    backIcon: VOLVER,
    alertSuffix: 'azul',
    placeholder: sheets('placeholder-azul', NEGRO),
    assistance: 'screen',
    sosDetail: '#001E50',
  },
  '4': {
    word: 'falqa',
    client: 'car brand',
    country: 'CL',
    menu: 'menufalqa',
    stylesheet: 'estilo-falqa',
    logo: logo('falqa'),
    menuIcon: icon('falqa'),
    backIcon: VOLVER,
    alertSuffix: 'negro',
    placeholder: sheets(null, NEGRO),
    assistance: 'screen',
    sosDetail: '#4D535B',
    footer: 'F2',
  },
  '5': {
    word: 'omrik',
    client: 'car brand',
    country: 'CL',
    menu: 'menuomrik',
    stylesheet: 'estilo-omrik',
    logo: { menu: 'img/13/logoomrikblanco.png', start: 'img/13/logoomrik.png' },
    menuIcon: icon('omrik'),
    backIcon: VOLVER,
    alertSuffix: 'cafe',
    placeholder: sheets(null, NEGRO),
    assistance: 'screen',
    sosDetail: '#b3a197',
  },
  '6': {
    word: 'dexfor',
    client: 'car dealer',
    country: 'CL',
    menu: 'menudexfor',
    stylesheet: 'estilo-dexfor',
    logo: logo('dexfor'),
    menuIcon: icon('dexfor'),
    backIcon: VOLVER,
    alertSuffix: 'gris',
    placeholder: sheets(GRIS, GRIS),
    assistance: 'hidden',
    sosDetail: '#A9A9A9',
  },
  '7': {
    word: 'pelmarko',
    client: 'car dealer',
    country: 'CL',
    menu: 'menupelmarko',
    stylesheet: 'estilo-pelmarko',
    logo: logo('pelmarko'),
    // pelmarko carries no menu icons of its own.
    menuIcon: icon('falqa'),
    backIcon: VOLVER,
    alertSuffix: 'negro',
    placeholder: sheets(null, NEGRO),
    assistance: 'hidden',
    sosDetail: '#4D535B',
    footer: 'F2',
  },
  '8': {
    word: 'belkora',
    client: 'car brand',
    country: 'CL',
    menu: 'menubelkora',
    stylesheet: 'estilo-belkora',
    logo: logo('belkora'),
    menuIcon: icon('belkora'),
    backIcon: NEGRA,
    alertSuffix: 'negro',
    placeholder: sheets(NEGRO, NEGRO),
    assistance: 'web',
    sosDetail: 'silver',
  },
  '9': {
    word: 'ruvanto',
    client: 'motorcycle dealer',
    country: 'CL',
    menu: 'menuruvanto',
    stylesheet: 'estilo-ruvanto',
    logo: logo('ruvanto'),
    menuIcon: icon('ruvanto'),
    backIcon: VOLVER,
    alertSuffix: 'azul',
    placeholder: sheets(NEGRO, NEGRO),
    assistance: 'hidden',
    sosDetail: 'silver',
  },
  '10': {
    word: 'lindavo',
    client: 'used-car programme of the hanzip firm',
    country: 'CL',
    menu: 'menulindavo',
    stylesheet: 'estilo-lindavo',
    logo: { menu: 'img/13/logomenuhanzip.png', start: 'img/13/logohanzip.png' },
    menuIcon: icon('lindavo'),
    backIcon: VOLVER,
    alertSuffix: 'celeste',
    placeholder: sheets(NEGRO, NEGRO),
    assistance: 'hidden',
    sosDetail: 'silver',
  },
  '11': {
    word: 'tulvek',
    client: 'car brand',
    country: 'CL',
    menu: 'menutulvek',
    stylesheet: 'estilo-tulvek',
    logo: logo('tulvek'),
    menuIcon: icon('tulvek'),
    backIcon: 'img/21/volvertulvek.png',
    alertSuffix: 'gris',
    placeholder: sheets(NEGRO, GRIS),
    assistance: 'screen',
    sosDetail: '#424949',
    footer: 'F3',
  },
  '12': {
    word: 'vostrel',
    client: 'car dealer group',
    country: 'CL',
    menu: 'menuvostrel',
    stylesheet: 'estilo-vostrel',
    logo: logo('vostrel'),
    menuIcon: icon('vostrel'),
    backIcon: VOLVER,
    alertSuffix: 'gris',
    placeholder: sheets(NEGRO, NEGRO),
    assistance: 'hidden',
    sosDetail: '#A9A9A9',
  },
  '13': {
    word: 'grundel',
    client: 'insurer',
    country: 'CL',
    menu: 'menugrundel',
    stylesheet: 'estilo-grundel',
    logo: logo('grundel'),
    menuIcon: icon('grundel'),
    backIcon: VOLVER,
    alertSuffix: 'azul',
    placeholder: sheets(NEGRO, NEGRO),
    assistance: 'hidden',
    sosDetail: '#424949',
  },
  '14': {
    word: 'moreska',
    client: 'retailer (its bank and insurance services)',
    country: 'CL',
    menu: 'menumoreska',
    stylesheet: 'estilo-moreska',
    logo: logo('moreska'),
    menuIcon: icon('moreska'),
    backIcon: VOLVER,
    alertSuffix: 'verde',
    placeholder: sheets(GRIS, NEGRO),
    assistance: 'hidden',
    sosDetail: '#424949',
  },
  '15': {
    word: 'drosmi',
    client: 'car-service partner',
    country: 'CL',
    menu: 'menudrosmi',
    stylesheet: 'estilo-drosmi',
    logo: logo('drosmi'),
    menuIcon: icon('drosmi'),
    backIcon: NEGRA,
    alertSuffix: 'azul',
    placeholder: sheets(GRIS, NEGRO),
    assistance: 'hidden',
    sosDetail: 'silver',
  },
  '16': {
    word: 'brenu',
    client: 'municipality',
    country: 'CL',
    menu: 'menubrenu',
    stylesheet: 'estilo-brenu',
    logo: logo('brenu'),
    menuIcon: icon('brenu'),
    backIcon: VOLVER,
    alertSuffix: 'naranjo',
    placeholder: sheets(GRIS, NEGRO),
    assistance: 'hidden',
    sosDetail: '#424949',
  },
  '17': {
    word: 'segurosmoreska',
    client: 'insurer of the moreska group',
    country: 'CL',
    menu: 'ruzidudorimoreska',
    stylesheet: 'estilo-segurosmoreska',
    logo: { menu: 'img/13/logosegurosmoreska2.png', start: 'img/13/logosegurosmoreska2.png' },
    menuIcon: 'img/21/menuvesmo.png',
    backIcon: VOLVER,
    alertSuffix: 'verde',
    placeholder: sheets(GRIS, NEGRO),
    assistance: 'hidden',
    sosDetail: '#424949',
  },
  '18': {
    word: 'kelto',
    client: 'security company',
    country: 'CL',
    menu: 'menukelto',
    stylesheet: 'estilo-kelto',
    logo: logo('kelto'),
    // kelto carries no menu icons of its own.
    menuIcon: icon('grundel'),
    backIcon: VOLVER,
    alertSuffix: 'kelto',
    placeholder: sheets(GRIS, GRIS),
    assistance: 'hidden',
    sosDetail: '#424949',
  },
  '19': {
    word: 'kavemo',
    client: 'insurer',
    country: 'CL',
    menu: 'menukavemo',
    stylesheet: 'estilo-kavemo',
    logo: logo('kavemo'),
    menuIcon: icon('kavemo'),
    backIcon: VOLVER,
    // kavemo shows kelto's set.
    alertSuffix: 'kelto',
    placeholder: sheets(GRIS, GRIS),
    assistance: 'hidden',
    sosDetail: '#424949',
  },
  '20': {
    word: 'belkora',
    client: 'car brand',
    country: 'PE',
    menu: 'menubelkoraperu',
    stylesheet: 'estilo-belkora',
    logo: logo('belkora'),
    menuIcon: icon('belkora'),
    backIcon: NEGRA,
    alertSuffix: 'negro',
    placeholder: sheets(NEGRO, NEGRO),
    assistance: 'dial',
    sosDetail: 'silver',
  },
  '21': {
    word: 'tessolv',
    client: 'insurer',
    country: 'PE',
    menu: 'menutessolvperu',
    stylesheet: 'estilo-tessolv',
    logo: logo('tessolv'),
    // tessolv carries no menu icons of its own.
    menuIcon: icon('belkora'),
    backIcon: NEGRA,
    alertSuffix: 'negro',
    placeholder: sheets(NEGRO, NEGRO),
    assistance: 'hidden',
    sosDetail: 'silver',
  },
});

let rows: Readonly<Record<EditionCode, EditionRow>> | null = null;

/** The row of an edition code. */
export function editionRow(code: EditionCode): EditionRow {
  rows ??= editionRows();
  return rows[code];
}

/** The own brand's look where an edition row has its values. */
export const OWN_BRAND = {
  stylesheet: 'estilo-orvanta',
  placeholder: 'placeholder-gris',
  logo: 'img/00/Isotipo.png',
  menuIcon: 'img/00/menu.png',
  backIcon: 'img/20/volver.png',
} as const satisfies {
  stylesheet: Stylesheet;
  placeholder: PlaceholderSheet;
  logo: string;
  menuIcon: string;
  backIcon: string;
};

const CODES: ReadonlySet<string> = new Set(EDITION_CODES);

/**
 * The value rule of the shared routines: only the exact texts "2" to "21" name an edition, on every
 * screen of every country; anything else ("02", "22", "VENCIDO", the number 1, nothing) is the own brand.
 */
export function editionCode(tipomenu: unknown): EditionCode | null {
  return typeof tipomenu === 'string' && CODES.has(tipomenu) ? (tipomenu as EditionCode) : null;
}

/** Which clients a code belongs to: "2" to "19" Chile, "20" and "21" Peru, anything else the own brand. */
export function editionValue(tipomenu: unknown): 'CL' | 'PE' | 'own' {
  const code = editionCode(tipomenu);
  return code ? editionRow(code).country : 'own';
}

export const SUSCRIPCION = 'SUSCRIPCION';

/**
 * The edition the per-screen styling rule applies: the code when it belongs to the screen's country and
 * no own subscription overrides it; null (own brand) otherwise. Colombia and Spain have no client editions.
 */
export function styledEdition(
  tipomenu: unknown,
  desglosesuscripcion: string | null,
  country: Country,
  known?: readonly EditionCode[],
): EditionCode | null {
  if (desglosesuscripcion === SUSCRIPCION) return null;
  const code = editionCode(tipomenu);
  if (!code || editionRow(code).country !== country) return null;
  return !known || known.includes(code) ? code : null;
}

/** The open-menu picture of a closed-menu picture: "menu" becomes "menuoff" in its file name. */
export const openMenuIcon = (closed: string) => closed.replace(/\/menu([^/]*)$/, '/menuoff$1');

let assisted: ReadonlySet<Stylesheet> | null = null;

/** The stylesheets under which the help dialog shows "ASISTENCIA EN RUTA". */
export function sheetsWithAssistance(): ReadonlySet<Stylesheet> {
  assisted ??= new Set(
    EDITION_CODES.filter((c) => editionRow(c).assistance !== 'hidden').map((c) => editionRow(c).stylesheet),
  );
  return assisted;
}
