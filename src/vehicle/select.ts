// The vehicle select `movil` filled from the session's parallel vehicle lists, the side menu's
// fuel-cut entry, and the fleet flag.

import { splitList } from '../core/replies';
import type { SessionValues, Shell, VehicleDefault } from '../core/shell';
import { searchableSelect } from '../ui/searchable-select';
import { inSlices } from '../ui/slices';

/** From this many vehicles an account is a fleet: the select becomes searchable. */
export const FLEET_SIZE = 10;

export interface Vehicle {
  code: string;
  plate: string;
  /** Null when the list is shorter than the codes. */
  corte: string | null;
  predeterminado: string;
}

/** The lists each session's vehicles were last read from, and what they gave. */
const read = new WeakMap<SessionValues, { from: (string | null | undefined)[]; vehicles: readonly Vehicle[] }>();

/**
 * The session's vehicles, index j of each list being the same vehicle; no lists read as no vehicles.
 * A screen asks for them from several places at its start: a fleet's lists are split once while unchanged.
 */
export function vehiclesOf(session: SessionValues): Vehicle[] {
  const from = [session.movcodigo, session.movpatente, session.corte, session.predeterminado];
  const last = read.get(session);
  if (last?.from.every((text, i) => text === from[i])) return [...last.vehicles];
  const plates = splitList(session.movpatente);
  const cortes = splitList(session.corte);
  const defaults = splitList(session.predeterminado);
  const vehicles = splitList(session.movcodigo).map((code, j) => ({
    code,
    plate: plates[j] ?? '',
    corte: cortes[j] ?? null,
    predeterminado: defaults[j] ?? '',
  }));
  read.set(session, { from, vehicles });
  return [...vehicles];
}

/** A fleet's options follow this many a task, in order, so no task runs long. */
export const SELECT_SLICE = 50;
/** Made at once, with the start: enough to show the select's first ones. */
const FIRST_OPTIONS = 20;

/**
 * Appends one option per vehicle, value the code and text `text(v)`, in order: the first `first` (a
 * few at least) at once, so a value among them holds from the start; the rest a slice a task.
 */
export function appendVehicleOptions(
  movil: HTMLSelectElement,
  vehicles: readonly Vehicle[],
  text: (v: Vehicle) => string,
  first = 0,
): void {
  const doc = movil.ownerDocument;
  // A fleet's thousands of options: the constructor is the browser's cheapest way to make them.
  const Made = doc.defaultView?.Option;
  const option = (v: Vehicle) => {
    if (Made) return new Made(text(v), v.code);
    const o = doc.createElement('option');
    o.value = v.code;
    o.textContent = text(v);
    return o;
  };
  inSlices(
    vehicles.length,
    SELECT_SLICE,
    (from, to) => movil.append(...vehicles.slice(from, to).map(option)),
    Math.max(FIRST_OPTIONS, first),
  );
}

/** Where the vehicle flagged default lies (the last one when several are), or -1. */
export const lastDefault = (vehicles: readonly Vehicle[]) => vehicles.findLastIndex((v) => v.predeterminado === '1');

/** Shows the side menu's fuel-cut entry when any vehicle can cut fuel. */
export function showFuelCut(shell: Pick<Shell, 'byId'>, vehicles: readonly Vehicle[]): void {
  if (vehicles.some((v) => v.corte !== null && v.corte !== '0'))
    shell.byId('cortecombustible')?.classList.remove('hidden');
}

/** Fills `movil`, shows the fuel-cut entry when a vehicle has the cut, and sets the fleet flag. */
export function fillVehicles(shell: Pick<Shell, 'byId' | 'root' | 'session' | 'state'>, how: VehicleDefault): void {
  const movil = shell.byId<HTMLSelectElement>('movil');
  const vehicles = vehiclesOf(shell.session);
  showFuelCut(shell, vehicles);
  shell.state.banderaflota = vehicles.length >= FLEET_SIZE ? 1 : 0;
  if (!movil) return;
  // Several flagged defaults: the last one wins.
  const chosenAt = how === 'select' || how === 'select-drop-single' ? lastDefault(vehicles) : -1;
  appendVehicleOptions(movil, vehicles, (v) => v.plate, chosenAt + 1);
  const chosen = vehicles[chosenAt];
  if (chosen) movil.value = chosen.code;
  if ((how === 'select-drop-single' || how === 'drop-single') && vehicles.length === 1) {
    movil.querySelector('option[value="0"]')?.remove();
  }
}

/** A fleet's `movil` becomes searchable once its options are in; the SOS panel's, once the panel is drawn. */
export function fleetSelect(shell: Pick<Shell, 'byId' | 'state' | 'frame'>): void {
  const movil = shell.byId<HTMLSelectElement>('movil');
  if (shell.state.banderaflota !== 1 || !(movil instanceof HTMLSelectElement)) return;
  if (movil.isConnected) {
    searchableSelect(movil, 'selectbuscar-sos');
    return;
  }
  let turned = false;
  shell.frame.waiting.dress((part) => {
    if (turned || !part.contains(movil)) return;
    turned = true;
    searchableSelect(movil, 'selectbuscar-sos');
  });
}

/** The text before each plate in the home maps' select. */
export const PLATE_LABEL = 'Móvil : ';

/** The choice of every vehicle at once, offered with more than one vehicle. */
export const TODOS_OPTION = { value: 'todos', text: 'TODOS' } as const;

export interface HomeSelectVehicle extends Vehicle {
  /** The map icon code. */
  color: string | null;
  /** `tipovehiculo`, where the screen reads it. */
  kind: string | null;
}

/** The session's vehicles with their icon codes and, when read, their kinds. */
export function homeVehiclesOf(session: SessionValues): HomeSelectVehicle[] {
  const colors = splitList(session.color);
  const kinds = session.tipovehiculo == null ? null : splitList(session.tipovehiculo);
  return vehiclesOf(session).map((v, j) => ({
    ...v,
    color: colors[j] ?? null,
    kind: kinds ? (kinds[j] ?? null) : null,
  }));
}

/**
 * Fills the home maps' `movil`: "TODOS" first with several vehicles, then "Móvil : " and each plate; the
 * default vehicle is chosen (the last one when several are), else the first option stays. Shows the side
 * menu's fuel-cut entry when any vehicle can cut fuel. True when a default vehicle was chosen.
 */
export function fillHomeSelect(
  shell: Pick<Shell, 'byId' | 'root'>,
  movil: HTMLSelectElement,
  vehicles: readonly Vehicle[],
): boolean {
  const doc = shell.root.ownerDocument;
  const chosenAt = lastDefault(vehicles);
  const todos = doc.createElement('option');
  todos.value = TODOS_OPTION.value;
  todos.textContent = TODOS_OPTION.text;
  movil.replaceChildren(...(vehicles.length > 1 ? [todos] : []));
  // The chosen vehicle's option is among the first ones made, so the value holds from the start.
  appendVehicleOptions(movil, vehicles, (v) => `${PLATE_LABEL}${v.plate}`, chosenAt + 1);
  showFuelCut(shell, vehicles);
  const chosen = vehicles[chosenAt];
  if (chosen) movil.value = chosen.code;
  return chosen !== undefined;
}
