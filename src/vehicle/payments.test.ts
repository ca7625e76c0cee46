import { describe, expect, it } from 'vitest';
import { createBackend } from '../core/backend';
import { fakeHttp } from '../platform/fake';
import { ddmmyyyy, lastPayment, obtieneDetallePagos, paymentBorder, paymentHistory } from './payments';

const paid = (Fecha: string, FechaPago: string, extra: Record<string, unknown> = {}) => ({
  CodigoUsuario: '12345678-5',
  Fecha,
  Monto: 12990,
  FechaPago,
  Status: 'Pagado',
  ...extra,
});
const due = (Fecha: string, extra: Record<string, unknown> = {}) => ({
  CodigoUsuario: '12345678-5',
  Fecha,
  Monto: '12990',
  FechaPago: null,
  Status: 'Pendiente',
  ...extra,
});
const list = (...Detalle: unknown[]) => ({ Detalles: { Detalle } });

describe('the content of an answer', () => {
  it.each<[string, unknown, string]>([
    ['no Detalles', {}, 'none'],
    ['a null Detalles', { Detalles: null }, 'none'],
    ['Detalles without Detalle', { Detalles: {} }, 'empty'],
    ['a null Detalle', { Detalles: { Detalle: null } }, 'empty'],
    ['an empty list', list(), 'empty'],
    [
      'the kit record alone',
      { Detalles: { Detalle: { CodigoUsuario: 'ACTIVAKIT', Fecha: '2027-01-05 00:00:00' } } },
      'kit',
    ],
    ['the kit record in a list', list({ CodigoUsuario: 'ACTIVAKIT', Fecha: '2027-01-05 00:00:00' }), 'records'],
    [
      'one payment record as an object',
      { Detalles: { Detalle: paid('2026-01-05 00:00:00', '2026-01-04 10:00:00') } },
      'records',
    ],
  ])('%s: %s', (_, body, kind) => {
    expect(paymentHistory(body).kind).toBe(kind);
  });

  it('the kit record gives its expiry day', () => {
    expect(
      paymentHistory({ Detalles: { Detalle: { CodigoUsuario: 'ACTIVAKIT', Fecha: '2027-01-05 23:59:59' } } }),
    ).toEqual({
      kind: 'kit',
      vencimiento: '05/01/2027',
    });
  });

  it('records out of order: the latest payment, the earliest due date; rows as received', () => {
    const h = paymentHistory(
      list(
        paid('2026-02-05 00:00:00', '2026-02-03 09:00:00'),
        due('2026-05-05 00:00:00'),
        paid('2026-03-05 00:00:00', '2026-03-09 18:30:00'),
        due('2026-04-05 00:00:00'),
        paid('2026-01-05 00:00:00', '2026-01-02 08:00:00'),
      ),
    );
    expect(h).toMatchObject({ kind: 'records', fechapago: '09/03/2026', fechacobro: '05/04/2026' });
    if (h.kind !== 'records') throw new Error('no records');
    expect(h.rows.map((r) => r.fecha)).toEqual([
      '2026-02-05 00:00:00',
      '2026-05-05 00:00:00',
      '2026-03-05 00:00:00',
      '2026-04-05 00:00:00',
      '2026-01-05 00:00:00',
    ]);
    expect(h.rows[1]).toEqual({ fecha: '2026-05-05 00:00:00', monto: '12990', fechaPago: '', status: 'Pendiente' });
    expect(h.rows[0]?.monto).toBe('12990');
  });

  it.each([
    ['every record paid: no next charge', list(paid('2026-01-05 00:00:00', '2026-01-04 10:00:00')), '04/01/2026', ''],
    ['no record paid: no payment date', list(due('2026-01-05 00:00:00'), due('2025-12-05 00:00:00')), '', '05/12/2025'],
    ['an absent FechaPago is unpaid', list({ Fecha: '2026-07-01 00:00:00', Status: 'x' }), '', '01/07/2026'],
    ['an unreadable date is left out', list(paid('x', 'ayer'), due('2026-13-45')), '', ''],
  ])('%s', (_, body, fechapago, fechacobro) => {
    expect(paymentHistory(body)).toMatchObject({ fechapago, fechacobro });
  });
});

describe('the state of the last payment, from the first record', () => {
  it.each<[string, Record<string, unknown> | undefined, { text: string; paid: boolean | null }]>([
    ['"pagado"', { StatusUltPago: 'pagado' }, { text: 'pagado', paid: true }],
    ['null', { StatusUltPago: null }, { text: 'pagado', paid: true }],
    ['an object', { StatusUltPago: {} }, { text: 'pagado', paid: true }],
    ['another case', { StatusUltPago: 'Pagado' }, { text: 'Pagado', paid: false }],
    ['a word', { StatusUltPago: 'impago' }, { text: 'impago', paid: false }],
    ['a number', { StatusUltPago: 0 }, { text: '0', paid: false }],
    ['absent: no state', {}, { text: '', paid: null }],
    ['no record', undefined, { text: '', paid: null }],
  ])('%s', (_, first, state) => {
    expect(lastPayment(first)).toEqual(state);
  });

  it('later records do not count', () => {
    const h = paymentHistory(
      list(
        due('2026-01-05 00:00:00', { StatusUltPago: null }),
        due('2026-02-05 00:00:00', { StatusUltPago: 'impago' }),
      ),
    );
    expect(h).toMatchObject({ estado: { text: 'pagado', paid: true } });
  });
});

describe('dates and borders', () => {
  it.each([
    [new Date(2026, 0, 5, 0, 0, 0), '05/01/2026'],
    [new Date(2026, 11, 31, 23, 59, 59), '31/12/2026'],
    [new Date(987, 6, 9), '09/07/987'],
  ])('%s is %s by the local day', (d, text) => {
    expect(ddmmyyyy(d)).toBe(text);
  });

  it.each([
    ['CL', '6', '#A9A9A9'],
    ['CL', '16', 'black'],
    ['CL', '10', '#3d16a2'],
    ['CL', '7', 'white'],
    ['CL', null, '#3d16a2'],
    ['PE', '20', '#3d16a2'],
    ['CO', '8', '#3d16a2'],
  ] as const)('%s with %s: %s', (country, code, colour) => {
    expect(paymentBorder(country, code)).toBe(colour);
  });
});

describe('ObtieneDetallePagos', () => {
  it('sends the sign-in id and the vehicle as stored to the main base, bounded at 60 s', async () => {
    const f = fakeHttp();
    f.reply('ObtieneDetallePagos', {});
    const b = createBackend(f.http, { apiurl: 'https://api.test/', autorizacion: 'k' });
    expect(await obtieneDetallePagos(b, { User: '12345678-5', Movil: '1001' })).toEqual({
      ok: true,
      history: { kind: 'none' },
    });
    const [req] = f.sent('ObtieneDetallePagos');
    expect(req?.body).toBe('{"User":"12345678-5","Movil":"1001"}');
    expect(req?.timeoutMs).toBe(60000);
  });
});
