import '../../ui/switch.css';
import '../../vehicle/tracking.css';
import { html } from 'lit-html';
import { defineScreen } from '../../frame';
import { popupsTemplate } from '../../info/partner';
import { TILE_KEY } from '../../map/view';
import { fuelCutContent, startFuelCut, TOOLTIP } from './fuelcut';
import { CORTECOMBUSTIBLE } from './table';

export default (name: keyof typeof CORTECOMBUSTIBLE.rows) => {
  const row = CORTECOMBUSTIBLE.rows[name];
  // The popups' close cross reads the state again once the screen's work has started.
  let obteneralerta: (() => void) | null = null;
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
    content: (shell) => html`${fuelCutContent()}${popupsTemplate(shell, () => obteneralerta?.())}`,
    start(ctx) {
      const t = startFuelCut(ctx, row.mapColour);
      obteneralerta = () => void t.obteneralerta();
      return undefined;
    },
  });
};
