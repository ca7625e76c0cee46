import type { Platform, SecureStore } from '../types';
import { browserCharts } from './charts';
import { servedConfig } from './config';
import { browserDevice } from './device';
import { fetchHttp } from './http';
import { lazyMaps } from './lazy-map';
import { browserBrowsers, browserDialler, browserPages, browserShare } from './links';
import { browserNavigation } from './navigation';
import { browserPreviewer } from './previewer';
import { type PushStandIn, pushStandIn } from './push';
import { cameraScanner, type QrStandIn, type QrStandInSetting, qrStandIn } from './qr';
import { type ReviewStandInSetting, reviewStandIn } from './review';
import { secureStore } from './secure';
import { standInSetting } from './standin-settings';
import {
  browserLocation,
  type GeocoderStandInSetting,
  type GoogleStandInSetting,
  geocoderStandIn,
  googleStandIn,
  servedGeocode,
  servedReverse,
} from './standins';
import { nativeStore, prefixedStore } from './stores';
import { browserTimelines } from './timeline';

declare const __APP_VERSION__: string;

const DEFAULT_GOOGLE: GoogleStandInSetting = {
  displayName: 'Usuario Google',
  email: 'google.user@orvanta.test',
  userId: '104000000000000000001',
  accessToken: 'standin-access-token',
};

/** Hooks by which tests drive the stand-in facilities of a page. */
export interface StandInHooks {
  push: PushStandIn;
  /** Only when `standin:qr` is set: the scanner then takes no camera. */
  qr?: QrStandIn;
}

export function createBrowserPlatform(win: Window & typeof globalThis): { platform: Platform; hooks: StandInHooks } {
  const ls = win.localStorage;
  const push = pushStandIn(standInSetting(ls, 'push', { delayMs: 300, id: 'standin-push-id' }));
  const qrSetting = standInSetting<QrStandInSetting | null>(ls, 'qr', null);
  const qrHook = qrSetting ? qrStandIn(qrSetting) : undefined;
  const device = browserDevice(win, typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0');
  const config = servedConfig();
  const http = fetchHttp(win.fetch.bind(win));
  // The session area, IndexedDB, the crypto API and geolocation are taken on first use: most screens
  // never use them, and taking each costs the start.
  let secure: SecureStore | null = null;
  const sealed = () => {
    secure ??= secureStore(win.indexedDB, win.crypto.subtle);
    return secure;
  };
  const platform: Platform = {
    stores: {
      persistent: prefixedStore(ls, 'orvanta:'),
      session: prefixedStore(() => win.sessionStorage, 'orvanta:'),
      native: nativeStore(ls),
      secure: {
        get: (key) => sealed().get(key),
        set: (key, value) => sealed().set(key, value),
        remove: (key) => sealed().remove(key),
        clear: () => sealed().clear(),
      },
    },
    config,
    http,
    push,
    device,
    pages: browserPages(win),
    dialler: browserDialler(win),
    share: browserShare(win),
    browsers: browserBrowsers(win),
    google: googleStandIn(() => standInSetting(ls, 'google', DEFAULT_GOOGLE)),
    qr: qrHook ?? cameraScanner(win),
    geocoder: geocoderStandIn(
      () => standInSetting<GeocoderStandInSetting | null>(ls, 'geocoder', null),
      servedGeocode(http, config),
      servedReverse(http, config),
    ),
    location: { current: () => browserLocation(win.navigator.geolocation).current() },
    navigation: browserNavigation(win, config),
    maps: lazyMaps(
      () => import('./map').then((m) => m.browserMaps(win)),
      () => new Promise((settled) => device.afterLayout(settled)),
    ),
    timelines: browserTimelines(win),
    previewer: browserPreviewer(win),
    review: reviewStandIn(
      () => standInSetting<ReviewStandInSetting>(ls, 'review', 'unavailable'),
      (m) => win.console.info(m),
    ),
    log: {
      info: (m) => win.console.info(m),
      warn: (m) => win.console.warn(m),
    },
    charts: browserCharts(win),
  };
  return { platform, hooks: { push, ...(qrHook ? { qr: qrHook } : {}) } };
}
