// The device: ready when the test says so, a version that may come late or never, the back button.

import type { Device } from '../types';

export interface DeviceOptions {
  timeZone?: string;
  screenHeight?: number;
  screenWidth?: number;
  /** Null: the version never comes; absent: it comes when the test sets it. */
  appVersion?: string | null;
}

export function fakeDevice(opts: DeviceOptions, log: string[]) {
  const readyCbs: (() => void)[] = [];
  let isReady = false;
  let backHandler: (() => void) | null = null;
  let resolveVersion: ((v: string) => void) | null = null;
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
    ignoreTextZoom: () => log.push('ignoreTextZoom'),
    lockPortrait: () => log.push('lockPortrait'),
    onBackButton(h) {
      log.push('onBackButton');
      backHandler = h;
    },
    exitApp: () => log.push('exitApp'),
    timeZone: () => opts.timeZone ?? 'America/Santiago',
    screenHeight: () => opts.screenHeight ?? 800,
    screenWidth: () => opts.screenWidth ?? 390,
    // A task of its own, as after a frame: a test's timers carry it.
    afterLayout: (cb) => void setTimeout(cb, 0),
  };
  return {
    device,
    ready() {
      isReady = true;
      for (const cb of readyCbs.splice(0)) cb();
    },
    setVersion(v: string) {
      resolveVersion?.(v);
    },
    pressBack() {
      backHandler?.();
    },
  };
}
