// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Country, PaymentFixture, PaymentRecord } from '../../fixtures/index';
import { createStandIn, type StandIn } from '../../standin';
import { accesoFields, reply } from '../../testing';
import { b64, type Rec } from '../../wire';

const recordsOf = (p: PaymentFixture): readonly PaymentRecord[] =>
  Array.isArray(p.Detalle) ? p.Detalle : [p.Detalle as PaymentRecord];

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
  it('each account writes its amounts in one form', () => {
    for (const user of new Set(s.world.payments.map((p) => p.usuario))) {
      const records = s.world.payments.filter((p) => p.usuario === user).flatMap(recordsOf);
      expect(new Set(records.map((r) => typeof r.Monto)).size, user).toBeLessThanOrEqual(1);
      for (const r of records) expect(String(r.Monto)).toMatch(/^(\d+|\d+\.\d\d)$/);
    }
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
    const list = recordsOf(s.world.payments.find((p) => p.MovCodigo === '1001')!);
    const dates = list.map((r) => r.Fecha);
    expect(dates).not.toEqual([...dates].sort());
    expect(list.some((r) => r.FechaPago === null) && list.some((r) => r.FechaPago !== null)).toBe(true);
  });
});

describe('the payment dates count from the day the world is built', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const COUNTRY: Readonly<Record<string, Country>> = {
    '1001': 'CL',
    '1002': 'CL',
    '1201': 'CL',
    '4001': 'CO',
    '5101': 'ES',
    '6101': 'PE',
  };

  /** The world built at `iso`: each vehicle's records and its country's moment then. */
  const builtAt = (iso: string) => {
    vi.useFakeTimers({ now: new Date(iso), toFake: ['Date'] });
    const w = createStandIn().world;
    return w.payments.map((p) => {
      const now = w.dateTime(COUNTRY[p.MovCodigo]!, w.builtAt);
      return { code: p.MovCodigo, now, today: now.slice(0, 10), records: recordsOf(p) };
    });
  };

  // In May, a December evening, and on two charge days just after midnight in Santiago and in Madrid.
  it.each(['2026-05-12T15:00:00Z', '2026-12-29T23:30:00Z', '2027-03-05T03:10:00Z', '2027-02-28T23:05:00Z'])(
    'built at %s: every payment lies in the past; a paid account owes only charges to come, a pending one its due charge',
    (iso) => {
      for (const { code, now, today, records } of builtAt(iso)) {
        const charges = records.filter((r) => r.CodigoUsuario !== 'ACTIVAKIT');
        for (const r of records)
          if (r.FechaPago !== null) expect(r.FechaPago < now, `${code} paid ${r.FechaPago}`).toBe(true);
        const due = charges.filter((r) => r.FechaPago === null).map((r) => r.Fecha.slice(0, 10));
        if (code === '4001') {
          // Pending since this month's charge day.
          expect(due).toHaveLength(1);
          expect(due[0]! <= today && due[0]!.slice(0, 7) === today.slice(0, 7)).toBe(true);
        } else for (const d of due) expect(d > today, `${code} owes ${d} on ${today}`).toBe(true);
        for (const r of charges) if (r.FechaPago !== null) expect(r.Fecha.slice(0, 10) <= today).toBe(true);
      }
    },
  );

  /** What the payments screen shows of a list: the latest payment and the earliest charge due. */
  const summary = (records: readonly PaymentRecord[]) => ({
    paid: records
      .flatMap((r) => (r.FechaPago ? [r.FechaPago] : []))
      .sort()
      .at(-1),
    due: records.flatMap((r) => (r.FechaPago ? [] : [r.Fecha])).sort()[0],
  });

  it.each([
    // 11:00 in Santiago on 12 May, and a month later.
    ['2026-05-12T15:00:00Z', '1001', '2026-05-04 10:15:00', '2026-06-05 00:00:00'],
    ['2026-06-12T15:00:00Z', '1001', '2026-06-04 10:15:00', '2026-07-05 00:00:00'],
    // 00:30 on a charge day in Santiago: that charge was paid the day before.
    ['2026-06-05T04:30:00Z', '1001', '2026-06-04 10:15:00', '2026-07-05 00:00:00'],
    // 23:30 on 4 June in Santiago: the 5th is still to come.
    ['2026-06-05T03:30:00Z', '1001', '2026-05-04 10:15:00', '2026-06-05 00:00:00'],
    // Already 1 January in Madrid, still 31 December in Bogotá.
    ['2026-12-31T23:30:00Z', '5101', '2026-12-31 08:30:00', '2027-02-01 00:00:00'],
    ['2026-12-31T23:30:00Z', '4001', '2026-11-01 08:00:00', '2026-12-01 00:00:00'],
    ['2026-12-31T23:30:00Z', '6101', '2026-12-09 16:10:00', '2027-01-10 00:00:00'],
  ])('built at %s, %s: last paid %s, next charge %s', (iso, code, paid, due) => {
    expect(summary(builtAt(iso).find((v) => v.code === code)!.records)).toEqual({ paid, due });
  });

  it('the expired service ended before the day it was built', () => {
    const [kit] = builtAt('2026-12-29T09:00:00Z').find((v) => v.code === '1201')!.records;
    expect(kit).toMatchObject({ CodigoUsuario: 'ACTIVAKIT', Fecha: '2026-12-08 00:00:00' });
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
