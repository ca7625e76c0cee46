import '../../ui/switch.css';
import '../../vehicle/tracking.css';
import { defineScreen } from '../../frame';
import { TILE_KEY } from '../../map/view';
import { fuelCutContent, startFuelCut, TOOLTIP } from './fuelcut';
import { CORTECOMBUSTIBLE } from './table';

export default (name: keyof typeof CORTECOMBUSTIBLE.rows) => {
  const row = CORTECOMBUSTIBLE.rows[name];
  return defineScreen({
    name,
    kind: 'map',
    country: row.country,
    title: row.title,
    titulo: 'CORTE DE COMBUSTIBLE',
    tooltip: TOOLTIP,
    guard: 'A',
    ownVehicleSelect: true,
    config: [TILE_KEY],
    sessionKeys: ['usuario', 'color', 'predeterminado'],
    // The screen fills its own select: only the vehicles with the cut.
    overrides: { vehicles: false },
    content: fuelCutContent,
    start(ctx) {
      startFuelCut(ctx, row.mapColour);
      return undefined;
    },
  });
};
