// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bindFieldGuards, bindLimit, dropFirstDisallowed, type FilterKind, type FilterVariant } from './filters';

// One call removes at most one character, so a row with several bad ones keeps the rest: "a1b2"
// loses the 1 and stays "ab2". The emoji takes two UTF-16 units, and both go in the one cut, which
// leaves no half of it between "a" and "b".
describe('dropFirstDisallowed', () => {
  it.each<[FilterKind, string, string, FilterVariant?]>([
    ['sololetras', 'José', 'Jos'],
    ['sololetras', 'Muñoz', 'Muoz'],
    ['sololetras', 'Ana María', 'Ana Mara'],
    ['sololetras', 'Ana 2', 'Ana '],
    ['sololetras', 'a1b2', 'ab2'],
    ['sololetras', 'Ana_de Paz', 'Ana_de Paz'],
    ['sololetras', 'a😀b', 'ab'],
    ['rut', '12345678-K', '12345678-'],
    ['rut', '12345678-k', '12345678-k'],
    ['rut', '12.345.678-5', '12345.678-5'],
    ['rut', '1234567-k', '1234567-', { rutWithoutK: true }],
    ['patente', 'ab-12 cd', 'ab-12 cd'],
    ['patente', 'AÑ12', 'A12'],
    ['patente', 'AB_12', 'AB12'],
    ['patente', 'AB_12', 'AB_12', { plateUnderscore: true }],
    ['solonumeros', '+56 9', '56 9'],
    ['solonumeros', '', ''],
  ])('%s %j → %j %j', (kind, text, kept, variant) => {
    expect(dropFirstDisallowed(kind, text, variant)).toBe(kept);
  });
});

/**
 * The guards read the field's value and not the key, so a bare event is enough. It need not
 * bubble, because the listeners sit on the field itself.
 */
const keyup = (el: Element) => el.dispatchEvent(new KeyboardEvent('keyup'));
const blur = (el: Element) => el.dispatchEvent(new FocusEvent('blur'));

/**
 * The markup has to stand before the binding, which looks for fields once. Each call gets new
 * elements, so no listener from an earlier test acts on them.
 */
function page(markup: string, variant?: FilterVariant) {
  document.body.innerHTML = markup;
  bindFieldGuards(document.body, variant);
  return (id: string) => document.getElementById(id) as HTMLInputElement;
}

describe('bindFieldGuards', () => {
  // Loss of focus runs the character filter alone, which finds nothing to remove here. The key
  // release then cuts "abcd-12efghi" to "abcd-12" and upper-cases it.
  it('cuts a pasted twelve-character plate to its first seven, upper-cased', () => {
    const field = page('<input id="patente" class="patente">');
    field('patente').value = 'abcd-12efghi';
    blur(field('patente'));
    expect(field('patente').value).toBe('abcd-12efghi');
    keyup(field('patente'));
    expect(field('patente').value).toBe('ABCD-12');
  });

  it('drops a fifty-first character of a name and a digit typed into it', () => {
    const field = page('<input id="nombre" class="sololetras">');
    field('nombre').value = 'a'.repeat(50);
    keyup(field('nombre'));
    field('nombre').value += 'b';
    keyup(field('nombre'));
    expect(field('nombre').value).toBe('a'.repeat(50));
    field('nombre').value = 'Ana3';
    keyup(field('nombre'));
    expect(field('nombre').value).toBe('Ana');
  });

  // Two dots need two events, since each event drops one character; the second is a blur to show
  // that it runs the same filter.
  it('removes one pasted dot per event, on key release or loss of focus', () => {
    const field = page('<input id="rut2" class="rut">');
    field('rut2').value = '12.345.678-5';
    keyup(field('rut2'));
    expect(field('rut2').value).toBe('12345.678-5');
    blur(field('rut2'));
    expect(field('rut2').value).toBe('12345678-5');
  });

  it('applies the screen variant', () => {
    const field = page('<input id="patente" class="patente"><input id="rut" class="rut">', {
      plateUnderscore: true,
      rutWithoutK: true,
    });
    field('patente').value = 'ab_1';
    field('rut').value = '1234567-k';
    keyup(field('patente'));
    keyup(field('rut'));
    expect([field('patente').value, field('rut').value]).toEqual(['AB_1', '1234567-']);
  });

  // By default the "!" goes first, so seven letters remain after the cut. With `cutBeforeFilter`
  // the "!" still fills one of the seven places: "A!BCDEF" loses it afterwards and six letters are
  // left.
  it.each([
    ['the default order', {}, 'ABCDEFG'],
    ['the account form: upper-cased, cut, then filtered', { cutBeforeFilter: true }, 'ABCDEF'],
  ] as const)('orders a pasted plate by %s', (_, variant, after) => {
    const field = page('<input id="patente" class="patente">', variant);
    field('patente').value = 'a!bcdefgh';
    keyup(field('patente'));
    expect(field('patente').value).toBe(after);
  });

  // None of these fields has a filter class, so accents stay and just the rules tied to the id
  // act. An id without a limit, such as "libre", keeps all 601 characters.
  it.each([
    ['<textarea id="informacionadicional"></textarea>', 'informacionadicional', 'x'.repeat(501), 'x'.repeat(500)],
    ['<input id="direccionnum">', 'direccionnum', '12b', '12B'],
    ['<input id="loginperu">', 'loginperu', `${'é'.repeat(201)}`, 'é'.repeat(200)],
    ['<input id="libre">', 'libre', `${'ñ'.repeat(600)}.`, `${'ñ'.repeat(600)}.`],
  ])('%s', (markup, id, typed, after) => {
    const field = page(markup);
    field(id).value = typed;
    keyup(field(id));
    expect(field(id).value).toBe(after);
  });

  it('leaves fields added after binding alone', () => {
    page('<form id="f"></form>');
    document.getElementById('f')!.insertAdjacentHTML('beforeend', '<input id="nombre" class="sololetras">');
    const late = document.getElementById('nombre') as HTMLInputElement;
    // Sixty "ñ" break both the letter filter and the limit of 50, so an unchanged value shows that
    // neither was bound.
    late.value = `${'ñ'.repeat(60)}`;
    keyup(late);
    blur(late);
    expect(late.value).toBe('ñ'.repeat(60));
  });
});

describe('bindLimit', () => {
  // Both listeners run on the one key release, 250 to 200 and then to 30. Each can only shorten
  // the text, so the order of binding does not change the result.
  it('lets the smallest of several limits hold', () => {
    const field = page('<input id="mail">')('mail');
    bindLimit(field, 200);
    bindLimit(field, 30);
    field.value = 'a'.repeat(250);
    keyup(field);
    expect(field.value).toHaveLength(30);
  });
});
