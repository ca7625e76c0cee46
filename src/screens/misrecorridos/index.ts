import './misrecorridos.css';
import { defineScreen } from '../../frame';
import { ONE_VEHICLE } from '../../frame/vehicle-screens';
import { TILE_KEY } from '../../map/view';
import { MISRECORRIDOS } from './table';
import { startTrips, tripsContent } from './trips';

export const TOOLTIP = 'Usted podrá ver los últimos recorridos de su vehiculo.';

export default (name: keyof typeof MISRECORRIDOS.rows) => {
  const row = MISRECORRIDOS.rows[name];
  return defineScreen({
    name,
    kind: 'map',
    country: row.country,
    title: row.title,
    titulo: 'MIS RECORRIDOS',
    tooltip: TOOLTIP,
    config: [TILE_KEY],
    ...ONE_VEHICLE,
    sessionKeys: ['predeterminado', 'color'],
    content: tripsContent,
    start(ctx) {
      startTrips(ctx, row.background);
      return undefined;
    },
  });
};
