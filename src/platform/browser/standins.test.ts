import { describe, expect, it } from 'vitest';
import { fakeConfig } from '../fake/config';
import { fakeHttp } from '../fake/http';
import { servedGeocode } from './standins';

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
