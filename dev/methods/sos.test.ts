// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../standin';
import { reply } from '../testing';
import type { Rec } from '../wire';

const call = (method: string, fields: Rec) => reply(createStandIn(), method, fields);

describe('ObtieneMovil', () => {
  it('answers the vehicle last report', async () => {
    const r = (await call('ObtieneMovil', { UsuId: '20001', MovCodigo: '1001' })).Movil as Rec;
    expect(r).toMatchObject({
      MovCodigo: '1001',
      Latitud: -33.4378439,
      Longitud: -70.6504796,
      Velocidad: 0,
      Bateria: 999,
    });
    expect(r.FechaHoraGps).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('sends single numeric entries as numbers for the account that does so', async () => {
    expect(((await call('ObtieneMovil', { UsuId: '7001', MovCodigo: '5101' })).Movil as Rec).MovCodigo).toBe(5101);
  });

  it.each([
    ['a vehicle that never reported', '20003', '1202'],
    ["another account's vehicle", '20001', '1101'],
    ['an unknown account', '99999', '1001'],
    ['the entity id in base64', 'MjAwMDE=', '1001'],
  ])('answers no code for %s', async (_, UsuId, MovCodigo) => {
    expect(await call('ObtieneMovil', { UsuId, MovCodigo })).toEqual({ Movil: { MovCodigo: null } });
  });
});

describe('ActivaAlerta', () => {
  const alert = (f: Partial<Record<'IdUsuario' | 'Latitud' | 'Longitud' | 'Descripcion', string>>) =>
    call('ActivaAlerta', {
      IdUsuario: '20001*912345678',
      Latitud: '-33.4378439',
      Longitud: '-70.6504796',
      Descripcion: 'ROBO*ABCD12',
      ...f,
    }).then((r) => (r.ActivaAlerta as Rec).Resultado);

  it.each<[string, Parameters<typeof alert>[0]]>([
    ['a full account with phone and plate', {}],
    ['a full account with the bare type', { Descripcion: 'CHOQUE' }],
    ['an app-only account', { IdUsuario: '50001', Descripcion: 'SEMAFORO*3001234567' }],
  ])('registers %s', async (_, f) => {
    expect(await alert(f)).toBe('OK');
  });

  it.each<[string, Parameters<typeof alert>[0]]>([
    ['an unknown type', { Descripcion: 'INCENDIO*ABCD12' }],
    ['a plate not of the account', { Descripcion: 'ROBO*JKLM56' }],
    ['a short phone', { IdUsuario: '20001*1234567' }],
    ['a phone with another asterisk', { IdUsuario: '20001*9123*45678' }],
    ['no position', { Latitud: '' }],
    ['an unknown account', { IdUsuario: '99999*912345678' }],
    ['an app-only account without its phone', { IdUsuario: '50001', Descripcion: 'ROBO' }],
  ])('refuses %s', async (_, f) => {
    expect(await alert(f)).toBe('ERROR');
  });
});

describe('AlertaComentarioActiva and InsertarPosicion', () => {
  it.each([
    [{ IdAlarma: 0, IdUsuario: '20001', Comentario: 'Dos personas' }, 'OK'],
    [{ IdAlarma: 0, IdUsuario: '50001', Comentario: '   ' }, 'OK'],
    [{ IdAlarma: 0, IdUsuario: '99999', Comentario: 'x' }, 'ERROR'],
    [{ IdAlarma: 0, IdUsuario: '20001', Comentario: '' }, 'ERROR'],
  ])('a comment %o answers %s', async (fields, word) => {
    expect(await call('AlertaComentarioActiva', fields)).toEqual({ ActivaAlertaComentario: { Respuesta: word } });
  });

  it.each([
    [{ IdOperador: '50001', Latitud: -33.44, Longitud: -70.65 }, 'OK'],
    [{ IdOperador: '50001', Latitud: '-33.44', Longitud: '-70.65' }, 'ERROR'],
    [{ IdOperador: '77777', Latitud: -33.44, Longitud: -70.65 }, 'ERROR'],
  ])('a position %o answers %s', async (fields, word) => {
    expect(await call('InsertarPosicion', fields)).toEqual({ InsertarPosicion: { Resultado: word } });
  });
});
