/*
 * Runs the styling rule over a table of screens and stored codes, then checks the brand-theme
 * options and the writing of ops to elements. A table row goes through `dress`, which finds the
 * screen's profile and country and calls `dressingFor`; `lines` then flattens the ops into strings
 * that a row can name. A row states only the results it cares about, and fields it leaves out are
 * not checked. The last group bypasses the tables and calls `applyOps` on detached elements, so
 * the test environment must supply a DOM. Tests share no mutable state: each builds its own
 * dressing or root.
 */
import { describe, expect, it } from 'vitest';
import type { Country } from '../page-rule';
import { applyOps, type Ops } from './ops';
import { profileOf, styledScreen } from './profiles';
import { brandThemeOptions, type Dressing, dressingFor } from './styling';

/**
 * Takes a screen name and turns short options into the stored strings that `dressingFor` reads.
 * `fondo` is passed on as `tipomenu`; without `sus` the subscription field still holds a string,
 * '31', rather than null, while a vehicle kind left out becomes null. The option names match those
 * of `Case`, so a whole row can be passed as `o`.
 */
function dress(name: string, fondo: string | null, o: { sus?: boolean; auto?: string; bici?: string } = {}) {
  const s = styledScreen(name);
  // Stops with the screen's name, so a mistyped row is easy to find, and narrows `s` to non-null
  // for the call below.
  if (!s) throw new Error(`no styled screen ${name}`);
  // Profile and country come from the same lookup, so the screen name alone decides both the chain
  // of editions and the own-brand template used when no edition applies.
  return dressingFor(s.profile, s.country, {
    tipomenu: fondo,
    desglosesuscripcion: o.sus ? 'SUSCRIPCION' : '31',
    tieneauto: o.auto ?? null,
    tienebici: o.bici ?? null,
  });
}

/** The ops as readable lines: "#titulo color=#975713", "#imagenlogo hidden", "#titulo lines=Mi Banco|Moreska". */
function lines(d: Dressing): string[] {
  // An op can yield several lines, one for each style property plus its picture, visibility and
  // text. `src` and `hidden` are compared with undefined because '' and false are real
  // instructions: they give "#imagellamar src=" and "#botonregistrar shown". The result lists the
  // ops and not the final look, so if two ops set the same property on one element both lines
  // appear. Hover styles are not rendered here.
  return d.ops.flatMap((op) => [
    ...Object.entries(op.style ?? {}).map(([k, v]) => `${op.at} ${k}=${v}`),
    ...(op.src !== undefined ? [`${op.at} src=${op.src}`] : []),
    ...(op.hidden !== undefined ? [`${op.at} ${op.hidden ? 'hidden' : 'shown'}`] : []),
    ...(op.lines ? [`${op.at} lines=${op.lines.join('|')}`] : []),
  ]);
}

/**
 * One expectation row. `sheets` is the stylesheet followed by the placeholder sheet, `values` may
 * name just some of the page values, and `has: []` checks nothing. For `picker`, null and absent
 * differ: null demands that no picker is offered, absent skips the check.
 */
interface Case {
  screen: string;
  fondo: string | null;
  sus?: boolean;
  auto?: string;
  bici?: string;
  template?: string;
  sheets?: [string, string];
  has?: string[];
  lacks?: string[];
  values?: Record<string, string>;
  picker?: Country | null;
}

/**
 * Footer lines shared by several rows through a spread. The texts must equal the op values
 * exactly, down to the space before the comma in the gradient. A profile's own footer entry takes
 * precedence over the edition's, so a code does not fix the footer: code 4 gives this one on
 * `mispagos` but a gradient ending in #1D1F22 on `cortecombustible`.
 */
const F2 = [
  '#bordefooter backgroundImage=linear-gradient(to top, #4D535B , #363636)',
  '#bordefooter borderRadius=30px',
  '#bordefooter marginTop=7px',
  '.seccionbanner paddingLeft=5px',
];

/**
 * Codes only have meaning together with the screen's chain: 20 leaves `monitoreo` in the own brand
 * but titles `monitoreoperu` "Mi Belkora". A subscription can change the outcome for the same
 * code: `agregarcomercioperu` with 20 gets menubelkoraperu, and with `sus` menuorvantaperu.
 * Colombian and Spanish screens ignore the code and may choose the template by vehicle kind, as
 * `mimanejocol` with `auto` '1' gives menuorvantacolauto. The placeholder sheet can also vary by
 * screen: code 11 gives placeholder-negro on `notificaciones` and placeholder-gris on `seguridad`.
 */
const CASES: Case[] = [
  // The rule.
  { screen: 'mispagos', fondo: null, template: 'menuorvanta', sheets: ['estilo-orvanta', 'placeholder-gris'] },
  { screen: 'mispagosperu', fondo: null, template: 'menuorvantaperu', sheets: ['estilo-orvanta', 'placeholder-gris'] },
  { screen: 'mispagos', fondo: '8', sus: true, template: 'menuorvanta', lacks: ['#detallealarma color=silver'] },
  { screen: 'mispagosperu', fondo: '20', sus: true, template: 'menuorvantaperu' },
  { screen: 'mispagos', fondo: 'VENCIDO', template: 'menuorvanta' },
  { screen: 'mispagosperu', fondo: '22', template: 'menuorvantaperu' },
  { screen: 'mispagos', fondo: '20', template: 'menuorvanta', sheets: ['estilo-orvanta', 'placeholder-gris'] },
  { screen: 'mispagosperu', fondo: '8', template: 'menuorvantaperu' },
  {
    screen: 'mispagos',
    fondo: '4',
    template: 'menufalqa',
    sheets: ['estilo-falqa', 'placeholder-blanco'],
    has: ['#detallealarma color=#4D535B', ...F2],
  },
  {
    screen: 'notificaciones',
    fondo: '11',
    sheets: ['estilo-tulvek', 'placeholder-negro'],
    has: ['#bordefooter borderRadius=30px', '#bordefooter borderTop=1.5px #BBBBBB solid', '#titulo color=#975713'],
  },
  {
    screen: 'mispagosperu',
    fondo: '21',
    has: ['#detallealarma color=silver'],
    lacks: ['#bordefooter borderRadius=30px'],
  },
  { screen: 'mispagoses', fondo: '3', template: 'menuorvantaes', sheets: ['estilo-orvanta', 'placeholder-gris'] },
  { screen: 'seguridad', fondo: '11', sheets: ['estilo-tulvek', 'placeholder-gris'] },
  // Account data, settings, kit activation and validation.
  {
    screen: 'actualizardatosfull',
    fondo: '3',
    has: [
      '#imagenlogo hidden',
      '#textocambio color=black',
      '#textocambiocontrasena color=black',
      '.campobutton border=1px #b3a197 solid',
      '.campobutton borderRadius=25px',
      '#todapagina background=white',
      '#imagenregistrar hidden',
      '#botonregistrar shown',
      '#botonregistrar width=100%',
    ],
  },
  { screen: 'actualizardatosfull', fondo: '4', has: ['#detallealarma color=black', ...F2, '#imagenlogo hidden'] },
  { screen: 'actualizardatosfull', fondo: '10', has: ['#scrollmenu height=calc(100vh - (70px + 199px))'] },
  { screen: 'actualizardatosfull', fondo: '8', lacks: ['#scrollmenu height=calc(100vh - (70px + 199px))'] },
  { screen: 'actualizardatosfull', fondo: '18', has: ['.campobutton borderRadius=50px', '#textocambio color=#0864ac'] },
  { screen: 'actualizardatosfull', fondo: '19', has: ['.campobutton borderRadius=50px', '#textocambio color=#0033a0'] },
  {
    screen: 'actualizardatosfull',
    fondo: '2',
    sus: true,
    has: ['#imagenlogo src=img/00/Isotipo.png', '#textocambio color=#3d16a2', '#imagenregistrar hidden'],
    lacks: ['#imagenlogo width=80px'],
  },
  {
    screen: 'actualizardatosfullcol',
    fondo: '5',
    has: ['#imagenlogo src=img/00/Isotipo.png', '#botonregistrar shown'],
  },
  { screen: 'ajustesperu', fondo: '20', has: ['#activarkitajustes shown'] },
  { screen: 'ajustesperu', fondo: '20', sus: true, lacks: ['#activarkitajustes shown'] },
  { screen: 'ajustesperu', fondo: null, lacks: ['#activarkitajustes shown'] },
  {
    screen: 'activarnuevokit',
    fondo: '19',
    has: ['.error-message color=#0033a0', '#tipovehiculo color=#757575', '.button fontSize=13px'],
  },
  {
    screen: 'activarnuevokitperu',
    fondo: null,
    sheets: ['estilo-orvanta', 'placeholder-gris'],
    has: ['.error-message color=#3d16a2'],
  },
  {
    screen: 'validarusuariofullcol',
    fondo: '8',
    auto: '1',
    bici: '1',
    template: 'menuorvantacol',
    sheets: ['estilo-orvanta', 'placeholder-gris'],
    has: ['#imagenlogo src=img/00/Isotipo.png'],
  },
  { screen: 'validarusuariofull', fondo: '3', template: 'menuorvanta', sheets: ['estilo-orvanta', 'placeholder-gris'] },
  { screen: 'nuevasubscripcionvirtualposcol', fondo: null, auto: '1', template: 'menuorvantacol' },
  { screen: 'agregarcomercioes', fondo: '3', bici: '1', template: 'menuorvantaes' },
  // Home maps.
  {
    screen: 'monitoreo',
    fondo: '8',
    sus: true,
    template: 'menuorvanta',
    picker: 'CL',
    lacks: ['#titulo lines=Mi Belkora'],
    values: { imagerobo: 'img/07/Robo.png', imageportonazo: 'img/07/Portonazo.png' },
  },
  { screen: 'monitoreo', fondo: '20', template: 'menuorvanta', picker: 'CL' },
  { screen: 'monitoreoperu', fondo: '5', template: 'menuorvantaperu', picker: 'PE' },
  { screen: 'monitoreocol', fondo: '3', auto: '1', template: 'menuorvantacol', picker: 'CO', has: [] },
  {
    screen: 'monitoreoes',
    fondo: null,
    template: 'menuorvantaes',
    picker: 'ES',
    values: { imagetrafico: 'img/07/Trafico.png', imagesemaforo: 'img/07/Semaforo.png' },
  },
  {
    screen: 'monitoreo',
    fondo: '2',
    picker: null,
    has: [
      '#titulo lines=Mi Parvel',
      '#campana src=img/13/alarma.png',
      '#slide backgroundImage=url("img/21/slide.png")',
    ],
    lacks: ['#imagenhome src=img/00/home.png', '#detallealarma color=#40AD51'],
  },
  { screen: 'monitoreo', fondo: '6', lacks: ['#slide backgroundImage=url("img/21/slide.png")'] },
  {
    screen: 'monitoreo',
    fondo: '14',
    has: [
      '#titulo lines=Mi Banco|Moreska',
      '#titulo textTransform=capitalize',
      '#titulo top=5px',
      '#detallealarma color=#424949',
      '#telefonoerror color=white',
    ],
  },
  { screen: 'monitoreo', fondo: '15', lacks: ['#detallealarma color=silver'] },
  { screen: 'monitoreoperu', fondo: '20', has: ['#titulo lines=Mi Belkora'], lacks: ['#detallealarma color=silver'] },
  { screen: 'monitoreoperu', fondo: '21', has: ['#titulo lines=Mi Tessolv', '#detallealarma color=silver'] },
  // Vehicles and documents.
  {
    screen: 'misautos',
    fondo: '6',
    has: ['#suscripciones borderTop=1px solid #A9A9A9', '#suscripciones color=gray', '#colores color=gray'],
    lacks: ['#imagenhome src=img/00/home.png'],
  },
  { screen: 'misautos', fondo: '2', sus: true, has: ['#suscripciones borderTop=1px solid #3d16a2'] },
  {
    screen: 'misautosperu',
    fondo: '20',
    has: ['#suscripciones borderTop=1px solid black', '#detallealarma color=silver'],
  },
  { screen: 'misdocumentos', fondo: '5', has: ['#scrollmenu height=calc(100vh - (70px + 199px))'] },
  { screen: 'misdocumentos', fondo: '4', lacks: ['#scrollmenu height=calc(100vh - (70px + 199px))'] },
  {
    screen: 'misdocumentoscol',
    fondo: '3',
    template: 'menuorvantacol',
    sheets: ['estilo-orvanta', 'placeholder-gris'],
  },
  // Driving, statistics and trips.
  {
    screen: 'mimanejo',
    fondo: null,
    has: ['#borde1 borderRight=2px #3d16a2 solid', '#hoy color=#3d16a2', '#lineabottom borderBottom=1.5px solid white'],
    lacks: ['#imagenmenu border=1px solid white'],
    values: {
      colorres: '#3d16a2',
      colorbarra: '#E40000',
      trailcolor: '#B2B5D8',
      separators: '#3d16a2',
      tripLine: 'white',
    },
  },
  { screen: 'mimanejo', fondo: '2', sus: true, has: ['#imagenmenu border=1px solid white'] },
  {
    screen: 'mimanejo',
    fondo: '2',
    has: [
      '#borde2 borderLeft=2px #40AD51 solid',
      '#puntoa src=img/14/puntoaverde.png',
      '#auto2 src=img/14/autoverde.png',
    ],
    values: { colorres: 'black' },
  },
  {
    screen: 'mimanejo',
    fondo: '3',
    has: ['#borde1 borderRight=2px white solid', '#hoy color=white'],
    lacks: ['#lineabottom borderBottom=1.5px solid white'],
    values: { separators: 'white', tripLine: '#352B41' },
  },
  {
    screen: 'mimanejo',
    fondo: '5',
    has: ['#lineabottom borderBottom=1.5px solid #b3a197'],
    values: { tripLine: '#b3a197' },
  },
  {
    screen: 'mimanejo',
    fondo: '6',
    has: ['#borde1 borderRight=2px #555555 solid'],
    lacks: ['#puntoa src=img/14/puntoa.png'],
  },
  { screen: 'mimanejoperu', fondo: '21', values: { colorbarra: '#F7052D', colorres: 'black' } },
  { screen: 'mimanejoperu', fondo: '20', values: { colorbarra: '#E40000' } },
  { screen: 'mimanejocol', fondo: '4', auto: '1', template: 'menuorvantacolauto', values: { colorres: '#3d16a2' } },
  { screen: 'estadisticas', fondo: '3', values: { colorbarra: 'white', colortextobarra: 'white' } },
  { screen: 'estadisticas', fondo: '4', has: ['#detallealarma color=black', '#todapagina background=white'] },
  { screen: 'estadisticas', fondo: '2', sus: true, values: { colorbarra: '#B2B5D8', colortextobarra: '#3d16a2' } },
  { screen: 'estadisticases', fondo: null, values: { colorbarra: '#B2B5D8', colortextobarra: '#3d16a2' } },
  { screen: 'misrecorridos', fondo: '2', sus: true, has: ['#imagenback src=img/00/back.png'] },
  { screen: 'misrecorridos', fondo: null, lacks: ['#imagenback src=img/00/back.png'] },
  { screen: 'misrecorridosperu', fondo: null, sheets: ['estilo-orvanta', 'placeholder-gris'] },
  // Alarms, find my car, fuel cut.
  {
    screen: 'alertamovimiento',
    fondo: '2',
    sus: true,
    values: { srcojo: 'img/00/ver.png' },
    lacks: ['#botonzonasegura background=#40AD51'],
  },
  { screen: 'alertamovimiento', fondo: '2', has: ['#botonzonasegura background=#2E7D32', '#buzonicono color=#40AD51'] },
  {
    screen: 'alertamovimiento',
    fondo: '7',
    values: { srcojo: 'img/21/verfalqa.png' },
    has: ['.btn-blanco border=1px solid black', ...F2],
  },
  { screen: 'alertamovimiento', fondo: '9', values: { srcojo: 'img/00/ver.png' } },
  { screen: 'alertamovimientoperu', fondo: '21', values: { srcojo: 'img/21/verbelkora.png' } },
  { screen: 'alertamovimientocol', fondo: '2', values: { srcojo: 'img/00/ver.png' } },
  {
    screen: 'buscarmiauto',
    fondo: '2',
    has: ['#bordefooter borderRadius=30px', '#bordefooter marginBottom=5px', '#todapagina background=white'],
    lacks: ['.seccionbanner paddingLeft=5px', '#bordefooter borderRadius=15px'],
  },
  { screen: 'cortecombustible', fondo: '2', lacks: ['#todapagina background=white', '.seccionbanner paddingLeft=5px'] },
  {
    screen: 'cortecombustible',
    fondo: '4',
    has: ['#bordefooter backgroundImage=linear-gradient(to top, #4D535B , #1D1F22)'],
    lacks: ['#bordefooter marginTop=7px'],
  },
  { screen: 'buscarmiauto', fondo: '11', has: ['#titulo color=#975713', '.seccionbanner paddingLeft=5px'] },
  // Service and information screens.
  {
    screen: 'asistenciaenruta',
    fondo: '6',
    template: 'menuorvanta',
    sheets: ['estilo-orvanta', 'placeholder-gris'],
    has: ['#imagellamar src=', '#imagemensaje src='],
  },
  {
    screen: 'asistenciaenruta',
    fondo: '11',
    template: 'menutulvek',
    has: [
      '#textollamar color=#975713',
      '#imagellamar src=img/13/llamadoasistenciastulvek.png',
      '#imagemensaje src=img/13/mensajeasistenciatulvek.png',
    ],
  },
  { screen: 'asistenciaenruta', fondo: '2', sus: true, template: 'menuorvanta', has: ['#imagellamar src='] },
  { screen: 'asistenciaenruta', fondo: '3', has: ['#imagellamar src=img/13/llamadoasistenciaulmaro.png'] },
  {
    screen: 'drosmi',
    fondo: '40',
    has: ['.colorconcesionario color=#3d16a2', '.textodrosmi color=#009fd9', '.textodrosmi fontSize=16px'],
  },
  { screen: 'drosmi', fondo: '11', sus: true, has: ['.textodrosmi fontSize=15px'] },
  { screen: 'drosmi', fondo: '11', has: ['.colorconcesionario color=#BBBBBB'] },
  { screen: 'cuestionario', fondo: '40', lacks: ['#scrollmenu color=#3d16a2', '#imagenback src=img/00/back.png'] },
  {
    screen: 'cuestionario',
    fondo: '3',
    sus: true,
    has: ['#scrollmenu color=#3d16a2', '#imagenback src=img/00/back.png'],
  },
  { screen: 'cuestionario', fondo: '12', lacks: ['#scrollmenu color=black'] },
  {
    screen: 'cuestionario',
    fondo: '6',
    has: ['#scrollmenu color=#555555', '#scrollmenu height=calc(100vh - (70px + 199px))'],
  },
  // Business proposals: Peru's editions dress the buttons and the SOS detail; Colombia keeps the own brand.
  {
    screen: 'agregarcomercioperu',
    fondo: '20',
    template: 'menubelkoraperu',
    has: ['#detallealarma color=silver', '.campobutton border=1px #b3a197 solid', '.campobutton borderRadius=25px'],
  },
  {
    screen: 'agregarcomercioperu',
    fondo: '20',
    sus: true,
    template: 'menuorvantaperu',
    lacks: ['.campobutton borderRadius=25px'],
  },
  {
    screen: 'agregarcomerciocol',
    fondo: '20',
    template: 'menuorvantacol',
    sheets: ['estilo-orvanta', 'placeholder-gris'],
  },
];

describe('the styling of each screen', () => {
  // Each row becomes a test of its own, titled from its fields, so one failing screen does not
  // hide the others.
  it.each(CASES)('$screen, fondo $fondo, SUSCRIPCION $sus', (c) => {
    const d = dress(c.screen, c.fondo, c);
    if (c.template) expect(d.template).toBe(c.template);
    // The pair is built in the order of the `sheets` tuple; swapping the two here would break
    // every row that sets it.
    if (c.sheets) expect([d.estilos, d.placeholders]).toEqual(c.sheets);
    const got = lines(d);
    // `toContain` on an array compares whole elements, not parts of them. "#imagellamar src="
    // therefore matches only an op with an empty picture, not one that sets a path.
    for (const l of c.has ?? []) expect(got).toContain(l);
    // A line counts as lacking unless it is identical to a produced one, so copy the spelling and
    // spacing of the op value when adding to `lacks`.
    for (const l of c.lacks ?? []) expect(got).not.toContain(l);
    // A partial match: the screen may carry further page values without failing the row.
    if (c.values) expect(d.values).toMatchObject(c.values);
    // Tested against undefined so that an expected null is still compared. `monitoreo` with code 2
    // applies an edition and expects null; with 20 no edition applies, and the picker returns with
    // 'CL'.
    if (c.picker !== undefined) expect(d.countryPicker).toBe(c.picker);
  });

  it('every screen the tables name answers with a profile, including screens still to come', () => {
    // Four of these names have no row in `CASES`, so this loop is the only check on them here. It
    // asks just that a profile exists, not what it holds.
    for (const name of ['cuestionario', 'drosmi', 'metroperu', 'autofact', 'notificacionescol', 'seguridades'])
      expect(profileOf(name)).not.toBeNull();
    // The counterpart of the loop: a lookup that fell back to some default profile would pass
    // above but fail here.
    expect(profileOf('monitoreonogps')).toBeNull();
  });
});

// Works on the stored list alone, without a screen. '3;2;3;VENCIDO' loses its second 3, then
// VENCIDO for having no brand name, which leaves two options and a shown selector. '2;2' shrinks
// to one option and stays hidden. '2' has no semicolon, so it returns early with no options at
// all.
describe('the brand-theme selector', () => {
  it.each([
    ['3;2;3;VENCIDO', '3', ['ULMARO*', 'PARVEL'], true],
    ['2;2', '2', ['PARVEL*'], false],
    ['2;8', '2', ['PARVEL*'], false],
    ['2', '2', [], false],
    [null, '2', [], false],
    ['5;4;21', '4', ['OMRIK', 'FALQA*'], true],
  ] as const)('vencido %s, code %s: %j shown %s', (vencido, code, options, shown) => {
    const r = brandThemeOptions(vencido, code);
    // The star marks the option equal to the current code. Comparing the arrays also fixes the
    // order, which is that of the stored list and not numeric: '5;4;21' gives OMRIK before FALQA.
    expect(r.options.map((o) => `${o.label}${o.selected ? '*' : ''}`)).toEqual(options);
    // Checked apart from the options, since a list with one entry is still not shown.
    expect(r.shown).toBe(shown);
  });

  it('is offered only on the Chilean vehicles screen for the codes 2 to 5', () => {
    // Samples one code that the profile lists and one for which no selector is offered.
    expect([dress('misautos', '3').brandSelector, dress('misautos', '8').brandSelector]).toEqual([true, false]);
    // The stored code is not enough: `dressingFor` needs an applied edition that is also in the
    // profile's list, and with a subscription code 2 no longer meets that.
    expect(dress('misautos', '2', { sus: true }).brandSelector).toBe(false);
  });
});

describe('applying a look', () => {
  it('sets styles, pictures, visibility and text lines; a missing element is skipped', () => {
    // A detached element will do, because `applyOps` searches under the root it is given.
    const root = document.createElement('div');
    root.innerHTML =
      '<h1 id="titulo">MI AUTO</h1><img id="campana" src="a.png"><p class="x"></p><p class="x hidden"></p>';
    // Each op carries one edge case: markup inside a text line, an empty picture path, a selector
    // with two matches, and a selector with none.
    const ops: Ops = [
      { at: '#titulo', lines: ['Mi <b>Banco</b>', 'Moreska'], style: { textTransform: 'capitalize' } },
      { at: '#campana', src: '' },
      { at: '.x', hidden: false, style: { color: 'red' } },
      { at: '#nada', hidden: true },
    ];
    // The op for '#nada' has no assertion below; a throw on the missing element would fail the
    // test at this call.
    applyOps(root, ops);
    const titulo = root.querySelector<HTMLElement>('#titulo')!;
    // Three child nodes are the two texts and a separator that adds no text of its own. Finding no
    // `b` element proves that the lines are inserted as text and not parsed as HTML.
    expect([titulo.childNodes.length, titulo.querySelector('b'), titulo.textContent]).toEqual([
      3,
      null,
      'Mi <b>Banco</b>Moreska',
    ]);
    expect(titulo.style.textTransform).toBe('capitalize');
    // An empty `src` removes the attribute instead of setting it to ''. The `asistenciaenruta`
    // rows that expect "#imagellamar src=" lead to this case.
    expect(root.querySelector('#campana')?.hasAttribute('src')).toBe(false);
    // Both matches are changed, not just the first. Showing an element means dropping its `hidden`
    // class: 'x hidden' becomes 'x', and the one that was already visible keeps its class.
    expect(Array.from(root.querySelectorAll<HTMLElement>('.x')).map((e) => [e.className, e.style.color])).toEqual([
      ['x', 'red'],
      ['x', 'red'],
    ]);
  });

  it('a hover colour holds while the pointer is on the element and goes when it leaves', () => {
    const root = document.createElement('div');
    root.innerHTML = '<button class="button">INGRESAR</button>';
    applyOps(root, [
      { at: '.button', style: { background: 'blue', color: 'white' }, hover: { background: 'white', color: 'blue' } },
    ]);
    const b = root.querySelector<HTMLElement>('.button')!;
    // A plain `Event` does not bubble, so an ordinary listener on the root would miss it; the
    // button itself has to react.
    b.dispatchEvent(new Event('pointerenter'));
    expect([b.style.background, b.style.color]).toEqual(['white', 'blue']);
    b.dispatchEvent(new Event('pointerleave'));
    // Leaving must bring back the colours of the op's `style`, not merely clear the hover ones, or
    // the button would lose its edition look after the first pass of the pointer.
    expect([b.style.background, b.style.color]).toEqual(['blue', 'white']);
  });
});
