// DocumentosObtener (newer base): the documents on file for a vehicle.
//
// `Usuario` the operator id as stored (plain), `Movil` one of that account's codes. Answers
// `{"Documentos": {"Documento": …}}` with the records of fixtures/documents.ts (`Documento`, `Imagen`,
// `SegundaImagen`, `Notificar`, `FechaVencimiento`, `DiasPreviosNotificar`): a list for several, one
// object for one. No documents (`chile`'s 1002), another account's vehicle, or an unknown operator:
// `{"Documentos": null}`.

import { field } from '../../wire.ts';
import type { Handler } from '../types.ts';

export const documentosObtener: Handler = (fields, { accounts, documents }) => {
  const operador = field(fields, 'Usuario');
  const code = field(fields, 'Movil');
  const account = accounts.byOperator(operador);
  const own = account?.kind === 'full' && account.vehicles.some((v) => v.MovCodigo === code);
  const found = own ? documents.filter((d) => d.owner === operador && d.MovCodigo === code) : [];
  if (found.length === 0) return { Documentos: null };
  const records = found.map(({ owner: _, MovCodigo: __, ...record }) => record);
  return { Documentos: { Documento: records.length === 1 ? records[0] : records } };
};
