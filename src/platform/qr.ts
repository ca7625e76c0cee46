// The QR-code scanner: prepare (the camera permission), one scan, the camera picture behind the page,
// and release.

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
