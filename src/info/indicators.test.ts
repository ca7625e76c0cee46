/*
 * Checks the pure functions that turn indicator service answers into cards, with no network or
 * page involved. Fixed answers go in, and the resulting labels, values and dates are compared as
 * plain strings. The Chilean cases pass an identity function as the date formatter, so date
 * formatting is tested on its own.
 */
import { describe, expect, it } from 'vitest';
import { CHILE_ANSWER, CHILE_LABELS, indicator as member, PERU_ANSWER } from '../testing/info';
import { chileCards, dateLine, peruCards, plainNumber } from './indicators';

// Exponent forms are respelled by moving the point: 1.5e-7 has digits "15" and point 1 - 7 = -6,
// so six zeros go before them.
describe('the shortest number form', () => {
  it.each([
    [37000.5, '37000.5'],
    [0.3, '0.3'],
    [949, '949'],
    [-1.25, '-1.25'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [65432.1234567, '65432.1234567'],
  ])('%d → %s', (n, s) => {
    expect(plainNumber(n)).toBe(s);
  });
});

describe('the Chilean cards', () => {
  const same = (f: string) => f;

  it('twelve cards in table order whatever the answer order, and no other member', () => {
    const cards = chileCards(CHILE_ANSWER, same);
    expect(cards.map((c) => c.label)).toEqual(CHILE_LABELS);
  });

  // Each answer holds one member, so its card is at index 0. An empty unit is still a string, so
  // the card stays, trailing space included.
  it.each<[string, object, string]>([
    ['a unit', { uf: member('UF', 37000.5, 'Pesos') }, '37000.5 Pesos'],
    ['a percentage, whatever its unit', { ipc: member('IPC', 0.3, 'Pesos') }, '0.3 %'],
    ['an empty unit', { dolar: member('Dólar', 949.5, '') }, '949.5 '],
  ])('%s', (_, answer, value) => {
    expect(chileCards(answer, same)[0]?.value).toBe(value);
  });

  it('keeps markup characters as they came', () => {
    expect(chileCards({ uf: member('<b>UF</b>', 1, '<i>$</i>') }, same)[0]).toMatchObject({
      label: '<b>UF</b>',
      value: '1 <i>$</i>',
    });
  });

  it('a member lacking a field gives no card; the others stay', () => {
    const { valor: _, ...noValue } = member('UF', 1);
    expect(chileCards({ uf: noValue, ipc: member('IPC', 1) }, same).map((c) => c.label)).toEqual(['IPC']);
    expect(chileCards('not an object', same)).toEqual([]);
  });
});

// 03:30 UTC is still the previous evening in Santiago. The explicit locale keeps the expected text
// independent of the machine's own.
describe('the date line', () => {
  it('is written in the phone time zone', () => {
    const fecha = '2024-05-01T03:30:00.000Z';
    expect(dateLine(fecha, 'America/Santiago', 'en-GB')).toBe('30/04/2024, 23:30:00');
    expect(dateLine(fecha, 'Europe/Madrid', 'en-GB')).toBe('01/05/2024, 05:30:00');
  });

  it('a text that is no date is shown as it came', () => {
    expect(dateLine('ayer', 'America/Santiago')).toBe('ayer');
  });
});

describe('the Peruvian cards', () => {
  it('the last period, its values and its name unchanged', () => {
    expect(peruCards(PERU_ANSWER)).toEqual([
      { label: 'Tipo de cambio compra', value: '3.790', date: '22.Nov.24' },
      { label: 'Tipo de cambio venta', value: 'n.d.', date: '22.Nov.24' },
      { label: '<b>Interbancario</b>', value: '3.791', date: '22.Nov.24' },
      { label: 'Bancario', value: '3.795', date: '22.Nov.24' },
    ]);
  });

  // Cards pair names and values by index, so two values give two cards; without a period there is
  // no date, and without config no names.
  it.each([
    ['no periods', { ...PERU_ANSWER, periods: [] }, 0],
    ['a short last period', { ...PERU_ANSWER, periods: [{ name: 'x', values: ['1', '2'] }] }, 2],
    ['no config', { periods: PERU_ANSWER.periods }, 0],
  ])('%s: the cards it can make', (_, answer, n) => {
    expect(peruCards(answer)).toHaveLength(n);
  });
});
