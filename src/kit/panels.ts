// The purchase screens' panels and their checks. One engine slides the panels; each step's checks are
// an ordered list, so that every failure shows and the last one found is the one scrolled into view.
// The checks read a plain record of the form and give the order values they settle.

import { verificarNumeros } from '../city/address';
import { checkRut, purchaseEmail } from '../core/identity';
import { type FieldError, registrationPhone } from './forms';
import {
  type Agreement,
  benefitFlag,
  codeMatches,
  isTolvarra,
  type RegionClass,
  regionClassOfCode,
  streetPart,
} from './purchase';

// ---- The panel engine ----

export type Slide = '-100%' | '0%' | '100%';

/** Where each panel of an ordered row stands when `shown` is in view: passed ones out to `passed`. */
export function positions(order: readonly string[], shown: string, passed: 'left' | 'right'): Map<string, Slide> {
  const at = order.indexOf(shown);
  return new Map(order.map((id, i) => [id, i === at ? '0%' : i < at && passed === 'left' ? '-100%' : '100%'] as const));
}

export interface Panels {
  readonly current: string;
  show(id: string): void;
}

/** Slides the panels of `order` (0.5 s each), `first` in view at start. */
export function panelEngine(
  byId: (id: string) => HTMLElement | null,
  order: readonly string[],
  first: string,
  passed: 'left' | 'right' = 'left',
): Panels {
  let current = first;
  const place = (animate: boolean) => {
    for (const [id, left] of positions(order, current, passed)) {
      const el = byId(id);
      if (!el) continue;
      el.style.transition = animate ? 'left 0.5s' : '';
      el.style.left = left;
      el.setAttribute('aria-hidden', left === '0%' ? 'false' : 'true');
      el.inert = left !== '0%';
    }
  };
  place(false);
  // The panels slide by their position, never by scrolling: a field focused mid-slide would otherwise
  // scroll their holder sideways and leave the whole form shifted.
  const holders = new Set(order.map((id) => byId(id)?.parentElement).filter((h) => h instanceof HTMLElement));
  for (const h of holders)
    h.addEventListener('scroll', () => {
      if (h.scrollLeft !== 0) h.scrollLeft = 0;
    });
  return {
    get current() {
      return current;
    },
    show(id) {
      current = id;
      place(true);
    },
  };
}

// ---- Shared pieces of the checks ----

const err = (field: string, message: string, line = `${field}error`): FieldError => ({
  line,
  fields: [field],
  message,
});

type StreetPart = ReturnType<typeof streetPart>;

/** The form of the Chilean purchase screens, as read when a step is left. */
export interface PurchaseForm {
  convenio: 'si' | 'no';
  /** The agreement select's value: its name, or "0". */
  tipobeneficio: string;
  codigobeneficio: string;
  poliza: string;
  tipodireccion: string;
  subdireccion: string;
  region: string;
  comuna: string;
  direccionparticular: string;
  direccionnum: string;
  direccion: string;
  informacionadicional: string;
  patente: string;
  odometro: string;
  /** The region class, "" while unset. */
  tiporegion: string;
}

/** The address fields every purchase screen has. */
type AddressForm = Pick<
  PurchaseForm,
  'tipodireccion' | 'direccion' | 'direccionparticular' | 'direccionnum' | 'informacionadicional'
>;

/** The pickup branch and the RM installation take the buyer's own address as the order's. */
const takesPrivate = (type: string) => type === '1' || type === '-4';
const takesSubChoice = (type: string) => type === '-4' || type === '-5';

function agreementErrors(f: PurchaseForm, list: readonly Agreement[], out: FieldError[]): void {
  if (f.convenio !== 'si') return;
  if (f.tipobeneficio === '0') out.push(err('tipobeneficio', 'Debe seleccionar un convenio'));
  else if (f.codigobeneficio === '') out.push(err('codigobeneficio', 'Debe ingresar código de beneficio'));
  else {
    if (!codeMatches(list, f.tipobeneficio, f.codigobeneficio))
      out.push(
        err(
          'codigobeneficio',
          'Código de beneficio incorrecto. Favor ingresar un código válido o seleccione opción sin convenio.',
        ),
      );
    if (f.poliza === '' && !isTolvarra(f.tipobeneficio)) out.push(err('poliza', 'Debe escribir número de poliza'));
  }
}

/** The order's own address: the buyer's for the pickup and RM branch, else the delivery street. */
const mainAddress = (f: Pick<PurchaseForm, 'tipodireccion' | 'direccion'>, street: string) =>
  takesPrivate(f.tipodireccion) ? f.direccion : street;

const privateErrors = (f: Pick<PurchaseForm, 'tipodireccion' | 'direccion'>, out: FieldError[]) => {
  if (takesPrivate(f.tipodireccion) && f.direccion === '') out.push(err('direccion', 'Ingrese dirección particular.'));
};

/** The pickup and RM branch need the buyer's own address; the branch and city types their sub-choice. */
function choiceErrors(f: Pick<PurchaseForm, 'tipodireccion' | 'direccion' | 'subdireccion'>, out: FieldError[]): void {
  privateErrors(f, out);
  if (takesSubChoice(f.tipodireccion) && f.subdireccion === '-1')
    out.push(err('subdireccion', 'Favor seleccione comuna o región.'));
}

/** Step 3's plate and odometer. */
function vehicleErrors(f: Pick<PurchaseForm, 'patente' | 'odometro'>, out: FieldError[]): void {
  if (f.patente === '') out.push(err('patente', 'Complete campo patente'));
  else if (Array.from(f.patente).length < 6) out.push(err('patente', 'Formato erróneo de campo patente'));
  if (f.odometro === '') out.push(err('odometro', 'Complete campo kilometraje acumulado'));
}

/** The delivery text as a check leaves it: its street part cut, and the number found in it. */
const cutOf = (part: StreetPart) => ({ direccionparticular: part.cut, direccionnum: part.number });

/** "Complete campo dirección envío", else the missing house number; `digits` is the delivery text read first. */
function addressErrors(main: string, field: string, digits: string, number: string, out: FieldError[]): void {
  if (main === '' && field === '') out.push(err('direccionparticular', 'Complete campo dirección envío'));
  else if (verificarNumeros(digits) === 0 && verificarNumeros(number) === 0)
    out.push(err('direccionnum', 'Debe ingresar número de domicilio'));
}

const typeError = (type: string, out: FieldError[]) => {
  if (type === '-1') out.push(err('tipodireccion', 'Debe seleccionar un tipo de entrega'));
};

/** The type, then the region and commune: the last of the Chilean checks, in this order. */
function typeRegionErrors(f: Pick<PurchaseForm, 'tipodireccion' | 'region' | 'comuna'>, out: FieldError[]): void {
  typeError(f.tipodireccion, out);
  if (f.region === '0') out.push(err('region', 'Debe seleccionar una región'));
  if (f.comuna === '0') out.push(err('comuna', 'Debe seleccionar una comuna'));
}

/** The delivery address with its house number, from the delivery text's street part. */
function deliveryAddressErrors(f: AddressForm, part: StreetPart, out: FieldError[]): void {
  addressErrors(mainAddress(f, part.street), part.cut, f.direccionparticular, f.direccionnum, out);
}

/** The region class unset and no region chosen: the address is not valid; else the class it takes. */
function regionClass(f: PurchaseForm, out: FieldError[]): RegionClass | '' {
  if (f.tiporegion !== '') return f.tiporegion as RegionClass;
  if (f.region !== '0') return regionClassOfCode(f.region);
  out.push(err('direccionparticular', 'La dirección no es válida. Favor revisar.'));
  return '';
}

// ---- Chilean steps 1 and 2 ----

/** Leaving step 1 (`paso2`): the agreement, only with "Sí". */
export function step1Errors(f: PurchaseForm, list: readonly Agreement[]): FieldError[] {
  const out: FieldError[] = [];
  agreementErrors(f, list, out);
  return out;
}

/** What leaving step 2 settles beside its errors: the cut delivery text and the number found in it. */
export interface Step2Outcome {
  errors: FieldError[];
  /** The delivery field's new text. */
  direccionparticular: string;
  /** The digits cut from the delivery text, for the house-number field; null when none were. */
  direccionnum: string | null;
  tiporegion: RegionClass | '';
}

/** Leaving step 2 (`paso3`). */
export function step2Errors(f: PurchaseForm): Step2Outcome {
  const out: FieldError[] = [];
  const part = streetPart(f.direccionparticular);
  choiceErrors(f, out);
  const tiporegion = regionClass(f, out);
  deliveryAddressErrors(f, part, out);
  typeRegionErrors(f, out);
  return { errors: out, ...cutOf(part), tiporegion };
}

// ---- The final check ----

/** The order values the final check leaves for the hand-off. */
export interface OrderValues {
  direccion: string;
  direccionsucursal: string;
  numeromovil: string;
  tiporegion: RegionClass | '';
  beneficio: string;
  banderabeneficio: '0' | '1';
  poliza: string;
}

export interface FinalOutcome extends Omit<Step2Outcome, 'tiporegion'> {
  order: OrderValues;
}

const ADDITIONAL = ' - Información adicional: ';

/** The order's address with the additional information, the branch's address and the house number. */
function orderAddresses(f: AddressForm, part: StreetPart) {
  const main = mainAddress(f, part.street);
  return {
    direccion: main + (f.informacionadicional !== '' ? ADDITIONAL + f.informacionadicional : ''),
    direccionsucursal: takesPrivate(f.tipodireccion) ? part.street : f.direccion,
    numeromovil: part.number ?? f.direccionnum,
  };
}

/** The order's addresses, number, region class and agreement values, as every final check settles them. */
function orderValues(f: PurchaseForm, list: readonly Agreement[], tiporegion: RegionClass | ''): OrderValues {
  const agreed = f.convenio === 'si' && f.tipobeneficio !== '0' && f.codigobeneficio !== '';
  return {
    ...orderAddresses(f, streetPart(f.direccionparticular)),
    tiporegion,
    beneficio: f.convenio === 'si' ? f.tipobeneficio : 'Sin Convenio',
    banderabeneficio: agreed ? benefitFlag(list, f.tipobeneficio, f.codigobeneficio) : '0',
    poliza: f.convenio !== 'si' || (agreed && isTolvarra(f.tipobeneficio)) ? '0' : f.poliza,
  };
}

/** "INGRESAR" of the full account's screen: every step's fields in the final order. */
export function finalErrors(f: PurchaseForm, list: readonly Agreement[]): FinalOutcome {
  const out: FieldError[] = [];
  const part = streetPart(f.direccionparticular);
  choiceErrors(f, out);
  vehicleErrors(f, out);
  const tiporegion = regionClass(f, out);
  const order = orderValues(f, list, tiporegion);
  deliveryAddressErrors(f, part, out);
  agreementErrors(f, list, out);
  typeRegionErrors(f, out);
  return { errors: out, ...cutOf(part), order };
}

// ---- The app-only purchase: the new account's fields first ----

export interface NewAccount {
  rut: string;
  nombre: string;
  apellido: string;
  clave: string;
  clave2: string;
  telefono: string;
  /** Trimmed. */
  email: string;
}

export interface AppOnlyOutcome extends FinalOutcome {
  rut: string;
  telefono: string;
}

/** "INGRESAR" of the app-only screen, in its own order. */
export function appOnlyErrors(a: NewAccount, f: PurchaseForm, list: readonly Agreement[]): AppOnlyOutcome {
  const out: FieldError[] = [];
  const { outcome: rutCheck, text: rut } = checkRut(a.rut);
  const part = streetPart(f.direccionparticular);
  if (a.clave.length < 4) out.push(err('clave', 'Formato de clave no válida'));
  if (rutCheck === 'empty') out.push(err('rut', 'Complete el campo rut.'));
  else if (rutCheck === 'length') out.push(err('rut', 'Largo de rut inferior al permitido. Ingrese un rut correcto.'));
  else if (rutCheck === 'format') out.push(err('rut', 'Formato de rut incorrecto. Ingrese un rut correcto.'));
  if (a.nombre === '') out.push(err('nombre', 'Complete campo nombre'));
  if (a.apellido === '') out.push(err('apellido', 'Complete campo apellido'));
  if (a.clave === '') out.push(err('clave', 'Complete campo clave'));
  if (a.clave2 === '') out.push(err('clave2', 'Complete segundo campo de clave', 'claveerror2'));
  if (a.clave !== a.clave2) {
    out.push(err('clave', 'Claves no coinciden'));
    out.push({ line: 'claveerror2', fields: [], message: 'Claves no coinciden' });
  }
  if (a.telefono === '') out.push(err('telefono', 'Complete campo teléfono'));
  else if (a.telefono.length < 8) out.push(err('telefono', 'Formato erróneo de campo teléfono'));
  choiceErrors(f, out);
  if (a.email === '') out.push(err('email', 'Complete campo email'));
  else if (!purchaseEmail(a.email)) out.push(err('email', 'Formato no valido de mail'));
  vehicleErrors(f, out);
  agreementErrors(f, list, out);
  const tiporegion = regionClass(f, out);
  deliveryAddressErrors(f, part, out);
  typeRegionErrors(f, out);
  return {
    errors: out,
    ...cutOf(part),
    order: orderValues(f, list, tiporegion),
    rut,
    telefono: registrationPhone(a.telefono),
  };
}

// ---- The international purchase ----

export interface InternationalForm {
  tipotiempo: string;
  tipodireccion: string;
  direccionparticular: string;
  direccionnum: string;
  direccion: string;
  informacionadicional: string;
  patente: string;
  odometro: string;
}

/** Leaving step 1: a period with a price (the amount follows the period at the check). */
export function periodErrors(period: string, hasPrice: boolean): FieldError[] {
  return period === '0' || !hasPrice ? [err('tipotiempo', 'Debe seleccionar un periodo')] : [];
}

/** Leaving step 2 of the international screens: no cut, no region. */
export function internationalStep2Errors(f: InternationalForm): FieldError[] {
  const out: FieldError[] = [];
  privateErrors(f, out);
  addressErrors(
    mainAddress(f, f.direccionparticular),
    f.direccionparticular,
    f.direccionparticular,
    f.direccionnum,
    out,
  );
  typeError(f.tipodireccion, out);
  return out;
}

export interface InternationalOutcome {
  errors: FieldError[];
  direccionparticular: string;
  direccionnum: string | null;
  direccion: string;
  direccionsucursal: string;
  numeromovil: string;
}

/** "INGRESAR" of the international screens. */
export function internationalFinalErrors(f: InternationalForm): InternationalOutcome {
  const out: FieldError[] = [];
  const part = streetPart(f.direccionparticular);
  privateErrors(f, out);
  vehicleErrors(f, out);
  deliveryAddressErrors(f, part, out);
  typeError(f.tipodireccion, out);
  return { errors: out, ...cutOf(part), ...orderAddresses(f, part) };
}
