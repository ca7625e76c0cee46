// Readers of the transit operator's GeoJSON: the line codes of a line list, and the stops or stations of
// one line (a feature without `properties` is skipped).

import { isRecord, text } from '../core/replies';
import type { LatLng } from '../platform/types';
import { inner, listOf, lngLat, textOf } from './sources';

/** `CODI_LINIA` of every feature, in reply order. */
export function lineCodes(reply: unknown): string[] {
  return listOf(reply, 'features').flatMap((f) => {
    const code = text(inner(f, 'properties'), 'CODI_LINIA');
    return code === null || code === '' ? [] : [code];
  });
}

export interface TransitStop {
  at: LatLng;
  name: string;
  line: string;
}

/** The stops (`NOM_PARADA`) or stations (`NOM_ESTACIO`) of one line. */
export function transitStops(reply: unknown, nameField: 'NOM_PARADA' | 'NOM_ESTACIO'): TransitStop[] {
  return listOf(reply, 'features').flatMap((f) => {
    const p = f.properties;
    if (!isRecord(p)) return [];
    const at = lngLat(inner(f, 'geometry')?.coordinates);
    return at ? [{ at, name: textOf(p, nameField), line: textOf(p, 'NOM_LINIA') }] : [];
  });
}
