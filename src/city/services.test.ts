/*
 * Pins down the parts of the business layer that need no map or backend: a raw link becomes an
 * address that can be opened or null, a list is narrowed to one category, and a record becomes
 * window lines whose button depends on that same link.
 */
import { describe, expect, it } from 'vitest';
import type { Comercio } from './api';
import { businessWindow, completeLink, ofCategory } from './services';

const biz = (over: Partial<Comercio>): Comercio => ({
  resultado: 'R',
  rubro: 'Educación',
  direccion: 'Calle 1',
  link_compra: null,
  latitud: 1,
  longitud: 1,
  ...over,
});

describe('business links', () => {
  // The search for `http` and `www` looks anywhere in the text, so `tienda.test/?r=http` gets no
  // prefix and, having no scheme, comes out null.
  it.each([
    ['neither scheme nor www', 'tienda.test/x', 'https://www.tienda.test/x'],
    ['www without scheme', 'www.tienda.test', 'https://www.tienda.test/'],
    ['the scheme word in its middle', 'tienda.test/?r=http', null],
    ['an http address', 'http://tienda.test/', 'http://tienda.test/'],
    ['an https address', 'https://tienda.test/a?b=1', 'https://tienda.test/a?b=1'],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address naming the scheme', "javascript:alert('http')", null],
  ])('%s', (_, link, opened) => expect(completeLink(link)).toBe(opened));
});

describe('the business layer', () => {
  it('takes the category exactly, in reply order', () => {
    const list = [
      biz({ resultado: 'a' }),
      biz({ resultado: 'b', rubro: 'educación' }),
      biz({ resultado: 'c', rubro: 'Educacion' }),
      biz({ resultado: 'd', rubro: 'Salud' }),
      biz({ resultado: 'e' }),
    ];
    // The two near misses drop out: `educación` differs by its case, `Educacion` by its accent.
    expect(ofCategory(list, 'Educación').map((c) => c.resultado)).toEqual(['a', 'e']);
  });

  it.each([
    ['every field', biz({ link_compra: 'www.x.test' }), ['R', '', 'Rubro: Educación', 'Dirección: Calle 1', ''], true],
    ['no link', biz({}), ['R', '', 'Rubro: Educación', 'Dirección: Calle 1'], false],
    ['no category, no address', biz({ rubro: null, direccion: null }), ['R'], false],
    [
      'an unusable link',
      biz({ link_compra: 'javascript:x' }),
      ['R', '', 'Rubro: Educación', 'Dirección: Calle 1'],
      false,
    ],
  ])('a window with %s', (_, c, lines, button) => {
    const w = businessWindow(c);
    // Flattens each line to its text; the trailing blank is there only when a usable link gives
    // the window a button.
    expect(w.lines.map((l) => (typeof l === 'string' ? l : 'text' in l ? l.text : ''))).toEqual(lines);
    expect(w.link !== null).toBe(button);
  });
});
