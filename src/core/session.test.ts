import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { b64EncodeUnicode } from './base64';
import {
  clearWithWriteBack,
  editionOfReply,
  firstExpired,
  hasKeys,
  writeAppOnlySession,
  writeFullSession,
} from './session';

const reply = (over: Record<string, unknown> = {}) => ({
  Resultado: 'OK',
  EntidadId: 77,
  EntidadTipo: '2',
  IdOperador: 'X123',
  Nombre: 'Ana Pérez',
  Email: 'ana@example.com',
  Usuario: b64EncodeUnicode('12345678-5'),
  Clave: b64EncodeUnicode('clave-ñ'),
  MovCodigo: '11;12',
  Patente: 'AB1234;CD5678',
  Corte: '0;1',
  Predeterminado: '1;0',
  Color: '3;4',
  Vencido: 'VENCIDO;7',
  TipoSubscripcion: '1;1',
  TipoVehiculo: 'Automovil;Scooter',
  ...over,
});

function recordingStores() {
  const f = createFakePlatform();
  const order: string[] = [];
  const set = f.persistent.set;
  f.persistent.set = (k, v) => {
    order.push(k);
    set(k, v);
  };
  return { f, order, stores: { persistent: f.persistent, secure: f.platform.stores.secure } };
}

describe('full session record', () => {
  it('writes rows in their fixed order, numbers as text, the password only in the secure store', async () => {
    const { f, order, stores } = recordingStores();
    const r = reply();
    await writeFullSession(stores, r, editionOfReply(r));
    expect(order).toEqual([
      'Entidad_ID',
      'Entidad_Tipo',
      'ID_OPERADOR',
      'Nombre',
      'sesion',
      'email',
      'usuario',
      'movcodigo',
      'movpatente',
      'corte',
      'predeterminado',
      'color',
      'vencido',
      'tiposuscripcion',
      'tipovehiculo',
      'fondo',
      'desglosesuscripcion',
    ]);
    expect(f.persistent.get('Entidad_ID')).toBe('77');
    expect(f.persistent.get('ID_OPERADOR')).toBe('123');
    expect(f.persistent.get('usuario')).toBe('12345678-5');
    expect(f.persistent.get('clave')).toBeNull();
    expect(f.secure.get('clave')).toBe('clave-ñ');
    // A first vehicle that has expired is no edition code, and is stored as it comes.
    expect(f.persistent.get('fondo')).toBe('VENCIDO');
  });

  it.each([
    [{ Vencido: 5, TipoSubscripcion: 'SUSCRIPCION', MovCodigo: 123 }, '5', 'SUSCRIPCION', '123'],
    [{ Vencido: '9;3', TipoSubscripcion: '22;31' }, '9', '22', '11;12'],
  ])('reads lists that come as numbers or texts: %o', async (over, fondo, desglose, movcodigo) => {
    const { f, stores } = recordingStores();
    const r = reply(over);
    await writeFullSession(stores, r, editionOfReply(r));
    expect([f.persistent.get('fondo'), f.persistent.get('desglosesuscripcion'), f.persistent.get('movcodigo')]).toEqual(
      [fondo, desglose, movcodigo],
    );
  });

  it.each([
    ['missing', { Usuario: undefined, Clave: undefined }],
    ['not base64', { Usuario: '%%%', Clave: '***' }],
  ])('credentials %s in an "OK" leave none of the previous account behind', async (_, over) => {
    const { f, stores } = recordingStores();
    f.persistent.set('usuario', 'otra-cuenta');
    f.secure.set('clave', 'otra-clave');
    const r = reply(over);
    await writeFullSession(stores, r, editionOfReply(r));
    expect(f.persistent.get('usuario')).toBeNull();
    expect(f.secure.has('clave')).toBe(false);
    expect(f.persistent.get('Nombre')).toBe('Ana Pérez');
  });

  it('finds the first expired vehicle', () => {
    expect(
      firstExpired(reply({ Vencido: '3;VENCIDO;VENCIDO', MovCodigo: '1;2;3', Patente: 'A;B;C', Corte: '0;1;0' })),
    ).toEqual({
      codigo: '2',
      patente: 'B',
      corte: '1',
    });
    expect(firstExpired(reply({ Vencido: '3;7' }))).toBeNull();
  });
});

describe('app-only session and clearings', () => {
  it('an app-only sign-in over a full session leaves the full keys in place', () => {
    const f = createFakePlatform({ persistent: { sesion: '1', movcodigo: '11', ID_OPERADOR: 'old' } });
    writeAppOnlySession(f.persistent, { IdOperador: 'Z9876', Email: 'x@y.cl', Nombre: 'X' });
    expect(Object.fromEntries(f.persistent.data)).toEqual({
      sesion: '1',
      movcodigo: '11',
      ID_OPERADOR: '9876',
      email: 'x@y.cl',
      Nombre: 'X',
    });
  });

  it('clearing removes the password and writes back only values that were present', async () => {
    const f = createFakePlatform({ persistent: { sesion: '1', fondo: '9' }, secure: { clave: 'p' } });
    await clearWithWriteBack(
      { persistent: f.persistent, secure: f.platform.stores.secure },
      { fondo: '9', desglosesuscripcion: null },
    );
    expect(Object.fromEntries(f.persistent.data)).toEqual({ fondo: '9' });
    expect(f.secure.size).toBe(0);
  });

  it('a failing secure store never leaves a clearing or a session write unsettled', async () => {
    const f = createFakePlatform({ persistent: { sesion: '1' } });
    const broken = {
      get: async () => null,
      set: () => Promise.reject(new Error('no IndexedDB')),
      remove: () => Promise.reject(new Error('no IndexedDB')),
      clear: () => Promise.reject(new Error('no IndexedDB')),
    };
    const stores = { persistent: f.persistent, secure: broken };
    await expect(clearWithWriteBack(stores, { fondo: '9' })).resolves.toBeUndefined();
    expect(Object.fromEntries(f.persistent.data)).toEqual({ fondo: '9' });
    const r = reply();
    await expect(writeFullSession(stores, r, editionOfReply(r))).resolves.toBeUndefined();
    expect(f.persistent.get('sesion')).toBe('1');
  });

  it('the guard tests presence only', () => {
    const f = createFakePlatform({ persistent: { Nombre: '', ID_OPERADOR: 'x' } });
    expect(hasKeys(f.persistent, ['Nombre', 'ID_OPERADOR'])).toBe(true);
    expect(hasKeys(f.persistent, ['Nombre', 'email'])).toBe(false);
  });
});
