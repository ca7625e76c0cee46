// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEV_CONFIG } from '../../config';
import { createStandIn, type StandIn } from '../../standin';
import { accesoFields, reply } from '../../testing';
import type { Rec } from '../../wire';
import { FULL_SCRIPT, LITE_SCRIPT } from './handoff';

let s: StandIn;
beforeEach(() => {
  s = createStandIn();
});

const list = async (m: string, fields: Rec = {}) => reply(s, m, fields);
const script = async (path: string, fields: Rec) =>
  JSON.parse(
    (
      await s
        .handle('linux', path, { 'content-type': 'application/json; charset=utf-8' }, JSON.stringify(fields))
        .then((o) => (o === 'no-answer' ? { body: 'null' } : o))
    ).body,
  ) as unknown;

describe('the purchase lists', () => {
  it('answers agreements as a list, one as an object, none as an empty envelope', async () => {
    expect(((await list('ObtieneConvenios')).Convenios as Rec).Convenio).toHaveLength(4);
    const one = createStandIn({ fixtures: { purchase: { agreements: [{ Convenio: 'A', Descripcion: 'B' }] } } });
    expect(await reply(one, 'ObtieneConvenios', {})).toEqual({
      Convenios: { Convenio: { Convenio: 'A', Descripcion: 'B' } },
    });
    const none = createStandIn({ fixtures: { purchase: { branches: [] } } });
    expect(await reply(none, 'ObtieneSucursal', {})).toEqual({});
  });

  it.each([
    [{}, 24],
    [{ Comuna: '', Region: '', DescripcionComuna: '', DescripcionRegion: '' }, 24],
    [{ Comuna: '', Region: '13', DescripcionComuna: '', DescripcionRegion: '' }, 7],
  ])('communes for %j: %i', async (fields, n) => {
    expect(((await list('ObtieneComunas', fields)).Comunas as Rec).Comuna).toHaveLength(n);
  });

  it("lists each installation branch's commune in the Metropolitan region, as the branch placement needs", async () => {
    const metro = ((await list('ObtieneComunas', { Region: '13' })).Comunas as Rec).Comuna as Rec[];
    const branches = [DEV_CONFIG.sucursal_instalacion_1, DEV_CONFIG.sucursal_instalacion_2];
    expect(branches.map((b) => metro.some((c) => c.NombreComuna === b.split(', ').at(-1)))).toEqual([true, true]);
  });

  it('answers one commune as an object, its region code unpadded', async () => {
    const r = await list('ObtieneComunas', {
      Comuna: '13120',
      Region: '',
      DescripcionComuna: '',
      DescripcionRegion: '',
    });
    expect((r.Comunas as Rec).Comuna).toMatchObject({ NombreComuna: 'Ñuñoa', CodigoRegion: '13' });
  });
});

describe('the hand-off scripts', () => {
  it.each([
    ['ERR000', [{ error: 'ERROR' }]],
    ['UUID00', [{ error: 'UUID' }]],
    ['VACIO0', [{}]],
    ['HTTP00', [{ link: 'http://pago.orvanta.test/orden/0' }]],
  ])('plate %s', async (patente, out) => expect(await script(FULL_SCRIPT, { patente })).toEqual(out));

  it('refuses a known plate and gives any other order a payment page', async () => {
    const known = await script(FULL_SCRIPT, { patente: 'ABCD12' });
    expect(known).toEqual([{ error: 'PATENTE' }]);
    expect(await script(FULL_SCRIPT, { patente: 'NUEV01' })).toEqual([
      { link: expect.stringMatching(/^https:\/\/pago\.orvanta\.test\/orden\/\d+$/) },
    ]);
  });

  it('creates the kit account an app-only buyer signs in with next, once', async () => {
    const order = { rut: '10000000-8', password: 'clave1', email: 'n@o.cl', nombre: 'Ana', patente: 'NUEV02' };
    expect(await script(LITE_SCRIPT, order)).toEqual([{ link: expect.stringContaining('https://') }]);
    expect(await script(LITE_SCRIPT, { ...order, patente: 'NUEV03' })).toEqual([{ error: 'USER' }]);
    const signIn = (await reply(s, 'Acceso', accesoFields({ Usuario: '10000000-8', Password: 'clave1' })))
      .Acceso as Rec;
    expect(signIn.Resultado).toBe('OK');
  });
});
