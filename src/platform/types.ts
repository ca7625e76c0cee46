// The platform seam: everything the phone gives the app. Screens reach these only through `ctx.platform`.

import type { Maps } from './map';
import type { Previewer } from './previewer';
import type { QrScanner } from './qr';
import type { StoreReview } from './review';
import type { Timelines } from './timeline';

/** Synchronous text store (persistent or per-launch). Absent and empty are different. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

/** The native key-value store: answers come later and a read may fail. Never cleared by a logout. */
export interface NativeStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** Secure credential store for the password. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export type ConfigValues = Readonly<Record<string, string | undefined>>;

/** App configuration reader: values for a list of keys, or null when the configuration cannot be read. */
export interface ConfigReader {
  read(keys: readonly string[]): Promise<ConfigValues | null>;
}

export interface HttpRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  body: string;
  /** The app's own time-out, when the call has one. */
  timeoutMs?: number;
}

export type HttpResult =
  { ok: true; status: number; text: string } | { ok: false; error: 'network' | 'timeout' | 'aborted'; detail?: string };

export interface HttpGetRequest {
  url: string;
  headers?: Readonly<Record<string, string>>;
  timeoutMs?: number;
}

export interface Http {
  /** POST; resolves exactly once, never rejects. */
  post(req: HttpRequest): Promise<HttpResult>;
  /** GET, for the outside open-data services; resolves exactly once, never rejects. */
  get(req: HttpGetRequest): Promise<HttpResult>;
}

export interface OpenedNotification {
  title?: string;
  body?: string;
  additionalData?: Readonly<Record<string, unknown>> | null;
}

export interface Push {
  init(appId: string, onOpened: (n: OpenedNotification | null) => void): void;
  /** The device's push id, or null while the service has given none. */
  pushId(): Promise<string | null>;
  promptForPermission(): void;
}

export interface Device {
  /** Runs once when the platform is ready (immediately after, when it already is). */
  ready(cb: () => void): void;
  appVersion(): Promise<string>;
  ignoreTextZoom(): void;
  lockPortrait(): void;
  /** Replaces the platform's own back navigation. */
  onBackButton(handler: () => void): void;
  exitApp(): void;
  /** IANA name of the phone's time zone. */
  timeZone(): string;
  screenHeight(): number;
  screenWidth(): number;
  /**
   * Runs `cb` once the page has been laid out and drawn after the current changes, so that reading a
   * box's size there costs nothing; reading it at once would make the browser lay the page out early.
   */
  afterLayout(cb: () => void): void;
}

export interface PageLoader {
  /** Loads the screen `name` (page NAME.html) with an optional query text without "?". */
  load(name: string, query?: string): void;
  /** The query text of the current page, without "?". */
  query(): string;
}

export type CallOutcome = 'ok' | 'error';

export interface Dialler {
  /** Calls the number directly, without an app chooser. */
  call(number: string): Promise<CallOutcome>;
  /** Opens the dialler with the number filled in, without calling. */
  dial(number: string): Promise<CallOutcome>;
}

export interface ShareRequest {
  text: string;
  image?: string;
  url?: string;
  /** A recipient's phone number, when the share goes to one chat. */
  phone?: string;
}

export interface Share {
  whatsapp(req: ShareRequest): Promise<CallOutcome>;
}

export interface Browsers {
  /** Opens an outside page in the system browser; only http: and https: addresses are opened. */
  openSystem(url: string): boolean;
  openInApp(url: string): boolean;
}

export interface GoogleIdentity {
  displayName: string;
  email: string;
  userId: string;
  accessToken: string;
}

export interface GoogleSignIn {
  /** The chosen account, or null when the sign-in failed or was cancelled. */
  login(webClientId: string): Promise<GoogleIdentity | null>;
  logout(): Promise<void>;
}

import type { LatLng } from './geo';

export type { QrPermission, QrScan, QrScanner } from './qr';
export type { LatLng };

/** One reverse-geocoder result; a part the geocoder lacks is absent. */
export interface AddressResult {
  /** The street. */
  thoroughfare?: string;
  /** The house number. */
  subThoroughfare?: string;
  locality?: string;
}

/** One forward-geocoder result: the place found for an address text, with the parts it has. */
export interface GeocodeResult {
  position: LatLng;
  thoroughfare?: string;
  subThoroughfare?: string;
  locality?: string;
  /** The region or province. */
  adminArea?: string;
}

export interface Geocoder {
  /** Address text at the point; may answer late, empty, or never. */
  reverse(point: LatLng): Promise<string>;
  /** The results for the point, best first; may answer late, with none, or never. */
  lookup(point: LatLng): Promise<readonly AddressResult[]>;
  /** The places found for an address text, best first; none when nothing is found or the lookup fails. Never rejects. */
  geocode(text: string): Promise<readonly GeocodeResult[]>;
}

export interface Location {
  /** The phone's own position (through a map view on the phone). */
  current(): Promise<LatLng>;
}

export interface Log {
  info(msg: string): void;
  warn(msg: string): void;
}

export interface Platform {
  stores: { persistent: KeyValueStore; session: KeyValueStore; native: NativeStore; secure: SecureStore };
  config: ConfigReader;
  http: Http;
  push: Push;
  device: Device;
  pages: PageLoader;
  dialler: Dialler;
  share: Share;
  browsers: Browsers;
  google: GoogleSignIn;
  qr: QrScanner;
  geocoder: Geocoder;
  location: Location;
  maps: Maps;
  previewer: Previewer;
  timelines: Timelines;
  review: StoreReview;
  log: Log;
}
