import { html } from 'lit-html';
import { defineScreen } from '../../frame';
import { partnerTemplate, popupsTemplate, TOOLTIP_PARTNER } from '../../info/partner';
import { AUTOFACT } from './table';

export default (name: keyof typeof AUTOFACT.rows) => {
  const row = AUTOFACT.rows[name];
  const full = row.account === 'full';
  return defineScreen({
    name,
    kind: row.account,
    country: row.country,
    title: row.title,
    titulo: 'AUTOFACT',
    tooltip: TOOLTIP_PARTNER,
    guard: row.guard,
    smallScreenRule: true,
    ...(full ? { vehicleDefault: 'select-drop-single' as const } : {}),
    content: (shell) => html`${partnerTemplate(shell)}${full ? popupsTemplate(shell) : ''}`,
  });
};
