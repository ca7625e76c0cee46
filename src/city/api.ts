// The backend methods of the city area, each with its fields in the protocol's order.

import type { Backend } from '../core/backend';
import { envelope } from '../core/replies';
import { CALL_LIMIT_MS } from '../vehicle/limits';

export interface ComercioAgregaFields {
  /** `Entidad_ID` on full accounts, `ID_OPERADOR` on app-only ones, as stored (not encoded). */
  IdUsuario: string;
  /** The key is spelt so by the backend. */
  NombreComecrio: string;
  Descripcion: string;
  Telefono: string;
  /** Null on an app-only account that has none. */
  Email: string | null;
  Pais: 'COLOMBIA' | 'ESPAÑA' | 'PERÚ';
  Rubro: string;
  Direccion: string;
  /** Degrees as decimal text. */
  Latitud: string;
  Longitud: string;
  /** "NO" when there is none. */
  LinkCompra: string;
}

/** The result words that report a refusal although `resultado` came. */
const REFUSED: ReadonlySet<string> = new Set(['ERROR', 'NOOK', '']);

/**
 * A proposal sent: true when the reply holds `Respuesta.resultado` and it is no refusal. The call is
 * bounded, so a silent backend ends as a failure.
 */
export async function comercioAgrega(b: Pick<Backend, 'call'>, f: ComercioAgregaFields): Promise<boolean> {
  const r = await b.call(
    'apiurlnuevosmetodos',
    'ComercioAgrega',
    {
      IdUsuario: f.IdUsuario,
      NombreComecrio: f.NombreComecrio,
      Descripcion: f.Descripcion,
      Telefono: f.Telefono,
      Email: f.Email,
      Pais: f.Pais,
      Rubro: f.Rubro,
      Direccion: f.Direccion,
      Latitud: f.Latitud,
      Longitud: f.Longitud,
      LinkCompra: f.LinkCompra,
    },
    { timeoutMs: CALL_LIMIT_MS },
  );
  if (!r.ok) return false;
  const resultado = envelope(r.body, 'Respuesta')?.resultado;
  if (resultado === undefined || resultado === null) return false;
  return !(typeof resultado === 'string' && REFUSED.has(resultado.trim().toUpperCase()));
}
