import '../../vehicle/tracking.css';
import { defineScreen } from '../../frame';
import { TILE_KEY } from '../../map/view';
import { findCarContent, startFindCar, TOOLTIP } from './findcar';
import { BUSCARMIAUTO } from './table';

export default (name: keyof typeof BUSCARMIAUTO.rows) => {
  const row = BUSCARMIAUTO.rows[name];
  // The button is drawn at load; the screen's work answers it once started.
  let buscar: (() => Promise<void>) | null = null;
  // The SOS alert's vehicle position becomes the held one.
  let guardar: ((latitud: string, longitud: string) => void) | null = null;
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
    content: () => findCarContent(() => void buscar?.()),
    start(ctx) {
      const screen = startFindCar(ctx);
      buscar = screen.buscarmiauto;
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
