// The business proposal form's rules: its categories, the checks of a press of the register button,
// the request they lead to, and the texts of its dialogs.

import type { GeocodeResult } from '../platform/types';
import { obtenerNumeroDireccion, rewriteAddress, verificarNumeros } from './address';
import type { ComercioAgregaFields } from './api';

/** The category select's placeholder value; never sent. */
export const GIRO_PLACEHOLDER = { value: '0', text: 'Elija el giro de su comercio' } as const;

/** What a proposal carries as `Rubro`: the option's text is its value. */
export const RUBROS = [
  'Servicios públicos',
  'Servicios privados',
  'Educación',
  'Salud',
  'Transporte',
  'Entidades financieras',
  'Seguros',
  'Turismo y Cultura',
  'Otros',
] as const;

export type ErrorLine =
  'nombrecomercioerror' | 'giroerror' | 'descripcioncomercioerror' | 'direccioncomercioerror' | 'direccionnumerror';

export const CHECK_TEXTS = {
  nombre: 'Complete campo nombre',
  giro: 'Complete campo giro comercio',
  descripcion: 'Complete campo descripcion',
  direccion: 'Complete campo dirección',
  numero: 'Debe ingresar numero de dirección',
  coordenadas: 'Error al obtener coordenadas de dirección',
} as const;

/** The form as read at the press. */
export interface ProposalForm {
  nombre: string;
  giro: string;
  descripcion: string;
  telefono: string;
  direccion: string;
  numero: string;
  link: string;
}

export interface CheckOutcome {
  /** The error lines to show, with their texts; empty when the form passes. */
  errors: Partial<Record<ErrorLine, string>>;
  /** The house number must be asked for: the number field shows and the address field locks. */
  askNumber: boolean;
}

/** Every check in order; none stops the others, and a later text replaces an earlier one in a shared line. */
export function checkProposal(f: ProposalForm, located: boolean): CheckOutcome {
  const errors: Partial<Record<ErrorLine, string>> = {};
  let askNumber = false;
  if (f.nombre === '') errors.nombrecomercioerror = CHECK_TEXTS.nombre;
  if (f.giro === GIRO_PLACEHOLDER.value) errors.giroerror = CHECK_TEXTS.giro;
  if (f.descripcion === '') errors.descripcioncomercioerror = CHECK_TEXTS.descripcion;
  if (f.direccion === '') errors.direccioncomercioerror = CHECK_TEXTS.direccion;
  else if (verificarNumeros(obtenerNumeroDireccion(f.direccion)) === 0 && verificarNumeros(f.numero) === 0) {
    errors.direccionnumerror = CHECK_TEXTS.numero;
    askNumber = true;
  }
  if (!located) errors.direccioncomercioerror = CHECK_TEXTS.coordenadas;
  return { errors, askNumber };
}

export interface Proposer {
  IdUsuario: string;
  Email: string | null;
  Pais: ComercioAgregaFields['Pais'];
}

/**
 * The request of a passing form. A house number asked for and typed is not lost: the address goes as
 * the located place rebuilt with that number.
 */
export function proposalFields(
  f: ProposalForm,
  who: Proposer,
  located: GeocodeResult,
  numberAsked: boolean,
): ComercioAgregaFields {
  const direccion =
    numberAsked && verificarNumeros(f.numero) > 0
      ? rewriteAddress({ ...located, subThoroughfare: f.numero })
      : f.direccion;
  return {
    IdUsuario: who.IdUsuario,
    NombreComecrio: f.nombre,
    Descripcion: f.descripcion,
    Telefono: f.telefono,
    Email: who.Email,
    Pais: who.Pais,
    Rubro: f.giro,
    Direccion: direccion,
    Latitud: String(located.position.latitude),
    Longitud: String(located.position.longitude),
    LinkCompra: f.link === '' ? 'NO' : f.link,
  };
}

export const DIALOGS = {
  confirm: {
    title: 'Estimado usuario',
    lines: [
      'La información proporcionada por usted será verificada para ser aprobada. Una vez aprobada podrá revisar su comercio en la sección "MI UBICACIÓN".',
      '¿Desea enviar?',
    ],
    ok: 'SÍ',
    cancel: 'NO',
  },
  sent: {
    title: 'Comercio enviado exitósamente',
    text: 'La resolución de tu solicitud será enviada vía correo electrónico dentro de las próximas 48 horas.',
  },
  failed: { title: 'Error', text: 'Error al crear comercio' },
  help: 'Si requiere asistencia, favor envíanos un mensaje a:',
  close: 'ACEPTAR',
} as const;

/** The configuration key of the operator's contact address that both result dialogs end with. */
export const CONTACT_KEY = 'correocontacto';
