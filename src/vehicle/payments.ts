// A vehicle's payment history: `ObtieneDetallePagos`, the four contents an answer gives, the summary
// (state of the last payment, last payment date, next charge), the table's look, and the offer texts.

import type { Backend } from '../core/backend';
import { isRecord, oneOrMany, type Rec, readLocalDate, text } from '../core/replies';
import type { Country } from '../page-rule';
import { CALL_LIMIT_MS } from './limits';

export interface PaymentRow {
  fecha: string;
  monto: string;
  /** Empty while the charge is unpaid. */
  fechaPago: string;
  status: string;
}

export interface LastPayment {
  text: string;
  /** null: no state to colour. */
  paid: boolean | null;
}

export type PaymentHistory =
  /** The subscription has no payment detail. */
  | { kind: 'none' }
  /** A detail that holds no record. */
  | { kind: 'empty' }
  /** A service activated with a kit: its expiry day, DD/MM/YYYY (empty when unreadable). */
  | { kind: 'kit'; vencimiento: string }
  | { kind: 'records'; rows: PaymentRow[]; estado: LastPayment; fechapago: string; fechacobro: string };

/** DD/MM/YYYY of the local day. */
export function ddmmyyyy(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`;
}

const dayOf = (v: unknown) => {
  const d = readLocalDate(typeof v === 'string' ? v : null);
  return d ? ddmmyyyy(d) : '';
};

/** The state line from the first record's `StatusUltPago`, compared exactly. */
export function lastPayment(first: Rec | undefined): LastPayment {
  if (!first || !Object.hasOwn(first, 'StatusUltPago') || first.StatusUltPago === undefined)
    return { text: '', paid: null };
  const v = first.StatusUltPago;
  if (v === 'pagado' || v === null || typeof v === 'object') return { text: 'pagado', paid: true };
  return { text: String(v), paid: false };
}

const unpaid = (rec: Rec) => rec.FechaPago === null || rec.FechaPago === undefined;

function records(list: Rec[]): PaymentHistory {
  const paidOn: Date[] = [];
  const dueOn: Date[] = [];
  const rows = list.map((rec) => {
    const open = unpaid(rec);
    const d = readLocalDate(text(rec, open ? 'Fecha' : 'FechaPago'));
    if (d) (open ? dueOn : paidOn).push(d);
    return {
      fecha: text(rec, 'Fecha') ?? '',
      monto: text(rec, 'Monto') ?? '',
      fechaPago: open ? '' : (text(rec, 'FechaPago') ?? ''),
      status: text(rec, 'Status') ?? '',
    };
  });
  const latest = paidOn.reduce<Date | null>((a, d) => (a && a >= d ? a : d), null);
  const earliest = dueOn.reduce<Date | null>((a, d) => (a && a <= d ? a : d), null);
  return {
    kind: 'records',
    rows,
    estado: lastPayment(list[0]),
    fechapago: latest ? ddmmyyyy(latest) : '',
    fechacobro: earliest ? ddmmyyyy(earliest) : '',
  };
}

/** The content an answer gives. The kit record is one only when it comes alone. */
export function paymentHistory(body: unknown): PaymentHistory {
  const detalles = isRecord(body) ? body.Detalles : undefined;
  if (!isRecord(detalles)) return { kind: 'none' };
  const member = detalles.Detalle;
  if (isRecord(member) && member.CodigoUsuario === 'ACTIVAKIT')
    return { kind: 'kit', vencimiento: dayOf(member.Fecha) };
  const list = oneOrMany(detalles, 'Detalle');
  return list.length === 0 ? { kind: 'empty' } : records(list);
}

export type PaymentsReply = { ok: true; history: PaymentHistory } | { ok: false };

/** `User` is the account's sign-in id as stored, not encoded. */
export async function obtieneDetallePagos(
  b: Pick<Backend, 'call'>,
  f: { User: string; Movil: string },
): Promise<PaymentsReply> {
  const r = await b.call(
    'apiurl',
    'ObtieneDetallePagos',
    { User: f.User, Movil: f.Movil },
    { timeoutMs: CALL_LIMIT_MS },
  );
  return r.ok ? { ok: true, history: paymentHistory(r.body) } : { ok: false };
}

export const PAYMENT_TEXTS = {
  elegir: { text: 'Debe elegir un vehículo.', ms: 5000 },
  error: { text: 'Error al obtener los registros de pago de la suscripción. Intente nuevamente', ms: 5000 },
  estimado: 'Estimado usuario:',
  sinDetalle: 'No tiene detalle de pago en la suscripción Orvanta.',
  vencimiento: 'La fecha de vencimiento de su servicio es:',
  contacto: 'Si desea contactarnos en caso de presentar inconvenientes, escríbanos a través del siguiente link:',
  columnas: ['Fecha Vencimiento', 'Valor', 'Fecha Pago', 'Estado'],
} as const;

/** The payment table's border colour: the Chilean screen by edition code, the others the own brand's. */
export function paymentBorder(country: Country, tipomenu: string | null): string {
  if (country !== 'CL') return '#3d16a2';
  const code = tipomenu ?? '';
  if (code === '6') return '#A9A9A9';
  if (['8', '9', '11', '12', '13', '14', '15', '16'].includes(code)) return 'black';
  if (['2', '3', '4', '5', '7'].includes(code)) return 'white';
  return '#3d16a2';
}

export type OfferTexts = 'CL' | 'priced';

export const OFFER: Readonly<Record<OfferTexts, { title: string; paragraphs: readonly (readonly string[])[] }>> = {
  CL: {
    title: 'Renueva tu servicio Orvanta',
    paragraphs: [
      [
        'Conoce en todo momento donde esta tu vehículo',
        'Accede a Alertas comunitarias para evitar zonas de riesgo (Robos  - Portonazos)',
        'Configura alertas de movimiento y crea zonas seguras',
        'Cuenta con el apoyo de la Central de Monitoreo 24/7 en caso de emergencia',
      ],
      ['Sigue disfrutando ésta y muchas más funcionalidades que tenemos para ti'],
    ],
  },
  priced: {
    title: 'Renueva tu servicio Orvanta con esta oferta',
    paragraphs: [
      ['Te entregamos 12 meses de servicio pagando sólo 10 meses.'],
      ['Paga $ 39.990 por un año de servicio si tu dispositivo no tiene corte de combustible.'],
      ['Paga $ 49.990 por un año de servicio si tu dispositivo tiene corte de combustible.', 'IVA Incluido.'],
    ],
  },
};

export const OFFER_PICTURE = 'img/00/autoorvanta.png';
