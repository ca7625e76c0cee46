// ComercioAgrega: a business proposal, on newer; ids in plain text.
//
// Fields `IdUsuario` (entity or operator id as stored), `NombreComecrio`, `Descripcion`, `Telefono`,
// `Email` (text or null), `Pais`, `Rubro`, `Direccion`, `Latitud`, `Longitud`, `LinkCompra`. A proposal
// is kept pending for the operator's review (never shown by `ComercioObtiene`) and answers
// `{"Respuesta": {"resultado": "OK"}}`. Words in the name reach the other answers, case aside:
// "rechazo" `{"Respuesta": {"resultado": "ERROR"}}`, "vacio" a `resultado` of "", "sinresultado"
// `{"Respuesta": {}}`, "sinrespuesta" `{}`, "nulo" a bare null; none of these is kept.

import { field } from '../../wire.ts';
import type { Handler } from '../types.ts';

const WORDS: readonly [word: string, answer: Record<string, unknown> | null][] = [
  ['sinresultado', { Respuesta: {} }],
  ['sinrespuesta', {}],
  ['rechazo', { Respuesta: { resultado: 'ERROR' } }],
  ['vacio', { Respuesta: { resultado: '' } }],
  ['nulo', null],
];

export const comercioAgrega: Handler = (fields, world) => {
  const name = field(fields, 'NombreComecrio').toLowerCase();
  const word = WORDS.find(([w]) => name.includes(w));
  if (word) return word[1];
  world.proposals.push({
    fields: { ...fields },
    received: world.dateTime(world.accounts.byAccountId(field(fields, 'IdUsuario'))?.country ?? 'CL'),
  });
  return { Respuesta: { resultado: 'OK' } };
};
