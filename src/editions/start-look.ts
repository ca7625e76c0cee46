// The start screen's look before anybody signs in: the remembered client edition's splash, panels,
// logos, fields, buttons, texts and fonts, or the own brand's. Data per edition, turned into element
// values by one routine; the start screen keeps its own panel choice and country.

import { type EditionCode, editionCode, editionRow, type PlaceholderSheet, SUSCRIPCION } from './catalogue';
import { applyOps, type Op, type Ops, type StyleProps, type Target } from './ops';
import { headSheets, type SheetLinks } from './sheets';

interface FieldLook {
  fill: string;
  text: string;
  border: string;
  /** Only an underline in place of the border. */
  underline?: string;
}

interface StartRow {
  /** Null keeps the start screen's white hint text. */
  placeholders: PlaceholderSheet | null;
  first: { picture: string; colour: string };
  /** A colour, or a picture file of img/13/. */
  panels: { start: string; sections: string };
  /** The header's and the sections' logos: the edition's, none, or only on the sections. */
  logo: 'all' | 'none' | 'sections';
  /** "Iniciar sesión" in this colour, or hidden. */
  iniciar: string | null;
  /** The sign-in fields' icons (img/13/ files) and look; null icons: the white look's. */
  icons?: { user: string; pass: string };
  fields: FieldLook;
  others: FieldLook;
  /** The show-password icon's colour. */
  toggle?: string;
  buttons: { fill: string; text: string; border?: string; hover?: { fill: string; text: string } };
  /** The sign-in button, when it differs from the others. */
  signIn?: { fill: string; text: string; border: string };
  texts: {
    captions: string;
    back: string;
    errors: string;
    recoveryLink?: string;
    /** The sign-in panels' own "Iniciar sesión", where the captions' colour does not read on the start panel. */
    sessionTitle?: string;
  };
  fonts?: readonly { family: string; at: readonly Target[] }[];
  small?: Ops;
}

const FIELDS = ['.campologin'] as const;
const OTHER_FIELDS = ['.campotexto'] as const;
const TEXTS = ['.textoinicio'] as const;
const BUTTONS = ['.button'] as const;
const font = (family: string, ...at: Target[]) => ({ family, at });

const WHITE_FIELDS: FieldLook = { fill: 'transparent', text: 'black', border: '1px solid #d2d2d2' };
// An edition's own colour under or over white text falls short of 4.5:1 in a few rows; these darker
// shades of the same hues read.
const RED = '#c62828';
const GREEN = '#2E7D32';
const CYAN = '#007A8A';
const BLUE = '#2563EB';
const ORANGE = '#C2410C';
/** The own brand's cyan where white text lies on it or it is the text on white. */
const OWN_CYAN = '#0077a8';
/** The start screen's own error colour, which the editions without one of their own keep. */
const DEFAULT_ERRORS = 'white';

/** The white look that most editions share, with what each changes. */
function white(
  code: EditionCode,
  placeholders: PlaceholderSheet,
  buttons: StartRow['buttons'],
  more: Partial<StartRow> & { border?: string; fieldText?: string } = {},
): StartRow {
  const { border, fieldText, ...rest } = more;
  const fields = {
    ...WHITE_FIELDS,
    ...(border ? { border: `1px solid ${border}` } : {}),
    ...(fieldText ? { text: fieldText } : {}),
  };
  return {
    placeholders,
    first: { picture: `primerfondo${editionRow(code).word}.png`, colour: 'white' },
    panels: { start: 'white', sections: 'white' },
    logo: 'all',
    iniciar: null,
    icons: { user: 'useromrik.png', pass: 'passomrik.png' },
    fields,
    others: fields,
    buttons,
    texts: { captions: 'black', back: 'white', errors: RED },
    ...rest,
  };
}

const OUTLINE_WHITE: FieldLook = { fill: 'transparent', text: 'white', border: '1px solid white' };

export const START_LOOKS: Readonly<Record<EditionCode, StartRow>> = {
  '2': {
    placeholders: 'placeholder-gris',
    first: { picture: 'primerfondoparvel.png', colour: '#40AD51' },
    panels: { start: GREEN, sections: GREEN },
    logo: 'all',
    iniciar: 'white',
    icons: { user: 'userparvel.png', pass: 'passparvel.png' },
    fields: { fill: 'white', text: '#4D535B', border: 'none' },
    others: { fill: 'white', text: GREEN, border: 'none' },
    buttons: { fill: 'white', text: GREEN },
    signIn: { fill: GREEN, text: 'white', border: '1px solid white' },
    texts: { captions: 'white', back: GREEN, errors: DEFAULT_ERRORS },
  },
  '3': {
    placeholders: 'placeholder-azul',
    first: { picture: 'primerfondoulmaro.png', colour: '#001E50' },
    panels: { start: 'fondoinicioulmaro.png', sections: 'fondoinicioulmaro.png' },
    logo: 'none',
    iniciar: 'white',
    icons: { user: 'userulmaro.png', pass: 'passulmaro.png' },
    fields: { fill: 'white', text: '#001E50', border: 'none' },
    others: { fill: 'white', text: '#001E50', border: 'none' },
    buttons: { fill: 'white', text: '#001E50' },
    signIn: { fill: 'white', text: '#001E50', border: '4px solid white' },
    texts: { captions: 'white', back: '#001E50', errors: DEFAULT_ERRORS },
  },
  '4': {
    placeholders: null,
    first: { picture: 'primerfondofalqa.png', colour: '#4D535B' },
    panels: { start: 'fondoiniciofalqa.png', sections: 'fondoiniciofalqa.png' },
    logo: 'all',
    iniciar: 'white',
    icons: { user: 'userfalqa.png', pass: 'passfalqa.png' },
    fields: OUTLINE_WHITE,
    others: OUTLINE_WHITE,
    toggle: 'white',
    buttons: { fill: 'transparent', text: 'white', border: '1px solid white' },
    texts: { captions: 'white', back: 'white', errors: DEFAULT_ERRORS },
  },
  '5': {
    placeholders: 'placeholder-negro',
    first: { picture: 'primerfondoomrik.png', colour: '#b3a197' },
    panels: { start: '#b3a197', sections: '#b3a197' },
    logo: 'all',
    iniciar: null,
    icons: { user: 'useromrik.png', pass: 'passomrik.png' },
    fields: { fill: 'transparent', text: 'black', border: 'none', underline: '1px solid black' },
    others: { fill: 'transparent', text: 'black', border: '1px solid black' },
    buttons: { fill: 'transparent', text: 'black', border: '1px solid black' },
    // The default white does not read on the sand panels; the captions' black does.
    texts: { captions: 'black', back: 'black', errors: 'black' },
  },
  '6': white(
    '6',
    'placeholder-gris',
    { fill: '#1c69d4', text: 'white' },
    {
      first: { picture: 'primerfondodexfor.jpg', colour: 'white' },
      small: [{ at: '.campologin', style: { border: '1px solid black' } }],
    },
  ),
  '7': {
    placeholders: null,
    first: { picture: 'primerfondopelmarko.png', colour: '#4D535B' },
    panels: { start: 'fondoiniciopelmarko.png', sections: 'fondoiniciopelmarko.png' },
    logo: 'all',
    iniciar: 'white',
    icons: { user: 'userpelmarko.png', pass: 'passpelmarko.png' },
    fields: OUTLINE_WHITE,
    others: OUTLINE_WHITE,
    toggle: 'white',
    buttons: { fill: 'transparent', text: 'white', border: '1px solid white' },
    texts: { captions: 'white', back: 'white', errors: DEFAULT_ERRORS },
  },
  '8': white('8', 'placeholder-negro', { fill: '#c3002f', text: 'white' }),
  '9': white('9', 'placeholder-negro', { fill: '#182a9f', text: 'white' }),
  '10': {
    placeholders: 'placeholder-blanco',
    first: { picture: 'primerfondohanzip.png', colour: 'white' },
    panels: { start: 'fondoiniciohanzip.png', sections: 'white' },
    logo: 'sections',
    iniciar: null,
    icons: { user: 'userthanzip.png', pass: 'passthanzip.png' },
    fields: OUTLINE_WHITE,
    others: { fill: '#E0E0E0', text: '#646463', border: 'none' },
    buttons: { fill: CYAN, text: 'white' },
    signIn: { fill: 'white', text: 'black', border: '1px solid black' },
    // The grey captions are for the white sections; on the start panel's picture only white reads.
    texts: { captions: '#757575', back: 'white', errors: RED, recoveryLink: 'white', sessionTitle: 'white' },
  },
  '11': {
    placeholders: 'placeholder-gris',
    first: { picture: 'primerfondotulvek.png', colour: 'white' },
    panels: { start: 'fondoiniciotulvek.png', sections: 'fondoiniciotulvek.png' },
    logo: 'all',
    iniciar: '#975713',
    icons: { user: 'usertulvek.png', pass: 'passtulvek.png' },
    fields: { fill: '#f1f1f1', text: '#4D535B', border: '1px solid #f1f1f1' },
    others: { fill: '#f1f1f1', text: '#4D535B', border: '1px solid #f1f1f1' },
    buttons: { fill: '#975713', text: 'white' },
    // The titles' brown is made for a light picture: on this dark one they take the captions' colour.
    texts: { captions: '#f1f1f1', back: 'white', errors: DEFAULT_ERRORS },
    fonts: [font("'Tulvek Book', sans-serif", ...FIELDS, ...OTHER_FIELDS, ...BUTTONS, ...TEXTS)],
  },
  '12': white(
    '12',
    'placeholder-negro',
    { fill: RED, text: 'white' },
    {
      fonts: [font("'Lato', sans-serif", ...FIELDS, ...OTHER_FIELDS, ...TEXTS)],
    },
  ),
  '13': white(
    '13',
    'placeholder-negro',
    { fill: '#0077c8', text: 'white' },
    {
      fonts: [font("'Open Sans', sans-serif", ...FIELDS, ...OTHER_FIELDS, ...TEXTS)],
    },
  ),
  '14': white(
    '14',
    'placeholder-negro',
    { fill: GREEN, text: 'white' },
    {
      border: '#c9d4df',
      fonts: [
        font("'pfbeausans', sans-serif", ...FIELDS),
        font("'Maven Pro', sans-serif", ...OTHER_FIELDS, ...BUTTONS, ...TEXTS),
      ],
    },
  ),
  '15': white(
    '15',
    'placeholder-gris',
    { fill: BLUE, text: 'white' },
    {
      texts: { captions: 'black', back: 'white', errors: RED },
    },
  ),
  '16': {
    placeholders: 'placeholder-gris',
    first: { picture: 'primerfondobrenu.png', colour: 'white' },
    panels: { start: 'white', sections: 'white' },
    logo: 'all',
    iniciar: '#333',
    icons: { user: 'userbrenu.png', pass: 'passbrenu.png' },
    fields: { fill: 'white', text: '#4D535B', border: '1px solid #7c7c7c' },
    others: { fill: 'white', text: ORANGE, border: '1px solid #7c7c7c' },
    buttons: { fill: 'white', text: '#545454', border: '1px solid #ababab' },
    signIn: { fill: ORANGE, text: 'white', border: 'none' },
    texts: { captions: '#333', back: ORANGE, errors: ORANGE },
    fonts: [font("'Open Sans', sans-serif", '#todapagina')],
    small: [
      { at: '.button', style: { border: '1px solid #ff5a00', color: '#4d535b' } },
      // The grey is for the white buttons; on the orange sign-in button only its white reads.
      { at: '.botonlogin', style: { color: 'white' } },
    ],
  },
  '17': white(
    '17',
    'placeholder-negro',
    { fill: GREEN, text: 'white' },
    {
      border: '#c9d4df',
      fonts: [font("'Maven Pro', sans-serif", ...FIELDS, ...OTHER_FIELDS, ...BUTTONS, ...TEXTS)],
    },
  ),
  '18': white(
    '18',
    'placeholder-gris',
    { fill: '#0864ac', text: 'white', hover: { fill: 'white', text: '#0864ac' } },
    {
      border: '#c7c7c8',
      fieldText: '#585858',
      fonts: [font("'Source Sans Pro', sans-serif", ...FIELDS, ...OTHER_FIELDS, ...BUTTONS, ...TEXTS)],
      small: [{ at: '.campologin', style: { color: 'black' } }],
    },
  ),
  '19': white(
    '19',
    'placeholder-negro',
    { fill: '#E4E829', text: '#122A63', border: 'none', hover: { fill: '#122A63', text: '#E4E829' } },
    {
      texts: { captions: 'black', back: '#122A63', errors: RED },
      fonts: [font("'Barlow', sans-serif", ...FIELDS, ...OTHER_FIELDS, ...BUTTONS, ...TEXTS)],
    },
  ),
  '20': white('20', 'placeholder-negro', { fill: '#c3002f', text: 'white' }),
  '21': white(
    '21',
    'placeholder-negro',
    { fill: '#05030F', text: 'white' },
    {
      fonts: [
        font(
          "'BRSomona', sans-serif",
          ...FIELDS,
          ...OTHER_FIELDS,
          ...BUTTONS,
          '#usuariofull',
          '#usuariofullperu',
          '#alerta',
        ),
      ],
    },
  ),
};

const isPicture = (v: string) => /\.(png|jpe?g)$/.test(v);
const bg = (v: string): StyleProps =>
  isPicture(v) ? { background: `url("img/13/${v}") center / cover no-repeat` } : { background: v };
const fieldStyle = (f: FieldLook): StyleProps => ({
  backgroundColor: f.fill,
  color: f.text,
  border: f.underline ? 'none' : f.border,
  ...(f.underline ? { borderBottom: f.underline } : {}),
});
const icon = (path: string, fill: string): StyleProps => ({
  background: `url("${path}") 8px center / 20px no-repeat ${fill}`,
  paddingLeft: '36px',
});
const buttonStyle = (b: { fill: string; text: string; border?: string }): StyleProps => ({
  background: b.fill,
  color: b.text,
  ...(b.border ? { border: b.border } : {}),
});

// Smaller and closer sign-in controls on a screen at most 640 high; colours stay.
const COMPACT: Ops = [
  { at: '.campologin', style: { height: '36px', fontSize: '14px' } },
  { at: '.botonlogin', style: { height: '36px', fontSize: '14px' } },
];

function editionOps(code: EditionCode, r: StartRow, small: boolean): Op[] {
  const logo = editionRow(code).logo.start;
  const sectionLogos: Op[] =
    r.logo === 'none'
      ? [
          { at: '#imagenrecuperar', hidden: true },
          { at: '#imagenmail', hidden: true },
        ]
      : [
          { at: '#imagenrecuperar', src: logo },
          { at: '#imagenmail', src: logo },
        ];
  const icons = r.icons ?? { user: 'useromrik.png', pass: 'passomrik.png' };
  const signIn = r.signIn ?? r.buttons;
  const ops: Op[] = [
    {
      at: '#index',
      style: { background: `url("img/13/${r.first.picture}") center / cover no-repeat ${r.first.colour}` },
    },
    { at: '#todapagina', style: bg(r.panels.start) },
    // A section's colour or picture reaches the bottom of the screen, however short its form.
    { at: '#recuperarcontrasena', style: { ...bg(r.panels.sections), minHeight: '100vh' } },
    { at: '#nuevoregistro', style: { ...bg(r.panels.sections), minHeight: '100vh' } },
    r.logo === 'all' ? { at: '#imageninicio', src: logo } : { at: '#imageninicio', hidden: true },
    ...sectionLogos,
    { at: '#iniciarsesion', hidden: r.iniciar === null, ...(r.iniciar ? { style: { color: r.iniciar } } : {}) },
    // The edition's panel stands near the bottom of the screen.
    { at: '#usuariofull', style: { top: 'auto', bottom: '50px' } },
    { at: '#usuariofullperu', style: { top: 'auto', bottom: '50px' } },
    { at: '.campologin', style: fieldStyle(r.fields) },
    { at: '.campologin.usuario', style: icon(`img/13/${icons.user}`, r.fields.fill) },
    { at: '.campologin.clave', style: icon(`img/13/${icons.pass}`, r.fields.fill) },
    { at: '.campotexto', style: fieldStyle(r.others) },
    ...(r.toggle ? [{ at: '.toggleojo' as const, style: { color: r.toggle } }] : []),
    {
      at: '.button',
      style: buttonStyle(r.buttons),
      ...(r.buttons.hover ? { hover: { background: r.buttons.hover.fill, color: r.buttons.hover.text } } : {}),
    },
    { at: '.botonlogin', style: buttonStyle(signIn) },
    { at: '.textoinicio', style: { color: r.texts.captions } },
    ...(r.texts.recoveryLink ? [{ at: '.olvido' as const, style: { color: r.texts.recoveryLink } }] : []),
    ...(r.texts.sessionTitle ? [{ at: '.titulosesion' as const, style: { color: r.texts.sessionTitle } }] : []),
    { at: '.iconvolver', style: { color: r.texts.back } },
    { at: '.error-message', style: { color: r.texts.errors } },
    ...(r.fonts ?? []).flatMap((f) => f.at.map((at) => ({ at, style: { fontFamily: f.family } }))),
  ];
  if (small) ops.push(...COMPACT, ...(r.small ?? []));
  return ops;
}

const OWN_FIELD: StyleProps = { backgroundColor: 'transparent', color: '#707070', border: '1px solid #009fd9' };
const OWN_OPS: Ops = [
  { at: '#index', style: { background: 'url("img/13/primerfondoorvanta.png") center / cover no-repeat white' } },
  { at: '#recuperarcontrasena', style: { background: 'white' } },
  { at: '#nuevoregistro', style: { background: 'white' } },
  { at: '#iniciarsesion', hidden: true },
  { at: '.campologin', style: OWN_FIELD },
  { at: '.campologin.usuario', style: icon('img/00/usert.png', 'transparent') },
  { at: '.campologin.clave', style: icon('img/00/passt.png', 'transparent') },
  { at: '.campotexto', style: OWN_FIELD },
  { at: '.button', style: { background: '#3d16a2', color: 'white' } },
  { at: '.botonlogin', style: { background: OWN_CYAN, color: 'white' } },
  { at: '.textoinicio', style: { color: '#3d16a2' } },
  { at: '#menuprincipal .textoinicio', style: { color: OWN_CYAN } },
  { at: '.error-message', style: { color: '#3d16a2' } },
  { at: '.botonactivakit', hidden: true },
  { at: '.imagenactivakit', hidden: false },
  { at: '#botonescaner', style: { background: OWN_CYAN } },
  { at: '#botonregistraractivacion', style: { background: OWN_CYAN } },
];
const OWN_SMALL: Ops = [
  { at: '.subirbotones', style: { marginBottom: '0' } },
  { at: '.campologin', style: { fontSize: '14px' } },
  { at: '.campotexto', style: { fontSize: '14px' } },
  { at: '#menuprincipal', style: { fontSize: '0.9em' } },
];

export interface StartLook {
  /** The edition whose look applies; null: the own brand. */
  edition: EditionCode | null;
  placeholders: PlaceholderSheet;
  /** Whether "Iniciar sesión" shows in the header. */
  iniciarsesion: boolean;
  ops: Ops;
}

/** A screen at most 640 high takes the compact variant; 641 does not. */
export const isSmallStartScreen = (height: number) => height <= 640;

/**
 * The look the start screen takes for the stored `fondo` and `desglosesuscripcion`: an edition only for
 * an exact code "2" to "21" that neither an own subscription nor the text "null" overrides.
 */
export function startLook(tipofondo: string | null, desglosesuscripcion: string | null, small: boolean): StartLook {
  const overridden = desglosesuscripcion === SUSCRIPCION || desglosesuscripcion === 'null';
  const code = overridden ? null : editionCode(tipofondo);
  if (code === null)
    return {
      edition: null,
      placeholders: 'placeholder-gris',
      iniciarsesion: false,
      ops: small ? [...OWN_OPS, ...OWN_SMALL] : OWN_OPS,
    };
  const r = START_LOOKS[code];
  return {
    edition: code,
    placeholders: r.placeholders ?? 'placeholder-blanco',
    iniciarsesion: r.iniciar !== null,
    ops: editionOps(code, r, small),
  };
}

/** Puts the look on the drawn start screen: its placeholder sheet and its element values. */
export function dressStart(
  root: HTMLElement,
  look: StartLook,
  sheets: SheetLinks = headSheets(root.ownerDocument),
): void {
  sheets.set('placeholders', look.placeholders);
  applyOps(root, look.ops);
}
