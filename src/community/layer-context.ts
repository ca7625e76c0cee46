// What the community layer's parts share: the home's row, the shell, the state object, and the
// routines each part offers the others (bound when the layer is made, so no part imports another).

import type { AlertType } from '../core/alert-types';
import { coordinate } from '../core/distance';
import type { OneOrMany } from '../core/replies';
import type { Shell } from '../core/shell';
import type { MapView } from '../platform/map';
import type { LatLng } from '../platform/types';
import type { Alarma, AlarmaComentario, Scalar } from './api';
import type { Entry } from './records';
import {
  COMMUNITY,
  type CommunityRow,
  type HomeName,
  OPERATOR_NAME,
  type SubBarButton,
  type SubBarPrep,
} from './table';
import type { SheetView } from './view';

/** Alerts within this many metres become list records; within `NEAR_M` their marker turns yellow. */
export const LIST_M = 5000;
export const NEAR_M = 500;
export const CHECK_EVERY_MS = 8000;
/** The full homes' first check after the list was loaded. */
export const FIRST_CHECK_MS = 1500;
export const PUSH_HOLD_MS = 15000;
export const LIKE_LOCK_MS = 10000;
/** Fresh pictures serve alerts of up to this many (rounded) days. */
export const FRESH_DAYS = 2;
export const SLIDE_DELAY_MS = 100;
export const SUBBAR_DELAY_MS = 500;
export const MESSAGE_MS = 6000;
export const PIN_ZOOM = 18;

/** A full account's vehicle, at the position its report gave when the screen started (none when it failed). */
export interface VehicleStart {
  plate: string;
  /** As the report gave it; the record keeps it so. */
  Latitud: string | number | null;
  Longitud: string | number | null;
}

/** Where the nearby-alert check measures from. */
export type NearbySource =
  | { kind: 'app-only'; phone(): LatLng | null }
  | { kind: 'full'; vehicles(): readonly VehicleStart[]; fleet(): boolean };

export interface CommunityDeps {
  source: NearbySource;
  /** The home's map view; none yet draws no markers. */
  map(): MapView | null;
  /** After a centring on a pushed alert: back to the vehicle (full homes) or to the phone's next fix. */
  volverAlPropio(): void;
  /** Closes the home's own pieces before a sub-bar tap; by default by element id. */
  prepare?(p: SubBarPrep): void;
  /**
   * The pushed alert, when the home keeps it itself (then it centres on it too); by default the layer
   * keeps it, from `tomarPushGuardado` and `notificacionAbierta`.
   */
  pushed?(): Pushed;
}

export type CommunityShell = Pick<Shell, 'platform' | 'frame' | 'backend' | 'session' | 'state' | 'byId' | 'cancelar'>;

export interface Pushed {
  lat: Scalar;
  lon: Scalar;
  type: Scalar;
}

export const NO_PUSH: Pushed = { lat: null, lon: null, type: null };
export const present = (v: Scalar) => v !== null && v !== '';

/** Coordinates are equal by number where either is a number, else as exact texts. */

/** Coordinates are equal by number where either is a number, else as exact texts. */
export function samePoint(a: Scalar, b: Scalar): boolean {
  if (!present(a) || !present(b) || typeof a === 'boolean' || typeof b === 'boolean') return false;
  if (typeof a === 'number' || typeof b === 'number') {
    const x = coordinate(a);
    return x !== null && x === coordinate(b);
  }
  return a === b;
}

/** An alert that has a marker: the picture its rebuild chose and the marker's second line. */
export interface Drawn {
  key: string;
  alert: Alarma;
  position: LatLng;
  picture: string;
  snippet: string;
  pushed: boolean;
}

/** What the sheet was opened with. */
export interface SheetAlert {
  Id: Scalar;
  Observacion: string;
  Fecha: string;
  Latitud: Scalar;
  Longitud: Scalar;
  NombreUsuario: string;
  MeGusta: Scalar;
}

function newState(row: CommunityRow) {
  return {
    /** The map switches, one per type: 1 drawn. */
    switches: Object.fromEntries(row.drawn.map((t) => [t, 0])) as Record<AlertType, 0 | 1>,
    /** The alerts of the last reply that held `Alarmas`, every type. */
    puntosalertas: [] as Alarma[],
    /** Whether an alert load has answered with a list. */
    alertasleidas: false,
    /** The alerts that have a marker, in reply order. */
    arraymarkeralertas: [] as Drawn[],
    /** Markers within 500 m since the last rebuild. */
    near: new Set<string>(),
    banderacontadoralertas: 0 as 0 | 1,
    pushed: NO_PUSH as Pushed,
    /** The stored list's records, without its empty slot. */
    objetonotificaciones: [] as Entry[],
    badge: 0,
    banderamenuleft: 0 as 0 | 1,
    /** Comment lines of the panel rows by alert id, asked once per load of the list. */
    lines: new Map<string, string>(),
    asked: new Set<string>(),
    load: 0,
    pressed: new Set<SubBarButton>(),
    ultimaalertaid: '' as Scalar,
    latalarma: null as Scalar,
    lonalarma: null as Scalar,
    bloqueomegusta: 0 as 0 | 1,
    liking: false,
    /** Each opening of the sheet; answers for an earlier one are dropped. */
    opening: 0,
    sheetAlert: null as SheetAlert | null,
    sheet: {
      shown: false,
      position: 'below',
      title: '',
      preview: '',
      picture: null,
      reporter: '',
      age: '',
      address: null,
      likes: '',
      count: '',
      comments: [],
      message: '',
      line: '',
      sending: false,
    } as SheetView,
  };
}

export type LayerState = ReturnType<typeof newState>;

/** The routines a part of the layer calls in another. */
export interface Routines {
  draw(): void;
  obteneralertas(): Promise<boolean>;
  syncMarkers(): void;
  nearPicture(a: Alarma): string | null;
  obtenerposiciones(): void;
  save(): void;
  loadnotificaciones(): void;
  abrirDesdeMarcador(d: Drawn): void;
  abrirDesdeLista(key: string): void;
  cerrarHoja(): void;
  verPin(): void;
  megusta(): Promise<void>;
  compartir(): void;
  comentar(): Promise<void>;
  menuleft(): void;
}

export interface LayerContext {
  row: CommunityRow;
  kind: CommunityRow['kind'];
  shell: CommunityShell;
  deps: CommunityDeps;
  persistent: CommunityShell['platform']['stores']['persistent'];
  now(): Date;
  s: LayerState;
  /** Filled in once every part is made. */
  r: Routines;
  /** Whether a full home follows a whole fleet (no nearby check then). */
  fleet(): boolean;
  /** The comment a preview line shows, by the home's rule. */
  chosen(c: OneOrMany<AlarmaComentario>): AlarmaComentario | null;
}

export function layerContext(home: HomeName, shell: CommunityShell, deps: CommunityDeps): LayerContext {
  const row = COMMUNITY[home];
  const { kind } = row;
  if (deps.source.kind !== kind) throw new Error(`${home}: a ${kind} home measures from its own source`);
  return {
    row,
    kind,
    shell,
    deps,
    persistent: shell.platform.stores.persistent,
    now: () => new Date(),
    s: newState(row),
    r: {} as Routines,
    fleet: () => deps.source.kind === 'full' && deps.source.fleet(),
    chosen(c) {
      const { items, single } = c;
      if (row.preview === 'latest') return items.at(-1) ?? null;
      if (single) return items[0]?.Nombre === OPERATOR_NAME ? null : (items[0] ?? null);
      return items.length >= 2 ? items[items.length - 2]! : null;
    },
  };
}
