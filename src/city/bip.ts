// Chile's transport-card points: every point the backend lists under "BIP", as one cluster.

import { pointFrom } from '../core/distance';
import { serviciosColombiaObtiene } from './api';
import type { City, Load } from './frame';

export const BIP_TEXTS = { error: 'Error al obtener puntos bip' } as const;
export const BIP_ICON = { url: 'img/07/bip.png', size: { width: 45, height: 55 } } as const;
const ZOOM = 15;

export async function obtenerpuntosbip(city: City): Promise<void> {
  const load = city.begin({ layer: 'arraybip', banner: true, store: 'centre', centre: 'position' });
  if (!load) return;
  const r = await serviciosColombiaObtiene(city.backend(), { TipoServicio: 'BIP' });
  // Tested right after the wait and before the failure branch, so a load that is no longer current
  // neither reports an error nor touches the layer.
  if (!load.current()) return;
  if (!r.ok) {
    city.fail(BIP_TEXTS.error);
    return;
  }
  // Reached only with a successful reply. Both the shown layer and the pending list are emptied
  // before the loop, so points of an earlier run are not collected again.
  city.clearLayer('arraybip');
  city.emptyPending('arraybiptodas');
  for (const s of r.items) {
    const position = pointFrom(s.latitud, s.longitud);
    // A record whose coordinates give no position is skipped and the rest still appear.
    if (position)
      city.collect('arraybiptodas', 'arraybip', {
        position,
        icon: BIP_ICON,
        title: s.descripcion,
        snippet: s.direccion,
      });
  }
  mapearbiptodos(city, load);
  city.settle(load, load.centre, ZOOM);
}

export function mapearbiptodos(city: City, load: Load): void {
  city.cluster(load, 'arraybiptodas', 'arraybip');
}
