// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../standin';
import { accesoFields, reply } from '../../testing';
import type { Rec } from '../../wire';

let s: StandIn;
beforeEach(() => {
  s = createStandIn();
});

const signIn = async (Usuario: string, Password: string) =>
  (await reply(s, 'Acceso', accesoFields({ Usuario, Password }))).Acceso as Rec;

const registration = (over: Rec = {}): Rec => ({
  IdGps: '860000000000011',
  Usuario: '11111111-1',
  Nombre: 'Ines',
  Apellido: 'Araya',
  Password: 'nueva123',
  Telefono: '912340000',
  Email: 'ines.araya@orvanta.test',
  TipoMovil: 'Automovil',
  Patente: 'ZZTT10',
  Marca: 'Kia',
  Modelo: 'Rio',
  Ano: '2021',
  Odometro: '1200',
  Simcard: '56781111',
  TipoKit: 'KIT AUTO BASICO',
  IdConcesionaria: '1',
  ...over,
});

const pairing = (over: Rec): Rec => ({ Marca: 'Kia', Modelo: 'Rio', Ano: '2021', SimCard: '56781111', ...over });

describe('ValidaCodigo', () => {
  it.each<[string, unknown]>([
    ['860000000000011', { Codigos: { Codigo: { IdCode: 1, IdGps: 860000000000011, Simcard: '956781111' } } }],
    ['860000000000222', { Codigos: { Codigo: { IdCode: '22', IdGps: '860000000000222', Simcard: '951230222' } } }],
    ['860000000000014', { Codigos: { Codigo: { IdCode: 1, IdGps: 860000000000014, Simcard: '9' } } }],
    ['860000000000009', { Codigos: { Codigo: { IdCode: -1, IdGps: 860000000000009, Simcard: '956780009' } } }],
    ['123', { Codigos: {} }],
    ['', { Codigos: {} }],
  ])('%s answers %j', async (Codigo, expected) => {
    expect(await reply(s, 'ValidaCodigo', { Codigo })).toEqual(expected);
  });
});

describe('RegistraConcesionariaFull', () => {
  const respuesta = async (f: Rec) =>
    (await reply(s, 'RegistraConcesionariaFull', f)).RegistroFullConsecionaria as Rec | undefined;

  it('makes the account the next sign-in finds, and uses the kit up', async () => {
    expect(await respuesta(registration())).toEqual({ Respuesta: 'OK' });
    const record = await signIn('11111111-1', 'nueva123');
    expect(record).toMatchObject({ Resultado: 'OK', Nombre: 'Ines Araya', Patente: 'ZZTT10', TipoSubscripcion: '1' });
    expect(await respuesta(registration({ Usuario: '22222222-2' }))).toEqual({
      Respuesta: 'El dispositivo ya fue activado en otra cuenta.',
    });
  });

  it('signs a digits-only document in with a hyphen before its last digit', async () => {
    await respuesta(registration({ Usuario: '48123456', IdGps: '860000000000221', IdConcesionaria: '22' }));
    expect(await signIn('4812345-6', 'nueva123')).toMatchObject({ Resultado: 'OK', TipoSubscripcion: '22' });
  });

  it("adds the vehicle to an existing account's list", async () => {
    await respuesta(registration({ Usuario: '12345678-5', Password: 'orvanta123' }));
    expect((await signIn('12345678-5', 'orvanta123')).Patente).toBe('ABCD12;EFGH34;ZZTT10');
  });

  it.each<[string, Rec, unknown]>([
    [
      'an unknown kit',
      { IdGps: '1' },
      { RegistroFullConsecionaria: { Respuesta: 'El dispositivo no se encuentra registrado.' } },
    ],
    ['the failing kit', { IdGps: '860000000000901' }, { RegistroFullConsecionaria: { Respuesta: 'NOOK' } }],
    ['the kit without envelope', { IdGps: '860000000000902' }, {}],
  ])('%s answers %j', async (_, over, expected) => {
    expect(await reply(s, 'RegistraConcesionariaFull', registration(over))).toEqual(expected);
  });
});

describe('the vehicles waiting for a kit', () => {
  it.each<[string, string, Rec, unknown]>([
    [
      'several, as a list',
      'SuscritosObtieneMoviles',
      { Usuario: '12345678-5' },
      {
        Moviles: {
          Movil: [
            { CodigoUsuario: 'SUS-2001', Patente: 'KTRS21' },
            { CodigoUsuario: 'SUS-2002', Patente: 'KTRS22' },
          ],
        },
      },
    ],
    [
      'one, as a record',
      'SuscritosObtieneMoviles',
      { Usuario: '11222333-9' },
      { Moviles: { Movil: { CodigoUsuario: 'SUS-2101', Patente: 'LMNO31' } } },
    ],
    ['none', 'SuscritosObtieneMoviles', { Usuario: '76543210-3' }, {}],
    [
      'one by e-mail, its id a number',
      'MovilesIntObtener',
      { Mail: 'carlos.gomez@orvanta.test' },
      { Moviles: { Movil: { id_cargo: 7101, patente: 'COL456' } } },
    ],
    ['an unknown e-mail', 'MovilesIntObtener', { Mail: 'nadie@orvanta.test' }, {}],
  ])('%s: %s', async (_, method, fields, expected) => {
    expect(await reply(s, method, fields)).toEqual(expected);
  });
});

describe('pairing', () => {
  it('LiteRegistraFull makes the app-only "validar" full, signing in as before', async () => {
    expect((await signIn('15666777-3', 'valida123')).Resultado).toBe('VALIDAR');
    const r = await reply(s, 'LiteRegistraFull', pairing({ IdOperador: '50002', IdGps: 860000000000012 }));
    expect(r).toEqual({ RegistroFullLite: { Respuesta: 'OK' } });
    expect(await signIn('15666777-3', 'valida123')).toMatchObject({ Resultado: 'OK', Patente: 'GPS0012' });
  });

  it('CodigoRegistraFull takes the vehicle off the waiting list onto the account', async () => {
    const r = await reply(s, 'CodigoRegistraFull', pairing({ CodActivacion: 'SUS-2101', IdGps: '860000000000013' }));
    expect(r).toEqual({ RegistroFullCodigo: { Respuesta: 'OK' } });
    expect(await reply(s, 'SuscritosObtieneMoviles', { Usuario: '11222333-9' })).toEqual({});
    expect((await signIn('11222333-9', 'edicion3')).Patente).toBe('JKLM56;LMNO31');
  });

  it('RegistraIntFull answers in lower-case "respuesta"', async () => {
    const ok = await reply(s, 'RegistraIntFull', pairing({ CodigoActivacion: '7101', IdGps: 860000000000311 }));
    expect(ok).toEqual({ RegistraFull: { respuesta: 'OK' } });
    const again = await reply(s, 'RegistraIntFull', pairing({ CodigoActivacion: '7101', IdGps: 860000000000391 }));
    expect(again).toEqual({ RegistraFull: { respuesta: 'El código de activación no es válido.' } });
  });
});

describe('the renewal portal', () => {
  it('serves both pages, and the log keeps the rut', async () => {
    const get = (path: string, query = '') =>
      s.serve('portal', { verb: 'GET', path, query: new URLSearchParams(query), body: '' }, {});
    expect(await get('Portal/renovaciones/renovarusuario.aspx', 'rut=13579246-2')).toMatchObject({ status: 200 });
    expect(await get('Portal/internacional/renovacionesinternacional.aspx')).toMatchObject({ status: 200 });
    expect(await get('Portal/otra.aspx')).toMatchObject({ status: 404 });
    expect(s.log[0]).toMatchObject({
      base: 'portal',
      method: 'Portal/renovaciones/renovarusuario.aspx?rut=13579246-2',
    });
  });
});
