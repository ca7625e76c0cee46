// A screen's own vehicle select with labelled options and the preselection the documents screens
// make: each vehicle flagged default is chosen in turn (the last one stays), and each such choice,
// like an account's only vehicle, asks for one change later.

import type { Shell } from '../core/shell';
import { appendVehicleOptions, FLEET_SIZE, lastDefault, showFuelCut, type Vehicle, vehiclesOf } from './select';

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
  // Each default is chosen in turn; the last stays, and each asks for its change.
  const defaults = vehicles.filter((v) => v.predeterminado === '1');
  appendVehicleOptions(movil, vehicles, (v) => label(v.plate), lastDefault(vehicles) + 1);
  showFuelCut(shell, vehicles);
  let signals = defaults.length;
  const last = defaults.at(-1);
  if (last) movil.value = last.code;
  if (vehicles.length === 1) {
    movil.querySelector('option[value="0"]')?.remove();
    signals++;
  }
  shell.state.banderaflota = vehicles.length >= FLEET_SIZE ? 1 : 0;
  return { vehicles, signals };
}
