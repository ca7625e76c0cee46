import { describe, expect, it } from 'vitest';
import { createBackend } from '../core/backend';
import { fakeHttp } from '../platform/fake';
import { type DocumentRow, documentosObtener, documentRows } from './documents';

/** A row as "label" or "label*" (on file). */
const shown = (rows: DocumentRow[]) => rows.map((r) => `${r.type.label}${r.kind === 'file' ? '*' : ''}`);
const ALL_CREATE_CL = [
  'SOAP',
  'Seguro automotriz',
  'Permiso de circulación',
  'Revisión técnica',
  'Licencia de conducir',
  'Cédula de identidad',
];
const rec = (Documento: string, Imagen = `data:image/png;base64,${Documento}`, SegundaImagen?: string) => ({
  Documento,
  Imagen,
  ...(SegundaImagen !== undefined ? { SegundaImagen } : {}),
  Notificar: true,
  FechaVencimiento: '2027-03-01',
  DiasPreviosNotificar: 30,
});

describe('the rows of an answer', () => {
  it.each<[string, unknown]>([
    ['no Documentos', {}],
    ['a null Documentos', { Documentos: null }],
    ['no Documento', { Documentos: {} }],
    ['a null Documento', { Documentos: { Documento: null } }],
    ['an empty list', { Documentos: { Documento: [] } }],
    ['a text in place of the list', { Documentos: { Documento: 'SOAP' } }],
    ['one record outside the set', { Documentos: { Documento: rec('SOAT') } }],
    ['one record without the accent', { Documentos: { Documento: rec('REVISION') } }],
  ])('%s: six create rows in the fixed order', (_, body) => {
    expect(shown(documentRows(body, 'CL'))).toEqual(ALL_CREATE_CL);
  });

  it('one record keeps the fixed order', () => {
    expect(shown(documentRows({ Documentos: { Documento: rec('LICENCIA') } }, 'CL'))).toEqual([
      'SOAP',
      'Seguro automotriz',
      'Permiso de circulación',
      'Revisión técnica',
      'Licencia de conducir*',
      'Cédula de identidad',
    ]);
  });

  it('a list puts the rows on file first, in the answer order, and skips other keys', () => {
    const body = { Documentos: { Documento: [rec('LICENCIA'), rec('SOAT'), rec('SOAP'), 'x'] } };
    expect(shown(documentRows(body, 'CL'))).toEqual([
      'Licencia de conducir*',
      'SOAP*',
      'Seguro automotriz',
      'Permiso de circulación',
      'Revisión técnica',
      'Cédula de identidad',
    ]);
  });

  it('a type listed twice gives two rows, each with its own photos', () => {
    const rows = documentRows({ Documentos: { Documento: [rec('SEGURO', 'A'), rec('SEGURO', 'B')] } }, 'CL');
    expect(rows.slice(0, 2).map((r) => r.kind === 'file' && r.front)).toEqual(['A', 'B']);
    expect(rows).toHaveLength(7);
  });

  it('only the identity document keeps a back photo', () => {
    const rows = documentRows({ Documentos: { Documento: [rec('DNI', 'F', 'R'), rec('SOAT', 'S', 'X')] } }, 'shared');
    expect(rows.slice(0, 2)).toMatchObject([
      { kind: 'file', type: { key: 'DNI', label: 'Documento de identidad' }, front: 'F', back: 'R' },
      { kind: 'file', type: { key: 'SOAT' }, front: 'S', back: '' },
    ]);
  });

  it('the shared set labels its types on file or missing alike', () => {
    expect(shown(documentRows({}, 'shared'))).toEqual([
      'SOAT',
      'Seguro automotriz',
      'Tarjeta de Propiedad',
      'Revisión técnica',
      'Licencia de conducir',
      'Documento de identidad',
    ]);
  });

  it('a photo that is no text is an empty photo', () => {
    const [row] = documentRows({ Documentos: { Documento: [{ Documento: 'SOAP', Imagen: 7 }] } }, 'CL');
    expect(row).toMatchObject({ kind: 'file', front: '' });
  });
});

describe('DocumentosObtener', () => {
  it('sends the operator id and the vehicle as stored to the newer base, bounded at 60 s', async () => {
    const f = fakeHttp();
    f.reply('DocumentosObtener', {});
    const b = createBackend(f.http, { apiurlnuevosmetodos: 'https://newer.test/', autorizacion: 'k' });
    await documentosObtener(b, { Usuario: '10001', Movil: '1001' }, 'CL');
    const [req] = f.sent('DocumentosObtener');
    expect(req?.url).toBe('https://newer.test/DocumentosObtener');
    expect(req?.body).toBe('{"Usuario":"10001","Movil":"1001"}');
    expect(req?.timeoutMs).toBe(60000);
  });

  it.each<[string, (f: ReturnType<typeof fakeHttp>) => void]>([
    ['no network', (f) => f.fail('DocumentosObtener')],
    ['an error status', (f) => f.raw('DocumentosObtener', 500, '{}')],
    ['an unreadable answer', (f) => f.raw('DocumentosObtener', 200, '<html>')],
  ])('%s is a failed load', async (_, script) => {
    const f = fakeHttp();
    script(f);
    const b = createBackend(f.http, { apiurlnuevosmetodos: 'https://newer.test/' });
    expect(await documentosObtener(b, { Usuario: '1', Movil: '2' }, 'CL')).toEqual({ ok: false });
  });
});
