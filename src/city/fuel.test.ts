/*
 * Checks the pure half of the fuel layers, with no map and no network. Hand-made stations go
 * through `minima` and then `stationTexts`, the order the layer itself uses, because a snippet
 * only means something against the minima of its whole list. Raw service records go through
 * `readStation` and `readSalePoint`, which return null for a record that cannot be placed on the
 * map. The last table covers the cutting of a phone text into the number to dial.
 */
import { describe, expect, it } from 'vitest';
import { minima, numberToCall, readSalePoint, readStation, type Station, stationTexts, wholePart } from './fuel';

const at = { latitude: -33.44, longitude: -70.65 };
const st = (name: string, prices: Record<string, string>): Station => ({ position: at, name, prices });
/**
 * The minima are taken once over the whole list, then each station is compared with them, so the
 * result keeps the order of the list.
 */
const snippets = (list: Station[]) => {
  const min = minima(list);
  return list.map((s) => stationTexts(s, min).snippet);
};

describe('fuel minima and snippets', () => {
  // Comparison is on whole pesos: 1050.9 and 1050.1 both count as 1050, so both stations equal the
  // minimum and both get the line. Each line brings its own leading break, and '' means cheapest
  // in nothing.
  it.each([
    [
      'a tie at the lowest 93 marks both',
      [st('A', { 'gasolina 93': '1250' }), st('B', { 'gasolina 93': '1250' }), st('C', { 'gasolina 93': '1260' })],
      ['\nBencina 93 más barata de la zona', '\nBencina 93 más barata de la zona', ''],
    ],
    [
      'whole pesos tie: 1050.9 and 1050.1',
      [st('A', { 'petroleo diesel': '1050.9' }), st('B', { 'petroleo diesel': '1050.1' })],
      ['\nDiesel más barato de la zona', '\nDiesel más barato de la zona'],
    ],
    [
      'one station cheapest in two grades carries both lines',
      [
        st('A', { 'gasolina 95': '1290', 'petroleo diesel': '999' }),
        st('B', { 'gasolina 95': '1300', 'petroleo diesel': '1000' }),
      ],
      ['\nBencina 95 más barata de la zona\nDiesel más barato de la zona', ''],
    ],
    [
      'a station of glp vehicular and gnc only has no snippet',
      [st('A', { 'glp vehicular': '600', gnc: '500' }), st('B', { 'gasolina 97': '1400' })],
      ['', '\nBencina 97 más barata de la zona'],
    ],
    [
      'a price that does not start with a number is skipped',
      [st('A', { 'gasolina 93': 'sin precio' }), st('B', { 'gasolina 93': '1300' })],
      ['', '\nBencina 93 más barata de la zona'],
    ],
  ])('%s', (_, list, expected) => expect(snippets(list)).toEqual(expected));

  // The order comes from the grade table, not from the record: gnc is given first here and still
  // ends last. The price keeps its decimals, although the comparison uses only 1250.
  it('a title names each grade sold, in order, with its price as received', () => {
    const s = st('Copec', { gnc: '610', 'gasolina 93': '1250.5', 'glp vehicular': '690' });
    expect(stationTexts(s, minima([s])).title).toBe(
      'Copec\nPrecio bencina 93: 1250.5\nPrecio Gas Licuado del Petróleo: 690\nPrecio Gas natural comprimido: 610',
    );
  });

  it.each([
    ['1050.9', 1050],
    ['999', 999],
    ['$1000', null],
    ['', null],
  ])('whole part of %j', (p, n) => expect(wholePart(p)).toBe(n));
});

describe('reading the fuel service', () => {
  // Text coordinates count like numbers, while a 0 in either one is refused as no position.
  it.each([
    ['numbers', { latitud: -33.4, longitud: -70.6 }, true],
    ['text', { latitud: '-33.4', longitud: '-70.6' }, true],
    ['a 0 coordinate', { latitud: 0, longitud: -70.6 }, false],
    ['empty', { latitud: '', longitud: '' }, false],
    ['none', undefined, false],
  ])('a station located by %s is kept: %s', (_, ubicacion, kept) => {
    expect(readStation({ distribuidor: { nombre: 'X' }, precios: {}, ubicacion }) !== null).toBe(kept);
  });

  it('prices may be numbers, text, empty or null', () => {
    // An empty or null price leaves its key out altogether, so the grade is neither named in the
    // title nor compared.
    const s = readStation({
      ubicacion: { latitud: 1, longitud: 1 },
      precios: { 'gasolina 93': 1250, 'gasolina 95': '1290', 'gasolina 97': '', 'petroleo diesel': null },
    });
    expect(s?.prices).toEqual({ 'gasolina 93': '1250', 'gasolina 95': '1290' });
  });

  it('an LPG point without a usable position is skipped; its bottles read brand, size, unit, price', () => {
    expect(readSalePoint({ nombre_empresa: 'X' })).toBeNull();
    expect(readSalePoint({ ubicacion: { latitud: 'norte', longitud: 1 } })).toBeNull();
    expect(
      readSalePoint({
        ubicacion: { latitud: 1, longitud: 2 },
        normal: [{ marca: 'Abastible', tamano: 15, medida: 'kg', precio: 21990 }],
      })?.bottles,
    ).toEqual(['Abastible 15 kg: $21990']);
  });
});

describe('the number LLAMAR dials', () => {
  // Only a first hyphen at index 0 to 5 is removed; the next one left ends the number. So
  // '22-2345-6789' becomes '222345-6789' and is cut to '222345', while in '2223456-789' the hyphen
  // at index 7 stays and cuts at once.
  it.each([
    ['no hyphen', '222345678', '222345678'],
    ['one hyphen in the first six', '22-2345678', '222345678'],
    ['a hyphen at the sixth character', '22234-5678', '222345678'],
    ['two hyphens, the first in the first six', '22-2345-6789', '222345'],
    ['the first hyphen after the sixth character', '2223456-789', '2223456'],
  ])('%s', (_, phone, number) => expect(numberToCall(phone)).toBe(number));
});
