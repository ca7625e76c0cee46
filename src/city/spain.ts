// The Spanish layers of Barcelona: fuel from the feature service (all as one cluster, or nearby),
// museums, hotels, shopping centres and viewpoints, bike lanes, bicycle parking, and the transit
// operator's buses and metro. On the full home every load ends back at the vehicle.

import { outsideCall } from '../core/outside';
import type { InfoLine, MarkerIcon } from '../platform/map';
import type { LatLng } from '../platform/types';
import { inBox } from './box';
import { mapearciclovias } from './colombia';
import { BOX_HALF, type City, type Load } from './frame';
import { eachInSlices } from './slices';
import {
  cityItems,
  cityLanes,
  fuelFeatures,
  fuelStation,
  type Hotel,
  hotels,
  museums,
  type NamedPoint,
} from './spain-data';
import { obtenerbuses as busLoad, obtenermetro as metroLoad, type TransitSource, type TransitView } from './transit';

export const SPAIN_BASES = {
  gasolineras: 'url_gasolineras_espana',
  provincia: 'url_datos_provincia_barcelona',
  ciudad: 'url_datos_barcelona',
  portal: 'url_portal_barcelona',
  transporte: 'url_transporte_barcelona',
} as const;

const FILES = 'tercerlloc/files/';
export const SPAIN_PATHS = {
  gasolineras: 'arcgis/rest/services/Gasolineras_Pro/FeatureServer/0/query',
  museos: 'api/dataset/museus/format/json',
  hoteles: `${FILES}allotjament/opendatabcn_allotjament_hotels-js.json`,
  comerciales: `${FILES}mercats-centrescomercials/opendatabcn_mercats-centrescomercials_grans-centres-comercials-js.json`,
  miradores: `${FILES}NP-NASIA/opendatabcn_NP-NASIA_Miradors-js.json`,
  parking: `${FILES}transports/bicis/opendatabcn_transports_bicis_aparcaments-serveis-bicis-js.json`,
  ciclovias: 'resources/bcn/CarrilsBici/CARRIL_BICI.geojson',
} as const;

export const SPAIN_TEXTS = {
  grifos: 'Error al obtener grifos',
  museos: 'Error al obtener Museos',
  hoteles: 'Error al obtener hoteles',
  comerciales: 'Error al obtener centros comerciales',
  miradores: 'Error al obtener miradores',
  ciclovias: 'Error al obtener ciclovias',
  parking: 'Error al obtener parquímetros',
  verSitio: 'VER SITIO WEB',
} as const;

const ICON = (url: string, width = 45, height = 55): MarkerIcon => ({ url, size: { width, height } });

export const SPAIN_ICONS = {
  fuelAll: ICON('img/23/bencinatodas.png', 35, 45),
  fuelNear: ICON('img/23/bencinacercana.png'),
  museos: ICON('img/23/museos.png'),
  hoteles: ICON('img/23/hoteles.png'),
  comerciales: ICON('img/23/obtenercomercio.png'),
  miradores: ICON('img/23/miradores.png'),
  parkingAll: ICON('img/23/parkingtodo.png'),
  parkingNear: ICON('img/23/parkingcercano.png'),
} as const;

/** Bicycle parking's half-size round the camera target. */
export const PARKING_HALF = 0.05;

const get = (city: City, base: keyof typeof SPAIN_BASES, path: string, query?: Record<string, string>) =>
  outsideCall(city.host.shell.platform.http, city.config(SPAIN_BASES[base]), {
    verb: 'GET',
    path,
    ...(query ? { query } : {}),
    headers: { 'Content-Type': 'application/json' },
  });

const centreOf = (city: City) => (city.host.kind === 'full' ? 'camera' : 'position');

/** Where a load ends: the app-only home's centre; the full home's vehicle (the camera staying without one). */
const back = (city: City, load: Load): LatLng => (city.host.kind === 'full' ? (load.own ?? load.camera) : load.centre);

const ZOOM = 14;

/** Fuel stations: 1 all as one cluster, 2 nearby; an answer replaces the previous view's objects. */
export async function obtenerbencinastodas(city: City, opcionbencina: 1 | 2): Promise<void> {
  const load = city.begin({ layer: 'arraybencineras', banner: true, store: 'camera', centre: centreOf(city) });
  if (!load) return;
  const r = await get(city, 'gasolineras', SPAIN_PATHS.gasolineras, { outFields: '*', where: '1=1', f: 'geojson' });
  if (!load.current()) return;
  if (!r.ok) return city.fail(SPAIN_TEXTS.grifos);
  city.clearLayer('arraybencineras');
  city.emptyPending('arraybencinerastodas');
  const read = await eachInSlices(fuelFeatures(r.body), load, (f) => {
    const s = fuelStation(f);
    if (!s) return;
    const shape = { position: s.at, title: s.title, snippet: s.address };
    if (opcionbencina === 1)
      city.collect('arraybencinerastodas', 'arraybencineras', { ...shape, icon: SPAIN_ICONS.fuelAll });
    else if (inBox(load.centre, BOX_HALF, s.at))
      city.marker(load, 'arraybencineras', { ...shape, icon: SPAIN_ICONS.fuelNear }, null);
  });
  if (!read) return;
  if (opcionbencina === 1) city.cluster(load, 'arraybencinerastodas', 'arraybencineras');
  city.settle(load, back(city, load), ZOOM);
}

interface Tourism {
  layer: string;
  base: keyof typeof SPAIN_BASES;
  path: string;
  icon: MarkerIcon;
  error: string;
  read: (body: unknown) => NamedPoint[];
}

/** A tourism layer of named points: clears, loads, one marker per point titled with its name. */
async function tourism(city: City, t: Tourism): Promise<void> {
  city.borrartodo();
  const load = city.begin({ layer: t.layer, banner: true, store: 'camera', centre: centreOf(city) });
  if (!load) return;
  const r = await get(city, t.base, t.path);
  if (!load.current()) return;
  if (!r.ok) return city.fail(t.error);
  for (const p of t.read(r.body)) city.marker(load, t.layer, { position: p.at, icon: t.icon, title: p.name }, null);
  city.settle(load, back(city, load), ZOOM);
}

export const obtenermuseos = (city: City) =>
  tourism(city, {
    layer: 'arraymuseos',
    base: 'provincia',
    path: SPAIN_PATHS.museos,
    icon: SPAIN_ICONS.museos,
    error: SPAIN_TEXTS.museos,
    read: museums,
  });

export const obtenercomerciales = (city: City) =>
  tourism(city, {
    layer: 'arraycomercial',
    base: 'ciudad',
    path: SPAIN_PATHS.comerciales,
    icon: SPAIN_ICONS.comerciales,
    error: SPAIN_TEXTS.comerciales,
    read: cityItems,
  });

export const obtenermiradores = (city: City) =>
  tourism(city, {
    layer: 'arraymirador',
    base: 'ciudad',
    path: SPAIN_PATHS.miradores,
    icon: SPAIN_ICONS.miradores,
    error: SPAIN_TEXTS.miradores,
    read: cityItems,
  });

/** The hotel window: the name, the bold labels before the address and the phone, the web button. */
export function hotelWindow(h: Hotel): InfoLine[] {
  const lines: InfoLine[] = [
    { text: h.name, bold: true, centred: true },
    '',
    { parts: [{ text: 'Dirección: ', bold: true }, { text: `${h.address} ${h.number}` }] },
    { parts: [{ text: 'Teléfono: ', bold: true }, { text: h.phone }] },
  ];
  if (h.web) lines.push('');
  return lines;
}

/** Hotels within the box: a tap moves the camera to the hotel and opens its window. */
export async function obtenerhoteles(city: City): Promise<void> {
  city.borrartodo();
  const load = city.begin({ layer: 'arrayhoteles', banner: true, store: 'camera', centre: centreOf(city) });
  if (!load) return;
  const r = await get(city, 'ciudad', SPAIN_PATHS.hoteles);
  if (!load.current()) return;
  if (!r.ok) return city.fail(SPAIN_TEXTS.hoteles);
  for (const h of hotels(r.body)) {
    if (!inBox(load.centre, BOX_HALF, h.at)) continue;
    const web = h.web;
    city.marker(
      load,
      'arrayhoteles',
      {
        position: h.at,
        icon: SPAIN_ICONS.hoteles,
        info: { lines: hotelWindow(h), minWidth: 200, ...(web ? { button: SPAIN_TEXTS.verSitio } : {}) },
      },
      {
        flag: false,
        onTap: () => load.map.moveCamera({ target: h.at, zoom: 15, durationMs: 500 }),
        ...(web ? { onButton: () => city.withLoader(() => abrirlink(city, web)) } : {}),
      },
    );
  }
  city.settle(load, back(city, load), ZOOM);
}

/** Opens a page in the system browser. */
export function abrirlink(city: City, href: string): void {
  city.host.shell.platform.browsers.openSystem(href);
}

/** The city's bike lanes. */
export async function obtenerciclovias(city: City): Promise<void> {
  city.borrartodo();
  const load = city.begin({ layer: 'arraypolygonciclovia', banner: true, store: 'camera', centre: centreOf(city) });
  if (!load) return;
  const r = await get(city, 'portal', SPAIN_PATHS.ciclovias);
  if (!load.current()) return;
  if (!r.ok) return city.fail(SPAIN_TEXTS.ciclovias);
  mapearciclovias(city, load, cityLanes(r.body));
  city.settle(load, back(city, load), ZOOM);
}

/** Bicycle parking round the camera target: 1 all, 2 within ± 0.05°. */
export async function obtenerestacionamiento(city: City, tipoestacionamiento: 1 | 2): Promise<void> {
  city.borrartodo();
  const load = city.begin({ layer: 'arrayparking', banner: true, store: 'camera', centre: 'camera' });
  if (!load) return;
  const r = await get(city, 'ciudad', SPAIN_PATHS.parking);
  if (!load.current()) return;
  if (!r.ok) return city.fail(SPAIN_TEXTS.parking);
  const icon = tipoestacionamiento === 1 ? SPAIN_ICONS.parkingAll : SPAIN_ICONS.parkingNear;
  for (const p of cityItems(r.body))
    if (tipoestacionamiento === 1 || inBox(load.camera, PARKING_HALF, p.at))
      city.marker(load, 'arrayparking', { position: p.at, icon, title: p.name }, null);
  if (city.host.kind === 'full') city.settle(load, back(city, load), ZOOM);
  else city.settle(load, load.camera, 13);
}

function transitSource(city: City): TransitSource {
  return {
    http: city.host.shell.platform.http,
    base: city.config(SPAIN_BASES.transporte),
    appId: city.config('app_id_transporte') ?? '',
    appKey: city.config('app_key_transporte') ?? '',
  };
}

/** The transit loads on the frame: clear, "Cargando...", the stored camera target, then the load. */
function transit(
  city: City,
  layer: 'arraybuses' | 'arraymetro',
  pending: string,
  icon: MarkerIcon,
): TransitView | null {
  city.borrartodo();
  const load = city.begin({ layer, banner: true, store: 'camera', centre: centreOf(city) });
  if (!load) return null;
  return {
    mensaje: (text) => city.fail(text),
    cluster: (stops) => {
      for (const s of stops) city.collect(pending, layer, { position: s.at, icon, title: s.name, snippet: s.line });
      city.cluster(load, pending, layer);
    },
    toCentre: () => city.settle(load, back(city, load), ZOOM, false),
    cancelar: () => city.host.shell.cancelar(),
    current: () => load.current(),
  };
}

export const TRANSIT_ICONS = { buses: ICON('img/23/paradasbuses.png'), metro: ICON('img/23/estacionesmetro.png') };

export async function obtenerbuses(city: City): Promise<void> {
  const view = transit(city, 'arraybuses', 'arraybusestodos', TRANSIT_ICONS.buses);
  if (view) await busLoad(transitSource(city), view);
}

export async function obtenermetro(city: City): Promise<void> {
  const view = transit(city, 'arraymetro', 'arraymetrostodos', TRANSIT_ICONS.metro);
  if (view) await metroLoad(transitSource(city), view);
}
