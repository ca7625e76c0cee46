import { describe, expect, it } from 'vitest';
import { accepts, decide, startRule } from './check';
import {
  activationSignInName,
  MAKES,
  makesOf,
  registrationPhone,
  sinTildes,
  sinTildesNiEne,
  splitStoredName,
} from './forms';
import { identityError } from './identity';
import { portalAddress } from './links';
import { renewalRow } from './renewal';
import { asNumberField } from './scan';

describe('the make lists', () => {
  it('hold 63 makes in alphabetical order, letter case ignored, five with trailing blanks, then "Otros"', () => {
    const list = makesOf('other');
    expect(list).toHaveLength(64);
    expect(list.at(-1)).toBe('Otros');
    const lower = MAKES.map((m) => m.toLowerCase());
    expect(lower).toEqual([...lower].sort());
    expect(MAKES.filter((m) => / {1,2}$/.test(m))).toHaveLength(5);
  });

  it('the full-account screens have TULVEK less', () => {
    expect(makesOf('full-account')).toEqual(makesOf('other').filter((m) => m !== 'TULVEK'));
    expect(makesOf('full-account')).toHaveLength(63);
  });
});

describe('the values derived for the registrations', () => {
  it.each([
    ['Automóvil', 'Automovil', 'Automovil'],
    ['Furgón', 'Furgon', 'Furgon'],
    ['Ñandú Íñiguez', 'Ñandu Iñiguez', 'Ñandu Iniguez'],
    ['ÁÉÍÓÚ áéíóú ü', 'AEIOU aeiou ü', 'AEIOU aeiou ü'],
  ])('"%s": the type "%s", the start screen\'s name "%s"', (t, tipo, nombre) => {
    expect(sinTildes(t)).toBe(tipo);
    expect(sinTildesNiEne(t)).toBe(nombre);
  });

  it.each<[string, ReturnType<typeof splitStoredName>]>([
    ['Ana María Soto', { nombre: 'Ana', apellido: 'María' }],
    ['Ana  Soto', { nombre: 'Ana', apellido: 'Soto' }],
    ['Ana   Soto', { nombre: 'Ana', apellido: '' }],
    ['Montserrat', { nombre: 'Montserrat' }],
  ])('the stored name "%s"', (n, parts) => {
    expect(splitStoredName(n)).toEqual(parts);
  });

  it.each([
    ['45678912', '4567891-2'],
    ['1020304050', '102030405-0'],
    ['1234567', '1234567'],
    ['12345678-5', '12345678-5'],
    ['12345678Z', '12345678Z'],
  ])('the sign-in name of "%s" is "%s"', (id, name) => {
    expect(activationSignInName(id)).toBe(name);
  });

  it.each([
    ['+56912345678', '12345678'],
    ['+5691234+56912', '123456912'],
    ['+51987654321', '51987654321'],
    ['912345678', '912345678'],
  ])('the phone "%s" is sent as "%s"', (t, sent) => {
    expect(registrationPhone(t)).toBe(sent);
  });
});

describe('the start screen identity check at "Registrar"', () => {
  it.each<[Parameters<typeof identityError>[0], string, string | null]>([
    ['CL', '', 'Complete el campo rut.'],
    ['CL', '12345678-5', null],
    ['CL', '7654321-6', null],
    ['CL', '123456785', 'Formato de rut incorrecto. Ingrese un rut correcto.'],
    ['CL', '1234567-', 'Largo de rut inferior al permitido. Ingrese un rut correcto.'],
    ['CL', '12345678-55', 'Formato de rut incorrecto. Ingrese un rut correcto.'],
    ['CL', '19191919-K', null],
    ['PE', '', 'Complete el campo dni.'],
    ['PE', '4567891', 'Formato erroneo de campo dni.'],
    ['PE', '45678912', null],
    ['CO', 'x', null],
    ['ES', '', 'Complete el campo dni.'],
  ])('%s "%s": %s', (c, t, message) => {
    expect(identityError(c, t)).toBe(message);
  });
});

describe('the check rules', () => {
  it.each<[unknown, boolean, boolean, boolean]>([
    [22, true, true, true],
    ['22', true, true, true],
    [' 22 ', true, true, true],
    [31, true, true, false],
    [0, true, false, false],
    [-1, true, false, false],
    ['x', true, false, false],
    [null, true, false, false],
  ])('IdCode %j: any %s, above 0 %s, Peru %s', (idCode, any, above, peru) => {
    expect(accepts({ kind: 'any' }, idCode)).toBe(any);
    expect(accepts(startRule('CL').accept, idCode)).toBe(above);
    expect(accepts(startRule('PE').accept, idCode)).toBe(peru);
  });

  it('keeps the unit id as given and the SIM number without its first character', () => {
    expect(decide(startRule(''), { kind: 'record', IdCode: 1, IdGps: 86, Simcard: '9123' })).toEqual({
      kind: 'accepted',
      kit: { codigocliente: 1, idgps: 86, simcard: '123' },
    });
    expect(decide(startRule(''), { kind: 'record', IdCode: '5', IdGps: '86', Simcard: '9' })).toMatchObject({
      kit: { idgps: '86', simcard: '' },
    });
  });
});

describe('odds and ends', () => {
  it.each([
    ['860000000000011', '860000000000011'],
    ['12.5', '12.5'],
    ['KIT-1', ''],
    ['', ''],
    ['1e5', '1e5'],
  ])('a number field given "%s" holds "%s"', (t, held) => {
    expect(asNumberField(t)).toBe(held);
  });

  it.each<[string | undefined, string | null]>([
    ['https://portal.test', 'https://portal.test/Portal/x.aspx?rut=1%2F2'],
    ['https://portal.test/base/', 'https://portal.test/base/Portal/x.aspx?rut=1%2F2'],
    ['http://portal.test/', null],
    ['portal.test', null],
    [undefined, null],
  ])('the portal on %s: %s', (base, url) => {
    expect(portalAddress(base, 'Portal/x.aspx', { rut: '1/2' })).toBe(url);
  });

  it.each<[string | null, string]>([
    ['1', 'dealer'],
    ['38', 'national'],
    ['41', 'international'],
    ['6', 'none'],
    ['2 ', 'none'],
    [null, 'none'],
  ])('the channel %j renews as %s', (d, row) => {
    expect(renewalRow(d)).toBe(row);
  });
});
