// The purchase and booking forms' fields on the page: values, error lines under the fields, red
// borders, and the last failing field brought into view.

import type { FieldError } from './forms';
import { RED_BORDER } from './forms';

type ById = <T extends HTMLElement = HTMLElement>(id: string) => T | null;

export const NORMAL_BORDER = '1.5px solid #b3b3b3';

/** A field's text (an absent field reads as empty). */
export const fieldText = (byId: ById, id: string) => byId<HTMLInputElement>(id)?.value ?? '';

export function setValue(byId: ById, id: string, v: string): void {
  const el = byId<HTMLInputElement>(id);
  if (el) el.value = v;
}

/** The text of a select's chosen option. */
export const chosenText = (byId: ById, id: string) => {
  const s = byId<HTMLSelectElement>(id);
  return s?.selectedOptions[0]?.textContent ?? '';
};

export const showEl = (byId: ById, id: string, shown: boolean) => byId(id)?.classList.toggle('hidden', !shown);

/**
 * Normal borders back and the error lines hidden; a line that doubles as its field's hint (its
 * `data-hint`) shows the hint again.
 */
export function clearLines(byId: ById, fields: readonly string[]): void {
  for (const f of fields) {
    const el = byId(f);
    if (el) el.style.border = NORMAL_BORDER;
    const line = byId(`${f}error`);
    if (!line) continue;
    const hint = line.dataset.hint;
    if (hint === undefined) {
      line.classList.add('hidden');
      continue;
    }
    line.textContent = hint;
    line.classList.replace('errorcampo', 'ayudacampo');
    line.classList.remove('hidden');
  }
}

/** Every error in its line (a later text replaces an earlier one), red borders, the last one in view. */
export function showErrors(byId: ById, errors: readonly FieldError[]): void {
  for (const e of errors) {
    const line = byId(e.line);
    if (line) {
      line.textContent = e.message;
      line.classList.remove('hidden');
      line.classList.replace('ayudacampo', 'errorcampo');
      line.classList.add('errorcampo');
    }
    for (const f of e.fields) {
      const el = byId(f);
      if (el) el.style.border = RED_BORDER;
    }
  }
  // A line under two fields names only one of them, or none: without a field it is its own place.
  const last = errors.at(-1);
  const field = last?.fields[0];
  const target = last ? ((field ? byId(field) : null) ?? byId(last.line)) : null;
  target?.scrollIntoView?.({ block: 'center' });
}

/** Replaces a select's options. */
export function setOptions(byId: ById, id: string, options: readonly { value: string; text: string }[]): void {
  const s = byId<HTMLSelectElement>(id);
  if (!s) return;
  s.replaceChildren(
    ...options.map((o) => {
      const opt = s.ownerDocument.createElement('option');
      opt.value = o.value;
      opt.textContent = o.text;
      return opt;
    }),
  );
}

export function addOptions(byId: ById, id: string, options: readonly { value: string; text: string }[]): void {
  const s = byId<HTMLSelectElement>(id);
  if (!s) return;
  for (const o of options) {
    const opt = s.ownerDocument.createElement('option');
    opt.value = o.value;
    opt.textContent = o.text;
    s.append(opt);
  }
}
