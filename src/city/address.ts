// Address search shared by the forms that take an address: suggestions from the outside address
// service while the user types, the fields and screens they serve, the pin a located address gets on a
// screen's small map, and the house-number checks of the business proposal form.

import { MOVE_MS } from '../map/camera';
import type { MapMarker, MapView, MarkerIcon } from '../platform/map';
import type { GeocodeResult, Geocoder, Http, LatLng } from '../platform/types';

// Suggestions

/** Configuration keys a screen with suggestions reads at its start. */
export const SUGGEST_KEYS = ['url_sugerencias', 'api_id_here', 'app_code_here'] as const;

export type SuggestConfig = Readonly<Partial<Record<(typeof SUGGEST_KEYS)[number], string>>>;

export type CountryName = 'Chile' | 'Colombia' | 'España' | 'Perú';

/** A screen restricts by the request's country key, or by keeping only one country's results; never both. */
export type Restriction = { key: 'COL' | 'ESP' } | { filter: CountryName };

/** The members of a suggestion's `address` the app reads; absent when the service left them out. */
export interface SuggestedAddress {
  street?: string;
  houseNumber?: string;
  city?: string;
  country?: string;
}

/** What the autocomplete field shows (`title`) and what a choice puts into the field (`value`). */
export interface SuggestionEntry {
  title: string;
  value: string;
}

export type SuggestForm = 'full-label' | 'number-move' | 'short-value' | 'street-only';

const SUGGEST_PATH = '/6.2/suggest.json';

/** The request's address: the keys in the service's order, the term as typed inside `query` only. */
export function suggestUrl(cfg: SuggestConfig, term: string, restriction: Restriction): string {
  const base = (cfg.url_sugerencias ?? '').replace(/\/+$/, '');
  const q = (v: string) => encodeURIComponent(v);
  const country = 'key' in restriction ? `&country=${q(restriction.key)}` : '';
  return `${base}${SUGGEST_PATH}?query=${q(term)}${country}&app_id=${q(cfg.api_id_here ?? '')}&app_code=${q(cfg.app_code_here ?? '')}`;
}

const textOf = (r: Record<string, unknown>, k: string): string | undefined => {
  const v = r[k];
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
};

function addressOf(s: unknown): SuggestedAddress {
  const a = typeof s === 'object' && s !== null ? (s as Record<string, unknown>).address : null;
  if (typeof a !== 'object' || a === null || Array.isArray(a)) return {};
  const r = a as Record<string, unknown>;
  const out: SuggestedAddress = {};
  for (const k of ['street', 'houseNumber', 'city', 'country'] as const) {
    const v = textOf(r, k);
    if (v !== undefined) out[k] = v;
  }
  return out;
}

/**
 * Asks the service for the term's suggestions: their addresses in the service's order, or null when the
 * request failed or the answer holds no `suggestions` list. The keys travel in the address only, so the
 * address is never logged.
 */
export async function suggest(
  http: Pick<Http, 'get'>,
  cfg: SuggestConfig,
  term: string,
  restriction: Restriction,
): Promise<SuggestedAddress[] | null> {
  const res = await http.get({ url: suggestUrl(cfg, term, restriction) });
  if (!res.ok || res.status < 200 || res.status >= 300) return null;
  let body: unknown;
  try {
    body = JSON.parse(res.text);
  } catch {
    return null;
  }
  const list = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).suggestions : undefined;
  return Array.isArray(list) ? list.map(addressOf) : null;
}

/** Street, then " number" when there is one, then ", city" when there is one. */
export function labelOf(a: SuggestedAddress): string {
  let label = a.street ?? '';
  if (a.houseNumber !== undefined) label += ` ${a.houseNumber}`;
  if (a.city !== undefined) label += `, ${a.city}`;
  return label;
}

const passes = (a: SuggestedAddress, restriction: Restriction) =>
  a.street !== undefined && ('key' in restriction || a.country === restriction.filter);

/**
 * Filters and labels in place: each suggestion the scan reaches has its label cleared and built again;
 * one that fails is taken out and the scan starts over from the first. The survivors keep the service's order.
 */
export function scan(
  list: readonly SuggestedAddress[],
  restriction: Restriction,
): { address: SuggestedAddress; label: string }[] {
  const kept = list.map((address) => ({ address, label: '' }));
  let i = 0;
  while (i < kept.length) {
    const s = kept[i]!;
    s.label = '';
    if (passes(s.address, restriction)) {
      s.label = labelOf(s.address);
      i++;
    } else {
      kept.splice(i, 1);
      i = 0;
    }
  }
  return kept;
}

/** The entry each form makes of a passing suggestion. */
export function entryOf(form: SuggestForm, s: { address: SuggestedAddress; label: string }): SuggestionEntry {
  switch (form) {
    case 'street-only':
      return { title: s.address.street ?? '', value: s.address.street ?? '' };
    case 'short-value':
      return { title: s.label, value: labelOf({ ...s.address, city: undefined }) };
    default:
      return { title: s.label, value: s.label };
  }
}

/** The forms whose empty service reply moves the delivery address's number into its number field. */
export const MOVES_NUMBER: Readonly<Record<SuggestForm, boolean>> = {
  'full-label': false,
  'number-move': true,
  'short-value': true,
  'street-only': false,
};

/** The first run of digits of the delivery address text; null when it has none (nothing then changes). */
export function numberToMove(text: string): string | null {
  return /[0-9]+/.exec(text)?.[0] ?? null;
}

export interface SourceSetup {
  http: Pick<Http, 'get'>;
  cfg: SuggestConfig;
  form: SuggestForm;
  restriction: Restriction;
  /** Runs the number move, on the number-move and short-value forms, when the service answered with none. */
  onEmptyReply?(): void;
}

/**
 * A screen's source for one autocomplete field: the entries of one term. A failed request, or an answer
 * without a list, gives an empty list and nothing else.
 */
export function addressSource(setup: SourceSetup): (term: string) => Promise<SuggestionEntry[]> {
  return async (term) => {
    const list = await suggest(setup.http, setup.cfg, term, setup.restriction);
    if (list === null) return [];
    if (list.length === 0) {
      if (MOVES_NUMBER[setup.form]) setup.onEmptyReply?.();
      return [];
    }
    return scan(list, setup.restriction).map((s) => entryOf(setup.form, s));
  };
}

/**
 * Moves the first number of the delivery address into the number field, whichever field was typed into.
 * A text without digits, or an empty one, changes nothing.
 */
export function moveNumber(fields: { direccionparticular(): string; setDireccionnum(n: string): void }): void {
  const n = numberToMove(fields.direccionparticular());
  if (n !== null) fields.setDireccionnum(n);
}

// Which screen wires which field to which source

/** What picking an entry starts after the value went into the field. */
export type OnSelect = 'business-search' | 'value-only' | 'own-search' | 'geocode-and-lock';

export interface AddressFieldRow {
  screens: readonly string[];
  field: 'direccioncomercio' | 'direccion' | 'direccionparticular';
  source: 'addressAC' | 'addressACDireccion';
  form: SuggestForm;
  restriction: Restriction;
  minLength: number;
  onSelect: OnSelect;
}

const COL = { key: 'COL' } as const;
const ESP = { key: 'ESP' } as const;
const only = (filter: CountryName) => ({ filter }) as const;

const row = (
  screens: readonly string[],
  field: AddressFieldRow['field'],
  source: AddressFieldRow['source'],
  form: SuggestForm,
  restriction: Restriction,
  minLength: number,
  onSelect: OnSelect,
): AddressFieldRow => ({ screens, field, source, form, restriction, minLength, onSelect });

/** Every address field with suggestions, on every screen that has one. */
export const ADDRESS_FIELDS: readonly AddressFieldRow[] = [
  row(
    ['agregarcomerciocol', 'agregarcomerciocolnogps'],
    'direccioncomercio',
    'addressAC',
    'full-label',
    COL,
    2,
    'business-search',
  ),
  row(
    ['agregarcomercioes', 'agregarcomercioesnogps'],
    'direccioncomercio',
    'addressAC',
    'full-label',
    ESP,
    2,
    'business-search',
  ),
  row(
    ['agregarcomercioperu', 'agregarcomercioperunogps'],
    'direccioncomercio',
    'addressAC',
    'full-label',
    only('Perú'),
    2,
    'business-search',
  ),
  row(['alertamovimiento'], 'direccion', 'addressAC', 'full-label', only('Chile'), 0, 'value-only'),
  row(['alertamovimientocol'], 'direccion', 'addressAC', 'full-label', COL, 0, 'value-only'),
  row(['alertamovimientoes'], 'direccion', 'addressAC', 'full-label', ESP, 0, 'value-only'),
  row(['alertamovimientoperu'], 'direccion', 'addressAC', 'full-label', only('Perú'), 0, 'value-only'),
  row(
    ['nuevasubscripcionvirtualpos'],
    'direccionparticular',
    'addressAC',
    'number-move',
    only('Chile'),
    0,
    'own-search',
  ),
  row(
    ['nuevasubscripcionvirtualpos'],
    'direccion',
    'addressACDireccion',
    'number-move',
    only('Chile'),
    2,
    'value-only',
  ),
  row(
    ['nuevasubscripcionvirtualposcol'],
    'direccionparticular',
    'addressAC',
    'number-move',
    only('Colombia'),
    0,
    'geocode-and-lock',
  ),
  row(
    ['nuevasubscripcionvirtualposcol'],
    'direccion',
    'addressACDireccion',
    'number-move',
    only('Colombia'),
    2,
    'value-only',
  ),
  row(
    ['nuevasubscripcionvirtualposes'],
    'direccionparticular',
    'addressAC',
    'number-move',
    only('España'),
    0,
    'geocode-and-lock',
  ),
  row(
    ['nuevasubscripcionvirtualposes'],
    'direccion',
    'addressACDireccion',
    'number-move',
    only('España'),
    2,
    'value-only',
  ),
  row(
    ['nuevasubscripcionvirtualposperu'],
    'direccionparticular',
    'addressAC',
    'number-move',
    only('Perú'),
    0,
    'geocode-and-lock',
  ),
  row(
    ['nuevasubscripcionvirtualposperu'],
    'direccion',
    'addressACDireccion',
    'number-move',
    only('Perú'),
    2,
    'value-only',
  ),
  row(['subscripcionvirtualpos'], 'direccionparticular', 'addressAC', 'short-value', only('Chile'), 0, 'own-search'),
  row(['subscripcionvirtualpos'], 'direccion', 'addressACDireccion', 'number-move', only('Chile'), 2, 'value-only'),
  row(['drosmi', 'drosminogps'], 'direccionparticular', 'addressAC', 'street-only', only('Chile'), 0, 'value-only'),
];

/** The row of a screen's field; throws for a field that has no suggestions, which is a wiring fault. */
export function addressField(screen: string, field: AddressFieldRow['field']): AddressFieldRow {
  const r = ADDRESS_FIELDS.find((f) => f.field === field && f.screens.includes(screen));
  if (!r) throw new Error(`${screen} has no suggestions on ${field}`);
  return r;
}

// Located addresses

/**
 * The located address in its standard order: "street ", "number, ", "locality, ", then the region;
 * each only when the result has it.
 */
export function rewriteAddress(r: Omit<GeocodeResult, 'position'>): string {
  let out = '';
  if (r.thoroughfare !== undefined) out += `${r.thoroughfare} `;
  if (r.subThoroughfare !== undefined) out += `${r.subThoroughfare}, `;
  if (r.locality !== undefined) out += `${r.locality}, `;
  if (r.adminArea !== undefined) out += r.adminArea;
  return out;
}

/** The house-number token: the word just before the first comma; empty without a comma or before one. */
export function obtenerNumeroDireccion(direccion: string): string {
  const comma = direccion.indexOf(',');
  if (comma <= 0) return '';
  const before = direccion.slice(0, comma);
  return before.slice(before.lastIndexOf(' ') + 1);
}

/** How many characters are the digits 0 to 9. */
export function verificarNumeros(texto: string): number {
  let n = 0;
  for (const c of texto) if (c >= '0' && c <= '9') n++;
  return n;
}

// The pin

/** A round picture: its middle sits on the place, which leaves the small maps room for the window above. */
export const PIN_ICON: MarkerIcon = {
  url: 'img/12/PREDETERMINADO.png',
  size: { width: 40, height: 40 },
  anchor: { x: 20, y: 20 },
};
export const PIN_ZOOM = 16;

/** The one pin of a screen's small map, the last placed one. */
export interface AddressPin {
  remove(): void;
  /**
   * Replaces the pin, moves the camera to it, and opens its window once the move ends, unless another
   * pin took its place meanwhile.
   */
  place(position: LatLng, title: string): void;
}

export function addressPin(map: () => MapView | null): AddressPin {
  let pin: MapMarker | null = null;
  return {
    remove() {
      pin?.remove();
      pin = null;
    },
    place(position, title) {
      const view = map();
      if (!view) return;
      pin?.remove();
      // As wide as the small maps allow, so that the address takes one line above the pin.
      const mine = view.addMarker({ position, icon: PIN_ICON, title, info: { minWidth: '90%' } });
      pin = mine;
      // A camera already there does not move, so no end of move would come.
      const cam = view.camera();
      const near = (a: number, b: number) => Math.abs(a - b) < 1e-7;
      if (
        cam.zoom === PIN_ZOOM &&
        near(cam.target.latitude, position.latitude) &&
        near(cam.target.longitude, position.longitude)
      ) {
        mine.openInfoWindow();
        return;
      }
      const stop = view.on('cameraIdle', () => {
        stop();
        if (pin === mine) mine.openInfoWindow();
      });
      view.moveCamera({ target: position, zoom: PIN_ZOOM, durationMs: MOVE_MS });
    },
  };
}

/** How long the "not found" messages stay. */
export const NOT_FOUND_MS = 6000;

export const NOT_FOUND = {
  business: 'Dirección no válida. Favor validar dirección para poder realizar el registro.',
  subscription: 'Dirección no válida. Favor validar dirección para poder realizar la suscripción.',
} as const;

/**
 * A field's address lookups, the latest ask winning: `ask` answers null for a lookup that a later ask or
 * `drop` has replaced, so an earlier pick's late answer changes nothing. A failed lookup finds nothing.
 */
export interface LatestLookup {
  ask(text: string): Promise<readonly GeocodeResult[] | null>;
  /** The field no longer holds what was asked: a pending answer is dropped. */
  drop(): void;
}

export function latestLookup(geocoder: Pick<Geocoder, 'geocode'>): LatestLookup {
  let asked = 0;
  return {
    async ask(text) {
      const mine = ++asked;
      const found = await geocoder.geocode(text).catch(() => []);
      return mine === asked ? found : null;
    },
    drop() {
      asked++;
    },
  };
}

export interface TextField {
  get(): string;
  set(value: string): void;
}

export interface SearchDeps {
  geocoder: Pick<Geocoder, 'geocode'>;
  pin: AddressPin;
  /** Shows a message in the banner for NOT_FOUND_MS, then `cancelar`. */
  notFound(message: string): void;
}

/**
 * The business address search: locates the field's text, rewrites the field with what was found, pins it
 * and hands its position over. A search that finds nothing, or runs on an empty field, hands null: the
 * pin is gone, so the position it marked must not be proposed either. A search that a later pick replaced
 * while it waited changes nothing.
 */
export async function mapear(
  deps: Omit<SearchDeps, 'geocoder'> & { lookup: LatestLookup },
  field: TextField,
  setLocated: (found: GeocodeResult | null) => void,
): Promise<void> {
  deps.pin.remove();
  const text = field.get();
  if (text === '') {
    deps.lookup.drop();
    setLocated(null);
    return;
  }
  const found = await deps.lookup.ask(text);
  if (found === null) return;
  const [first] = found;
  if (!first) {
    setLocated(null);
    deps.notFound(NOT_FOUND.business);
    return;
  }
  const rewritten = rewriteAddress(first);
  field.set(rewritten);
  deps.pin.place(first.position, rewritten);
  setLocated(first);
}

export interface LockFields {
  direccionparticular: TextField;
  direccionnum: TextField;
  /** Makes both fields read-only. */
  lock(): void;
}

/**
 * The geocode-and-lock of the subscription screens: like the business search, but it fills the number
 * field from the result's house number (when it has one) and locks both fields; it keeps no position.
 */
export async function mapearSuscripcion(deps: SearchDeps, fields: LockFields): Promise<void> {
  deps.pin.remove();
  const text = fields.direccionparticular.get();
  if (text === '') return;
  const [first] = await deps.geocoder.geocode(text);
  if (!first) {
    deps.notFound(NOT_FOUND.subscription);
    return;
  }
  const rewritten = rewriteAddress(first);
  if (first.subThoroughfare !== undefined) fields.direccionnum.set(first.subThoroughfare);
  fields.direccionparticular.set(rewritten);
  deps.pin.place(first.position, rewritten);
  fields.lock();
}
