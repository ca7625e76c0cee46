// The home maps' rules as data: texts, times, the map colour by edition, the `modulo` parameter, the
// flag picker's targets.

import { COUNTRY_SUFFIX, type Country } from '../../page-names';
import { MOBILITY_KINDS } from '../../vehicle/positions';
import type { Modulo, Tab } from './table';

export const HOME_TEXTS = {
  cargando: 'Cargando...',
  claveActualizada: 'Su contraseña ha sido actualizada. Favor inicie sesión nuevamente',
  soloMovilidad: 'Debe seleccionar un movil que sea Bicicleta o Scooter.',
} as const;

export const HOME_TIMES = {
  /** The selection change of the map's start, and the late ones of the select. */
  selectionMs: 2500,
  refreshMs: 30000,
  /** After a start from a notification: this period, begun 15 s after the handled change. */
  fastRefreshMs: 6000,
  fastRefreshDelayMs: 15000,
  nearbyMs: 8000,
  firstNearbyMs: 1500,
  recheckMs: 5000,
  collapseMs: 35000,
  alarmMs: 100,
  offerMs: 1000,
  /** A sub-bar button lights at once and opens its screen this much later. */
  subBarMs: 500,
  /** The refusal of the personal-mobility buttons. */
  refusalMs: 3000,
  /** The option panel's slide. */
  slideMs: 500,
  /** A press on a scroll arrow held this long scrolls far. */
  longPressMs: 500,
} as const;

/** The option panel's drag: an end further up than this collapses it; any other end expands it. */
export const COLLAPSE_DRAG_PX = -50;
/** A scroll arrow's tap and long press. */
export const SCROLL_PX = { tap: 50, long: 500 } as const;

export { mapBackground, WHITE } from '../../editions/map-background';

/**
 * The module the address names: the text after the first "modulo" and one more character, to the end,
 * when it is exactly one of the home's values.
 */
export function moduloOf(address: string, allowed: readonly Modulo[]): Modulo | null {
  const at = address.indexOf('modulo');
  if (at < 0) return null;
  const value = address.slice(at + 'modulo'.length + 1);
  return (allowed as readonly string[]).includes(value) ? (value as Modulo) : null;
}

/** The full home of a country, where the flag picker leads. */
export const homeOf = (country: Country) => `monitoreo${COUNTRY_SUFFIX[country]}`;

/** The flag picker's choices: every country, the home's own preselected. */
export const FLAG_CHOICES: readonly Country[] = ['CL', 'CO', 'PE', 'ES'];

/** Each tab's pictures, title and sub-bar. */
export const TABS: Readonly<
  Record<Tab, { id: string; cell: string; lit: string; grey: string; titulo: string; subBar: string; label: string }>
> = {
  auto: {
    id: 'imagenauto',
    cell: 'autos',
    lit: 'img/19/miauto.png',
    grey: 'img/19/miautogris.png',
    titulo: 'MI AUTO',
    subBar: 'opcionesauto',
    label: 'Mi auto',
  },
  move: {
    id: 'imagenmove',
    cell: 'moves',
    lit: 'img/19/mimove.png',
    grey: 'img/19/mimovegris2.png',
    titulo: 'MI MOVE',
    subBar: 'opcionesmove',
    label: 'Mi move',
  },
  ciudad: {
    id: 'imagenciudad',
    cell: 'ciudades',
    lit: 'img/19/miciudad.png',
    grey: 'img/19/miciudadgris.png',
    titulo: 'MI CIUDAD',
    subBar: 'opcionesciudad',
    label: 'Mi ciudad',
  },
  comunidad: {
    id: 'imagencomunidad',
    cell: 'comunidades',
    lit: 'img/19/micomunidad.png',
    grey: 'img/19/micomunidadgris.png',
    titulo: 'MI COMUNIDAD',
    subBar: 'opcionescomunidad',
    label: 'Mi comunidad',
  },
  beneficios: {
    id: 'imagenbeneficios',
    cell: 'beneficiosmenu',
    lit: 'img/19/misbeneficios.png',
    grey: 'img/19/misbeneficiosgris.png',
    titulo: 'MIS BENEFICIOS',
    subBar: 'opcionesbeneficios',
    label: 'Mis beneficios',
  },
};

/** The tab a `modulo` value presses: the query's "beneficio" is the tab's "beneficios". */
export const tabOfModulo = (m: Modulo): Tab => (m === 'beneficio' ? 'beneficios' : m);

/** What Chile writes to `paginaactual` when a tab is selected: the home, in that module. */
export function paginaDe(home: string, tab: Tab): string {
  const modulo: Partial<Record<Tab, Modulo>> = { ciudad: 'ciudad', comunidad: 'comunidad', beneficios: 'beneficio' };
  const m = modulo[tab];
  return m ? `${home}?modulo=${m}` : home;
}

/** The my-vehicle sub-bar: each button's pictures and the screen it opens (with the home's suffix). */
export const AUTO_ENTRIES = [
  { word: 'buscarmiauto', label: 'Buscar mi auto', opens: 'buscarmiauto' },
  { word: 'misrecorridos', label: 'Mis recorridos', opens: 'misrecorridos' },
  { word: 'misalarmas', label: 'Mis alarmas', opens: 'alertamovimiento' },
  { word: 'estadisticas', label: 'Estadísticas', opens: 'estadisticas' },
  { word: 'mimanejo', label: 'Mi manejo', opens: 'mimanejo' },
  { word: 'documentos', label: 'Documentos', opens: 'misdocumentos' },
] as const;

export type AutoWord = (typeof AUTO_ENTRIES)[number]['word'];

/** Idle pictures carry "azul"; the lit ones drop it. Written out, never built from a word. */
export const AUTO_PICTURES: Readonly<Record<AutoWord, { idle: string; lit: string }>> = {
  buscarmiauto: { idle: 'img/19/buscarmiautoazul.png', lit: 'img/19/buscarmiauto.png' },
  misrecorridos: { idle: 'img/19/misrecorridosazul.png', lit: 'img/19/misrecorridos.png' },
  misalarmas: { idle: 'img/19/misalarmasazul.png', lit: 'img/19/misalarmas.png' },
  estadisticas: { idle: 'img/19/estadisticasazul.png', lit: 'img/19/estadisticas.png' },
  mimanejo: { idle: 'img/19/mimanejoazul.png', lit: 'img/19/mimanejo.png' },
  documentos: { idle: 'img/19/documentosazul.png', lit: 'img/19/documentos.png' },
};

/** The personal-mobility sub-bar's two buttons; the battery sits between them. */
export type MoveWord = 'ubicacion' | 'seguimiento';
export const MOVE_PICTURES: Readonly<Record<MoveWord, { idle: string; lit: string; label: string }>> = {
  ubicacion: { idle: 'img/19/ubicacionmoveazul.png', lit: 'img/19/ubicacionmove.png', label: 'Ubicación' },
  seguimiento: { idle: 'img/19/seguimientomoveazul.png', lit: 'img/19/seguimientomove.png', label: 'Seguimiento' },
};

/** The benefits sub-bar's buttons; the report button is never lit where it opens the partner's site. */
export type BenefitWord = 'autofact' | 'drosmi';
export const BENEFIT_PICTURES: Readonly<Record<BenefitWord, { idle: string; lit: string; label: string }>> = {
  autofact: { idle: 'img/20/autofactazul.png', lit: 'img/20/autofact.png', label: 'Informe del vehículo' },
  drosmi: { idle: 'img/20/drosmiazul.png', lit: 'img/20/drosmi.png', label: 'Servicios para tu auto' },
};

export const ARROWS = { left: 'img/20/flechaizquierda.png', right: 'img/20/flechaderecha.png' } as const;

/** Which kinds of vehicle the account has: a personal-mobility device or, any other kind, a car. */
export function vehicleKinds(kinds: readonly (string | null)[]): { autos: boolean; bicis: boolean } {
  const bicis = kinds.some((k) => k !== null && MOBILITY_KINDS.has(k));
  const autos = kinds.some((k) => k === null || !MOBILITY_KINDS.has(k));
  return { autos, bicis };
}
