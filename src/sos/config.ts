// The SOS road's variants as data: templates, alert types, numbers and texts by country and kind of screen.

import type { AlertType } from '../core/alert-types';
import { KINDS, type ScreenKind } from '../core/kinds';
import type { Shell } from '../core/shell';
import type { Country } from '../page-rule';
import type { LatLng } from '../platform/types';

export type { AlertType };

/** The phone's last fix as the position report holds it, and whether one has come. */
export interface PositionState {
  latitude: number | null;
  longitude: number | null;
  banderaok: 0 | 1;
}

export const TYPE_PICTURES: Readonly<Record<AlertType, { id: string; src: string; label: string }>> = {
  ROBO: { id: 'imagenrobo', src: 'img/21/robo.png', label: 'Robo' },
  PORTONAZO: { id: 'imagenportonazo', src: 'img/21/portonazo.png', label: 'Portonazo' },
  CHOQUE: { id: 'imagenchoque', src: 'img/21/choque.png', label: 'Choque' },
  DELINCUENCIA: { id: 'imagendelincuencia', src: 'img/21/delincuencia.png', label: 'Delincuencia' },
  SEMAFORO: { id: 'imagensemaforo', src: 'img/21/semaforo.png', label: 'Semáforo' },
  TRAFICO: { id: 'imagentrafico', src: 'img/21/trafico.png', label: 'Tráfico' },
};

export type TemplateLetter = 'C' | 'S' | 'L' | 'PC' | 'PS' | 'EC' | 'ES';

export interface TemplateRow {
  name: string;
  /** The template carries the vehicle select `movil`. */
  select: boolean;
  /** The type pictures, in rows of at most two. */
  rows: readonly (readonly AlertType[])[];
  /** The picture that leads to the tracking-device questionnaire. */
  questionnaire: boolean;
}

const CHILE: TemplateRow['rows'] = [
  ['ROBO', 'PORTONAZO'],
  ['CHOQUE', 'DELINCUENCIA'],
];
const PERU: TemplateRow['rows'] = [['ROBO'], ['CHOQUE', 'DELINCUENCIA']];
const TRAFFIC: TemplateRow['rows'] = [
  ['ROBO', 'CHOQUE'],
  ['SEMAFORO', 'TRAFICO'],
];

export const SOS_TEMPLATES: Readonly<Record<TemplateLetter, TemplateRow>> = {
  C: { name: 'sosconmovil', select: true, rows: CHILE, questionnaire: true },
  S: { name: 'sossinmovil', select: false, rows: CHILE, questionnaire: true },
  L: { name: 'sossinmovillite', select: false, rows: CHILE, questionnaire: false },
  PC: { name: 'sosperuconmovil', select: true, rows: PERU, questionnaire: false },
  PS: { name: 'sosperusinmovil', select: false, rows: PERU, questionnaire: false },
  EC: { name: 'sosespannaconmovil', select: true, rows: TRAFFIC, questionnaire: false },
  ES: { name: 'sosespannasinmovil', select: false, rows: TRAFFIC, questionnaire: false },
};

/** Each country's templates: with the panel's own vehicle select, without, and for app-only screens. */
const TEMPLATES_OF: Readonly<Record<Country, { con: TemplateLetter; sin: TemplateLetter; lite: TemplateLetter }>> = {
  CL: { con: 'C', sin: 'S', lite: 'L' },
  PE: { con: 'PC', sin: 'PS', lite: 'PS' },
  CO: { con: 'EC', sin: 'ES', lite: 'ES' },
  ES: { con: 'EC', sin: 'ES', lite: 'ES' },
};

export type EmergencyService = 'policia' | 'bomberos' | 'investigaciones' | 'ambulancia';

export interface CountryRow {
  /** The police number; also the call offered after an SOS alert. */
  numbers: Readonly<Record<EmergencyService, string>>;
  /** The call prompt's question after an accepted alert. */
  pregunta: string;
}

const same = (n: string) => ({ policia: n, bomberos: n, investigaciones: n, ambulancia: n });

export const COUNTRIES: Readonly<Record<Country, CountryRow>> = {
  CL: {
    numbers: { policia: '133', bomberos: '132', investigaciones: '134', ambulancia: '131' },
    pregunta: '¿DESEA LLAMAR A CARABINEROS?',
  },
  CO: { numbers: same('123'), pregunta: '¿DESEA LLAMAR A EMERGENCIAS?' },
  ES: { numbers: same('112'), pregunta: '¿DESEA LLAMAR A EMERGENCIAS?' },
  PE: {
    numbers: { policia: '105', bomberos: '116', investigaciones: '105', ambulancia: '106' },
    pregunta: '¿DESEA LLAMAR A EMERGENCIAS?',
  },
};

/** How the SOS button opens the panel. */
export type PanicoForm =
  /** no check, with the loader */
  | 1
  /** no check, with the SOS backdrop */
  | 2
  /** the screen's own vehicle select must hold a vehicle */
  | 3
  /** as 3, "todos" refused too, with the SOS backdrop (home maps) */
  | 4
  /** the phone must have a position fix */
  | 5;

/**
 * Where and how the full-account alert refuses a missing vehicle: not here (the button did);
 * closing the panel first; over the panel, which the message's close then takes too; over the panel, which stays.
 */
export type VehicleCheck = 'none' | 'close-first' | 'over-panel-close' | 'over-panel-keep';

export interface SosSetup {
  template: TemplateLetter;
  panico: PanicoForm;
  alert: 'full' | 'app-only';
  vehicleCheck: VehicleCheck;
  descripcion: 'type-plate' | 'type';
  /** The SOS overlays close 6 s after the police call. */
  closeAfterCall: boolean;
  /** Whose police the call prompt asks for and dials. */
  police: Country;
  /** A home map's end of the follow-up: given the panel's closing steps, it answers with its hooks. */
  home?: (link: SosHomeLink) => SosHomeHooks;
  /** The vehicle position a full-account alert read, for a screen that holds the vehicle's position. */
  guardar?(latitud: string, longitud: string): void;
}

export type ClosingKind = 'alerta' | 'chat' | 'comentario';

/** What the panel gives a home map: its closing step (for the community comment) and `volverpanico`. */
export interface SosHomeLink {
  /** The screen the panel is on. */
  shell: Shell;
  obtenerdireccion(latitud: number, longitud: number, tipo: ClosingKind): void;
  volverpanico(): void;
}

/** What a home map gives its panel. */
export interface SosHomeHooks {
  /**
   * The alert point of the closing step: on the full homes the selected vehicle's last position, on the
   * app-only homes the phone's current fix; null while there is none.
   */
  punto(): LatLng | null;
  /** The home's own position fix (app-only homes), in place of the position report's. */
  fix?(): PositionState | null;
  /** A full-account alert's vehicle position, kept by the home as its own last position. */
  guardar?(latitud: string, longitud: string): void;
  /** Reads the community alerts again. */
  obteneralertas(): void;
}

/** A screen's SOS setup from its kind and country; the screen declares only what differs. */
export function sosSetupFor(
  kind: ScreenKind,
  country: Country,
  ownVehicleSelect: boolean,
  overrides: Partial<SosSetup> = {},
): SosSetup {
  const t = TEMPLATES_OF[country];
  const base = { descripcion: 'type-plate', closeAfterCall: true, police: country } as const;
  const byKind: SosSetup =
    KINDS[kind].account === 'app-only'
      ? { ...base, template: t.lite, panico: 5, alert: 'app-only', vehicleCheck: 'none' }
      : kind === 'form'
        ? { ...base, template: t.con, panico: 2, alert: 'full', vehicleCheck: 'over-panel-keep' }
        : ownVehicleSelect
          ? { ...base, template: t.sin, panico: 3, alert: 'full', vehicleCheck: 'none' }
          : { ...base, template: t.con, panico: 1, alert: 'full', vehicleCheck: 'close-first' };
  return { ...byKind, ...overrides };
}

/** A full account's "ROBO" and "PORTONAZO" go to the monitoring centre; the rest are notices. */
const CENTRE_TYPES: ReadonlySet<AlertType> = new Set(['ROBO', 'PORTONAZO']);

export const TEXTS = {
  telefonoVacio: 'Error. Favor rellene el campo teléfono',
  telefonoInvalido: 'Error. Formato inválido de número de teléfono. Favor corregir.',
  sinVehiculo: 'Favor seleccione un vehículo.',
  sinCuenta: 'No es posible enviar la alerta: la cuenta no está identificada. Cierre sesión e ingrese nuevamente.',
  sinUbicacion: 'Error al obtener la ubicación para enviar alerta, active el GPS e intentelo nuevamente.',
  errorUbicacion: 'Error al obtener la ubicación',
  sinRegistros: 'No se pudo encontrar registros de ubicación',
  errorAlerta: 'Error al registrar la alerta, intentelo nuevamente.',
  centro: 'La alerta se ha registrado correctamente, nuestra central de monitoreo se pondrá en contacto con usted.',
  notificacion: 'Su notificación ha sido realizada con éxito',
  procesando: 'PROCESANDO LA ALERTA, ESPERE UN MOMENTO',
  detalleEnviado: 'Detalle enviado.',
  errorDetalle: 'Error al enviar detalle. Intente nuevamente.',
  errorCompartirUbicacion: 'Error al compartir la ubicación de la alarma.',
} as const;

export const confirmTitle = (t: AlertType | string) => `¿Estás seguro de activar la alarma SOS de ${t}?`;

export function answerText(alert: SosSetup['alert'], t: AlertType): string {
  return alert === 'full' && CENTRE_TYPES.has(t) ? TEXTS.centro : TEXTS.notificacion;
}

/**
 * The contact phone, checked whole: digits only and at least 8 of them, so nothing else can reach the
 * fields it is joined into. Null when it passes.
 */
export function phoneError(phone: string): string | null {
  if (phone === '') return TEXTS.telefonoVacio;
  return /^[0-9]{8,}$/.test(phone) ? null : TEXTS.telefonoInvalido;
}
