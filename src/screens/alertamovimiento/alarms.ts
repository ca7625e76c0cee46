// The parking and speed switches: the chosen vehicle's state read into them, each move confirmed and
// sent; a refused, failed or cancelled move puts the switch back, and the switches take no move while
// a call runs.

import type { ScreenCtx } from '../../core/shell';
import { confirmar, elegirLista } from '../../ui/confirm';
import {
  activaDesactivaBlindaje,
  type SpeedLimit,
  velocidadActivaDesactivaBlindaje,
  verificaEstadoBlindaje,
} from '../../vehicle/alarms';

export const ALARM_TEXTS = {
  sinVehiculo: 'Favor seleccione un vehículo.',
  errorEstado: 'Error al obtener estado de alerta.',
  errorCambio: 'Error al cambiar estado de alerta',
  sinVelocidad: 'Favor seleccione una velocidad maxima.',
  estacionamiento: 'Alarma de Estacionamiento',
  exceso: 'Alarma de Exceso de Velocidad',
  escoger: 'Debe escoger una opción para notificar cuando sobrepase esa velocidad',
  activar: '¿Desea activar alarma?',
  desactivar: '¿Desea desactivar alarma?',
  parkingOn: 'Alerta de estacionamiento ACTIVADA',
  parkingOff: 'Alerta de estacionamiento DESACTIVADA',
  speedOn: 'Alerta de exceso de velocidad ACTIVADA',
  speedOff: 'Alerta de exceso de velocidad DESACTIVADA',
  ms: 3000,
} as const;

export const SPEEDS: readonly { value: SpeedLimit; label: string }[] = [
  { value: '80', label: '80 KM/H' },
  { value: '100', label: '100 KM/H' },
  { value: '120', label: '120 KM/H' },
];

export function createAlarmSwitches(ctx: ScreenCtx, clearPopups: () => void) {
  const { frame, byId } = ctx;
  const parking = byId<HTMLInputElement>('radiovelocidad');
  const speed = byId<HTMLInputElement>('radioexcesovelocidad');
  const selected = () => byId<HTMLSelectElement>('movil')?.value ?? '0';
  const entidad = ctx.session.Entidad_ID ?? '';
  let busy = false;
  const lock = (on: boolean) => {
    busy = on;
    for (const el of [parking, speed]) if (el) el.disabled = on;
  };
  const set = (el: HTMLInputElement | null, on: boolean) => {
    if (el) el.checked = on;
  };
  const sinVehiculo = () => frame.mensaje(ALARM_TEXTS.sinVehiculo, ALARM_TEXTS.ms);

  async function obteneralerta(): Promise<void> {
    const code = selected();
    if (code === '0') {
      set(parking, false);
      set(speed, false);
      frame.terminal();
      return;
    }
    const r = await verificaEstadoBlindaje(ctx.backend, { UsuId: entidad, MovCodigo: code });
    // An answer for a vehicle no longer chosen is not this one's state.
    if (code !== selected()) return;
    if (r.ok) {
      if (r.detalle?.Blindaje != null) set(parking, r.detalle.Blindaje === 1);
      if (r.detalle?.Velocidad != null) set(speed, r.detalle.Velocidad === 1);
    } else {
      frame.mensaje(ALARM_TEXTS.errorEstado, ALARM_TEXTS.ms);
      set(parking, false);
      set(speed, false);
    }
    frame.terminal();
  }

  /** The outcome of a sent change: read again on success; put back otherwise. */
  async function resultado(done: boolean, el: HTMLInputElement | null, was: boolean, text: string): Promise<void> {
    if (done) {
      frame.showBanner(text);
      setTimeout(() => frame.hideBanner(), ALARM_TEXTS.ms);
      await obteneralerta();
      return;
    }
    set(el, was);
    frame.mensaje(ALARM_TEXTS.errorCambio, ALARM_TEXTS.ms);
    frame.terminal();
  }

  async function consultarblindaje(on: boolean): Promise<void> {
    const host = byId('confirmacion');
    const code = selected();
    lock(true);
    const ok = host
      ? await confirmar(host, {
          title: ALARM_TEXTS.estacionamiento,
          body: on ? ALARM_TEXTS.activar : ALARM_TEXTS.desactivar,
          ok: 'CONFIRMAR',
          cancel: 'CANCELAR',
        })
      : false;
    if (!ok || code !== selected()) {
      set(parking, !on);
      await obteneralerta();
      lock(false);
      return;
    }
    if (!on) frame.cargando();
    const r = await activaDesactivaBlindaje(ctx.backend, {
      UsuId: entidad,
      MovCodigo: code,
      ComandoBlindaje: on ? '1' : '0',
    });
    lock(false);
    await resultado(r === 'done', parking, !on, on ? ALARM_TEXTS.parkingOn : ALARM_TEXTS.parkingOff);
  }

  async function consultarvelocidad(on: boolean): Promise<void> {
    const host = byId('confirmacion');
    const code = selected();
    lock(true);
    let velocidad: SpeedLimit | '0' | null = null;
    if (on) {
      const chosen = host
        ? await elegirLista(host, {
            title: ALARM_TEXTS.escoger,
            entries: SPEEDS,
            ok: 'CONFIRMAR',
            cancel: 'CANCELAR',
          })
        : null;
      if (chosen !== null && chosen.length === 0) {
        set(speed, false);
        lock(false);
        frame.showBanner(ALARM_TEXTS.sinVelocidad);
        setTimeout(() => frame.hideBanner(), ALARM_TEXTS.ms);
        return;
      }
      velocidad = (chosen?.[0] as SpeedLimit | undefined) ?? null;
    } else {
      const ok = host
        ? await confirmar(host, {
            title: ALARM_TEXTS.exceso,
            body: ALARM_TEXTS.desactivar,
            ok: 'CONFIRMAR',
            cancel: 'CANCELAR',
          })
        : false;
      velocidad = ok ? '0' : null;
    }
    if (velocidad === null || code !== selected()) {
      set(speed, !on);
      await obteneralerta();
      lock(false);
      return;
    }
    if (!on) frame.cargando();
    clearPopups();
    const r = await velocidadActivaDesactivaBlindaje(ctx.backend, {
      UsuId: entidad,
      MovCodigo: code,
      Velocidad: velocidad,
    });
    lock(false);
    await resultado(r === 'done', speed, !on, on ? ALARM_TEXTS.speedOn : ALARM_TEXTS.speedOff);
  }

  const handler = (el: HTMLInputElement | null, run: (on: boolean) => Promise<void>) => () => {
    if (!el) return;
    const on = el.checked;
    if (busy) {
      set(el, !on);
      return;
    }
    if (selected() === '0') {
      set(el, !on);
      sinVehiculo();
      return;
    }
    void run(on);
  };
  parking?.addEventListener('change', handler(parking, consultarblindaje));
  speed?.addEventListener('change', handler(speed, consultarvelocidad));
  return { obteneralerta };
}
