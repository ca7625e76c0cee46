import './misdocumentos.css';
import { defineScreen } from '../../frame';
import { documentsContent, startDocuments } from './documents';
import { MISDOCUMENTOS } from './table';

export const TOOLTIP = 'Usted puede fotografiar su documento y establecer una fecha de notificación según corresponda.';

export default (name: keyof typeof MISDOCUMENTOS.rows) => {
  const row = MISDOCUMENTOS.rows[name];
  return defineScreen({
    name,
    kind: 'full',
    country: row.country,
    title: row.title,
    titulo: 'MIS DOCUMENTOS',
    tooltip: TOOLTIP,
    guard: 'A',
    ownVehicleSelect: true,
    sessionKeys: ['predeterminado'],
    // The screen fills its own select; its contact phone starts empty.
    overrides: { vehicles: false, prefill: 'none', filters: true },
    // The police call leaves the closing to the address step.
    sos: { vehicleCheck: 'over-panel-close', closeAfterCall: false },
    content: documentsContent,
    start(ctx) {
      startDocuments(ctx, row.documents);
      return undefined;
    },
  });
};
