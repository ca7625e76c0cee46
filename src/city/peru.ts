// The Peruvian layers: the backend's fuel stations and pharmacies near the centre, and the Lima
// operator's car parks (a new token at every load, then the places).

import type { InfoLine, MarkerIcon } from '../platform/map';
import { bencinerasObtener, farmaciasObtener, type ListReply } from './api';
import { inBox } from './box';
import { BOX_HALF, type City, type Load } from './frame';
import { type CarPark, limaCarParks, limaSettings } from './lima';
import type { Bencinera, Farmacia } from './peru-data';

export const PERU_TEXTS = {
  grifos: 'Error al obtener grifos',
  boticas: 'Error al obtener boticas',
  parquimetros: 'Error al obtener parquímetros',
  sinParquimetros: 'Sin parquímetros Cerca',
  verDetalle: 'VER DETALLE',
} as const;

const ICON = (url: string): MarkerIcon => ({ url, size: { width: 45, height: 55 } });

export const PERU_ICONS = {
  grifos: ICON('img/07/bencinera.png'),
  boticas: ICON('img/07/farmacias.png'),
  parkingAll: ICON('img/23/parkingtodo.png'),
  parkingNear: ICON('img/23/parkingcercano.png'),
} as const;

/** The full home's nearby car parks lie round the camera target, ± 0.05°. */
export const FULL_PARKING_HALF = 0.05;

interface Nearby<T> {
  layer: string;
  icon: MarkerIcon;
  error: string;
  zoom: number;
  call: (city: City) => Promise<ListReply<T>>;
  texts: (r: T) => { title: string; snippet: string };
}

/** Fuel and pharmacies: the records inside the box round the centre; no envelope closes the banner at once. */
async function nearby<T extends Bencinera | Farmacia>(city: City, n: Nearby<T>): Promise<void> {
  const load = city.begin({ layer: n.layer, banner: true, store: 'camera', centre: 'position' });
  if (!load) return;
  const r = await n.call(city);
  if (!load.current()) return;
  if (r.kind === 'failed') return city.fail(n.error);
  city.clearLayer(n.layer);
  if (r.kind === 'absent') return city.host.shell.cancelar();
  for (const rec of r.items)
    if (inBox(load.centre, BOX_HALF, rec.at))
      city.marker(load, n.layer, { position: rec.at, icon: n.icon, ...n.texts(rec) }, null);
  city.settle(load, load.centre, n.zoom);
}

export const obtenerbencinascercanas = (city: City) =>
  nearby<Bencinera>(city, {
    layer: 'arraybencineras',
    icon: PERU_ICONS.grifos,
    error: PERU_TEXTS.grifos,
    zoom: 14,
    call: (c) => bencinerasObtener(c.backend()),
    texts: (b) => ({ title: b.nombre, snippet: `${b.direccion}\n${b.departamento}` }),
  });

export const obtenerfarmacias = (city: City) =>
  nearby<Farmacia>(city, {
    layer: 'arrayfarmacias',
    icon: PERU_ICONS.boticas,
    error: PERU_TEXTS.boticas,
    zoom: 16,
    call: (c) => farmaciasObtener(c.backend()),
    texts: (f) => ({
      title: f.nombre,
      snippet: `${f.direccion}\nFecha apertura: ${f.fecha_inicio}\nFecha cierre: ${f.fecha_cierre}`,
    }),
  });

/** The car-park window: the name, its hours and, with a detail page, the button. */
export function carParkWindow(p: CarPark): InfoLine[] {
  const lines: InfoLine[] = [
    { text: p.name, bold: true, centred: true },
    '',
    { text: `Horario: ${p.schedule}`, centred: true },
  ];
  if (p.detail) lines.push('');
  return lines;
}

/** Opens a place's detail page in the system browser. */
export function abrirdetalle(city: City, imagen: string): void {
  city.host.shell.platform.browsers.openSystem(imagen);
}

function drawCarPark(city: City, load: Load, p: CarPark, icon: MarkerIcon): void {
  const detail = p.detail;
  city.marker(
    load,
    'arrayparking',
    {
      position: p.at,
      icon,
      info: { lines: carParkWindow(p), minWidth: 180, ...(detail ? { button: PERU_TEXTS.verDetalle } : {}) },
    },
    {
      flag: true,
      onTap: () => load.map.moveCamera({ target: p.at, zoom: 15, durationMs: 500 }),
      ...(detail ? { onButton: () => abrirdetalle(city, detail) } : {}),
    },
  );
}

/**
 * Car parks: 1 all, 2 nearby (app-only home: ± 0.025° round the centre, one icon for both views; full
 * home: ± 0.05° round the camera target, the nearby icon).
 */
export async function obtenerestacionamiento(city: City, tipoestacionamiento: 1 | 2): Promise<void> {
  city.borrartodo();
  const full = city.host.kind === 'full';
  const load = city.begin({
    layer: 'arrayparking',
    banner: true,
    store: 'camera',
    centre: full ? 'camera' : 'position',
  });
  if (!load) return;
  const places = await limaCarParks(city.host.shell.platform.http, limaSettings(city.host.config() ?? {}));
  if (!load.current()) return;
  if (places === null) return city.fail(PERU_TEXTS.parquimetros);
  const half = full ? FULL_PARKING_HALF : BOX_HALF;
  const icon = full && tipoestacionamiento === 2 ? PERU_ICONS.parkingNear : PERU_ICONS.parkingAll;
  let drawn = 0;
  for (const p of places)
    if (tipoestacionamiento === 1 || inBox(load.centre, half, p.at)) {
      drawCarPark(city, load, p, icon);
      drawn++;
    }
  city.settle(load, load.centre, 13, drawn > 0);
  if (drawn === 0) city.fail(PERU_TEXTS.sinParquimetros);
}
