// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../../standin';
import { accesoFields, reply } from '../../testing';
import type { Rec } from '../../wire';

const register = (IdOperador: string, UserToken = 'push-1') => ({ IdOperador, UserToken, Version: '0', Plataforma: 1 });

describe('ControlNotificacion', () => {
  it.each<[string, Rec, string]>([
    ['known full account', register('10001'), 'OK'],
    ['known app-only account', register('50004'), 'OK'],
    ['no push id yet', register('10001', 'temp'), 'OK'],
    ['operator of three characters', register('507'), 'OK'],
    ['operator still carrying its leading character', register('O10001'), 'ERROR'],
    ['operator sent in base64', register('MTAwMDE='), 'ERROR'],
    ['unknown operator', register('77777'), 'ERROR'],
    ['empty push id', register('10001', ''), 'ERROR'],
    ['refused registration', register('10005'), 'NOOK'],
  ])('%s', async (_, fields, word) => {
    expect(await reply(createStandIn(), 'ControlNotificacion', fields)).toEqual({ Resultado: { respuesta: word } });
  });

  it('knows an operator signed up a moment before', async () => {
    const s = createStandIn();
    const signUp = await reply(s, 'Acceso', accesoFields({ Email: 'nuevo@orvanta.test', Nombres: 'Nuevo' }));
    const op = String((signUp.Acceso as Rec).IdOperador).slice(1);
    expect(await reply(s, 'ControlNotificacion', register(op, 'temp'))).toEqual({ Resultado: { respuesta: 'OK' } });
  });
});
