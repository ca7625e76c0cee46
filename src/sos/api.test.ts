import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Backend, Reply } from '../core/backend';
import { activaAlerta, readMovil } from './api';

const answering = (reply: Reply): Pick<Backend, 'call'> => ({ call: async () => reply });
const FIELDS = { IdUsuario: '20001*912345678', Latitud: '-33.4', Longitud: '-70.6', Descripcion: 'ROBO*ABCD12' };

describe('ActivaAlerta reply', () => {
  it('registers only "OK", exactly', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (resultado) => {
        const outcome = await activaAlerta(
          answering({ ok: true, body: { ActivaAlerta: { Resultado: resultado } } }),
          FIELDS,
        );
        expect(outcome.kind === 'ok').toBe(resultado === 'OK');
      }),
    );
  });

  it.each<[string, Reply, string]>([
    ['OK', { ok: true, body: { ActivaAlerta: { Resultado: 'OK' } } }, 'ok'],
    ['no envelope', { ok: true, body: {} }, 'no-data'],
    ['a failed call', { ok: false, failure: 'timeout' }, 'failed'],
  ])('%s', async (_, reply, kind) => {
    expect((await activaAlerta(answering(reply), FIELDS)).kind).toBe(kind);
  });
});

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
