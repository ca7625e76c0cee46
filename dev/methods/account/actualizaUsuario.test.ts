import { describe, expect, it } from 'vitest';
import { b64 } from '../../wire.ts';
import { buildWorld } from '../../world.ts';
import { acceso } from '../session/acceso.ts';
import { validaUsuario } from '../session/validaUsuario.ts';
import { actualizaUsuario } from './actualizaUsuario.ts';

const update = (over: Record<string, string> = {}) => ({
  IdOperador: '20001',
  Rut: 'Juan Soto',
  Pass: '111',
  Telefono: '987654321',
  Patente: 'NO',
  Odometro: '0',
  ...over,
});

describe('ActualizaUsuario', () => {
  it('changes the account: the next lookup and sign-in see it', () => {
    const world = buildWorld();
    expect(actualizaUsuario(update({ Pass: 'nueva1', Patente: '1002;ZZZZ99' }), world)).toEqual({
      ActualizaUsuario: { Respuesta: 'OK' },
    });
    const found = validaUsuario({ IdOperador: b64('20001'), MovCodigo: '1001' }, world) as {
      Usuario: Record<string, string>;
    };
    expect(found.Usuario).toMatchObject({ Nombre: 'Juan Soto', Telefono: '987654321', Password: 'bnVldmEx' });
    const signIn = acceso({ Usuario: b64('12345678-5'), Password: b64('nueva1') }, world) as {
      Acceso: Record<string, string>;
    };
    expect(signIn.Acceso).toMatchObject({ Resultado: 'OK', Nombre: 'Juan Soto', Patente: 'ABCD12;ZZZZ99' });
  });

  it('"111" keeps the password and "NO" the plates', () => {
    const world = buildWorld();
    actualizaUsuario(update(), world);
    const signIn = acceso({ Usuario: b64('12345678-5'), Password: b64('orvanta123') }, world) as {
      Acceso: Record<string, string>;
    };
    expect(signIn.Acceso).toMatchObject({ Resultado: 'OK', Patente: 'ABCD12;EFGH34' });
  });

  it.each([
    ['an empty name', update({ Rut: '' }), { ActualizaUsuario: { Respuesta: 'ERROR' } }],
    ['a short password', update({ Pass: 'abc' }), { ActualizaUsuario: { Respuesta: 'ERROR' } }],
    ['another account’s vehicle', update({ Patente: '1101;ZZZZ99' }), { ActualizaUsuario: { Respuesta: 'ERROR' } }],
    ['a short plate', update({ Patente: '1001;AB1' }), { ActualizaUsuario: { Respuesta: 'ERROR' } }],
    ['the client edition’s account', update({ IdOperador: '20002' }), { ActualizaUsuario: { Respuesta: 'ok' } }],
    ['a base64 id', update({ IdOperador: b64('20001') }), {}],
  ])('refuses %s and changes nothing', (_, request, answer) => {
    const world = buildWorld();
    expect(actualizaUsuario(request, world)).toEqual(answer);
    expect(world.accounts.byEntity('20001')?.nombre).toBe('Juan Pérez');
  });
});
