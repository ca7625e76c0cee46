import type {
  AddressResult,
  ConfigReader,
  GeocodeResult,
  Geocoder,
  GoogleIdentity,
  GoogleSignIn,
  Http,
  LatLng,
  Location,
} from '../types';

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

/** The configuration key of the address-lookup service that stands in for the phone's geocoder. */
export const GEOCODER_KEY = 'url_geocodificador';

const part = (r: Record<string, unknown>, k: string) => (typeof r[k] === 'string' ? { [k]: r[k] as string } : {});

/** One place of the service's answer, or null when it has no position. */
function placeOf(v: unknown): GeocodeResult | null {
  if (typeof v !== 'object' || v === null) return null;
  const r = v as Record<string, unknown>;
  const p = r.position as Record<string, unknown> | null | undefined;
  const lat = typeof p === 'object' && p !== null ? p.lat : undefined;
  const lng = typeof p === 'object' && p !== null ? p.lng : undefined;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return {
    position: { latitude: lat, longitude: lng },
    ...part(r, 'thoroughfare'),
    ...part(r, 'subThoroughfare'),
    ...part(r, 'locality'),
    ...part(r, 'adminArea'),
  };
}

/**
 * Forward geocoding in a browser: a GET of `?q=<text>` to the configured service, which answers a JSON
 * list of places (`position` with `lat` and `lng`, and the address parts it knows). Any failure finds none.
 */
export function servedGeocode(
  http: Pick<Http, 'get'>,
  config: ConfigReader,
): (text: string) => Promise<GeocodeResult[]> {
  return async (text) => {
    const base = (await config.read([GEOCODER_KEY]))?.[GEOCODER_KEY];
    if (!base) return [];
    const res = await http.get({ url: `${base}?q=${encodeURIComponent(text)}` });
    if (!res.ok || res.status < 200 || res.status >= 300) return [];
    try {
      const list: unknown = JSON.parse(res.text);
      return Array.isArray(list) ? list.map(placeOf).filter((p): p is GeocodeResult => p !== null) : [];
    } catch {
      return [];
    }
  };
}

export function geocoderStandIn(
  setting: () => GeocoderStandInSetting,
  geocode: (text: string) => Promise<readonly GeocodeResult[]> = async () => [],
): Geocoder {
  const later = <T>(value: (s: Exclude<GeocoderStandInSetting, 'never'>) => T) => {
    const s = setting();
    if (s === 'never') return new Promise<T>(() => {});
    return new Promise<T>((resolve) => setTimeout(() => resolve(value(s)), s.delayMs ?? 0));
  };
  return {
    reverse: () => later((s) => s.address),
    lookup: () => later((s) => s.results ?? []),
    geocode,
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
