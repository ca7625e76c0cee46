// The alarm mailbox: the badge counts every record the backend holds; the list leaves out "P" records;
// a row's eye shows that alarm's place on the alarm map with every vehicle's last position.

import { html, render } from 'lit-html';
import type { ScreenCtx } from '../../core/shell';
import type { MapMarker, MapView } from '../../platform/map';
import { type Alerta, alertas } from '../../vehicle/alarms';
import { reportTime } from '../../vehicle/tracking';

export const ALARM_MARKER = { url: 'img/07/notificacionmapa.png', size: { width: 53, height: 65 } } as const;
export const ALARM_ZOOM = 18;

export interface AlarmMaps {
  map: MapView | null;
  mapseg: MapView | null;
  /** The alarm's place on the alarm map (the vehicles are drawn apart, as a cluster). */
  gmarkers: MapMarker[];
}

export interface MailboxDeps {
  maps: AlarmMaps;
  /** The vehicles' markers of both maps, asked again. */
  refrescar(): void;
  /** The alarm map is left: its vehicles' calls still waiting are not sent. */
  stopVehicles(): void;
  /** Opens a section over the main view, closing `others`. */
  slide(open: string | null, ...close: string[]): void;
  srcojo(): string;
}

export function createMailbox(ctx: ScreenCtx, d: MailboxDeps) {
  const { frame, byId } = ctx;
  const entidad = ctx.session.Entidad_ID ?? '';

  async function precargasalarmas(): Promise<void> {
    const r = await alertas(ctx.backend, { UsuId: entidad });
    const badge = byId('contadornotificaciones');
    if (r.ok && r.alertas.length > 0 && badge) badge.textContent = String(r.alertas.length);
  }

  function mostrarubicacion(a: Alerta): void {
    const map = d.maps.map;
    for (const m of d.maps.gmarkers.splice(0)) m.remove();
    d.refrescar();
    if (map && Number.isFinite(a.Latitud) && Number.isFinite(a.Longitud)) {
      const position = { latitude: a.Latitud, longitude: a.Longitud };
      d.maps.gmarkers.push(map.addMarker({ position, icon: ALARM_MARKER, title: a.Etiqueta, zIndex: 1000 }));
      map.moveCamera({ target: position, zoom: ALARM_ZOOM, durationMs: 500 });
    }
    byId('controladormovil')?.classList.add('hidden');
    byId('menuprincipal')?.classList.add('hidden');
    d.slide('seccionmapa', 'seccionalarmas');
  }

  function volveralertas(): void {
    d.stopVehicles();
    d.slide('seccionalarmas', 'seccionmapa');
    byId('menuprincipal')?.classList.remove('hidden');
    byId('controladormovil')?.classList.remove('hidden');
  }

  async function obteneralarmas(): Promise<void> {
    d.slide('seccionalarmas');
    const r = await alertas(ctx.backend, { UsuId: entidad });
    const list = byId('contenidoalerta');
    if (r.ok && list) {
      const ojo = d.srcojo();
      render(
        r.alertas
          .filter((a) => a.TipoSensor !== 'P')
          .map(
            (a) => html`<div class="alarma-fila">
              <div class="alarma-fila-texto">
                <p><b>${a.MovCodigo}</b><b class="alarma-fecha">${reportTime(a.FechaHora)}</b></p>
                <p class="alarma-etiqueta">${a.Etiqueta}</p>
              </div>
              <button type="button" class="alarma-ver" aria-label=${`Ver ${a.Etiqueta}`} @click=${() => mostrarubicacion(a)}>
                <img src=${ojo} alt="" />
              </button>
            </div>`,
          ),
        list,
      );
    }
    frame.terminal();
  }

  return { precargasalarmas, obteneralarmas, mostrarubicacion, volveralertas };
}
