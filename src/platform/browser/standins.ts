import type { AddressResult, Geocoder, GoogleIdentity, GoogleSignIn, LatLng, Location } from '../types';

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

export type GeocoderStandInSetting =
  { address: string; delayMs?: number; results?: readonly AddressResult[] } | 'never';

export function geocoderStandIn(setting: () => GeocoderStandInSetting): Geocoder {
  const later = <T>(value: (s: Exclude<GeocoderStandInSetting, 'never'>) => T) => {
    const s = setting();
    if (s === 'never') return new Promise<T>(() => {});
    return new Promise<T>((resolve) => setTimeout(() => resolve(value(s)), s.delayMs ?? 0));
  };
  return {
    reverse: () => later((s) => s.address),
    lookup: () => later((s) => s.results ?? []),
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
