import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_CONFIG } from '../../platform/fake';
import { CHILE_ANSWER, CHILE_LABELS, indicator, PERU_ANSWER } from '../../testing/info';
import { openScreen } from '../../testing/screen';
import { FULL, fullOf, LITE } from '../../testing/sessions';
import { FOUND } from '../../testing/sos';
import indicadoresScreen from './index';
import type { INDICADORESECONOMICOS } from './table';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Name = keyof typeof INDICADORESECONOMICOS.rows;

const CONFIG = {
  ...FAKE_CONFIG,
  url_indicadores_chile: 'https://indicadores.test/',
  url_indicadores_peru: 'https://series.test',
};
// The fake names a request by its address's last segment: "api" for Chile, "" for Peru's ".../json/".
const CHILE = 'api';
const PERU = '';
const ERROR = 'Error al obtener los indicadores económicos, intentelo nuevamente.';

async function open(name: Name, script: (f: Awaited<ReturnType<typeof openScreen>>['f']) => void, opts = {}) {
  const full = !name.endsWith('nogps');
  const s = await openScreen(indicadoresScreen(name), {
    persistent: full ? { ...(name.includes('peru') ? fullOf('PE') : FULL) } : { ...LITE },
    config: CONFIG,
    ...opts,
  });
  s.f.backend.always('ValidaUsuario', FOUND);
  script(s.f);
  await s.ready();
  return s;
}

const cards = (s: Awaited<ReturnType<typeof open>>) =>
  Array.from(s.must('contenidoalerta').querySelectorAll('.indicador'), (c) =>
    Array.from(c.children, (x) => x.textContent),
  );

describe('the Chilean indicators', () => {
  it.each<Name>(['indicadoreseconomicos', 'indicadoreseconomicosnogps'])(
    '%s reads the service with no credentials and shows twelve cards in table order',
    async (name) => {
      const s = await open(name, (f) => f.backend.reply(CHILE, CHILE_ANSWER));
      const [get] = s.f.backend.sent(CHILE);
      expect(get).toMatchObject({ verb: 'GET', url: 'https://indicadores.test/api' });
      expect(get?.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
      expect(cards(s).map((c) => c[0])).toEqual(CHILE_LABELS);
      expect(s.root.querySelectorAll('.indicador-ultimo')).toHaveLength(1);
      expect(s.root.querySelector('.indicador-ultimo .indicador-nombre')?.textContent).toBe('BITCOIN');
      expect(s.shown('cargando')).toBe(false);
    },
  );

  it('values in their form, markup as text', async () => {
    const s = await open('indicadoreseconomicos', (f) =>
      f.backend.reply(CHILE, { uf: indicator('<b>UF</b>', 37000.5, 'Pesos'), ipc: indicator('IPC', 0.3) }),
    );
    expect(cards(s).map((c) => c.slice(0, 2))).toEqual([
      ['<b>UF</b>', '37000.5 Pesos'],
      ['IPC', '0.3 %'],
    ]);
    expect(s.root.querySelector('.indicador b')).toBeNull();
  });

  it.each([
    ['America/Santiago', '30'],
    ['Asia/Tokyo', '1'],
  ])('in %s the date line shows the day of that zone', async (timeZone, day) => {
    const s = await open(
      'indicadoreseconomicos',
      (f) => f.backend.reply(CHILE, { uf: { ...indicator('UF', 1), fecha: '2024-04-30T23:30:00.000Z' } }),
      { timeZone },
    );
    const line = cards(s)[0]?.[2] ?? '';
    expect(line).toMatch(new RegExp(`(^|\\D)0?${day}\\D`));
    expect(line).toMatch(/30.00/);
  });

  it.each<[string, (f: Awaited<ReturnType<typeof openScreen>>['f']) => void]>([
    ['a failed request', (f) => f.backend.fail(CHILE)],
    ['an error status', (f) => f.backend.raw(CHILE, 500, '{}')],
    ['an answer that is no JSON', (f) => f.backend.raw(CHILE, 200, '<html></html>')],
    ['JSON with no indicator', (f) => f.backend.reply(CHILE, { version: '1' })],
  ])('%s shows the error for 6 s, then neither banner nor spinner, and an empty list', async (_, script) => {
    const s = await open('indicadoreseconomicos', script);
    expect(s.text('textoalerta')).toBe(ERROR);
    expect(s.open('alerta', 'cargando')).toEqual(['alerta', 'cargando']);
    await vi.advanceTimersByTimeAsync(5999);
    expect(s.open('alerta', 'cargando')).toEqual(['alerta', 'cargando']);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.open('alerta', 'cargando')).toEqual([]);
    expect(cards(s)).toEqual([]);
    expect(s.f.backend.sent(CHILE)).toHaveLength(1);
  });

  it('a partial answer shows the cards it can and ends the spinner', async () => {
    const s = await open('indicadoreseconomicos', (f) => f.backend.reply(CHILE, { dolar: indicator('Dólar', 949) }));
    expect(cards(s)).toHaveLength(1);
    expect(s.open('alerta', 'cargando')).toEqual([]);
  });

  it('the full page sends the SOS alert with the type word alone', async () => {
    const s = await open('indicadoreseconomicos', (f) => {
      f.backend.reply(CHILE, CHILE_ANSWER);
      f.backend.reply('ObtieneMovil', { Movil: { MovCodigo: '1001', Latitud: -33.4, Longitud: -70.6 } });
      f.backend.reply('ActivaAlerta', { ActivaAlerta: { Resultado: 'OK' } });
    });
    await s.click('#sos');
    s.choose('movil', '1001');
    await s.click('#imagenrobo');
    await s.press('CONTINUAR', 'confirmacion');
    expect(s.f.backend.sent('ActivaAlerta')[0]?.fields.Descripcion).toBe('ROBO');
  });
});

describe('the Peruvian indicators', () => {
  it.each<Name>(['indicadoreseconomicosperu', 'indicadoreseconomicosperunogps'])(
    '%s shows the last period of the four series',
    async (name) => {
      const s = await open(name, (f) => f.backend.reply(PERU, PERU_ANSWER));
      expect(s.f.backend.sent(PERU)[0]?.url).toBe(
        'https://series.test/estadisticas/series/api/PD04647PD-PD04648PD-PD04639PD-PD04640PD/json/',
      );
      expect(cards(s)).toEqual([
        ['Tipo de cambio compra', '3.790', '22.Nov.24'],
        ['Tipo de cambio venta', 'n.d.', '22.Nov.24'],
        ['<b>Interbancario</b>', '3.791', '22.Nov.24'],
        ['Bancario', '3.795', '22.Nov.24'],
      ]);
      expect(s.shown('cargando')).toBe(false);
    },
  );

  it('an answer without periods ends in the error message', async () => {
    const s = await open('indicadoreseconomicosperu', (f) => f.backend.reply(PERU, { config: PERU_ANSWER.config }));
    expect(s.text('textoalerta')).toBe(ERROR);
    await vi.advanceTimersByTimeAsync(5999);
    expect(s.open('alerta', 'cargando')).toEqual(['alerta', 'cargando']);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.open('alerta', 'cargando')).toEqual([]);
  });
});

describe('the top bar title', () => {
  it.each<[Name, string]>([
    ['indicadoreseconomicos', 'INDICADORES<br>ECONÓMICOS'],
    ['indicadoreseconomicosperu', 'INDICADORES<br>ECONÓMICOS'],
    ['indicadoreseconomicosnogps', 'INDICADORES ECONÓMICOS'],
  ])('%s reads %s', async (name, lines) => {
    const s = await open(name, () => {});
    expect(
      s
        .must('titulo')
        .innerHTML.replace(/<!--[^>]*-->/g, '')
        // The blank before the break keeps the words apart where a narrow phone lets the break go.
        .replace(/\s*<br\s*\/?>/g, '<br>'),
    ).toBe(lines);
  });
});
