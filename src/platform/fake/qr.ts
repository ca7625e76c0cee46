// The QR scanner as a script: the test says what preparing answers and delivers the scan's outcome.

import { scriptedQr } from '../qr';
import type { QrPermission } from '../types';

export function fakeQr(deviceLog: string[]) {
  let permission: QrPermission = 'granted';
  const scripted = scriptedQr(
    () => permission,
    () => deviceLog.push('qr.close'),
  );
  return {
    ...scripted,
    setPermission(p: QrPermission) {
      permission = p;
    },
  };
}
