// @vitest-environment node
import { expect, it } from 'vitest';
import { createStandIn } from '../../standin';
import { reply } from '../../testing';
import { b64 } from '../../wire';

it.each([
  ['juan.perez@orvanta.test', 'OK'],
  ['Montserrat@Orvanta.test', 'OK'],
  ['app.chile@orvanta.test', 'OK'],
  ['nadie@orvanta.test', 'NO EXISTE'],
  ['', 'NO EXISTE'],
  // The address goes plain; an encoded one matches nothing.
  [b64('juan.perez@orvanta.test'), 'NO EXISTE'],
])('RecuperaCredencial for %j answers %s', async (Mail, word) => {
  expect(await reply(createStandIn(), 'RecuperaCredencial', { Mail, MovCodigo: 'no' })).toEqual({
    RecuperaCredencial: { Respuesta: word },
  });
});
