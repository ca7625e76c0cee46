// Every picture the app names: its path under public/, its size and what it shows. scripts/pictures.mjs draws
// them at build and start. A new screen's pictures are new rows here (or a new `family`).
//
// A row: { path, size: [w, h], shape, icon?, color?, background?, caption?, ... }
//   shape     glyph (the icon alone on transparent), tile (rounded square), marker (round badge), pin (map pin,
//             anchored at the tip: the bottom centre), banner (rounded bar: icon and/or caption), backdrop
//             (a calm gradient, never words), flag (country flag; `country`), spinner (a looping .gif), tap (a
//             looping .gif of the icon, a finger, tapping: `border` its ripple)
//   icon      "tabler:NAME", "tabler-filled:NAME" or "lucide:NAME"
//   color     the icon's and caption's colour; background one colour or [top, bottom] for a gradient
//   caption   only where the picture is a button or banner that carries words in the app
//   wordmark  the caption is a name set as a logo; scale, stroke, radius, border fine-tune a row
//   manifest  the row is a web-manifest icon, with this purpose

/** @typedef {{ path: string, size: [number, number], shape: string, icon?: string, color?: string,
 *   background?: string | string[], border?: string, caption?: string, wordmark?: boolean, scale?: number,
 *   stroke?: number, radius?: number, country?: string, manifest?: string }} Row */

export const BRAND = {
  blue: '#009fd9',
  purple: '#3d16a2',
  navy: '#1e2a3a',
  red: '#d0021b',
  white: '#ffffff',
  black: '#1a1a1a',
};

/** The app's name and colours for the web manifest. */
export const APP = { name: 'ORVANTA', theme: BRAND.blue, background: BRAND.white };

/**
 * The client editions' colours: `color` the brand colour, `ink` the words on it where white would not read.
 * @type {Record<string, { name: string, color: string, ink?: string }>}
 */
export const EDITIONS = {
  belkora: { name: 'BELKORA', color: '#c3002f' },
  brenu: { name: 'BRENU', color: '#ff5a00' },
  dexfor: { name: 'DEXFOR', color: '#1c69d4' },
  drosmi: { name: 'DROSMI', color: '#3b82f6' },
  falqa: { name: 'FALQA', color: '#1a1a1a' },
  grundel: { name: 'GRUNDEL', color: '#0077c8' },
  hanzip: { name: 'HANZIP', color: '#00bed6', ink: '#05303a' },
  kavemo: { name: 'KAVEMO', color: '#122a63', ink: '#e4e829' },
  kelto: { name: 'KELTO', color: '#0060a9' },
  moreska: { name: 'MORESKA', color: '#43b12e' },
  omrik: { name: 'OMRIK', color: '#b3a197', ink: '#1a1a1a' },
  parvel: { name: 'PARVEL', color: '#40ad51' },
  pelmarko: { name: 'PELMARKO', color: '#1a1a1a' },
  ruvanto: { name: 'RUVANTO', color: '#182a9f' },
  segurosmoreska: { name: 'SEGUROS\nMORESKA', color: '#43b12e' },
  tessolv: { name: 'TESSOLV', color: '#05030f' },
  tulvek: { name: 'TULVEK', color: '#975713' },
  ulmaro: { name: 'ULMARO', color: '#001e50' },
  vostrel: { name: 'VOSTREL', color: '#ef352f' },
};

/**
 * One colour mixed towards another: t = 0 keeps it, 1 gives the other.
 * @param {string} hex
 * @param {string} toward
 * @param {number} t
 */
export function mix(hex, toward, t) {
  const rgb = (/** @type {string} */ h) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
  const a = rgb(hex);
  const b = rgb(toward);
  return `#${a
    .map((v, i) =>
      Math.round(v + ((b[i] ?? v) - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** A calm top-to-bottom gradient around a colour. @param {string} c */
const deep = (c) => [mix(c, '#ffffff', 0.1), mix(c, '#000000', 0.25)];
/** White fading into a faint tint of a colour, for the editions whose first screen is white. @param {string} c */
const pale = (c) => ['#ffffff', mix(c, '#ffffff', 0.86)];

/**
 * Rows of one style under one folder: `entries` maps a file name to what differs (an icon reference alone, or
 * a partial row).
 * @param {string} dir
 * @param {Omit<Row, 'path'> | Partial<Row>} common
 * @param {Record<string, string | Partial<Row>>} entries
 * @returns {Row[]}
 */
export function family(dir, common, entries) {
  return Object.entries(entries).map(([file, own]) => {
    const extra = typeof own === 'string' ? { icon: own } : own;
    return /** @type {Row} */ ({ path: `${dir}/${file}`, ...common, ...extra });
  });
}

/**
 * One edition picture per listed edition: `make` gives the row's look from the edition.
 * @param {(code: string) => string} path
 * @param {readonly string[]} codes
 * @param {(e: { name: string, color: string, ink?: string }, code: string) => Omit<Row, 'path'>} make
 * @returns {Row[]}
 */
function perEdition(path, codes, make) {
  return codes.map((code) => {
    const e = EDITIONS[code];
    if (!e) throw new Error(`pictures table: no edition "${code}"`);
    return /** @type {Row} */ ({ path: path(code), ...make(e, code) });
  });
}

/** The colour of the sign-in field icons of the editions that carry their own. */
const FIELD_ICON = {
  brenu: EDITIONS.brenu?.color,
  falqa: BRAND.white,
  omrik: BRAND.black,
  parvel: EDITIONS.parvel?.color,
  pelmarko: BRAND.white,
  thanzip: BRAND.white,
  tulvek: EDITIONS.tulvek?.color,
  ulmaro: EDITIONS.ulmaro?.color,
};
const FIELD_EDITIONS = /** @type {(keyof typeof FIELD_ICON)[]} */ (Object.keys(FIELD_ICON));

/** The start panel's own colour of the editions that put a picture behind it. */
const PANEL = { falqa: '#4d535b', hanzip: '#00a3b8', pelmarko: '#4d535b', tulvek: '#975713', ulmaro: '#001e50' };
/** The first screen's colour of the editions that are not white there. */
const FIRST_SCREEN = { falqa: '#4d535b', omrik: '#b3a197', parvel: '#40ad51', pelmarko: '#4d535b', ulmaro: '#001e50' };

/** The menu pictures of the editions, by the word that names them, in the edition's colour. */
const MENU_ICON = {
  belkora: '#c3002f',
  brenu: '#ff5a00',
  dexfor: '#1c69d4',
  drosmi: '#3b82f6',
  falqa: '#1a1a1a',
  grundel: '#0077c8',
  kavemo: '#122a63',
  lindavo: '#00a3b8',
  moreska: '#43b12e',
  omrik: '#8f7d72',
  parvel: '#40ad51',
  ruvanto: '#182a9f',
  tulvek: '#975713',
  ulmaro: '#001e50',
  vesmo: '#43b12e',
  vostrel: '#ef352f',
};

/** The colour words of the editions' SOS alert-type pictures. */
const ALERT_COLOUR = {
  azul: '#001e50',
  cafe: '#8f7d72',
  celeste: '#0094a8',
  gris: '#5f6670',
  kelto: '#0060a9',
  naranjo: '#ff5a00',
  negro: '#1a1a1a',
  verde: '#40ad51',
};

/** An edition's name as its logo. @param {{ name: string, color: string, ink?: string }} e @returns {Omit<Row, 'path'>} */
function logoRow(e) {
  return {
    size: [240, 80],
    shape: 'banner',
    caption: e.name,
    wordmark: true,
    color: e.ink ?? BRAND.white,
    background: e.color,
    radius: 16,
  };
}

/** A top-bar button as a tile of the edition's colour, legible on whatever bar it sits. @param {string} color @param {string} icon @returns {Omit<Row, 'path'>} */
function menuTile(color, icon) {
  return { size: [48, 48], shape: 'tile', icon, color: BRAND.white, background: color, scale: 0.62 };
}

/** The vehicle marker colours; light ones take a dark glyph and a grey ring. */
const VEHICLE = {
  azul: '#1d4ed8',
  celeste: '#0ea5e9',
  blanco: '#ffffff',
  magenta: '#c026d3',
  naranjo: '#f97316',
  negro: '#1a1a1a',
  rojo: '#dc2626',
  verde: '#16a34a',
  amarillo: '#facc15',
};
const LIGHT = new Set([VEHICLE.blanco, VEHICLE.amarillo]);
const CAR = 'tabler:car';
/** @type {Record<string, [string, string]>} */
const VEHICLE_ICONS = {
  PREDETERMINADO: [CAR, BRAND.blue],
  AZUL: [CAR, VEHICLE.azul],
  MAGENTA: [CAR, VEHICLE.magenta],
  NARANJO: [CAR, VEHICLE.naranjo],
  NEGRO: [CAR, VEHICLE.negro],
  ROJO: [CAR, VEHICLE.rojo],
  VERDE: [CAR, VEHICLE.verde],
  BLANCO: [CAR, VEHICLE.blanco],
  AMARILLO: [CAR, VEHICLE.amarillo],
  AUTOAZUL: [CAR, VEHICLE.azul],
  AUTOCELESTE: [CAR, VEHICLE.celeste],
  AUTOBLANCO: [CAR, VEHICLE.blanco],
  CAMIONETAAZUL: ['tabler:car-suv', VEHICLE.azul],
  CAMIONETACELESTE: ['tabler:car-suv', VEHICLE.celeste],
  CAMIONETABLANCA: ['tabler:car-suv', VEHICLE.blanco],
  MOTOAZUL: ['tabler:motorbike', VEHICLE.azul],
  MOTOCELESTE: ['tabler:motorbike', VEHICLE.celeste],
  MOTOBLANCA: ['tabler:motorbike', VEHICLE.blanco],
  BICIAZUL: ['tabler:bike', VEHICLE.azul],
  BICIBLANCA: ['tabler:bike', VEHICLE.blanco],
  BICICELESTE: ['tabler:bike', VEHICLE.celeste],
  SCOOTERAZUL: ['tabler:scooter', VEHICLE.azul],
  SCOOTERBLANCO: ['tabler:scooter', VEHICLE.blanco],
  SCOOTERCELESTE: ['tabler:scooter', VEHICLE.celeste],
};

/** @type {Row[]} */
export const PICTURES = [
  // The app's own icon: browser tab, home screen and web manifest.
  ...family(
    'img/00',
    { shape: 'tile', icon: 'tabler-filled:shield-check', color: BRAND.white, background: [BRAND.blue, BRAND.purple] },
    {
      'favicon.png': { size: [32, 32], scale: 0.74 },
      'icono-180.png': { size: [180, 180], radius: 0 },
      'icono-192.png': { size: [192, 192], manifest: 'any' },
      'icono-512.png': { size: [512, 512], manifest: 'any' },
      'icono-512-maskable.png': { size: [512, 512], radius: 0, scale: 0.5, manifest: 'maskable' },
    },
  ),

  // The loader's spinner, on the loader's own ground.
  { path: 'img/00/cargando.gif', size: [64, 64], shape: 'spinner', color: BRAND.blue, background: '#f9f9f9' },

  // Start screen and shared frame.
  ...family(
    'img/00',
    { size: [48, 48], shape: 'glyph', color: BRAND.blue },
    {
      'ver.png': 'tabler:eye',
      'nover.png': 'tabler:eye-off',
      'usert.png': 'tabler:user',
      'passt.png': 'tabler:lock',
    },
  ),
  ...family(
    'img/00',
    { size: [48, 48], shape: 'glyph', color: BRAND.white, scale: 0.8 },
    {
      'menu.png': 'tabler:menu-2',
      'menuoff.png': 'tabler:x',
    },
  ),
  { path: 'img/20/volver.png', size: [48, 48], shape: 'glyph', icon: 'tabler:arrow-left', color: BRAND.white },
  { path: 'img/21/cerrarnegro.png', size: [48, 48], shape: 'glyph', icon: 'tabler:x', color: BRAND.black },
  // The motels' RESERVAR button leads with it.
  { path: 'img/21/calendario.png', size: [48, 48], shape: 'glyph', icon: 'tabler:calendar-event', color: BRAND.black },
  {
    path: 'img/00/Isotipo.png',
    size: [96, 96],
    shape: 'tile',
    icon: 'tabler-filled:shield-check',
    color: BRAND.white,
    background: [BRAND.blue, BRAND.purple],
  },
  {
    path: 'img/00/inicio.png',
    size: [240, 80],
    shape: 'banner',
    caption: 'ORVANTA',
    wordmark: true,
    color: BRAND.white,
    background: [BRAND.blue, BRAND.purple],
    radius: 16,
  },
  ...family(
    'img/00',
    { size: [240, 60], shape: 'banner', color: BRAND.white, background: BRAND.blue },
    {
      'Ingresar.png': { caption: 'INGRESAR' },
      'activakit.png': { caption: 'ACTIVACIÓN KIT GPS', icon: 'lucide:satellite', background: BRAND.purple },
    },
  ),

  // The start screen's country picker.
  ...['cl', 'co', 'pe', 'es'].map(
    (c) => /** @type {Row} */ ({ path: `img/00/flags/${c}.png`, size: [60, 40], shape: 'flag', country: c }),
  ),

  // Community alert markers on the home maps: the screen's own (older alerts) and the recovered vehicle.
  ...family(
    'img/07',
    { size: [45, 55], shape: 'pin', color: BRAND.white, background: BRAND.blue, stroke: 2.2 },
    {
      'Robo.png': 'lucide:venetian-mask',
      'Portonazo.png': 'tabler:car-garage',
      'Choque.png': 'tabler:car-crash',
      'Delincuencia.png': 'tabler:user-exclamation',
      'Semaforo.png': 'tabler:traffic-lights',
      'Trafico.png': 'lucide:traffic-cone',
    },
  ),
  {
    path: 'img/15/Recuperado.png',
    size: [45, 55],
    shape: 'pin',
    icon: 'tabler:car',
    color: BRAND.white,
    background: '#2e9d4f',
    stroke: 2.2,
  },

  // Fresh alerts (red) and alerts within 500 m (yellow), the plain red pin and the unseen mark.
  ...[
    ['', BRAND.red],
    ['amarillo', '#f5b800'],
  ].flatMap(([word, background]) =>
    family(
      'img/15',
      { size: [45, 55], shape: 'pin', color: word ? BRAND.black : BRAND.white, background, stroke: 2.2 },
      {
        [`Robo${word}.png`]: 'lucide:venetian-mask',
        [`Portonazo${word}.png`]: 'tabler:car-garage',
        [`Choque${word}.png`]: 'tabler:car-crash',
        [`Delincuencia${word}.png`]: 'tabler:user-exclamation',
        [`Semaforo${word}.png`]: 'tabler:traffic-lights',
        [`Trafico${word}.png`]: 'lucide:traffic-cone',
      },
    ),
  ),
  {
    path: 'img/15/rojo.png',
    size: [45, 55],
    shape: 'pin',
    icon: 'tabler:alert-triangle',
    color: BRAND.white,
    background: BRAND.red,
  },
  {
    path: 'img/15/amarillo.png',
    size: [45, 55],
    shape: 'pin',
    icon: 'tabler:alert-triangle',
    color: BRAND.black,
    background: '#f5b800',
  },
  {
    path: 'img/15/generico.png',
    size: [45, 55],
    shape: 'pin',
    icon: 'tabler:alert-triangle',
    color: BRAND.white,
    background: BRAND.blue,
  },
  { path: 'img/15/iconoazul.png', size: [25, 25], shape: 'glyph', icon: 'tabler-filled:circle', color: BRAND.blue },
  // The community sub-bar's buttons, idle and pressed.
  ...[
    ['', BRAND.purple, BRAND.white],
    ['azul', BRAND.white, BRAND.blue],
  ].flatMap(([word, color, background]) =>
    family(
      'img/20',
      { size: [96, 96], shape: 'tile', color, background },
      {
        [`comercio${word}.png`]: 'tabler:building-store',
        [`configurarnotificaciones${word}.png`]: 'tabler:settings',
        [`alarmascomunitarias${word}.png`]: 'tabler:bell',
      },
    ),
  ),
  // The alert sheet's glyphs.
  ...family(
    'img/20',
    { size: [48, 48], shape: 'glyph', color: BRAND.navy },
    {
      'atras.png': 'tabler:chevron-left',
      'reloj.png': 'tabler:clock',
      'pin.png': 'tabler:map-pin',
      'megusta.png': 'tabler:heart',
      'comentarios.png': 'tabler:message-circle',
      'compartir.png': 'tabler:share',
      'enviar.png': { icon: 'tabler:send', color: BRAND.white },
    },
  ),
  // The full home's module tabs (the mine active, the rest grey) and the my-vehicle sub-bar.
  ...family(
    'img/19',
    { size: [64, 44], shape: 'glyph' },
    {
      'miauto.png': { icon: 'tabler:car', color: BRAND.blue },
      'miciudadgris.png': { icon: 'tabler:building-community', color: '#9aa3ad' },
      'micomunidadgris.png': { icon: 'tabler:users-group', color: '#9aa3ad' },
      'misbeneficiosgris.png': { icon: 'tabler:gift', color: '#9aa3ad' },
    },
  ),
  ...family(
    'img/19',
    { size: [44, 44], shape: 'glyph', color: BRAND.blue },
    {
      'buscarmiautoazul.png': 'tabler:map-search',
      'misrecorridosazul.png': 'tabler:route',
      'misalarmasazul.png': 'tabler:alarm',
      'estadisticasazul.png': 'tabler:chart-bar',
      'mimanejoazul.png': 'tabler:steering-wheel',
      'documentosazul.png': 'tabler:files',
      'ubicacionmoveazul.png': 'tabler:current-location',
      'seguimientomoveazul.png': 'tabler:route-2',
    },
  ),
  // The full home's tabs, lit where the pictures above are grey, and the move tab.
  ...family(
    'img/19',
    { size: [64, 44], shape: 'glyph', color: BRAND.blue },
    {
      'miautogris.png': { icon: 'tabler:car', color: '#9aa3ad' },
      'mimove.png': 'tabler:scooter',
      'mimovegris2.png': { icon: 'tabler:scooter', color: '#9aa3ad' },
      'miciudad.png': 'tabler:building-community',
      'micomunidad.png': 'tabler:users-group',
      'misbeneficios.png': 'tabler:gift',
    },
  ),
  // The my-vehicle and personal-mobility sub-bars' lit pictures.
  ...family(
    'img/19',
    { size: [44, 44], shape: 'glyph', color: BRAND.purple },
    {
      'buscarmiauto.png': 'tabler:map-search',
      'misrecorridos.png': 'tabler:route',
      'misalarmas.png': 'tabler:alarm',
      'estadisticas.png': 'tabler:chart-bar',
      'mimanejo.png': 'tabler:steering-wheel',
      'documentos.png': 'tabler:files',
      'ubicacionmove.png': 'tabler:current-location',
      'seguimientomove.png': 'tabler:route-2',
    },
  ),
  // The full homes' city and benefits sub-bars, idle (blue) and lit (purple), as the community's.
  ...[
    ['', BRAND.purple],
    ['azul', BRAND.blue],
  ].flatMap(([word, background]) =>
    family(
      'img/20',
      { size: [96, 96], shape: 'tile', color: BRAND.white, background },
      {
        [`farmacias${word}.png`]: 'tabler:pill',
        [`bencineras${word}.png`]: 'tabler:gas-station',
        [`gasolineras${word}.png`]: 'tabler:gas-station',
        [`estacionamientos${word}.png`]: 'tabler:parking',
        [`moteles${word}.png`]: 'tabler:bed',
        [`gas${word}.png`]: 'tabler:flame',
        [`metro${word}.png`]: 'tabler:train',
        [`bip${word}.png`]: 'tabler:credit-card',
        [`noticias${word}.png`]: 'tabler:news',
        [`indicador${word}.png`]: 'tabler:chart-line',
        [`turismo${word}.png`]: 'tabler:building-monument',
        [`turismo${word === '' ? '' : 'azul'}v2.png`]: 'tabler:building-monument',
        [`centrocomercial${word}.png`]: 'tabler:shopping-bag',
        [`transporte${word}.png`]: 'tabler:bus',
        [`transporte${word === '' ? '' : 'azul'}v2.png`]: 'tabler:bus',
        [`banco${word}.png`]: 'tabler:building-bank',
        [`cai${word}.png`]: 'tabler:shield',
        [`vercomercio${word}.png`]: 'tabler:basket',
        [`ciclorruta${word}.png`]: 'tabler:bike',
        [`carrilesbici${word}.png`]: 'tabler:bike',
        [`autofact${word}.png`]: 'tabler:report-search',
        [`drosmi${word}.png`]: 'tabler:tool',
      },
    ),
  ),
  // Peru's fuel and pharmacy buttons: singular when idle, plural when lit.
  ...family(
    'img/20',
    { size: [96, 96], shape: 'tile', color: BRAND.white },
    {
      'grifoazul.png': { icon: 'tabler:gas-station', background: BRAND.blue },
      'grifos.png': { icon: 'tabler:gas-station', background: BRAND.purple },
      'boticaazul.png': { icon: 'tabler:pill', background: BRAND.blue },
      'boticas.png': { icon: 'tabler:pill', background: BRAND.purple },
    },
  ),
  // The sub-bars' scroll arrows.
  ...family(
    'img/20',
    { size: [40, 64], shape: 'glyph', color: BRAND.navy },
    { 'flechaizquierda.png': 'tabler:chevron-left', 'flechaderecha.png': 'tabler:chevron-right' },
  ),
  // The phone's own position on the app-only home maps.
  {
    path: 'img/markerchico.png',
    size: [40, 40],
    shape: 'marker',
    icon: 'tabler:user',
    color: BRAND.white,
    background: BRAND.purple,
  },
  {
    path: 'img/04/panico.png',
    size: [32, 32],
    shape: 'marker',
    icon: 'tabler:sos',
    color: BRAND.white,
    background: BRAND.red,
  },
  { path: 'img/00/alarma.png', size: [48, 48], shape: 'glyph', icon: 'tabler:bell', color: BRAND.white },
  // The rating prompt's stars: grey until chosen, gold up to the chosen one.
  { path: 'img/22/estrellagris.png', size: [64, 64], shape: 'glyph', icon: 'tabler-filled:star', color: '#c4c9d0' },
  ...[1, 2, 3, 4, 5].map((k) => ({
    path: `img/22/${k}estrellas.png`,
    size: [64, 64],
    shape: 'glyph',
    icon: 'tabler-filled:star',
    color: '#f5b301',
  })),
  // The renewal terms' thin stripe.
  { path: 'img/00/franja.png', size: [320, 6], shape: 'backdrop', background: [BRAND.blue, BRAND.purple] },

  // SOS button and panel.
  {
    path: 'img/04/sos.png',
    size: [96, 96],
    shape: 'marker',
    caption: 'SOS',
    color: BRAND.white,
    background: BRAND.red,
  },
  { path: 'img/17/fondocuestionario.png', size: [360, 120], shape: 'backdrop', background: ['#d6f0fa', '#ffffff'] },
  ...family(
    'img/21',
    { size: [96, 96], shape: 'tile', color: BRAND.white, background: BRAND.purple },
    {
      'robo.png': { icon: 'lucide:venetian-mask', caption: 'Robo' },
      'portonazo.png': { icon: 'tabler:car-garage', caption: 'Portonazo' },
      'choque.png': { icon: 'tabler:car-crash', caption: 'Choque' },
      'delincuencia.png': { icon: 'tabler:user-exclamation', caption: 'Delincuencia' },
      'semaforo.png': { icon: 'tabler:traffic-lights', caption: 'Semáforo' },
      'trafico.png': { icon: 'lucide:traffic-cone', caption: 'Tráfico' },
    },
  ),
  {
    path: 'img/21/noreporta.png',
    size: [240, 60],
    shape: 'banner',
    icon: 'tabler:map-pin-off',
    caption: 'Mi GPS no reporta',
    color: BRAND.white,
    background: BRAND.navy,
  },

  // Emergency-number buttons: a white badge with the service's glyph, on the screen's blue buttons.
  ...family(
    'img/04',
    { size: [96, 96], shape: 'marker', background: BRAND.white, border: BRAND.white, scale: 1.1 },
    {
      'escudo.png': { icon: 'tabler:shield-star', color: '#1d3f8f' },
      'extintor.png': { icon: 'lucide:fire-extinguisher', color: BRAND.red },
      'espia.png': { icon: 'tabler:spy', color: BRAND.navy },
      'ambulancia.png': { icon: 'tabler:ambulance', color: BRAND.red },
    },
  ),

  // Start-screen edition looks.
  ...perEdition(
    (c) => `img/13/logo${c === 'segurosmoreska' ? 'segurosmoreska2' : c}.png`,
    Object.keys(EDITIONS).filter((c) => c !== 'ulmaro'),
    (e) => logoRow(e),
  ),
  ...Object.entries(FIRST_SCREEN).map(([c, color]) => backdrop(`img/13/primerfondo${c}.png`, deep(color))),
  ...[
    'belkora',
    'brenu',
    'drosmi',
    'grundel',
    'hanzip',
    'kavemo',
    'kelto',
    'moreska',
    'ruvanto',
    'segurosmoreska',
    'tessolv',
    'tulvek',
    'vostrel',
  ].map((c) => backdrop(`img/13/primerfondo${c}.png`, pale(EDITIONS[c]?.color ?? BRAND.blue))),
  backdrop('img/13/primerfondodexfor.jpg', pale(EDITIONS.dexfor?.color ?? BRAND.blue)),
  backdrop('img/13/primerfondoorvanta.png', [BRAND.blue, BRAND.purple]),
  ...Object.entries(PANEL).map(([c, color]) => backdrop(`img/13/fondoinicio${c}.png`, deep(color))),
  ...FIELD_EDITIONS.flatMap((c) => [
    { path: `img/13/user${c}.png`, size: [48, 48], shape: 'glyph', icon: 'tabler:user', color: FIELD_ICON[c] },
    { path: `img/13/pass${c}.png`, size: [48, 48], shape: 'glyph', icon: 'tabler:lock', color: FIELD_ICON[c] },
  ]),

  // The editions' dressing of every screen: logos of the side menus, the top bar's menu and back pictures and the
  // SOS alert types recoloured (named by colour word).
  ...perEdition(
    (c) => `img/13/logo${c}.png`,
    ['ulmaro'],
    (e) => logoRow(e),
  ),
  { ...logoRow({ name: 'OMRIK', color: '#b3a197' }), path: 'img/13/logoomrikblanco.png' },
  { ...logoRow(EDITIONS.hanzip ?? { name: 'HANZIP', color: BRAND.blue }), path: 'img/13/logomenuhanzip.png' },
  ...Object.entries(MENU_ICON).flatMap(([word, color]) => [
    { path: `img/21/menu${word}.png`, ...menuTile(color, 'tabler:menu-2') },
    { path: `img/21/menuoff${word}.png`, ...menuTile(color, 'tabler:x') },
  ]),
  ...family(
    'img/21',
    { size: [48, 48], shape: 'glyph', icon: 'tabler:arrow-left' },
    {
      'volver.png': { color: BRAND.white },
      'volvernegro.png': { color: BRAND.black },
      'volvertulvek.png': { color: EDITIONS.tulvek?.color ?? BRAND.black },
    },
  ),
  ...Object.entries(ALERT_COLOUR).flatMap(([word, background]) =>
    family(
      'img/21',
      { size: [96, 96], shape: 'tile', color: BRAND.white, background },
      {
        [`robo${word}.png`]: { icon: 'lucide:venetian-mask', caption: 'Robo' },
        [`portonazo${word}.png`]: { icon: 'tabler:car-garage', caption: 'Portonazo' },
        [`choque${word}.png`]: { icon: 'tabler:car-crash', caption: 'Choque' },
        [`delincuencia${word}.png`]: { icon: 'tabler:user-exclamation', caption: 'Delincuencia' },
      },
    ),
  ),

  // Side menus: section and entry icons in a dark set (white panels) and a white set (coloured panels), the
  // section arrows, the close crosses and the social networks' marks.
  ...family(
    'img/10',
    { size: [48, 48], shape: 'glyph', color: BRAND.purple },
    {
      'fulliconoorvanta.png': 'tabler:car',
      'cortecombustibleorvanta.png': 'tabler:gas-station-off',
      'miubicacioniconoorvanta.png': 'tabler:map-pin',
      'personasorvanta.png': 'tabler:users-group',
      'saludoorvanta.png': 'tabler:gift',
      'ajustesorvanta.png': 'tabler:settings',
      'ayudaorvanta.png': 'tabler:help-circle',
      'moto.png': 'tabler:scooter',
      'manejoiconobelkora.png': 'tabler:steering-wheel',
    },
  ),
  ...family(
    'img/21',
    { size: [48, 48], shape: 'glyph', color: BRAND.white },
    {
      'fullicono.png': 'tabler:car',
      'cortecombustible.png': 'tabler:gas-station-off',
      'miubicacionicono.png': 'tabler:map-pin',
      'personas.png': 'tabler:users-group',
      'saludo.png': 'tabler:gift',
      'ajustes.png': 'tabler:settings',
      'ayuda.png': 'tabler:help-circle',
      'cerrar.png': 'tabler:x',
    },
  ),
  ...family(
    'img/10',
    { size: [48, 48], shape: 'glyph', color: BRAND.white },
    {
      'cortecombustible.png': 'tabler:gas-station-off',
      'manejoicono.png': 'tabler:steering-wheel',
    },
  ),
  { path: 'img/01/flecha.png', size: [48, 48], shape: 'glyph', icon: 'tabler:chevron-right', color: BRAND.white },
  {
    path: 'img/01/flechaorvanta.png',
    size: [48, 48],
    shape: 'glyph',
    icon: 'tabler:chevron-right',
    color: BRAND.purple,
  },
  { path: 'img/00/cerrar.png', size: [48, 48], shape: 'glyph', icon: 'tabler:x', color: '#2e2e2e' },
  { path: 'img/21/cerrardexfor.png', size: [48, 48], shape: 'glyph', icon: 'tabler:x', color: EDITIONS.dexfor?.color },
  ...Object.entries({ negro: BRAND.black, blanco: BRAND.white, tulvek: EDITIONS.tulvek?.color ?? BRAND.black }).flatMap(
    ([word, color]) =>
      family(
        'img/18',
        { size: [48, 48], shape: 'glyph', color },
        {
          [`facebook${word}.png`]: 'tabler-filled:brand-facebook',
          [`instagram${word}.png`]: 'tabler:brand-instagram',
          ...(word === 'tulvek' ? {} : { [`twitter${word}.png`]: 'tabler:brand-x' }),
        },
      ),
  ),

  // The editions' styling of the screens: the home's bell and pull tab, the footer's pictures, the alarm
  // screen's eye and the activation screen's logo.
  ...family(
    'img/00',
    { size: [48, 48], shape: 'glyph', color: BRAND.navy },
    {
      'home.png': 'tabler:home',
      'back.png': 'tabler:help-circle',
      'ajustes.png': 'tabler:settings',
      'ayuda.png': 'tabler:help-circle',
    },
  ),
  ...Object.entries({
    falqa: BRAND.black,
    omrik: '#8f7d72',
    parvel: EDITIONS.parvel?.color,
    pelmarko: BRAND.black,
    tulvek: EDITIONS.tulvek?.color,
    ulmaro: EDITIONS.ulmaro?.color,
  }).flatMap(([word, color]) =>
    family(
      'img/14',
      { size: [48, 48], shape: 'glyph', color },
      {
        [`home${word}.png`]: 'tabler:home',
        ...(word === 'ulmaro' ? {} : { [`back${word}.png`]: 'tabler:help-circle' }),
      },
    ),
  ),
  ...family(
    'img/13',
    { size: [48, 48], shape: 'glyph', icon: 'tabler:bell-ringing' },
    {
      'alarma.png': { color: BRAND.white },
      'alarmanegro.png': { color: BRAND.black },
      'alarmatulvek.png': { color: EDITIONS.tulvek?.color },
      'alarmadrosmi.png': { color: EDITIONS.drosmi?.color },
    },
  ),
  { path: 'img/21/slide.png', size: [360, 48], shape: 'backdrop', background: ['#ffffff', '#e9edf1'] },
  ...family(
    'img/21',
    { size: [48, 48], shape: 'glyph', icon: 'tabler:eye' },
    {
      'verparvel.png': { color: EDITIONS.parvel?.color },
      'verulmaro.png': { color: EDITIONS.ulmaro?.color },
      'verfalqa.png': { color: BRAND.black },
      'verdexfor.png': { color: EDITIONS.dexfor?.color },
      'verbelkora.png': { color: EDITIONS.belkora?.color },
      'vertulvek.png': { color: EDITIONS.tulvek?.color },
      'verbrenu.png': { color: EDITIONS.brenu?.color },
    },
  ),
  { ...logoRow(EDITIONS.parvel ?? { name: 'PARVEL', color: BRAND.blue }), path: 'img/21/logoparvelact.png' },

  // Vehicle markers on the maps (and the icon picker), by the vehicle's icon code: round, anchored at the centre.
  ...Object.entries(VEHICLE_ICONS).map(([code, [icon, background]]) => ({
    path: `img/12/${code}.png`,
    size: /** @type {[number, number]} */ ([40, 40]),
    shape: 'marker',
    icon,
    background,
    color: LIGHT.has(background) ? BRAND.navy : BRAND.white,
    border: LIGHT.has(background) ? '#c6d0da' : BRAND.white,
    scale: 1.35,
    stroke: 2.2,
  })),
  { path: 'img/09/arrow.png', size: [48, 48], shape: 'glyph', icon: 'tabler:chevron-down', color: BRAND.purple },

  // The renewal offer's picture beside its title.
  {
    path: 'img/00/autoorvanta.png',
    size: [96, 96],
    shape: 'tile',
    icon: 'tabler:car',
    color: BRAND.white,
    background: [BRAND.blue, BRAND.purple],
  },

  // Map clusters by size band (their anchor is the centre; the count is drawn over them) and the map-type picker.
  ...family(
    'img/11',
    { shape: 'marker', border: BRAND.white },
    {
      'blue.png': { size: [24, 24], background: '#2f7de1' },
      'yellow.png': { size: [40, 40], background: '#e09a00' },
      'purple.png': { size: [52, 52], background: '#7e3fbf' },
      'red.png': { size: [64, 64], background: '#d83a34' },
    },
  ),
  ...family(
    'img/09',
    { size: [90, 90], shape: 'tile', color: BRAND.white, background: BRAND.blue },
    {
      'roadmap.png': { icon: 'tabler:map', caption: 'Mapa' },
      'satellite.png': { icon: 'tabler:satellite', caption: 'Satélite' },
      'hybrid.png': { icon: 'tabler:map-2', caption: 'Híbrido' },
      'terrain.png': { icon: 'tabler:mountain', caption: 'Relieve' },
    },
  ),

  // The account hub's entries and the documents screen's controls.
  ...family(
    'img/22',
    { size: [48, 48], shape: 'glyph', color: BRAND.purple },
    {
      'compartir.png': 'tabler:share',
      'misautos.png': 'tabler:car',
      'mispagos.png': 'tabler:credit-card',
      'actualizar.png': 'tabler:user-edit',
      'nueva.png': 'tabler:circle-plus',
      'validar.png': 'tabler:circle-check',
    },
  ),
  ...family(
    'img/sesion',
    { size: [48, 48], shape: 'glyph', color: BRAND.purple },
    {
      'creardocumento.png': 'tabler:file-plus',
      'btn_edit.png': 'tabler:pencil',
      'btn_view.png': 'tabler:eye',
      'btn_delete.png': { icon: 'tabler:trash', color: BRAND.red },
    },
  ),

  // The battery of a personal-mobility device, by charge band.
  ...family(
    'img/19',
    { size: [48, 48], shape: 'glyph' },
    {
      'bateriallenamove.png': { icon: 'tabler:battery-4', color: '#16a34a' },
      'bateriacasillenamove.png': { icon: 'tabler:battery-3', color: '#65a30d' },
      'bateriamediamove.png': { icon: 'tabler:battery-2', color: '#f59e0b' },
      'bateriabajamove.png': { icon: 'tabler:battery-1', color: '#dc2626' },
      'bateriavaciamove.png': { icon: 'tabler:battery', color: '#7f1d1d' },
      'bateriamoveazul.png': { icon: 'tabler:battery', color: BRAND.blue },
    },
  ),

  // The vehicle-report partner's screen: its name across the top and its three buttons.
  {
    path: 'img/17/logoautofact.png',
    size: [360, 90],
    shape: 'banner',
    caption: 'AUTOFACT',
    wordmark: true,
    color: BRAND.white,
    background: BRAND.navy,
    radius: 0,
  },
  ...family(
    'img/17',
    { size: [340, 70], shape: 'banner', color: BRAND.white, background: BRAND.blue, radius: 14 },
    {
      'informecompleto.png': { icon: 'tabler:file-text', caption: 'Informe completo' },
      'valorcomercial.png': { icon: 'tabler:report-money', caption: 'Valor comercial' },
      'dominio.png': { icon: 'tabler:arrows-exchange', caption: 'Transferir dominio' },
    },
  ),

  // Roadside assistance buttons of the editions that carry their own (call and message).
  ...['parvel', 'ulmaro', 'falqa', 'omrik', 'tulvek'].flatMap((c) => {
    const e = EDITIONS[c] ?? { name: c, color: BRAND.blue };
    const call = ['parvel', 'ulmaro'].includes(c) ? 'llamadoasistencia' : 'llamadoasistencias';
    const look = { size: [240, 60], shape: 'banner', color: e.ink ?? BRAND.white, background: e.color };
    return [
      { path: `img/13/${call}${c}.png`, ...look, icon: 'tabler:phone-call', caption: 'LLAMAR' },
      { path: `img/13/mensajeasistencia${c}.png`, ...look, icon: 'tabler:brand-whatsapp', caption: 'MENSAJE' },
    ];
  }),
  // The vostrel group's three brands in its choice dialog.
  ...[1, 2, 3].map((n) => ({
    path: `img/13/marcavostrel${n}.png`,
    size: [240, 60],
    shape: 'banner',
    caption: `MARCA ${n}`,
    wordmark: true,
    color: BRAND.white,
    background: mix(EDITIONS.vostrel?.color ?? BRAND.red, '#000000', (n - 1) * 0.18),
  })),
  // Trip markers and the speeding envelope in the editions' colours.
  ...Object.entries({ verde: '#40ad51', azul: '#001e50', negro: BRAND.black }).flatMap(([word, color]) =>
    family(
      'img/14',
      { size: [48, 48], shape: 'marker', color: BRAND.white, background: color },
      {
        [`puntoa${word}.png`]: 'tabler:letter-a',
        [`puntob${word}.png`]: 'tabler:letter-b',
        [`auto${word}.png`]: 'tabler:car',
        [`sobre120${word}.png`]: 'tabler:mail-exclamation',
      },
    ),
  ),

  // The vehicle screens: the user's own position, an alarm's place on the alarm map, the zone map's tap hint.
  {
    path: 'img/07/estasaqui.png',
    size: [40, 40],
    shape: 'marker',
    icon: 'tabler:user',
    color: BRAND.white,
    background: BRAND.blue,
  },
  {
    path: 'img/07/notificacionmapa.png',
    size: [53, 65],
    shape: 'pin',
    icon: 'tabler:bell-ringing',
    color: BRAND.white,
    background: BRAND.red,
  },
  // The zone map's hint: a finger tapping the map, never a loader.
  {
    path: 'img/00/clickmap.gif',
    size: [64, 64],
    shape: 'tap',
    icon: 'tabler:hand-finger',
    color: BRAND.navy,
    border: BRAND.blue,
    background: '#ffffff',
  },
  // The city layers' markers of Colombia, Spain and Peru.
  ...family(
    'img/23',
    { size: [45, 55], shape: 'pin', color: BRAND.white, background: BRAND.blue, stroke: 2.2 },
    {
      'cai.png': 'tabler:shield',
      'bancos.png': 'tabler:building-bank',
      'paradasbuses.png': 'tabler:bus-stop',
      'hoteles.png': 'tabler:bed',
      'miradores.png': 'tabler:binoculars',
    },
  ),
  ...family(
    'img/07',
    { size: [45, 55], shape: 'pin', color: BRAND.white, background: BRAND.blue, stroke: 2.2 },
    { 'bencinera.png': 'tabler:gas-station', 'farmacias.png': 'tabler:pill' },
  ),

  // A field's check mark and error mark on the kit forms.
  { path: 'img/00/checkok.png', size: [48, 48], shape: 'glyph', icon: 'tabler-filled:circle-check', color: '#16a34a' },
  { path: 'img/00/checkerror.png', size: [48, 48], shape: 'glyph', icon: 'tabler-filled:circle-x', color: BRAND.red },

  // The city layers' map markers: all-view, nearby and the layer's own kinds.
  ...family(
    'img/23',
    { size: [35, 45], shape: 'pin', color: BRAND.white, stroke: 2.2 },
    {
      'bencinatodas.png': { icon: 'tabler:gas-station', background: BRAND.blue },
      'bencinacercana.png': { icon: 'tabler:gas-station', background: '#2e7d32' },
      'bencinabarata.png': { icon: 'tabler:pig-money', background: '#b45309' },
      'farmaciatodas.png': { icon: 'tabler:pill', background: BRAND.blue },
      'farmaciacercana.png': { icon: 'tabler:pill', background: '#2e7d32' },
      'farmaciaturno.png': { icon: 'tabler:clock-hour-4', background: BRAND.red },
    },
  ),
  ...family(
    'img/23',
    { size: [45, 55], shape: 'pin', color: BRAND.white, stroke: 2.2 },
    {
      'parkingtodo.png': { icon: 'tabler:parking', background: BRAND.blue },
      'parkingcercano.png': { icon: 'tabler:parking', background: '#2e7d32' },
      'comercio.png': { icon: 'tabler:building-store', background: BRAND.purple },
      'obtenercomercio.png': { icon: 'tabler:building-store', background: BRAND.blue },
      'gimnasios.png': { icon: 'tabler:barbell', background: BRAND.blue },
      'estacionesmetro.png': { icon: 'tabler:train', background: BRAND.blue },
      'museos.png': { icon: 'tabler:building-bank', background: BRAND.blue },
      'teatros.png': { icon: 'tabler:masks-theater', background: BRAND.blue },
      'cines.png': { icon: 'tabler:movie', background: BRAND.blue },
    },
  ),
  ...family(
    'img/07',
    { size: [45, 55], shape: 'pin', color: BRAND.white, stroke: 2.2 },
    {
      'gas.png': { icon: 'tabler:flame', background: '#b45309' },
      'bip.png': { icon: 'tabler:credit-card', background: '#2e7d32' },
      'Motel.png': { icon: 'tabler:bed', background: '#9d174d' },
    },
  ),
  // The city layer panels' view buttons.
  ...family(
    'img/23',
    { size: [64, 64], shape: 'tile', color: BRAND.white, background: BRAND.purple },
    {
      'bencinerastodas.png': { icon: 'tabler:gas-station', caption: 'TODAS' },
      'bencinerascercanas.png': { icon: 'tabler:map-pin', caption: 'CERCA' },
      'bencinerasbaratas.png': { icon: 'tabler:pig-money', caption: 'BARATAS' },
      'farmaciastodas.png': { icon: 'tabler:pill', caption: 'TODAS' },
      'farmaciascercanas.png': { icon: 'tabler:map-pin', caption: 'CERCA' },
      'farmaciasturno.png': { icon: 'tabler:clock-hour-4', caption: 'TURNO' },
      'parkingtodos.png': { icon: 'tabler:parking', caption: 'TODOS' },
      'parkingcercanos.png': { icon: 'tabler:map-pin', caption: 'CERCA' },
      'agregarcomercio.png': { icon: 'tabler:building-store', caption: 'AGREGAR' },
      'mostrarcomercio.png': { icon: 'tabler:list-search', caption: 'VER' },
    },
  ),
  ...family(
    'img/24',
    { size: [64, 64], shape: 'tile', color: BRAND.white, background: BRAND.purple },
    {
      'gimnasio.png': { icon: 'tabler:barbell', caption: 'GYM' },
      'comercial.png': { icon: 'tabler:building-store', caption: 'CENTROS' },
      'metro.png': { icon: 'tabler:train', caption: 'METRO' },
    },
  ),
  // The car-service partner's three service tiles.
  ...family(
    'img/13',
    { size: [96, 96], shape: 'glyph', color: EDITIONS.drosmi?.color ?? BRAND.blue },
    {
      'revisiondrosmi.png': 'tabler:clipboard-check',
      'lavadodrosmi.png': 'tabler:droplet',
      'inspecciondrosmi.png': 'tabler:zoom-check',
    },
  ),
  // A trip's start and end pins on the trip map.
  {
    path: 'img/marker1.png',
    size: [40, 58],
    shape: 'pin',
    icon: 'tabler:flag',
    color: BRAND.white,
    background: '#2e9d4f',
  },
  {
    path: 'img/marker3.png',
    size: [40, 58],
    shape: 'pin',
    icon: 'tabler-filled:flag',
    color: BRAND.white,
    background: BRAND.red,
  },
  // The driving view's trip line and speeding envelope in the own brand's colour.
  ...family(
    'img/06',
    { size: [48, 48], shape: 'marker', color: BRAND.white, background: BRAND.purple },
    {
      'puntoa.png': 'tabler:letter-a',
      'puntob.png': 'tabler:letter-b',
      'auto.png': 'tabler:car',
      'sobre120.png': 'tabler:mail-exclamation',
    },
  ),
  // The Colombian and Spanish panels' own view buttons.
  ...family(
    'img/24',
    { size: [64, 64], shape: 'tile', color: BRAND.white, background: BRAND.purple },
    {
      'museo.png': { icon: 'tabler:building-monument', caption: 'MUSEOS' },
      'teatro.png': { icon: 'tabler:masks-theater', caption: 'TEATROS' },
      'cine.png': { icon: 'tabler:movie', caption: 'CINES' },
      'bustransmilenio.png': { icon: 'tabler:bus', caption: 'BUSES' },
      'bus.png': { icon: 'tabler:bus', caption: 'BUS' },
      'cicloviabogota.png': { icon: 'tabler:bike', caption: 'BOGOTÁ' },
      'cicloviamedellin.png': { icon: 'tabler:bike', caption: 'MEDELLÍN' },
      'hotel.png': { icon: 'tabler:bed', caption: 'HOTELES' },
      'mirador.png': { icon: 'tabler:binoculars', caption: 'MIRADORES' },
    },
  ),
];

/**
 * @param {string} path
 * @param {string[]} background
 * @returns {Row}
 */
function backdrop(path, background) {
  return { path, size: [360, 640], shape: 'backdrop', background };
}
