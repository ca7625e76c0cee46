// The documents on file for a vehicle: `DocumentosObtener`, each country's six document types, and
// the rows an answer gives. Each row on file keeps its own record's photos.

import type { Backend } from '../core/backend';
import { envelope, isRecord, type Rec } from '../core/replies';
import type { Country } from '../page-rule';
import { CALL_LIMIT_MS } from './limits';

export interface DocumentType {
  /** The backend's name of the type, compared exactly. */
  key: string;
  label: string;
  /** The identity document has a back photo too. */
  identity: boolean;
}

export type DocumentSet = 'CL' | 'shared';

const t = (key: string, label: string, identity = false): DocumentType => ({ key, label, identity });

export const DOCUMENT_TYPES: Readonly<Record<DocumentSet, readonly DocumentType[]>> = {
  CL: [
    t('SOAP', 'SOAP'),
    t('SEGURO', 'Seguro automotriz'),
    t('PERMISO', 'Permiso de circulación'),
    t('REVISIÓN', 'Revisión técnica'),
    t('LICENCIA', 'Licencia de conducir'),
    t('CARNET', 'Cédula de identidad', true),
  ],
  shared: [
    t('SOAT', 'SOAT'),
    t('SEGURO', 'Seguro automotriz'),
    t('PROPIEDAD', 'Tarjeta de Propiedad'),
    t('REVISIÓN', 'Revisión técnica'),
    t('LICENCIA', 'Licencia de conducir'),
    t('DNI', 'Documento de identidad', true),
  ],
};

export const documentSetOf = (country: Country): DocumentSet => (country === 'CL' ? 'CL' : 'shared');

export type DocumentRow =
  { kind: 'file'; type: DocumentType; front: string; back: string } | { kind: 'create'; type: DocumentType };

export const DOCUMENT_TEXTS = {
  errorLista: 'Error. No se obtuvieron registros. Favor intente ingresar nuevamente a este módulo.',
  errorMostrar: 'Error al mostrar documento. Favor vuelva a subir documento.',
  avisoTitulo: 'Atención',
  avisoTexto: 'Servicio temporalmente no disponible',
  placeholder: 'Seleccione un vehículo',
} as const;

const photo = (rec: Rec, field: string) => {
  const v = rec[field];
  return typeof v === 'string' ? v : '';
};

const onFile = (type: DocumentType, rec: Rec): DocumentRow => ({
  kind: 'file',
  type,
  front: photo(rec, 'Imagen'),
  back: type.identity ? photo(rec, 'SegundaImagen') : '',
});

/**
 * The rows of an answer. One record keeps the fixed order of the types; a list puts the rows on
 * file first, in the answer's order, then the missing types in the fixed order. A key outside the
 * set is never shown.
 */
export function documentRows(body: unknown, set: DocumentSet): DocumentRow[] {
  const types = DOCUMENT_TYPES[set];
  const typeOf = (rec: Rec) => types.find((x) => x.key === rec.Documento);
  const member = envelope(body, 'Documentos')?.Documento;
  if (isRecord(member)) {
    const rec = member;
    return types.map((x) => (rec.Documento === x.key ? onFile(x, rec) : { kind: 'create', type: x }));
  }
  const records = Array.isArray(member) ? member.filter(isRecord) : [];
  const rows: DocumentRow[] = [];
  const held = new Set<string>();
  for (const rec of records) {
    const type = typeOf(rec);
    if (!type) continue;
    held.add(type.key);
    rows.push(onFile(type, rec));
  }
  for (const x of types) if (!held.has(x.key)) rows.push({ kind: 'create', type: x });
  return rows;
}

export type DocumentsReply = { ok: true; rows: DocumentRow[] } | { ok: false };

/** `Usuario` is the operator id as stored, not encoded. */
export async function documentosObtener(
  b: Pick<Backend, 'call'>,
  f: { Usuario: string; Movil: string },
  set: DocumentSet,
): Promise<DocumentsReply> {
  const r = await b.call(
    'apiurlnuevosmetodos',
    'DocumentosObtener',
    { Usuario: f.Usuario, Movil: f.Movil },
    { timeoutMs: CALL_LIMIT_MS },
  );
  return r.ok ? { ok: true, rows: documentRows(r.body, set) } : { ok: false };
}
