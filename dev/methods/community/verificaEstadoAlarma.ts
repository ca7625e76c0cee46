// VerificaEstadoAlarma: an account's alert settings, read by the settings screens and by the home maps
// for their map layers.
//
// `UsuId` the entity id (full accounts) or the operator id (app-only accounts), plain. Answers
// `{"Detalles": {"Detalle": {NotificacionPortonazo … NotificacionTrafico, MapaPortonazo … MapaTrafico}}}`
// (settings.ts): every flag 1 unless the fixtures say otherwise: `colombia`'s flags come as the texts
// "1", `edicion3` has the crash layer and notice at 0, `pushrechazado` has `MapaRobo` null, `appperu`
// `MapaChoque` 0. `vencido`, and an unknown or base64 id, answer `{"Detalles": {}}` (no record).

import { field } from '../../wire.ts';
import type { Handler } from '../types.ts';
import { alertSettingsOf } from './settings.ts';

export const verificaEstadoAlarma: Handler = (fields, world) => {
  const account = world.accounts.byAccountId(field(fields, 'UsuId'));
  const settings = account ? alertSettingsOf(world, account) : null;
  return settings ? { Detalles: { Detalle: { ...settings } } } : { Detalles: {} };
};
