import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Backend, Reply } from '../core/backend';
import { activaAlerta } from './api';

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
