// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../../standin';
import { reply } from '../../testing';
import { b64, type Rec } from '../../wire';

const lookup = (id: string, MovCodigo = '') =>
  reply(createStandIn(), 'ValidaUsuario', { IdOperador: b64(id), MovCodigo });

describe('ValidaUsuario', () => {
  it.each<[string, string, string]>([
    ['formatted RUT', '12345678-5', '12345678-5'],
    ['entity id', '20001', '12345678-5'],
    ['operator id', '10001', '12345678-5'],
    ['Colombian CC', '1020304050', '1020304050'],
    ['Spanish DNI', '12345678Z', '12345678Z'],
    ['Peruvian DNI', '45678912', '45678912'],
    ['app-only operator without user name', '50004', 'google.user@orvanta.test'],
  ])('finds an account by %s', async (_, id, usuario) => {
    expect(((await lookup(id, '1001')).Usuario as Rec).Usuario).toBe(usuario);
  });

  it('answers the whole record, password in base64', async () => {
    expect(await lookup('12345678-5')).toEqual({
      Usuario: {
        Usuario: '12345678-5',
        Nombre: 'Juan Pérez',
        Telefono: '912345678',
        Email: 'juan.perez@orvanta.test',
        Password: 'b3J2YW50YTEyMw==', // orvanta123
        Patente: 'ABCD12',
        Odometro: '45210',
      },
    });
  });

  it.each([
    ['one-word', '12345678Z', 'Montserrat'],
    ['three-word', '45678912', 'María José Quispe'],
  ])('has a %s name to split', async (_, id, nombre) => {
    expect(((await lookup(id)).Usuario as Rec).Nombre).toBe(nombre);
  });

  it.each([
    ['an unknown id', '99999999-9'],
    ['an empty id', ''],
    ['a RUT without its hyphen', '123456785'],
  ])('answers no envelope for %s', async (_, id) => {
    expect(await lookup(id)).toEqual({});
  });
});
