// The QR-code scanner: prepare (the camera permission), one scan, the camera picture behind the page,
// and release. The scripted scanner is shared by the browser's stand-in and the test double, so both
// end scans alike.

/** What preparing answers: no scanner can start, or the permission's state. */
export type QrPermission = 'error' | 'granted' | 'denied' | 'neither';

/** A scan answers once: the decoded text, or an error (also when the scanner is released first). */
export type QrScan = { ok: true; text: string } | { ok: false; error: string };

export interface QrScanner {
  /** Asks for the camera permission when it has not been given. */
  prepare(): Promise<QrPermission>;
  /** Scans one code. */
  scan(): Promise<QrScan>;
  /** Shows the camera picture behind the page. */
  show(): void;
  /** Stops the camera and ends a pending scan. */
  release(): void;
  /** Releases whatever an earlier screen left open. */
  close(): void;
}

/**
 * A scanner no camera drives, for the stand-in and the tests: preparing answers `permission()`, a scan
 * waits until `deliver` or `fail` ends it. One scan at a time: a new scan or a release ends the one before.
 */
export function scriptedQr(permission: () => QrPermission, onClose: () => void) {
  /** Every operation but the closing, in order. */
  const log: string[] = [];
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
      return permission();
    },
    scan() {
      log.push('scan');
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
      onClose();
      release();
    },
  };
  return {
    qr,
    log,
    /** The camera read `text`. */
    deliver: (text: string) => end({ ok: true, text }),
    /** The scan ends with an error. */
    fail: (error = 'scan error') => end({ ok: false, error }),
    scanning: () => pending !== null,
  };
}
