// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../standin';
import { type AccesoValues, accesoFields, reply } from '../../testing';
import type { Rec } from '../../wire';

let s: StandIn;
beforeEach(() => {
  s = createStandIn();
});

const acceso = async (v: AccesoValues) => (await reply(s, 'Acceso', accesoFields(v))).Acceso as Rec;

describe('Acceso result words', () => {
  it.each<[string, AccesoValues, string]>([
    ['RUT and password', { Usuario: '12345678-5', Password: 'orvanta123' }, 'OK'],
    ['RUT with dots', { Usuario: '12.345.678-5', Password: 'orvanta123' }, 'OK'],
    ['RUT with upper-case K', { Usuario: '19191919-K', Password: 'push1234' }, 'OK'],
    ['RUT, wrong password', { Usuario: '12345678-5', Password: 'nope' }, 'Usuario o clave incorrectos.'],
    ['RUT, empty password', { Usuario: '12345678-5' }, 'Usuario o clave incorrectos.'],
    ['unknown RUT', { Usuario: '11111111-1', Password: 'orvanta123' }, 'El usuario no se encuentra registrado.'],
    ['nothing sent', {}, 'Debe ingresar usuario y clave.'],
    ['stored Colombian user name', { Usuario: '1020304050', Password: 'bogota123' }, 'OK'],
    ['Colombian e-mail and password', { Email: 'carlos.gomez@orvanta.test', Password: 'bogota123' }, 'OK'],
    ['e-mail in other case', { Email: 'Carlos.Gomez@Orvanta.test', Password: 'bogota123' }, 'OK'],
    ['Spanish e-mail and password', { Email: 'montserrat@orvanta.test', Password: 'madrid123' }, 'OK'],
    ['Peruvian e-mail and password', { Email: 'maria.quispe@orvanta.test', Password: 'lima1234' }, 'OK'],
    ['e-mail, wrong password', { Email: 'maria.quispe@orvanta.test', Password: 'x' }, 'Usuario o clave incorrectos.'],
    [
      'unknown e-mail with password',
      { Email: 'nadie@orvanta.test', Password: 'x' },
      'El correo no se encuentra registrado.',
    ],
    ['app-only RUT and password', { Usuario: '9876543-3', Password: 'libre123' }, 'ASIGNADO'],
    ['app-only e-mail and password', { Email: 'app.chile@orvanta.test', Password: 'libre123' }, 'ASIGNADO'],
    [
      'password of an account without one',
      { Email: 'google.user@orvanta.test', Password: 'x' },
      'Usuario o clave incorrectos.',
    ],
    ['stored app-only e-mail', { Email: 'app.chile@orvanta.test' }, 'ASIGNADO'],
    ['stored e-mail, VALIDAR', { Email: 'validar@orvanta.test' }, 'VALIDAR'],
    ['form RUT, VALIDAR', { Usuario: '15666777-3', Password: 'valida123' }, 'VALIDAR'],
    ['stored e-mail, VALIDARINTERNACIONAL', { Email: 'validar.int@orvanta.test' }, 'VALIDARINTERNACIONAL'],
    ['stored e-mail of a full account', { Email: 'juan.perez@orvanta.test' }, 'OK'],
    ['unknown stored e-mail', { Email: 'nadie@orvanta.test' }, 'El correo no se encuentra registrado.'],
    ['sign-up of a known app-only e-mail', { Email: 'app.chile@orvanta.test', Nombres: 'Luis' }, 'ASIGNADO'],
    ['sign-up of a new e-mail', { Email: 'nuevo@orvanta.test', Nombres: 'Nuevo Usuario' }, 'ASIGNAR'],
    [
      'Google, app-only identity',
      { Email: 'google.user@orvanta.test', TokenGoogle: 't', Nombres: 'G', IdOperador: '1' },
      'ASIGNADO',
    ],
    ['Google, full account', { Email: 'juan.perez@orvanta.test', TokenGoogle: 't' }, 'OK'],
    ['Google, new identity', { Email: 'otro@gmail.test', TokenGoogle: 't', Nombres: 'Otra Persona' }, 'ASIGNAR'],
    ['Google without e-mail', { TokenGoogle: 't' }, 'No fue posible validar la cuenta de Google.'],
    // The stored-credential re-check meets every word with a user name and password.
    ['stored RUT of an ASIGNAR account', { Usuario: '14725836-4', Password: 'asignar1' }, 'ASIGNAR'],
    ['stored DNI, VALIDARINTERNACIONAL', { Usuario: '70123456', Password: 'valida456' }, 'VALIDARINTERNACIONAL'],
    ['Colombian app-only CC', { Usuario: '1098765432', Password: 'cali1234' }, 'ASIGNADO'],
    ['Spanish app-only DNI', { Usuario: '87654321X', Password: 'sevilla123' }, 'ASIGNADO'],
    ['Peruvian app-only e-mail', { Email: 'app.peru@orvanta.test', Password: 'cusco123' }, 'ASIGNADO'],
  ])('%s', async (_, values, word) => {
    expect((await acceso(values)).Resultado).toBe(word);
  });
});

describe('Acceso reply records', () => {
  it('gives a full account its record, fields in order, credentials in base64', async () => {
    const r = await acceso({ Usuario: '12345678-5', Password: 'orvanta123' });
    // Usuario and Clave: "12345678-5" and "orvanta123" in base64.
    expect(Object.entries(r)).toEqual([
      ['Resultado', 'OK'],
      ['EntidadId', '20001'],
      ['EntidadTipo', '1'],
      ['IdOperador', 'O10001'],
      ['Nombre', 'Juan Pérez'],
      ['Email', 'juan.perez@orvanta.test'],
      ['Usuario', 'MTIzNDU2NzgtNQ=='],
      ['Clave', 'b3J2YW50YTEyMw=='],
      ['MovCodigo', '1001;1002'],
      ['Patente', 'ABCD12;EFGH34'],
      ['Corte', '0;1'],
      ['Predeterminado', '1;0'],
      ['Color', 'AUTOAZUL;CAMIONETABLANCA'],
      ['Vencido', '1;1'],
      ['TipoSubscripcion', '1;1'],
      ['TipoVehiculo', 'Automovil;Camioneta'],
    ]);
  });

  it.each<[string, AccesoValues, Rec]>([
    ['edition 3', { Usuario: '11222333-9', Password: 'edicion3' }, { Vencido: '3' }],
    ['first vehicle expired', { Usuario: '13579246-2', Password: 'vencido1' }, { Vencido: 'VENCIDO;1' }],
    [
      'Colombian car, scooter and bicycle',
      { Email: 'carlos.gomez@orvanta.test', Password: 'bogota123' },
      { TipoVehiculo: 'Automovil;Scooter;Bicicleta', TipoSubscripcion: '31;31;31' },
    ],
    [
      'Spanish single vehicle as numbers',
      { Email: 'montserrat@orvanta.test', Password: 'madrid123' },
      { EntidadId: 7001, MovCodigo: 5101, Patente: '1234BCD', Corte: 1, Predeterminado: 1, TipoSubscripcion: 39 },
    ],
    [
      'Peruvian operator of four characters',
      { Email: 'maria.quispe@orvanta.test', Password: 'lima1234' },
      { IdOperador: 'O507', TipoSubscripcion: '22' },
    ],
  ])('%s', async (_, values, expected) => {
    expect(await acceso(values)).toMatchObject(expected);
  });

  it('gives the fleet twelve vehicles in every list', async () => {
    const r = await acceso({ Usuario: '76543210-3', Password: 'flota2024' });
    for (const name of [
      'MovCodigo',
      'Patente',
      'Corte',
      'Predeterminado',
      'Color',
      'Vencido',
      'TipoSubscripcion',
      'TipoVehiculo',
    ]) {
      expect(String(r[name]).split(';'), name).toHaveLength(12);
    }
  });

  it('gives an app-only account only its operator, name and e-mail', async () => {
    expect(await acceso({ Email: 'validar@orvanta.test' })).toEqual({
      Resultado: 'VALIDAR',
      IdOperador: 'O50002',
      Nombre: 'Camila Fuentes',
      Email: 'validar@orvanta.test',
    });
  });

  it('registers a sign-up once: the name as sent, a new operator, then known', async () => {
    const first = await acceso({ Email: 'ñandú@orvanta.test', Nombres: 'Ñandú Pérez' });
    expect(first).toMatchObject({ Resultado: 'ASIGNAR', Nombre: 'Ñandú Pérez', Email: 'ñandú@orvanta.test' });
    expect(await acceso({ Email: 'ñandú@orvanta.test' })).toMatchObject({
      Resultado: 'ASIGNADO',
      IdOperador: first.IdOperador,
    });
    const second = await acceso({ Email: 'otro@orvanta.test', TokenGoogle: 't', Nombres: 'Otro' });
    expect(second.IdOperador).not.toBe(first.IdOperador);
  });
});
