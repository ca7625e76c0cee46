// The community layer's nearby-alert list: the stored records, the check every few seconds that adds
// the alerts within reach, and the comment line of each record.

import { metresBetween, pointFrom } from '../core/distance';
import type { LatLng } from '../platform/types';
import { cerrardesbloqueos, UNBLOCK_SWEEP_MS } from '../ui/unblock';
import { type Alarma, alertaComentarioObtiene, alertIdOf, type Scalar } from './api';
import { CHECK_EVERY_MS, FIRST_CHECK_MS, type LayerContext, LIST_M, NEAR_M } from './layer-context';
import {
  identityOf,
  isExpired,
  makeEntry,
  type Origin,
  readList,
  sortNewestFirst,
  unseenCount,
  writeList,
} from './records';

export function nearbyRoutines(c: LayerContext) {
  const { s, row, kind, shell, deps, persistent, now, fleet, chosen } = c;
  const draw = () => c.r.draw();
  const syncMarkers = () => c.r.syncMarkers();
  const nearPicture = (a: Alarma) => c.r.nearPicture(a);

  function save(): void {
    persistent.set(row.storeKey, writeList(s.objetonotificaciones));
  }

  function askLine(id: Scalar): void {
    const k = String(id);
    if (id === null || s.asked.has(k)) return;
    s.asked.add(k);
    const load = s.load;
    void alertaComentarioObtiene(shell.backend, { Id: alertIdOf(id) }).then((r) => {
      if (load !== s.load) return;
      s.lines.set(k, r.ok ? (chosen(r.comentarios)?.Comentario ?? '') : '');
      draw();
    });
  }

  /** A record's redraw: the list, and 20 s later the map-unblock boxes still on the screen go. */
  function completardireccion(): void {
    rellenaralarmas();
    setTimeout(() => cerrardesbloqueos(shell.byId('desbloqueomapa')), UNBLOCK_SWEEP_MS);
  }

  /** Sorts the list newest first, stores it and draws the panel. */
  function rellenaralarmas(): void {
    s.objetonotificaciones = sortNewestFirst(s.objetonotificaciones);
    save();
    draw();
  }

  /** Loads the stored list, drops old records, counts the unseen ones into the badge, draws the panel. */
  function loadnotificaciones(): void {
    shell.byId('mensajesavisos')?.replaceChildren();
    const entries = readList(persistent.get(row.storeKey));
    s.load++;
    s.asked.clear();
    if (entries === null) {
      s.objetonotificaciones = [];
      save();
      draw();
      return;
    }
    const at = now();
    s.objetonotificaciones = entries.filter((e) => !isExpired(e, at));
    if (entries.length > 0) s.badge = unseenCount(kind, s.objetonotificaciones);
    for (const e of s.objetonotificaciones) askLine(e.Id ?? null);
    if (s.objetonotificaciones.length > 0) completardireccion();
    else rellenaralarmas();
  }

  function origins(): (Origin & { point: LatLng })[] {
    const src = deps.source;
    if (src.kind === 'app-only') {
      const p = src.phone();
      if (!p || p.latitude === 0 || p.longitude === 0) return [];
      return [{ Latitud: p.latitude, Longitud: p.longitude, point: p }];
    }
    // A vehicle whose start position never came is left out; the others are still checked.
    return src.vehicles().flatMap((v) => {
      const point = pointFrom(v.Latitud, v.Longitud);
      return point && v.Latitud !== null && v.Longitud !== null
        ? [{ plate: v.plate, Latitud: v.Latitud, Longitud: v.Longitud, point }]
        : [];
    });
  }

  /** The nearby-alert check: new records within 5 km, yellow markers within 500 m. */
  function obtenerposiciones(): void {
    if (fleet() || s.puntosalertas.length === 0) return;
    const from = origins();
    const known = new Set(s.objetonotificaciones.map((e) => identityOf(kind, e)));
    let added = false;
    let nearChanged = false;
    for (const o of from)
      for (const a of s.puntosalertas) {
        const p = pointFrom(a.Latitud, a.Longitud);
        if (!p) continue;
        const m = metresBetween(o.point, p);
        if (m <= LIST_M) {
          const entry = makeEntry(kind, a, o);
          const id = identityOf(kind, entry);
          if (!known.has(id)) {
            known.add(id);
            s.objetonotificaciones = [...s.objetonotificaciones, entry];
            askLine(a.Id);
            added = true;
          }
        }
        if (m <= NEAR_M)
          for (const d of s.arraymarkeralertas)
            if (d.alert === a && !s.near.has(d.key) && nearPicture(a)) {
              s.near.add(d.key);
              nearChanged = true;
            }
      }
    if (nearChanged) syncMarkers();
    if (added) {
      s.badge = unseenCount(kind, s.objetonotificaciones);
      completardireccion();
    }
  }

  let checkTimer: ReturnType<typeof setInterval> | null = null;

  /** The check every 8 s for the rest of the visit; the full homes run none in fleet mode. */
  function startCheckTimer(): void {
    if (checkTimer !== null || fleet()) return;
    checkTimer = setInterval(obtenerposiciones, CHECK_EVERY_MS);
  }

  /** The full homes' first check, 1.5 s after the list was loaded; none in fleet mode. */
  function firstCheckSoon(): void {
    if (!fleet()) setTimeout(obtenerposiciones, FIRST_CHECK_MS);
  }

  return {
    save,
    askLine,
    completardireccion,
    rellenaralarmas,
    loadnotificaciones,
    obtenerposiciones,
    startCheckTimer,
    firstCheckSoon,
  };
}
