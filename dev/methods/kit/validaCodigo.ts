// ValidaCodigo: the kit code check of the start screen, the add-kit screen and the pairing screens.
//
// `Codigo` the code as typed or scanned, upper-cased, plain text. A known kit answers
// `{"Codigos": {"Codigo": {IdCode, IdGps, Simcard}}}` as its fixture has them (`IdCode` and `IdGps` a
// number or a text, `Simcard` with its leading character); an unknown or empty code `{"Codigos": {}}`.
// A used-up kit is still known here; only its registration refuses it.

import { field } from '../../wire.ts';
import type { Handler } from '../types.ts';
import { kitByCode } from './kits.ts';

export const validaCodigo: Handler = (fields, world) => {
  const kit = kitByCode(world, field(fields, 'Codigo'));
  if (!kit) return { Codigos: {} };
  return { Codigos: { Codigo: { IdCode: kit.IdCode, IdGps: kit.IdGps, Simcard: kit.Simcard } } };
};
