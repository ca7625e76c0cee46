// Readers of the Colombian open-data sources. Each takes the parsed reply; a reply without its list reads
// as an empty one, and a record without a usable position is left out.

import { pointFrom } from '../core/distance';
import type { LatLng } from '../platform/types';
import { firstLine, inner, listOf, type Place, records, textOf } from './sources';

export interface CulturePlace extends Place {
  /** `LECCLASIF`, which the cinemas show. */
  classification: string;
}

/** The Bogotá portal's culture files: `features` with `attributes`, latitude `POINT_Y`. */
export function bogotaCulture(reply: unknown): CulturePlace[] {
  return listOf(reply, 'features').flatMap((f) => {
    const a = inner(f, 'attributes');
    const at = pointFrom(a?.POINT_Y, a?.POINT_X);
    if (!at) return [];
    return [
      { at, name: textOf(a, 'LECNOMBRE'), address: textOf(a, 'LECDIRECCI'), classification: textOf(a, 'LECCLASIF') },
    ];
  });
}

/** Medellín's tourism sites of one kind, compared exactly ("Teatro", "Museo"). */
export function medellinSites(reply: unknown, kind: string): Place[] {
  return listOf(reply, 'features').flatMap((f) => {
    const p = inner(f, 'properties');
    if (textOf(p, 'TIPOATRACTIVO') !== kind) return [];
    const at = pointFrom(p?.LATITUD, p?.LONGITUD);
    return at ? [{ at, name: textOf(p, 'NOMBRESITIO'), address: textOf(p, 'DIRECCION') }] : [];
  });
}

/** Bogotá's police posts (`properties` of the CAI file). */
export function caiPosts(reply: unknown): Place[] {
  return listOf(reply, 'features').flatMap((f) => {
    const p = inner(f, 'properties');
    const at = pointFrom(p?.CAILATITUD, p?.CAILONGITU);
    return at ? [{ at, name: textOf(p, 'CAIDESCRIP'), address: textOf(p, 'CAIDIR_SITIO') }] : [];
  });
}

/** The banks of the records search: `geo_point_2d` holds latitude first. */
export function banks(reply: unknown): Place[] {
  return listOf(reply, 'records').flatMap((r) => {
    const f = inner(r, 'fields');
    const pt = f?.geo_point_2d;
    const at = Array.isArray(pt) ? pointFrom(pt[0], pt[1]) : null;
    return at ? [{ at, name: textOf(f, 'nombre'), address: textOf(f, 'direccion') }] : [];
  });
}

/** Bogotá's bike lanes: the first line of each record's `geo_shape`; records without one are skipped. */
export function bogotaLanes(reply: unknown): LatLng[][] {
  return listOf(reply, 'records').flatMap((r) => {
    const line = firstLine(inner(r, 'fields')?.geo_shape);
    return line ? [line] : [];
  });
}

/** Medellín's bike lanes of the national portal: an array of rows, each with `the_geom`. */
export function medellinLanes(reply: unknown): LatLng[][] {
  return records(reply).flatMap((row) => {
    const line = firstLine(row.the_geom);
    return line ? [line] : [];
  });
}
