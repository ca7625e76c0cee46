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
    // Several flagged defaults: the last one wins.
    const chosen = vehicles.findLast((v) => v.predeterminado === '1');
    if (chosen) movil.value = chosen.code;
  }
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

/** Options made at once; a fleet's further ones follow this many a task, in order, so no task runs long. */
export const SELECT_SLICE = 1000;

/**
 * Fills the home maps' `movil`: "TODOS" first with several vehicles, then "Móvil : " and each plate; the
 * default vehicle is chosen (the last one when several are), else the first option stays. Shows the side
 * menu's fuel-cut entry when any vehicle can cut fuel. True when a default vehicle was chosen.
 */
export function fillHomeSelect(
  shell: Pick<Shell, 'byId' | 'root'>,
  movil: HTMLSelectElement,
  vehicles: readonly Vehicle[],
  slice = SELECT_SLICE,
): boolean {
  const doc = shell.root.ownerDocument;
  // A fleet's thousands of options: the constructor is the browser's cheapest way to make them.
  const Made = doc.defaultView?.Option;
  const option = (v: Vehicle) => {
    const text = `${PLATE_LABEL}${v.plate}`;
    if (Made) return new Made(text, v.code);
    const o = doc.createElement('option');
    o.value = v.code;
    o.textContent = text;
    return o;
  };
  const chosenAt = vehicles.findLastIndex((v) => v.predeterminado === '1');
  // The chosen vehicle's option is among the first ones made, so the value holds from the start.
  let made = Math.max(slice, chosenAt + 1);
  const todos = doc.createElement('option');
  todos.value = TODOS_OPTION.value;
  todos.textContent = TODOS_OPTION.text;
  movil.replaceChildren(...(vehicles.length > 1 ? [todos] : []), ...vehicles.slice(0, made).map(option));
  const more = () => {
    if (made >= vehicles.length) return;
    movil.append(...vehicles.slice(made, made + slice).map(option));
    made += slice;
    setTimeout(more, 0);
  };
  if (made < vehicles.length) setTimeout(more, 0);
  if (vehicles.some((v) => v.corte !== null && v.corte !== '0'))
    shell.byId('cortecombustible')?.classList.remove('hidden');
  const chosen = vehicles[chosenAt];
  if (chosen) movil.value = chosen.code;
  return chosen !== undefined;
}
