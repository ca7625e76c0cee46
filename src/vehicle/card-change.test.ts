import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../platform/fake';
import { cambioTarjeta, cardChangeRequest, readPageAddress, renewalAddress } from './card-change';

describe('the card-change reply', () => {
  it.each<[string, string, string | null]>([
    ['a plain address', 'https://pagos.test/cambio?t=1', 'https://pagos.test/cambio?t=1'],
    ['a quoted address', '"https://pagos.test/cambio?t=1"', 'https://pagos.test/cambio?t=1'],
    ['with blanks around', '  "https://pagos.test/x"\n', 'https://pagos.test/x'],
    ['http', 'http://pagos.test/x', null],
    ['javascript', 'javascript:alert(1)', null],
    ['a quoted javascript', '"javascript:alert(1)"', null],
    ['two addresses', 'https://a.test/ https://b.test/', null],
    ['a relative path', '/cambio', null],
    ['a JSON object', '{"url":"https://a.test/"}', null],
    ['a broken quote', '"https://a.test/', null],
    ['empty', '', null],
  ])('%s', (_, body, url) => {
    expect(readPageAddress(body)).toBe(url);
  });

  it('appends the vehicle code, percent-encoded', () => {
    expect(cardChangeRequest('https://svc.test/cambio?canal=app', '1001')).toBe(
      'https://svc.test/cambio?canal=app&patente=1001',
    );
    expect(cardChangeRequest('https://svc.test/c?a=1', '10&x=1 #')).toBe(
      'https://svc.test/c?a=1&patente=10%26x%3D1%20%23',
    );
  });

  it('is a GET with the authorisation, bounded at 60 s', async () => {
    const f = fakeHttp();
    f.raw('cambio', 200, '"https://pagos.test/p"');
    const url = await cambioTarjeta(
      { http: f.http },
      { service: 'https://svc.test/cambio?c=1', autorizacion: 'k' },
      '7',
    );
    expect(url).toBe('https://pagos.test/p');
    expect(f.requests[0]).toMatchObject({
      verb: 'GET',
      url: 'https://svc.test/cambio?c=1&patente=7',
      headers: { Authorization: 'k', 'Content-Type': 'application/json' },
      timeoutMs: 60000,
    });
  });

  it.each<[string, (f: ReturnType<typeof fakeHttp>) => void]>([
    ['no network', (f) => f.fail('cambio')],
    ['the time limit', (f) => f.fail('cambio', 'timeout')],
    ['an error status', (f) => f.raw('cambio', 500, 'https://pagos.test/p')],
  ])('%s gives no page', async (_, script) => {
    const f = fakeHttp();
    script(f);
    expect(
      await cambioTarjeta({ http: f.http }, { service: 'https://svc.test/cambio?c=1', autorizacion: 'k' }, '7'),
    ).toBeNull();
  });

  it('no configured service asks nothing', async () => {
    const f = fakeHttp();
    expect(await cambioTarjeta({ http: f.http }, { service: undefined, autorizacion: 'k' }, '7')).toBeNull();
    expect(f.requests).toEqual([]);
  });
});

describe('the renewal page', () => {
  it.each<[string, string | undefined, string, string | null]>([
    [
      'the portal host',
      'https://portal.test',
      '12345678-5',
      'https://portal.test/Portal/renovaciones/renovarusuario.aspx?rut=12345678-5',
    ],
    [
      'a trailing slash',
      'https://portal.test/',
      '1',
      'https://portal.test/Portal/renovaciones/renovarusuario.aspx?rut=1',
    ],
    [
      'a rut with query signs',
      'https://portal.test',
      'a&b=c #',
      'https://portal.test/Portal/renovaciones/renovarusuario.aspx?rut=a%26b%3Dc%20%23',
    ],
    ['an http portal', 'http://portal.test', '1', null],
    ['no portal', undefined, '1', null],
    ['a javascript portal', 'javascript:alert(1)', '1', null],
  ])('%s', (_, portal, usuario, url) => {
    expect(renewalAddress(portal, usuario)).toBe(url);
  });
});
