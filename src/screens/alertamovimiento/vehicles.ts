// Every vehicle's last position on the zone map and on the alarm map, titled with its plate; a vehicle
// without one gets none. The markers are grouped as the home's fleet is, so a large fleet leaves the
// ground between its groups free for the taps that make a zone, and they join as their answers come.

import { splitList } from '../../core/replies';
import type { ScreenCtx } from '../../core/shell';
import type { ClusterItem, MapView } from '../../platform/map';
import { drawLoadingLine } from '../../vehicle/loading-line';
import { FleetCluster, vehicleIcon } from '../../vehicle/positions';
import { arrivalDraws, type NextFrame, readPositions } from '../../vehicle/start-positions';

/**
 * These maps open at zoom 16, where a fleet parked a block apart lies some 35 px apart: with the home's
 * 60 px the first vehicle of such a grid finds too few neighbours to form a group, its neighbours are then
 * left alone too, and so on, until every vehicle is drawn on its own. This reach gathers them at that
 * zoom too, in groups two streets deep, which the low zone map still frames one zoom closer.
 */
export const VEHICLE_GROUPING = { radiusPx: 70 } as const;

/** The loading line over each map, while the vehicles' answers are still coming. */
export const LOADING_IDS = ['cargandomoviles', 'cargandomovilesmapa'] as const;

interface Layer {
  view(): MapView | null;
  cluster: FleetCluster | null;
  /** The vehicles placed on this map since its last clearing, by list index. */
  items: (ClusterItem | undefined)[];
}

export interface VehicleMarkers {
  /**
   * Removes every vehicle from both maps, then asks each vehicle's position again, in list order; the
   * calls of an earlier refresh still waiting their turn are not sent.
   */
  refrescar(): void;
  /** The section showing the vehicles is left: the calls still waiting are not sent, no answer still coming is placed. */
  stop(): void;
  /** Takes the vehicles off the zone map; the answers still coming are placed again. */
  clearZoneMap(): void;
}

export function createVehicleMarkers(
  ctx: ScreenCtx,
  maps: { map: MapView | null; mapseg: MapView | null },
  nextFrame?: NextFrame,
): VehicleMarkers {
  const codes = splitList(ctx.session.movcodigo);
  const plates = splitList(ctx.session.movpatente);
  const colors = splitList(ctx.session.color);
  const layers: Layer[] = [
    { view: () => maps.mapseg, cluster: null, items: [] },
    { view: () => maps.map, cluster: null, items: [] },
  ];
  /** Each refresh asks anew: once a newer one or leaving aborts it, its answers are not placed. */
  let asking: AbortController | null = null;
  let answered = codes.length;

  function drawLayer(l: Layer): void {
    const view = l.view();
    if (!view) return;
    l.cluster ??= new FleetCluster(view, VEHICLE_GROUPING);
    l.cluster.draw(l.items.filter((i): i is ClusterItem => i !== undefined));
  }

  function drawStatus(): void {
    for (const id of LOADING_IDS) {
      const host = ctx.byId(id);
      if (host) drawLoadingLine(host, answered, codes.length);
    }
  }

  const draws = arrivalDraws(() => {
    for (const l of layers) drawLayer(l);
    drawStatus();
    return true;
  }, nextFrame);

  return {
    refrescar() {
      asking?.abort();
      asking = new AbortController();
      const { signal } = asking;
      answered = 0;
      draws.restart();
      for (const l of layers) {
        l.items = [];
        l.cluster?.clear();
      }
      drawStatus();
      readPositions(
        ctx.backend,
        ctx.session.Entidad_ID ?? '',
        codes,
        (j, position) => {
          if (signal.aborted) return;
          answered++;
          if (position) {
            const item = { id: codes[j] ?? String(j), position, icon: vehicleIcon(colors[j]), title: plates[j] ?? '' };
            for (const l of layers) l.items[j] = item;
          }
          draws.schedule();
        },
        signal,
      );
    },
    stop() {
      asking?.abort();
      asking = null;
    },
    clearZoneMap() {
      const zone = layers[0]!;
      zone.items = [];
      zone.cluster?.clear();
    },
  };
}
