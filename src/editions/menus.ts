// Every side-menu template as data: its header, its entries in order (captions, target screens with
// their module, or actions) and its logout caption. One renderer draws them all (render.ts).

import { COUNTRY_SUFFIX, type Country } from '../page-rule';
import { type EditionCode, type EditionMenuName, editionRow } from './catalogue';
import {
  type ActionName,
  type ActionRow,
  actionOf,
  ownSocialSetting,
  type SocialNet,
  type SubscriptionAction,
} from './links';

/**
 * The names with "auto" and "move" at the end are also built by vehicleKindsMenu, which appends
 * those words to the country's full template name and casts the result. Renaming one here without
 * the other would not be caught by the type checker.
 */
export type OwnMenuName =
  | 'menuorvanta'
  | 'menuorvantaperu'
  | 'menuorvantacol'
  | 'menuorvantacolauto'
  | 'menuorvantacolmove'
  | 'menuorvantaes'
  | 'menuorvantaesauto'
  | 'menuorvantaesmove'
  | 'menuorvantalite'
  | 'menuorvantacollite'
  | 'menuorvantaeslite'
  | 'menuorvantaperulite';

/**
 * templateOf tells the two halves apart by looking a name up in OWN_MENUS; a name found there is
 * never treated as a client's.
 */
export type MenuName = OwnMenuName | EditionMenuName;

/**
 * Written into the screen's query by targetOf, so "ciudad" loads with "modulo=ciudad".
 */
export type Modulo = 'ciudad' | 'comunidad' | 'beneficio' | 'move';

/** A screen by its base name; the template's country suffix is added when it is loaded. */
export interface Go {
  /**
   * Must stay without a suffix: a page already written as "misautosperu" would become
   * "misautosperuperu" in a Peruvian template.
   */
  page: string;
  modulo?: Modulo;
}

/**
 * The members share no tag. Readers tell them apart by which key is present, so a leaf should
 * carry exactly one of them.
 */
export type Does =
  | { action: ActionName }
  | { app: 'compartirapp' }
  /** The app-only subscription: the payment page, then the logout. */
  | { subscription: SubscriptionAction };

/**
 * Tested with the "in" operator, for which a key holding undefined still counts as present; leave
 * unused keys out altogether.
 */
export type Leaf = { caption: string } & ({ go: Go } | Does);

/**
 * Names the DOM parts of one collapsible section. They have to be distinct among the sections of a
 * template, or opening one would reach another's parts.
 */
export interface SectionIds {
  list: string;
  /**
   * The id of the arrow image, which turns when the section opens. The flag below may have the
   * same name, as in most client services sections, or its own, as in the vehicle section.
   */
  arrow: string;
  /** The open flag that counts the header's taps. */
  flag: string;
  /** The arrow handler's name, kept on the header for the element's reader. */
  handler: string;
  /** The header icon's id, where other code names it. */
  iconId?: string;
}

/**
 * The kind decides how an entry is read: a section holds leaves, a plain entry is itself a leaf
 * with an icon, and the fuel cut has neither target nor action. That lets templateSettings treat a
 * plain entry and a section's sub-entries alike.
 */
export type Entry =
  | { kind: 'section'; caption: string; icon: string; arrow: string; ids: SectionIds; entries: readonly Leaf[] }
  | ({ kind: 'plain'; icon: string; arrow: string } & Leaf)
  /** Hidden until the skeleton sees a vehicle that can cut its fuel. */
  | { kind: 'fuelcut'; caption: string; icon: string; arrow: string };

/**
 * The network fixes the element drawn, while icon and setting are worked out per template, so two
 * menus can show the same icon and open different pages.
 */
export interface SocialIcon {
  net: SocialNet;
  icon: string;
  /** The setting holding the page's address. */
  setting: string;
}

export interface MenuHeader {
  close: string;
  logo: string;
  /** White texts and icons on a coloured panel, or dark ones on white. */
  colours: 'white' | 'dark';
  caption: string;
  social: readonly SocialIcon[];
}

/**
 * Templates are plain data without callbacks. They are cached and share constants such as the own
 * header and the vehicle entries, so changing one in place would change others too.
 */
export interface MenuTemplate {
  name: MenuName;
  /**
   * Decides the suffix of the template's screens when targetOf resolves them; the entries
   * themselves hold base names.
   */
  country: Country;
  /**
   * Full templates come from fullLayout and include the fuel cut; lite ones have a shorter list
   * built in ownLite.
   */
  kind: 'full' | 'lite';
  header: MenuHeader;
  entries: readonly Entry[];
  logout: string;
}

// Icons and arrows of the blocks every full-account template shares.
const ICON_SETS = {
  dark: {
    vehicle: 'img/10/fulliconoorvanta.png',
    fuel: 'img/10/cortecombustibleorvanta.png',
    ciudad: 'img/10/miubicacioniconoorvanta.png',
    comunidad: 'img/10/personasorvanta.png',
    beneficio: 'img/10/saludoorvanta.png',
    ajustes: 'img/10/ajustesorvanta.png',
    ayuda: 'img/10/ayudaorvanta.png',
    move: 'img/10/moto.png',
    services: 'img/10/manejoiconobelkora.png',
    arrow: 'img/01/flechaorvanta.png',
  },
  white: {
    vehicle: 'img/21/fullicono.png',
    fuel: 'img/21/cortecombustible.png',
    ciudad: 'img/21/miubicacionicono.png',
    comunidad: 'img/21/personas.png',
    beneficio: 'img/21/saludo.png',
    ajustes: 'img/21/ajustes.png',
    ayuda: 'img/21/ayuda.png',
    move: 'img/10/moto.png',
    services: 'img/10/manejoicono.png',
    arrow: 'img/01/flecha.png',
  },
  kelto: {
    vehicle: 'img/21/fullicono.png',
    fuel: 'img/10/cortecombustible.png',
    ciudad: 'img/21/miubicacionicono.png',
    comunidad: 'img/21/personas.png',
    beneficio: 'img/21/saludo.png',
    ajustes: 'img/21/ajustes.png',
    ayuda: 'img/21/ayuda.png',
    move: 'img/10/moto.png',
    services: 'img/10/manejoicono.png',
    arrow: 'img/01/flechaorvanta.png',
  },
} as const;
/**
 * A union of the sets: fullLayout can read a key only if it exists in each of them, so a new set
 * has to supply the same keys.
 */
type Icons = (typeof ICON_SETS)[keyof typeof ICON_SETS];

/**
 * Four strings in a fixed order (list, arrow, flag, handler). The type checker can't see two of
 * them swapped.
 */
const ids = (list: string, arrow: string, flag: string, handler: string): SectionIds => ({
  list,
  arrow,
  flag,
  handler,
});
/**
 * The vehicle header alone carries an icon id, added on top of the four common names.
 */
const VEHICLE_IDS: SectionIds = {
  ...ids('submenumiauto', 'flechamiauto', 'flechamenumiauto', 'clickmiauto'),
  iconId: 'iconomiauto',
};
/**
 * Used by the full and the lite settings sections alike. A template has just one of them, so the
 * ids don't clash.
 */
const SETTINGS_IDS = ids('submenueditarperfil', 'flechaeditarperfil', 'flechamenueditarperfil', 'clickeditarperfil');
const HELP_IDS = ids('submenuayuda', 'flechaayuda', 'flechamenuayuda', 'clickayuda');

/**
 * Leaves the modulo key out when there is none, so a leaf without a module equals one written by
 * hand as { page }.
 */
const go = (caption: string, page: string, modulo?: Modulo): Leaf => ({
  caption,
  go: modulo ? { page, modulo } : { page },
});
const act = (caption: string, action: ActionName): Leaf => ({ caption, action });
/**
 * Has neither a screen nor an action row, so templateSettings finds no setting for it.
 */
const COMPARTIR: Leaf = { caption: 'Compartir App', app: 'compartirapp' };
/**
 * One leaf in two roles: a sub-entry of the help lists, or spread into a plain top-level entry
 * where a menu has no help section.
 */
const CONTACTO = act('Contacto', 'abrircontacto');

/**
 * Their order here is the order on screen. One list serves the four countries because the suffix
 * is added later, by targetOf.
 */
const VEHICLE_ENTRIES: readonly Leaf[] = [
  go('Mi Ubicación', 'monitoreo'),
  go('Mis Recorridos', 'misrecorridos'),
  go('Configuración de Alarmas', 'alertamovimiento'),
  go('Estadísticas', 'estadisticas'),
  go('Mi Manejo', 'mimanejo'),
  go('Mis Documentos', 'misdocumentos'),
  go('Buscar Mi Auto', 'buscarmiauto'),
];

/**
 * Given to the own brand's Chilean and Peruvian full templates; the Colombian and Spanish ones
 * keep the empty default.
 */
const OWN_KIT: readonly Leaf[] = [
  go('Suscribe Nuevo Vehículo', 'nuevasubscripcionvirtualpos'),
  go('Activa Tu Vehículo', 'validarusuariofull'),
];
const CLIENT_KIT: readonly Leaf[] = [go('Activar Nuevo Kit', 'activarnuevokit')];

/**
 * The choices in which full-account menus differ. Whatever isn't listed here, such as the city and
 * community entries, is present in each of them.
 */
interface Layout {
  icons: Icons;
  vehicle: boolean;
  /** "Mi Move" after the vehicle section (Colombia and Spain). */
  move: boolean;
  /**
   * Arrives as a finished entry, since its ids, icon and contents depend on the client. Left out,
   * the menu goes straight from the fuel cut to the city entry.
   */
  services?: Entry;
  beneficios: boolean;
  /**
   * Placed in the settings section after "Actualizar Mis Datos" and before "Compartir App". It is
   * joined with concat, which builds a new array, so the shared kit lists stay unchanged.
   */
  kit: readonly Leaf[];
  /** The help section's sub-entries, or the plain entry "Contacto". */
  help: readonly Leaf[] | 'contacto';
}

/** The full-account layout every full-account template follows, in its order. */
function fullLayout(l: Layout): Entry[] {
  const { icons: i } = l;
  // The leaf is spread in, so its caption and its go or action key land on the entry itself; that
  // is what makes a plain entry readable as a leaf.
  const plain = (leaf: Leaf, icon: string): Entry => ({ kind: 'plain', icon, arrow: i.arrow, ...leaf });
  const section = (caption: string, icon: string, sectionIds: SectionIds, entries: readonly Leaf[]): Entry => ({
    kind: 'section',
    caption,
    icon,
    arrow: i.arrow,
    ids: sectionIds,
    entries,
  });
  // The array order is the menu order, and an absent block spreads an empty array, leaving no gap.
  // With vehicle false and move true, as in "menuorvantacolmove", the result is Mi Move, the fuel
  // cut, Mi Ciudad, Mi Comunidad, Mis Beneficios, Ajustes and Contacto: seven entries.
  return [
    ...(l.vehicle ? [section('Mi Auto', i.vehicle, VEHICLE_IDS, VEHICLE_ENTRIES)] : []),
    ...(l.move ? [plain(go('Mi Move', 'monitoreo', 'move'), i.move)] : []),
    { kind: 'fuelcut', caption: 'Corte Combustible', icon: i.fuel, arrow: i.arrow },
    ...(l.services ? [l.services] : []),
    plain(go('Mi Ciudad', 'monitoreo', 'ciudad'), i.ciudad),
    plain(go('Mi Comunidad', 'monitoreo', 'comunidad'), i.comunidad),
    ...(l.beneficios ? [plain(go('Mis Beneficios', 'monitoreo', 'beneficio'), i.beneficio)] : []),
    section(
      'Ajustes',
      i.ajustes,
      SETTINGS_IDS,
      [go('Mis Autos', 'misautos'), go('Mis Pagos', 'mispagos'), go('Actualizar Mis Datos', 'actualizardatosfull')]
        .concat(l.kit)
        .concat(COMPARTIR),
    ),
    l.help === 'contacto' ? plain(CONTACTO, i.ayuda) : section('Ayuda', i.ayuda, HELP_IDS, l.help),
  ];
}

/**
 * One object for the twelve own templates, full and lite. It is built while the module loads, so
 * ownSocialSetting must already be usable by then.
 */
const OWN_HEADER: MenuHeader = {
  close: 'img/00/cerrar.png',
  logo: 'img/00/Isotipo.png',
  colours: 'dark',
  caption: 'Síguenos en nuestras Redes Sociales',
  social: (['facebook', 'instagram'] as const).map((net) => ({
    net,
    icon: `img/18/${net}negro.png`,
    setting: ownSocialSetting(net),
  })),
};

/**
 * The caller's options are spread after the defaults and win over them. A key passed as undefined
 * would also win, so options are left out when the default is wanted: {} gives the vehicle
 * section, benefits and a plain contact entry, without "Mi Move" or a kit.
 */
const ownFull = (name: OwnMenuName, country: Country, l: Partial<Layout>): MenuTemplate => ({
  name,
  country,
  kind: 'full',
  header: OWN_HEADER,
  entries: fullLayout({
    icons: ICON_SETS.dark,
    vehicle: true,
    move: false,
    beneficios: true,
    kit: [],
    help: 'contacto',
    ...l,
  }),
  logout: 'Cerrar sesión',
});

/**
 * Lists its entries directly instead of going through fullLayout, because a lite menu has no
 * vehicle section, fuel cut or contact, and its home screen differs.
 */
function ownLite(name: OwnMenuName, country: Country): MenuTemplate {
  const i = ICON_SETS.dark;
  // Chile subscribes on a screen; the other countries run an app subscription named after their
  // suffix, e.g. "irapagarlite" + "col" for Colombia. The cast is needed because the name is
  // assembled at run time, so a new country suffix needs a matching SubscriptionAction.
  const subscribe: Leaf =
    country === 'CL'
      ? go('Suscribe Tu Auto', 'subscripcionvirtualpos')
      : {
          caption: 'Suscribe Tu Auto',
          subscription: `irapagarlite${COUNTRY_SUFFIX[country]}` as SubscriptionAction,
        };
  // The lite accounts' map screen, which also hosts the modules; targetOf turns it into
  // "mimonitoreocol" for Colombia.
  const home = 'mimonitoreo';
  // Five entries, or four in Spain, where the benefits entry drops out. The settings section has
  // the sharing entry alone but keeps the full menu's ids, so its open flag has the same name in
  // both.
  return {
    name,
    country,
    kind: 'lite',
    header: OWN_HEADER,
    entries: [
      { kind: 'plain', icon: 'img/10/fulliconoorvanta.png', arrow: i.arrow, ...subscribe },
      // The Chilean home opens its city module without the parameter.
      {
        kind: 'plain',
        icon: i.ciudad,
        arrow: i.arrow,
        ...go('Mi Ciudad', home, country === 'CL' ? undefined : 'ciudad'),
      },
      { kind: 'plain', icon: i.comunidad, arrow: i.arrow, ...go('Mi Comunidad', home, 'comunidad') },
      ...(country === 'ES'
        ? []
        : [{ kind: 'plain', icon: i.beneficio, arrow: i.arrow, ...go('Mis Beneficios', home, 'beneficio') } as Entry]),
      { kind: 'section', caption: 'Ajustes', icon: i.ajustes, arrow: i.arrow, ids: SETTINGS_IDS, entries: [COMPARTIR] },
    ],
    logout: 'Cerrar sesión',
  };
}

/**
 * In the own brand only the Chilean full template uses this list; the others fall back to the
 * plain contact entry.
 */
const OWN_HELP: readonly Leaf[] = [go('Revisión de GPS', 'cuestionario'), CONTACTO];
const CLIENT_HELP: readonly Leaf[] = OWN_HELP;
/**
 * The roadside entry stands between the questionnaire and the contact, so this is a list of its
 * own and not the shorter one with an addition at the end.
 */
const CLIENT_HELP_ROADSIDE: readonly Leaf[] = [
  go('Revisión de GPS', 'cuestionario'),
  go('Asistencia en Ruta', 'asistenciaenruta'),
  CONTACTO,
];

// Built on first use: a screen wears one of them.
const OWN_MENUS: Readonly<Record<OwnMenuName, () => MenuTemplate>> = {
  // Passing a help list is what turns the last entry from a plain "Contacto" into the "Ayuda"
  // section.
  menuorvanta: () => ownFull('menuorvanta', 'CL', { kit: OWN_KIT, help: OWN_HELP }),
  // Takes the same kit as Chile but not its help list, so the contact stays at top level.
  menuorvantaperu: () => ownFull('menuorvantaperu', 'PE', { kit: OWN_KIT }),
  menuorvantacol: () => ownFull('menuorvantacol', 'CO', { move: true }),
  menuorvantacolauto: () => ownFull('menuorvantacolauto', 'CO', {}),
  // Dropping the vehicle section leaves the fuel cut in place; it belongs to the layout, not to
  // that section.
  menuorvantacolmove: () => ownFull('menuorvantacolmove', 'CO', { vehicle: false, move: true }),
  menuorvantaes: () => ownFull('menuorvantaes', 'ES', { move: true, beneficios: false }),
  menuorvantaesauto: () => ownFull('menuorvantaesauto', 'ES', { beneficios: false }),
  // Has the shortest full list, six entries: Mi Move, fuel cut, Mi Ciudad, Mi Comunidad, Ajustes
  // and Contacto.
  menuorvantaesmove: () => ownFull('menuorvantaesmove', 'ES', { vehicle: false, move: true, beneficios: false }),
  menuorvantalite: () => ownLite('menuorvantalite', 'CL'),
  menuorvantacollite: () => ownLite('menuorvantacollite', 'CO'),
  menuorvantaeslite: () => ownLite('menuorvantaeslite', 'ES'),
  menuorvantaperulite: () => ownLite('menuorvantaperulite', 'PE'),
};

/**
 * What sets one client's menu apart. The country, the logo and the usual word for its settings
 * come from the edition row found by code, so they are not repeated here.
 */
interface ClientMenu {
  /**
   * Links the menu to its edition. A wrong code would still compile if it exists, and give the
   * menu another edition's logo and country.
   */
  code: EditionCode;
  /**
   * Covers entry icons and arrows only; the header's colours follow from socialIcons.
   */
  icons: keyof typeof ICON_SETS;
  close: 'img/21/cerrar.png' | 'img/21/cerrardexfor.png' | 'img/21/cerrarnegro.png';
  /** The networks shown, in the header's order; twitter only where the client has one. */
  social: readonly SocialNet[];
  /** The social icons' colour word: blanco on a coloured panel, negro on white, or a client's own. */
  socialIcons: 'blanco' | 'negro' | 'tulvek';
  /** The client's social pages are its own settings; grundel's header opens the own brand's. */
  ownSocial?: boolean;
  /**
   * The word alone gives the section's ids; flag, handler and list are set only where the name
   * departs from the pattern. The caption plays no part in the ids, and neither does the
   * template's name: "menulindavo" has the word "hanzip", so its list is "submenuhanzip".
   */
  services?: {
    caption: string;
    word: string;
    flag?: string;
    handler?: string;
    list?: string;
    entries: readonly Leaf[];
  };
  /** A plain entry in the services section's place. */
  servicesEntry?: Leaf;
  /**
   * Read only for clients outside Peru, since a Peruvian menu has no help section to put the entry
   * in.
   */
  roadside?: boolean;
}

const FB_IG = ['facebook', 'instagram'] as const;
/**
 * Header order is array order, so twitter stands between the other two.
 */
const ALL3 = ['facebook', 'twitter', 'instagram'] as const;

// Built on first use, as the templates are: a screen wears one of them.
const clientMenus = (): Readonly<Record<EditionMenuName, ClientMenu>> => ({
  menuparvel: { code: '2', icons: 'white', close: 'img/21/cerrar.png', social: FB_IG, socialIcons: 'blanco' },
  menuulmaro: { code: '3', icons: 'white', close: 'img/21/cerrar.png', social: ALL3, socialIcons: 'blanco' },
  menufalqa: {
    code: '4',
    icons: 'white',
    close: 'img/21/cerrar.png',
    social: ALL3,
    socialIcons: 'blanco',
    roadside: true,
  },
  menuomrik: {
    code: '5',
    icons: 'white',
    close: 'img/21/cerrar.png',
    social: ALL3,
    socialIcons: 'blanco',
    roadside: true,
  },
  menudexfor: {
    code: '6',
    icons: 'dark',
    close: 'img/21/cerrardexfor.png',
    social: ALL3,
    socialIcons: 'negro',
    services: {
      caption: 'Servicios DEXFOR',
      word: 'dexfor',
      entries: [
        act('Agendar Mantención', 'abriragendarmantenciondexfor'),
        act('Sucursales DEXFOR', 'abrirsucursalesdexfor'),
      ],
    },
  },
  menupelmarko: {
    code: '7',
    icons: 'white',
    close: 'img/21/cerrar.png',
    social: ALL3,
    socialIcons: 'blanco',
    services: {
      caption: 'Servicios Pelmarko',
      word: 'pelmarko',
      entries: [
        act('Agendar mantención', 'abriragendarservicio'),
        act('Sucursales Pelmarko', 'abrirsucursalespelmarko'),
      ],
    },
  },
  menubelkora: {
    code: '8',
    icons: 'dark',
    close: 'img/21/cerrarnegro.png',
    social: ALL3,
    socialIcons: 'negro',
    services: {
      caption: 'Servicios Belkora',
      word: 'belkora',
      flag: 'flechamenuserviciosbelkora',
      entries: [
        act('Agendar Mantención', 'abriragendarmantencion'),
        act('Sucursales Belkora', 'abrirsucursalesbelkora'),
        act('Asistencia', 'abrirasistenciabelkora'),
      ],
    },
  },
  menuruvanto: {
    code: '9',
    icons: 'dark',
    close: 'img/21/cerrarnegro.png',
    social: FB_IG,
    socialIcons: 'negro',
    services: {
      caption: 'Servicios Ruvanto',
      word: 'ruvanto',
      entries: [
        act('Consultar Repuestos', 'abrirrepuestosruvanto'),
        act('Financiamiento', 'abrirfinanciamientoruvanto'),
        act('Servicio Técnico', 'serviciotecnico'),
      ],
    },
  },
  menulindavo: {
    code: '10',
    icons: 'white',
    close: 'img/21/cerrar.png',
    social: FB_IG,
    socialIcons: 'blanco',
    services: {
      caption: 'Servicios Hanzip',
      word: 'hanzip',
      entries: [
        act('Agendar mantención', 'abriragendarmantencionhanzip'),
        act('Sucursales Hanzip', 'abrirsucursaleshanzip'),
      ],
    },
  },
  menutulvek: {
    code: '11',
    icons: 'dark',
    close: 'img/21/cerrarnegro.png',
    social: FB_IG,
    socialIcons: 'tulvek',
    roadside: true,
  },
  menuvostrel: {
    code: '12',
    icons: 'dark',
    close: 'img/21/cerrardexfor.png',
    social: FB_IG,
    socialIcons: 'negro',
    services: {
      caption: 'Servicios Vostrel',
      word: 'vostrel',
      entries: [
        act('Cotiza tu Modelo', 'cotizamodelo'),
        act('Agendamiento Mantenciones', 'agendamientovostrel'),
        act('Contacto Ejecutivo Vostrel', 'agendarejecutivovostrel'),
      ],
    },
  },
  menugrundel: {
    code: '13',
    icons: 'dark',
    close: 'img/21/cerrarnegro.png',
    social: ALL3,
    socialIcons: 'negro',
    ownSocial: true,
    services: {
      caption: 'Servicios Grundel',
      word: 'grundel',
      entries: [
        act('Paga tu Seguro', 'pagasegurogrundel'),
        act('Denuncia tu Siniestro', 'denunciagrundel'),
        act('Cotiza tu Seguro', 'cotizagrundel'),
      ],
    },
  },
  menumoreska: {
    code: '14',
    icons: 'dark',
    close: 'img/21/cerrardexfor.png',
    social: ALL3,
    socialIcons: 'negro',
    services: {
      caption: 'Servicios Banco Moreska',
      word: 'moreska',
      entries: [
        act('Mi Seguro', 'miseguromoreska'),
        act('Paga tu seguro', 'pagatuseguromoreska'),
        act('Asistencia en ruta', 'asistenciaenrutamoreska'),
        act('Promociones', 'promocionesmoreska'),
        act('Contacto', 'contactomoreska'),
      ],
    },
  },
  menudrosmi: {
    code: '15',
    icons: 'dark',
    close: 'img/21/cerrardexfor.png',
    social: ALL3,
    socialIcons: 'negro',
    servicesEntry: act('Servicios Drosmi', 'abrirServiciosDrosmi'),
  },
  menubrenu: {
    code: '16',
    icons: 'dark',
    close: 'img/21/cerrardexfor.png',
    social: ALL3,
    socialIcons: 'negro',
    services: {
      caption: 'Mi Comuna',
      word: 'brenu',
      entries: [
        act('LLamar a Número de Emergencia', 'llamaremergenciabrenu'),
        act('Atención de Víctimas', 'atencionvictimasbrenu'),
        act('Contáctanos', 'contactobrenu'),
      ],
    },
  },
  ruzidudorimoreska: {
    code: '17',
    icons: 'dark',
    close: 'img/21/cerrardexfor.png',
    social: ALL3,
    socialIcons: 'negro',
    services: {
      caption: 'Servicios Seguros Moreska',
      word: 'seguromoreska',
      list: 'submenumoreska',
      handler: 'clickruzidudorimoreska',
      entries: [
        act('Mi Seguro', 'miseguromoreska'),
        act('Paga tu seguro', 'pagatuseguromoreska'),
        act('Asistencia en ruta', 'asistenciaenrutamoreska'),
        act('Promociones', 'promocionesmoreska'),
        act('Contacto', 'contactomoreska'),
      ],
    },
  },
  menukelto: {
    code: '18',
    icons: 'kelto',
    close: 'img/21/cerrarnegro.png',
    social: FB_IG,
    socialIcons: 'negro',
    services: {
      caption: 'Servicios KELTO',
      word: 'kelto',
      entries: [
        act('Seguridad Hogar', 'seguridadhogarkelto'),
        act('Servicio al Cliente', 'servicioalclientekelto'),
        act('Paga tu Cuenta', 'pagatucuentakelto'),
        act('Tienda Online', 'tiendaonlinekelto'),
        act('Asistente Virtual KELTO', 'asistentevirtualkelto'),
      ],
    },
  },
  menukavemo: {
    code: '19',
    icons: 'dark',
    close: 'img/21/cerrardexfor.png',
    social: ALL3,
    socialIcons: 'negro',
    services: {
      caption: 'Servicios KAVEMO',
      word: 'kavemo',
      entries: [
        act('Pagar Cuota', 'pagarcuotakavemo'),
        act('Cotizar Seguro', 'cotizarsegurokavemo'),
        act('Denunciar Siniestro', 'denunciarsiniestrokavemo'),
        act('Descargar SOAP', 'descargarsoapkavemo'),
        act('Atención de Clientes KAVEMO', 'atencionalclientekavemo'),
      ],
    },
  },
  menubelkoraperu: {
    code: '20',
    icons: 'dark',
    close: 'img/21/cerrarnegro.png',
    social: ALL3,
    socialIcons: 'negro',
    services: {
      caption: 'Servicios Belkora',
      word: 'belkoraperu',
      flag: 'flechamenuserviciosbelkoraperu',
      entries: [
        act('Sucursales Belkora', 'concesionariasbelkoraperu'),
        act('Cotiza Aquí', 'cotizabelkoraperu'),
        act('Contacto', 'contactobelkoraperu'),
      ],
    },
  },
  menutessolvperu: {
    code: '21',
    icons: 'dark',
    close: 'img/21/cerrarnegro.png',
    social: ALL3,
    socialIcons: 'negro',
    services: {
      caption: 'Servicios Tessolv',
      word: 'tessolvperu',
      flag: 'flechamenuserviciostessolvperu',
      entries: [
        act('Ingresa a tu cuenta', 'ingresacuentatessolv'),
        act('Bienestar', 'bienestartessolv'),
        act('Promociones', 'promocionestessolv'),
        act('Asistencia de emergencia', 'atencionalclientetessolv'),
        act('Línea de Asistencia', 'asistenciatessolv'),
      ],
    },
  },
});
/**
 * Stays null until a client menu is first asked for. An app that wears an own template and asks
 * for no client setting never builds the table.
 */
let clients: Readonly<Record<EditionMenuName, ClientMenu>> | null = null;
/**
 * The single way to the table, used by clientTemplate and clientSocialSetting, so both work from
 * the same build whichever runs first.
 */
function clientMenu(name: EditionMenuName): ClientMenu {
  clients ??= clientMenus();
  return clients[name];
}

/** A client's social page setting: `url_<net>_<edition word>` (Peru's belkora has its own pages). */
export const clientSocialSetting = (net: SocialNet, name: EditionMenuName) =>
  `url_${net}_${name === 'menubelkoraperu' ? 'belkoraperu' : editionRow(clientMenu(name).code).word}`;

/**
 * Joins the client's differences with its edition row, then hands the shared part to fullLayout.
 * Clients always get the vehicle section and benefits, and never "Mi Move".
 */
function clientTemplate(name: EditionMenuName): MenuTemplate {
  const c = clientMenu(name);
  const row = editionRow(c.code);
  const icons = ICON_SETS[c.icons];
  const s = c.services;
  // A services section wins over a plain services entry; with neither, as for "menuparvel", the
  // block is left out. Ids come from the word unless overridden: "belkora" gives list
  // "submenubelkora", arrow "flechaserviciosbelkora" and handler "clickmenubelkora", but its flag
  // is set to "flechamenuserviciosbelkora". For "seguromoreska" the list and handler are the
  // overridden ones, while arrow and flag are both "flechaserviciosseguromoreska".
  const services: Entry | undefined = s
    ? {
        kind: 'section',
        caption: s.caption,
        icon: c.icons === 'white' || c.icons === 'kelto' ? 'img/10/manejoicono.png' : 'img/10/manejoiconobelkora.png',
        arrow: c.icons === 'white' ? 'img/01/flecha.png' : 'img/01/flechaorvanta.png',
        ids: ids(
          s.list ?? `submenu${s.word}`,
          `flechaservicios${s.word}`,
          s.flag ?? `flechaservicios${s.word}`,
          s.handler ?? `clickmenu${s.word}`,
        ),
        entries: s.entries,
      }
    : c.servicesEntry
      ? { kind: 'plain', icon: 'img/10/manejoiconobelkora.png', arrow: 'img/01/flechaorvanta.png', ...c.servicesEntry }
      : undefined;
  // Tested before roadside when the help is chosen, so a Peruvian client gets the plain contact
  // entry whatever its roadside flag says.
  const peru = row.country === 'PE';
  // The header's colours follow the social icons: "blanco" means white texts, while "negro" and
  // "tulvek" both mean dark ones. So "menukelto" has a dark header although most of its entry
  // icons are those of the white set. The icon path joins network and colour word, e.g.
  // "img/18/facebook" + "tulvek" + ".png".
  return {
    name,
    country: row.country,
    kind: 'full',
    header: {
      close: c.close,
      logo: row.logo.menu,
      colours: c.socialIcons === 'blanco' ? 'white' : 'dark',
      caption: 'Siguenos en nuestras Redes Sociales',
      social: c.social.map((net) => ({
        net,
        icon: `img/18/${net}${c.socialIcons}.png`,
        setting: c.ownSocial ? ownSocialSetting(net) : clientSocialSetting(net, name),
      })),
    },
    entries: fullLayout({
      icons,
      vehicle: true,
      move: false,
      beneficios: true,
      kit: CLIENT_KIT,
      help: peru ? 'contacto' : c.roadside ? CLIENT_HELP_ROADSIDE : CLIENT_HELP,
      ...(services ? { services } : {}),
    }),
    logout: 'Cerrar Sesión',
  };
}

/**
 * Lives as long as the module and is never emptied, so a name gives the same object each time and
 * callers may compare templates by identity.
 */
const made = new Map<MenuName, MenuTemplate>();

/** A template by name, made on its first asking. */
export function templateOf(name: MenuName): MenuTemplate {
  let t = made.get(name);
  if (!t) {
    // hasOwn looks at the table's own keys and ignores inherited ones. Any other name goes to the
    // client table, where an unknown one would throw on reading its code; that happens before the
    // set below, so a failed build isn't cached.
    t = Object.hasOwn(OWN_MENUS, name) ? OWN_MENUS[name as OwnMenuName]() : clientTemplate(name as EditionMenuName);
    made.set(name, t);
  }
  return t;
}

/** The own brand's full-account template of a country (the combined one in Colombia and Spain). */
export const OWN_FULL: Readonly<Record<Country, OwnMenuName>> = {
  CL: 'menuorvanta',
  CO: 'menuorvantacol',
  ES: 'menuorvantaes',
  PE: 'menuorvantaperu',
};
/**
 * The lite counterpart, keyed the same way. Both records require an entry per Country, so adding a
 * country fails the type check until it has both menus.
 */
export const OWN_LITE: Readonly<Record<Country, OwnMenuName>> = {
  CL: 'menuorvantalite',
  CO: 'menuorvantacollite',
  ES: 'menuorvantaeslite',
  PE: 'menuorvantaperulite',
};

/** Colombia and Spain: the template by the account's kinds of vehicle; none set gives the combined one. */
export function vehicleKindsMenu(
  country: 'CO' | 'ES',
  tieneauto: string | null,
  tienebici: string | null,
): OwnMenuName {
  // The combined template doubles as the stem for the two narrower names, so "menuorvantacol"
  // leads to "menuorvantacolauto" and "menuorvantacolmove".
  const full = OWN_FULL[country];
  // Only the text "1" counts as set; null, "0" or an empty string all mean no.
  const auto = tieneauto === '1';
  const bici = tienebici === '1';
  // For Colombia, "1" and null give "menuorvantacolauto", null and "1" give "menuorvantacolmove",
  // and "1" with "1" falls through both tests to the combined "menuorvantacol", as does null with
  // null.
  if (auto && !bici) return `${full}auto` as OwnMenuName;
  if (bici && !auto) return `${full}move` as OwnMenuName;
  return full;
}

/** The screen an entry loads, with its query text. */
export function targetOf(t: Pick<MenuTemplate, 'country'>, g: Go): { name: string; query?: string } {
  // The suffix goes on the page name, ahead of any query: in Peru, "monitoreo" with "ciudad" gives
  // the name "monitoreoperu" and the query "modulo=ciudad".
  const name = `${g.page}${COUNTRY_SUFFIX[t.country]}`;
  // The query has no leading question mark, so the caller adds it. Without a module the key is
  // missing, not an empty text.
  return g.modulo ? { name, query: `modulo=${g.modulo}` } : { name };
}

/** Every setting a template reads: its social pages and the targets of its actions. */
export function templateSettings(t: MenuTemplate): string[] {
  // A set, because several entries may read the same setting. It keeps insertion order, so the
  // social settings come first and the entries' follow in menu order.
  const keys = new Set(t.header.social.map((s) => s.setting));
  // Brings sections and plain entries down to one list of leaves. The fuel cut yields nothing, as
  // it has no action to look up.
  const leaves = t.entries.flatMap((e) => (e.kind === 'section' ? e.entries : e.kind === 'plain' ? [e] : []));
  for (const l of leaves) {
    // Screens, the sharing entry and subscriptions have no action row, and actionOf can only be
    // asked about an action.
    if (!('action' in l)) continue;
    const row: ActionRow = actionOf(l.action);
    // A choice row offers several items, each with its own opening, so their settings are gathered
    // one by one. Any other row is itself the opening and is wrapped in an array to go through the
    // same loop.
    for (const w of row.way === 'choice' ? row.items.map((i) => i.opens) : [row]) {
      // A portal opening has no setting to collect. The test also narrows the type, without which
      // the setting could not be read.
      if (w.way !== 'portal') keys.add(w.setting);
      // A browser opening can name a second setting for its token; leaving it out would return an
      // incomplete list for that action.
      if (w.way === 'browser' && w.token) keys.add(w.token);
    }
  }
  return [...keys];
}
