/*
 * Opens the statistics screen on a fake platform and checks which queries leave it, which chart
 * stands on its surface, and when messages and the spinner go. The usual path is a session given
 * to `open`, a scripted `Estadisticas` reply, a changed select, and a turn of the faked timers
 * before the result is read. The reply is scripted before the select changes, because a change
 * starts its query at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OpenScreen, openScreen } from '../../testing/screen';
import { FULL, fullFleet } from '../../testing/sessions';
import { bannerFor, bodies } from '../../testing/sos';
import estadisticasScreen from './index';

// Months count from zero, so this is noon on 19 March 2027, local time. The dates in the week
// labels are counted back from it, so moving it changes them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 2, 19, 12, 0));
});
afterEach(() => vi.useRealTimers());

const ONE = { ...FULL, movcodigo: '1001', movpatente: 'ABCD12', corte: '0', predeterminado: '1' };
const DAYS = ['Vie', 'Sab', 'Dom', 'Lun', 'Mar', 'Mie', 'Jue'];
/**
 * The third entry is text and the others are numbers, so the expected data 0, 10, 12.5, 30 and on
 * to 60 also proves the conversion, and that a zero stays a bar.
 */
const WEEK = {
  Estadisticas: { Detalle: DAYS.map((Tiempo, i) => ({ Tiempo, KmsRecorridos: i === 2 ? '12.5' : i * 10 })) },
};

/**
 * The session is copied, so a top-level write during one test cannot reach constants such as
 * `ONE`.
 */
async function open(
  persistent: Record<string, string>,
  name: Parameters<typeof estadisticasScreen>[0] = 'estadisticas',
) {
  const s = await openScreen(estadisticasScreen(name), { persistent: { ...persistent } });
  await s.ready();
  return s;
}

/**
 * A surface is made before its reply arrives, so a count of one proves that a query began, not
 * that anything was drawn.
 */
const shownCharts = (s: OpenScreen) => s.f.charts.shown();
/**
 * Null means either no surface or one still undrawn.
 */
const model = (s: OpenScreen) => shownCharts(s)[0]?.model ?? null;

describe('start and the selects', () => {
  it('a single vehicle is selected; nothing is asked until a range is chosen, then at once', async () => {
    const s = await open(ONE);
    s.f.backend.always('Estadisticas', WEEK);
    expect(s.must<HTMLSelectElement>('movil').value).toBe('1001');
    await vi.advanceTimersByTimeAsync(3000);
    expect(bodies(s, 'Estadisticas')).toEqual([]);
    expect(shownCharts(s)).toHaveLength(0);
    expect(s.shown('cargando')).toBe(false);
    s.choose('rango', '1');
    // Advancing by zero lets the pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies(s, 'Estadisticas')).toEqual([{ UsuId: '20001', MovCodigo: '1001', Rango: '1' }]);
  });

  it('a fleet: the searchable select queries once when built; with no default it asks for a vehicle', async () => {
    const s = await open(fullFleet(10, null));
    expect(s.root.querySelector('.selectbuscar')).not.toBeNull();
    await bannerFor(s, 'Favor seleccione un vehículo.', 3000);
    // The branch for a missing vehicle calls `mensaje` and no `terminal`, so this also holds the
    // message to ending the spinner.
    expect(s.shown('cargando')).toBe(false);
  });

  it('a fleet with a default: it is selected, and choosing a range queries for it', async () => {
    const s = await open(fullFleet(10, 3));
    s.f.backend.always('Estadisticas', WEEK);
    expect(s.must<HTMLSelectElement>('movil').value).toBe('3004');
    // Building the select runs a query pass with vehicle 3004 and range -1, which stops at the
    // range check without a message.
    expect(s.shown('alerta')).toBe(false);
    s.choose('rango', '2');
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies(s, 'Estadisticas')).toEqual([{ UsuId: '20001', MovCodigo: '3004', Rango: '2' }]);
  });

  it('a range with no vehicle: the message for 3 s, nothing asked; "Seleccione un Rango" removes the chart', async () => {
    const s = await open(fullFleet(3, null));
    s.choose('rango', '1');
    await bannerFor(s, 'Favor seleccione un vehículo.', 3000);
    expect(bodies(s, 'Estadisticas')).toEqual([]);
    s.f.backend.always('Estadisticas', WEEK);
    // The range is still 1, so choosing the vehicle is enough to send the query.
    s.choose('movil', '3001');
    await vi.advanceTimersByTimeAsync(0);
    expect(shownCharts(s)).toHaveLength(1);
    s.choose('rango', '-1');
    expect(shownCharts(s)).toHaveLength(0);
    // The count stays at one: the old chart is discarded before the range check, and -1 then
    // returns without asking.
    expect(bodies(s, 'Estadisticas')).toHaveLength(1);
  });
});

describe('the charts', () => {
  it('a week: seven bars, the first six with their local dates, today without; numbers from text', async () => {
    const s = await open(ONE);
    s.f.backend.always('Estadisticas', WEEK);
    s.choose('rango', '1');
    await vi.advanceTimersByTimeAsync(0);
    // Seven bars end today, so the first is six days back, 13 March. Fields not listed here, such
    // as `shape`, go unchecked by `toMatchObject`.
    expect(model(s)).toMatchObject({
      kind: 'bar',
      labels: [
        'Vie (2027-03-13)',
        'Sab (2027-03-14)',
        'Dom (2027-03-15)',
        'Lun (2027-03-16)',
        'Mar (2027-03-17)',
        'Mie (2027-03-18)',
        'Jue',
      ],
      series: { label: 'Kilómetros recorridos del día (Kms)', data: [0, 10, 12.5, 30, 40, 50, 60], color: '#B2B5D8' },
      textColor: '#3d16a2',
      y: { min: 0 },
    });
  });

  // Columns: name, range, envelope, labels, data. A lone `Detalle` record counts as a list of one;
  // an empty one is filtered out, yet a chart without bars is still drawn. Two week entries miss
  // the count of seven and so get no dates.
  it.each([
    [
      'a month of several',
      '2',
      {
        Detalle: [
          { Tiempo: 'Enero', KmsRecorridos: 100 },
          { Tiempo: 'Febrero', KmsRecorridos: '80' },
        ],
      },
      ['Enero', 'Febrero'],
      [100, 80],
    ],
    ['a year as one record', '3', { Detalle: { Tiempo: '2026', KmsRecorridos: 900 } }, ['2026'], [900]],
    ['an empty record', '3', { Detalle: {} }, [], []],
    [
      'a short week: each Tiempo alone',
      '1',
      {
        Detalle: [
          { Tiempo: 'Mie', KmsRecorridos: 5 },
          { Tiempo: 'Jue', KmsRecorridos: 6 },
        ],
      },
      ['Mie', 'Jue'],
      [5, 6],
    ],
  ])('%s', async (_, range, env, labels, data) => {
    const s = await open(ONE);
    s.f.backend.always('Estadisticas', { Estadisticas: env });
    s.choose('rango', range);
    await vi.advanceTimersByTimeAsync(0);
    expect(model(s)?.labels).toEqual(labels);
    expect(model(s)?.series.data).toEqual(data);
    if (range !== '1') expect(model(s)?.series.label).toBe('Kilómetros recorridos (Kms)');
    expect(s.shown('cargando')).toBe(false);
  });

  // Bars that would not stand out on the area (3:1) keep their colour and get an edge in the other backdrop.
  it.each([
    ['estadisticas', '8', '1', '#c3002f', 'black', '#FFFFFF', null],
    ['estadisticas', '2', '1', '#40AD51', '#40AD51', '#111111', null],
    ['estadisticas', '3', '1', 'white', 'white', '#111111', null],
    ['estadisticas', '10', '1', '#00BED6', '#757575', '#FFFFFF', '#111111'],
    ['estadisticas', '14', '1', '#38a121', '#333', '#FFFFFF', null],
    ['estadisticas', '19', '1', '#e3e829', '#0033a0', '#FFFFFF', '#111111'],
    ['estadisticas', '4', 'SUSCRIPCION', '#B2B5D8', '#3d16a2', '#FFFFFF', '#111111'],
    ['estadisticasperu', '21', '22', '#F7052D', 'black', '#FFFFFF', null],
    ['estadisticascol', '8', '31', '#B2B5D8', '#3d16a2', '#FFFFFF', '#111111'],
  ] as const)(
    '%s, edition %s, subscription %s: bars %s, texts %s on %s, bar edge %s',
    async (name, fondo, desglose, bars, texts, under, edge) => {
      const s = await open({ ...ONE, fondo, desglosesuscripcion: desglose }, name);
      // The backdrop is set at start from the text colour, so it can be read before any query:
      // black texts give #FFFFFF, white ones #111111.
      expect(s.must('marcocanvas').style.background.toUpperCase()).toBe(under);
      s.f.backend.always('Estadisticas', WEEK);
      s.choose('rango', '2');
      await vi.advanceTimersByTimeAsync(0);
      expect([model(s)?.series.color, model(s)?.textColor]).toEqual([bars, texts]);
      // #B2B5D8 on white reaches only about 2:1, hence its #111111 edge.
      expect(model(s)?.series.edge ?? null).toBe(edge);
    },
  );

  it.each([
    ['no envelope', {}],
    ['no Detalle', { Estadisticas: {} }],
  ])('%s: a blank area, no message, the spinner gone', async (_, body) => {
    const s = await open(ONE);
    s.f.backend.always('Estadisticas', body);
    s.choose('rango', '1');
    await vi.advanceTimersByTimeAsync(0);
    // Without a list the surface is made but never drawn on.
    expect(shownCharts(s).every((c) => c.model === null)).toBe(true);
    expect(s.shown('alerta')).toBe(false);
    expect(s.shown('cargando')).toBe(false);
  });

  it('a failed month query reads the week text for 3 s', async () => {
    const s = await open(ONE);
    s.f.backend.fail('Estadisticas');
    s.choose('rango', '2');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.shown('cargando')).toBe(false);
    await bannerFor(s, 'Error al obtener estadística semanal.', 3000);
  });

  it('overlapping queries: the latest choice is shown; an earlier failure arriving later shows nothing', async () => {
    const s = await open(ONE);
    // The week query takes token 1 and stays open; the year query takes token 2 and is answered
    // first.
    s.f.backend.hold('Estadisticas');
    s.choose('rango', '1');
    s.f.backend.reply('Estadisticas', { Estadisticas: { Detalle: { Tiempo: '2026', KmsRecorridos: 1 } } });
    s.choose('rango', '3');
    await vi.advanceTimersByTimeAsync(0);
    expect(model(s)?.labels).toEqual(['2026']);
    // Token 1 no longer matches `latest`, so this failure returns before its message.
    s.f.backend.held[0]!.resolve({ ok: false, error: 'network' });
    await vi.advanceTimersByTimeAsync(0);
    expect(model(s)?.labels).toEqual(['2026']);
    expect(s.shown('alerta')).toBe(false);
    // `surfaces` also keeps discarded ones; the week's was discarded when the year query began.
    expect(s.f.charts.surfaces.filter((c) => !c.discarded)).toHaveLength(1);
  });
});
