import { describe, expect, it } from 'vitest';
import { fakeConfig } from '../fake/config';
import { fakeHttp } from '../fake/http';
import { addressLine, geocoderStandIn, servedGeocode, servedReverse } from './standins';

describe('forward geocoding in a browser', () => {
  const config = fakeConfig({ url_geocodificador: '/api/geocodificador/buscar' });

  it('asks the configured service for the text and keeps the places that have a position', async () => {
    const f = fakeHttp();
    f.reply('buscar', [
      { position: { lat: 6.2, lng: -75.5 }, thoroughfare: 'Calle 44A', subThoroughfare: 12, locality: 'Medellín' },
      { thoroughfare: 'sin posición' },
      { position: { lat: '1', lng: 2 } },
    ]);
    expect(await servedGeocode(f.http, config)('Calle 44A & 12')).toEqual([
      { position: { latitude: 6.2, longitude: -75.5 }, thoroughfare: 'Calle 44A', locality: 'Medellín' },
    ]);
    expect(f.requests[0]?.url).toBe('/api/geocodificador/buscar?q=Calle%2044A%20%26%2012');
  });

  it.each([
    ['a failed call', (f: ReturnType<typeof fakeHttp>) => f.fail('buscar')],
    ['an error status', (f: ReturnType<typeof fakeHttp>) => f.raw('buscar', 500, '[]')],
    ['garbage', (f: ReturnType<typeof fakeHttp>) => f.raw('buscar', 200, '<html>')],
    ['no list', (f: ReturnType<typeof fakeHttp>) => f.reply('buscar', { position: { lat: 1, lng: 2 } })],
  ])('%s finds nothing', async (_, script) => {
    const f = fakeHttp();
    script(f);
    expect(await servedGeocode(f.http, config)('x')).toEqual([]);
  });

  it('finds nothing without a configured service', async () => {
    const f = fakeHttp();
    expect(await servedGeocode(f.http, fakeConfig({}))('x')).toEqual([]);
    expect(f.requests).toHaveLength(0);
  });
});

describe('reverse geocoding in a browser', () => {
  const config = fakeConfig({ url_geocodificador_inverso: '/api/direcciones/cerca' });
  const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
  const served = (f: ReturnType<typeof fakeHttp>) =>
    geocoderStandIn(() => null, undefined, servedReverse(f.http, config));

  it('asks the served lookup for the point, without a scripted setting', async () => {
    const f = fakeHttp();
    f.always('cerca', [
      {
        position: { lat: 4.61, lng: -74.08 },
        thoroughfare: 'Avenida Caracas',
        subThoroughfare: '24-10',
        locality: 'Bogotá',
      },
    ]);
    const g = served(f);
    expect(await g.lookup(BOGOTA)).toEqual([
      { thoroughfare: 'Avenida Caracas', subThoroughfare: '24-10', locality: 'Bogotá' },
    ]);
    expect(await g.reverse(BOGOTA)).toBe('Avenida Caracas 24-10, Bogotá');
    expect(f.requests[0]?.url).toBe('/api/direcciones/cerca?lat=4.6097&lng=-74.0817');
  });

  it.each([
    ['a failed call', (f: ReturnType<typeof fakeHttp>) => f.fail('cerca')],
    ['an error status', (f: ReturnType<typeof fakeHttp>) => f.raw('cerca', 500, '[]')],
    ['no street near', (f: ReturnType<typeof fakeHttp>) => f.reply('cerca', [])],
  ])('%s gives no result and an empty address', async (_, script) => {
    const f = fakeHttp();
    script(f);
    script(f);
    const g = served(f);
    expect(await g.lookup(BOGOTA)).toEqual([]);
    expect(await g.reverse(BOGOTA)).toBe('');
  });

  it('answers the scripted setting for every point, and asks nothing', async () => {
    const f = fakeHttp();
    const results = [{ thoroughfare: 'Calle Falsa', subThoroughfare: '123', locality: 'Santiago' }];
    const g = geocoderStandIn(
      () => ({ address: 'Calle Falsa 123, Santiago', results }),
      undefined,
      servedReverse(f.http, config),
    );
    expect(await g.reverse(BOGOTA)).toBe('Calle Falsa 123, Santiago');
    expect(await g.lookup(BOGOTA)).toEqual(results);
    expect(f.requests).toHaveLength(0);
  });

  it.each([
    [{ thoroughfare: 'Carrera 15' }, 'Carrera 15'],
    [{ locality: 'Bogotá' }, 'Bogotá'],
    [{ thoroughfare: 'Carrera 15', locality: 'Bogotá' }, 'Carrera 15, Bogotá'],
    [undefined, ''],
  ])('writes %o as "%s"', (r, line) => {
    expect(addressLine(r)).toBe(line);
  });
});
