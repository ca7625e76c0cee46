import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../platform/fake/http';
import { joinAddress, outsideCall, withQuery } from './outside';

describe('outside addresses', () => {
  it.each([
    ['https://a.cl/', '/v3/x', 'https://a.cl/v3/x'],
    ['https://a.cl', 'index.php/ws/getLocales', 'https://a.cl/index.php/ws/getLocales'],
    ['https://a.cl/api/', 'login', 'https://a.cl/api/login'],
    ['https://a.cl/moteles?x=1', undefined, 'https://a.cl/moteles?x=1'],
  ])('%s + %s', (base, path, url) => expect(joinAddress(base, path)).toBe(url));

  it('encodes keys and values and keeps a query the address holds', () => {
    expect(withQuery('https://a.cl/login', { username: 'ana&b', password: 'p=1 +' })).toBe(
      'https://a.cl/login?username=ana%26b&password=p%3D1%20%2B',
    );
    expect(withQuery('https://a.cl/m?k=1', { t: 'v' })).toBe('https://a.cl/m?k=1&t=v');
    expect(withQuery('https://a.cl/m', {})).toBe('https://a.cl/m');
  });
});

describe('an outside call', () => {
  it('sends only the service headers, bounded, and reads JSON of any content type', async () => {
    const f = fakeHttp();
    f.raw('estaciones', 200, '{"data":[]}');
    const r = await outsideCall(f.http, 'https://b.cl', {
      verb: 'GET',
      path: 'v3/estaciones',
      query: { token: 't' },
      headers: { Authorization: 'secret', authorization: 'x', apiKey: 'k' },
      timeoutMs: 600000,
    });
    expect(r).toEqual({ ok: true, status: 200, body: { data: [] } });
    const [sent] = f.requests;
    expect(sent).toMatchObject({ verb: 'GET', url: 'https://b.cl/v3/estaciones?token=t', timeoutMs: 60000 });
    expect(sent?.headers).toEqual({ apiKey: 'k' });
  });

  it('posts a JSON body as JSON, and no body as empty', async () => {
    const f = fakeHttp();
    f.always('login', { token: 'z' });
    await outsideCall(f.http, 'https://p.cl/', { verb: 'POST', path: 'login', body: { json: { a: 1 } } });
    await outsideCall(f.http, 'https://p.cl/', {
      verb: 'POST',
      path: 'login',
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(f.requests.map((r) => [r.verb, r.body, r.headers['Content-Type']])).toEqual([
      ['POST', '{"a":1}', 'application/json'],
      ['POST', '', 'text/plain'],
    ]);
  });

  it('posts a form in its field order, and hands a text reply over as text', async () => {
    const f = fakeHttp();
    f.raw('pagodrosmi.aspx', 200, 'https://pago.test/x');
    const r = await outsideCall(f.http, 'https://w.cl/', {
      verb: 'POST',
      path: 'drosmi/pagodrosmi.aspx',
      body: {
        form: [
          ['z', 'ñ & 1'],
          ['metodo', 'ingresacompra'],
        ],
      },
      reply: 'text',
    });
    expect(r).toEqual({ ok: true, status: 200, body: 'https://pago.test/x' });
    expect(f.requests[0]?.body).toBe('z=%C3%B1+%26+1&metodo=ingresacompra');
    expect(f.requests[0]?.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  });

  it.each([
    ['no address', undefined, () => {}, { ok: false, failure: 'no-address' }],
    [
      'refused',
      'https://b.cl',
      (f: ReturnType<typeof fakeHttp>) => f.raw('x', 403, 'no'),
      { ok: false, failure: 'status', status: 403 },
    ],
    [
      'server error',
      'https://b.cl',
      (f: ReturnType<typeof fakeHttp>) => f.raw('x', 500, '{}'),
      { ok: false, failure: 'status', status: 500 },
    ],
    [
      'not JSON',
      'https://b.cl',
      (f: ReturnType<typeof fakeHttp>) => f.raw('x', 200, '<html>'),
      { ok: false, failure: 'not-json', status: 200 },
    ],
    [
      'late',
      'https://b.cl',
      (f: ReturnType<typeof fakeHttp>) => f.fail('x', 'timeout'),
      { ok: false, failure: 'timeout' },
    ],
    ['no network', 'https://b.cl', (f: ReturnType<typeof fakeHttp>) => f.fail('x'), { ok: false, failure: 'network' }],
  ] as const)('%s', async (_, base, script, reply) => {
    const f = fakeHttp();
    script(f);
    expect(await outsideCall(f.http, base, { verb: 'GET', path: 'x' })).toEqual(reply);
  });
});
