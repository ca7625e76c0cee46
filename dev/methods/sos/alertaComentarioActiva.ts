// AlertaComentarioActiva: a like, a comment on a community alert, or an SOS detail text.
//
// Fields `IdAlarma`, `IdUsuario`, `Comentario`. Answers `{"ActivaAlertaComentario": {"Respuesta": word}}`:
// - like (`IdUsuario` and `Comentario` "-1"): the alert's `MeGusta` goes up by one, "OK"; unknown alert
//   "ERROR" (the app does not read it);
// - detail text (`IdAlarma` 0): a known entity or operator id with a non-empty text (blanks count) is
//   "OK", kept as a comment on that account's latest alert;
// - comment (any other `IdAlarma`): a known alert, a known id and a non-empty text, "OK", kept in order.
// Anything else "ERROR". Comments carry the account's name and `Fecha` now.

import { field } from '../../wire.ts';
import type { Handler } from '../types.ts';

const refused = { ActivaAlertaComentario: { Respuesta: 'ERROR' } };
const done = { ActivaAlertaComentario: { Respuesta: 'OK' } };

export const alertaComentarioActiva: Handler = (fields, world) => {
  const alertId = field(fields, 'IdAlarma');
  const id = field(fields, 'IdUsuario');
  const text = field(fields, 'Comentario');
  const alert = world.alerts.find((a) => String(a.Id) === alertId);

  if (id === '-1' && text === '-1') {
    if (!alert) return refused;
    alert.MeGusta += 1;
    return done;
  }
  const account = world.accounts.byAccountId(id);
  if (!account || text === '') return refused;
  const target = alertId === '0' ? world.alerts.findLast((a) => a.by === account.key) : alert;
  if (alertId !== '0' && !target) return refused;
  world.comments.push({
    alertId: target?.Id ?? 0,
    Nombre: account.nombre,
    Comentario: text,
    Fecha: world.dateTime(account.country),
    by: account.key,
  });
  return done;
};
