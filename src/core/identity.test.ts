// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import {
  type AccountLookup,
  checkRut,
  corregirccceformulariocolombia,
  corregirDniFormulario,
  corregirdniformularioespanna,
  corregirrut,
  corregirrutformulario,
  isSignInEmail,
  loginUserId,
  RUT_MESSAGES,
  rutCheckDigit,
  validar_email,
} from './identity';

const input = (value: string) => {
  const el = document.createElement('input');
  el.value = value;
  return el;
};

// The weights run 2 to 7 from the right and start again at 2. For "12345678" the sum is
// 16+21+24+25+24+21+4+3 = 138, the remainder by 11 is 6, and the digit is 11-6 = 5. An empty body
// sums to 0 and so gives "0".
describe('rutCheckDigit', () => {
  it.each([
    ['10000004', '0'], // remainder 0
    ['10000013', 'k'], // remainder 1
    ['10000009', '1'], // remainder 10
    ['11111111', '1'],
    ['12345678', '5'],
    ['1234567', '4'],
    ['', '0'],
    ['1234a67', null],
  ])('%s → %s', (body, digit) => {
    expect(rutCheckDigit(body)).toBe(digit);
  });
});

describe('checkRut', () => {
  // Length is judged with the hyphen in place: "1234567" becomes "123456-7", eight characters, and
  // fails as too short. A failed text comes back as typed, without the hyphen added for the check.
  // A capital K passes and is kept, because the case is folded for the comparison alone.
  it.each([
    ['', 'empty', ''],
    ['100000040', 'valid', '10000004-0'],
    ['10000013k', 'valid', '10000013-k'],
    ['10000013K', 'valid', '10000013-K'],
    ['100000091', 'valid', '10000009-1'],
    ['123456785', 'valid', '12345678-5'],
    ['12345674', 'valid', '1234567-4'],
    ['12345678-5', 'valid', '12345678-5'],
    ['1234567-4', 'valid', '1234567-4'],
    // Dots go only after the shape check, so one fits where the 8th digit would be.
    ['1.234567-4', 'valid', '1.234567-4'],
    ['1234567', 'length', '1234567'],
    ['1234567-', 'length', '1234567-'],
    ['12345678901', 'format', '12345678901'],
    ['12345678-4', 'format', '12345678-4'],
    ['10000013-0', 'format', '10000013-0'],
    ['1234-5678', 'format', '1234-5678'],
    ['12.345.678-5', 'format', '12.345.678-5'],
    ['1234k678-5', 'format', '1234k678-5'],
  ])('%j → %s %j', (typed, outcome, text) => {
    expect(checkRut(typed)).toEqual({ outcome, text });
  });
});

// The field is rewritten only when a valid RUT was typed without its hyphen; after a failure the
// person's own text stays there to be corrected.
describe('corregirrut', () => {
  it.each([
    ['123456785', 'valid', '12345678-5'],
    ['12345678-5', 'valid', '12345678-5'],
    ['1234567', 'length', '1234567'],
    ['12345678901', 'format', '12345678901'],
    ['', 'empty', ''],
  ])('%j → %s, field %j', (typed, outcome, after) => {
    const field = input(typed);
    expect(corregirrut(field)).toBe(outcome);
    expect(field.value).toBe(after);
  });
});

/**
 * The starting hint has no full stop while the message for a valid RUT has one, so a test can tell
 * a rewritten line from an untouched one. The scroll position starts at 300 to make a jump to the
 * top visible.
 */
function rutForm(value: string) {
  const rut2 = input(value);
  const ruterror2 = document.createElement('p');
  ruterror2.textContent = 'Será su usuario para iniciar sesión';
  const scrollmenu = document.createElement('div');
  scrollmenu.scrollTop = 300;
  const prefill = { lookup: vi.fn(), clearAndUnlock: vi.fn() } satisfies AccountLookup;
  return { form: { rut2, ruterror2, scrollmenu }, prefill };
}

describe('corregirrutformulario', () => {
  it.each([
    ['1234567', RUT_MESSAGES.length],
    ['12345678901', RUT_MESSAGES.format],
    ['12345678-4', RUT_MESSAGES.format],
  ])('%j: red message, red border, form to its top, prefill cleared', (typed, message) => {
    const { form, prefill } = rutForm(typed);
    expect(corregirrutformulario(form, prefill)).not.toBe('valid');
    expect(form.ruterror2.textContent).toBe(message);
    // The colour is compared as the hex text that was set, which the test DOM gives back; a
    // browser would answer in rgb() form.
    expect(form.ruterror2.style.color).toBe('#c62828');
    expect(form.rut2.style.borderColor).toBe('red');
    expect(form.scrollmenu.scrollTop).toBe(0);
    expect(form.rut2.value).toBe(typed);
    expect(prefill.clearAndUnlock).toHaveBeenCalledOnce();
    expect(prefill.lookup).not.toHaveBeenCalled();
  });

  // The lookup reads the field after the check has written to it, so it must receive the
  // hyphenated text. The empty colour means the inline one is cleared and the style sheet's
  // applies.
  it('formats a valid RUT, shows the hint line in the form colour and looks the formatted text up', () => {
    const { form, prefill } = rutForm('123456785');
    expect(corregirrutformulario(form, prefill)).toBe('valid');
    expect(form.rut2.value).toBe('12345678-5');
    expect(form.ruterror2.textContent).toBe('Será su usuario para iniciar sesión.');
    expect(form.ruterror2.style.color).toBe('');
    expect(form.rut2.style.borderColor).toBe('#00aff2');
    expect(form.scrollmenu.scrollTop).toBe(300);
    expect(prefill.lookup).toHaveBeenCalledWith('12345678-5');
    expect(prefill.clearAndUnlock).not.toHaveBeenCalled();
  });

  // The check returns before it touches the line, yet the lookup still runs: only a length or
  // format error clears the prefill.
  it('looks an emptied field up without writing the line', () => {
    const { form, prefill } = rutForm('');
    expect(corregirrutformulario(form, prefill)).toBe('empty');
    expect(form.ruterror2.textContent).toBe('Será su usuario para iniciar sesión');
    expect(prefill.lookup).toHaveBeenCalledWith('');
  });
});

// The three names share one function today; running the same rows on each keeps them alike if one
// gets a body of its own. Dots count towards the eight characters, so "12.345.6" is looked up as
// typed.
describe.each([
  ['corregirccceformulariocolombia', corregirccceformulariocolombia],
  ['corregirdniformularioespanna', corregirdniformularioespanna],
  ['corregirDniFormulario', corregirDniFormulario],
])('%s', (_, check) => {
  it.each([
    ['1234567', null],
    ['', null],
    ['12345678', '12345678'],
    ['12.345.6', '12.345.6'],
  ])('%j looks up %j', (typed, lookedUp) => {
    const prefill = { lookup: vi.fn(), clearAndUnlock: vi.fn() };
    const field = input(typed);
    check(field, prefill);
    expect(field.value).toBe(typed);
    // Null in the table stands for a text too short to look up; exactly one of the two calls may
    // happen for a row.
    if (lookedUp === null) {
      expect(prefill.clearAndUnlock).toHaveBeenCalledOnce();
      expect(prefill.lookup).not.toHaveBeenCalled();
    } else {
      expect(prefill.lookup).toHaveBeenCalledWith(lookedUp);
      expect(prefill.clearAndUnlock).not.toHaveBeenCalled();
    }
  });
});

// Only a text of eight or more digits gets a hyphen, and the check digit is not verified here.
// "12345678k" is sent without one because the "k" is no digit.
describe('loginUserId', () => {
  it.each([
    ['123456785', '12345678-5'],
    ['12345674', '1234567-4'],
    ['1234567', '1234567'],
    ['12345678-5', '12345678-5'],
    ['12345678k', '12345678k'],
    ['', ''],
  ])('%j → %j', (typed, sent) => {
    expect(loginUserId(typed)).toBe(sent);
  });
});

describe('validar_email', () => {
  it.each(['ana@mail.cl', 'a.b_c-d@sub.example.com', 'X9@a-b.co', '1@2.34'])('accepts %j', (t) => {
    expect(validar_email(t)).toBe(true);
  });
  // The pattern is anchored at both ends, so even a trailing space fails. Every label needs a
  // character before its dot, and the last one takes two or more letters or digits but no hyphen.
  it.each([
    '',
    'a+b@mail.cl',
    'josé@mail.cl',
    'ana@mail.c',
    'ana@mail',
    'ana maria@mail.cl',
    'ana@mail.cl ',
    'ana@mail..cl',
    'ana@.cl',
    '@mail.cl',
    'ana@mail.c-l',
    'ana@@mail.cl',
  ])('refuses %j', (t) => {
    expect(validar_email(t)).toBe(false);
  });
});

// Quotes let the local part hold spaces and "@", which are refused outside them. Unlike the strict
// form, this one takes accents, the plus sign and the backslash.
describe('isSignInEmail', () => {
  it.each([
    'ana@mail.cl',
    'a+b@mail.cl',
    'josé@correo.es',
    'a.b.c@x.y.co',
    '"ana maría"@mail.cl',
    '"a@b"@mail.cl',
    'a\\b@mail.cl',
  ])('accepts %j', (t) => {
    expect(isSignInEmail(t)).toBe(true);
  });
  // Dots may only stand between runs, so a leading, trailing or doubled one fails. The quoted form
  // needs at least one character inside, which rules out `""`.
  it.each([
    '',
    'ana@mail',
    'ana@mail.c',
    'a..b@mail.cl',
    '.a@mail.cl',
    'a.@mail.cl',
    '""@mail.cl',
    'a b@mail.cl',
    'ana@@mail.cl',
    'ana@mail..cl',
    'a,b@mail.cl',
    '(a)@mail.cl',
    'ana@[1.2.3.4]',
    'ana@mail.cl;',
  ])('refuses %j', (t) => {
    expect(isSignInEmail(t)).toBe(false);
  });
});
