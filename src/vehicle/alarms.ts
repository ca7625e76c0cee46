// The vehicle alarms' backend methods, each with its fields in the protocol's order: the alarm and fuel-cut
// state, the parking and speed alarms, the safe zones, the alarm mailbox and the remote commands. `UsuId`
// is the account's `Entidad_ID` as stored, never encoded.

import type { Backend } from '../core/backend';
import { envelope, isRecord, type OneOrMany, type Rec, readOneOrMany, switchFlag, text } from '../core/replies';
import { CALL_LIMIT_MS } from './limits';

const LIMIT = { timeoutMs: CALL_LIMIT_MS } as const;

/** Each flag: 1 on, 0 off, null to leave the switch as it shows. */
export interface BlindajeState {
  Blindaje: 0 | 1 | null;
  Velocidad: 0 | 1 | null;
  Corte: 0 | 1 | null;
}

export type BlindajeReply = { ok: false } | { ok: true; detalle: BlindajeState | null };

export async function verificaEstadoBlindaje(
  b: Pick<Backend, 'call'>,
  f: { UsuId: string; MovCodigo: string },
): Promise<BlindajeReply> {
  const r = await b.call('apiurl', 'VerificaEstadoBlindaje', { UsuId: f.UsuId, MovCodigo: f.MovCodigo }, LIMIT);
  if (!r.ok) return { ok: false };
  const d = envelope(envelope(r.body, 'Blindaje'), 'Detalle');
  return {
    ok: true,
    detalle: d
      ? { Blindaje: switchFlag(d.Blindaje), Velocidad: switchFlag(d.Velocidad), Corte: switchFlag(d.Corte) }
      : null,
  };
}

/** A command whose success is one exact text. */
export type Done = 'done' | 'failed';

const exactly = async (reply: ReturnType<Backend['call']>, env: string, word: string): Promise<Done> => {
  const r = await reply;
  return r.ok && text(envelope(r.body, env), 'Respuesta') === word ? 'done' : 'failed';
};

/** The exact success texts, final stop included. */
export const PARKING_WORD = {
  '1': 'Alerta de movimiento ACTIVADA.',
  '0': 'Alerta de movimiento DESACTIVADA.',
} as const;
export const SPEED_WORD = { on: 'Alerta de velocidad activada.', off: 'Alerta de velocidad desactivada.' } as const;

export function activaDesactivaBlindaje(
  b: Pick<Backend, 'call'>,
  f: { UsuId: string; MovCodigo: string; ComandoBlindaje: '0' | '1' },
): Promise<Done> {
  const fields = {
    UsuId: f.UsuId,
    MovCodigo: f.MovCodigo,
    ComandoBlindaje: f.ComandoBlindaje,
    ComandoEncendido: '',
    ComandoApagado: '',
  };
  return exactly(
    b.call('apiurl', 'ActivaDesactivaBlindaje', fields, LIMIT),
    'ActivaDesactivaBlindaje',
    PARKING_WORD[f.ComandoBlindaje],
  );
}

export type SpeedLimit = '80' | '100' | '120';

/** `Velocidad` a threshold to switch on, "0" to switch off. */
export function velocidadActivaDesactivaBlindaje(
  b: Pick<Backend, 'call'>,
  f: { UsuId: string; MovCodigo: string; Velocidad: SpeedLimit | '0' },
): Promise<Done> {
  const fields = {
    UsuId: f.UsuId,
    MovCodigo: f.MovCodigo,
    ComandoBlindaje: '',
    ComandoEncendido: '',
    ComandoApagado: '',
    Velocidad: f.Velocidad,
  };
  const word = f.Velocidad === '0' ? SPEED_WORD.off : SPEED_WORD.on;
  return exactly(b.call('apiurl', 'VelocidadActivaDesactivaBlindaje', fields, LIMIT), 'ADBlindajeVelocidad', word);
}

export interface Zona {
  Identificador: string | number | null;
  Nombre_Zona: string;
  Latitud: number;
  Longitud: number;
  Distancia: number;
  activa: boolean;
  /** The zone's plates. */
  Movil: string[];
}

const number = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;

/** A zone record, or null for one of another `Tipo` or without a usable centre. */
function readZona(r: Rec): Zona | null {
  const tipo = text(r, 'Tipo');
  if (tipo !== 'ZONASEGURA' && tipo !== 'ZONASEGURADESACTIVADA') return null;
  const Latitud = number(r.Latitud);
  const Longitud = number(r.Longitud);
  if (!Number.isFinite(Latitud) || !Number.isFinite(Longitud)) return null;
  const id = r.Identificador;
  const movil = text(r, 'Movil') ?? '';
  return {
    Identificador: typeof id === 'string' || typeof id === 'number' ? id : null,
    Nombre_Zona: text(r, 'Nombre_Zona') ?? '',
    Latitud,
    Longitud,
    Distancia: number(r.Distancia),
    activa: tipo === 'ZONASEGURA',
    Movil: movil === '' ? [] : movil.split(';'),
  };
}

export type ZonasReply = { ok: false } | { ok: true; zonas: OneOrMany<Zona> | null };

/** `zonas` null: no `Zonas` or no `Zona` in the reply. */
export async function obtieneZonas(b: Pick<Backend, 'call'>, f: { UsuId: string }): Promise<ZonasReply> {
  const r = await b.call('apiurl', 'ObtieneZonas', { UsuId: f.UsuId, Movil: '' }, LIMIT);
  if (!r.ok) return { ok: false };
  const env = envelope(r.body, 'Zonas');
  const list = readOneOrMany(env, 'Zona', readZona);
  if (list.items.length === 0 && !isRecord(env?.Zona) && !Array.isArray(env?.Zona)) return { ok: true, zonas: null };
  const items = list.items.filter((z): z is Zona => z !== null);
  return { ok: true, zonas: { items, single: list.single && items.length === 1 } };
}

export type ZoneCommand = 'create' | 'attach' | 'detach' | 'activate' | 'deactivate' | 'delete';

/** Each command's fixed fields and the reply word that means it was done. */
export const ZONE_COMMANDS: Readonly<
  Record<ZoneCommand, { TipoAlerta: string; Activar: string; words: readonly string[] }>
> = {
  create: { TipoAlerta: '2', Activar: '1', words: ['ACTIVADO'] },
  attach: { TipoAlerta: '3', Activar: '1', words: ['MOVILINSERTADO'] },
  detach: { TipoAlerta: '3', Activar: '0', words: ['MOVILELIMINADO'] },
  activate: { TipoAlerta: '2', Activar: '1', words: ['ACTIVADO'] },
  deactivate: { TipoAlerta: '2', Activar: '2', words: ['DESACTIVADO'] },
  delete: { TipoAlerta: '2', Activar: '0', words: ['ELIMINADO'] },
};

export interface ZoneFields {
  Movil?: string;
  Latitud?: string;
  Longitud?: string;
  IdZona?: string | number;
  Distancia?: string;
  NombreZona?: string;
}

/** Editing a zone's vehicles takes either vehicle word for either command. */
export const EDIT_WORDS: readonly string[] = ['MOVILINSERTADO', 'MOVILELIMINADO'];

export type ZoneReply =
  { kind: 'done'; IdentificadorZona: string | number | null } | { kind: 'refused' } | { kind: 'failed' };

export async function actDesZonaEstac(
  b: Pick<Backend, 'call'>,
  command: ZoneCommand,
  UsuId: string,
  f: ZoneFields,
  /** The words that count as done; the command's own unless given. */
  words: readonly string[] = ZONE_COMMANDS[command].words,
): Promise<ZoneReply> {
  const c = ZONE_COMMANDS[command];
  const fields = {
    Movil: f.Movil ?? '',
    UsuId,
    Latitud: f.Latitud ?? '',
    Longitud: f.Longitud ?? '',
    IdZona: f.IdZona ?? '',
    Distancia: f.Distancia ?? '',
    NombreZona: f.NombreZona ?? '',
    TipoAlerta: c.TipoAlerta,
    Activar: c.Activar,
  };
  const r = await b.call('apiurl', 'ActDesZonaEstac', fields, LIMIT);
  if (!r.ok) return { kind: 'failed' };
  const env = envelope(r.body, 'Resultado');
  const word = text(env, 'Respuesta');
  if (word === null || !words.includes(word)) return { kind: 'refused' };
  const id = env?.IdentificadorZona;
  return { kind: 'done', IdentificadorZona: typeof id === 'string' || typeof id === 'number' ? id : null };
}

export interface Alerta {
  MovCodigo: string;
  FechaHora: string;
  TipoSensor: string;
  Etiqueta: string;
  Latitud: number;
  Longitud: number;
}

const readAlerta = (r: Rec): Alerta => ({
  MovCodigo: text(r, 'MovCodigo') ?? '',
  FechaHora: text(r, 'FechaHora') ?? '',
  TipoSensor: text(r, 'TipoSensor') ?? '',
  Etiqueta: text(r, 'Etiqueta') ?? '',
  Latitud: number(r.Latitud),
  Longitud: number(r.Longitud),
});

export type AlertasReply = { ok: false } | { ok: true; alertas: Alerta[] };

/** Every alarm record of the account's vehicles, "P" ones included: the badge counts them all. */
export async function alertas(b: Pick<Backend, 'call'>, f: { UsuId: string }): Promise<AlertasReply> {
  const r = await b.call('apiurl', 'Alertas', { UsuId: f.UsuId }, LIMIT);
  if (!r.ok) return { ok: false };
  return { ok: true, alertas: readOneOrMany(envelope(r.body, 'Alertas'), 'Alerta', readAlerta).items };
}

export type Comando = 'CORTE' | 'REACTIVACION';

const FAILURE_WORDS = new Set(['ERROR', 'NOOK']);
const STATUS_FIELDS = new Set(['Resultado', 'Respuesta', 'respuesta']);

/**
 * Whether a command's reply carries a failure: "ERROR" or "NOOK" anywhere in its first two levels, or a
 * status word other than "OK".
 */
export function carriesFailure(body: Rec): boolean {
  const look = (rec: Rec, depth: number): boolean =>
    Object.entries(rec).some(([k, v]) => {
      if (typeof v === 'string') return FAILURE_WORDS.has(v) || (STATUS_FIELDS.has(k) && v !== 'OK');
      return depth < 2 && isRecord(v) && look(v, depth + 1);
    });
  return look(body, 1);
}

/** The reply says little: a call that answered and carries no failure counts as sent. */
export async function envioComando(
  b: Pick<Backend, 'call'>,
  f: { MovCodigo: string; TipoComando: Comando; UsuId: string },
): Promise<Done> {
  const r = await b.call(
    'apiurl',
    'EnvioComando',
    { MovCodigo: f.MovCodigo, TipoComando: f.TipoComando, UsuId: f.UsuId },
    LIMIT,
  );
  return r.ok && !carriesFailure(r.body) ? 'done' : 'failed';
}
