// Readers of the Spanish sources: the fuel feature service, the province's museums, the city's files
// (whose `x` is the latitude) and the city's bike lanes.

import { pointFrom } from '../core/distance';
import type { Rec } from '../core/replies';
import { webAddress } from '../info/web-address';
import type { LatLng } from '../platform/types';
import { inner, lineOf, listOf, type Place, records, textOf } from './sources';

export interface FuelStation {
  at: LatLng;
  /** `Rótulo`, a blank and `Localidad`. */
  title: string;
  address: string;
}

/** One feature of the fuel service; null without a position. */
export function fuelStation(f: Rec): FuelStation | null {
  const p = inner(f, 'properties');
  const at = pointFrom(p?.Latitud, p?.Longitud);
  return at ? { at, title: `${textOf(p, 'Rótulo')} ${textOf(p, 'Localidad')}`, address: textOf(p, 'Dirección') } : null;
}

export const fuelFeatures = (reply: unknown) => listOf(reply, 'features');

export function fuelStations(reply: unknown): FuelStation[] {
  return fuelFeatures(reply).flatMap((f) => fuelStation(f) ?? []);
}

export interface NamedPoint {
  at: LatLng;
  name: string;
}

/** The province's museums: `localitzacio` is "latitude,longitude". */
export function museums(reply: unknown): NamedPoint[] {
  return listOf(reply, 'elements').flatMap((e) => {
    const [lat, lng, ...rest] = textOf(e, 'localitzacio').split(',');
    const at = rest.length === 0 ? pointFrom(lat, lng) : null;
    return at ? [{ at, name: textOf(e, 'adreca_nom') }] : [];
  });
}

function cityPoint(item: Rec): LatLng | null {
  const g = inner(item, 'geo_epgs_4326');
  return pointFrom(g?.x, g?.y);
}

/** A city file (shopping centres, viewpoints, bicycle parking): an array of items. */
export function cityItems(reply: unknown): NamedPoint[] {
  return records(reply).flatMap((item) => {
    const at = cityPoint(item);
    return at ? [{ at, name: textOf(item, 'name') }] : [];
  });
}

export interface Hotel extends Place {
  number: string;
  phone: string;
  /** The hotel's own "Web" attribute on https where it was http; null when it has none usable. */
  web: string | null;
}

/** The `value` of the first of an attribute's `values`. */
const firstValue = (attribute: Rec | undefined): string => textOf(records(attribute?.values)[0], 'value');

/** The hotel's web address: the last "Web" attribute of its first category, first "http:" made "https:". */
export function hotelWeb(item: Rec): string | null {
  const attributes = records(records(item.attribute_categories)[0]?.attributes);
  const web = attributes.filter((a) => textOf(a, 'name') === 'Web').pop();
  const value = web ? firstValue(web) : '';
  return value === '' ? null : webAddress(value.replace('http:', 'https:'));
}

export function hotels(reply: unknown): Hotel[] {
  return records(reply).flatMap((item) => {
    const at = cityPoint(item);
    if (!at) return [];
    const address = records(item.addresses)[0];
    const phone = firstValue(records(records(item.attribute_categories)[1]?.attributes)[0]);
    return [
      {
        at,
        name: textOf(item, 'name'),
        address: textOf(address, 'address_name'),
        number: textOf(address, 'start_street_number'),
        phone,
        web: hotelWeb(item),
      },
    ];
  });
}

/** The city's bike lanes: one feature, one lane of [longitude, latitude] positions. */
export function cityLanes(reply: unknown): LatLng[][] {
  return listOf(reply, 'features').flatMap((f) => {
    const line = lineOf(inner(f, 'geometry')?.coordinates);
    return line.length > 0 ? [line] : [];
  });
}
