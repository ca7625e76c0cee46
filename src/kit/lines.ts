// The error lines under the kit forms' fields and the fields' borders, set by hand: the identity
// checks write the same lines and borders as the user types.

import type { Frame } from '../ui/banner';
import { ERROR_LINE, ERROR_RED } from '../ui/contrast';
import type { Kit, KitCheck } from './check';
import { type FieldError, motorVehicleErrors } from './forms';
import { TEXTS } from './texts';

export type ById = (id: string) => HTMLElement | null;

/** The form back to no errors: its lines hidden, its fields in their plain border. */
export function clearErrors(byId: ById, lines: readonly string[], fields: readonly string[], plain: string): void {
  for (const id of lines) {
    const line = byId(id);
    line?.classList.add('hidden');
    line?.classList.remove(ERROR_LINE);
  }
  for (const f of fields) setBorder(byId, f, plain);
}

/** A border on a field; a searchable select's button takes it too. */
function setBorder(byId: ById, id: string, border: string): void {
  const el = byId(id);
  if (!el) return;
  el.style.border = border;
  const next = el.nextElementSibling;
  if (el instanceof HTMLSelectElement && next instanceof HTMLElement && next.classList.contains('selectbuscar'))
    next.style.border = border;
}

/** Writes each message into its line in the error red at 14 px and frames its fields in red; a later text replaces an earlier one. */
export function showErrors(byId: ById, errors: readonly FieldError[]): void {
  for (const e of errors) {
    const line = byId(e.line);
    if (line) {
      line.textContent = e.message;
      line.style.color = ERROR_RED;
      line.style.fontSize = '14px';
      line.classList.remove('hidden');
      line.classList.add(ERROR_LINE);
    }
    for (const f of e.fields) setBorder(byId, f, '1.5px solid red');
  }
}

export const fieldValue = (byId: ById, id: string): string => {
  const el = byId(id);
  return el instanceof HTMLInputElement || el instanceof HTMLSelectElement ? el.value : '';
};

/** The shown text of a select's chosen entry. */
export const shownTextOf = (byId: ById, id: string): string => {
  const el = byId(id);
  return el instanceof HTMLSelectElement ? (el.selectedOptions[0]?.textContent ?? '') : '';
};

/** The motor vehicle's checks on a kit form's make, model, year and mileage fields. */
export const motorVehicleErrorsOn = (byId: ById, tipo: string, patente: string) =>
  motorVehicleErrors({
    tipo,
    patente,
    marca: fieldValue(byId, 'marcavehiculo'),
    otra: fieldValue(byId, 'marca'),
    modelo: fieldValue(byId, 'modelo'),
    anio: fieldValue(byId, 'anio'),
    odometro: fieldValue(byId, 'odometro'),
  });

/**
 * The last step before a kit form goes: its errors shown (the form back at its top when there are any)
 * and the kit to register, the one the last finished check accepted for the code now in the field. Null
 * when the form must not go; a missing kit is said for `ms`.
 */
export function readyKit(
  byId: ById,
  errors: readonly FieldError[],
  check: Pick<KitCheck, 'kitFor'>,
  frame: Pick<Frame, 'mensaje'>,
  ms: number,
): Kit | null {
  showErrors(byId, errors);
  if (errors.length > 0) {
    const form = byId('scrollmenu');
    if (form) {
      form.scrollTop = 0;
      // What scrolls is mostly the page or the screen's content box around the form, not the form.
      form.scrollIntoView?.({ block: 'start' });
    }
  }
  const kit = check.kitFor(fieldValue(byId, 'codigogps'));
  if (!kit) frame.mensaje(TEXTS.imeiInvalido, ms);
  return errors.length > 0 ? null : kit;
}
