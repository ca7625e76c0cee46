// Readers of the Peruvian layers: the backend's stations and pharmacies, and the Lima parking operator's
// token and places.

import { pointFrom } from '../core/distance';
import { isRecord, type Rec, text } from '../core/replies';
import { webAddress } from '../info/web-address';
import type { LatLng } from '../platform/types';
import { inner, listOf, textOf } from './sources';

export interface Bencinera {
  at: LatLng;
  nombre: string;
  direccion: string;
  departamento: string;
}

export interface Farmacia {
  at: LatLng;
  nombre: string;
  direccion: string;
  fecha_inicio: string;
  fecha_cierre: string;
}

export function bencinera(r: Rec): Bencinera | null {
  const at = pointFrom(r.latitud, r.longitud);
  return at
    ? { at, nombre: textOf(r, 'nombre'), direccion: textOf(r, 'direccion'), departamento: textOf(r, 'departamento') }
    : null;
}

export function farmacia(r: Rec): Farmacia | null {
  const at = pointFrom(r.latitud, r.longitud);
  if (!at) return null;
  return {
    at,
    nombre: textOf(r, 'nombre'),
    direccion: textOf(r, 'direccion'),
    fecha_inicio: textOf(r, 'fecha_inicio'),
    fecha_cierre: textOf(r, 'fecha_cierre'),
  };
}

/** The bearer token of the token answer; null when it has none. */
export function accessToken(reply: unknown): string | null {
  const t = isRecord(reply) ? text(reply, 'access_token') : null;
  return t ? t : null;
}

export interface CarPark {
  at: LatLng;
  name: string;
  /** The first text of `schedule.items`; empty when there is none. */
  schedule: string;
  /** `charge.image` when it is an http(s) address; null when empty or anything else. */
  detail: string | null;
}

export function carParks(reply: unknown): CarPark[] {
  return listOf(reply, 'places').flatMap((p) => {
    const loc = inner(p, 'location');
    const at = pointFrom(loc?.latitude, loc?.longitude);
    if (!at) return [];
    const items = inner(p, 'schedule')?.items;
    const schedule = Array.isArray(items) && typeof items[0] === 'string' ? items[0] : '';
    return [{ at, name: textOf(p, 'name'), schedule, detail: webAddress(textOf(inner(p, 'charge'), 'image')) }];
  });
}
