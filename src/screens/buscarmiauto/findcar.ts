// The find-my-car screen's own work: the chosen vehicle's last position and address, the user's own
// position, one camera fit of the two when due, and the walking route handed to the navigation app.

import { html } from 'lit-html';
import type { ScreenCtx } from '../../core/shell';
import { WHITE } from '../../editions/map-background';
import { toStart } from '../../map/camera';
import { mountMapTypePicker } from '../../map/map-type';
import { screenMap, TILE_KEY } from '../../map/view';
import type { MapMarker } from '../../platform/map';
import type { AddressResult, LatLng } from '../../platform/types';
import { confirmar } from '../../ui/confirm';
import { unblockHolder } from '../../ui/unblock';
import { createTracking } from '../../vehicle/tracking';

export const FINDCAR_TEXTS = {
  sinInformacion: 'Sin información disponible',
  error: 'Error',
  sinVehiculo: 'Favor seleccione un vehículo.',
  sinPosicion: 'Vehículo seleccionado no registra posición',
  gpsTitulo: 'Error de posición GPS',
  gps: 'Error al obtener su ubicación. Active el GPS e intentelo nuevamente.',
  sinApp: 'Error al iniciar en la aplicación escogida.',
  miPosicion: 'Mi posición',
} as const;

export const USER_ICON = { url: 'img/07/estasaqui.png', size: { width: 40, height: 40 } } as const;

/**
 * The fit of vehicle and user keeps this much room at the map's edges, so a marker at an edge shows whole;
 * the map keeps the two in it while the window that opens above one of them clears what lies over it.
 */
export const FIT_PADDING_PX = 50;

export const TOOLTIP = html`<b>BUSCAR MI AUTO:</b> Te ayuda a buscar tu automóvil desde tu posición al oprimir en
  el botón "BUSCAR MI AUTO".`;

/** The first result's street, house number and locality, each with its separator only when present. */
export function diraproxText(r: AddressResult | undefined): string {
  const part = (v: string | undefined) => (v === undefined || v === '' ? null : v);
  const street = part(r?.thoroughfare);
  const number = part(r?.subThoroughfare);
  const locality = part(r?.locality);
  return `${street !== null ? `${street} ` : ''}${number !== null ? `${number}, ` : ''}${locality ?? ''}`;
}

export const findCarContent = (buscarmiauto: () => void) =>
  html`<div class="vehiculo-barra"><select id="movil" class="vehiculo-select" aria-label="Vehículo">
      <option value="0">Seleccione un vehículo</option>
    </select></div>
    <div class="vehiculo-mapa buscar-mapa">
      <div id="map"></div>
      <div id="tipomapa" class="tipomapa"></div>
      <div id="bloqueseleccion" class="bloqueseleccion hidden"></div>
      ${unblockHolder()}
    </div>
    <section id="informacionmovil" class="buscar-informacion">
      <p><b>Ubicación aproximada de su vehículo:</b></p>
      <p id="diraprox">${FINDCAR_TEXTS.sinInformacion}</p>
      <button type="button" class="boton boton-primario buscar-boton" @click=${buscarmiauto}>BUSCAR MI AUTO</button>
    </section>`;

interface FindCarState {
  persona: LatLng | null;
  userMarker: MapMarker | null;
  banderabounds: 0 | 1;
  banderaalerta: 0 | 1;
}

export function startFindCar(ctx: ScreenCtx) {
  const { frame, byId, platform } = ctx;
  const f: FindCarState = { persona: null, userMarker: null, banderabounds: 0, banderaalerta: 1 };
  const diraprox = (text: string) => {
    const line = byId('diraprox');
    if (line) line.textContent = text;
  };
  const dialog = (title: string, body: string) => {
    const host = byId('confirmacion');
    return host ? confirmar(host, { title, body, ok: 'ACEPTAR' }) : Promise.resolve(true);
  };

  const t = createTracking(ctx, {
    follow: false,
    onChange: () => diraprox(FINDCAR_TEXTS.sinInformacion),
    onPosition(p, first) {
      if (first) leerposicion();
      const code = t.selected();
      void platform.geocoder.lookup(p).then(
        (results) => {
          // An address that comes after another vehicle was chosen is not this one's.
          if (results.length > 0 && t.selected() === code && t.state.held === p) diraprox(diraproxText(results[0]));
        },
        () => {},
      );
    },
  });

  function onSuccess(p: LatLng): void {
    const map = t.state.map;
    if (!map) return;
    f.persona = p;
    f.userMarker?.remove();
    f.userMarker = map.addMarker({ position: p, icon: USER_ICON, title: FINDCAR_TEXTS.miPosicion });
    f.userMarker.openInfoWindow();
    const held = t.state.held;
    if (held && f.banderabounds === 0 && t.state.banderaprimeraposicion === 1) {
      map.fitBounds([held, p], FIT_PADDING_PX);
      f.banderabounds = 1;
    }
  }

  function onError(): void {
    if (f.banderaalerta === 1) {
      void dialog(FINDCAR_TEXTS.gpsTitulo, FINDCAR_TEXTS.gps);
      frame.cancelarDespues(6000);
    }
    f.banderaalerta = 0;
  }

  function leerposicion(): void {
    void t.state.map?.myLocation().then((r) => (r.ok ? onSuccess(r.latLng) : onError()));
  }

  async function buscarmiauto(): Promise<void> {
    const held = t.state.held;
    if (t.selected() === '0') return void dialog(FINDCAR_TEXTS.error, FINDCAR_TEXTS.sinVehiculo);
    if (!held) return void dialog(FINDCAR_TEXTS.error, FINDCAR_TEXTS.sinPosicion);
    if (!f.persona) return void dialog(FINDCAR_TEXTS.gpsTitulo, FINDCAR_TEXTS.gps);
    const r = await platform.navigation.navigate({
      destination: held,
      start: `${f.persona.latitude},${f.persona.longitude}`,
      mode: 'walking',
    });
    if (r === 'error') frame.mensaje(FINDCAR_TEXTS.sinApp, 3000);
  }

  t.start(() => true);
  const pickerHost = byId('tipomapa');
  const picker = pickerHost ? mountMapTypePicker(pickerHost) : null;
  const map = screenMap(
    { maps: platform.maps, byId },
    { camera: { target: { latitude: -33.4378439, longitude: -70.6504796 }, zoom: 13 }, myLocationButton: true },
    ctx.config[TILE_KEY],
  );
  t.state.map = map;
  void map?.ready.then(() => {
    toStart(map);
    map.setBackground(WHITE);
    if (picker) picker.onChange = (type) => map.setMapType(type);
    map.on('myLocationButton', () => {
      f.banderaalerta = 1;
      f.banderabounds = 0;
      leerposicion();
    });
    leerposicion();
  });
  return { tracking: t, state: f, buscarmiauto };
}
