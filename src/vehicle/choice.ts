// The vehicle select `movil` of the screens that show one vehicle at a time (trips, driving, statistics,
// fuel cut): its options, the fuel-cut entry, the fleet flag, and which vehicle the start chooses and
// when it signals the choice. Each screen's timing is data.

import './choice.css';
import type { Shell } from '../core/shell';
import { type SearchableSelect, type SearchableSelectOptions, searchableSelect } from '../ui/searchable-select';
import { appendVehicleOptions, FLEET_SIZE, lastDefault, showFuelCut, type Vehicle, vehiclesOf } from './select';

export interface ChoiceTiming {
  /** A vehicle flagged default is chosen and signalled this long after the start (0: at once). */
  defaultMs: number;
  /** An account's only vehicle, not flagged default, is signalled this long after the start. */
  singleMs: number;
  /** A fleet's default vehicle is chosen too; else a fleet starts on no vehicle. */
  fleetDefault: boolean;
}

export const TRIP_CHOICE: ChoiceTiming = { defaultMs: 1500, singleMs: 1500, fleetDefault: false };
export const DRIVING_CHOICE: ChoiceTiming = { defaultMs: 0, singleMs: 1500, fleetDefault: false };
export const STATS_CHOICE: ChoiceTiming = { defaultMs: 0, singleMs: 1500, fleetDefault: true };

export interface Choice {
  vehicles: Vehicle[];
  fleet: boolean;
  /** When each change of the select is to be signalled, in ms after the start; one per choice made. */
  signals: number[];
}

/**
 * Fills `movil` after its placeholder (value the code, text the plate unless `label` says otherwise),
 * shows the fuel-cut entry for a vehicle that can cut, sets the fleet flag, selects the default vehicle
 * (each flagged one in turn: the last stays) and drops the placeholder of an only vehicle.
 */
export function fillChoice(
  shell: Pick<Shell, 'byId' | 'session' | 'state'>,
  movil: HTMLSelectElement,
  timing: ChoiceTiming,
  label: (plate: string) => string = (plate) => plate,
): Choice {
  const vehicles = vehiclesOf(shell.session);
  const fleet = vehicles.length >= FLEET_SIZE;
  shell.state.banderaflota = fleet ? 1 : 0;
  const signals: number[] = [];
  const chosen = !fleet || timing.fleetDefault ? vehicles.filter((v) => v.predeterminado === '1') : [];
  appendVehicleOptions(movil, vehicles, (v) => label(v.plate), chosen.length > 0 ? lastDefault(vehicles) + 1 : 0);
  showFuelCut(shell, vehicles);
  for (const v of chosen) {
    movil.value = v.code;
    signals.push(timing.defaultMs);
  }
  if (vehicles.length === 1) {
    movil.querySelector('option[value="0"]')?.remove();
    if (vehicles[0]!.predeterminado === '0') signals.push(timing.singleMs);
  }
  return { vehicles, fleet, signals };
}

/** Signals the start's choices: a change event at once or after each delay. */
export function signalChoice(movil: HTMLSelectElement, signals: readonly number[]): void {
  const change = () => movil.dispatchEvent(new Event('change', { bubbles: true }));
  for (const ms of signals) {
    if (ms === 0) change();
    else setTimeout(change, ms);
  }
}

/** A fleet's searchable select; building it signals one change, which only some screens listen to. */
export function fleetChoice(movil: HTMLSelectElement, options: SearchableSelectOptions = {}): SearchableSelect {
  return searchableSelect(movil, 'selectbuscar-movil', options);
}
