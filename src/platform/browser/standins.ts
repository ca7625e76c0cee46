import type { Geocoder, GoogleIdentity, GoogleSignIn, LatLng, Location, QrScanner } from '../types';

export type GoogleStandInSetting = GoogleIdentity | 'cancel';

/** Browsers cannot run the phone's Google sign-in: a scripted identity (or a cancel) stands in. */
export function googleStandIn(setting: () => GoogleStandInSetting): GoogleSignIn {
  return {
    async login() {
      const s = setting();
      return s === 'cancel' ? null : { ...s };
    },
    async logout() {},
  };
}

export type GeocoderStandInSetting = { address: string; delayMs?: number } | 'never';

export function geocoderStandIn(setting: () => GeocoderStandInSetting): Geocoder {
  return {
    reverse() {
      const s = setting();
      if (s === 'never') return new Promise<string>(() => {});
      return new Promise((resolve) => setTimeout(() => resolve(s.address), s.delayMs ?? 0));
    },
  };
}

export function browserLocation(geo: Geolocation | undefined): Location {
  return {
    current: () =>
      new Promise<LatLng>((resolve, reject) => {
        if (!geo) {
          reject(new Error('no geolocation'));
          return;
        }
        geo.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(new Error(e.message)),
          { timeout: 20000, maximumAge: 10000 },
        );
      }),
  };
}

/** No scanner is ever open in a browser. */
export const qrStandIn: QrScanner = { close() {} };
