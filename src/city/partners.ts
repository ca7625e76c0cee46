// Chile's partner layers: the car parks of a parking operator (booked by a WhatsApp message) and the
// motels of a booking partner (booked on the motel's own page).

import { pointFrom } from '../core/distance';
import { outsideCall } from '../core/outside';
import { isRecord, text } from '../core/replies';
import { isPhoneNumber, outsideAddress } from '../info/addresses';
import type { InfoLine } from '../platform/map';
import type { LatLng } from '../platform/types';
import { inBox } from './box';
import { CITY_TIMES, type City } from './frame';

export const PARTNER_TEXTS = {
  parking: 'Error al obtener parquímetros',
  moteles: 'Error al obtener moteles',
  reserva: 'Hola. Necesito reservar en el estacionamiento ',
  reservar: 'RESERVAR',
} as const;

/** The configuration key of the parking operator's WhatsApp booking number. */
export const PARKING_PHONE_KEY = 'whatsapp_parking';

const ICON = (url: string) => ({ url, size: { width: 45, height: 55 } });
export const PARTNER_ICONS = {
  1: ICON('img/23/parkingtodo.png'),
  2: ICON('img/23/parkingcercano.png'),
  motel: ICON('img/07/Motel.png'),
  /** The picture before RESERVAR on a motel's window. */
  calendario: 'img/21/calendario.png',
} as const;

/** Half-sizes of the parking boxes, around the camera target. */
const PARKING_HALF = { 1: 0.5, 2: 0.05 } as const;
const ZOOM = { parking: 13, motels: 14, tapped: 15 } as const;
const WINDOW_PX = 200;

export interface CarPark {
  position: LatLng | null;
  name: string;
  title: string;
  detail: string;
}

export function readCarPark(r: unknown): CarPark {
  const rec = isRecord(r) ? r : null;
  const t = (k: string) => text(rec, k) ?? '';
  const rate = t('rate_description');
  const free = t('free_minutes_description');
  return {
    position: pointFrom(rec?.latitude, rec?.longitude),
    name: t('name'),
    title: `${t('name')}\n${t('commune')}`,
    detail: `${rate ? `Tarifa: ${rate}` : ''}${free ? `\nPromoción: ${free}` : ''}\nHorario: ${t('schedule')}`,
  };
}

/** Logs in, then reads the car parks; null on any failure. The credentials go in the query only. */
async function branches(city: City): Promise<unknown[] | null> {
  const { http } = city.host.shell.platform;
  const base = city.config('apiparking');
  const apiKey = city.config('tokenparking') ?? '';
  const login = await outsideCall(http, base, {
    verb: 'POST',
    path: 'login',
    query: { username: city.config('userparking') ?? '', password: city.config('passparking') ?? '' },
    headers: { apiKey, 'Content-Type': 'application/json' },
  });
  const token = login.ok && isRecord(login.body) ? text(login.body, 'token') : null;
  if (!token) return null;
  const r = await outsideCall(http, base, { verb: 'GET', path: 'branches', headers: { apiKey, token } });
  return r.ok && Array.isArray(r.body) ? r.body : null;
}

/** The parking layer in view 1 (all) or 2 (nearby), around the camera target. */
export async function obtenerestacionamiento(city: City, view: number): Promise<void> {
  city.borrartodo();
  const load = city.begin({ layer: 'arrayparking', banner: true, store: 'camera', centre: 'camera' });
  if (!load) return;
  const list = await branches(city);
  if (!load.current()) return;
  if (!list) {
    city.fail(PARTNER_TEXTS.parking);
    return;
  }
  const half = view === 1 ? PARKING_HALF[1] : PARKING_HALF[2];
  for (const p of list.map(readCarPark)) {
    const at = p.position;
    if (!at || !inBox(load.camera, half, at)) continue;
    const lines: InfoLine[] = [{ text: p.title, bold: true }, '', p.detail, ''];
    city.marker(
      load,
      'arrayparking',
      {
        position: at,
        icon: PARTNER_ICONS[view === 1 ? 1 : 2],
        info: { lines, minWidth: WINDOW_PX, button: PARTNER_TEXTS.reservar },
      },
      {
        flag: true,
        onTap: () => load.map.moveCamera({ target: at, zoom: ZOOM.tapped, durationMs: CITY_TIMES.moveMs }),
        onButton: () => abrirapp(city, p.name),
      },
    );
  }
  city.settle(load, load.camera, ZOOM.parking);
}

/** A WhatsApp message to the operator's booking number asking for the car park; nothing on failure. */
export function abrirapp(city: City, name: string): void {
  const phone = city.config(PARKING_PHONE_KEY);
  if (!isPhoneNumber(phone)) return;
  void city.host.shell.platform.share.whatsapp({ text: PARTNER_TEXTS.reserva + name, phone }).catch(() => {});
}

export interface Motel {
  position: LatLng | null;
  name: string;
  address: string;
  locality: string;
  web: string | null;
}

export function readMotel(r: unknown): Motel {
  const rec = isRecord(r) ? r : null;
  const t = (k: string) => text(rec, k) ?? '';
  return {
    position: pointFrom(rec?.motel_latitude, rec?.motel_longitude),
    name: t('motel_name'),
    address: t('motel_address'),
    locality: t('motel_locality'),
    web: text(rec, 'motel_web'),
  };
}

/** A motel's booking page: only an https one (or a page of the app's own server). */
export const motelPage = (web: string | null) => outsideAddress(web);

export async function obtenermoteles(city: City): Promise<void> {
  const load = city.begin({ layer: 'arraymotel', banner: false, store: 'centre', centre: 'position' });
  if (!load) return;
  const r = await outsideCall(city.host.shell.platform.http, city.config('apimotel'), {
    verb: 'GET',
    query: {
      motelnow_user_email: city.config('motelnow_user_email') ?? '',
      motelnow_user_token: city.config('motelnow_user_token') ?? '',
    },
    headers: { 'Content-Type': 'application/json' },
  });
  if (!load.current()) return;
  if (!r.ok || !Array.isArray(r.body)) {
    city.fail(PARTNER_TEXTS.moteles);
    return;
  }
  if (r.body.length === 0) return;
  city.clearLayer('arraymotel');
  for (const m of r.body.map(readMotel)) {
    const at = m.position;
    if (!at) continue;
    const page = motelPage(m.web);
    const lines: InfoLine[] = [
      { text: m.name, bold: true, centred: true },
      '',
      { parts: [{ text: 'Dirección: ', bold: true }, { text: m.address }] },
      { parts: [{ text: 'Comuna: ', bold: true }, { text: m.locality }] },
      '',
    ];
    city.marker(
      load,
      'arraymotel',
      {
        position: at,
        icon: PARTNER_ICONS.motel,
        info: {
          lines,
          minWidth: WINDOW_PX,
          ...(page ? { button: PARTNER_TEXTS.reservar, buttonIcon: PARTNER_ICONS.calendario } : {}),
        },
      },
      {
        flag: false,
        onTap: () => load.map.moveCamera({ target: at, zoom: ZOOM.tapped, durationMs: CITY_TIMES.moveMs }),
        onButton: () => reservar(city, page),
      },
    );
  }
  city.settle(load, load.centre, ZOOM.motels, false);
}

/** RESERVAR: the loader, the page (in-app on the full home, else the system browser), the close 3000 ms later. */
function reservar(city: City, page: string | null): void {
  const { browsers } = city.host.shell.platform;
  city.withLoader(() => {
    if (!page) return;
    if (city.host.kind === 'full') browsers.openInApp(page);
    else browsers.openSystem(page);
  });
}
