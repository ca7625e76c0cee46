// The QR scanner as a script: the test says what preparing answers and delivers the scan's outcome.

import type { QrPermission, QrScan, QrScanner } from '../types';

export function fakeQr(deviceLog: string[]) {
  /** Every operation, in order. */
  const log: string[] = [];
  let permission: QrPermission = 'granted';
  let pending: ((s: QrScan) => void) | null = null;
  const end = (s: QrScan) => {
    const answer = pending;
    pending = null;
    answer?.(s);
  };
  const release = () => end({ ok: false, error: 'released' });
  const qr: QrScanner = {
    async prepare() {
      log.push('prepare');
      return permission;
    },
    scan() {
      log.push('scan');
      // A second scan ends the first, as one camera serves one scan.
      release();
      return new Promise((resolve) => {
        pending = resolve;
      });
    },
    show: () => void log.push('show'),
    release() {
      log.push('release');
      release();
    },
    close() {
      deviceLog.push('qr.close');
      release();
    },
  };
  return {
    qr,
    log,
    setPermission(p: QrPermission) {
      permission = p;
    },
    /** The camera read a code. */
    deliver: (text: string) => end({ ok: true, text }),
    fail: (error = 'scan error') => end({ ok: false, error }),
    scanning: () => pending !== null,
  };
}
