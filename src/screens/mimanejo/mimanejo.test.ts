import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OpenScreen, openScreen } from '../../testing/screen';
import { FULL, fullFleet } from '../../testing/sessions';
import { bannerFor, bodies } from '../../testing/sos';
import mimanejoScreen from './index';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 2, 19, 10, 0));
});
afterEach(() => vi.useRealTimers());

const ONE = { ...FULL, movcodigo: '1001', movpatente: 'ABCD12', corte: '0', predeterminado: '1' };
const THREE = fullFleet(3, 1);

const resumen = (over: Record<string, unknown> = {}) => ({
  Resumen: {
    FechaUltRec: '2027-03-19 08:00:00',
    KmsTotal: '12345.60',
    KmsRecorridos: 42.5,
    VelocidadPromedio: '38',
    VelocidadMaxima: 95,
    LatitudInicio: '-33.45',
    LongitudInicio: '-70.66',
    LatitudFin: -33.4,
    LongitudFin: -70.6,
    ...over,
  },
});
const HOURS = {
  AuditoriaArr: {
    Auditoria: [
      { Fecha: '2027-03-19 08:15:00', Velocidad: 72 },
      { Fecha: '2027-03-19 08:40:00', Velocidad: '95' },
      { Fecha: '2027-03-19 09:10:00', Velocidad: '100' },
      { Fecha: '2027-03-19 17:05:00', Velocidad: 60 },
    ],
  },
};

async function open(persistent: Record<string, string>, name: Parameters<typeof mimanejoScreen>[0] = 'mimanejo') {
  const s = await openScreen(mimanejoScreen(name), { persistent: { ...persistent } });
  s.f.backend.always('ObtieneResumen', resumen());
  s.f.backend.always('EstadisticaDiaFecha', { EstadisticasDF: { Velocidad: '1' } });
  s.f.backend.always('NewAuditoriaDia', HOURS);
  await s.ready();
  return s;
}

const figures = (s: OpenScreen) =>
  ['hoy', 'tiempo', 'kmtotal', 'kmrec', 'velprom', 'totalvel120', 'direccioninicio', 'direccionfin'].map((id) =>
    s.text(id),
  );
const gauge = (s: OpenScreen) => s.f.charts.gauges[0]!;
const lastFrame = (s: OpenScreen) => gauge(s).frames.at(-1);
const chart = (s: OpenScreen) => s.f.charts.shown()[0]?.model ?? null;
const dayQueries = (s: OpenScreen) => s.f.backend.requests.map((r) => r.method).filter((m) => m !== 'ValidaUsuario');

describe('the vehicle the start chooses', () => {
  it.each([
    ['one vehicle flagged: at once', ONE, 0, '1001'],
    ['one vehicle not flagged: 1.5 s later', { ...ONE, predeterminado: '0' }, 1500, '1001'],
    ['three, the second flagged: at once', THREE, 0, '3002'],
  ])('%s', async (_, session, ms, code) => {
    const s = await open(session);
    if (ms > 0) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(bodies(s, 'ObtieneResumen')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(bodies(s, 'ObtieneResumen')).toEqual([{ UsuId: '20001', MovCodigo: code, Fecha: '20270319' }]);
  });

  it.each([
    [3, null],
    [10, 4],
  ])('%i vehicles (default %s): nothing is asked and the screen stays empty', async (n, flagged) => {
    const s = await open(fullFleet(n, flagged));
    await vi.advanceTimersByTimeAsync(12000);
    expect(dayQueries(s)).toEqual([]);
    expect(s.shown('cargando')).toBe(false);
    expect(s.root.querySelector('.selectbuscar') !== null).toBe(n >= 10);
    expect(figures(s).slice(2)).toEqual(['', '', '', '', '', '']);
  });
});

describe('a day with figures', () => {
  it('shows them as received, counts and addresses, then asks the count before the hours with the same fields', async () => {
    const s = await open(ONE);
    s.f.geocodeResults([{ subThoroughfare: '123', locality: 'Santiago' }]);
    s.choose('movil', '1001');
    await vi.advanceTimersByTimeAsync(0);
    expect(figures(s)).toEqual([
      'HOY',
      '2027-03-19',
      '12345.60 Kms',
      '42.5 Kms',
      '38 Km/h',
      '1 registros',
      '123, Santiago',
      '123, Santiago',
    ]);
    expect(s.must('direccioninicio').textContent).toBe(' 123, Santiago');
    expect(dayQueries(s).slice(-3)).toEqual(['ObtieneResumen', 'EstadisticaDiaFecha', 'NewAuditoriaDia']);
    const f = { UsuId: '20001', MovCodigo: '1001', Fecha: '20270319' };
    expect(bodies(s, 'EstadisticaDiaFecha').at(-1)).toEqual(f);
    expect(bodies(s, 'NewAuditoriaDia').at(-1)).toEqual(f);
    expect(s.shown('cargando')).toBe(false);
  });

  it('an address the geocoder cannot find', async () => {
    const s = await open(ONE);
    s.f.geocodeResults([]);
    s.choose('movil', '1001');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.text('direccionfin')).toBe('Dirección no encontrada');
  });

  it('the hourly chart: the top speed of each hour, numbers from text, on a 0 to 180 axis', async () => {
    const s = await open(ONE);
    const m = chart(s);
    expect(m?.kind).toBe('line');
    expect(m?.labels).toEqual(Array.from({ length: 24 }, (_, h) => String(h)));
    const want = new Array(24).fill(0);
    want[8] = 95;
    want[9] = 100;
    want[17] = 60;
    expect(m?.series.data).toEqual(want);
    expect(m?.series).toMatchObject({ label: 'Velocidad máxima por hora (km/h)', fill: '#FFD4D4' });
    expect(m?.y).toEqual({ min: 0, max: 180 });
    expect(s.f.charts.shown()).toHaveLength(1);
  });

  const card = (s: OpenScreen, id: string, cls: string) => s.must(id).closest<HTMLElement>(cls)!;
  const D = '#111111';
  const W = '#FFFFFF';
  // Chart line and texts, the area under them; the day label, its row's card and the trip card.
  it.each([
    ['mimanejo', '1', '1', '#E40000', '#3d16a2', W, '#3d16a2', W, D],
    ['mimanejo', '3', '1', '#E40000', 'white', D, 'white', D, W],
    ['mimanejo', '5', '1', '#E40000', 'black', W, '#b3a197', D, D],
    ['mimanejo', '6', '1', '#E40000', '#555555', W, '#555555', W, W],
    ['mimanejo', '8', '1', '#E40000', 'black', W, 'black', W, D],
    ['mimanejoperu', '20', '22', '#E40000', 'black', W, 'black', W, D],
    ['mimanejoperu', '21', '22', '#F7052D', 'black', W, 'black', W, D],
    ['mimanejocol', '3', '31', '#E40000', '#3d16a2', W, '#3d16a2', W, D],
  ] as const)(
    '%s, edition %s, subscription %s: line %s, texts %s on %s; day label %s on %s, trip card %s',
    async (name, fondo, desglose, line, texts, under, label, row, trip) => {
      const s = await open({ ...ONE, fondo, desglosesuscripcion: desglose }, name);
      expect(chart(s)?.series.color).toBe(line);
      expect(chart(s)?.textColor).toBe(texts);
      expect(s.must('marcocanvas').style.background.toUpperCase()).toBe(under);
      expect(gauge(s).trailColor).toBe('#B2B5D8');
      expect(s.must('hoy').style.color).toBe(label);
      const day = card(s, 'borde1', '.seccionmimanejo');
      const box = card(s, 'lineabottom', '.seccionultimorecorrido');
      expect([day.style.background.toUpperCase(), box.style.background.toUpperCase()]).toEqual([row, trip]);
      // A dark card's other texts turn light, and its pictures stand on chips.
      expect(day.style.color).toBe(row === D ? '#f2f2f2' : '#1e2a3a');
      expect(box.classList.contains('sobre-oscuro')).toBe(trip === D);
    },
  );

  // The gauge is made in `colorres`, on a card where it reads; its arcs get a dark rim where they would not
  // stand out on that card. A box border that would vanish against its card or the page gets a rim there.
  const boxes = (s: OpenScreen) => [
    ...s.root.querySelectorAll<HTMLElement>('.seccionmimanejo, .seccionultimorecorrido'),
  ];
  const rims = (s: OpenScreen) =>
    boxes(s).map((b) => `${b.style.boxShadow.toUpperCase() || '-'} / ${b.style.outlineColor.toUpperCase() || '-'}`);
  const IN = `INSET 0 0 0 2PX ${D}`;
  const OUT = D;
  it.each([
    ['mimanejo', '1', '#3d16a2', W, D, ['- / -', '- / -', '- / -']],
    ['mimanejo', '3', 'white', D, null, ['- / -', '- / -', '- / -']],
    ['mimanejo', '2', 'black', W, D, [`- / ${OUT}`, `${IN} / ${OUT}`, `- / ${OUT}`]],
    ['mimanejo', '4', 'black', W, D, ['- / #FFFFFF', '- / #FFFFFF', '- / #FFFFFF']],
    ['mimanejo', '6', '#555555', W, D, ['- / -', '- / -', '- / -']],
    ['mimanejo', '8', 'black', W, D, [`${IN} / ${OUT}`, `- / ${OUT}`, `${IN} / ${OUT}`]],
    ['mimanejoperu', '20', 'black', W, D, [`${IN} / ${OUT}`, `- / ${OUT}`, `${IN} / ${OUT}`]],
    ['mimanejoperu', '21', 'black', W, D, [`${IN} / ${OUT}`, `- / ${OUT}`, `${IN} / ${OUT}`]],
  ] as const)(
    '%s, edition %s: gauge in %s on %s, arcs rimmed %s; box rims %j',
    async (name, fondo, text, under, halo, rimmed) => {
      const s = await open({ ...ONE, fondo, desglosesuscripcion: name === 'mimanejo' ? '1' : '22' }, name);
      expect(gauge(s).color).toBe(text);
      expect(s.must('containerindicadordiario').style.background.toUpperCase()).toBe(under);
      expect(gauge(s).halo).toBe(halo);
      expect(rims(s)).toEqual(rimmed);
    },
  );
});

describe("the figures row's dividers and the menu button", () => {
  // The dividers take the separators' colour, the row a card on which they stand out; the menu button's
  // border (its start look where the row names none) a ring in the backdrop farthest from it.
  const D = '#111111';
  const W = '#FFFFFF';
  it.each([
    ['mimanejo', '1', '1', '#3d16a2', W, '', D],
    ['mimanejo', '2', 'SUSCRIPCION', '#3d16a2', W, '1px solid white', D],
    ['mimanejo', '2', '1', '#40AD51', D, '1px solid #40AD51', D],
    ['mimanejo', '3', '1', 'white', D, '1px solid white', D],
    ['mimanejo', '5', '1', '#b3a197', D, '1px solid #b3a197', D],
    ['mimanejo', '18', '1', '#0033a0', W, '1px solid white', D],
    ['mimanejoperu', '20', '22', 'black', W, '1px solid white', D],
    ['mimanejoperu', '1', '22', '#3d16a2', W, '', D],
    ['mimanejoes', '3', '39', '#3d16a2', W, '', D],
  ] as const)(
    '%s, edition %s, subscription %s: dividers %s on %s, menu border %j ringed %s',
    async (name, fondo, desglose, divider, row, border, ring) => {
      const s = await open({ ...ONE, fondo, desglosesuscripcion: desglose }, name);
      const dividers = [...s.root.querySelectorAll<HTMLElement>('.manejo-borde')].map((d) => d.style.borderLeft);
      expect(dividers).toEqual([`2px solid ${divider}`, `2px solid ${divider}`]);
      const figures = s.must('sobre120').closest<HTMLElement>('.manejo-fila')!;
      expect(figures.style.background.toUpperCase()).toBe(row);
      expect(figures.classList.contains('sobre-oscuro')).toBe(row === D);
      const menu = s.must('imagenmenu');
      expect([menu.style.border, menu.style.outlineWidth, menu.style.outlineColor.toUpperCase()]).toEqual([
        border,
        '1px',
        ring,
      ]);
    },
  );
});

describe('the gauge', () => {
  it.each([
    [89, 0.49, '#00AD08'],
    [90, 0.5, '#EEE600'],
    [134, 0.74, '#EEE600'],
    [135, 0.75, '#C80000'],
    ['250', 1, '#C80000'],
  ])('%s km/h: rests at %s in %s and prints the speed as received', async (speed, value, colour) => {
    const s = await open({ ...ONE, predeterminado: '0' });
    s.f.backend.reply('ObtieneResumen', resumen({ VelocidadMaxima: speed }));
    expect(gauge(s).frames).toEqual([]);
    await vi.advanceTimersByTimeAsync(1500 + 1500);
    expect(lastFrame(s)).toEqual({
      value,
      look: { color: colour, lines: ['km/h', String(speed), 'Velocidad máxima del día'] },
    });
  });

  it('animates over 1400 ms, changing colour on the way across the bands', async () => {
    const s = await open({ ...ONE, predeterminado: '0' });
    s.f.backend.reply('ObtieneResumen', resumen({ VelocidadMaxima: 162 }));
    await vi.advanceTimersByTimeAsync(1500 + 700);
    const mid = lastFrame(s)!.value;
    expect(mid).toBeGreaterThan(0.3);
    expect(mid).toBeLessThan(0.6);
    await vi.advanceTimersByTimeAsync(800);
    const colours = gauge(s).frames.map((f) => f.look.color);
    expect([...new Set(colours)]).toEqual(['#00AD08', '#EEE600', '#C80000']);
    expect(lastFrame(s)?.value).toBe(0.9);
  });
});

describe('days', () => {
  it('an earlier day reads "DÍA" and is queried; today reads "HOY"; a later day is refused', async () => {
    const s = await open(ONE);
    const input = s.root.querySelector<HTMLInputElement>('.diapicker-input')!;
    expect(input.max).toBe('2027-03-19');
    const pickDay = async (day: string) => {
      input.value = day;
      input.dispatchEvent(new Event('change'));
      await vi.advanceTimersByTimeAsync(0);
    };
    await pickDay('2027-03-02');
    expect([s.text('hoy'), s.text('tiempo')]).toEqual(['DÍA', '2027-03-02']);
    expect(bodies(s, 'ObtieneResumen').at(-1)).toMatchObject({ Fecha: '20270302' });
    await pickDay('2027-03-19');
    expect(s.text('hoy')).toBe('HOY');
    const sent = bodies(s, 'ObtieneResumen').length;
    await pickDay('2027-03-20');
    expect(s.text('tiempo')).toBe('2027-03-19');
    expect(bodies(s, 'ObtieneResumen')).toHaveLength(sent);
  });
});

describe('answers without figures and failures', () => {
  it.each([
    ['no summary', (s: OpenScreen) => s.f.backend.reply('ObtieneResumen', {}), 'Móvil no posee resumen.'],
    [
      'FechaUltRec an empty object',
      (s: OpenScreen) => s.f.backend.reply('ObtieneResumen', resumen({ FechaUltRec: {} })),
      'Móvil no posee resumen.',
    ],
    [
      'FechaUltRec null',
      (s: OpenScreen) => s.f.backend.reply('ObtieneResumen', resumen({ FechaUltRec: null })),
      'Móvil no posee resumen.',
    ],
    [
      'a failed summary',
      (s: OpenScreen) => s.f.backend.fail('ObtieneResumen'),
      'Error al obtener el resumen, intentelo nuevamente.',
    ],
  ])(
    '%s after a day with figures: the message for 3 s, nothing of the earlier day stays, nothing more asked',
    async (_, script, message) => {
      const s = await open(ONE);
      expect(s.text('totalvel120')).toBe('1 registros');
      script(s);
      const asked = dayQueries(s).length;
      s.choose('movil', '1001');
      await vi.advanceTimersByTimeAsync(0);
      expect(dayQueries(s).slice(asked)).toEqual(['ObtieneResumen']);
      expect(figures(s).slice(2)).toEqual(['', '', '', '', '', '']);
      expect(s.f.charts.shown().every((c) => c.model === null)).toBe(true);
      expect(lastFrame(s)?.look.lines).toEqual(['', '', '']);
      expect(s.shown('cargando')).toBe(false);
      await bannerFor(s, message, 3000);
    },
  );

  it('a summary without FechaUltRec has figures', async () => {
    const s = await open({ ...ONE, predeterminado: '0' });
    s.f.backend.reply('ObtieneResumen', {
      Resumen: { KmsTotal: 7, KmsRecorridos: 0, VelocidadPromedio: 0, VelocidadMaxima: 0 },
    });
    await vi.advanceTimersByTimeAsync(1500);
    expect(s.text('kmtotal')).toBe('7 Kms');
  });

  it.each([
    [
      'no EstadisticasDF',
      (s: OpenScreen) => s.f.backend.reply('EstadisticaDiaFecha', {}),
      'No se registran excesos de velocidad para su móvil.',
    ],
    [
      'a failed count',
      (s: OpenScreen) => s.f.backend.fail('EstadisticaDiaFecha'),
      'Error al obtener excesos de velocidad, intentelo nuevamente.',
    ],
  ])('%s: the count is blanked and the message shown for 3 s', async (_, script, message) => {
    const s = await open(ONE);
    s.f.backend.hold('NewAuditoriaDia');
    script(s);
    s.choose('movil', '1001');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.text('totalvel120')).toBe('');
    expect(s.text('kmtotal')).toBe('12345.60 Kms');
    await bannerFor(s, message, 3000);
  });

  it('a failed hourly call: "Error al obtener estadística semanal." and an empty chart area, the count shown', async () => {
    const s = await open({ ...ONE, predeterminado: '0' });
    s.f.backend.fail('NewAuditoriaDia');
    await vi.advanceTimersByTimeAsync(1500);
    expect(chart(s)).toBeNull();
    expect(s.text('totalvel120')).toBe('1 registros');
    await bannerFor(s, 'Error al obtener estadística semanal.', 3000);
  });

  it('no vehicle chosen: "Favor seleccione un vehículo." for 3 s, the figures kept', async () => {
    const s = await open({ ...THREE });
    s.choose('movil', '0');
    expect(s.text('kmtotal')).toBe('12345.60 Kms');
    await bannerFor(s, 'Favor seleccione un vehículo.', 3000);
    expect(s.shown('cargando')).toBe(false);
  });
});

describe('timing', () => {
  it('a summary 12 s after a change: the spinner goes at 10 s and the figures still come', async () => {
    const s = await open({ ...ONE, predeterminado: '0' });
    s.f.backend.hold('ObtieneResumen');
    await vi.advanceTimersByTimeAsync(1500);
    expect(s.shown('cargando')).toBe(true);
    await vi.advanceTimersByTimeAsync(9999);
    expect(s.shown('cargando')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('cargando')).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    s.f.backend.release('ObtieneResumen', resumen());
    await vi.advanceTimersByTimeAsync(0);
    expect(s.text('kmtotal')).toBe('12345.60 Kms');
  });

  it('overlapping queries: only the latest one fills the screen', async () => {
    const s = await open({ ...ONE, predeterminado: '0' });
    s.f.backend.hold('ObtieneResumen');
    await vi.advanceTimersByTimeAsync(1500);
    s.f.backend.reply('ObtieneResumen', resumen({ KmsTotal: '2' }));
    s.choose('movil', '1001');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.text('kmtotal')).toBe('2 Kms');
    s.f.backend.release('ObtieneResumen', {});
    await vi.advanceTimersByTimeAsync(0);
    expect(s.text('kmtotal')).toBe('2 Kms');
    expect(s.shown('alerta')).toBe(false);
  });
});
