// The vehicle select `movil` filled from the session's parallel vehicle lists, the side menu's
// fuel-cut entry, and the fleet flag.

import { splitList } from '../core/replies';
import type { SessionValues, Shell, VehicleDefault } from '../core/shell';
import { searchableSelect } from '../ui/searchable-select';

/** From this many vehicles an account is a fleet: the select becomes searchable. */
export const FLEET_SIZE = 10;

export interface Vehicle {
  code: string;
  plate: string;
  /** Null when the list is shorter than the codes. */
  corte: string | null;
  predeterminado: string;
}

/** The session's vehicles, index j of each list being the same vehicle; no lists read as no vehicles. */
export function vehiclesOf(session: SessionValues): Vehicle[] {
  const plates = splitList(session.movpatente);
  const cortes = splitList(session.corte);
  const defaults = splitList(session.predeterminado);
  return splitList(session.movcodigo).map((code, j) => ({
    code,
    plate: plates[j] ?? '',
    corte: cortes[j] ?? null,
    predeterminado: defaults[j] ?? '',
  }));
}

/** Fills `movil`, shows the fuel-cut entry when a vehicle has the cut, and sets the fleet flag. */
export function fillVehicles(shell: Pick<Shell, 'byId' | 'root' | 'session' | 'state'>, how: VehicleDefault): void {
  const movil = shell.byId<HTMLSelectElement>('movil');
  const vehicles = vehiclesOf(shell.session);
  for (const v of vehicles) {
    if (movil) {
      const o = shell.root.ownerDocument.createElement('option');
      o.value = v.code;
      o.textContent = v.plate;
      movil.append(o);
    }
    if (v.corte !== null && v.corte !== '0') shell.byId('cortecombustible')?.classList.remove('hidden');
  }
  shell.state.banderaflota = vehicles.length >= FLEET_SIZE ? 1 : 0;
  if (!movil) return;
  if (how === 'select' || how === 'select-drop-single') {
    const chosen = vehicles.find((v) => v.predeterminado === '1');
    if (chosen) movil.value = chosen.code;
  }
  if ((how === 'select-drop-single' || how === 'drop-single') && vehicles.length === 1) {
    movil.querySelector('option[value="0"]')?.remove();
  }
}

/** A fleet's `movil` becomes searchable once its options are in. */
export function fleetSelect(shell: Pick<Shell, 'byId' | 'state'>): void {
  const movil = shell.byId<HTMLSelectElement>('movil');
  if (shell.state.banderaflota === 1 && movil instanceof HTMLSelectElement) searchableSelect(movil, 'selectbuscar-sos');
}
