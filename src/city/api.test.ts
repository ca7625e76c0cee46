/*
 * Drives the list methods of the api module through a backend built on a fake HTTP client, so
 * replies are scripted and sent requests can be inspected. A test queues a reply or a failure
 * under the method's name, awaits the call, then checks the parsed result or the recorded request.
 * The two groups expect different shapes: the city-service methods answer `ok` with items or a
 * failure, while the Peruvian lists answer a `kind` of failed, absent or list. Each test builds
 * its own fake, so nothing queued in one reaches another.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../core/backend';
import { fakeHttp } from '../platform/fake/http';
import { bencinerasObtener, comercioObtiene, farmaciasObtener, serviciosColombiaObtiene } from './api';

const setup = () => {
  const f = fakeHttp();
  return { f, b: createBackend(f.http, { apiurlnuevosmetodos: 'https://n.cl/', autorizacion: 'A' }) };
};
/**
 * One coordinate is text and the other a number, because the reader hands both on without
 * converting them.
 */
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
    // A failed call makes this expression false, which equals no expected count, so the one
    // assertion covers success and length.
    expect(r.ok && r.items.length).toBe(n);
    expect(f.requests[0]).toMatchObject({
      url: 'https://n.cl/ServiciosColombiaObtiene',
      body: '{"TipoServicio":"BIP"}',
    });
    expect(f.requests[0]?.headers.Authorization).toBe('A');
  });

  it('ComercioObtiene sends no fields and marks "NO" fields absent; a failure is a failure', async () => {
    const { f, b } = setup();
    // Outcomes are used up in the order queued: the first call gets the record, the second the
    // failure.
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

const peru = () => {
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
    const { f, b } = peru();
    f.reply('BencinerasObtener', { Bencineras: { Bencinera: [station] } });
    await bencinerasObtener(b);
    const [req] = f.sent('BencinerasObtener');
    expect(req).toMatchObject({ verb: 'POST', url: '/api/newer/BencinerasObtener', body: '{}' });
    expect(req?.headers.Authorization).toBe('Basic x');
  });

  // The third row sends two stations, one with an empty `latitud`; that one is dropped and the
  // other still counts, giving 1. In the last row the envelope exists without its member, which is
  // still a list, of 0 items.
  it.each([
    ['a list', { Bencineras: { Bencinera: [station, station] } }, 2],
    ['one record as an object', { Bencineras: { Bencinera: station } }, 1],
    ['an unreadable position left out', { Bencineras: { Bencinera: [station, { ...station, latitud: '' }] } }, 1],
    ['no member', { Bencineras: {} }, 0],
  ])('reads %s', async (_, body, count) => {
    const { f, b } = peru();
    f.reply('BencinerasObtener', body);
    const r = await bencinerasObtener(b);
    expect(r.kind === 'list' && r.items.length).toBe(count);
  });

  // An envelope that is missing or null must stay distinct from the empty `Bencineras` object
  // above, which reads as a list.
  it.each([
    ['absent', {}, 'absent'],
    ['null', { Farmacias: null }, 'absent'],
  ])('tells an envelope %s from an empty list', async (_, body, kind) => {
    const { f, b } = peru();
    f.reply('FarmaciasObtener', body);
    expect((await farmaciasObtener(b)).kind).toBe(kind);
  });

  it('reads a pharmacy’s dates as received, and a failed call as failed', async () => {
    const { f, b } = peru();
    f.reply('FarmaciasObtener', {
      Farmacias: { Farmacia: { ...station, fecha_inicio: '01/02/2024', fecha_cierre: '2024-12-31' } },
    });
    // A single pharmacy sent as an object becomes a list of one, and its two dates keep their
    // different formats.
    expect(await farmaciasObtener(b)).toMatchObject({
      kind: 'list',
      items: [{ nombre: 'Grifo', fecha_inicio: '01/02/2024', fecha_cierre: '2024-12-31' }],
    });
    f.fail('FarmaciasObtener');
    expect(await farmaciasObtener(b)).toEqual({ kind: 'failed' });
  });
});
