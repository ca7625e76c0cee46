// A screen's own vehicle select with labelled options and the preselection the documents screens
// make: each vehicle flagged default is chosen in turn (the last one stays), and each such choice,
// like an account's only vehicle, asks for one change later.

import type { Shell } from '../core/shell';
import { addVehicle } from './choice';
import { FLEET_SIZE, type Vehicle, vehiclesOf } from './select';

export interface Preselection {
  vehicles: Vehicle[];
  /** How many changes of the select the start signals. */
  signals: number;
}

export function fillLabelled(
  shell: Pick<Shell, 'byId' | 'session' | 'state'>,
  movil: HTMLSelectElement,
  label: (plate: string) => string,
): Preselection {
  const vehicles = vehiclesOf(shell.session);
  let signals = 0;
  for (const v of vehicles) {
    addVehicle(shell, movil, v, label(v.plate));
    if (v.predeterminado === '1') {
      movil.value = v.code;
      signals++;
    }
  }
  if (vehicles.length === 1) {
    movil.querySelector('option[value="0"]')?.remove();
    signals++;
  }
  shell.state.banderaflota = vehicles.length >= FLEET_SIZE ? 1 : 0;
  return { vehicles, signals };
}
