import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { b64_to_utf8, b64EncodeUnicode } from './base64';
import {
  envelope,
  fechaOf,
  oneOrMany,
  optionalText,
  type Rec,
  readDateTime,
  readLocalDate,
  splitList,
  statusOf,
  switchFlag,
  text,
} from './replies';
import { readUsuario } from './validausuario';

describe('reply readers never throw', () => {
  it('on any JSON reply', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), fc.string(), (reply, name, field) => {
        const e = envelope(reply, name);
        text(e, field);
        optionalText(e, field);
        oneOrMany(e, field);
        statusOf(reply, name, field);
        readUsuario(reply)?.password();
      }),
    );
  });

  it('on any value where a record or a text is expected', () => {
    fc.assert(
      fc.property(fc.anything(), fc.string(), (v, field) => {
        text(v as Rec, field);
        optionalText(v as Rec, field);
        oneOrMany(v as Rec, field);
        readDateTime(v as string);
        readLocalDate(v as string);
        splitList(typeof v === 'string' ? v : null);
        readUsuario(v)?.password();
        readUsuario({ Usuario: v })?.password();
      }),
    );
  });
});

describe('base64 of UTF-8', () => {
  it.each([
    ['', ''],
    ['ñ', 'w7E='],
    ['€', '4oKs'],
    ['Muñoz', 'TXXDsW96'],
  ])('%j ↔ %j', (plain, encoded) => {
    expect(b64EncodeUnicode(plain)).toBe(encoded);
    expect(b64_to_utf8(encoded)).toBe(plain);
  });

  it.each(['%%%', '/w=='])('%j is not base64 of UTF-8', (bad) => {
    expect(b64_to_utf8(bad)).toBeNull();
  });

  it('round-trips any well-formed text', () => {
    // Every scalar value, drawn from each UTF-8 length in turn. fast-check's own 'binary' unit holds the
    // same values but tables them all on first use, seconds on a busy machine.
    const scalar = fc.oneof(
      fc.integer({ min: 0, max: 0x7f }),
      fc.integer({ min: 0x80, max: 0x7ff }),
      fc.integer({ min: 0x800, max: 0xd7ff }),
      fc.integer({ min: 0xe000, max: 0xffff }),
      fc.integer({ min: 0x10000, max: 0x10ffff }),
    );
    // A leading byte-order mark is the known exception, below.
    const texts = fc
      .array(scalar)
      .map((points) => String.fromCodePoint(...points))
      .filter((s) => !s.startsWith('\uFEFF'));
    fc.assert(
      fc.property(texts, (s) => b64_to_utf8(b64EncodeUnicode(s)) === s),
      { numRuns: 100 },
    );
  });

  // The decoder strips a leading U+FEFF; fixed by `ignoreBOM: true` in b64_to_utf8's TextDecoder.
  it('keeps a leading byte-order mark', () => {
    expect(b64_to_utf8(b64EncodeUnicode('\uFEFFclave'))).toBe('\uFEFFclave');
  });
});

describe('reply shapes', () => {
  it.each([
    ['one element as a plain object', { Alarmas: { Alarma: { id: 1 } } }, 1],
    ['two elements', { Alarmas: { Alarma: [{ id: 1 }, { id: 2 }] } }, 2],
    ['a missing envelope', {}, 0],
    ['a null envelope', { Alarmas: null }, 0],
  ])('a list of %s yields %i', (_, reply, n) => {
    expect(oneOrMany(envelope(reply, 'Alarmas'), 'Alarma')).toHaveLength(n);
  });

  it('reads a numeric code as its text', () => {
    expect(text(envelope({ Acceso: { MovCodigo: 123 } }, 'Acceso'), 'MovCodigo')).toBe('123');
  });

  it.each([
    ['NO', null],
    ['no', 'no'],
    ['Comprar', 'Comprar'],
  ])('optional text %j reads as %j', (v, read) => {
    expect(optionalText({ textboton_2: v }, 'textboton_2')).toBe(read);
  });

  it("gives a reply date's day as the Fecha of that day", () => {
    const reply = '2024-03-05 23:59:59';
    expect(fechaOf(readDateTime(reply)!)).toBe('20240305');
    expect(fechaOf(readLocalDate(reply)!)).toBe('20240305');
  });
});

describe('switch flags', () => {
  it.each([
    [1, 1],
    ['1', 1],
    ['1.0', 1],
    [' 1', 1],
    ['01', 1],
    [1.0, 1],
    [0, 0],
    ['0', 0],
    ['0.0', 0],
    ['00', 0],
    ['', 0],
    // A blank text is a number too: zero.
    [' ', 0],
    ['2', null],
    [2, null],
    ['1,0', null],
    ['uno', null],
    [Number.NaN, null],
    [true, null],
    [false, null],
    [[1], null],
    [{}, null],
    [null, null],
    [undefined, null],
  ] as const)('%j reads as %j', (v, out) => {
    expect(switchFlag(v)).toBe(out);
  });
});
