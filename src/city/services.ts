// The backend's city services: the generic loader of a service kind, and the business layer of the
// approved proposals with its category dialog and its business window.

import { pointFrom } from '../core/distance';
import { webAddress } from '../info/web-address';
import type { InfoLine, MarkerIcon } from '../platform/map';
import { elegir } from '../ui/confirm';
import { type Comercio, comercioObtiene, serviciosColombiaObtiene } from './api';
import { inBox } from './box';
import { BOX_HALF, type City } from './frame';

export const SERVICE_TEXTS = {
  error: 'Error al obtener servicios de Colombia',
  comercios: 'Error al obtener comercios',
  tipoComercio: 'Tipo Comercio',
  cancelar: 'CANCELAR',
  verSitio: 'VER SITIO WEB',
} as const;

/** The categories the Colombian dialog offers, in order. */
export const COLOMBIA_CATEGORIES = [
  'Servicios públicos',
  'Servicios privados',
  'Educación',
  'Turismo y Cultura',
  'Otros',
];

const ICON = (url: string): MarkerIcon => ({ url, size: { width: 45, height: 55 } });

/** Each kind's icons: all-view, and nearby where the kind has a nearby view. */
export const SERVICE_ICONS: Readonly<Record<string, { all: MarkerIcon; near?: MarkerIcon }>> = {
  PARQUEADEROS: { all: ICON('img/23/parkingtodo.png'), near: ICON('img/23/parkingcercano.png') },
  FARMACIAS: { all: ICON('img/23/farmaciatodas.png'), near: ICON('img/23/farmaciacercana.png') },
  GASOLINERAS: { all: ICON('img/23/bencinatodas.png'), near: ICON('img/23/bencinacercana.png') },
  'CENTROS COMERCIALES': { all: ICON('img/23/obtenercomercio.png') },
  GYM: { all: ICON('img/23/gimnasios.png') },
  'TRANSPORTE PUBLICO': { all: ICON('img/23/estacionesmetro.png') },
  MUSEO: { all: ICON('img/23/museos.png') },
  TEATRO: { all: ICON('img/23/teatros.png') },
  CINE: { all: ICON('img/23/cines.png') },
};

/** Kinds that add to the open-data points drawn just before, rather than clearing the map. */
const ADDS_TO_OPEN_DATA = new Set(['TEATRO', 'MUSEO', 'CINE']);
const ZOOM = 13;

export const COMERCIO_ICON = ICON('img/23/comercio.png');

/** The generic service loader: view 1 all, 2 nearby; `kind` the `TipoServicio` word. */
export async function obtenerservicioscolombia(city: City, view: number, kind: string): Promise<void> {
  if (!ADDS_TO_OPEN_DATA.has(kind)) city.borrartodo();
  const centre = city.host.kind === 'full' ? 'camera' : 'position';
  const load = city.begin({ layer: kind, banner: true, store: 'camera', centre });
  if (!load) return;
  const r = await serviciosColombiaObtiene(city.backend(), { TipoServicio: kind });
  if (!load.current()) return;
  if (!r.ok) {
    city.fail(SERVICE_TEXTS.error);
    return;
  }
  const icons = SERVICE_ICONS[kind];
  const nearby = view === 2 && icons?.near;
  for (const s of icons ? r.items : []) {
    const position = pointFrom(s.latitud, s.longitud);
    if (!position || (nearby && !inBox(load.centre, BOX_HALF, position))) continue;
    const texts =
      kind === 'TRANSPORTE PUBLICO'
        ? { title: s.direccion, snippet: s.descripcion }
        : { title: s.descripcion, snippet: `Dirección: ${s.direccion}` };
    city.marker(load, kind, { position, icon: (nearby ? icons?.near : icons?.all) ?? COMERCIO_ICON, ...texts }, null);
  }
  city.settle(load, load.centre, ZOOM);
}

/** The category dialog; a choice loads that category's businesses. */
export async function obtenertipocomercio(
  city: City,
  categories: readonly string[] = COLOMBIA_CATEGORIES,
): Promise<void> {
  const host = city.host.dialogHost();
  if (!host) return;
  const chosen = await elegir(host, {
    title: SERVICE_TEXTS.tipoComercio,
    options: categories,
    cancel: SERVICE_TEXTS.cancelar,
  });
  // The full home adds each kind chosen to those drawn before; the app-only home shows one at a time.
  if (chosen !== null) await obtenercomercio(city, chosen, city.host.kind === 'app-only');
}

/**
 * A business link completed: one holding "http" is kept; else "https://" goes before it, with "www."
 * unless it holds "www". Only an http or https address comes out; anything else is null.
 */
export function completeLink(link: string): string | null {
  const full = link.includes('http') ? link : link.includes('www') ? `https://${link}` : `https://www.${link}`;
  return webAddress(full);
}

/** The businesses of `rubro` (compared exactly), in reply order. */
export const ofCategory = (list: readonly Comercio[], rubro: string) => list.filter((c) => c.rubro === rubro);

/** The business window: the name, then the category, the address and the button, each when given. */
export function businessWindow(c: Comercio): { lines: InfoLine[]; link: string | null } {
  const link = c.link_compra === null ? null : completeLink(c.link_compra);
  const lines: InfoLine[] = [{ text: c.resultado, bold: true, centred: true }];
  if (c.rubro !== null) lines.push('', `Rubro: ${c.rubro}`);
  if (c.direccion !== null) lines.push(`Dirección: ${c.direccion}`);
  if (link) lines.push('');
  return { lines, link };
}

/**
 * The business layer of one category, or of every one (`null`); `clears` first clears every layer.
 * Without it the markers add to those drawn before, so a kind chosen earlier still draws its answer.
 */
export async function obtenercomercio(city: City, tipocomercio: string | null, clears = true): Promise<void> {
  if (clears) city.borrartodo();
  const load = city.begin({ layer: 'arraycomercio', banner: false, store: 'none', centre: 'camera', adds: !clears });
  if (!load) return;
  const r = await comercioObtiene(city.backend());
  if (!load.current()) return;
  if (!r.ok) {
    city.fail(SERVICE_TEXTS.comercios);
    return;
  }
  for (const c of tipocomercio === null ? r.items : ofCategory(r.items, tipocomercio)) {
    const position = pointFrom(c.latitud, c.longitud);
    if (!position) continue;
    const { lines, link } = businessWindow(c);
    city.marker(
      load,
      'arraycomercio',
      {
        position,
        icon: COMERCIO_ICON,
        info: { lines, minWidth: 200, ...(link ? { button: SERVICE_TEXTS.verSitio } : {}) },
      },
      { flag: false, ...(link ? { onButton: () => city.withLoader(() => irlinkcomercio(city, link)) } : {}) },
    );
  }
}

/** Opens a business page in the system browser. */
export function irlinkcomercio(city: City, href: string): void {
  city.host.shell.platform.browsers.openSystem(href);
}
