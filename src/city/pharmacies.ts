// Chile's pharmacy layers, from the health ministry's public pharmacy service: all pharmacies of a wide
// box as a cluster, those nearby, and those on duty wherever they are.

import { pointFrom } from '../core/distance';
import { outsideCall } from '../core/outside';
import { isRecord, text } from '../core/replies';
import type { LatLng } from '../platform/types';
import { inBox } from './box';
import { BOX_HALF, CITY_TEXTS, type City, type Load } from './frame';
import { eachInSlices } from './slices';

/** The configuration key of the service's base address. */
export const PHARMACY_BASE_KEY = 'url_farmacias';
export const PHARMACY_PATHS = {
  locales: 'index.php/ws/getLocales',
  turnos: 'index.php/ws/getLocalesTurnos',
} as const;

const ICON = (url: string) => ({ url, size: { width: 35, height: 45 } });
export const PHARMACY_ICONS = {
  1: ICON('img/23/farmaciatodas.png'),
  2: ICON('img/23/farmaciacercana.png'),
  turno: ICON('img/23/farmaciaturno.png'),
} as const;

/** The all view's wide box. */
const ALL_HALF = 5;
const ZOOM = { views: 16, turno: 13 } as const;

export interface Pharmacy {
  /** Null when the coordinates cannot be read as numbers: outside every box. */
  position: LatLng | null;
  title: string;
  snippet: string;
}

export function readPharmacy(r: unknown): Pharmacy {
  const rec = isRecord(r) ? r : null;
  const t = (k: string) => text(rec, k) ?? '';
  return {
    position: pointFrom(rec?.local_lat, rec?.local_lng),
    title: `${t('local_nombre')}\nDirección: ${t('local_direccion')}`,
    snippet: `Apertura: ${t('funcionamiento_hora_apertura')}\nCierre: ${t('funcionamiento_hora_cierre')}`,
  };
}

/** The service's records, each read with `readPharmacy` as the loader takes it. */
async function request(city: City, path: string, verb: 'GET' | 'POST'): Promise<unknown[] | null> {
  const r = await outsideCall(city.host.shell.platform.http, city.config(PHARMACY_BASE_KEY), { verb, path });
  return r.ok && Array.isArray(r.body) ? r.body : null;
}

/** The all view (1) or the nearby view (2). */
export async function obtenerfarmacias(city: City, view: number): Promise<void> {
  city.borrartodo();
  const load = city.begin({ layer: 'arrayfarmacias', banner: true, store: 'camera', centre: 'position' });
  if (!load) return;
  const full = city.host.kind === 'full';
  const list = await request(city, PHARMACY_PATHS.locales, full ? 'GET' : 'POST');
  if (!load.current()) return;
  if (!list) {
    city.fail(CITY_TEXTS.noDisponible);
    return;
  }
  city.clearLayer('arrayfarmacias');
  const read = await eachInSlices(list, load, (r) => {
    const p = readPharmacy(r);
    const at = p.position;
    if (!at) return;
    const shape = { position: at, title: p.title, snippet: p.snippet };
    if (view === 1 && inBox(load.centre, ALL_HALF, at))
      city.collect('arrayfarmaciastodas', 'arrayfarmacias', { ...shape, icon: PHARMACY_ICONS[1] });
    else if (view === 2 && inBox(load.centre, BOX_HALF, at))
      city.marker(load, 'arrayfarmacias', { ...shape, icon: PHARMACY_ICONS[2] }, full ? { flag: true } : null);
  });
  if (!read) return;
  if (view === 1) mapeartodasfarmacias(city, load);
  city.settle(load, full ? load.camera : load.centre, ZOOM.views);
}

export function mapeartodasfarmacias(city: City, load: Load): void {
  city.cluster(load, 'arrayfarmaciastodas', 'arrayfarmacias');
}

/** The pharmacies on duty, every one of the answer. */
export async function obtenerfarmaciasturno(city: City): Promise<void> {
  city.borrartodo();
  const load = city.begin({ layer: 'arrayfarmacias', banner: true, store: 'camera', centre: 'camera' });
  if (!load) return;
  const list = await request(city, PHARMACY_PATHS.turnos, 'POST');
  if (!load.current()) return;
  if (!list) {
    city.fail(CITY_TEXTS.noDisponible);
    return;
  }
  for (const p of list.map(readPharmacy))
    if (p.position)
      city.marker(
        load,
        'arrayfarmacias',
        { position: p.position, icon: PHARMACY_ICONS.turno, title: p.title, snippet: p.snippet },
        null,
      );
  city.settle(load, load.camera, ZOOM.turno);
}
