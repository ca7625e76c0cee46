import { describe, expect, it } from 'vitest';
import { labelOf, rewriteAddress, type SuggestedAddress, scan } from '../../src/city/address.ts';
import { servedGeocode } from '../../src/platform/browser/standins.ts';
import { fakeConfig } from '../../src/platform/fake/config.ts';
import { REPORTS } from '../fixtures/reports.ts';
import { smallStandIn } from '../testing.ts';

const get = (path: string) => {
  const [p = '', q = ''] = path.split('?');
  return { verb: 'GET' as const, path: p, query: new URLSearchParams(q), body: '' };
};

async function serve(name: string, path: string) {
  const out = await smallStandIn().serve(name, get(path), {});
  if (out === 'no-answer') throw new Error('no answer');
  return { status: out.status, body: JSON.parse(out.body) as unknown };
}

const suggestions = async (query: string) => {
  const { body } = await serve('sugerencias', `6.2/suggest.json?${query}&app_id=a&app_code=b`);
  return body as { suggestions?: { address: SuggestedAddress }[] };
};

describe('the address stand-ins', () => {
  it('suggest by the query, one country on a key, mixed without', async () => {
    const col = await suggestions('query=Ca&country=COL');
    expect(
      scan(
        col.suggestions!.map((s) => s.address),
        { key: 'COL' },
      ).map((s) => labelOf(s.address)),
    ).toEqual(['Calle 44A 12-30, Medellín', 'Carrera 7 71-21, Bogotá', 'Carrera 15, Bogotá', 'Calle Las Palmas']);
    expect(col.suggestions).toHaveLength(5);
    const mixed = await suggestions('query=Ca');
    expect(new Set(mixed.suggestions!.map((s) => s.address.country))).toEqual(
      new Set(['Colombia', 'España', 'Perú', 'Chile']),
    );
    expect(await suggestions('query=vacio')).toEqual({ suggestions: [] });
    expect(await suggestions('query=sinlista')).not.toHaveProperty('suggestions');
    expect((await serve('sugerencias', '6.2/suggest.json?query=Ca')).status).toBe(401);
  });

  it.each([
    ['Calle 44A 12-30, Medellín', 'Calle 44A 12-30, Medellín, Antioquia'],
    ['Carrera 15, Bogotá', 'Carrera 15 Bogotá, Cundinamarca'],
    ['Antioquia', 'Antioquia'],
    ['ninguna', ''],
  ])('geocode %s as %s', async (text, rewritten) => {
    const http = {
      get: async (r: { url: string }) => {
        const [, q] = r.url.split('?');
        const out = await smallStandIn().serve('direcciones', get(`buscar?${q}`), {});
        return out === 'no-answer'
          ? { ok: false as const, error: 'network' as const }
          : { ok: true as const, status: out.status, text: out.body };
      },
    };
    const [first] = await servedGeocode(http, fakeConfig({ url_geocodificador: '/api/geocodificador/buscar' }))(text);
    expect(rewriteAddress(first!)).toBe(rewritten);
  });

  // Each fixture vehicle's report names the street it stands on, in its own city.
  it.each([
    ['chile 1001', REPORTS['1001']!, 'Paseo Ahumada', 'Santiago'],
    ['chile 1002', REPORTS['1002']!, 'Av. Providencia', 'Providencia'],
    ['flota 3001', REPORTS['3001']!, 'Bandera', 'Santiago'],
    ['colombia 4001', REPORTS['4001']!, 'Avenida Caracas', 'Bogotá'],
    ['colombia 4002', REPORTS['4002']!, 'Calle 63', 'Bogotá'],
    ['espana 5101', REPORTS['5101']!, 'Plaça de Catalunya', 'Barcelona'],
    ['peru 6101', REPORTS['6101']!, 'Av. Alfonso Ugarte', 'Lima'],
  ])('reverse geocodes %s to the nearest known street', async (_, r, thoroughfare, locality) => {
    const { body } = await serve('direcciones', `cerca?lat=${r.lat}&lng=${r.lon}`);
    expect(body).toEqual([expect.objectContaining({ thoroughfare, locality, subThoroughfare: expect.any(String) })]);
  });

  it.each([
    ['a point far from every known street', 'cerca?lat=-23.65&lng=-70.4'],
    ['no coordinates', 'cerca'],
    ['a coordinate that is not a number', 'cerca?lat=norte&lng=-70.6'],
  ])('reverse geocodes %s to none', async (_, path) => {
    expect(await serve('direcciones', path)).toEqual({ status: 200, body: [] });
  });

  it('finds nothing for an unknown text', async () => {
    expect((await serve('direcciones', 'buscar?q=Nowhere')).body).toEqual([]);
  });
});
