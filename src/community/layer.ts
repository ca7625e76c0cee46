// The community alert layer of a home map, one routine for both kinds of account: the map switches,
// the alert markers, the nearby-alert check and its stored list, the notifications panel and badge,
// the detail sheet with likes and comments, and the community sub-bar. The home calls its steps by
// their names and feeds it the positions it measures from.

import './community.css';
import { type CommunityDeps, type CommunityShell, layerContext } from './layer-context';
import { markerRoutines } from './layer-markers';
import { nearbyRoutines } from './layer-nearby';
import { panelRoutines } from './layer-panel';
import { sheetRoutines } from './layer-sheet';
import type { HomeName } from './table';

export type { CommunityDeps, CommunityShell, NearbySource, Pushed, VehicleStart } from './layer-context';

export function createCommunity(home: HomeName, shell: CommunityShell, deps: CommunityDeps) {
  const c = layerContext(home, shell, deps);
  const markers = markerRoutines(c);
  const nearby = nearbyRoutines(c);
  const sheet = sheetRoutines(c);
  const panel = panelRoutines(c);
  Object.assign(c.r, markers, nearby, sheet, panel);
  panel.draw();

  return {
    state: c.s,
    /** The alert markers as a map layer: the module tabs hide and show them. */
    markers: markers.layer,
    draw: panel.draw,
    obtenermostrarmapa: markers.obtenermostrarmapa,
    obteneralertas: markers.obteneralertas,
    obtenerposiciones: nearby.obtenerposiciones,
    loadnotificaciones: nearby.loadnotificaciones,
    rellenaralarmas: nearby.rellenaralarmas,
    startCheckTimer: nearby.startCheckTimer,
    firstCheckSoon: nearby.firstCheckSoon,
    tomarPushGuardado: markers.tomarPushGuardado,
    centrarnotificacion: markers.centrarnotificacion,
    notificacionAbierta: markers.notificacionAbierta,
    menuleft: panel.menuleft,
    volver: panel.menuleft,
    cambiarseleccioncomunidad: panel.cambiarseleccioncomunidad,
    cambioDePestana: panel.cambioDePestana,
    cerrarHoja: sheet.cerrarHoja,
    back: panel.back,
  };
}

export type Community = ReturnType<typeof createCommunity>;
