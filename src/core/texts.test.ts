import { describe, expect, it } from 'vitest';
import { firstName, preview } from './texts';

describe('first name', () => {
  it.each([
    ['Camila Andrea Fuentes', 'Camila'],
    ['Montserrat', 'Montserrat'],
    ['', ''],
    [' Ana', ''],
  ])('%j gives %j', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});

describe('preview cut', () => {
  const of = (n: number) => 'x'.repeat(n);
  it.each([
    [of(40), of(40)],
    [of(41), `${of(37)}...`],
    ['', ''],
  ])('%j previews as %j', (text, shown) => {
    expect(preview(text)).toBe(shown);
  });

  it('never splits a character', () => {
    expect(preview(`${'😀'.repeat(41)}`)).toBe(`${'😀'.repeat(37)}...`);
  });
});
