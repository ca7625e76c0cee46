// Chile's fuel and LPG layers, from the public fuel-price service: service stations with their pump
// prices (all of the country as a cluster, nearby, or the cheapest nearby) and the LPG sale points with
// their bottles, which the full home lets the user call.

import { coordinate, pointFrom } from '../core/distance';
import { outsideCall } from '../core/outside';
import { isRecord, type Rec, text } from '../core/replies';
import { isPhoneNumber } from '../info/addresses';
import type { InfoLine } from '../platform/map';
import type { LatLng } from '../platform/types';
import { inBox } from './box';
import { BOX_HALF, CITY_TEXTS, type City, type Load } from './frame';

/** The configuration key of the service's base address; its token is `tokencombustible`. */
export const FUEL_BASE_KEY = 'url_combustible';
export const FUEL_PATHS = {
  estaciones: '/v3/combustibles/vehicular/estaciones',
  gas: '/v3/combustibles/calefaccion/puntosdeventa',
} as const;

const ICON = (url: string, width: number, height: number) => ({ url, size: { width, height } });
export const FUEL_ICONS = {
  1: ICON('img/23/bencinatodas.png', 35, 45),
  2: ICON('img/23/bencinacercana.png', 35, 45),
  3: ICON('img/23/bencinabarata.png', 35, 45),
  gas: ICON('img/07/gas.png', 45, 55),
} as const;

const ZOOM = { fuel: 14, gas: 12 } as const;

/** The grades read, in their order, with their title labels and, for the four compared, their snippet line. */
const GRADES: readonly { key: string; label: string; cheapest?: string }[] = [
  { key: 'gasolina 93', label: 'Precio bencina 93: ', cheapest: 'Bencina 93 más barata de la zona' },
  { key: 'gasolina 95', label: 'Precio bencina 95: ', cheapest: 'Bencina 95 más barata de la zona' },
  { key: 'gasolina 97', label: 'Precio bencina 97: ', cheapest: 'Bencina 97 más barata de la zona' },
  { key: 'petroleo diesel', label: 'Precio Diesel: ', cheapest: 'Diesel más barato de la zona' },
  { key: 'glp vehicular', label: 'Precio Gas Licuado del Petróleo: ' },
  { key: 'gnc', label: 'Precio Gas natural comprimido: ' },
];

/** A minimum no station holds. */
const NO_MINIMUM = 999999;

export interface Station {
  position: LatLng;
  name: string;
  /** Price text as received, by grade key; only the grades sold. */
  prices: Readonly<Record<string, string>>;
}

/** A station of the answer; null without a usable position (absent, empty, 0). */
export function readStation(r: unknown): Station | null {
  if (!isRecord(r)) return null;
  const u = isRecord(r.ubicacion) ? r.ubicacion : null;
  const p = pointFrom(u?.latitud, u?.longitud);
  if (!p || p.latitude === 0 || p.longitude === 0) return null;
  const distribuidor = isRecord(r.distribuidor) ? r.distribuidor : null;
  const precios = isRecord(r.precios) ? r.precios : null;
  const prices: Record<string, string> = {};
  for (const g of GRADES) {
    const v = text(precios, g.key);
    if (v !== null && v !== '') prices[g.key] = v;
  }
  return { position: p, name: text(distribuidor, 'nombre') ?? '', prices };
}

/** The leading whole number of a price text; null when it does not start with one. */
export function wholePart(price: string): number | null {
  const m = /^\d+/.exec(price);
  return m ? Number(m[0]) : null;
}

/** The lowest whole price of each compared grade among `stations`. */
export function minima(stations: readonly Station[]): Record<string, number> {
  const min: Record<string, number> = {};
  for (const g of GRADES) if (g.cheapest) min[g.key] = NO_MINIMUM;
  for (const s of stations)
    for (const g of GRADES) {
      const v = s.prices[g.key];
      const n = g.cheapest && v !== undefined ? wholePart(v) : null;
      if (n !== null && n < (min[g.key] ?? NO_MINIMUM)) min[g.key] = n;
    }
  return min;
}

/** A station's title and snippet against the minima; a non-empty snippet begins with a line break. */
export function stationTexts(s: Station, min: Readonly<Record<string, number>>): { title: string; snippet: string } {
  let title = s.name;
  let snippet = '';
  for (const g of GRADES) {
    const v = s.prices[g.key];
    if (v === undefined) continue;
    title += `\n${g.label}${v}`;
    if (g.cheapest && wholePart(v) === min[g.key]) snippet += `\n${g.cheapest}`;
  }
  return { title, snippet };
}

const dataOf = (body: unknown): unknown[] | null => {
  if (!isRecord(body)) return null;
  return Array.isArray(body.data) ? body.data : body.data == null ? [] : null;
};

const request = (city: City, path: string) =>
  outsideCall(city.host.shell.platform.http, city.config(FUEL_BASE_KEY), {
    verb: 'GET',
    path,
    query: { token: city.config('tokencombustible') ?? '' },
  });

/** The fuel layer in view 1 (all), 2 (nearby) or 3 (cheapest nearby). */
export async function obtenerbencinastodas(city: City, view: number): Promise<void> {
  const load = city.begin({ layer: 'arraybencineras', banner: true, store: 'camera', centre: 'position' });
  if (!load) return;
  const r = await request(city, FUEL_PATHS.estaciones);
  if (!load.current()) return;
  const data = r.ok ? dataOf(r.body) : null;
  if (!data) {
    city.host.shell.cancelar();
    city.fail(CITY_TEXTS.noDisponible);
    return;
  }
  city.clearLayer('arraybencineras');
  if (view === 1) city.emptyPending('arraybencinerastodas');
  const all = data.map(readStation).filter((s): s is Station => s !== null);
  const kept = view === 1 ? all : all.filter((s) => inBox(load.centre, BOX_HALF, s.position));
  const min = minima(kept);
  for (const s of kept) {
    const texts = stationTexts(s, min);
    if (view === 1)
      city.collect('arraybencinerastodas', 'arraybencineras', { position: s.position, icon: FUEL_ICONS[1], ...texts });
    else if (view === 2 || texts.snippet !== '')
      city.marker(
        load,
        'arraybencineras',
        { position: s.position, icon: FUEL_ICONS[view === 2 ? 2 : 3], ...texts },
        { flag: true },
      );
  }
  if (view === 1) mapeartodasbencinas(city, load);
  city.settle(load, load.centre, ZOOM.fuel);
}

/** The fuel all-list drawn as one count-band cluster. */
export function mapeartodasbencinas(city: City, load: Load): void {
  city.cluster(load, 'arraybencinerastodas', 'arraybencineras');
}

export interface SalePoint {
  position: LatLng;
  name: string;
  address: string;
  phone: string;
  bottles: string[];
}

/** A sale point of the answer; null without a usable `ubicacion`. */
export function readSalePoint(r: unknown): SalePoint | null {
  if (!isRecord(r)) return null;
  const u = isRecord(r.ubicacion) ? r.ubicacion : null;
  const latitude = coordinate(u?.latitud);
  const longitude = coordinate(u?.longitud);
  if (latitude === null || longitude === null) return null;
  const normal = Array.isArray(r.normal) ? r.normal.filter(isRecord) : [];
  const bottle = (b: Rec) =>
    `${text(b, 'marca') ?? ''} ${text(b, 'tamano') ?? ''} ${text(b, 'medida') ?? ''}: $${text(b, 'precio') ?? ''}`;
  return {
    position: { latitude, longitude },
    name: text(r, 'nombre_empresa') ?? '',
    address: text(r, 'direccion_empresa') ?? '',
    phone: text(r, 'fono_empresa') ?? '',
    bottles: normal.map(bottle),
  };
}

/**
 * The number LLAMAR dials from a phone text: without a hyphen the whole text; else a first hyphen within
 * the first six characters goes, and the number is the text up to the next hyphen that remains.
 */
export function numberToCall(phone: string): string {
  let t = phone;
  const first = t.indexOf('-');
  if (first < 0) return t;
  if (first < 6) t = t.slice(0, first) + t.slice(first + 1);
  const next = t.indexOf('-');
  return next < 0 ? t : t.slice(0, next);
}

const withBottles = (head: string[], bottles: readonly string[]) => (bottles.length ? [...head, '', ...bottles] : head);

/** The LPG layer: every sale point, wherever it lies. */
export async function obtenergas(city: City): Promise<void> {
  const full = city.host.kind === 'full';
  const load = city.begin({ layer: 'arraygas', banner: full, store: 'none', centre: full ? 'camera' : 'position' });
  if (!load) return;
  const r = await request(city, FUEL_PATHS.gas);
  if (!load.current()) return;
  const data = r.ok ? dataOf(r.body) : null;
  if (!data) {
    city.fail(CITY_TEXTS.noDisponible);
    return;
  }
  city.clearLayer('arraygas');
  for (const p of data.map(readSalePoint)) {
    if (!p) continue;
    if (!full) {
      const title = withBottles([p.name, `Dirección: ${p.address}`, `Fono: ${p.phone}`], p.bottles).join('\n');
      city.marker(load, 'arraygas', { position: p.position, icon: FUEL_ICONS.gas, title }, { flag: true });
      continue;
    }
    const lines: InfoLine[] = [{ text: p.name, bold: true, centred: true }, `Dirección: ${p.address}`, ...p.bottles];
    city.marker(
      load,
      'arraygas',
      { position: p.position, icon: FUEL_ICONS.gas, info: { lines, minWidth: 200, button: 'LLAMAR' } },
      { flag: true, onButton: () => llamar(city, p.phone) },
    );
  }
  city.settle(load, load.centre, ZOOM.gas, full);
}

/** LLAMAR: the loader, the seller's number dialled at once when it is one, and the close 3000 ms later. */
function llamar(city: City, phone: string): void {
  city.withLoader(() => {
    const n = numberToCall(phone).replace(/\s+/g, '');
    if (isPhoneNumber(n)) void city.host.shell.platform.dialler.call(n);
  });
}
