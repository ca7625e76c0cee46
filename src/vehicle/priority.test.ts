import { describe, expect, it } from 'vitest';
import { createBackend } from '../core/backend';
import { fakeHttp } from '../platform/fake';
import { defaultFlags, defaultTableLook, modificaPrioridad, resultOf, selectedDefault } from './priority';

describe('default flags after a confirmed choice', () => {
  it.each([
    ['five vehicles, the third chosen', ['1', '2', '3', '4', '5'], '3', '0;0;1;0;0'],
    ['one vehicle', ['7'], '7', '1'],
    ['a code listed twice is flagged twice', ['1', '2', '1'], '1', '1;0;1'],
    ['a code not in the list flags none', ['1', '2'], '9', '0;0'],
  ])('%s', (_, codes, chosen, flags) => {
    expect(defaultFlags(codes, chosen)).toBe(flags);
  });
});

describe('the radio selected when the table is built', () => {
  it.each<[string, string[], number, number | null]>([
    ['the flagged one', ['0', '1', '0'], 3, 1],
    ['several flags: the last', ['1', '0', '1'], 3, 2],
    ['no flag', ['0', '0'], 2, null],
    ['a flag past the codes counts for nothing', ['0', '0', '1'], 2, null],
    ['fewer flags than codes', ['1'], 3, 0],
    ['"01" is no flag', ['01', '0'], 2, null],
  ])('%s', (_, flags, n, j) => {
    expect(selectedDefault(flags, n)).toBe(j);
  });
});

describe('the default-vehicle table by edition', () => {
  it.each([
    ['CL', '17', { header: '#3d16a2', row: 'black', narrowDefault: false }],
    ['CL', '18', { header: '#3d16a2', row: 'black', narrowDefault: false }],
    ['CL', '19', { header: '#3d16a2', row: 'black', narrowDefault: false }],
    ['CL', '9', { header: 'black', row: 'black', narrowDefault: true }],
    ['CL', '8', { header: 'black', row: 'black', button: 'danger' }],
    ['CL', '2', { header: 'white', button: { fill: 'white', text: 'black' } }],
    ['CL', null, { header: '#3d16a2', row: '#3d16a2', button: { fill: '#3d16a2', text: 'white' } }],
    ['CL', '20', { header: '#3d16a2', row: '#3d16a2' }],
    ['CL', 'constructor', { header: '#3d16a2', row: '#3d16a2' }],
    ['PE', '21', { header: 'black', row: 'black', button: 'danger', narrowDefault: false }],
    ['PE', '8', { header: '#3d16a2' }],
    ['CO', '8', { header: '#3d16a2', row: '#3d16a2' }],
  ] as const)('%s with %s', (country, code, look) => {
    expect(defaultTableLook(country, code)).toMatchObject(look);
  });
});

describe('ModificaPrioridad', () => {
  const setup = () => {
    const f = fakeHttp();
    return { f, b: createBackend(f.http, { apiurl: 'https://api.test/', autorizacion: 'k' }) };
  };

  it('sends the three fields in order to the main base, bounded at 60 s', async () => {
    const { f, b } = setup();
    f.reply('ModificaPrioridad', { RegistroModificaPrioridad: { Respuesta: 'OK' } });
    await modificaPrioridad(b, { UsuId: '20001', MovCodigo: '1002', Estado: 'AZUL' });
    const [req] = f.sent('ModificaPrioridad');
    expect(req?.url).toBe('https://api.test/ModificaPrioridad');
    expect(req?.body).toBe('{"UsuId":"20001","MovCodigo":"1002","Estado":"AZUL"}');
    expect(req?.timeoutMs).toBe(60000);
  });

  it.each<[string, (f: ReturnType<typeof fakeHttp>) => void, string]>([
    ['"OK"', (f) => f.reply('ModificaPrioridad', { RegistroModificaPrioridad: { Respuesta: 'OK' } }), 'ok'],
    ['"ok"', (f) => f.reply('ModificaPrioridad', { RegistroModificaPrioridad: { Respuesta: 'ok' } }), 'refused'],
    [
      'another word',
      (f) => f.reply('ModificaPrioridad', { RegistroModificaPrioridad: { Respuesta: 'NOOK' } }),
      'refused',
    ],
    ['no Respuesta', (f) => f.reply('ModificaPrioridad', { RegistroModificaPrioridad: {} }), 'refused'],
    ['no envelope', (f) => f.reply('ModificaPrioridad', {}), 'refused'],
    ['no network', (f) => f.fail('ModificaPrioridad'), 'failed'],
    ['the time limit', (f) => f.fail('ModificaPrioridad', 'timeout'), 'failed'],
    ['not JSON', (f) => f.raw('ModificaPrioridad', 200, 'OK'), 'failed'],
  ])('%s reads as %s', async (_, script, result) => {
    const { f, b } = setup();
    script(f);
    expect(resultOf(await modificaPrioridad(b, { UsuId: '1', MovCodigo: '2', Estado: '1' }))).toBe(result);
  });
});
