// What each full-account screen sets beyond the styling rule, per screen family and country: a table
// of values per edition code, for the own brand, and for an own subscription. Screens still to come
// have their row here already.

import { COUNTRY_SUFFIX, type Country } from '../page-rule';
import type { EditionCode, PlaceholderSheet } from './catalogue';
import type { Op, Ops, StyleProps, Target } from './ops';

/**
 * The chain a screen runs: Chile's or Peru's edition codes, Colombia's and Spain's vehicle kinds, the
 * home maps of Colombia and Spain (always the combined menu), or the own brand whatever the code.
 */
export type Chain = 'CL' | 'PE' | 'COES' | 'home' | 'own';

/** What a case sets: elements, and page values the screen's own code reads (chart colours, icon paths). */
export interface CaseRow {
  ops?: Ops;
  values?: Readonly<Record<string, string>>;
}

export type FooterName = 'F1' | 'F2' | 'F3' | 'G2' | 'G4';

export interface Profile {
  chain: Chain;
  /** The only codes this screen knows; the others get the own brand. */
  codes?: readonly EditionCode[];
  /** The codes whose SOS detail colour the screen takes from the rule (all by default). */
  sosDetail?: readonly EditionCode[];
  /** Footers in place of the rule's. */
  footer?: Partial<Record<EditionCode, FooterName>>;
  /** Placeholder sheets in place of the rule's first one. */
  placeholder?: Partial<Record<EditionCode, PlaceholderSheet>>;
  always?: CaseRow;
  byCode?: Partial<Record<EditionCode, CaseRow>>;
  /** Any code that is not the screen's edition. */
  own?: CaseRow;
  /** An own subscription, whatever the code; the own case where not given. */
  suscripcion?: CaseRow;
  /** The home maps' country picker, preselected on the screen's country. */
  countryPicker?: 'own' | 'always';
  /** The vehicles screen's brand-theme selector, for these codes. */
  brandSelector?: readonly EditionCode[];
  /** The screen reads no edition code, so the 300 ms theming leaves it as it is. */
  unthemed?: boolean;
  /** The 300 ms theming leaves the placeholder sheet the rule chose (it still swaps the pictures). */
  keepsSheet?: boolean;
}

const BANNER: Op = { at: '.seccionbanner', style: { paddingLeft: '5px', paddingRight: '5px' } };
const footer = (style: StyleProps, banner = true): Ops => [{ at: '#bordefooter', style }, ...(banner ? [BANNER] : [])];

export const FOOTERS: Readonly<Record<FooterName, Ops>> = {
  F1: footer({ backgroundColor: 'white', borderRadius: '15px', marginBottom: '5px' }),
  F2: footer({ backgroundImage: 'linear-gradient(to top, #4D535B , #363636)', borderRadius: '30px', marginTop: '7px' }),
  F3: [
    ...footer({ borderRadius: '30px', borderTop: '1.5px #BBBBBB solid' }),
    { at: '#titulo', style: { color: '#975713' } },
  ],
  // Find-my-car and fuel cut: rounder and lower, with the band's own padding.
  G2: footer({ backgroundColor: 'white', borderRadius: '30px', marginBottom: '5px' }, false),
  G4: footer(
    { backgroundImage: 'linear-gradient(to top, #4D535B , #1D1F22)', borderRadius: '30px', marginBottom: '5px' },
    false,
  ),
};

// Small builders for the tables below.
const style = (at: Target, s: StyleProps): Op => ({ at, style: s });
const src = (at: Target, s: string): Op => ({ at, src: s });
const colour = (at: Target, c: string): Op => style(at, { color: c });
const ops = (...o: Op[]): CaseRow => ({ ops: o });
const values = (v: Record<string, string>, o: Op[] = []): CaseRow => ({ values: v, ops: o });
const byCodes = (rows: Partial<Record<EditionCode, CaseRow>>) => rows;
/** The same row for several codes. */
const same = (codes: readonly EditionCode[], r: CaseRow) => Object.fromEntries(codes.map((c) => [c, r]));

const RULE: Readonly<Record<Country, Profile>> = {
  CL: { chain: 'CL' },
  CO: { chain: 'COES' },
  ES: { chain: 'COES' },
  PE: { chain: 'PE' },
};
const OWN: Profile = { chain: 'own' };
const UNTHEMED: Profile = { ...OWN, unthemed: true };
const ruleIn = (...countries: Country[]) => Object.fromEntries(countries.map((c) => [c, RULE[c]]));
const EVERY = ['CL', 'CO', 'ES', 'PE'] as const;

// Account data: logo, questions, choice boxes, page and form area.
function datos(
  logo: string | null,
  width: string | null,
  question: string,
  box: string,
  radius = '25px',
  extra: Op[] = [],
): CaseRow {
  return ops(
    logo === null
      ? { at: '#imagenlogo', hidden: true }
      : { at: '#imagenlogo', src: logo, ...(width ? { style: { width } } : {}) },
    colour('#textocambio', question),
    colour('#textocambiocontrasena', question),
    style('.campobutton', { border: box, borderRadius: radius }),
    ...extra,
  );
}
// A page the edition makes white takes dark text: the edition sheet's own page may be dark.
const WHITE_PAGE = style('#todapagina', { background: 'white', color: '#222' });
/**
 * The edition's form or list area (account data, documents, questionnaire): the screen's height less
 * 70 + 199 px, not a share of the area that holds it, which is itself shorter than the screen.
 */
const AREA_H = style('#scrollmenu', { height: 'calc(100vh - (70px + 199px))' });
const SAND = '1px #b3a197 solid';
const DATOS_ALWAYS = ops(
  { at: '#imagenregistrar', hidden: true },
  style('#botonregistrar', { display: 'block', width: '100%' }),
  {
    at: '#botonregistrar',
    hidden: false,
  },
);
const DATOS_OWN = ops(
  src('#imagenlogo', 'img/00/Isotipo.png'),
  colour('#textocambio', '#3d16a2'),
  colour('#textocambiocontrasena', '#3d16a2'),
);

// Kit activation: the error and help lines.
const kit = (c: string, ...extra: Op[]) => ops(colour('.error-message', c), ...extra);
const SELECT_GREY = colour('#tipovehiculo', '#757575');

// Home map of Chile: title, bell, pull tab, footer icons.
function home(
  title: string | readonly string[],
  bell: string,
  slide: boolean,
  homeIcon: string | null,
  backIcon: string | null,
  extra: Op[] = [],
): CaseRow {
  return ops(
    { at: '#titulo', lines: typeof title === 'string' ? [title] : title },
    src('#campana', bell),
    ...(slide ? [style('#slide', { backgroundImage: 'url("img/21/slide.png")' })] : []),
    ...(homeIcon ? [src('#imagenhome', homeIcon)] : []),
    ...(backIcon ? [src('#imagenback', backIcon)] : []),
    ...extra,
  );
}
const ALARMA = 'img/13/alarma.png';
const HOME00 = 'img/00/home.png';
const BACK00 = 'img/00/back.png';
const WHITE_ERROR = colour('#telefonoerror', 'white');
const HOME_ICONS = {
  imagerobo: 'img/07/Robo.png',
  imagedelincuencia: 'img/07/Delincuencia.png',
  imagechoque: 'img/07/Choque.png',
  imageportonazo: 'img/07/Portonazo.png',
};
const HOME_ICONS_COES = { ...HOME_ICONS, imagetrafico: 'img/07/Trafico.png', imagesemaforo: 'img/07/Semaforo.png' };

// Vehicle list of Chile.
const autos = (
  homeIcon: string | null,
  backIcon: string | null,
  border: string,
  label: string | null,
  ...extra: Op[]
) =>
  ops(
    ...(homeIcon ? [src('#imagenhome', homeIcon)] : []),
    ...(backIcon ? [src('#imagenback', backIcon)] : []),
    style('#suscripciones', { borderTop: border }),
    ...(label ? [colour('#textotema', label)] : []),
    ...extra,
  );
const OWN_BORDER = ops(style('#suscripciones', { borderTop: '1px solid #3d16a2' }));

// Driving screens: separators (and the day label between them), trip line, pictures, menu button, figure
// boxes, page, chart colours. The screen reads the separators', the trip line's and the boxes' colours too,
// to choose the cards under them and the rims beside them.
interface Manejo {
  c: string;
  /** The trip line's colour; none: its start look. */
  trip?: string;
  pics?: string;
  menu?: string;
  boxes?: string;
  page?: string;
  colorres: string;
  colorbarra?: string;
}
/** The trip line's colour where no row sets one: its start look "2px solid #352B41". */
const TRIP_LINE_START = '#352B41';
/** The menu button's border where no row sets one: its start look "1px solid #009fd9". */
const MENU_BORDER_START = '#009fd9';
function manejo(m: Manejo): CaseRow {
  const pic = (id: string, name: string) => src(`#${id}`, `img/14/${name}${m.pics}.png`);
  const colours = {
    colorbarra: m.colorbarra ?? '#E40000',
    trailcolor: '#B2B5D8',
    colorres: m.colorres,
    separators: m.c,
    tripLine: m.trip ?? TRIP_LINE_START,
    // The colour of the boxes' border; empty: their start look.
    boxBorder: m.boxes?.split(' ').at(-1) ?? '',
    menuBorder: m.menu?.split(' ').at(-1) ?? MENU_BORDER_START,
  };
  return values(colours, [
    style('#borde1', { borderRight: `2px ${m.c} solid` }),
    style('#borde2', { borderLeft: `2px ${m.c} solid` }),
    // The figures row's dividers are separators too.
    style('.manejo-borde', { borderLeft: `2px ${m.c} solid` }),
    colour('#hoy', m.c),
    ...(m.trip ? [style('#lineabottom', { borderBottom: `1.5px solid ${m.trip}` })] : []),
    ...(m.pics
      ? [
          pic('puntoa', 'puntoa'),
          pic('auto', 'auto'),
          pic('puntob', 'puntob'),
          pic('sobre120', 'sobre120'),
          pic('auto2', 'auto'),
        ]
      : []),
    ...(m.menu ? [style('#imagenmenu', { border: m.menu })] : []),
    ...(m.boxes
      ? [style('.seccionmimanejo', { border: m.boxes }), style('.seccionultimorecorrido', { border: m.boxes })]
      : []),
    ...(m.page ? [style('#todapagina', { background: m.page, color: '#222' })] : []),
  ]);
}
const TRIP = 'white';
const BOX_WHITE = '1.5px solid white';
const MW = '1px solid white';
const plainManejo = (colorres: string, c = 'black') => manejo({ c, trip: TRIP, menu: MW, colorres });
const MANEJO_OWN = manejo({ c: '#3d16a2', trip: TRIP, colorres: '#3d16a2' });

// Statistics.
const barras = (colorbarra: string, colortextobarra: string, ...o: Op[]) => values({ colorbarra, colortextobarra }, o);
const BARRAS_OWN = barras('#B2B5D8', '#3d16a2');

// Alarm screen: safe-zone button, mailbox icon, white buttons, the mailbox's eye icon.
const alarma = (srcojo: string, ...o: Op[]) => values({ srcojo }, o);
const VER = 'img/00/ver.png';

// Roadside assistance: labels and the two button pictures.
const asistencia = (label: string, call: string, word: string) =>
  ops(
    colour('#textollamar', label),
    colour('#textowhatsapp', label),
    src('#imagellamar', `img/13/${call}${word}.png`),
    src('#imagemensaje', `img/13/mensajeasistencia${word}.png`),
  );

const drosmiText = (fontSize: string) =>
  ops(colour('.colorconcesionario', '#3d16a2'), {
    at: '.textodrosmi',
    style: { color: '#009fd9', fontWeight: 'bold', textAlign: 'center', padding: '5px', fontSize },
  });

const cuestionario = (c: string, ...o: Op[]) => ops(colour('#scrollmenu', c), ...o);
const FOOTER00 = [src('#imagenhome', HOME00), src('#imagenback', BACK00)];

/** Every styled screen family, by country; a family's rows are made when one of its screens asks. */
const FAMILIES: Readonly<Record<string, () => Partial<Record<Country, Profile>>>> = {
  ajustes: () => ({
    ...ruleIn('CL', 'CO', 'ES'),
    PE: { chain: 'PE', byCode: same(['20', '21'], ops({ at: '#activarkitajustes', hidden: false })) },
  }),
  actualizardatosfull: () => ({
    CL: {
      chain: 'CL',
      always: DATOS_ALWAYS,
      byCode: byCodes({
        '2': datos('img/21/logoparvelact.png', '80px', '#40AD51', '1px #40AD51 solid', '25px', [WHITE_PAGE]),
        '3': datos(null, null, 'black', SAND, '25px', [WHITE_PAGE]),
        '4': datos(null, null, 'black', '1px black solid', '25px', [WHITE_PAGE, colour('#detallealarma', 'black')]),
        '5': datos('img/13/logoomrik.png', '80px', 'black', SAND, '25px', [WHITE_PAGE, AREA_H]),
        '6': datos('img/13/logodexfor.png', '100px', '#555555', '1px #A9A9A9 solid', '25px', [AREA_H]),
        '7': datos(null, null, 'black', '1px black solid', '25px', [WHITE_PAGE, colour('#detallealarma', 'black')]),
        '8': datos('img/13/logobelkora.png', '60px', 'black', SAND),
        '9': datos('img/13/logoruvanto.png', '130px', 'black', SAND),
        '10': datos('img/13/logohanzip.png', '150px', '#757575', SAND, '25px', [AREA_H]),
        '11': datos('img/13/logotulvek.png', '80px', 'black', SAND),
        '12': datos('img/13/logovostrel.png', '180px', 'black', SAND),
        '13': datos('img/13/logogrundel.png', '140px', 'black', '1px #0077c8 solid'),
        '14': datos('img/13/logomoreska.png', '140px', 'black', SAND),
        '15': datos('img/13/logodrosmi.png', '130px', 'black', '1px #3B82F6 solid'),
        '16': datos('img/13/logobrenu.png', '80px', 'black', SAND),
        '17': datos('img/13/logosegurosmoreska2.png', '240px', 'black', SAND),
        '18': datos('img/13/logokelto.png', '100px', '#0864ac', '1px #0864ac solid', '50px'),
        '19': datos('img/13/logokavemo.png', '150px', '#0033a0', '1px #0033a0 solid', '50px'),
      }),
      own: DATOS_OWN,
    },
    PE: {
      chain: 'PE',
      always: DATOS_ALWAYS,
      byCode: {
        '20': datos('img/13/logobelkora.png', '60px', 'black', SAND),
        '21': datos('img/13/logotessolv.png', '120px', 'black', SAND),
      },
      own: DATOS_OWN,
    },
    CO: { chain: 'COES', always: { ops: [...(DATOS_ALWAYS.ops ?? []), ...(DATOS_OWN.ops ?? [])] } },
    ES: { chain: 'COES', always: { ops: [...(DATOS_ALWAYS.ops ?? []), ...(DATOS_OWN.ops ?? [])] } },
  }),
  activarnuevokit: () => ({
    CL: {
      chain: 'CL',
      byCode: byCodes({
        '2': kit('white'),
        '3': kit('white'),
        '4': kit('white', colour('#iconogps', 'white')),
        '5': kit('black', WHITE_PAGE),
        '6': kit('#A9A9A9'),
        '7': kit('white'),
        '8': kit('black'),
        '9': kit('black'),
        '10': kit('#757575'),
        '11': kit('#424949'),
        '12': kit('#A9A9A9'),
        '13': kit('#0077c8'),
        '14': kit('#38a121', SELECT_GREY),
        '15': kit('black'),
        '16': kit('#FF5A00', SELECT_GREY),
        '17': kit('#38a121', SELECT_GREY),
        '18': kit('#0864ac', SELECT_GREY),
        '19': kit('#0033a0', SELECT_GREY, style('.button', { fontSize: '13px' })),
      }),
      own: kit('#3d16a2'),
    },
    PE: { chain: 'PE', byCode: same(['20', '21'], kit('black')), own: kit('#3d16a2') },
  }),
  // Colombia and Spain hold edition code 1 whatever the store says: the own brand, left untouched by the theming.
  agregarcomercio: () => ({
    CO: UNTHEMED,
    ES: UNTHEMED,
    PE: {
      chain: 'PE',
      byCode: same(
        ['20', '21'],
        ops(colour('#detallealarma', 'silver'), style('.campobutton', { border: SAND, borderRadius: '25px' })),
      ),
    },
  }),
  // The purchase screens always wear the own brand: their edition word is fixed.
  nuevasubscripcionvirtualpos: () => ({ CL: UNTHEMED, CO: UNTHEMED, ES: UNTHEMED, PE: UNTHEMED }),
  // None of the four reads an edition code.
  validarusuariofull: () => ({
    CL: UNTHEMED,
    PE: UNTHEMED,
    CO: { chain: 'COES', unthemed: true, always: ops(src('#imagenlogo', 'img/00/Isotipo.png')) },
    ES: { chain: 'COES', unthemed: true, always: ops(src('#imagenlogo', 'img/00/Isotipo.png')) },
  }),
  monitoreo: () => ({
    CL: {
      chain: 'CL',
      sosDetail: ['12', '13', '14', '16', '17', '18', '19'],
      always: { values: HOME_ICONS },
      byCode: byCodes({
        '2': home('Mi Parvel', ALARMA, true, null, null),
        '3': home('Mi Ulmaro', ALARMA, true, 'img/14/homeulmaro.png', BACK00),
        '4': home('Mi Falqa', ALARMA, true, 'img/14/homefalqa.png', 'img/14/backfalqa.png'),
        '5': home('Mi Omrik', ALARMA, true, 'img/14/homeomrik.png', 'img/14/backomrik.png'),
        '6': home('Mi DEXFOR', ALARMA, false, HOME00, BACK00),
        '7': home('Mi Pelmarko', ALARMA, true, 'img/14/homepelmarko.png', 'img/14/backpelmarko.png'),
        '8': home('Mi Belkora', 'img/13/alarmanegro.png', false, 'img/14/homeomrik.png', 'img/14/backomrik.png'),
        '9': home('Mi Moto', ALARMA, false, HOME00, BACK00),
        '10': home('Mi Lindavo', ALARMA, false, HOME00, BACK00),
        '11': home('Mi Tulvek', 'img/13/alarmatulvek.png', false, 'img/14/hometulvek.png', 'img/14/backtulvek.png'),
        '12': home('MI VOSTREL', ALARMA, false, HOME00, BACK00, [WHITE_ERROR]),
        '13': home('MI GRUNDEL', ALARMA, false, HOME00, BACK00, [WHITE_ERROR]),
        '14': home(['Mi Banco', 'Moreska'], ALARMA, false, HOME00, BACK00, [
          WHITE_ERROR,
          style('#titulo', { textTransform: 'capitalize', top: '5px' }),
        ]),
        '15': home('Mi Drosmi', 'img/13/alarmadrosmi.png', false, HOME00, BACK00),
        '16': home(['Mi Brenu', 'Seguridad'], ALARMA, false, HOME00, BACK00, [
          WHITE_ERROR,
          style('#titulo', { top: '7px' }),
        ]),
        '17': home(['Mi Seguro', 'Moreska'], ALARMA, false, HOME00, BACK00, [
          WHITE_ERROR,
          style('#titulo', { textTransform: 'capitalize', top: '5px' }),
        ]),
        '18': home('Mi KELTO', ALARMA, false, HOME00, BACK00, [WHITE_ERROR]),
        '19': home('Mi KAVEMO', ALARMA, false, HOME00, BACK00, [WHITE_ERROR]),
      }),
      countryPicker: 'own',
    },
    PE: {
      chain: 'PE',
      sosDetail: ['21'],
      always: { values: HOME_ICONS },
      byCode: {
        '20': home('Mi Belkora', 'img/13/alarmanegro.png', false, 'img/14/homeomrik.png', 'img/14/backomrik.png'),
        '21': home('Mi Tessolv', 'img/13/alarmanegro.png', false, 'img/14/homeomrik.png', 'img/14/backomrik.png'),
      },
      countryPicker: 'own',
    },
    CO: { chain: 'home', always: { values: HOME_ICONS_COES }, countryPicker: 'always' },
    ES: { chain: 'home', always: { values: HOME_ICONS_COES }, countryPicker: 'always' },
  }),
  misautos: () => ({
    CL: {
      chain: 'CL',
      byCode: byCodes({
        '2': autos('img/14/homeparvel.png', 'img/14/backparvel.png', MW, 'white'),
        '3': autos('img/14/homeulmaro.png', BACK00, MW, 'white'),
        '4': autos('img/14/homefalqa.png', 'img/14/backfalqa.png', MW, 'white'),
        '5': autos('img/14/homeomrik.png', 'img/14/backomrik.png', MW, 'white'),
        '6': autos(null, null, '1px solid #A9A9A9', null, colour('#suscripciones', 'gray'), colour('#colores', 'gray')),
        '7': autos(null, null, MW, 'white'),
        ...same(['8', '10', '11', '12', '13', '14', '16', '17'], autos(null, null, '1px solid black', null)),
        ...same(['9', '15'], autos(null, null, '1px solid #A9A9A9', null)),
        '18': autos(null, null, '1px solid #0864ac', null),
        '19': autos(null, null, '1px solid #0033a0', null),
      }),
      own: OWN_BORDER,
      brandSelector: ['2', '3', '4', '5'],
    },
    CO: { chain: 'COES', always: OWN_BORDER },
    ES: { chain: 'COES', always: OWN_BORDER },
    PE: { chain: 'PE', byCode: same(['20', '21'], autos(null, null, '1px solid black', null)), own: OWN_BORDER },
  }),
  misdocumentos: () => ({
    CL: { chain: 'CL', byCode: same(['5', '6'], ops(AREA_H)) },
    ...ruleIn('CO', 'ES', 'PE'),
  }),
  mimanejo: () => ({
    CL: {
      chain: 'CL',
      byCode: byCodes({
        '2': manejo({
          c: '#40AD51',
          pics: 'verde',
          menu: '1px solid #40AD51',
          boxes: '2px solid #40AD51',
          page: 'white',
          colorres: 'black',
        }),
        '3': manejo({ c: 'white', pics: 'azul', menu: MW, colorres: 'white' }),
        '4': manejo({
          c: 'black',
          pics: 'negro',
          menu: MW,
          boxes: '1.5px solid black',
          page: 'white',
          colorres: 'black',
        }),
        '5': manejo({
          c: '#b3a197',
          trip: '#b3a197',
          pics: 'negro',
          menu: '1px solid #b3a197',
          boxes: '2px solid #b3a197',
          page: 'white',
          colorres: 'black',
        }),
        '6': manejo({ c: '#555555', menu: MW, colorres: '#555555' }),
        '7': manejo({
          c: 'black',
          pics: 'negro',
          menu: MW,
          boxes: '1.5px solid black',
          page: 'white',
          colorres: 'black',
        }),
        '8': manejo({ c: 'black', trip: TRIP, menu: MW, boxes: BOX_WHITE, colorres: 'black' }),
        '9': plainManejo('#182a9f'),
        '10': plainManejo('#757575'),
        '11': plainManejo('#424949'),
        '12': plainManejo('#969b9b'),
        '13': plainManejo('#0077c8'),
        '14': plainManejo('#38a121'),
        '15': plainManejo('#3B82F6'),
        '16': plainManejo('#FF5A00'),
        '17': plainManejo('#43b12e'),
        '18': plainManejo('#0033a0', '#0033a0'),
        '19': plainManejo('#0033a0'),
      }),
      own: MANEJO_OWN,
      suscripcion: manejo({ c: '#3d16a2', trip: TRIP, menu: MW, colorres: '#3d16a2' }),
    },
    PE: {
      chain: 'PE',
      byCode: {
        '20': manejo({ c: 'black', trip: TRIP, menu: MW, boxes: BOX_WHITE, colorres: 'black' }),
        '21': manejo({ c: 'black', trip: TRIP, menu: MW, boxes: BOX_WHITE, colorres: 'black', colorbarra: '#F7052D' }),
      },
      own: MANEJO_OWN,
    },
    CO: { chain: 'COES', always: MANEJO_OWN },
    ES: { chain: 'COES', always: MANEJO_OWN },
  }),
  estadisticas: () => ({
    CL: {
      chain: 'CL',
      byCode: byCodes({
        '2': barras('#40AD51', '#40AD51', WHITE_PAGE),
        '3': barras('white', 'white'),
        '4': barras('black', 'black', WHITE_PAGE, colour('#detallealarma', 'black')),
        '5': barras('#b3a197', '#b3a197', WHITE_PAGE),
        '6': barras('#555555', '#555555'),
        '7': barras('black', 'black', WHITE_PAGE),
        '8': barras('#c3002f', 'black'),
        '9': barras('#182a9f', 'black'),
        '10': barras('#00BED6', '#757575'),
        '11': barras('#bf9a80', 'black'),
        '12': barras('#969b9b', 'black'),
        '13': barras('#0077c8', 'black'),
        '14': barras('#38a121', '#333'),
        '15': barras('#3B82F6', 'black'),
        '16': barras('#FF5A00', '#333'),
        '17': barras('#38a121', '#333'),
        '18': barras('#0864ac', '#0864ac'),
        '19': barras('#e3e829', '#0033a0'),
      }),
      own: BARRAS_OWN,
    },
    PE: {
      chain: 'PE',
      byCode: { '20': barras('#c3002f', 'black'), '21': barras('#F7052D', 'black') },
      own: BARRAS_OWN,
    },
    CO: { chain: 'COES', always: BARRAS_OWN },
    ES: { chain: 'COES', always: BARRAS_OWN },
  }),
  misrecorridos: () => ({
    CL: { chain: 'CL', suscripcion: ops(...FOOTER00) },
    ...ruleIn('CO', 'ES', 'PE'),
  }),
  alertamovimiento: () => ({
    CL: {
      chain: 'CL',
      byCode: byCodes({
        '2': alarma(
          'img/21/verparvel.png',
          // The edition's green, darkened: white on #40AD51 reads 2.9:1.
          style('#botonzonasegura', { background: '#2E7D32', color: 'white' }),
          colour('#buzonicono', '#40AD51'),
        ),
        '3': alarma(
          'img/21/verulmaro.png',
          style('#botonzonasegura', { background: '#001E50', color: 'white' }),
          colour('#buzonicono', '#001E50'),
        ),
        '4': alarma(
          'img/21/verfalqa.png',
          colour('#buzonicono', 'black'),
          style('.btn-blanco', { border: '1px solid black' }),
        ),
        '5': alarma('img/21/verfalqa.png'),
        '6': alarma('img/21/verdexfor.png'),
        '7': alarma(
          'img/21/verfalqa.png',
          colour('#buzonicono', 'black'),
          style('.btn-blanco', { border: '1px solid black' }),
        ),
        '8': alarma('img/21/verbelkora.png'),
        '9': alarma(VER),
        '10': alarma(VER),
        '11': alarma('img/21/vertulvek.png'),
        '12': alarma('img/21/verdexfor.png'),
        '13': alarma('img/21/verulmaro.png'),
        '14': alarma('img/21/verparvel.png'),
        '15': alarma('img/21/verulmaro.png'),
        '16': alarma('img/21/verbrenu.png'),
        '17': alarma('img/21/verparvel.png'),
        '18': alarma('img/21/verulmaro.png'),
        '19': alarma('img/21/verulmaro.png'),
      }),
      own: alarma(VER),
    },
    CO: { chain: 'COES', always: alarma(VER) },
    ES: { chain: 'COES', always: alarma(VER) },
    PE: { chain: 'PE', byCode: same(['20', '21'], alarma('img/21/verbelkora.png')), own: alarma(VER) },
  }),
  buscarmiauto: () => ({
    CL: { chain: 'CL', footer: { '2': 'G2', '4': 'G4', '7': 'G4' }, byCode: { '2': ops(WHITE_PAGE) } },
    ...ruleIn('CO', 'ES', 'PE'),
  }),
  cortecombustible: () => ({
    CL: { chain: 'CL', footer: { '2': 'G2', '4': 'G4', '7': 'G4' } },
    ...ruleIn('CO', 'ES', 'PE'),
  }),
  asistenciaenruta: () => ({
    CL: {
      chain: 'CL',
      codes: ['2', '3', '4', '5', '11'],
      byCode: {
        '2': asistencia('white', 'llamadoasistencia', 'parvel'),
        '3': asistencia('white', 'llamadoasistencia', 'ulmaro'),
        '4': asistencia('white', 'llamadoasistencias', 'falqa'),
        '5': asistencia('white', 'llamadoasistencias', 'omrik'),
        '11': asistencia('#975713', 'llamadoasistencias', 'tulvek'),
      },
      own: ops(src('#imagellamar', ''), src('#imagemensaje', '')),
    },
  }),
  drosmi: () => ({
    CL: {
      chain: 'CL',
      byCode: byCodes({
        '2': ops(colour('.colorconcesionario', '#40AD51')),
        '3': ops(colour('.colorconcesionario', '#001E50')),
        ...same(['4', '7'], ops(colour('.colorconcesionario', '#4D535B'))),
        '5': ops(colour('.colorconcesionario', '#b3a197')),
        ...same(['6', '12'], ops(colour('.colorconcesionario', '#A9A9A9'))),
        ...same(['8', '9', '10', '15'], ops(colour('.colorconcesionario', 'silver'))),
        '11': ops(colour('.colorconcesionario', '#BBBBBB')),
        ...same(['13', '14', '16', '17', '18', '19'], ops(colour('.colorconcesionario', '#424949'))),
      }),
      own: drosmiText('16px'),
      suscripcion: drosmiText('15px'),
    },
  }),
  cuestionario: () => ({
    CL: {
      chain: 'CL',
      byCode: byCodes({
        ...same(['2', '3', '4', '7'], cuestionario('#323232')),
        '5': cuestionario(
          '#323232',
          AREA_H,
          src('#imagenhome', 'img/14/homeomrik.png'),
          src('#imagenback', 'img/14/backomrik.png'),
        ),
        '6': cuestionario('#555555', AREA_H),
        '10': cuestionario('#757575'),
        ...same(['8', '9', '11', '13', '14', '15', '17', '18', '19'], cuestionario('black')),
        '16': cuestionario('black', ...FOOTER00),
      }),
      suscripcion: cuestionario('#3d16a2', ...FOOTER00),
    },
  }),
  seguridad: () => ({
    CL: { chain: 'CL', placeholder: { '11': 'placeholder-gris' } },
    ...ruleIn('CO', 'ES', 'PE'),
  }),
  mispagos: () => ruleIn(...EVERY),
  // Peru's settings swap sheets for its two editions alone, an own subscription not even for those.
  notificaciones: () => ({ ...ruleIn('CL', 'CO', 'ES'), PE: { ...RULE.PE, keepsSheet: true } }),
  autofact: () => ruleIn('CL'),
  indicadoreseconomicos: () => ruleIn('CL', 'PE'),
  metro: () => ruleIn('CL', 'PE'),
  noticias: () => ruleIn('CL', 'PE'),
};

const made = new Map<string, Partial<Record<Country, Profile>>>();

function rowsOf(family: string): Partial<Record<Country, Profile>> {
  let rows = made.get(family);
  if (!rows) {
    rows = FAMILIES[family]?.() ?? {};
    made.set(family, rows);
  }
  return rows;
}

/** A screen the tables name, by its page name, with its country; null for any other. */
export function styledScreen(name: string): { country: Country; profile: Profile } | null {
  for (const family of Object.keys(FAMILIES)) {
    for (const country of EVERY) {
      if (`${family}${COUNTRY_SUFFIX[country]}` !== name) continue;
      const profile = rowsOf(family)[country];
      if (profile) return { country, profile };
    }
  }
  return null;
}

export const profileOf = (name: string): Profile | null => styledScreen(name)?.profile ?? null;

/** App-only screens wear the own brand's grey hints; the alert settings of Chile and Peru link the white ones. */
const APP_ONLY_PLACEHOLDERS: Readonly<Record<string, PlaceholderSheet>> = {
  notificacionesnogps: 'placeholder-blanco',
  notificacionesperunogps: 'placeholder-blanco',
};

export const appOnlyPlaceholder = (name: string): PlaceholderSheet | null =>
  Object.hasOwn(APP_ONLY_PLACEHOLDERS, name) ? APP_ONLY_PLACEHOLDERS[name]! : null;

/** The styling rule alone, for a full-account screen the tables do not name. */
export const ruleOf = (country: Country): Profile => RULE[country];
