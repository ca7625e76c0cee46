// Recording, scriptable doubles of every facility, for screen and unit tests: one module per
// facility, put together here into one platform with the test's handles on it.

import type { CallOutcome, GoogleIdentity, LatLng, OpenedNotification, Platform } from '../types';
import { fakeConfig } from './config';
import { type DeviceOptions, fakeDevice } from './device';
import { fakeGoogle } from './google';
import { fakeHttp } from './http';
import { fakeBrowsers, fakeDialler, fakePages, fakeShare } from './links';
import { fakeMaps } from './map';
import { fakeGeocoder, fakeLocation } from './position';
import { fakePreviewer } from './previewer';
import { fakePush } from './push';
import { fakeQr } from './qr';
import { fakeReview } from './review';
import { fakeStores, type StoreOptions } from './stores';
import { fakeTimelines } from './timeline';

export { FAKE_CONFIG } from './config';
export { fakeHttp, type RecordedRequest } from './http';
export { memoryStore } from './stores';

export interface FakeOptions extends StoreOptions, DeviceOptions {
  /** Null: the configuration cannot be read. */
  config?: Record<string, string> | null;
  query?: string;
  google?: GoogleIdentity | 'cancel';
}

export function createFakePlatform(opts: FakeOptions = {}) {
  const stores = fakeStores(opts);
  const backend = fakeHttp();
  const push = fakePush();
  const deviceLog: string[] = [];
  const device = fakeDevice(opts, deviceLog);
  const pages = fakePages(opts.query);
  const dialler = fakeDialler();
  const share = fakeShare();
  const browsers = fakeBrowsers();
  const google = fakeGoogle(opts.google);
  const geocoder = fakeGeocoder();
  const location = fakeLocation();
  const maps = fakeMaps();
  const timelines = fakeTimelines();
  const previewer = fakePreviewer();
  const review = fakeReview();
  const qr = fakeQr(deviceLog);
  const logs: string[] = [];

  const platform: Platform = {
    stores: stores.stores,
    config: fakeConfig(opts.config),
    http: backend.http,
    push: push.push,
    device: device.device,
    pages: pages.pages,
    dialler: dialler.dialler,
    share: share.share,
    browsers: browsers.browsers,
    google: google.google,
    qr: qr.qr,
    geocoder: geocoder.geocoder,
    location: location.location,
    maps: maps.maps,
    previewer: previewer.previewer,
    review: review.review,
    timelines: timelines.timelines,
    log: { info: (m) => logs.push(m), warn: (m) => logs.push(m) },
  };

  return {
    platform,
    persistent: stores.persistent,
    session: stores.session,
    native: stores.native,
    secure: stores.secure,
    backend,
    logs,
    deviceLog,
    loaded: pages.loaded,
    calls: dialler.calls,
    dialled: dialler.dialled,
    shares: share.shares,
    opened: browsers.opened,
    geocodes: geocoder.asked,
    embeds: timelines.embeds,
    timelineShows: timelines.shows,
    pushInits: push.inits,
    get permissionPrompts() {
      return push.prompts();
    },
    get googleLogouts() {
      return google.logouts();
    },
    /** The platform reports that it is ready. */
    ready: device.ready,
    setVersion: device.setVersion,
    setPushId: push.setPushId,
    deliver: (n: OpenedNotification | null) => push.deliver(n),
    get hasPushHandler() {
      return push.hasHandler();
    },
    pressBack: device.pressBack,
    setCallOutcome: (o: CallOutcome) => void dialler.setOutcome(o),
    setShareOutcome: (o: CallOutcome) => void share.setOutcome(o),
    setGoogle: (s: GoogleIdentity | 'cancel') => void google.set(s),
    geocode: geocoder.script,
    answerGeocode: geocoder.answer,
    setLocation: (l: LatLng | Error) => void location.set(l),
    /** The map views made, and the own-position answers of their queries. */
    maps,
    geocodeResults: geocoder.scriptResults,
    answerLookups: geocoder.answerLookups,
    /** The forward geocoder: the texts asked, the standing and queued answers, the held ones. */
    places: {
      texts: geocoder.texts,
      script: geocoder.scriptPlaces,
      next: geocoder.nextPlaces,
      answer: geocoder.answerPlaces,
    },
    /** The QR scanner's script and record. */
    qr,
    /** The pictures handed to the previewer, and its scripted outcome. */
    previewer,
    /** The store-review prompts asked for, the store pages opened, and the prompt's scripted outcome. */
    review,
  };
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

/** Lets pending promise callbacks run (with fake timers too). */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
