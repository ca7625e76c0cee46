import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkRut, purchaseEmail, rutCheckDigit } from '../core/identity';
import { readOrder, readPrices } from './drosmi';
import {
  closingSentence,
  handOffBody,
  internationalDelivery,
  internationalQuery,
  periodPrice,
  priceRow,
  readHandOff,
  readInternational,
  readMontos,
  regionClassOfArea,
  regionClassOfCode,
  regionOptions,
  removeAccents,
  runningTotal,
  splitNumber,
  streetPart,
  vatSplit,
} from './purchase';

describe('price rows', () => {
  it.each([
    ['INSTALACION EN SUCURSAL RM', '', '1', 21960, 18453, 3507],
    ['INSTALACION EN SUCURSAL RM', '3', '0', 37860, 31815, 6045],
    ['INSTALACION EN REGIONES', '', '1', 31960, 26857, 5103],
    ['INSTALACION EN REGIONES', '1', '0', 39860, 33496, 6364],
    ['DESPACHO A DOMICILIO', '3', '1', 23960, 20135, 3825],
    ['DESPACHO A DOMICILIO', '3', '0', 33860, 28454, 5406],
    ['DESPACHO A DOMICILIO', '2', '1', 19960, 16773, 3187],
    ['DESPACHO A DOMICILIO', '2', '0', 29860, 25092, 4768],
    ['DESPACHO A DOMICILIO', '1', '1', 17960, 14548, 3412],
    ['DESPACHO A DOMICILIO', '', '0', 27860, 23412, 4448],
    ['SUCURSAL CASA MATRIZ', '2', '1', 11970, 9696, 2274],
    ['Otra sucursal', '', '0', 21870, 18378, 3492],
  ])('%s, class "%s", flag %s: %i = %i + %i', (caption, klass, flag, total, net, vat) => {
    const r = priceRow(caption, klass, flag);
    expect([r.total, r.net, r.vat]).toEqual([total, net, vat]);
    expect(r.net + r.vat).toBe(r.total);
    expect(r.lines.includes('Cargo de activación: $ 9.900')).toBe(flag === '0');
  });

  it('closes with the total and its own sentence', () => {
    expect(closingSentence(priceRow('INSTALACION EN SUCURSAL RM', '', '0'))).toBe(
      'El cargo total será de $ 37.860, que incluye el servicio mensual por 3 meses, el envío y la instalación asistida.',
    );
    expect(closingSentence(priceRow('X', '', '1'))).toBe(
      'El cargo total será de $ 11.970, que incluye el servicio mensual por 3 meses.',
    );
    expect(priceRow('INSTALACION EN REGIONES', '', '0').regionsNote).toBe(true);
  });

  it.each([
    ['placeholder', false, '$0'],
    ['pickup', false, '$21.870'],
    ['pickup', true, '$11.970'],
    ['rm-branch', true, '$21.960'],
    ['regions-city', false, '$39.860'],
    ['home', true, '$17.960'],
    [{ home: '1' }, false, '$27.860'],
    [{ home: '2' }, true, '$19.960'],
    [{ home: '3' }, false, '$33.860'],
  ] as const)('running total of %j (discount %s): %s', (s, d, shown) => expect(runningTotal(s, d)).toBe(shown));
});

describe('regions and addresses', () => {
  it.each([
    ['13', '1'],
    ['15', '3'],
    ['11', '3'],
    ['12', '3'],
    ['1', '2'],
    ['05', '2'],
  ])('region code %s is class %s', (code, klass) => expect(regionClassOfCode(code)).toBe(klass));

  it.each([
    ['Región Metropolitana de Santiago', '1'],
    ['Santiago', '1'],
    ['Región de Magallanes y de la Antártica Chilena', '3'],
    ['Arica y Parinacota', '3'],
    ['Aysén', '3'],
    ['Biobío', '2'],
    ['metropolitana', '2'],
  ])('administrative area %s is class %s', (area, klass) => expect(regionClassOfArea(area)).toBe(klass));

  it('lists regions by code sorted as text, each with its first-seen name', () => {
    const communes = Array.from({ length: 16 }, (_, i) => ({
      CodigoComuna: `${i + 1}101`,
      NombreComuna: `C${i + 1}`,
      CodigoRegion: String(i + 1),
      NombreRegion: `R${i + 1}`,
    }));
    const opts = regionOptions([...communes, communes[12] as (typeof communes)[number]]);
    expect(opts.map((o) => o.value)).toEqual('1 10 11 12 13 14 15 16 2 3 4 5 6 7 8 9'.split(' '));
    expect(opts.find((o) => o.value === '13')?.text).toBe('R13');
  });

  it.each([
    ['Concepción', 'Concepcion'],
    ['Ñuñoa', 'Nunoa'],
    ['Los Ángeles', 'Los Angeles'],
  ])('%s without accents is %s', (a, b) => expect(removeAccents(a)).toBe(b));

  it.each([
    ['Los Veleros 662, Puente Alto', 'Los Veleros ', 'Los Veleros', '662'],
    ['Avenida Sur, Lima', 'Avenida Sur', 'Avenida Sur', null],
    ['Pasaje Uno', 'Pasaje Uno', 'Pasaje Uno', null],
  ])('street part of %s', (t, cut, street, number) => expect(streetPart(t)).toEqual({ cut, street, number }));

  it.each([
    ['Los Veleros 662, Puente Alto', { street: 'Los Veleros , Puente Alto', number: '662' }],
    ['12 Norte', { street: ' Norte', number: '12' }],
    ['Calle 5B', { street: 'Calle B', number: '5' }],
    ['Calle 5_a', null],
    ['Pasaje Uno', null],
  ])('split of %s', (t, out) => expect(splitNumber(t)).toEqual(out));
});

describe('hand-off records and replies', () => {
  it('keeps the order and leaves out what was never obtained', () => {
    const body = handOffBody({ region: 'R', email: 'a@b.cl', nombre: 'Ana', tiporegion: '1' });
    expect(Object.keys(body)).toEqual(['email', 'nombre', 'tiporegion', 'region']);
  });

  it('sends every international key, empty when unknown', () => {
    const q = new URLSearchParams(internationalQuery({ monto: '120', meses_renovacion: '12', email: 'a@b.pe' }));
    expect([...q.keys()]).toHaveLength(17);
    expect(q.get('apellido')).toBe('');
    expect(q.get('monto')).toBe('120');
  });

  it.each([
    ['SUCURSAL CASA MATRIZ', 'RETIRO GRATIS EN SUCURSAL'],
    ['INSTALACION EN SUCURSAL RM', 'INSTALACION EN RM'],
    ['DESPACHO A DOMICILIO', 'DOMICILIO CON AUTOINSTALACION'],
    ['INSTALACION EN REGIONES', 'INSTALACION EN REGIONES'],
  ])('%s goes abroad as %s', (c, sent) => expect(internationalDelivery(c)).toBe(sent));

  const WORDS = ['ERROR', 'UUID', 'PATENTE'];
  it.each([
    [[{ link: 'https://pago.test/o/1' }], { kind: 'link', link: 'https://pago.test/o/1' }],
    [[{ error: 'PATENTE' }], { kind: 'refused', word: 'PATENTE' }],
    [[{ error: 'USER' }], { kind: 'failed' }],
    [[{ link: 'http://pago.test/o/1' }], { kind: 'failed' }],
    [[{}], { kind: 'failed' }],
    [[], { kind: 'failed' }],
    [{ link: 'https://pago.test/' }, { kind: 'failed' }],
  ])('a script reply %j', (body, out) => expect(readHandOff(body, WORDS)).toEqual(out));

  it.each([
    ['USER', { kind: 'refused', word: 'USER' }],
    ['campos obligatorios estan vacios', { kind: 'refused', word: 'campos obligatorios estan vacios' }],
    ['https://pago.test/p?id=1', { kind: 'link', link: 'https://pago.test/p?id=1' }],
    ['<html>error</html>', { kind: 'failed' }],
    ['', { kind: 'failed' }],
    ['user', { kind: 'failed' }],
  ])('the international reply %j', (t, out) => expect(readInternational(t)).toEqual(out));

  it('takes the last price of a period from the setting', () => {
    const list = readMontos(
      '{"Precio":[{"descripcion":"12 MESES","valor":"100"},{"descripcion":"12 MESES","valor":120},{"descripcion":"6 MESES","valor":"60"}]}',
    );
    expect(periodPrice(list, '12 MESES')).toBe('120');
    expect(periodPrice(list, '24 MESES')).toBeNull();
    expect(readMontos('nope')).toEqual([]);
  });
});

describe('the partner booking', () => {
  it.each([
    [35000, 29411, 5589],
    [11900, 10000, 1900],
    [29990, 25201, 4789],
    [1, 0, 1],
  ])('%i splits into %i net and %i VAT', (total, net, vat) => expect(vatSplit(total)).toEqual({ total, net, vat }));

  it('splits every total into parts that add up, the net the integer quotient of 100 × total by 119', () =>
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 3_000_000 }), (t) => {
        const s = vatSplit(t);
        return s.net + s.vat === t && s.net === Math.floor((100 * t) / 119);
      }),
    ));

  it.each([
    ['[{"DESCRIPCION":"LAVADODROSMI","VALOR":11900}]', { LAVADODROSMI: { total: 11900, net: 10000, vat: 1900 } }],
    [
      '[{"DESCRIPCION":"REVISIONDROSMI","VALOR":"35000 CLP"},{"DESCRIPCION":"REVISIONDROSMI","VALOR":29990},{"DESCRIPCION":"OTRO","VALOR":1}]',
      { REVISIONDROSMI: { total: 29990, net: 25201, vat: 4789 } },
    ],
    ['{"DESCRIPCION":"LAVADODROSMI","VALOR":1}', {}],
    ['[]', null],
    ['""', null],
    ['', null],
    ['<html>', null],
  ])('prices %s', (body, out) => expect(readPrices(body)).toEqual(out));

  it.each([
    ['{"link":"https://portal.test/p/1","error":""}', { kind: 'link', link: 'https://portal.test/p/1' }],
    ['{"link":"ERROR","error":"Servicio no disponible."}', { kind: 'refused', error: 'Servicio no disponible.' }],
    ['{"error":""}', { kind: 'failed' }],
    ['{"link":"javascript:alert(1)"}', { kind: 'failed' }],
    ['[]', { kind: 'failed' }],
  ])('order reply %s', (body, out) => expect(readOrder(body)).toEqual(out));

  it('groups a total with the device digits (es-CL)', () =>
    expect((1234567).toLocaleString('es-CL', { maximumFractionDigits: 0 })).toBe('1.234.567'));
});

describe('identity rules of the purchase forms', () => {
  it('passes every RUT whose check digit is computed', () =>
    fc.assert(
      fc.property(fc.integer({ min: 1_000_000, max: 99_999_999 }), (n) => {
        const d = rutCheckDigit(String(n)) ?? '';
        return checkRut(`${n}-${d}`).outcome === 'valid' && checkRut(`${n}${d}`).text === `${n}-${d}`;
      }),
    ));

  it.each([
    ['10000000-8', 'valid'],
    ['1000000-9', 'valid'],
    ['10000027-k', 'valid'],
    ['10000018-0', 'valid'],
    ['10000000-7', 'format'],
    ['10000-008', 'format'],
    ['1000000', 'length'],
    ['', 'empty'],
  ])('RUT %s: %s', (rut, outcome) => expect(checkRut(rut).outcome).toBe(outcome));

  it.each([
    ['ana.p+x@correo.cl', true],
    ['ana@correo.c', false],
    ['ana@correo.co', true],
    ['ana@@correo.cl', false],
    ['añ@correo.cl', false],
  ])('e-mail %s: %s', (t, ok) => expect(purchaseEmail(t)).toBe(ok));
});
