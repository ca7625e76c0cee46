// Character filters by field class and length limits by field id, bound once when a screen loads.

export type FilterKind = 'patente' | 'sololetras' | 'solonumeros' | 'rut';

export interface FilterVariant {
  /** Plates keep the underscore too (account-update, documents and kit-validation screens). */
  plateUnderscore?: boolean;
  /** Identity numbers without "k" (kit-validation screens). */
  rutWithoutK?: boolean;
  /**
   * Key-up upper-cases and cuts before it filters (the account-update form): a pasted "a!bcdefgh" plate is
   * cut to "A!BCDEF" first, so the filter leaves "ABCDEF".
   */
  cutBeforeFilter?: boolean;
  /** The vehicle year is cut to 4 (kit-validation screens; the kit activation forms leave it whole). */
  yearLimit?: boolean;
  /** Fields that keep their length and their small letters (the app-only purchase's house number and surname). */
  asTyped?: readonly string[];
}

const FILTER_KINDS: readonly FilterKind[] = ['patente', 'sololetras', 'solonumeros', 'rut'];

function keptBy(kind: FilterKind, v: FilterVariant): RegExp {
  switch (kind) {
    case 'patente':
      return v.plateUnderscore ? /^[A-Za-z0-9\s_-]$/ : /^[A-Za-z0-9\s-]$/;
    case 'sololetras':
      return /^[A-Za-z_\s]$/;
    case 'solonumeros':
      return /^[0-9]$/;
    case 'rut':
      return v.rutWithoutK ? /^[0-9-]$/ : /^[0-9k-]$/;
  }
}

/** Removes the first character outside the class, and only that one: a paste with several needs several events. */
export function dropFirstDisallowed(kind: FilterKind, text: string, variant: FilterVariant = {}): string {
  const kept = keptBy(kind, variant);
  let i = 0;
  for (const ch of text) {
    if (!kept.test(ch)) return text.slice(0, i) + text.slice(i + ch.length);
    i += ch.length;
  }
  return text;
}

/** Length limits by field id; a field not named has none. */
export const FIELD_LIMITS: Readonly<Record<string, number>> = {
  patente: 7,
  telefono: 20,
  telefonocomercio: 20,
  nombre: 50,
  apellido: 50,
  nombrenew: 100,
  mail: 50,
  mailnew: 50,
  loginperu: 200,
  clave: 50,
  clave2: 50,
  claveantigua: 50,
  odometro: 7,
  direccionnum: 10,
  nombrecomercio: 50,
  informacionadicional: 500,
  descripcioncomercio: 500,
  direccioncomercio: 500,
};

const UPPER_CASE_FIELDS: ReadonlySet<string> = new Set(['patente', 'direccionnum']);

type Field = HTMLInputElement | HTMLTextAreaElement;

const setValue = (field: Field, value: string) => {
  // Writing an unchanged value would still move the caret to the end.
  if (field.value !== value) field.value = value;
};

/** Cuts the field to its first `n` characters on every key release. Several limits on one field: the smallest holds. */
export function bindLimit(field: Field, n: number): void {
  field.addEventListener('keyup', () => {
    const chars = Array.from(field.value);
    if (chars.length > n) setValue(field, chars.slice(0, n).join(''));
  });
}

function bindFilter(field: Field, kind: FilterKind, variant: FilterVariant): void {
  const run = () => setValue(field, dropFirstDisallowed(kind, field.value, variant));
  field.addEventListener('keyup', run);
  field.addEventListener('blur', run);
}

/**
 * Binds the filter of its class and the limit of its id to every field under `root` now;
 * fields added afterwards take nothing.
 */
export function bindFieldGuards(root: ParentNode, variant: FilterVariant = {}): void {
  for (const field of root.querySelectorAll<Field>('input, textarea')) {
    const filter = () => {
      for (const kind of FILTER_KINDS) if (field.classList.contains(kind)) bindFilter(field, kind, variant);
    };
    const asTyped = variant.asTyped?.includes(field.id) ?? false;
    const limit = () => {
      if (Object.hasOwn(FIELD_LIMITS, field.id) && !asTyped) bindLimit(field, FIELD_LIMITS[field.id]!);
      if (variant.yearLimit && field.id === 'anio') bindLimit(field, 4);
    };
    const upper = () => {
      if (UPPER_CASE_FIELDS.has(field.id) && !asTyped)
        field.addEventListener('keyup', () => setValue(field, field.value.toUpperCase()));
    };
    // Key-up listeners run in the order they are added.
    for (const bind of variant.cutBeforeFilter ? [upper, limit, filter] : [filter, limit, upper]) bind();
  }
}
