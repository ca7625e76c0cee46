// The SOS road: a vehicle's last report, the alert, its detail text, and the app-only position report.

import type { AccountBook } from '../accounts.ts';
import type { FullAccount } from '../fixtures.ts';
import { field, numberOrText, type Rec } from '../wire.ts';
import type { MethodEntry } from './types.ts';

const round4 = (n: number) => Math.round(n * 10000) / 10000;

/** Last reported positions by vehicle code; a vehicle not listed has never reported. */
export const POSITIONS: Readonly<Record<string, { lat: number; lon: number; speed: number; battery: number }>> = {
  '1001': { lat: -33.4378439, lon: -70.6504796, speed: 0, battery: 999 },
  '1002': { lat: -33.4263, lon: -70.6155, speed: 42, battery: 999 },
  '1101': { lat: -33.4569, lon: -70.5941, speed: 12, battery: 999 },
  '1201': { lat: -33.5011, lon: -70.7566, speed: 0, battery: 999 },
  '1301': { lat: -33.3938, lon: -70.5468, speed: 0, battery: 999 },
  '4001': { lat: 4.6097102, lon: -74.081749, speed: 25, battery: 999 },
  '4002': { lat: 4.6486, lon: -74.0628, speed: 14, battery: 76 },
  '5101': { lat: 41.3873974, lon: 2.168568, speed: 0, battery: 999 },
  '6101': { lat: -12.0463731, lon: -77.042754, speed: 31, battery: 999 },
  // Every fleet vehicle but the last has reported.
  ...Object.fromEntries(
    Array.from({ length: 11 }, (_, i) => [
      String(3001 + i),
      { lat: round4(-33.4 - i * 0.01), lon: round4(-70.6 - i * 0.012), speed: (i * 7) % 90, battery: 999 },
    ]),
  ),
};

/** The alert types any screen offers. */
const TYPES: ReadonlySet<string> = new Set(['ROBO', 'PORTONAZO', 'CHOQUE', 'DELINCUENCIA', 'SEMAFORO', 'TRAFICO']);

const isPhone = (t: string | undefined) => t !== undefined && /^[0-9]{8,}$/.test(t);
const isCoordinate = (t: string) => t.trim() !== '' && Number.isFinite(Number(t));

const fullByEntity = (book: AccountBook, id: string) =>
  book.all().find((a): a is FullAccount => a.kind === 'full' && a.entidadId === id);

/** Local date-time "YYYY-MM-DD HH:MM:SS", as the backend writes its dates. */
function localDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function obtieneMovil(fields: Rec, book: AccountBook): Rec {
  const account = fullByEntity(book, field(fields, 'UsuId'));
  const code = field(fields, 'MovCodigo');
  const vehicle = account?.vehicles.find((v) => v.MovCodigo === code);
  const report = vehicle ? POSITIONS[code] : undefined;
  // No report for the vehicle (or not the account's vehicle): the record comes without a code.
  if (!account || !report) return { Movil: { MovCodigo: null } };
  const shape = (t: string) => (account.numeric ? numberOrText(t) : t);
  return {
    Movil: {
      MovCodigo: shape(code),
      Latitud: report.lat,
      Longitud: report.lon,
      FechaHoraGps: localDateTime(new Date(Date.now() - 4 * 60000)),
      Velocidad: report.speed,
      Bateria: report.battery,
    },
  };
}

/**
 * A full account sends its entity id and the contact phone joined by "*", and the type and plate; an
 * app-only account its operator id alone, and the type and phone.
 */
function activaAlerta(fields: Rec, book: AccountBook): Rec {
  const [id = '', phone, ...restId] = field(fields, 'IdUsuario').split('*');
  const [type = '', detail, ...restDesc] = field(fields, 'Descripcion').split('*');
  const placed = isCoordinate(field(fields, 'Latitud')) && isCoordinate(field(fields, 'Longitud'));
  const full = fullByEntity(book, id);
  const ok =
    placed &&
    TYPES.has(type) &&
    restId.length === 0 &&
    restDesc.length === 0 &&
    (full
      ? isPhone(phone) && (detail === undefined || full.vehicles.some((v) => v.Patente === detail))
      : phone === undefined && book.byOperator(id) !== undefined && isPhone(detail));
  return { ActivaAlerta: { Resultado: ok ? 'OK' : 'ERROR' } };
}

function alertaComentarioActiva(fields: Rec, book: AccountBook): Rec {
  const id = field(fields, 'IdUsuario');
  const known = fullByEntity(book, id) !== undefined || book.byOperator(id) !== undefined;
  const ok = field(fields, 'IdAlarma') !== '' && known && field(fields, 'Comentario') !== '';
  return { ActivaAlertaComentario: { Respuesta: ok ? 'OK' : 'ERROR' } };
}

function insertarPosicion(fields: Rec, book: AccountBook): Rec {
  const ok =
    book.byOperator(field(fields, 'IdOperador')) !== undefined &&
    typeof fields.Latitud === 'number' &&
    typeof fields.Longitud === 'number';
  return { InsertarPosicion: { Resultado: ok ? 'OK' : 'ERROR' } };
}

export const obtieneMovilMethod: MethodEntry = { base: 'main', handle: obtieneMovil };
export const activaAlertaMethod: MethodEntry = { base: 'main', handle: activaAlerta };
export const alertaComentarioActivaMethod: MethodEntry = { base: 'main', handle: alertaComentarioActiva };
export const insertarPosicionMethod: MethodEntry = { base: 'main', handle: insertarPosicion };
