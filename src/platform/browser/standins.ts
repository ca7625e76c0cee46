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
/** The configuration key of the service that stands in for the phone's reverse geocoder. */
export const REVERSE_GEOCODER_KEY = 'url_geocodificador_inverso';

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

/** The places a configured service answers for a query; none on any failure. */
async function servedPlaces(
  http: Pick<Http, 'get'>,
  config: ConfigReader,
  key: string,
  query: string,
): Promise<GeocodeResult[]> {
  const base = (await config.read([key]).catch(() => null))?.[key];
  if (!base) return [];
  const res = await http.get({ url: `${base}?${query}` });
  if (!res.ok || res.status < 200 || res.status >= 300) return [];
  try {
    const list: unknown = JSON.parse(res.text);
    return Array.isArray(list) ? list.map(placeOf).filter((p): p is GeocodeResult => p !== null) : [];
  } catch {
    return [];
  }
}

/**
 * Forward geocoding in a browser: a GET of `?q=<text>` to the configured service, which answers a JSON
 * list of places (`position` with `lat` and `lng`, and the address parts it knows). Any failure finds none.
 */
export function servedGeocode(
  http: Pick<Http, 'get'>,
  config: ConfigReader,
): (text: string) => Promise<GeocodeResult[]> {
  return (text) => servedPlaces(http, config, GEOCODER_KEY, `q=${encodeURIComponent(text)}`);
}

/** Reverse geocoding in a browser: a GET of `?lat=…&lng=…` to the configured service, in the same form. */
export function servedReverse(
  http: Pick<Http, 'get'>,
  config: ConfigReader,
): (point: LatLng) => Promise<AddressResult[]> {
  return async (p) => {
    const query = `lat=${encodeURIComponent(p.latitude)}&lng=${encodeURIComponent(p.longitude)}`;
    const places = await servedPlaces(http, config, REVERSE_GEOCODER_KEY, query);
    return places.map(({ thoroughfare, subThoroughfare, locality }) => ({
      ...(thoroughfare === undefined ? {} : { thoroughfare }),
      ...(subThoroughfare === undefined ? {} : { subThoroughfare }),
      ...(locality === undefined ? {} : { locality }),
    }));
  };
}

/** An address result as one line: "street number, locality", without the parts it lacks. */
export function addressLine(r: AddressResult | undefined): string {
  const street = [r?.thoroughfare, r?.subThoroughfare].filter(Boolean).join(' ');
  return [street, r?.locality].filter(Boolean).join(', ');
}

/**
 * The phone's geocoder in a browser. A scripted setting answers every point alike (at once, late, or
 * never); without one, the points go to the served reverse lookup, which knows the streets near them.
 */
export function geocoderStandIn(
  setting: () => GeocoderStandInSetting | null,
  geocode: (text: string) => Promise<readonly GeocodeResult[]> = async () => [],
  reverse: (point: LatLng) => Promise<readonly AddressResult[]> = async () => [],
): Geocoder {
  const later = <T>(value: (s: Exclude<GeocoderStandInSetting, 'never'>) => T) => {
    const s = setting();
    if (s === null) return null;
    if (s === 'never') return new Promise<T>(() => {});
    return new Promise<T>((resolve) => setTimeout(() => resolve(value(s)), s.delayMs ?? 0));
  };
  const lookup = (p: LatLng) => reverse(p).catch(() => [] as readonly AddressResult[]);
  return {
    reverse: (p) => later((s) => s.address) ?? lookup(p).then((r) => addressLine(r[0])),
    lookup: (p) => later((s) => s.results ?? []) ?? lookup(p),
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
