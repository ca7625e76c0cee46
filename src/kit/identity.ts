// The identity number the start screen's activation checks at "Registrar", by country.

import { RUT_MESSAGES, rutCheckDigit } from '../core/identity';
import type { Country } from '../page-rule';

/** The identity field and its line, by country. */
export const IDENTITY: Readonly<Record<Country, { block: string; field: string; line: string; placeholder: string }>> =
  {
    CL: { block: 'rutchile', field: 'rut2', line: 'ruterror2', placeholder: 'Rut sin puntos y con guión' },
    PE: { block: 'dniperu', field: 'dni', line: 'dnierror', placeholder: 'DNI sin puntos y con guión' },
    CO: { block: 'cccecolombia', field: 'cccecolombia2', line: 'ccceerrorcolombia', placeholder: 'CC/CE' },
    ES: { block: 'dniespanna', field: 'dniespanna2', line: 'dnierrorspanna', placeholder: 'DNI' },
  };

/**
 * The RUT as typed, with no hyphen put in: the change check has put it in already when the RUT was
 * good, so a RUT without one is refused here.
 */
function rutError(t: string): string | null {
  if (t === '') return 'Complete el campo rut.';
  if (t.length < 9) return RUT_MESSAGES.length;
  if (t.length > 10 || (t.length === 9 && t[7] !== '-') || (t.length === 10 && t[8] !== '-'))
    return RUT_MESSAGES.format;
  const bare = t.replace(/[ .-]/g, '');
  const body = bare.length <= 2 ? bare.slice(0, 1) : bare.slice(0, -1);
  const expected = rutCheckDigit(body);
  return expected !== null && bare.slice(-1).toLowerCase() === expected ? null : RUT_MESSAGES.format;
}

/** The message of an identity number the registration refuses, or null. */
export function identityError(country: Country, t: string): string | null {
  switch (country) {
    case 'PE':
      if (t === '') return 'Complete el campo dni.';
      return t.length < 8 ? 'Formato erroneo de campo dni.' : null;
    case 'CO':
      return t === '' ? 'Complete el campo CC/CE.' : null;
    case 'ES':
      return t === '' ? 'Complete el campo dni.' : null;
    case 'CL':
      return rutError(t);
  }
}
