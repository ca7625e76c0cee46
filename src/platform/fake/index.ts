// Recording, scriptable doubles of every facility, for screen and unit tests.

import type {
  CallOutcome,
  ConfigValues,
  Device,
  GoogleIdentity,
  HttpRequest,
  HttpResult,
  KeyValueStore,
  LatLng,
  OpenedNotification,
  Platform,
  ShareRequest,
} from '../types';

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (k) => data.get(k) ?? null,
    set: (k, v) => {
      data.set(k, String(v));
    },
    remove: (k) => {
      data.delete(k);
    },
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  };
}

export interface RecordedRequest {
  url: string;
  /** The method name: the last path segment of the address. */
  method: string;
  headers: Readonly<Record<string, string>>;
  body: string;
  /** The body parsed; key order is the order the fields were sent in. */
  fields: Record<string, unknown>;
  timeoutMs: number | undefined;
}

type Answer = { kind: 'json'; body: unknown } | { kind: 'result'; result: HttpResult } | { kind: 'hold' };

interface Held {
  req: RecordedRequest;
  resolve: (r: HttpResult) => void;
}

/** A scriptable backend behind the HTTP facility, addressed by method name. */
export function fakeHttp() {
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, Answer[]>();
  const defaults = new Map<string, Answer>();
  const held: Held[] = [];

  const answerFor = (method: string): Answer | undefined => {
    const queue = scripts.get(method);
    if (queue && queue.length > 0) return queue.shift();
    return defaults.get(method);
  };

  const http = {
    async post(req: HttpRequest): Promise<HttpResult> {
      const method = req.url.split('/').pop() ?? '';
      let fields: Record<string, unknown> = {};
      try {
        fields = JSON.parse(req.body) as Record<string, unknown>;
      } catch {}
      const rec: RecordedRequest = {
        url: req.url,
        method,
        headers: req.headers,
        body: req.body,
        fields,
        timeoutMs: req.timeoutMs,
      };
      requests.push(rec);
      const a = answerFor(method);
      if (!a) return { ok: false, error: 'network', detail: `no script for ${method}` };
      if (a.kind === 'json') return { ok: true, status: 200, text: JSON.stringify(a.body) };
      if (a.kind === 'result') return a.result;
      return new Promise<HttpResult>((resolve) => held.push({ req: rec, resolve }));
    },
  };

  return {
    http,
    requests,
    /** Requests of one method, in order. */
    sent: (method: string) => requests.filter((r) => r.method === method),
    /** Answers the next call of `method` (queued, in order) with a JSON body. */
    reply(method: string, body: unknown) {
      const q = scripts.get(method) ?? [];
      q.push({ kind: 'json', body });
      scripts.set(method, q);
    },
    /** Answers every call of `method` that has no queued answer. */
    always(method: string, body: unknown) {
      defaults.set(method, { kind: 'json', body });
    },
    fail(method: string, error: 'network' | 'timeout' = 'network') {
      const q = scripts.get(method) ?? [];
      q.push({ kind: 'result', result: { ok: false, error } });
      scripts.set(method, q);
    },
    raw(method: string, status: number, text: string) {
      const q = scripts.get(method) ?? [];
      q.push({ kind: 'result', result: { ok: true, status, text } });
      scripts.set(method, q);
    },
    /** The next call of `method` waits until `release` answers it. */
    hold(method: string) {
      const q = scripts.get(method) ?? [];
      q.push({ kind: 'hold' });
      scripts.set(method, q);
    },
    held,
    /** Answers the oldest held call of `method`. */
    release(method: string, body: unknown) {
      const i = held.findIndex((h) => h.req.method === method);
      if (i < 0) throw new Error(`no held ${method}`);
      const [h] = held.splice(i, 1);
      h!.resolve({ ok: true, status: 200, text: JSON.stringify(body) });
    },
  };
}

export interface FakeOptions {
  persistent?: Record<string, string>;
  session?: Record<string, string>;
  native?: Record<string, string>;
  /** Null: the native store cannot be read. */
  nativeFails?: boolean;
  secure?: Record<string, string>;
  /** Null: the configuration cannot be read. */
  config?: Record<string, string> | null;
  timeZone?: string;
  screenHeight?: number;
  appVersion?: string | null;
  query?: string;
  google?: GoogleIdentity | 'cancel';
}

export const FAKE_CONFIG: Readonly<Record<string, string>> = {
  apiurl: 'https://main.test/api/',
  apiurlnuevosmetodos: 'https://newer.test/api/',
  apiurllinux: 'https://linux.test/',
  autorizacion: 'Basic dGVzdDp0ZXN0',
  idonesignal: 'push-app-id',
  client_id_google: 'google-client-id',
  api_id_here: 'here-id',
  app_code_here: 'here-code',
};

export function createFakePlatform(opts: FakeOptions = {}) {
  const persistent = memoryStore(opts.persistent);
  const session = memoryStore(opts.session);
  const nativeData = memoryStore(opts.native);
  const secureData = new Map(Object.entries(opts.secure ?? {}));
  const backend = fakeHttp();

  let pushId: string | null = null;
  let pushHandler: ((n: OpenedNotification | null) => void) | null = null;
  const pushInits: string[] = [];
  let permissionPrompts = 0;

  const readyCbs: (() => void)[] = [];
  let isReady = false;
  let backHandler: (() => void) | null = null;
  const deviceLog: string[] = [];
  let resolveVersion: ((v: string) => void) | null = null;

  const loaded: { name: string; query: string | undefined }[] = [];
  const calls: string[] = [];
  let callOutcome: CallOutcome = 'ok';
  const shares: ShareRequest[] = [];
  let shareOutcome: CallOutcome = 'ok';
  const opened: { url: string; where: 'system' | 'inapp' }[] = [];
  let googleSetting: GoogleIdentity | 'cancel' = opts.google ?? {
    displayName: 'Ana Pérez',
    email: 'ana@example.com',
    userId: '1234567890',
    accessToken: 'token-ñ',
  };
  let googleLogouts = 0;
  const geocodes: LatLng[] = [];
  const geocodeWaiters: ((a: string) => void)[] = [];
  let geocodeMode: 'answer' | 'hold' | 'never' = 'answer';
  let geocodeAnswer = 'Calle Falsa 123, Santiago';
  let locationAnswer: LatLng | Error = new Error('no fix');
  const logs: string[] = [];

  const device: Device = {
    ready(cb) {
      if (isReady) cb();
      else readyCbs.push(cb);
    },
    appVersion() {
      if (opts.appVersion === null) return new Promise(() => {});
      if (opts.appVersion === undefined) return new Promise((r) => (resolveVersion = r));
      return Promise.resolve(opts.appVersion);
    },
    ignoreTextZoom: () => deviceLog.push('ignoreTextZoom'),
    lockPortrait: () => deviceLog.push('lockPortrait'),
    onBackButton(h) {
      deviceLog.push('onBackButton');
      backHandler = h;
    },
    exitApp: () => deviceLog.push('exitApp'),
    timeZone: () => opts.timeZone ?? 'America/Santiago',
    screenHeight: () => opts.screenHeight ?? 800,
  };

  const platform: Platform = {
    stores: {
      persistent,
      session,
      native: {
        get: (k) => (opts.nativeFails ? Promise.reject(new Error('native store')) : Promise.resolve(nativeData.get(k))),
        set: async (k, v) => nativeData.set(k, v),
      },
      secure: {
        get: async (k) => secureData.get(k) ?? null,
        set: async (k, v) => {
          secureData.set(k, v);
        },
        clear: async () => secureData.clear(),
      },
    },
    config: {
      async read(keys) {
        const cfg = opts.config === undefined ? FAKE_CONFIG : opts.config;
        if (cfg === null) return null;
        const out: Record<string, string | undefined> = {};
        for (const k of keys) out[k] = cfg[k];
        return out as ConfigValues;
      },
    },
    http: backend.http,
    push: {
      init(appId, onOpened) {
        pushInits.push(appId);
        pushHandler = onOpened;
      },
      pushId: async () => pushId,
      promptForPermission: () => {
        permissionPrompts++;
      },
    },
    device,
    pages: {
      load: (name, query) => {
        loaded.push({ name, query });
      },
      query: () => opts.query ?? '',
    },
    dialler: {
      async call(n) {
        calls.push(n);
        return callOutcome;
      },
    },
    share: {
      async whatsapp(req) {
        shares.push(req);
        return shareOutcome;
      },
    },
    browsers: {
      openSystem: (url) => {
        opened.push({ url, where: 'system' });
        return true;
      },
      openInApp: (url) => {
        opened.push({ url, where: 'inapp' });
        return true;
      },
    },
    google: {
      login: async () => (googleSetting === 'cancel' ? null : { ...googleSetting }),
      logout: async () => {
        googleLogouts++;
      },
    },
    qr: { close: () => deviceLog.push('qr.close') },
    geocoder: {
      reverse(p) {
        geocodes.push(p);
        if (geocodeMode === 'never') return new Promise(() => {});
        if (geocodeMode === 'hold') return new Promise((r) => geocodeWaiters.push(r));
        return Promise.resolve(geocodeAnswer);
      },
    },
    location: {
      current: () =>
        locationAnswer instanceof Error ? Promise.reject(locationAnswer) : Promise.resolve(locationAnswer),
    },
    log: { info: (m) => logs.push(m), warn: (m) => logs.push(m) },
  };

  return {
    platform,
    persistent,
    session,
    native: nativeData,
    secure: secureData,
    backend,
    logs,
    deviceLog,
    loaded,
    calls,
    shares,
    opened,
    geocodes,
    pushInits,
    get permissionPrompts() {
      return permissionPrompts;
    },
    get googleLogouts() {
      return googleLogouts;
    },
    /** The platform reports that it is ready. */
    ready() {
      isReady = true;
      for (const cb of readyCbs.splice(0)) cb();
    },
    setVersion(v: string) {
      resolveVersion?.(v);
    },
    setPushId(id: string | null) {
      pushId = id;
    },
    deliver(n: OpenedNotification | null) {
      pushHandler?.(n);
    },
    get hasPushHandler() {
      return pushHandler !== null;
    },
    pressBack() {
      backHandler?.();
    },
    setCallOutcome(o: CallOutcome) {
      callOutcome = o;
    },
    setShareOutcome(o: CallOutcome) {
      shareOutcome = o;
    },
    setGoogle(s: GoogleIdentity | 'cancel') {
      googleSetting = s;
    },
    geocode(mode: 'answer' | 'hold' | 'never', answer = geocodeAnswer) {
      geocodeMode = mode;
      geocodeAnswer = answer;
    },
    answerGeocode(address = geocodeAnswer) {
      for (const w of geocodeWaiters.splice(0)) w(address);
    },
    setLocation(l: LatLng | Error) {
      locationAnswer = l;
    },
  };
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

/** Lets pending promise callbacks run (with fake timers too). */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
