import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHttp } from '../platform/fake/http';
import { obtenerbuses, obtenermetro, type TransitView } from './transit';

const lines = (...codes: string[]) => ({
  type: 'FeatureCollection',
  features: codes.map((CODI_LINIA) => ({ type: 'Feature', properties: { CODI_LINIA } })),
});
const stops = (line: string, n: number, field = 'NOM_PARADA') => ({
  features: Array.from({ length: n }, (_, i) => ({
    geometry: { type: 'Point', coordinates: [2.1 + i / 100, 41.3] },
    properties: { [field]: `${line}-${i}`, NOM_LINIA: line },
  })),
});

function setup() {
  const f = fakeHttp();
  const events: string[] = [];
  let current = true;
  const view: TransitView = {
    mensaje: (t) => events.push(`mensaje ${t}`),
    cluster: (s) => events.push(`cluster ${s.map((x) => x.name).join(',')}`),
    toCentre: () => events.push('camera'),
    cancelar: () => events.push('cancelar'),
    current: () => current,
  };
  const src = { http: f.http, base: '/api/transit/', appId: 'id 1', appKey: 'k&2' };
  return { f, events, view, src, supersede: () => (current = false) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('buses', () => {
  it('asks each line after the last, with the keys in the query and no Authorization', async () => {
    const { f, view, src } = setup();
    f.reply('linies/bus', lines('V15', 'H/12'));
    f.hold('V15/parades');
    f.reply('H%2F12/parades', stops('H12', 1));
    void obtenerbuses(src, view);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.requests.map((r) => r.url)).toEqual([
      '/api/transit/v1/transit/linies/bus?APP_ID=id%201&APP_KEY=k%262',
      '/api/transit/v1/transit/linies/bus/V15/parades?APP_ID=id%201&APP_KEY=k%262',
    ]);
    f.release('V15/parades', stops('V15', 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(f.requests[2]?.url).toContain('/linies/bus/H%2F12/parades?');
    for (const r of f.requests) {
      expect(r.verb).toBe('GET');
      expect(r.headers).toEqual({ 'Content-Type': 'application/json' });
    }
  });

  it('draws the other lines’ stops when one fails, 2000 ms after the check sees every line done', async () => {
    const { f, events, view, src } = setup();
    f.reply('linies/bus', lines('1', '2', '3'));
    f.reply('1/parades', stops('1', 2));
    f.fail('2/parades');
    f.reply('3/parades', { features: [{ geometry: { coordinates: [2, 41] } }, ...stops('3', 1).features] });
    void obtenerbuses(src, view);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['mensaje Error al obtener buses']);
    await vi.advanceTimersByTimeAsync(2999);
    expect(events).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(events.slice(1)).toEqual(['cluster 1-0,1-1,3-0', 'camera', 'cancelar']);
  });

  it('closes the banner at the first check plus 2000 ms when there is no line', async () => {
    const { f, events, view, src } = setup();
    f.reply('linies/bus', lines());
    void obtenerbuses(src, view);
    await vi.advanceTimersByTimeAsync(2999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['camera', 'cancelar']);
  });

  it('stops a superseded load: no further line, nothing drawn', async () => {
    const { f, events, view, src, supersede } = setup();
    f.reply('linies/bus', lines('1', '2'));
    f.hold('1/parades');
    void obtenerbuses(src, view);
    await vi.advanceTimersByTimeAsync(0);
    supersede();
    f.release('1/parades', stops('1', 1));
    await vi.advanceTimersByTimeAsync(10000);
    expect(f.requests).toHaveLength(2);
    expect(events).toEqual([]);
  });

  it.each([
    ['fails', (f: ReturnType<typeof fakeHttp>) => f.fail('linies/bus')],
    ['answers 401', (f: ReturnType<typeof fakeHttp>) => f.raw('linies/bus', 401, '{}')],
  ])('asks nothing further when the line list %s', async (_, script) => {
    const { f, events, view, src } = setup();
    script(f);
    void obtenerbuses(src, view);
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.requests).toHaveLength(1);
    expect(events).toEqual(['mensaje Error al obtener buses']);
  });
});

describe('metro', () => {
  it('draws at the last line’s answer and leaves the camera', async () => {
    const { f, events, view, src } = setup();
    f.reply('linies/metro', lines('L1', 'L2'));
    f.reply('L1/estacions', stops('L1', 1, 'NOM_ESTACIO'));
    f.reply('L2/estacions', stops('L2', 1, 'NOM_ESTACIO'));
    await obtenermetro(src, view);
    expect(f.requests.map((r) => r.url.split('?')[0])).toEqual([
      '/api/transit/v1/transit/linies/metro',
      '/api/transit/v1/transit/linies/metro/L1/estacions',
      '/api/transit/v1/transit/linies/metro/L2/estacions',
    ]);
    expect(events).toEqual(['cluster L1-0,L2-0', 'cancelar']);
  });

  it.each([
    ['a middle line', ['L1', 'L2'], 'mensaje Error al obtener estaciones de Metro,cluster L2-0,cancelar'],
    ['the last line', ['L2', 'L1'], 'mensaje Error al obtener estaciones de Metro,cluster L2-0,camera'],
  ])('fails on %s: the stations read are drawn', async (_, order, expected) => {
    const { f, events, view, src } = setup();
    f.reply('linies/metro', lines(...order));
    f.fail('L1/estacions');
    f.reply('L2/estacions', stops('L2', 1, 'NOM_ESTACIO'));
    await obtenermetro(src, view);
    expect(events.join(',')).toBe(expected);
  });

  it.each([
    ['an empty line list closes the banner', lines(), ['cancelar']],
    ['a list without features likewise', {}, ['cancelar']],
  ])('%s', async (_, body, expected) => {
    const { f, events, view, src } = setup();
    f.reply('linies/metro', body);
    await obtenermetro(src, view);
    expect(events).toEqual(expected);
  });

  it('shows its text when the line list fails', async () => {
    const { f, events, view, src } = setup();
    f.raw('linies/metro', 200, '<html>');
    await obtenermetro(src, view);
    expect(events).toEqual(['mensaje Error al obtener estaciones de Metro']);
  });
});
