// @vitest-environment node
import { expect, it } from 'vitest';
import { createStandIn } from '../../standin';
import { reply } from '../../testing';

it.each([
  [{ IdOperador: '50001', Latitud: -33.44, Longitud: -70.65 }, 'OK'],
  [{ IdOperador: '50001', Latitud: '-33.44', Longitud: '-70.65' }, 'ERROR'],
  [{ IdOperador: '77777', Latitud: -33.44, Longitud: -70.65 }, 'ERROR'],
])('InsertarPosicion %o answers %s', async (fields, word) => {
  expect(await reply(createStandIn(), 'InsertarPosicion', fields)).toEqual({ InsertarPosicion: { Resultado: word } });
});

it("keeps the phone's last fix", async () => {
  const s = createStandIn();
  await reply(s, 'InsertarPosicion', { IdOperador: '50001', Latitud: -33.44, Longitud: -70.65 });
  await reply(s, 'InsertarPosicion', { IdOperador: '50001', Latitud: -33.45, Longitud: -70.66 });
  expect(s.world.phones.get('50001')).toMatchObject({ lat: -33.45, lon: -70.66 });
});
