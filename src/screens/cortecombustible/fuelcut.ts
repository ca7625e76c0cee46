// The fuel-cut screen's own work: the switch `radiocorte` shows the chosen vehicle's reported cut; a move
// is confirmed, sent, and 5 s later the state is read again. A refused, failed or cancelled move puts
// the switch back, and the switch takes no move while a command runs.

import { html } from 'lit-html';
import type { ScreenCtx } from '../../core/shell';
import { mapBackground } from '../../editions/map-background';
import { toStart } from '../../map/camera';
import { screenMap, TILE_KEY } from '../../map/view';
import { confirmar } from '../../ui/confirm';
import { unblockHolder } from '../../ui/unblock';
import { type Comando, envioComando } from '../../vehicle/alarms';
import { createTracking, noVehicle, TRACKING_TEXTS, TRACKING_TIMES } from '../../vehicle/tracking';

export const FUEL_TEXTS = {
  titulo: 'CORTE COMBUSTIBLE',
  activar: '¿Desea activar corte?',
  aviso:
    'Active el corte de combustible sólo en caso de emergencia, ya que podría generar alguna alerta en el tablero del auto.',
  desactivar: '¿Desea desactivar el corte?',
  CORTE: {
    sent: 'Corte de combustible enviado exitosamente.',
    failed: 'No se pudo enviar el comando de corte, intentelo nuevamente.',
  },
  REACTIVACION: {
    sent: 'Reactivación de combustible enviado exitosamente.',
    failed: 'No se pudo enviar el comando de reactivación, intentelo nuevamente.',
  },
} as const;

/** The command's outcome stands this long, with the spinner, before the state is read again. */
export const COMMAND_STEP_MS = 5000;

export const TOOLTIP = html`<b>CORTE DE COMBUSTIBLE:</b> Al activar corte de combustible su vehículo no podrá
  desplazarse.<br />Cuando el corte de combustiblé está activo puede deshabilitar el corte de combustible para que
  su vehículo pueda moverse nuevamente.`;

export const fuelCutContent = () =>
  html`<div class="vehiculo-barra"><select id="movil" class="vehiculo-select" aria-label="Vehículo">
      <option value="0">Seleccione un vehículo</option>
    </select></div>
    <section class="corte-tarjeta">
      <div>
        <p class="corte-titulo"><b>Corte de Combustible</b></p>
        <p>Al activar corte de combustible su vehículo no podrá desplazarse.</p>
      </div>
      <label class="ajuste-switch">
        <input type="checkbox" role="switch" id="radiocorte" aria-label="Corte de combustible" />
        <span class="ajuste-deslizador" aria-hidden="true"></span>
      </label>
    </section>
    <div class="vehiculo-mapa corte-mapa">
      <div id="map"></div>
      <div id="bloqueseleccion" class="bloqueseleccion hidden"></div>
      ${unblockHolder()}
    </div>`;

export function startFuelCut(ctx: ScreenCtx, mapColour: 'edition' | 'white') {
  const { frame, byId } = ctx;
  const radiocorte = byId<HTMLInputElement>('radiocorte');
  let busy = false;
  const set = (on: boolean) => {
    if (radiocorte) radiocorte.checked = on;
  };
  const lock = (on: boolean) => {
    busy = on;
    if (radiocorte) radiocorte.disabled = on;
  };
  const t = createTracking(ctx, { follow: true, onCorte: (c) => set(c === 1) });
  const plate = () => t.vehicles.find((v) => v.code === t.selected())?.plate ?? '';
  const sinVehiculo = () => frame.mensaje(TRACKING_TEXTS.sinVehiculo, TRACKING_TIMES.messageMs);

  async function enviar(comando: Comando, was: boolean): Promise<void> {
    const code = t.selected();
    if (code === '0') {
      set(was);
      sinVehiculo();
      return;
    }
    frame.cargando();
    lock(true);
    const r = await envioComando(ctx.backend, {
      MovCodigo: code,
      TipoComando: comando,
      UsuId: ctx.session.Entidad_ID ?? '',
    });
    lock(false);
    frame.showBanner(FUEL_TEXTS[comando][r === 'done' ? 'sent' : 'failed']);
    if (r !== 'done') set(was);
    const upTo = frame.overlays.mark();
    setTimeout(() => {
      ctx.cancelar(upTo);
      if (r === 'done') void t.obteneralerta();
    }, COMMAND_STEP_MS);
  }

  /** `activarcorte` (on) and `reactivarcorte` (off). */
  async function confirmarcorte(on: boolean): Promise<void> {
    if (noVehicle(t.selected())) {
      set(!on);
      sinVehiculo();
      return;
    }
    const host = byId('confirmacion');
    frame.cargando();
    lock(true);
    const ok = host
      ? await confirmar(host, {
          title: FUEL_TEXTS.titulo,
          body: on ? FUEL_TEXTS.activar : FUEL_TEXTS.desactivar,
          lines: on ? [FUEL_TEXTS.aviso, plate()] : [plate()],
          ok: 'CONFIRMAR',
          cancel: 'CANCELAR',
        })
      : false;
    lock(false);
    if (ok) {
      await enviar(on ? 'CORTE' : 'REACTIVACION', !on);
      return;
    }
    set(!on);
    await t.obteneralerta();
  }

  function consultarcorte(): void {
    if (!radiocorte) return;
    const on = radiocorte.checked;
    if (busy) {
      set(!on);
      return;
    }
    if (noVehicle(t.selected())) {
      set(!on);
      sinVehiculo();
      return;
    }
    void confirmarcorte(on);
  }

  // The menu's fuel-cut entry is always shown here.
  byId('cortecombustible')?.classList.remove('hidden');
  radiocorte?.addEventListener('change', consultarcorte);
  t.start((v) => v.corte !== '0');
  const map = screenMap(
    { maps: ctx.platform.maps, byId },
    { camera: { target: { latitude: -33.4378439, longitude: -70.6504796 }, zoom: 13 }, myLocationButton: false },
    ctx.config[TILE_KEY],
  );
  t.state.map = map;
  void map?.ready.then(() => {
    toStart(map);
    map.setBackground(mapBackground(mapColour, ctx.state.tipomenu, ctx.state.desglosesuscripcion));
  });
  return t;
}
