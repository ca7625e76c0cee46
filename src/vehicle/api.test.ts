import { describe, expect, it } from 'vitest';
import type { Backend } from '../core/backend';
import { obtieneMovil, positionOf, readMovil } from './api';

describe('Movil record', () => {
  it.each<[string, unknown, ReturnType<typeof readMovil>]>([
    [
      'a report, numbers kept whole as text',
      { Movil: { MovCodigo: 1001, Latitud: -33.437843912345, Longitud: '-70.65', Velocidad: 12, Bateria: 999 } },
      {
        MovCodigo: '1001',
        Latitud: '-33.437843912345',
        Longitud: '-70.65',
        FechaHoraGps: null,
        Velocidad: '12',
        Bateria: '999',
      },
    ],
    ['a null code', { Movil: { MovCodigo: null, Latitud: 1, Longitud: 2 } }, null],
    ['no code', { Movil: { Latitud: 1, Longitud: 2 } }, null],
    ['no position', { Movil: { MovCodigo: '1' } }, null],
    ['no record', { Moviles: {} }, null],
  ])('%s', (_, body, record) => {
    expect(readMovil(body)).toEqual(record);
  });
});

describe('ObtieneMovil', () => {
  it('sends the entity id and the code as given, in that order, and reads the record', async () => {
    const sent: unknown[] = [];
    const b: Pick<Backend, 'call'> = {
      call: async (base, method, fields) => {
        sent.push([base, method, JSON.stringify(fields)]);
        return { ok: true, body: { Movil: { MovCodigo: '1001', Latitud: -33.4, Longitud: -70.6 } } };
      },
    };
    const r = await obtieneMovil(b, { UsuId: '20001', MovCodigo: '1001' });
    expect(sent).toEqual([['apiurl', 'ObtieneMovil', '{"UsuId":"20001","MovCodigo":"1001"}']]);
    expect(r.ok && r.movil?.Latitud).toBe('-33.4');
  });

  it.each<[string, string, string, ReturnType<typeof positionOf>]>([
    ['numbers', '-33.4378439', '-70.6504796', { latitude: -33.4378439, longitude: -70.6504796 }],
    ['an empty text', '', '-70.6', null],
    ['a word', 'NO', '-70.6', null],
  ])('the position of %s', (_, Latitud, Longitud, p) => {
    expect(positionOf({ Latitud, Longitud })).toEqual(p);
  });
});
