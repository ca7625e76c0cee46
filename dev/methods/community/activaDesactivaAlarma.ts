// ActivaDesactivaAlarma: one alert-setting flag of an account turned on or off, seen by the next
// VerificaEstadoAlarma.
//
// `UsuId` the entity id (full accounts) or the operator id (app-only), plain; `TipoAlarma`
// "NOTIFICACION_" or "MAPA_" and a type word (PORTONAZO, ROBO, CHOQUE, DELINCUENCIA, SEMAFORO,
// TRAFICO); `Comando` the text "1" or "0". Answers `{"Resultado": {"Respuesta": "OK"}}` and stores the
// flag as a number; "NOOK" for `pushrechazado` (its settings refuse changes); "ERROR" for an unknown
// account, an account without a settings record (`vencido`), an unknown flag or another command.

import { field } from '../../wire.ts';
import type { Handler } from '../types.ts';
import { alertSettingsOf } from './settings.ts';

const TYPES = ['PORTONAZO', 'ROBO', 'CHOQUE', 'DELINCUENCIA', 'SEMAFORO', 'TRAFICO'];

/** "MAPA_CHOQUE" → "MapaChoque"; null for anything else. */
function flagOf(tipo: string): string | null {
  const m = /^(NOTIFICACION|MAPA)_([A-Z]+)$/.exec(tipo);
  if (!m || !TYPES.includes(m[2]!)) return null;
  const word = (w: string) => w[0] + w.slice(1).toLowerCase();
  return word(m[1]!) + word(m[2]!);
}

export const activaDesactivaAlarma: Handler = (fields, world) => {
  const account = world.accounts.byAccountId(field(fields, 'UsuId'));
  const settings = account ? alertSettingsOf(world, account) : null;
  const flag = flagOf(field(fields, 'TipoAlarma'));
  const comando = fields.Comando;
  const refuse = (word: string) => ({ Resultado: { Respuesta: word } });
  if (!account || !settings || !flag || (comando !== '1' && comando !== '0')) return refuse('ERROR');
  if (account.key === 'pushrechazado') return refuse('NOOK');
  (settings as Record<string, unknown>)[flag] = comando === '1' ? 1 : 0;
  return refuse('OK');
};
