// The kit methods: the code check, the four registrations and the two lists of vehicles waiting for a
// kit. Fields in the protocol's order; ids, e-mails and codes go as stored, never base64.

import {
  type Backend,
  type CallOptions,
  callForList,
  callForStatus,
  type ListOutcome,
  type Outcome,
  SIGN_IN_TIMEOUT_MS,
} from '../core/backend';
import { envelope, isRecord, text } from '../core/replies';
import type { Agreement, Commune } from './purchase';

type B = Pick<Backend, 'call'>;

/** A unit id as the check gave it: a number or a text. */
export type IdGps = string | number;

export type CodeCheck =
  | { kind: 'record'; IdCode: unknown; IdGps: IdGps; Simcard: string }
  /** No `Codigos`, or no `Codigo` in it: no such kit. */
  | { kind: 'unknown' }
  | { kind: 'failed' };

/** `ValidaCodigo`: the code upper-cased, as plain text. */
export async function validaCodigo(b: B, codigo: string, opts: CallOptions = {}): Promise<CodeCheck> {
  const r = await b.call('apiurl', 'ValidaCodigo', { Codigo: codigo.toUpperCase() }, opts);
  if (!r.ok) return { kind: 'failed' };
  const record = envelope(r.body, 'Codigos')?.Codigo;
  if (!isRecord(record)) return { kind: 'unknown' };
  const gps = record.IdGps;
  return {
    kind: 'record',
    IdCode: record.IdCode,
    IdGps: typeof gps === 'number' && Number.isFinite(gps) ? gps : (text(record, 'IdGps') ?? ''),
    Simcard: text(record, 'Simcard') ?? '',
  };
}

/** The 16 keys of a dealer-sold kit's registration, in order; `Apellido` left out when there is none. */
export interface RegistraConcesionariaFields {
  IdGps: string;
  Usuario: string;
  Nombre: string;
  Apellido?: string;
  Password: string;
  /** A text, but on the add-kit screen the account lookup's phone as it came, a number included. */
  Telefono: string | number;
  Email: string;
  TipoMovil: string;
  Patente: string;
  Marca: string;
  Modelo: string;
  Ano: string;
  Odometro: string;
  Simcard: string;
  TipoKit: string;
  IdConcesionaria: string;
}

const CONCESIONARIA_ORDER = [
  'IdGps',
  'Usuario',
  'Nombre',
  'Apellido',
  'Password',
  'Telefono',
  'Email',
  'TipoMovil',
  'Patente',
  'Marca',
  'Modelo',
  'Ano',
  'Odometro',
  'Simcard',
  'TipoKit',
  'IdConcesionaria',
] as const satisfies readonly (keyof RegistraConcesionariaFields)[];

/** The registration body in the protocol's order, whatever order the caller built it in. */
export function concesionariaBody(f: RegistraConcesionariaFields): Record<string, string | number> {
  const body: Record<string, string | number> = {};
  for (const k of CONCESIONARIA_ORDER) {
    const v = f[k];
    if (v !== undefined) body[k] = v;
  }
  return body;
}

/** `RegistraConcesionariaFull`; the start screen gives it 30 s, the add-kit screen no time-out. */
export const registraConcesionariaFull = (b: B, f: RegistraConcesionariaFields, timeout: boolean) =>
  callForStatus(
    b,
    'apiurl',
    'RegistraConcesionariaFull',
    concesionariaBody(f),
    { envelope: 'RegistroFullConsecionaria', field: 'Respuesta' },
    timeout ? { timeoutMs: SIGN_IN_TIMEOUT_MS } : {},
  );

/** Make, model, year and the checked kit, common to the pairing registrations. */
export interface PairingFields {
  Marca: string;
  Modelo: string;
  Ano: string;
  IdGps: IdGps;
  SimCard: string;
}

const pairing = (f: PairingFields) => ({
  Marca: f.Marca,
  Modelo: f.Modelo,
  Ano: f.Ano,
  IdGps: f.IdGps,
  SimCard: f.SimCard,
});

/** `LiteRegistraFull`: the Chilean app-only account's operator id as stored. */
export const liteRegistraFull = (b: B, IdOperador: string, f: PairingFields): Promise<Outcome> =>
  callForStatus(
    b,
    'apiurl',
    'LiteRegistraFull',
    { IdOperador, ...pairing(f) },
    { envelope: 'RegistroFullLite', field: 'Respuesta' },
  );

/** `CodigoRegistraFull`: the Chilean subscribed vehicle's `CodigoUsuario`. */
export const codigoRegistraFull = (b: B, CodActivacion: string, f: PairingFields): Promise<Outcome> =>
  callForStatus(
    b,
    'apiurl',
    'CodigoRegistraFull',
    { CodActivacion, ...pairing(f) },
    { envelope: 'RegistroFullCodigo', field: 'Respuesta' },
  );

/** `RegistraIntFull`: the chosen vehicle's `id_cargo`; no account id. */
export const registraIntFull = (b: B, CodigoActivacion: string, f: PairingFields): Promise<Outcome> =>
  callForStatus(
    b,
    'apiurlnuevosmetodos',
    'RegistraIntFull',
    { CodigoActivacion, ...pairing(f) },
    { envelope: 'RegistraFull', field: 'respuesta' },
  );

const MOVILES = { envelope: 'Moviles', member: 'Movil' } as const;

/** A vehicle waiting for its kit: the value sent back, and the plate shown. */
export interface WaitingVehicle {
  value: string;
  plate: string;
}

function waiting(r: ListOutcome, value: string, plate: string): WaitingVehicle[] | null {
  if (!r.ok) return null;
  return r.items.map((m) => ({ value: text(m, value) ?? '', plate: text(m, plate) ?? '' }));
}

/** `SuscritosObtieneMoviles`: the sign-in id as stored; null when the call failed. */
export async function suscritosObtieneMoviles(b: B, Usuario: string): Promise<WaitingVehicle[] | null> {
  return waiting(
    await callForList(b, 'apiurl', 'SuscritosObtieneMoviles', { Usuario }, MOVILES),
    'CodigoUsuario',
    'Patente',
  );
}

/** `MovilesIntObtener`: the stored e-mail; null when the call failed. */
export async function movilesIntObtener(b: B, Mail: string): Promise<WaitingVehicle[] | null> {
  return waiting(
    await callForList(b, 'apiurlnuevosmetodos', 'MovilesIntObtener', { Mail }, MOVILES),
    'id_cargo',
    'patente',
  );
}

// ---- The purchase screens' lists ----

/** `ObtieneConvenios`: no body; null when the call failed. */
export async function obtieneConvenios(b: B): Promise<Agreement[] | null> {
  const r = await callForList(b, 'apiurl', 'ObtieneConvenios', {}, { envelope: 'Convenios', member: 'Convenio' });
  if (!r.ok) return null;
  return r.items.map((c) => ({ Convenio: text(c, 'Convenio') ?? '', Descripcion: text(c, 'Descripcion') ?? '' }));
}

export interface Branch {
  NombreSucursal: string;
  Descripcion: string;
}

/** `ObtieneSucursal`: no body; a missing `Sucursales` is no branch; null when the call failed. */
export async function obtieneSucursal(b: B): Promise<Branch[] | null> {
  const r = await callForList(b, 'apiurl', 'ObtieneSucursal', {}, { envelope: 'Sucursales', member: 'Sucursal' });
  if (!r.ok) return null;
  return r.items.map((s) => ({
    NombreSucursal: text(s, 'NombreSucursal') ?? '',
    Descripcion: text(s, 'Descripcion') ?? '',
  }));
}

/** Which communes `ObtieneComunas` asks for: all (no body), by region, or one commune by its code. */
export type CommuneFilter = { all: true } | { Region: string } | { Comuna: string };

/** `ObtieneComunas`; null when the call failed. Codes are read as text. */
export async function obtieneComunas(b: B, filter: CommuneFilter): Promise<Commune[] | null> {
  const body: Record<string, string> =
    'all' in filter
      ? {}
      : {
          Comuna: 'Comuna' in filter ? filter.Comuna : '',
          Region: 'Region' in filter ? filter.Region : '',
          DescripcionComuna: '',
          DescripcionRegion: '',
        };
  const r = await callForList(b, 'apiurl', 'ObtieneComunas', body, { envelope: 'Comunas', member: 'Comuna' });
  if (!r.ok) return null;
  return r.items.map((c) => ({
    CodigoComuna: text(c, 'CodigoComuna') ?? '',
    NombreComuna: text(c, 'NombreComuna') ?? '',
    CodigoRegion: text(c, 'CodigoRegion') ?? '',
    NombreRegion: text(c, 'NombreRegion') ?? '',
  }));
}
