import { describe, expect, it } from 'vitest';
import { iconCodesOf, iconEntries, iconFrameColour, iconPicture, rewriteColor } from './icons';

/** The picker's codes in their order; Chile and Peru offer the first 18. */
const CODES = [
  'PREDETERMINADO',
  'AZUL',
  'MAGENTA',
  'NARANJO',
  'NEGRO',
  'ROJO',
  'VERDE',
  'BLANCO',
  'AMARILLO',
  'AUTOAZUL',
  'AUTOCELESTE',
  'AUTOBLANCO',
  'CAMIONETAAZUL',
  'CAMIONETACELESTE',
  'CAMIONETABLANCA',
  'MOTOAZUL',
  'MOTOCELESTE',
  'MOTOBLANCA',
  'BICIAZUL',
  'BICIBLANCA',
  'BICICELESTE',
  'SCOOTERAZUL',
  'SCOOTERBLANCO',
  'SCOOTERCELESTE',
];

const values = (current: string, country: 'CL' | 'CO' | 'ES' | 'PE') =>
  iconEntries(current, country).map((e) => e.value);

describe('the picker entries', () => {
  it('a Chilean current code comes first and is not repeated: 18 entries', () => {
    expect(values('ROJO', 'CL')).toEqual([
      'ROJO',
      'PREDETERMINADO',
      'AZUL',
      'MAGENTA',
      'NARANJO',
      'NEGRO',
      'VERDE',
      'BLANCO',
      'AMARILLO',
      ...CODES.slice(9, 18),
    ]);
  });

  it.each([
    ['BICIAZUL', 'CL', 19],
    ['BICIAZUL', 'PE', 19],
    ['BICIAZUL', 'CO', 24],
    ['SCOOTERCELESTE', 'ES', 24],
    ['LILA', 'CL', 19],
    ['LILA', 'ES', 25],
    ['', 'CL', 19],
  ] as const)('%s on %s: %i entries, the current one first', (code, country, n) => {
    const v = values(code, country);
    expect(v).toHaveLength(n);
    expect(v[0]).toBe(code);
    expect(new Set(v).size).toBe(n);
  });

  it('Chile and Peru offer the first 18 codes, Colombia and Spain all 24', () => {
    expect(iconCodesOf('CL')).toEqual(CODES.slice(0, 18));
    expect(iconCodesOf('PE')).toEqual(CODES.slice(0, 18));
    expect(iconCodesOf('CO')).toEqual(CODES);
    expect(iconCodesOf('ES')).toEqual(CODES);
  });
});

describe('the picture of a stored code', () => {
  it.each([
    ['AZUL', 'img/12/AZUL.png'],
    ['SCOOTERBLANCO', 'img/12/SCOOTERBLANCO.png'],
    ['azul', 'img/12/PREDETERMINADO.png'],
    ['LILA', 'img/12/PREDETERMINADO.png'],
    ['../../config', 'img/12/PREDETERMINADO.png'],
    ['AZUL.png?x=', 'img/12/PREDETERMINADO.png'],
    ['', 'img/12/PREDETERMINADO.png'],
  ])('%j draws %s', (code, picture) => {
    expect(iconPicture(code)).toBe(picture);
  });

  it('an unknown code keeps its own value in the entry', () => {
    expect(iconEntries('LILA', 'CL')[0]).toEqual({ value: 'LILA', image: 'img/12/PREDETERMINADO.png' });
  });
});

describe('the rewrite of color', () => {
  it.each<[string, string[], number, string, string]>([
    ['the second vehicle', ['AZUL', 'PREDETERMINADO', 'ROJO'], 1, 'MOTOAZUL', 'AZUL;MOTOAZUL;ROJO'],
    ['one vehicle', ['NEGRO'], 0, 'VERDE', 'VERDE'],
    ['the same code again', ['AZUL', 'ROJO'], 1, 'ROJO', 'AZUL;ROJO'],
    ['an unknown code elsewhere stays as stored', ['LILA', 'ROJO'], 1, 'AZUL', 'LILA;AZUL'],
  ])('%s', (_, held, j, code, stored) => {
    expect(rewriteColor(held, j, code).join(';')).toBe(stored);
  });
});

describe('the icon section frame', () => {
  it.each([
    ['CL', '3', 'white'],
    ['CL', '6', '#A9A9A9'],
    ['CL', '17', 'black'],
    ['CL', '16', '#3d16a2'],
    ['CL', '18', '#3d16a2'],
    ['CL', '20', '#3d16a2'],
    ['PE', '20', 'black'],
    ['PE', '8', '#3d16a2'],
    ['CO', '8', '#3d16a2'],
    ['CL', null, '#3d16a2'],
  ] as const)('%s with %s: %s', (country, code, colour) => {
    expect(iconFrameColour(country, code)).toBe(colour);
  });
});
