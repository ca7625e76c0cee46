// The stand-in's one world: accounts, vehicles and their last reports, and what users add while it runs
// (alerts, comments, likes, alarms, zones, documents, payments). Methods read and change it; a reset
// builds it again from the fixtures, so whatever one call writes the next read sees, until then.

import { type AccountBook, createAccountBook } from './accounts.ts';
import {
  type Account,
  ALERTS,
  type AlertFixture,
  type AlertType,
  COMMENTS,
  type CommentFixture,
  DOCUMENTS,
  type DocumentFixture,
  FIXTURES,
  KITS,
  type KitFixture,
  PAYMENTS,
  type PaymentFixture,
  REPORTS,
  type ReportFixture,
  WAITING,
  type WaitingFixture,
} from './fixtures/index.ts';

/** The zone of the dates the backend writes; the end-to-end phone runs in the same one. */
export const DEFAULT_TIME_ZONE = 'America/Santiago';

export interface VehicleReport {
  lat: number;
  lon: number;
  speed: number;
  battery: number;
  /** YYYY-MM-DD HH:MM:SS, local time. */
  fechaHoraGps: string;
}

/** A community alert, in the backend's record names. */
export interface CommunityAlert {
  Id: number;
  Observacion: AlertType;
  Fecha: string;
  Latitud: number;
  Longitud: number;
  NombreUsuario: string;
  MeGusta: number;
  Recuperado: boolean;
  /** The fixture key of the account that raised it; none for the alerts the world starts with. */
  by?: string;
}

export interface AlertComment {
  /** 0 for an SOS detail text sent before any alert of the account is known. */
  alertId: number;
  Nombre: string;
  Comentario: string;
  Fecha: string;
  by?: string;
}

/** A vehicle's alarms; a vehicle without an entry has every alarm off. */
export interface VehicleAlarms {
  parking: boolean;
  /** The speed alarm's threshold in km/h, or none when it is off. */
  speedLimit?: 80 | 100 | 120;
}

export interface SafeZone {
  Identificador: number;
  /** The entity id of the account that owns it. */
  owner: string;
  Nombre_Zona: string;
  Latitud: number;
  Longitud: number;
  Distancia: 50 | 100 | 200;
  Tipo: 'ZONASEGURA' | 'ZONASEGURADESACTIVADA';
  /** Plates joined with ";". */
  Movil: string;
}

/** A document on file (fixtures/documents.ts). */
export type VehicleDocument = DocumentFixture;

/** A vehicle's payment detail (fixtures/payments.ts). */
export type Payment = PaymentFixture;

export interface PhoneFix {
  lat: number;
  lon: number;
  at: string;
}

/** A kit and whether a registration has used it up. */
/** A proposed business as `ComercioAgrega` received it: its fields, in order, and when it came. */
export interface BusinessProposal {
  readonly fields: Readonly<Record<string, unknown>>;
  readonly received: string;
}

export interface KitState extends KitFixture {
  used: boolean;
}

export interface World {
  readonly timeZone: string;
  /** The backend's local date-time text of a moment, now by default. */
  dateTime(ms?: number): string;
  readonly accounts: AccountBook;
  /** By vehicle code. */
  readonly reports: Map<string, VehicleReport>;
  /** The last position an app-only phone reported, by operator id. */
  readonly phones: Map<string, PhoneFix>;
  readonly alerts: CommunityAlert[];
  readonly comments: AlertComment[];
  /** By vehicle code. */
  readonly alarms: Map<string, VehicleAlarms>;
  readonly zones: SafeZone[];
  readonly documents: VehicleDocument[];
  readonly payments: Payment[];
  readonly kits: KitState[];
  /** Subscribed vehicles still waiting for their kit; a registration takes its vehicle off. */
  readonly waiting: WaitingFixture[];
  /** Business proposals waiting for the operator's review, in the order they came. */
  readonly proposals: BusinessProposal[];
}

export interface WorldFixtures {
  accounts?: readonly Account[];
  kits?: readonly KitFixture[];
  waiting?: readonly WaitingFixture[];
  reports?: Readonly<Record<string, ReportFixture>>;
  alerts?: readonly AlertFixture[];
  comments?: readonly CommentFixture[];
  documents?: readonly DocumentFixture[];
  payments?: readonly PaymentFixture[];
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** "YYYY-MM-DD HH:MM:SS" of a moment in a time zone. */
export function localDateTime(ms: number, timeZone: string): string {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, f);
  }
  const p = Object.fromEntries(f.formatToParts(ms).map((x) => [x.type, x.value]));
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

const MINUTE_MS = 60000;

export function buildWorld(fixtures: WorldFixtures = {}, timeZone = DEFAULT_TIME_ZONE): World {
  const builtAt = Date.now();
  const dateTime = (ms = Date.now()) => localDateTime(ms, timeZone);
  const ago = (minutes: number) => dateTime(builtAt - minutes * MINUTE_MS);

  // A report of "a few minutes ago" stays on the day the world was built, also just after midnight.
  const today = dateTime(builtAt).slice(0, 10);
  const reportTime = (r: ReportFixture) => {
    if ('at' in r.time) return r.time.at;
    const t = ago(r.time.minutesAgo);
    return t.startsWith(today) ? t : `${today} 00:00:00`;
  };

  const reports = new Map<string, VehicleReport>();
  for (const [code, r] of Object.entries(fixtures.reports ?? REPORTS)) {
    reports.set(code, { lat: r.lat, lon: r.lon, speed: r.speed, battery: r.battery, fechaHoraGps: reportTime(r) });
  }

  return {
    timeZone,
    dateTime,
    accounts: createAccountBook(fixtures.accounts ?? FIXTURES),
    reports,
    phones: new Map(),
    alerts: (fixtures.alerts ?? ALERTS).map(({ minutesAgo, ...a }) => ({ ...a, Fecha: ago(minutesAgo) })),
    comments: (fixtures.comments ?? COMMENTS).map(({ minutesAgo, ...c }) => ({ ...c, Fecha: ago(minutesAgo) })),
    alarms: new Map(),
    zones: [],
    documents: (fixtures.documents ?? DOCUMENTS).map((d) => ({ ...d })),
    payments: (fixtures.payments ?? PAYMENTS).map((p) => ({ ...p })),
    kits: (fixtures.kits ?? KITS).map((k) => ({ ...k, used: false })),
    waiting: [...(fixtures.waiting ?? WAITING)],
    proposals: [],
  };
}
