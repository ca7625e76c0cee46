// National identity numbers (Chilean RUT, Colombian CC/CE, Spanish and Peruvian DNI) and the e-mail forms.

import { ERROR_LINE, ERROR_RED } from '../ui/contrast';

export type RutOutcome = 'empty' | 'length' | 'format' | 'valid';

export interface RutCheck {
  outcome: RutOutcome;
  /** What the field should hold afterwards: the hyphenated RUT when it was valid and typed without one, else as typed. */
  text: string;
}

/** Expected check digit of a RUT body ("0" to "9" or "k"); null when the body holds a non-digit. */
export function rutCheckDigit(body: string): string | null {
  let sum = 0;
  let weight = 2;
  for (let i = body.length - 1; i >= 0; i--) {
    const c = body.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return null;
    sum += c * weight;
    weight = weight === 7 ? 2 : weight + 1;
  }
  const r = sum % 11;
  if (r === 1) return 'k';
  if (r === 0) return '0';
  return String(11 - r);
}

const withHyphenBeforeLast = (t: string) => `${t.slice(0, -1)}-${t.slice(-1)}`;

export function checkRut(typed: string): RutCheck {
  if (typed === '') return { outcome: 'empty', text: typed };
  const hadHyphen = typed.includes('-');
  const c = hadHyphen ? typed : withHyphenBeforeLast(typed);
  const fail = (outcome: 'length' | 'format'): RutCheck => ({ outcome, text: typed });

  // Only 7 or 8 characters before the hyphen and one after it pass.
  if (c.length < 9) return fail('length');
  if (c.length > 10 || (c.length === 9 && c[7] !== '-') || (c.length === 10 && c[8] !== '-')) return fail('format');

  const bare = c.replace(/[ .-]/g, '');
  const expected = rutCheckDigit(bare.slice(0, -1));
  if (expected === null || bare.slice(-1).toLowerCase() !== expected) return fail('format');
  return { outcome: 'valid', text: c };
}

/** The silent check of `login` and the subscription and partner `rut` fields: formats a valid RUT, shows nothing. */
export function corregirrut(field: HTMLInputElement): RutOutcome {
  const { outcome, text } = checkRut(field.value);
  if (text !== field.value) field.value = text;
  return outcome;
}

export const RUT_MESSAGES = {
  length: 'Largo de rut inferior al permitido. Ingrese un rut correcto.',
  format: 'Formato de rut incorrecto. Ingrese un rut correcto.',
  valid: 'Será su usuario para iniciar sesión.',
} as const;

const BRAND_LIGHT_BLUE = '#00aff2';

export interface RutFormElements {
  rut2: HTMLInputElement;
  ruterror2: HTMLElement;
  scrollmenu: HTMLElement;
}

/** The check of the registration's `rut2`, with its outcome written under the field. An empty field shows nothing. */
export function rutFormCheck({ rut2, ruterror2, scrollmenu }: RutFormElements): RutOutcome {
  const { outcome, text } = checkRut(rut2.value);
  if (outcome === 'empty') return outcome;
  ruterror2.textContent = RUT_MESSAGES[outcome];
  ruterror2.style.fontSize = '14px';
  if (outcome === 'valid') {
    if (text !== rut2.value) rut2.value = text;
    // The hint takes the form's own text colour: white vanished on the own brand's white page.
    ruterror2.style.color = '';
    ruterror2.classList.remove(ERROR_LINE);
    rut2.style.border = `1.5px solid ${BRAND_LIGHT_BLUE}`;
  } else {
    ruterror2.style.color = ERROR_RED;
    ruterror2.classList.add(ERROR_LINE);
    rut2.style.border = '1.5px solid red';
    scrollmenu.scrollTop = 0;
  }
  return outcome;
}

/** What the identity checks of the registration form need of the account prefill. */
export interface AccountLookup {
  lookup(id: string): unknown;
  clearAndUnlock(): void;
}

/** Change of `rut2`: check with messages, then clear the prefill after an error or look the RUT up (empty included). */
export function corregirrutformulario(form: RutFormElements, prefill: AccountLookup): RutOutcome {
  const outcome = rutFormCheck(form);
  if (outcome === 'length' || outcome === 'format') prefill.clearAndUnlock();
  else prefill.lookup(form.rut2.value);
  return outcome;
}

/** CC/CE and DNI: no check digit and no filter, only a length threshold for the lookup. */
export function idLengthRule(text: string): 'clear' | 'lookup' {
  return text.length < 8 ? 'clear' : 'lookup';
}

function lookUpByLength(field: HTMLInputElement, prefill: AccountLookup): void {
  if (idLengthRule(field.value) === 'clear') prefill.clearAndUnlock();
  else prefill.lookup(field.value);
}

/** Change of `cccecolombia2`. */
export const corregirccceformulariocolombia = lookUpByLength;
/** Change of `dniespanna2`. */
export const corregirdniformularioespanna = lookUpByLength;
/** Change of `dni` (Peru). */
export const corregirDniFormulario = lookUpByLength;

/** The user id that the RUT sign-in sends: a digits-only id of 8 or more gets the hyphen before its check digit. */
export function loginUserId(typed: string): string {
  return /^\d{8,}$/.test(typed) ? withHyphenBeforeLast(typed) : typed;
}

/** The strict form of the sign-up and recovery fields: ASCII only, no plus sign. */
export function validar_email(text: string): boolean {
  return /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/.test(text);
}

/** The purchase and booking forms' e-mail: the sign-up form with the plus sign allowed. */
export function purchaseEmail(text: string): boolean {
  return /^[A-Za-z0-9_.+-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/.test(text);
}

// A run: anything but angle brackets, parentheses, square brackets, dot, comma, semicolon, colon, white space, @ and ".
const RUN = '[^<>()\\[\\].,;:\\s@"]+';
const SIGN_IN_EMAIL = new RegExp(`^(?:${RUN}(?:\\.${RUN})*|"[\\s\\S]+")@(?:${RUN}\\.)+[^<>()\\[\\].,;:\\s@"]{2,}$`);

/** The looser form of the registered-client e-mail sign-in: any non-separator characters, or a quoted local part. */
export function isSignInEmail(text: string): boolean {
  return SIGN_IN_EMAIL.test(text);
}
