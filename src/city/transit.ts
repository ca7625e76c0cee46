// The transit operator's bus and metro layers: the line list, then each line's stops or stations, one
// awaited request after another. A failed bus line counts as done, so the other lines' stops are still
// drawn; a failed last metro line still draws the stations read. A load that another choice superseded
// asks no further line and draws nothing.

import { type OutsideReply, outsideCall } from '../core/outside';
import type { Http } from '../platform/types';
import { lineCodes, type TransitStop, transitStops } from './transit-data';

export const TRANSIT_TEXTS = {
  buses: 'Error al obtener buses',
  metro: 'Error al obtener estaciones de Metro',
} as const;

export const TRANSIT_TIMES = { checkEveryMs: 1000, drawAfterMs: 2000 } as const;

export interface TransitSource {
  http: Pick<Http, 'get' | 'post'>;
  /** `url_transporte_barcelona`. */
  base: string | undefined;
  /** `app_id_transporte`, `app_key_transporte`. */
  appId: string;
  appKey: string;
}

/** What a load does on the screen; the frame gives it. */
export interface TransitView {
  /** A failure text, closed by `cancelar` after its time. */
  mensaje(text: string): void;
  /** The pending stops as one count-band cluster. */
  cluster(stops: readonly TransitStop[]): void;
  /** The camera to the frame's centre at zoom 14. */
  toCentre(): void;
  /** `cancelar`. */
  cancelar(): void;
  /** False once another choice has superseded this load. */
  current(): boolean;
}

function transitGet(src: TransitSource, path: string): Promise<OutsideReply> {
  return outsideCall(src.http, src.base, {
    verb: 'GET',
    path,
    query: { APP_ID: src.appId, APP_KEY: src.appKey },
    headers: { 'Content-Type': 'application/json' },
  });
}

const linePath = (kind: 'bus' | 'metro', code: string, tail: 'parades' | 'estacions') =>
  `v1/transit/linies/${kind}/${encodeURIComponent(code)}/${tail}`;

/** The bus stops of every line, drawn 2000 ms after the 1000 ms check sees every line done. */
export async function obtenerbuses(src: TransitSource, view: TransitView): Promise<void> {
  const arraybusestodos: TransitStop[] = [];
  let cantidadlineasbuses = 0;
  const lines = await transitGet(src, 'v1/transit/linies/bus');
  if (!view.current()) return;
  if (!lines.ok) {
    view.mensaje(TRANSIT_TEXTS.buses);
    return;
  }
  const estacionesbus = lineCodes(lines.body);
  const check = setInterval(() => {
    if (!view.current()) {
      clearInterval(check);
      return;
    }
    if (cantidadlineasbuses < estacionesbus.length) return;
    clearInterval(check);
    setTimeout(() => {
      if (!view.current()) return;
      if (arraybusestodos.length > 0) view.cluster(arraybusestodos);
      view.toCentre();
      view.cancelar();
    }, TRANSIT_TIMES.drawAfterMs);
  }, TRANSIT_TIMES.checkEveryMs);
  for (const code of estacionesbus) {
    const stops = await transitGet(src, linePath('bus', code, 'parades'));
    if (!view.current()) return;
    if (stops.ok) arraybusestodos.push(...transitStops(stops.body, 'NOM_PARADA'));
    else view.mensaje(TRANSIT_TEXTS.buses);
    cantidadlineasbuses += 1;
  }
}

/** The stations of every metro line, drawn at the last line's answer; the camera stays. */
export async function obtenermetro(src: TransitSource, view: TransitView): Promise<void> {
  const arraymetrostodos: TransitStop[] = [];
  const lines = await transitGet(src, 'v1/transit/linies/metro');
  if (!view.current()) return;
  if (!lines.ok) {
    view.mensaje(TRANSIT_TEXTS.metro);
    return;
  }
  const lineasmetro = lineCodes(lines.body);
  if (lineasmetro.length === 0) {
    view.cancelar();
    return;
  }
  for (const [numerofor, code] of lineasmetro.entries()) {
    const last = numerofor === lineasmetro.length - 1;
    const stations = await transitGet(src, linePath('metro', code, 'estacions'));
    if (!view.current()) return;
    if (stations.ok) arraymetrostodos.push(...transitStops(stations.body, 'NOM_ESTACIO'));
    else view.mensaje(TRANSIT_TEXTS.metro);
    if (!last) continue;
    if (arraymetrostodos.length > 0) view.cluster(arraymetrostodos);
    // The failure text stays its time; after a failed last line the camera goes back to the centre.
    if (stations.ok) view.cancelar();
    else view.toCentre();
  }
}
