import './mispagos.css';
import { PORTAL_KEY } from '../../editions/links';
import { defineScreen } from '../../frame';
import { CARD_CHANGE_KEY } from '../../vehicle/card-change';
import { paymentsContent, startPayments } from './payments';
import { MISPAGOS } from './table';

export const TOOLTIP = 'Obtiene los detalles de pago de la suscripción de Orvanta';

export default (name: keyof typeof MISPAGOS.rows) => {
  const row = MISPAGOS.rows[name];
  return defineScreen({
    name,
    kind: 'full',
    country: row.country,
    title: row.title,
    titulo: 'MIS PAGOS',
    tooltip: TOOLTIP,
    guard: 'B',
    config: row.cardChange ? [CARD_CHANGE_KEY, PORTAL_KEY] : [PORTAL_KEY],
    ownVehicleSelect: true,
    vehicleDefault: 'select-drop-single',
    sessionKeys: ['usuario'],
    // This screen is the offer's target: its notices only store the alert point.
    overrides: { offer: false },
    content: () => paymentsContent(row),
    start(ctx) {
      startPayments(ctx, row);
      return undefined;
    },
  });
};
