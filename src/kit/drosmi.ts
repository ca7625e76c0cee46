// The car-service partner's booking: its three services, the price list with the 19 % VAT split, the
// contact form's checks in screen order, and the order's form fields with the reading of its reply.

import { httpsAddress } from '../core/https';
import { checkRut, purchaseEmail } from '../core/identity';
import { isRecord } from '../core/replies';
import { type FieldError, registrationPhone } from './forms';
import { vatSplit } from './purchase';

export const SERVICES = [
  {
    code: 'REVISIONDROSMI',
    text: 'Inspección del vehículo. Traslado a la planta de revisión´técnica. Gestión de certificado. Servicio incluye costo de revisión técnica.',
    line: 'Revisión técnica $ ',
  },
  { code: 'LAVADODROSMI', text: 'Limpiamos tu auto por dentro y por fuera.', line: 'Lavado $ ' },
  {
    code: 'INSPECCIONDROSMI',
    text: 'Inspección mecánica. Inspección estética. Scanner. Prueba en ruta. Informe legal.',
    line: 'Inspección general $ ',
  },
] as const;

export type ServiceCode = (typeof SERVICES)[number]['code'];

export type Prices = Partial<Record<ServiceCode, { total: number; net: number; vat: number }>>;

/** A `VALOR`: a whole number, or a text's leading digits; null for anything else. */
function wholePesos(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v !== 'string') return null;
  const m = /^[0-9]+/.exec(v);
  return m ? Number(m[0]) : null;
}

/**
 * The price reply: null for a failure (an empty or unreadable body, the empty text, an empty list);
 * a list's known codes, the later one winning; a reply that is no list prices nothing.
 */
export function readPrices(body: string): Prices | null {
  let v: unknown;
  try {
    v = JSON.parse(body);
  } catch {
    return null;
  }
  if (v === '' || v === null) return null;
  if (!Array.isArray(v)) return {};
  if (v.length === 0) return null;
  const prices: Prices = {};
  for (const e of v) {
    if (!isRecord(e)) continue;
    const service = SERVICES.find((s) => s.code === e.DESCRIPCION);
    const total = wholePesos(e.VALOR);
    if (service && total !== null) prices[service.code] = vatSplit(total);
  }
  return prices;
}

export const ARRIVAL_ACTIONS = [
  'Tocar el timbre',
  'Llamar a tu teléfono',
  'Mandarte un mensaje por WhatsApp',
  'Recibir las llaves con el conserje',
  'Cualquiera de las anteriores',
] as const;

export interface ContactForm {
  tipoboletadrosmi: string;
  rut: string;
  nombredrosmi: string;
  apellidodrosmi: string;
  telefonodrosmi: string;
  correodrosmi: string;
  region: string;
  comuna: string;
  direccionparticulardrosmi: string;
  numerodrosmi: string;
  patentedrosmi: string;
  informacionadicionaldrosmi: string;
  hacerdrosmi: string;
}

const err = (field: string, message: string): FieldError => ({ line: `${field}error`, fields: [field], message });

/** The contact form's checks; `rut` and `telefono` as the order sends them. */
export function contactErrors(f: ContactForm): { errors: FieldError[]; rut: string; telefono: string } {
  const out: FieldError[] = [];
  // A valid RUT typed without its hyphen is sent with it.
  const { outcome: r, text: rut } = checkRut(f.rut);
  if (r === 'empty') out.push(err('rut', 'Complete el campo rut.'));
  else if (r === 'length') out.push(err('rut', 'Largo de rut inferior al permitido. Ingrese un rut correcto.'));
  else if (r === 'format') out.push(err('rut', 'Formato de rut incorrecto. Ingrese un rut correcto.'));
  if (f.nombredrosmi === '') out.push(err('nombredrosmi', 'Complete campo nombre'));
  if (f.apellidodrosmi === '') out.push(err('apellidodrosmi', 'Complete campo apellido'));
  const telefono = registrationPhone(f.telefonodrosmi);
  if (telefono === '') out.push(err('telefonodrosmi', 'Complete campo teléfono'));
  else if (telefono.length < 8) out.push(err('telefonodrosmi', 'Formato erróneo de campo teléfono'));
  if (f.correodrosmi === '') out.push(err('correodrosmi', 'Complete campo email'));
  else if (!purchaseEmail(f.correodrosmi)) out.push(err('correodrosmi', 'Formato no valido de mail'));
  if (f.region === '0') out.push(err('region', 'Debe seleccionar una región'));
  if (f.comuna === '0') out.push(err('comuna', 'Debe seleccionar una comuna'));
  if (f.direccionparticulardrosmi === '') out.push(err('direccionparticulardrosmi', 'Complete campo dirección'));
  if (f.numerodrosmi === '') out.push(err('numerodrosmi', 'Complete campo número de domicilio'));
  if (f.patentedrosmi === '') out.push(err('patentedrosmi', 'Complete campo patente'));
  else if (Array.from(f.patentedrosmi).length < 6) out.push(err('patentedrosmi', 'Formato erróneo de campo patente'));
  if (f.hacerdrosmi === '0') out.push(err('hacerdrosmi', 'Escoja una opción'));
  return { errors: out, rut, telefono };
}

/** Screen order of the fields, for the one scrolled into view. */
export const CONTACT_ORDER = [
  'rut',
  'nombredrosmi',
  'apellidodrosmi',
  'telefonodrosmi',
  'correodrosmi',
  'region',
  'comuna',
  'direccionparticulardrosmi',
  'numerodrosmi',
  'patentedrosmi',
  'hacerdrosmi',
] as const;

/** The order's form fields in their order; region and commune by name. */
export function orderFields(
  f: ContactForm & { regionNombre: string; comunaNombre: string },
  checked: { rut: string; telefono: string },
  service: ServiceCode,
): [string, string][] {
  return [
    ['rut', checked.rut],
    ['nombredrosmi', f.nombredrosmi],
    ['apellidodrosmi', f.apellidodrosmi],
    ['telefonodrosmi', checked.telefono],
    ['correodrosmi', f.correodrosmi],
    ['comuna', f.comunaNombre],
    ['region', f.regionNombre],
    ['direccionparticulardrosmi', f.direccionparticulardrosmi],
    ['informacionadicionaldrosmi', f.informacionadicionaldrosmi],
    ['numerodrosmi', f.numerodrosmi],
    ['patentedrosmi', f.patentedrosmi.toUpperCase()],
    ['hacerdrosmi', f.hacerdrosmi],
    ['descripcionpago', service],
    ['tipoboletadrosmi', f.tipoboletadrosmi],
    ['metodo', 'ingresacompra'],
  ];
}

export type OrderReply = { kind: 'link'; link: string } | { kind: 'refused'; error: string } | { kind: 'failed' };

/** The order reply: a refusal with its text, one https page, or nothing usable. */
export function readOrder(body: string): OrderReply {
  let v: unknown;
  try {
    v = JSON.parse(body);
  } catch {
    return { kind: 'failed' };
  }
  if (!isRecord(v) || typeof v.link !== 'string') return { kind: 'failed' };
  if (v.link === 'ERROR') return { kind: 'refused', error: typeof v.error === 'string' ? v.error : '' };
  const link = httpsAddress(v.link.trim());
  return link ? { kind: 'link', link } : { kind: 'failed' };
}
