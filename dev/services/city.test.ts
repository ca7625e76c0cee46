import { describe, expect, it } from 'vitest';
import { DEV_CONFIG } from '../config.ts';
import { listEnvelope } from '../methods/city/peru.ts';
import { reply, smallStandIn } from '../testing.ts';

/**
 * Appended to the transit paths whose answer is expected to succeed; the refusal rows further down
 * send wrong keys or none and expect 401.
 */
const KEYS = `APP_ID=${DEV_CONFIG.app_id_transporte}&APP_KEY=${DEV_CONFIG.app_key_transporte}`;

async function call(
  name: string,
  path: string,
  opts: { verb?: 'GET' | 'POST'; body?: string; headers?: Record<string, string> } = {},
  s = smallStandIn(),
) {
  // Only the first `?` counts as the separator: `split` would put anything after a second one in a
  // third part, which is dropped here. A path without a query gives an empty `URLSearchParams`.
  const [p = '', q = ''] = path.split('?');
  const out = await s.serve(
    name,
    { verb: opts.verb ?? 'GET', path: p, query: new URLSearchParams(q), body: opts.body ?? '' },
    opts.headers ?? {},
  );
  if (out === 'no-answer') throw new Error('no answer');
  // `json` parses only when called, so a test that looks at the status alone never fails on a body
  // that is not JSON.
  return { ...out, json: () => JSON.parse(out.body) as Record<string, unknown> & unknown[] };
}

/**
 * `where=1%3D1` is decoded to `1=1` by `URLSearchParams`, the form the service compares. All six
 * parameters must stay as they are, or the answer turns into a 400.
 */
const MEDELLIN =
  'FZVaYraI7sEGQ6rF/arcgis/rest/services/desarrollo_economico_gdb/FeatureServer/3/query?outFields=*&where=1%3D1&resultType=standard&returnExceededLimitFeatures=true&resultRecordCount=20000&f=geojson';

// Each row names the member that holds the list, since the sources differ: GeoJSON-like ones use
// `features`, the records searches `records`, the museums `elements`.
describe('the city sources', () => {
  it.each([
    [
      'bogota',
      'dataset/a74a2d9a-b97e-4f2a-a2fd-d73c9cec4beb/resource/2d1e62a6-353f-41bd-b11c-45378228df96/download/museo.json',
      'features',
    ],
    ['medellin', MEDELLIN, 'features'],
    ['ciclorutas', 'api/records/1.0/search/?dataset=ciclorutas&q=&rows=9999', 'records'],
    ['bancos', 'api/records/1.0/search/?dataset=bancos-de-colombia&q=&rows=9999', 'records'],
    [
      'gasolineras',
      'arcgis/rest/services/Gasolineras_Pro/FeatureServer/0/query?outFields=*&where=1%3D1&f=geojson',
      'features',
    ],
    ['provincia', 'api/dataset/museus/format/json', 'elements'],
    ['bcnportal', 'resources/bcn/CarrilsBici/CARRIL_BICI.geojson', 'features'],
    ['transit', `v1/transit/linies/metro?${KEYS}`, 'features'],
  ])('%s answers its list', async (name, path, member) => {
    const a = await call(name, path);
    expect(a.status).toBe(200);
    expect((a.json()[member] as unknown[]).length).toBeGreaterThan(0);
  });

  // The first row changes only the record count, from 20000 to 10: the path still matches, so the
  // refusal is a 400 for the query and not a 404.
  it.each([
    ['medellin', MEDELLIN.replace('20000', '10'), 400],
    ['ciclorutas', 'api/records/1.0/search/?dataset=otro&q=&rows=9999', 400],
    ['transit', 'v1/transit/linies/bus?APP_ID=x&APP_KEY=y', 401],
    ['transit', 'v1/transit/linies/bus', 401],
    ['bogota', 'dataset/otro.json', 404],
  ])('%s refuses %s', async (name, path, status) => {
    expect((await call(name, path)).status).toBe(status);
  });

  // The national portal has no wrapping object, so the array test is on the body itself. The
  // hotels file is JSON in content although its type is text/plain.
  it('serves the national portal as an array and the city files as text/plain', async () => {
    expect(Array.isArray((await call('datoscolombia', 'resource/sctb-6hs5.json')).json())).toBe(true);
    const hotels = await call('bcnfitxers', 'tercerlloc/files/allotjament/opendatabcn_allotjament_hotels-js.json');
    expect(hotels.contentType).toMatch(/^text\/plain/);
    expect(hotels.json()).toHaveLength(3);
  });

  it('holds 12,000 fuel stations under their own keys', async () => {
    const a = await call(
      'gasolineras',
      'arcgis/rest/services/Gasolineras_Pro/FeatureServer/0/query?outFields=*&where=1%3D1&f=geojson',
    );
    const features = a.json().features as { properties: Record<string, unknown> }[];
    expect(features).toHaveLength(12000);
    expect(Object.keys(features[0]!.properties)).toEqual(
      expect.arrayContaining(['Rótulo', 'Dirección', 'Latitud', 'Longitud']),
    );
  });

  // The line codes are fixed cases: X99 fails with 500, E1 answers 200 with an empty list, and V7
  // has at least one stop lacking the `properties` member altogether, not merely an empty one.
  it('has a failing bus line, an empty one and stops without properties', async () => {
    const s = smallStandIn();
    const lines = (await call('transit', `v1/transit/linies/bus?${KEYS}`, {}, s)).json().features as unknown[];
    expect(lines.length).toBeGreaterThanOrEqual(100);
    expect((await call('transit', `v1/transit/linies/bus/X99/parades?${KEYS}`, {}, s)).status).toBe(500);
    expect((await call('transit', `v1/transit/linies/bus/E1/parades?${KEYS}`, {}, s)).json().features).toEqual([]);
    const stops = (await call('transit', `v1/transit/linies/bus/V7/parades?${KEYS}`, {}, s)).json().features as Record<
      string,
      unknown
    >[];
    expect(stops.some((f) => !('properties' in f))).toBe(true);
  });

  it('fails one source by its name only', async () => {
    const s = smallStandIn();
    s.fault({ method: 'medellin', mode: 'http-error' });
    expect((await call('medellin', MEDELLIN, {}, s)).status).toBe(500);
    expect((await call('provincia', 'api/dataset/museus/format/json', {}, s)).status).toBe(200);
  });
});

describe('the Lima operator', () => {
  // `over` is spread last, so a test can replace one field and keep the rest valid. The scope is
  // built just as `limatoken` builds the one it expects.
  const form = (over: Record<string, string> = {}) =>
    new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: DEV_CONFIG.client_id_parking_peru,
      client_secret: DEV_CONFIG.client_secret_parking_peru,
      scope: `${DEV_CONFIG.url_scope_parking_peru}${DEV_CONFIG.client_id_parking_peru}/.default`,
      ...over,
    }).toString();
  const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
  // The service looks only at the end of the path, so the first segment stands for a tenant and
  // its value does not matter.
  const token = (body: string, headers = FORM, s = smallStandIn()) =>
    call('limatoken', 'standin-tenant/oauth2/v2.0/token', { verb: 'POST', body, headers }, s);
  const places = (headers: Record<string, string>, s: ReturnType<typeof smallStandIn>) =>
    call('limaparking', 'carparking/places', { headers }, s);

  // Tokens are numbered from a counter, so two requests never give the same one, and the service
  // accepts those it has issued. Each bad set of headers changes a single one, so each 401 can be
  // traced to that header.
  it('gives a new token for the form, and places for it with the gateway headers', async () => {
    const s = smallStandIn();
    const a = (await token(form(), FORM, s)).json().access_token as string;
    const b = (await token(form(), FORM, s)).json().access_token as string;
    expect(a).not.toBe(b);
    const ok = {
      authorization: `Bearer ${b}`,
      'api-version': 'v1',
      'ocp-apim-subscription-key': DEV_CONFIG.suscription_parking_peru,
    };
    const answer = await places(ok, s);
    expect(answer.status).toBe(200);
    const list = answer.json().places as { charge: { image: string } }[];
    expect(list.some((p) => p.charge.image === '')).toBe(true);
    for (const bad of [
      { ...ok, authorization: 'Bearer nope' },
      { ...ok, 'api-version': 'v2' },
      { ...ok, 'ocp-apim-subscription-key': 'x' },
    ])
      expect((await places(bad, s)).status).toBe(401);
  });

  // The last row sends a valid form under a JSON content type, which is refused before the body is
  // read. All three give 400, though the `error` code in the body differs.
  it.each([
    ['a wrong secret', form({ client_secret: 'x' }), FORM],
    ['a wrong scope', form({ scope: 'api://otro/.default' }), FORM],
    ['a JSON body', form(), { 'content-type': 'application/json' }],
  ])('refuses %s', async (_, body, headers) => {
    expect((await token(body, headers)).status).toBe(400);
  });
});

describe('the Peruvian backend lists', () => {
  it('answers every station and pharmacy', async () => {
    const s = smallStandIn();
    const b = (await reply(s, 'BencinerasObtener', {})) as { Bencineras: { Bencinera: unknown[] } };
    const f = (await reply(s, 'FarmaciasObtener', {})) as { Farmacias: { Farmacia: unknown[] } };
    expect(b.Bencineras.Bencinera.length).toBeGreaterThan(1);
    expect(f.Farmacias.Farmacia.length).toBeGreaterThan(1);
  });

  // The envelope's shape depends on the count: no items give null, one gives the bare object under
  // the member, and two or more give an array. A reader must handle all three.
  it.each([
    [[], null],
    [[{ a: 1 }], { M: { a: 1 } }],
    [[{ a: 1 }, { a: 2 }], { M: [{ a: 1 }, { a: 2 }] }],
  ])('sends %j as %j', (items, expected) => {
    expect(listEnvelope('M', items)).toEqual(expected);
  });
});
