import '../../vehicle/tracking.css';
import { html } from 'lit-html';
import { defineScreen } from '../../frame';
import { popupsTemplate } from '../../info/partner';
import { TILE_KEY } from '../../map/view';
import { findCarContent, startFindCar, TOOLTIP } from './findcar';
import { BUSCARMIAUTO } from './table';

export default (name: keyof typeof BUSCARMIAUTO.rows) => {
  const row = BUSCARMIAUTO.rows[name];
  // The button is drawn at load; the screen's work answers it once started.
  let buscar: (() => Promise<void>) | null = null;
  // The SOS alert's vehicle position becomes the held one.
  let guardar: ((latitud: string, longitud: string) => void) | null = null;
  let tracking: { obteneralerta(): Promise<void> } | null = null;
  return defineScreen({
    name,
    kind: 'map',
    country: row.country,
    title: row.title,
    titulo: 'BUSCAR MI AUTO',
    tooltip: TOOLTIP,
    guard: 'A',
    ownVehicleSelect: true,
    smallScreenRule: row.smallScreenRule,
    config: [TILE_KEY],
    sessionKeys: ['usuario', 'color', 'predeterminado'],
    overrides: { vehicles: false },
    sos: { guardar: (lat, lon) => guardar?.(lat, lon) },
    content: (shell) =>
      html`${findCarContent(() => void buscar?.())}${popupsTemplate(shell, () => void tracking?.obteneralerta())}`,
    start(ctx) {
      const screen = startFindCar(ctx);
      buscar = screen.buscarmiauto;
      tracking = screen.tracking;
      guardar = (lat, lon) => {
        const latitude = Number(lat);
        const longitude = Number(lon);
        if (Number.isFinite(latitude) && Number.isFinite(longitude))
          screen.tracking.state.held = { latitude, longitude };
      };
      return undefined;
    },
  });
};
