import { describe, expect, it } from 'vitest';
import { createBackend } from '../core/backend';
import { fakeHttp } from '../platform/fake/http';
import { bencinerasObtener, farmaciasObtener } from './api';

const setup = () => {
  const f = fakeHttp();
  const b = createBackend(f.http, { apiurlnuevosmetodos: '/api/newer/', autorizacion: 'Basic x' });
  return { f, b };
};

const station = {
  latitud: '-12.1',
  longitud: -77.03,
  nombre: 'Grifo',
  direccion: 'Av. Arequipa 1',
  departamento: 'Lima',
};

describe('the Peruvian backend lists', () => {
  it('posts no fields to the newer base with the Authorization value', async () => {
    const { f, b } = setup();
    f.reply('BencinerasObtener', { Bencineras: { Bencinera: [station] } });
    await bencinerasObtener(b);
    const [req] = f.sent('BencinerasObtener');
    expect(req).toMatchObject({ verb: 'POST', url: '/api/newer/BencinerasObtener', body: '{}' });
    expect(req?.headers.Authorization).toBe('Basic x');
  });

  it.each([
    ['a list', { Bencineras: { Bencinera: [station, station] } }, 2],
    ['one record as an object', { Bencineras: { Bencinera: station } }, 1],
    ['an unreadable position left out', { Bencineras: { Bencinera: [station, { ...station, latitud: '' }] } }, 1],
    ['no member', { Bencineras: {} }, 0],
  ])('reads %s', async (_, body, count) => {
    const { f, b } = setup();
    f.reply('BencinerasObtener', body);
    const r = await bencinerasObtener(b);
    expect(r.kind === 'list' && r.items.length).toBe(count);
  });

  it.each([
    ['absent', {}, 'absent'],
    ['null', { Farmacias: null }, 'absent'],
  ])('tells an envelope %s from an empty list', async (_, body, kind) => {
    const { f, b } = setup();
    f.reply('FarmaciasObtener', body);
    expect((await farmaciasObtener(b)).kind).toBe(kind);
  });

  it('reads a pharmacy’s dates as received, and a failed call as failed', async () => {
    const { f, b } = setup();
    f.reply('FarmaciasObtener', {
      Farmacias: { Farmacia: { ...station, fecha_inicio: '01/02/2024', fecha_cierre: '2024-12-31' } },
    });
    expect(await farmaciasObtener(b)).toMatchObject({
      kind: 'list',
      items: [{ nombre: 'Grifo', fecha_inicio: '01/02/2024', fecha_cierre: '2024-12-31' }],
    });
    f.fail('FarmaciasObtener');
    expect(await farmaciasObtener(b)).toEqual({ kind: 'failed' });
  });
});
