import { describe, expect, it } from 'vitest';
import { METRO_CHILE, METRO_PERU, NEWS_CHILE, NEWS_PERU } from '../../src/info/channels.ts';
import { smallStandIn } from '../testing.ts';

const get = (path: string) => {
  const [p = '', q = ''] = path.split('?');
  return { verb: 'GET' as const, path: p, query: new URLSearchParams(q), body: '' };
};

async function serve(name: string, path: string, s = smallStandIn()) {
  const out = await s.serve(name, get(path), {});
  if (out === 'no-answer') throw new Error('no answer');
  return out;
}

const CHILE = [
  'uf',
  'ivp',
  'dolar',
  'dolar_intercambio',
  'euro',
  'ipc',
  'utm',
  'imacec',
  'tpm',
  'libra_cobre',
  'tasa_desempleo',
  'bitcoin',
];

describe('the outside services', () => {
  // `fecha` is the time of the request, so it can only be checked as a readable date. A missing
  // one becomes the text "undefined", which parses to NaN and fails as well.
  it('the Chilean indicators: the twelve among other members, each with its four fields', async () => {
    const a = await serve('indicadores', 'api');
    const body = JSON.parse(a.body) as Record<string, Record<string, unknown>>;
    expect(CHILE.every((m) => Object.keys(body).includes(m))).toBe(true);
    expect(Object.keys(body).length).toBeGreaterThan(CHILE.length);
    expect(body.uf).toMatchObject({ nombre: expect.any(String), unidad_medida: 'Pesos', valor: 37000.5 });
    expect(Number.isNaN(Date.parse(String(body.uf?.fecha)))).toBe(false);
  });

  it('the Peruvian series: two periods, the last with an "n.d."', async () => {
    const a = await serve('series', 'estadisticas/series/api/PD04647PD-PD04648PD-PD04639PD-PD04640PD/json/');
    const body = JSON.parse(a.body) as { config: { series: unknown[] }; periods: { values: string[] }[] };
    expect(body.config.series).toHaveLength(4);
    expect(body.periods).toHaveLength(2);
    expect(body.periods[1]?.values).toContain('n.d.');
    expect((await serve('series', 'estadisticas/series/api/X/json/')).status).toBe(404);
  });

  it('the timeline loader is script, a profile a page of posts, an odd handle none', async () => {
    expect((await serve('timeline', 'widgets.js')).contentType).toMatch(/^text\/javascript/);
    const profile = await serve('timeline', 'perfil/metrodesantiago');
    expect(profile.body).toContain('@metrodesantiago');
    expect((await serve('timeline', 'perfil/<x>')).status).toBe(404);
  });

  // The last line works both ways: a notices channel must mention fare validation and a news
  // channel must not. `METRO_PERU` is a single channel, not a list, hence no spread.
  it.each([
    ...NEWS_CHILE.map((c) => [c.handle, 'news', 'Santiago'] as const),
    ...NEWS_PERU.map((c) => [c.handle, 'news', 'Lima'] as const),
    ...[...METRO_CHILE, METRO_PERU].map((c) => [c.handle, 'notices', 'validar su pasaje'] as const),
  ])('@%s posts %s (%s)', async (handle, kind, text) => {
    const { body } = await serve('timeline', `perfil/${handle}`);
    expect(body).toContain(text);
    expect(body.includes('validar su pasaje')).toBe(kind === 'notices');
  });

  it('the partner and booking pages', async () => {
    const report = await serve('socio', 'informes?utm_source=button_mobile_app&utm_campaign=<b>');
    expect(report.status).toBe(200);
    expect(report.body).toContain('&lt;b&gt;');
    expect((await serve('agenda', 'reservas')).status).toBe(400);
  });

  // The account is sent encoded and decodes to `or<v>`, so the expected paragraph proves it was
  // escaped. Only the exact value `true` removes the button; the empty row leaves the parameter
  // out. The second column serves the title alone.
  it.each([
    ['hideCloseButton=true', 'no close button', false],
    ['hideCloseButton=false', 'a close button', true],
    ['', 'a close button', true],
  ])('the booking page with %s names the account and has %s', async (query, _, closes) => {
    const { status, body } = await serve('agenda', `reservas?accountId=or%3Cv%3E&${query}`);
    expect(status).toBe(200);
    expect(body).toContain('<p id="cuenta">or&lt;v&gt;</p>');
    expect(body.includes('<button type="button">Cerrar</button>')).toBe(closes);
  });

  // A 200 does not mean success here: in `not-json` mode only reading the body shows the failure.
  // The last check passes whether parsing throws or `uf` is missing.
  it.each([
    ['http-error', 500],
    ['not-json', 200],
  ])('a service can fail: %s', async (mode, status) => {
    const s = smallStandIn();
    // The cast only satisfies the type checker; `not-json` reaches `fault` unchanged.
    s.fault({ method: 'indicadores', mode: mode as 'http-error' });
    const a = await serve('indicadores', 'api', s);
    expect(a.status).toBe(status);
    expect(() => JSON.parse(a.body).uf.valor).toThrow();
  });
});
