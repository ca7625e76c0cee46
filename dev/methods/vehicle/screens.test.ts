// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PAYMENTS, type PaymentRecord } from '../../fixtures/index';
import { createStandIn, type StandIn } from '../../standin';
import { accesoFields, reply } from '../../testing';
import { b64, type Rec } from '../../wire';

let s: StandIn;
beforeEach(() => {
  s = createStandIn();
});

const prioridad = async (UsuId: string, MovCodigo: string, Estado: string) =>
  ((await reply(s, 'ModificaPrioridad', { UsuId, MovCodigo, Estado })).RegistroModificaPrioridad as Rec).Respuesta;
const chileSignIn = async () =>
  (await reply(s, 'Acceso', accesoFields({ Usuario: '12345678-5', Password: 'orvanta123' }))).Acceso as Rec;

describe('ModificaPrioridad', () => {
  it('the default and an icon of an own vehicle are kept for the next sign-in', async () => {
    expect(await prioridad('20001', '1002', '1')).toBe('OK');
    expect(await prioridad('20001', '1001', 'MOTOAZUL')).toBe('OK');
    const a = await chileSignIn();
    expect([a.MovCodigo, a.Predeterminado, a.Color]).toEqual(['1001;1002', '0;1', 'MOTOAZUL;CAMIONETABLANCA']);
    s.reset();
    expect((await chileSignIn()).Predeterminado).toBe('1;0');
  });

  it.each([
    ["another account's vehicle", '20001', '4001', '1'],
    ['an unknown vehicle', '20001', '9999', '1'],
    ['an unknown entity', '29999', '1001', '1'],
    ['a base64 entity id', b64('20001'), '1001', '1'],
    ['no Estado', '20001', '1001', ''],
  ])('%s is refused and changes nothing', async (_, UsuId, code, estado) => {
    expect(await prioridad(UsuId, code, estado)).toBe('ERROR');
    expect((await chileSignIn()).Predeterminado).toBe('1;0');
  });
});

describe('DocumentosObtener', () => {
  const documentos = async (Usuario: string, Movil: string) =>
    (await reply(s, 'DocumentosObtener', { Usuario, Movil })).Documentos as Rec | null;

  it('a list for several, one object for one, null for none', async () => {
    const many = (await documentos('10001', '1001'))?.Documento as Rec[];
    expect(many.map((d) => d.Documento)).toEqual(['CARNET', 'SEGURO', 'LICENCIA', 'SOAT', 'SEGURO']);
    expect(Object.keys(many[0]!)).toEqual([
      'Documento',
      'Imagen',
      'SegundaImagen',
      'Notificar',
      'FechaVencimiento',
      'DiasPreviosNotificar',
    ]);
    expect(many[0]?.Imagen).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(many[0]?.SegundaImagen).toMatch(/^data:image\/jpeg;base64,/);
    expect(many[1]?.Imagen).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(await documentos('10001', '1002')).toBeNull();
    const peruLike = await documentos('11001', '4001');
    expect(Array.isArray(peruLike?.Documento)).toBe(true);
  });

  it.each([
    ["another account's vehicle", '10001', '4001'],
    ['an unknown operator', '19999', '1001'],
    ['the entity id in place of the operator', '20001', '1001'],
  ])('%s: no documents', async (_, operador, code) => {
    expect(await documentos(operador, code)).toBeNull();
  });

  it('is served on the newer base only', async () => {
    const a = await s.handle(
      'main',
      'DocumentosObtener',
      { 'content-type': 'application/json', authorization: 'Basic c3RhbmRpbjpkZXY=' },
      '{"Usuario":"10001","Movil":"1001"}',
    );
    expect(a !== 'no-answer' && a.status).toBe(404);
  });
});

describe('ObtieneDetallePagos', () => {
  const detalles = async (User: string, Movil: string) =>
    (await reply(s, 'ObtieneDetallePagos', { User, Movil })).Detalles as Rec | null;

  it.each([
    ['a list', '12345678-5', '1001', (d: unknown) => Array.isArray(d) && d.length === 5],
    [
      'one record as an object',
      '12345678-5',
      '1002',
      (d: unknown) => !Array.isArray(d) && (d as Rec).Status === 'Pagado',
    ],
    ['the kit record', '13579246-2', '1201', (d: unknown) => (d as Rec).CodigoUsuario === 'ACTIVAKIT'],
    ['an empty list', '76543210-3', '3001', (d: unknown) => Array.isArray(d) && d.length === 0],
    ['Spain’s charges', '12345678Z', '5101', (d: unknown) => Array.isArray(d) && d.length === 5],
    ['Peru’s kit record inside its charges', '45678912', '6101', (d: unknown) => Array.isArray(d) && d.length === 4],
    ['a RUT with dots', '12.345.678-5', '1001', (d: unknown) => Array.isArray(d)],
  ])('%s', async (_, user, code, check) => {
    expect(check((await detalles(user, code))?.Detalle)).toBe(true);
  });

  it.each([
    ['no detail', '13579246-2', '1202'],
    ["another account's vehicle", '12345678-5', '1201'],
    ['an unknown user', '99999999-9', '1001'],
    ['a base64 user', b64('12345678-5'), '1001'],
  ])('%s: Detalles null', async (_, user, code) => {
    expect(await detalles(user, code)).toBeNull();
  });

  // The screen shows `Monto` as received: one account writing 12990 beside "12.990" reads as two prices.
  it.each([...new Set(PAYMENTS.map((p) => p.usuario))])('%s writes its amounts in one form', (user) => {
    const records = PAYMENTS.filter((p) => p.usuario === user).flatMap((p) =>
      Array.isArray(p.Detalle) ? p.Detalle : [p.Detalle as PaymentRecord],
    );
    expect(new Set(records.map((r) => typeof r.Monto)).size).toBeLessThanOrEqual(1);
    for (const r of records) expect(String(r.Monto)).toMatch(/^(\d+|\d+\.\d\d)$/);
  });

  it.each([
    ['12345678Z', '5101', 'pagado'],
    ['45678912', '6101', 'pagado'],
    ['1020304050', '4001', 'pendiente'],
  ])('%s %s: the first record states the last payment, with paid and due charges', async (user, code, state) => {
    const list = (await detalles(user, code))?.Detalle as Rec[];
    expect(list[0]?.StatusUltPago).toBe(state);
    expect(list.some((r) => r.FechaPago === null) && list.some((r) => typeof r.FechaPago === 'string')).toBe(true);
  });

  it('the Chilean list is out of date order, paid and unpaid', () => {
    const list = PAYMENTS.find((p) => p.MovCodigo === '1001')?.Detalle as readonly PaymentRecord[];
    const dates = list.map((r) => r.Fecha);
    expect(dates).not.toEqual([...dates].sort());
    expect(list.some((r) => r.FechaPago === null) && list.some((r) => r.FechaPago !== null)).toBe(true);
  });
});

describe('the card-change service', () => {
  const get = async (search: string) => {
    const a = await s.serve(
      'tarjeta',
      { verb: 'GET', path: 'cambio', query: new URLSearchParams(search), body: '' },
      {},
    );
    if (a === 'no-answer') throw new Error('no answer');
    return JSON.parse(a.body) as string;
  };

  it("answers a vehicle's https card-change page as a quoted text", async () => {
    expect(await get('canal=app&patente=1002')).toBe('https://pagos.orvanta.test/tarjeta/cambio?patente=1002');
    expect(s.log.at(-1)).toMatchObject({ base: 'tarjeta', method: 'cambio?canal=app&patente=1002' });
  });

  it.each(['canal=app&patente=9999', 'canal=app', 'patente='])('%s: "ERROR"', async (search) => {
    expect(await get(search)).toBe('ERROR');
  });

  it('takes the faults of its name', async () => {
    s.fault({ method: 'tarjeta', mode: 'http-error' });
    const a = await s.serve(
      'tarjeta',
      { verb: 'GET', path: 'cambio', query: new URLSearchParams('patente=1001'), body: '' },
      {},
    );
    expect(a !== 'no-answer' && a.status).toBe(500);
  });
});
