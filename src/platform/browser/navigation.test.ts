import { describe, expect, it } from 'vitest';
import { directionsUrl } from './navigation';

const ROUTE = {
  destination: { latitude: -33.4263, longitude: -70.6155 },
  start: '-33.44,-70.65',
  mode: 'walking',
} as const;

describe('the directions page', () => {
  it.each<[string, string, string | null]>([
    [
      'an https page keeps its own query',
      'https://maps.test/dir/?hl=es',
      'https://maps.test/dir/?hl=es&api=1&origin=-33.44%2C-70.65&destination=-33.4263%2C-70.6155&travelmode=walking',
    ],
    [
      'a path on the own server',
      '/api/direcciones/',
      'http://127.0.0.1:4173/api/direcciones/?api=1&origin=-33.44%2C-70.65&destination=-33.4263%2C-70.6155&travelmode=walking',
    ],
    ['plain http elsewhere', 'http://maps.test/dir/', null],
    ['another scheme', 'javascript:alert(1)', null],
    ['a protocol-relative address', '//maps.test/dir/', null],
    ['no address', 'not a url', null],
  ])('%s', (_, base, want) => {
    expect(directionsUrl(base, ROUTE, 'http://127.0.0.1:4173/buscarmiauto.html')).toBe(want);
  });
});
