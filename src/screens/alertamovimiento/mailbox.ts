// The alarm mailbox: the badge counts every record the backend holds; the list leaves out "P" records;
// a row's eye shows that alarm's place on the alarm map with every vehicle's last position.

import { html, render } from 'lit-html';
import { splitList } from '../../core/replies';
import type { ScreenCtx } from '../../core/shell';
import type { MapMarker, MapView } from '../../platform/map';
import { type Alerta, alertas } from '../../vehicle/alarms';
import { obtieneMovil } from '../../vehicle/api';
import { vehicleIcon } from '../../vehicle/positions';
import { reportTime } from '../../vehicle/tracking';

export const ALARM_MARKER = { url: 'img/07/notificacionmapa.png', size: { width: 53, height: 65 } } as const;
export const ALARM_ZOOM = 18;

export interface AlarmMaps {
  map: MapView | null;
  mapseg: MapView | null;
  /** Markers on the alarm map. */
  gmarkers: MapMarker[];
  /** Markers on the zone map. */
  gmarkerzs: MapMarker[];
}

/** Every vehicle's last position on both maps, titled with its plate; a vehicle without one gets none. */
export function createVehicleMarkers(ctx: ScreenCtx, maps: AlarmMaps) {
  const codes = splitList(ctx.session.movcodigo);
  const plates = splitList(ctx.session.movpatente);
  const colors = splitList(ctx.session.color);
  async function obtienemovil(i: number): Promise<void> {
    const r = await obtieneMovil(
      ctx.backend,
      { UsuId: ctx.session.Entidad_ID ?? '', MovCodigo: codes[i] ?? '' },
      { queue: 'last' },
    );
    if (!r.ok || !r.movil) return;
    const position = { latitude: Number(r.movil.Latitud), longitude: Number(r.movil.Longitud) };
    if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return;
    const options = { position, icon: vehicleIcon(colors[i]), title: plates[i] ?? '' };
    if (maps.mapseg) maps.gmarkerzs.push(maps.mapseg.addMarker(options));
    if (maps.map) maps.gmarkers.push(maps.map.addMarker(options));
  }
  function refrescar(): void {
    for (const m of maps.gmarkers.splice(0)) m.remove();
    for (const m of maps.gmarkerzs.splice(0)) m.remove();
    for (let i = 0; i < codes.length; i++) void obtienemovil(i);
  }
  return { obtienemovil, refrescar };
}

export interface MailboxDeps {
  maps: AlarmMaps;
  refrescar(): void;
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
