// The phone's position report of the app-only screens: a fix at start and every 30 s, each sent with
// `InsertarPosicion`; holding a fix is what lets the SOS button open the panel.

import type { Shell } from '../core/shell';
import type { LatLng } from '../platform/types';
import { insertarPosicion } from './api';
import { type PositionState, TEXTS } from './config';

export type { PositionState };

export const REPORT_EVERY_MS = 30000;

export interface PositionReport {
  readonly state: PositionState;
  /** Starts the 30 s timer; ticks before the map view exists do nothing. */
  start(): void;
  /** The (hidden) map view is in place: ask for the first fix. */
  mapaListo(): void;
  posicionar(): void;
}

export function createPositionReport(shell: Shell): PositionReport {
  const state: PositionState = { latitude: null, longitude: null, banderaok: 0 };
  let mapa = false;

  const onSuccess = (p: LatLng) => {
    state.banderaok = 1;
    state.latitude = p.latitude;
    state.longitude = p.longitude;
    const id = shell.session.ID_OPERADOR;
    // Without an operator id there is no account to report for.
    if (id != null)
      void insertarPosicion(shell.backend, { IdOperador: id, Latitud: p.latitude, Longitud: p.longitude });
  };
  const onError = () => {
    // Told once, when a fix is lost; not on every failed attempt, and not when none was ever had.
    if (state.banderaok === 1) {
      shell.frame.overlays.hide(shell.byId('procesando'));
      shell.frame.mensaje(TEXTS.sinUbicacion, 6000);
    }
    state.banderaok = 0;
  };
  const posicionar = () => {
    shell.platform.location.current().then(onSuccess, onError);
  };

  return {
    state,
    start() {
      setInterval(() => {
        if (mapa) posicionar();
      }, REPORT_EVERY_MS);
    },
    mapaListo() {
      mapa = true;
      posicionar();
    },
    posicionar,
  };
}
