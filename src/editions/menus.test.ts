/*
 * Checks the side-menu templates in three passes: the order of their entries, their headers, and
 * what the renderer draws from them. templateOf supplies a template by name, outline flattens it
 * into text lines with its screens resolved by targetOf, and the result is compared with EXPECTED.
 * The expected lines come from small builders that take a country suffix, so a block shared by
 * several menus is spelled out once. The last pass renders two templates into a detached element
 * and queries its DOM. templateOf returns the same cached object for a name, so the tests must
 * only read it.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { type Entry, type Leaf, type MenuName, type MenuTemplate, targetOf, templateOf } from './menus';
import { menuView } from './render';

/** A template's entries as lines: sections, their sub-entries indented, targets and actions. */
function outline(t: MenuTemplate): string[] {
  // A leaf has no kind field: the key it carries (go, action, app or subscription) tells what it
  // does, so the branches test for the key itself.
  const leaf = (l: Leaf) => {
    if ('go' in l) {
      // Resolving through targetOf puts the final screen name in the line, so the country suffix
      // is checked too: "misautos" in a Peruvian template prints as "misautosperu". The query
      // comes without its question mark, which the next line adds.
      const g = targetOf(t, l.go);
      return `${l.caption} → ${g.name}${g.query ? `?${g.query}` : ''}`;
    }
    // The double arrow sets actions apart from screens, so an entry that changes from one to the
    // other fails the comparison even if its target word stays the same.
    if ('action' in l) return `${l.caption} ⇒ ${l.action}`;
    return `${l.caption} ⇒ ${'app' in l ? l.app : l.subscription}`;
  };
  // Returns an array in each case because flatMap joins them: a section gives its heading and one
  // indented line per sub-entry, the other kinds give a single line. The fuel cut has no target,
  // hence its fixed marker.
  const line = (e: Entry): string[] =>
    e.kind === 'section'
      ? [`[${e.caption}]`, ...e.entries.map((l) => `  ${leaf(l)}`)]
      : e.kind === 'fuelcut'
        ? [`${e.caption} (fuel cut)`]
        : [leaf(e)];
  // The logout caption closes the outline, which pins its spelling: "Cerrar sesión" for the own
  // brand, "Cerrar Sesión" for the clients.
  return [...t.entries.flatMap(line), `logout ${t.logout}`];
}

/**
 * The two spaces must match the indent outline gives to sub-entries.
 */
const sub = (lines: string[]) => lines.map((l) => `  ${l}`);
/**
 * The suffix is an argument because the same seven screens exist per country: '' for Chile, then
 * "peru", "col" and "es".
 */
const vehicle = (s: string) => [
  '[Mi Auto]',
  ...sub([
    `Mi Ubicación → monitoreo${s}`,
    `Mis Recorridos → misrecorridos${s}`,
    `Configuración de Alarmas → alertamovimiento${s}`,
    `Estadísticas → estadisticas${s}`,
    `Mi Manejo → mimanejo${s}`,
    `Mis Documentos → misdocumentos${s}`,
    `Buscar Mi Auto → buscarmiauto${s}`,
  ]),
];
/**
 * The suffix belongs to the screen name and so stands before the query:
 * "monitoreoperu?modulo=ciudad". Spain's own menus pass false, as they have no benefits entry.
 */
const modules = (s: string, beneficios = true) => [
  `Mi Ciudad → monitoreo${s}?modulo=ciudad`,
  `Mi Comunidad → monitoreo${s}?modulo=comunidad`,
  ...(beneficios ? [`Mis Beneficios → monitoreo${s}?modulo=beneficio`] : []),
];
/**
 * The kit lines fall between the account screens and the sharing entry, the one part of this
 * section that differs among full-account menus.
 */
const settings = (s: string, kit: string[]) => [
  '[Ajustes]',
  ...sub([`Mis Autos → misautos${s}`, `Mis Pagos → mispagos${s}`, `Actualizar Mis Datos → actualizardatosfull${s}`]),
  ...sub(kit),
  '  Compartir App ⇒ compartirapp',
];
const FUEL = 'Corte Combustible (fuel cut)';
/**
 * Expected in the own brand's Chilean and Peruvian menus; the Colombian and Spanish ones have no
 * kit lines.
 */
const OWN_KIT = (s: string) => [
  `Suscribe Nuevo Vehículo → nuevasubscripcionvirtualpos${s}`,
  `Activa Tu Vehículo → validarusuariofull${s}`,
];
/**
 * Stands at top level in most own-brand and Peruvian menus, and indented inside the help section
 * of the Chilean ones.
 */
const CONTACTO = 'Contacto ⇒ abrircontacto';
const MOVE = (s: string) => `Mi Move → monitoreo${s}?modulo=move`;
/**
 * Options left out mean: vehicle section and benefits present, "Mi Move" and kit absent. For
 * example, own('col', { move: true, car: false }) starts with "Mi Move →
 * monitoreocol?modulo=move", then the fuel cut.
 */
const own = (s: string, o: { move?: boolean; car?: boolean; beneficios?: boolean; kit?: boolean } = {}) => [
  ...(o.car === false ? [] : vehicle(s)),
  ...(o.move ? [MOVE(s)] : []),
  FUEL,
  ...modules(s, o.beneficios ?? true),
  ...settings(s, o.kit ? OWN_KIT(s) : []),
  CONTACTO,
  'logout Cerrar sesión',
];
/**
 * The first two lines are passed in whole because Chile differs in both: its subscription loads a
 * screen instead of running an action, and its city entry has no module in the query. The screens
 * here are "mimonitoreo", not the "monitoreo" of the full menus.
 */
const lite = (s: string, subscribe: string, ciudad: string, beneficios = true) => [
  subscribe,
  ciudad,
  `Mi Comunidad → mimonitoreo${s}?modulo=comunidad`,
  ...(beneficios ? [`Mis Beneficios → mimonitoreo${s}?modulo=beneficio`] : []),
  '[Ajustes]',
  '  Compartir App ⇒ compartirapp',
  'logout Cerrar sesión',
];
/** A Chilean client template: the full-account layout with its services block and help section. */
const chile = (services: string[], roadside = false) => [
  ...vehicle(''),
  FUEL,
  ...services,
  ...modules(''),
  ...settings('', ['Activar Nuevo Kit → activarnuevokit']),
  '[Ayuda]',
  '  Revisión de GPS → cuestionario',
  ...(roadside ? ['  Asistencia en Ruta → asistenciaenruta'] : []),
  `  ${CONTACTO}`,
  'logout Cerrar Sesión',
];
/**
 * Differs from the Chilean client list at the end: the contact entry stands alone at top level,
 * with no help section around it.
 */
const peru = (services: string[]) => [
  ...vehicle('peru'),
  FUEL,
  ...services,
  ...modules('peru'),
  ...settings('peru', ['Activar Nuevo Kit → activarnuevokitperu']),
  CONTACTO,
  'logout Cerrar Sesión',
];
/**
 * Client services are actions, so these lines carry no country suffix.
 */
const section = (caption: string, entries: [string, string][]) => [
  `[${caption}]`,
  ...entries.map(([c, a]) => `  ${c} ⇒ ${a}`),
];
/**
 * Shared by two templates whose services sections differ only in their heading.
 */
const MORESKA: [string, string][] = [
  ['Mi Seguro', 'miseguromoreska'],
  ['Paga tu seguro', 'pagatuseguromoreska'],
  ['Asistencia en ruta', 'asistenciaenrutamoreska'],
  ['Promociones', 'promocionesmoreska'],
  ['Contacto', 'contactomoreska'],
];

/**
 * The Record over MenuName makes the type checker demand a list for each name, so a template added
 * to the union can't go without its expected entries. The lists are written out here and not
 * derived from the templates, otherwise a wrong caption or target would match itself.
 */
const EXPECTED: Readonly<Record<MenuName, string[]>> = {
  menuorvanta: [
    ...vehicle(''),
    FUEL,
    ...modules(''),
    ...settings('', OWN_KIT('')),
    '[Ayuda]',
    '  Revisión de GPS → cuestionario',
    `  ${CONTACTO}`,
    'logout Cerrar sesión',
  ],
  menuorvantaperu: own('peru', { kit: true }),
  menuorvantacol: own('col', { move: true }),
  menuorvantacolauto: own('col'),
  menuorvantacolmove: own('col', { move: true, car: false }),
  menuorvantaes: own('es', { move: true, beneficios: false }),
  menuorvantaesauto: own('es', { beneficios: false }),
  menuorvantaesmove: own('es', { move: true, car: false, beneficios: false }),
  menuorvantalite: lite('', 'Suscribe Tu Auto → subscripcionvirtualpos', 'Mi Ciudad → mimonitoreo'),
  menuorvantacollite: lite('col', 'Suscribe Tu Auto ⇒ irapagarlitecol', 'Mi Ciudad → mimonitoreocol?modulo=ciudad'),
  menuorvantaeslite: lite('es', 'Suscribe Tu Auto ⇒ irapagarlitees', 'Mi Ciudad → mimonitoreoes?modulo=ciudad', false),
  menuorvantaperulite: lite('peru', 'Suscribe Tu Auto ⇒ irapagarliteperu', 'Mi Ciudad → mimonitoreoperu?modulo=ciudad'),
  menuparvel: chile([]),
  menuulmaro: chile([]),
  menufalqa: chile([], true),
  menuomrik: chile([], true),
  menutulvek: chile([], true),
  menudexfor: chile(
    section('Servicios DEXFOR', [
      ['Agendar Mantención', 'abriragendarmantenciondexfor'],
      ['Sucursales DEXFOR', 'abrirsucursalesdexfor'],
    ]),
  ),
  menupelmarko: chile(
    section('Servicios Pelmarko', [
      ['Agendar mantención', 'abriragendarservicio'],
      ['Sucursales Pelmarko', 'abrirsucursalespelmarko'],
    ]),
  ),
  menubelkora: chile(
    section('Servicios Belkora', [
      ['Agendar Mantención', 'abriragendarmantencion'],
      ['Sucursales Belkora', 'abrirsucursalesbelkora'],
      ['Asistencia', 'abrirasistenciabelkora'],
    ]),
  ),
  menuruvanto: chile(
    section('Servicios Ruvanto', [
      ['Consultar Repuestos', 'abrirrepuestosruvanto'],
      ['Financiamiento', 'abrirfinanciamientoruvanto'],
      ['Servicio Técnico', 'serviciotecnico'],
    ]),
  ),
  menulindavo: chile(
    section('Servicios Hanzip', [
      ['Agendar mantención', 'abriragendarmantencionhanzip'],
      ['Sucursales Hanzip', 'abrirsucursaleshanzip'],
    ]),
  ),
  menuvostrel: chile(
    section('Servicios Vostrel', [
      ['Cotiza tu Modelo', 'cotizamodelo'],
      ['Agendamiento Mantenciones', 'agendamientovostrel'],
      ['Contacto Ejecutivo Vostrel', 'agendarejecutivovostrel'],
    ]),
  ),
  menudrosmi: chile(['Servicios Drosmi ⇒ abrirServiciosDrosmi']),
  menukelto: chile(
    section('Servicios KELTO', [
      ['Seguridad Hogar', 'seguridadhogarkelto'],
      ['Servicio al Cliente', 'servicioalclientekelto'],
      ['Paga tu Cuenta', 'pagatucuentakelto'],
      ['Tienda Online', 'tiendaonlinekelto'],
      ['Asistente Virtual KELTO', 'asistentevirtualkelto'],
    ]),
  ),
  menubrenu: chile(
    section('Mi Comuna', [
      ['LLamar a Número de Emergencia', 'llamaremergenciabrenu'],
      ['Atención de Víctimas', 'atencionvictimasbrenu'],
      ['Contáctanos', 'contactobrenu'],
    ]),
  ),
  menumoreska: chile(section('Servicios Banco Moreska', MORESKA)),
  ruzidudorimoreska: chile(section('Servicios Seguros Moreska', MORESKA)),
  menugrundel: chile(
    section('Servicios Grundel', [
      ['Paga tu Seguro', 'pagasegurogrundel'],
      ['Denuncia tu Siniestro', 'denunciagrundel'],
      ['Cotiza tu Seguro', 'cotizagrundel'],
    ]),
  ),
  menukavemo: chile(
    section('Servicios KAVEMO', [
      ['Pagar Cuota', 'pagarcuotakavemo'],
      ['Cotizar Seguro', 'cotizarsegurokavemo'],
      ['Denunciar Siniestro', 'denunciarsiniestrokavemo'],
      ['Descargar SOAP', 'descargarsoapkavemo'],
      ['Atención de Clientes KAVEMO', 'atencionalclientekavemo'],
    ]),
  ),
  menubelkoraperu: peru(
    section('Servicios Belkora', [
      ['Sucursales Belkora', 'concesionariasbelkoraperu'],
      ['Cotiza Aquí', 'cotizabelkoraperu'],
      ['Contacto', 'contactobelkoraperu'],
    ]),
  ),
  menutessolvperu: peru(
    section('Servicios Tessolv', [
      ['Ingresa a tu cuenta', 'ingresacuentatessolv'],
      ['Bienestar', 'bienestartessolv'],
      ['Promociones', 'promocionestessolv'],
      ['Asistencia de emergencia', 'atencionalclientetessolv'],
      ['Línea de Asistencia', 'asistenciatessolv'],
    ]),
  ),
};

describe('every template lists its entries in order', () => {
  // One test case per name, so a failure names the template. Object.keys returns plain strings,
  // hence the cast.
  it.each(Object.keys(EXPECTED) as MenuName[])('%s', (name) => {
    // toEqual on arrays compares length and position, so a moved, missing or doubled entry fails
    // as well as a changed one.
    expect(outline(templateOf(name))).toEqual(EXPECTED[name]);
  });
});

describe('menu headers', () => {
  // Puts the header into one flat list, pairing each icon with the setting it opens, so a swapped
  // address shows up beside its network.
  const header = (name: MenuName) => {
    const h = templateOf(name).header;
    return [h.close, h.logo, h.caption, ...h.social.map((s) => `${s.icon} ${s.setting}`)];
  };
  // The samples cover the own header, the white, black and client-coloured icons, a client that
  // opens the own brand's pages, and the Peruvian client with settings of its own. The const
  // assertion keeps the names as literals, which header needs for its MenuName argument.
  it.each([
    [
      'menuorvanta',
      [
        'img/00/cerrar.png',
        'img/00/Isotipo.png',
        'Síguenos en nuestras Redes Sociales',
        'img/18/facebooknegro.png url_facebook',
        'img/18/instagramnegro.png url_instagram',
      ],
    ],
    [
      'menuomrik',
      [
        'img/21/cerrar.png',
        'img/13/logoomrikblanco.png',
        'Siguenos en nuestras Redes Sociales',
        'img/18/facebookblanco.png url_facebook_omrik',
        'img/18/twitterblanco.png url_twitter_omrik',
        'img/18/instagramblanco.png url_instagram_omrik',
      ],
    ],
    [
      'menutulvek',
      [
        'img/21/cerrarnegro.png',
        'img/13/logotulvek.png',
        'Siguenos en nuestras Redes Sociales',
        'img/18/facebooktulvek.png url_facebook_tulvek',
        'img/18/instagramtulvek.png url_instagram_tulvek',
      ],
    ],
    [
      // The insurer's header opens the own brand's social pages.
      'menugrundel',
      [
        'img/21/cerrarnegro.png',
        'img/13/logogrundel.png',
        'Siguenos en nuestras Redes Sociales',
        'img/18/facebooknegro.png url_facebook',
        'img/18/twitternegro.png url_twitter',
        'img/18/instagramnegro.png url_instagram',
      ],
    ],
    [
      'menubelkoraperu',
      [
        'img/21/cerrarnegro.png',
        'img/13/logobelkora.png',
        'Siguenos en nuestras Redes Sociales',
        'img/18/facebooknegro.png url_facebook_belkoraperu',
        'img/18/twitternegro.png url_twitter_belkoraperu',
        'img/18/instagramnegro.png url_instagram_belkoraperu',
      ],
    ],
  ] as const)('%s', (name, expected) => {
    expect(header(name)).toEqual(expected);
  });
});

describe('the renderer', () => {
  // The view takes its handlers as an argument; these tests look at the drawn state and fire no
  // events, so empty ones are enough.
  const noop = { menuright() {}, toggle() {}, leaf() {}, fuelCut() {}, social() {}, salir() {} };
  // The open flags are keyed by a section's flag name. An empty record leaves the sections closed.
  const draw = (name: MenuName, open: Record<string, 0 | 1> = {}) => {
    // The host is never attached to the document, so draws can't see each other's ids and no
    // clean-up is needed.
    const host = document.createElement('div');
    render(menuView(templateOf(name), open, noop), host);
    const q = (sel: string) => Array.from(host.querySelectorAll<HTMLElement>(sel));
    return {
      host,
      // Reads the attribute because the src property would give an absolute address resolved
      // against the page, not the path stored in the template.
      srcs: (sel: string) => q(sel).map((e) => e.getAttribute('src')),
      // Whitespace from the template's markup is collapsed and trimmed, so line breaks and indents
      // in the markup don't affect the comparison.
      texts: (sel: string) => q(sel).map((e) => e.textContent?.replace(/\s+/g, ' ').trim()),
    };
  };

  it('draws the own brand Chile menu: header, sections closed, fuel cut hidden, logout', () => {
    const v = draw('menuorvanta');
    const bar = v.host.querySelector<HTMLElement>('#rightbar')!;
    expect([bar.dataset.menu, bar.className]).toEqual(['menuorvanta', 'rightbar menu-dark']);
    expect(v.srcs('.rightbar-cerrar img')).toEqual(['img/00/cerrar.png']);
    expect(v.srcs('#imagenfootermenu')).toEqual(['img/00/Isotipo.png']);
    // The name and mail are drawn as empty placeholders; the view gets no account data here.
    expect(v.texts('#nombrepersona, #mailpersona')).toEqual(['', '']);
    // The optional chaining is strict enough here: a missing element gives undefined, which is not
    // true, and the check fails.
    expect(v.host.querySelector('#mailpersona')?.classList.contains('hidden')).toBe(true);
    expect(v.srcs('.social img')).toEqual(['img/18/facebooknegro.png', 'img/18/instagramnegro.png']);
    // The own header lists facebook and instagram alone, so no twitter element may be drawn.
    expect(v.host.querySelector('#twitter')).toBeNull();
    // The child combinators keep sub-entries out of the list. The fuel cut is counted although
    // hidden, since textContent ignores styling; the contact entry is absent because it sits
    // inside the help section.
    expect(v.texts('.entradas > li > .cabeceramenu .textomenu')).toEqual([
      'Mi Auto',
      'Corte Combustible',
      'Mi Ciudad',
      'Mi Comunidad',
      'Mis Beneficios',
      'Ajustes',
      'Ayuda',
    ]);
    expect(v.srcs('.entradas > li > .cabeceramenu .iconomenu')).toEqual([
      'img/10/fulliconoorvanta.png',
      'img/10/cortecombustibleorvanta.png',
      'img/10/miubicacioniconoorvanta.png',
      'img/10/personasorvanta.png',
      'img/10/saludoorvanta.png',
      'img/10/ajustesorvanta.png',
      'img/10/ayudaorvanta.png',
    ]);
    // Comparing sets checks that the arrows share one image without fixing their number. A draw
    // with no arrow at all still fails, as its set would be empty.
    expect(new Set(v.srcs('.flechamenu'))).toEqual(new Set(['img/01/flechaorvanta.png']));
    for (const id of ['submenumiauto', 'submenueditarperfil', 'submenuayuda'])
      expect(v.host.querySelector(`#${id}`)?.classList.contains('hidden')).toBe(true);
    expect(v.host.querySelector('#cortecombustible')?.classList.contains('hidden')).toBe(true);
    // This id comes from the vehicle section's iconId, which other sections leave out.
    expect(v.host.querySelector('#iconomiauto')?.getAttribute('src')).toBe('img/10/fulliconoorvanta.png');
    expect(v.texts('#submenuayuda .subentrada')).toEqual(['Revisión de GPS', 'Contacto']);
    expect(v.texts('.rightbar-salir')).toEqual(['Cerrar sesión']);
  });

  it("draws kelto's menu with its services section open", () => {
    // The key is the section's flag. This client sets none of its own, so the flag has the arrow's
    // name, "flechaservicioskelto".
    const v = draw('menukelto', { flechaservicioskelto: 1 });
    expect(v.srcs('.rightbar-cerrar img')).toEqual(['img/21/cerrarnegro.png']);
    expect(v.srcs('#imagenfootermenu')).toEqual(['img/13/logokelto.png']);
    expect(v.srcs('#facebook, #instagram')).toEqual(['img/18/facebooknegro.png', 'img/18/instagramnegro.png']);
    expect(v.texts('.redessociales')).toEqual(['Siguenos en nuestras Redes Sociales']);
    // The header is found through the id of the list it controls, which ties the header, its list
    // and its handler name together in one check.
    const services = v.host.querySelector('[aria-controls="submenukelto"]')!;
    expect([services.getAttribute('aria-expanded'), services.getAttribute('data-handler')]).toEqual([
      'true',
      'clickmenukelto',
    ]);
    // An open flag must show in three places: aria-expanded on the header, the turned arrow, and
    // the list without its hidden class.
    expect(v.host.querySelector<HTMLElement>('#flechaservicioskelto')?.style.transform).toBe('rotate(90deg)');
    expect(v.host.querySelector('#submenukelto')?.classList.contains('hidden')).toBe(false);
    expect(v.texts('#submenukelto .subentrada')).toEqual([
      'Seguridad Hogar',
      'Servicio al Cliente',
      'Paga tu Cuenta',
      'Tienda Online',
      'Asistente Virtual KELTO',
    ]);
    // This client mixes icon folders: the fuel cut and services icons come from img/10, the rest
    // from img/21, so the order of paths is worth pinning down.
    expect(v.srcs('.entradas > li > .cabeceramenu .iconomenu')).toEqual([
      'img/21/fullicono.png',
      'img/10/cortecombustible.png',
      'img/10/manejoicono.png',
      'img/21/miubicacionicono.png',
      'img/21/personas.png',
      'img/21/saludo.png',
      'img/21/ajustes.png',
      'img/21/ayuda.png',
    ]);
    expect(new Set(v.srcs('.flechamenu'))).toEqual(new Set(['img/01/flechaorvanta.png']));
    expect(v.texts('.rightbar-salir')).toEqual(['Cerrar Sesión']);
  });
});
