import { describe, expect, it } from 'vitest';
import { conPatente, cuerpo, type FormValues, validar } from './form';

const BASE: FormValues = {
  nombre: 'Juan',
  telefono: '',
  cambiopatente: 'No',
  vehiculo: '0',
  patente: '',
  cambiocontrasena: 'No',
  claveantigua: '',
  clave: '',
  clave2: '',
};
const PASS = { cambiocontrasena: 'Si' } as const;

describe('the submit checks', () => {
  it.each<[string, Partial<FormValues>, string | null, ReturnType<typeof validar>]>([
    ['an empty name', { nombre: '' }, null, { nombreerror: 'Complete campo nombre' }],
    ['a name of blanks is not empty', { nombre: '   ' }, null, {}],
    ['hidden fields are not looked at', { patente: 'x', clave: 'a' }, null, {}],
    [
      'a 5-character plate and no vehicle',
      { cambiopatente: 'Si', patente: 'ABC12' },
      null,
      { patenteerror: 'Error de formato de patente', vehiculoerror: 'Debe elegir una patente' },
    ],
    ['an empty plate', { cambiopatente: 'Si', vehiculo: '1001' }, null, { patenteerror: 'Complete campo patente' }],
    ['a plate of 6 with a vehicle', { cambiopatente: 'Si', vehiculo: '1001', patente: 'ZZZZ99' }, null, {}],
    [
      'both new fields empty',
      { ...PASS, claveantigua: 'orvanta123' },
      'orvanta123',
      { claveerror: 'Formato inválido de campo clave', claveerror2: 'Complete segundo campo de clave' },
    ],
    [
      'the right password and a new one of three',
      { ...PASS, claveantigua: 'orvanta123', clave: 'abc', clave2: 'abc' },
      'orvanta123',
      { claveerror: 'Formato inválido de campo clave' },
    ],
    [
      'an empty current password with one held',
      { ...PASS, clave: 'nueva1', clave2: 'nueva1' },
      'orvanta123',
      { claveantiguaerror: 'La clave actual es incorrecta' },
    ],
    [
      'no password held: never right',
      { ...PASS, claveantigua: 'orvanta123', clave: 'nueva1', clave2: 'nueva1' },
      null,
      { claveantiguaerror: 'La clave actual es incorrecta' },
    ],
    [
      'new passwords that differ',
      { ...PASS, claveantigua: 'orvanta123', clave: 'nueva1', clave2: 'nueva2' },
      'orvanta123',
      { claveerror: 'Claves no coinciden', claveerror2: 'Claves no coinciden' },
    ],
  ])('%s', (_, over, held, errors) => {
    expect(validar({ ...BASE, ...over }, held)).toEqual(errors);
  });
});

describe('the request and the stored plates', () => {
  it('marks what did not change', () => {
    expect(cuerpo('20001', BASE)).toEqual({
      IdOperador: '20001',
      Rut: 'Juan',
      Pass: '111',
      Telefono: '',
      Patente: 'NO',
      Odometro: '0',
    });
    expect(
      cuerpo('20001', { ...BASE, cambiopatente: 'Si', vehiculo: '1002', patente: 'ZZZZ99', ...PASS, clave: 'nueva1' }),
    ).toMatchObject({ Pass: 'nueva1', Patente: '1002;ZZZZ99' });
  });

  it.each([
    ['the vehicle by its position', '1001;1002', 'ABCD12;ABCD12', '1002', 'ABCD12;ZZZZ99'],
    ['an unknown vehicle changes nothing', '1001;1002', 'ABCD12;EFGH34', '9', 'ABCD12;EFGH34'],
    ['a short plate list is padded', '1001;1002;1003', 'ABCD12', '1003', 'ABCD12;;ZZZZ99'],
  ])('replaces %s', (_, codes, plates, code, out) => {
    expect(conPatente(codes, plates, code, 'ZZZZ99')).toBe(out);
  });
});
