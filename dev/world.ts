// The stand-in's one world: accounts, vehicles and their last reports, and what users add while it runs
// (alerts, comments, likes, alarms, zones, documents, payments). Methods read and change it; a reset
// builds it again from the fixtures, so whatever one call writes the next read sees, until then.

import { type AccountBook, createAccountBook } from './accounts.ts';
import { COUNTRY_TIME_ZONES, countryAt, localDateTime, type TimeZones } from './clock.ts';
import {
  type Account,
  ALARM_RECORDS,
  ALARM_STATES,
  ALERTS,
  type AlarmRecordFixture,
  type AlertFixture,
  type AlertType,
  COMMENTS,
  type CommentFixture,
  type Country,
  DOCUMENTS,
  type DocumentFixture,
  FIXTURES,
  KITS,
  type KitFixture,
  type PaymentFixture,
  paymentsOn,
  REPORTS,
  type ReportFixture,
  WAITING,
  type WaitingFixture,
  ZONES,
} from './fixtures/index.ts';
import {
  AGREEMENTS,
  type AgreementFixture,
  BRANCHES,
  type BranchFixture,
  COMMUNES,
  type CommuneFixture,
} from './fixtures/purchase.ts';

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
  /** The moment of `Fecha`: alerts of several clocks are aged and ordered by it. */
  at: number;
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
  /** The fuel supply is cut. */
  corte?: boolean;
  /** The state reply sends the flags as texts. */
  texts?: boolean;
}

/**
 * An alarm the backend recorded for a vehicle (`Alertas`); its time and place are read from its vehicle's
 * records when asked.
 */
export type AlarmRecord = AlarmRecordFixture;

export interface SafeZone {
  Identificador: number;
  /** The entity id of the account that owns it. */
  owner: string;
  Nombre_Zona: string;
  Latitud: number;
  Longitud: number;
  Distancia: 50 | 100 | 200;
  /** "ZONASEGURA", "ZONASEGURADESACTIVADA", or an old kind the app leaves out. */
  Tipo: string;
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
  /** The moment the world was built: its fixtures' times are counted from it. */
  readonly builtAt: number;
  readonly timeZones: TimeZones;
  /** The backend's local date-time text of a moment in a country's clock, now by default. */
  dateTime(country: Country, ms?: number): string;
  /** The country whose clock a vehicle's times are written in: its account's. */
  countryOfVehicle(code: string): Country;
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
  readonly alarmRecords: AlarmRecord[];
  readonly documents: VehicleDocument[];
  readonly payments: Payment[];
  readonly kits: KitState[];
  /** Subscribed vehicles still waiting for their kit; a registration takes its vehicle off. */
  readonly waiting: WaitingFixture[];
  /** The purchase screens' lists. */
  readonly purchase: PurchaseLists;
  /** Business proposals waiting for the operator's review, in the order they came. */
  readonly proposals: BusinessProposal[];
}

export interface PurchaseLists {
  agreements: readonly AgreementFixture[];
  branches: readonly BranchFixture[];
  communes: readonly CommuneFixture[];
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
  purchase?: Partial<PurchaseLists>;
}

const MINUTE_MS = 60000;

export function buildWorld(fixtures: WorldFixtures = {}, zones: Partial<TimeZones> = {}): World {
  const builtAt = Date.now();
  const timeZones: TimeZones = { ...COUNTRY_TIME_ZONES, ...zones };
  const dateTime = (country: Country, ms = Date.now()) => localDateTime(ms, timeZones[country]);
  // The large fleet's thousands of reports share a few dozen moments: the clock keeps each one written.
  const ago = (country: Country, minutes: number) => dateTime(country, builtAt - minutes * MINUTE_MS);
  const accounts = createAccountBook(fixtures.accounts ?? FIXTURES);
  const owners = new Map<string, Country>();
  for (const a of accounts.all()) if (a.kind === 'full') for (const v of a.vehicles) owners.set(v.MovCodigo, a.country);
  // A vehicle registered since the world was built is looked up in the book as it is now.
  const countryOfVehicle = (code: string): Country =>
    owners.get(code) ??
    accounts.all().find((a) => a.kind === 'full' && a.vehicles.some((v) => v.MovCodigo === code))?.country ??
    'CL';

  // A report of "a few minutes ago" stays on the day the world was built in its own clock, also just
  // after midnight.
  const reportTime = (code: string, r: ReportFixture) => {
    if ('at' in r.time) return r.time.at;
    const country = owners.get(code) ?? countryAt(r.lat, r.lon);
    const today = ago(country, 0).slice(0, 10);
    const t = ago(country, r.time.minutesAgo);
    return t.startsWith(today) ? t : `${today} 00:00:00`;
  };

  const reports = new Map<string, VehicleReport>();
  for (const [code, r] of Object.entries(fixtures.reports ?? REPORTS)) {
    reports.set(code, {
      lat: r.lat,
      lon: r.lon,
      speed: r.speed,
      battery: r.battery,
      fechaHoraGps: reportTime(code, r),
    });
  }

  const alerts: CommunityAlert[] = (fixtures.alerts ?? ALERTS).map(({ minutesAgo, ...a }) => ({
    ...a,
    Fecha: ago(countryAt(a.Latitud, a.Longitud), minutesAgo),
    at: builtAt - minutesAgo * MINUTE_MS,
  }));
  // A comment is written in the clock of the alert it answers.
  const alertCountry = (id: number) => {
    const a = alerts.find((x) => x.Id === id);
    return a ? countryAt(a.Latitud, a.Longitud) : 'CL';
  };

  return {
    builtAt,
    timeZones,
    dateTime,
    countryOfVehicle,
    accounts,
    reports,
    phones: new Map(),
    alerts,
    comments: (fixtures.comments ?? COMMENTS).map(({ minutesAgo, ...c }) => ({
      ...c,
      Fecha: ago(alertCountry(c.alertId), minutesAgo),
    })),
    alarms: new Map(Object.entries(ALARM_STATES).map(([code, a]) => [code, { ...a }])),
    zones: ZONES.map((z) => ({ ...z })),
    alarmRecords: ALARM_RECORDS.map((r) => ({ ...r })),
    documents: (fixtures.documents ?? DOCUMENTS).map((d) => ({ ...d })),
    payments: (fixtures.payments ?? paymentsOn((c) => dateTime(c, builtAt).slice(0, 10))).map((p) => ({ ...p })),
    kits: (fixtures.kits ?? KITS).map((k) => ({ ...k, used: false })),
    waiting: [...(fixtures.waiting ?? WAITING)],
    purchase: {
      agreements: fixtures.purchase?.agreements ?? AGREEMENTS,
      branches: fixtures.purchase?.branches ?? BRANCHES,
      communes: fixtures.purchase?.communes ?? COMMUNES,
    },
    proposals: [],
  };
}
