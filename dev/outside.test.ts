// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV_CONFIG } from './config';
import { answerOverHttps, configOverHttps, standInPath } from './outside';
import { smallStandIn } from './testing';

const PORTAL = 'https://orvanta.test/';

describe('the stand-in pages of outside addresses', () => {
  it.each([
    ['the portal itself', 'https://orvanta.test/', '/api/portal/'],
    [
      'a portal page with its query',
      'https://orvanta.test/Portal/renovaciones/renovarusuario.aspx?rut=1-9',
      '/api/portal/Portal/renovaciones/renovarusuario.aspx?rut=1-9',
    ],
    ['another host', 'https://belkora.test/asistencia-en-ruta', '/api/paginas/belkora.test/asistencia-en-ruta'],
    ['a host with a port', 'https://tienda.test:8443/a?b=c', '/api/paginas/tienda.test:8443/a?b=c'],
    ['a picture', 'https://orvanta.test/img/00/Isotipo.png', null],
    ['plain http', 'http://orvanta.test/', null],
    ['a path of the app’s own server', '/api/main/', null],
    ['a phone number', '600600123', null],
  ])('%s', (_, address, path) => {
    expect(standInPath(address, PORTAL)).toBe(path);
  });

  it('serves over https every outside page of the configuration from the stand-in, and the logo from the app', () => {
    const served = configOverHttps(DEV_CONFIG, '127.0.0.1:5173');
    const { logo_app, ...pages } = DEV_CONFIG;
    for (const [key, value] of Object.entries(pages)) {
      const path = standInPath(value, PORTAL);
      expect(served[key as keyof typeof served], key).toBe(path === null ? value : `https://127.0.0.1:5173${path}`);
    }
    expect(served.urlportal).toBe('https://127.0.0.1:5173/api/portal/');
    expect(logo_app).toBe('https://orvanta.test/img/00/Isotipo.png');
    expect(served.logo_app).toBe('https://127.0.0.1:5173/img/00/Isotipo.png');
  });

  const HOST = '127.0.0.1:5173';
  it.each([
    [
      'the card-change page, a quoted text',
      '"https://pagos.orvanta.test/tarjeta/cambio?patente=1001"',
      'application/json; charset=utf-8',
      '"https://127.0.0.1:5173/api/paginas/pagos.orvanta.test/tarjeta/cambio?patente=1001"',
    ],
    [
      'a payment order in a list',
      '[{"link":"https://pago.orvanta.test/orden/3"}]',
      'application/json',
      '[{"link":"https://127.0.0.1:5173/api/paginas/pago.orvanta.test/orden/3"}]',
    ],
    [
      'a plain-text link',
      'https://pago.orvanta.test/internacional/1',
      'text/plain; charset=utf-8',
      'https://127.0.0.1:5173/api/paginas/pago.orvanta.test/internacional/1',
    ],
    [
      'a portal page',
      '{"u":"https://orvanta.test/contacto"}',
      'application/json',
      '{"u":"https://127.0.0.1:5173/api/portal/contacto"}',
    ],
    [
      'a partner’s picture',
      '{"img":"https://parking.test/t.png"}',
      'application/json',
      '{"img":"https://parking.test/t.png"}',
    ],
    ['an http link, which the app refuses', '[{"link":"http://pago.orvanta.test/orden/0"}]', 'application/json', null],
    ['an address on the server already', '"https://127.0.0.1:5173/api/portal/"', 'application/json', null],
    [
      'a stand-in page, which names what it stands for',
      '<p>https://marca1.test/</p>',
      'text/html; charset=utf-8',
      null,
    ],
  ])('reads over https %s', (_, body, type, read) => {
    expect(answerOverHttps(body, type, HOST, PORTAL)).toBe(read ?? body);
  });

  it('reads an answer as it is for a host that is not a plain one', () => {
    const body = '"https://pagos.orvanta.test/tarjeta/cambio"';
    expect(answerOverHttps(body, 'application/json', 'evil.test/x', PORTAL)).toBe(body);
  });

  it.each(['evil.test/x', 'a b', 'host"><script>', ''])('keeps the configuration for the host %j', (host) => {
    expect(configOverHttps(DEV_CONFIG, host)).toBe(DEV_CONFIG);
  });

  it.each([
    ['Portal/internacional/pagoclientescolombia.aspx', 'Suscripción Orvanta Colombia'],
    ['Portal/internacional/pagoclientesinternacional.aspx', 'Suscripción Orvanta internacional'],
    ['contacto', 'Contacto Orvanta'],
  ])('the portal answers %s', async (path, title) => {
    const a = await smallStandIn().serve('portal', { verb: 'GET', path, query: new URLSearchParams(), body: '' }, {});
    expect(a !== 'no-answer' && a.status).toBe(200);
    expect(a !== 'no-answer' && a.body).toContain(`<h1>${title}</h1>`);
  });

  it('answers every other outside page with the address it stands for, escaped', async () => {
    const s = smallStandIn();
    const get = async (path: string, query = '') => {
      const a = await s.serve('paginas', { verb: 'GET', path, query: new URLSearchParams(query), body: '' }, {});
      if (a === 'no-answer') throw new Error('no answer');
      return a;
    };
    const page = await get('marca1.test/cotizar', 'dealer=<b>&x=1');
    expect(page.status).toBe(200);
    expect(page.body).toContain('<p id="direccion">https://marca1.test/cotizar?dealer=%3Cb%3E&amp;x=1</p>');
    expect((await get('')).status).toBe(404);
    expect((await get('no_es_un_host/x')).status).toBe(404);
  });
});
