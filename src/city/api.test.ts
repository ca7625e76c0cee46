import { describe, expect, it } from 'vitest';
import { createBackend } from '../core/backend';
import { fakeHttp } from '../platform/fake/http';
import { comercioObtiene, serviciosColombiaObtiene } from './api';

const setup = () => {
  const f = fakeHttp();
  return { f, b: createBackend(f.http, { apiurlnuevosmetodos: 'https://n.cl/', autorizacion: 'A' }) };
};
const SERVICIO = { descripcion: 'Punto', direccion: 'Calle 1', latitud: '-33.4', longitud: -70.6 };
const COMERCIO = { resultado: 'R', rubro: 'Educación', direccion: 'NO', link_compra: 'x.cl', latitud: 1, longitud: 2 };

describe('the city-service methods', () => {
  it.each([
    ['a list', { Servicios: { Servicio: [SERVICIO, SERVICIO] } }, 2],
    ['one object', { Servicios: { Servicio: SERVICIO } }, 1],
    ['null', { Servicios: null }, 0],
    ['absent', {}, 0],
  ])('ServiciosColombiaObtiene reads %s', async (_, reply, n) => {
    const { f, b } = setup();
    f.reply('ServiciosColombiaObtiene', reply);
    const r = await serviciosColombiaObtiene(b, { TipoServicio: 'BIP' });
    expect(r.ok && r.items.length).toBe(n);
    expect(f.requests[0]).toMatchObject({
      url: 'https://n.cl/ServiciosColombiaObtiene',
      body: '{"TipoServicio":"BIP"}',
    });
    expect(f.requests[0]?.headers.Authorization).toBe('A');
  });

  it('ComercioObtiene sends no fields and marks "NO" fields absent; a failure is a failure', async () => {
    const { f, b } = setup();
    f.reply('ComercioObtiene', { Comercios: { Comercio: COMERCIO } });
    f.fail('ComercioObtiene');
    expect(await comercioObtiene(b)).toEqual({
      ok: true,
      items: [{ ...COMERCIO, direccion: null }],
    });
    expect(f.requests[0]?.body).toBe('{}');
    expect(await comercioObtiene(b)).toEqual({ ok: false, failure: 'network' });
  });
});
