// The kit forms' fixed lists and rules as data: vehicle makes and types, accents, borders by edition,
// and the values the registrations derive from what was typed or stored.

import type { Country } from '../page-rule';

/** The makes of the make list, alphabetical with letter case ignored; a few carry trailing blanks, sent as they are. */
export const MAKES: readonly string[] = [
  'Alfa Romeo',
  'Audi',
  'BAIC',
  'Bajaj',
  'BMW',
  'BYD',
  'Changan',
  'Chery ',
  'Chevrolet',
  'Chrysler',
  'Citroen',
  'Dodge',
  'Dongfeng',
  'DS',
  'Fiat',
  'Ford',
  'Foton',
  'GAC',
  'Geely',
  'Great Wall  ',
  'Harley-Davidson',
  'Haval',
  'Hero',
  'Honda',
  'Hyundai',
  'JAC',
  'Jaguar',
  'Jeep',
  'Jetour',
  'JMC',
  'Kawasaki',
  'Kia',
  'KTM',
  'Land Rover',
  'Lexus',
  'Lifan ',
  'Mahindra',
  'Maxus',
  'Mazda',
  'Mercedes-Benz',
  'MG',
  'Mini',
  'Mitsubishi',
  'Nissan',
  'Opel',
  'Peugeot',
  'Porsche',
  'RAM',
  'Renault',
  'Royal Enfield ',
  'Seat',
  'Skoda',
  'Ssangyong',
  'Subaru',
  'Suzuki',
  'Tata',
  'Tesla',
  'Toyota',
  'TULVEK',
  'Volkswagen',
  'Volvo',
  'Yamaha  ',
  'Zotye',
];

export const OTROS = 'Otros';

/** The one make the full-account activation screens leave out of their list. */
const ONLY_APP_ONLY = 'TULVEK';

/** The make list of a form, "Otros" last: the full-account activation screens have one make less. */
export function makesOf(form: 'full-account' | 'other'): string[] {
  return [...MAKES.filter((m) => form === 'other' || m !== ONLY_APP_ONLY), OTROS];
}

export const ELIJA_MARCA = 'Elija la Marca del Vehiculo';
export const ELIJA_TIPO = 'Elija el tipo de Vehiculo';

/** The start screen's vehicle types; the add-kit screen offers the motor vehicles only. */
export const VEHICLE_TYPES = ['Automóvil', 'Camioneta', 'Moto', 'Furgón', 'Bicicleta', 'Scooter', 'Otros'] as const;
export const MOTOR_TYPES = ['Automóvil', 'Camioneta', 'Moto', 'Furgón', 'Otros'] as const;

/** Personal mobility devices: a name in place of plate, make, model, year and odometer. */
const MOBILITY: ReadonlySet<string> = new Set(['Bicicleta', 'Scooter', 'Accesorios']);
export const isMobility = (tipo: string) => MOBILITY.has(tipo);

export const TIPO_KIT = 'KIT AUTO BASICO';

const VOWELS: Readonly<Record<string, string>> = {
  á: 'a',
  é: 'e',
  í: 'i',
  ó: 'o',
  ú: 'u',
  Á: 'A',
  É: 'E',
  Í: 'I',
  Ó: 'O',
  Ú: 'U',
};

/** The ten accented vowels made plain; everything else, "ñ" included, as it is. */
export const sinTildes = (t: string) => t.replace(/[áéíóúÁÉÍÓÚ]/g, (c) => VOWELS[c] ?? c);

/** As `sinTildes`, and "ñ" made "n": the start screen's name and surname. */
export const sinTildesNiEne = (t: string) => sinTildes(t).replaceAll('ñ', 'n');

/** The start screen's field borders, by the edition code read when it opened. */
export function startBorder(fondo: string | null): string {
  if (fondo === '2' || fondo === '3' || fondo === '4' || fondo === '6') return 'none';
  if (fondo === '5' || fondo === '7') return '1.5px solid white';
  if (fondo === '8' || fondo === '20' || fondo === '21') return '1.5px solid black';
  return '1.5px solid #4D535B';
}

/** The add-kit screen's vehicle-field borders, by country, edition code and subscription kind. */
export function addKitBorder(country: Country, fondo: string | null, desglose: string | null): string {
  const own = '1.5px solid #4D535B';
  if (desglose === 'SUSCRIPCION') return own;
  if (country === 'PE') return fondo === '20' ? '1.5px solid black' : own;
  if (fondo === '2' || fondo === '3' || fondo === '4' || fondo === '6') return 'none';
  if (fondo === '5' || fondo === '7') return '1.5px solid white';
  if (fondo === '8') return '1.5px solid black';
  return own;
}

export const RED_BORDER = '1.5px solid red';

/**
 * The add-kit screen's name and surname from the stored `Nombre`: the first double blank made one, then
 * split at every blank; no second piece, no surname.
 */
export function splitStoredName(nombre: string): { nombre: string; apellido?: string } {
  const pieces = nombre.replace('  ', ' ').split(' ');
  const [first = '', second] = pieces;
  return second === undefined ? { nombre: first } : { nombre: first, apellido: second };
}

/** The sign-in name after an activation: a digits-only number longer than 7 gets a hyphen before its last digit. */
export function activationSignInName(id: string): string {
  return /^\d{8,}$/.test(id) ? `${id.slice(0, -1)}-${id.slice(-1)}` : id;
}

/** The registration's phone: its first "+569" taken out, then its first "+". */
export const registrationPhone = (t: string) => t.replace('+569', '').replace('+', '');

/** A failed field check: the message, the line it goes into, the fields framed in red. */
export interface FieldError {
  line: string;
  fields: readonly string[];
  message: string;
}

export interface MotorVehicle {
  tipo: string;
  patente: string;
  marca: string;
  /** The free-text make. */
  otra: string;
  modelo: string;
  anio: string;
  odometro: string;
}

/** The lines and the fields the motor vehicle's checks write, in the forms' order. */
export const MOTOR_LINES = [
  'patenteerror2',
  'marcavehiculoerror',
  'marcaerror',
  'modeloerror',
  'anioerror',
  'odometroerror',
] as const;
export const MOTOR_FIELDS = ['patente2', 'marcavehiculo', 'marca', 'modelo', 'anio', 'odometro'] as const;

/** The motor vehicle's checks of the start and add-kit forms, in order; the make settled for sending. */
export function motorVehicleErrors(v: MotorVehicle): { errors: FieldError[]; marca: string } {
  const errors: FieldError[] = [];
  const add = (line: string, field: string, message: string) => errors.push({ line, fields: [field], message });
  if (v.patente === '') add('patenteerror2', 'patente2', 'Debe ingresar patente del vehiculo');
  else if (Array.from(v.patente).length < 6) add('patenteerror2', 'patente2', 'Formato erróneo de campo patente');
  let marca = v.marca;
  if (v.marca === '') add('marcavehiculoerror', 'marcavehiculo', 'Debe elegir la marca del vehiculo');
  else if (v.marca === OTROS) {
    if (v.otra === '') add('marcaerror', 'marca', 'Debe ingresar la marca del vehiculo');
    marca = v.otra;
  }
  if (v.modelo === '') add('modeloerror', 'modelo', 'Debe ingresar el modelo del vehiculo');
  if (v.anio === '') add('anioerror', 'anio', 'Debe ingresar el año del vehiculo');
  if (v.odometro === '') add('odometroerror', 'odometro', 'Debe ingresar kilometraje del vehiculo');
  return { errors, marca };
}

export const TIPO_VACIO: FieldError = {
  line: 'tipovehiculoerror',
  fields: ['tipovehiculo'],
  message: 'Debe elegir un tipo de vehiculo',
};

/** The pairing form's checks: make (unless skipped), model and year; the make settled for sending. */
export function pairingErrors(
  v: { marca: string; otra: string; modelo: string; anio: string },
  checkMake = true,
): { errors: FieldError[]; marca: string } {
  const errors: FieldError[] = [];
  let marca = v.marca;
  if (checkMake) {
    if (v.marca === '')
      errors.push({
        line: 'marcavehiculoerror',
        fields: ['marcavehiculo'],
        message: 'Debe elegir la marca del vehiculo',
      });
    else if (v.marca === OTROS) {
      if (v.otra === '')
        errors.push({ line: 'marcaerror', fields: ['marca'], message: 'Debe ingresar la marca del vehiculo' });
      marca = v.otra;
    }
  }
  if (v.modelo === '')
    errors.push({ line: 'modeloerror', fields: [], message: 'Debe ingresar el MODELO del VEHICULO' });
  if (v.anio === '') errors.push({ line: 'anioerror', fields: [], message: 'Debe ingresar el AÑO del VEHICULO' });
  return { errors, marca };
}
