import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeMapView } from '../../platform/fake/map';
import { type OpenScreen, openScreen } from '../../testing/screen';
import { FULL, fullFleet } from '../../testing/sessions';
import { bannerFor, bodies } from '../../testing/sos';
import misrecorridosScreen from './index';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 2, 19, 12, 0));
});
afterEach(() => vi.useRealTimers());

const ONE = { ...FULL, movcodigo: '1001', movpatente: 'ABCD12', corte: '0', predeterminado: '0', color: 'ROJO' };
const THREE = { ...fullFleet(3, 1), color: 'AZUL;VERDE;ROJO' };

const P = [
  { Latitud: -33.45, Longitud: -70.66 },
  { Latitud: '-33.44', Longitud: '-70.65' },
  { Latitud: -33.43, Longitud: -70.64 },
];

async function open(
  persistent: Record<string, string>,
  name: Parameters<typeof misrecorridosScreen>[0] = 'misrecorridos',
) {
  const s = await openScreen(misrecorridosScreen(name), { persistent: { ...persistent } });
  s.f.backend.always('ObtieneMovil', { Movil: { MovCodigo: '1001', Latitud: -33.1, Longitud: -70.1 } });
  await s.ready();
  return s;
}

const view = (s: OpenScreen): FakeMapView => s.f.maps.last;
const marks = (s: OpenScreen) =>
  [...view(s).markers.values()].map((m) => [m.options.title ?? null, m.options.icon.url]);
const options = (s: OpenScreen, id: string) => Array.from(s.must<HTMLSelectElement>(id).options, (o) => o.value);
const routeCalls = (s: OpenScreen) =>
  s.f.backend.requests.filter((r) => ['UltimoRecorrido', 'Auditoria', 'NewAuditoriaDia'].includes(r.method));

describe('the vehicle the start chooses', () => {
  it.each([
    ['one vehicle, not flagged', ONE, ['1001'], '1001'],
    ['one vehicle, flagged', { ...ONE, predeterminado: '1' }, ['1001'], '1001'],
    ['three, the second flagged', THREE, ['0', '3001', '3002', '3003'], '3002'],
  ])('%s: its last trip is asked 1.5 s after the start, once', async (_, session, values, code) => {
    const s = await open(session);
    s.f.backend.always('UltimoRecorrido', {});
    expect(options(s, 'movil')).toEqual(values);
    await vi.advanceTimersByTimeAsync(1499);
    expect(routeCalls(s)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(bodies(s, 'ObtieneMovil')).toEqual([{ UsuId: '20001', MovCodigo: code }]);
    expect(bodies(s, 'UltimoRecorrido')).toEqual([{ UsuId: '10001', MovCodigo: code }]);
    // The position is asked before the route.
    expect(s.f.backend.requests.map((r) => r.method).filter((m) => m !== 'ValidaUsuario')).toEqual([
      'ObtieneMovil',
      'UltimoRecorrido',
    ]);
  });

  it.each([
    [9, 'a plain select'],
    [10, 'a searchable select'],
  ])('%i vehicles, none flagged: nothing is asked (%s)', async (n) => {
    const s = await open({ ...fullFleet(n, null), color: '' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(routeCalls(s)).toHaveLength(0);
    expect(s.shown('alerta')).toBe(false);
    expect(s.root.querySelector('.selectbuscar') !== null).toBe(n >= 10);
  });

  it('a fleet ignores its default flag; picking a vehicle in the searchable list asks for its trip', async () => {
    const s = await open({ ...fullFleet(10, 4), color: '' });
    s.f.backend.always('UltimoRecorrido', {});
    await vi.advanceTimersByTimeAsync(3000);
    expect(routeCalls(s)).toHaveLength(0);
    expect(s.must<HTMLSelectElement>('movil').value).toBe('0');
    await s.click('.selectbuscar-actual');
    expect(s.shown('bloqueseleccion')).toBe(true);
    await s.click('.selectbuscar-lista li[data-value="3007"]');
    expect(s.shown('bloqueseleccion')).toBe(false);
    expect(bodies(s, 'UltimoRecorrido')).toEqual([{ UsuId: '10001', MovCodigo: '3007' }]);
  });

  it('a range with no vehicle chosen asks nothing and says so for 3 s; so does going back to no vehicle', async () => {
    const s = await open({ ...THREE, predeterminado: '0;0;0' });
    s.choose('rango', '2');
    await bannerFor(s, 'Favor seleccione un vehículo.', 3000);
    expect(routeCalls(s)).toHaveLength(0);
  });
});

describe('what is sent for each range', () => {
  it('hours go as a number of minutes to Auditoria, a day as YYYYMMDD text to NewAuditoriaDia, both by entity', async () => {
    const s = await open(ONE);
    s.f.backend.always('Auditoria', {});
    s.f.backend.always('NewAuditoriaDia', {});
    s.f.backend.always('UltimoRecorrido', {});
    await vi.advanceTimersByTimeAsync(1500);
    for (const v of ['2', '3', '4']) s.choose('rango', v);
    s.choose('rango', '20270318');
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies(s, 'Auditoria')).toEqual([
      { UsuId: '20001', MovCodigo: '1001', Minutos: 480 },
      { UsuId: '20001', MovCodigo: '1001', Minutos: 720 },
      { UsuId: '20001', MovCodigo: '1001', Minutos: 1440 },
    ]);
    expect(bodies(s, 'NewAuditoriaDia')).toEqual([{ UsuId: '20001', MovCodigo: '1001', Fecha: '20270318' }]);
  });

  it('the day options are the six local days before today', async () => {
    const s = await open(ONE);
    expect(options(s, 'rango')).toEqual([
      '1',
      '2',
      '3',
      '4',
      '20270318',
      '20270317',
      '20270316',
      '20270315',
      '20270314',
      '20270313',
    ]);
    expect(s.must<HTMLSelectElement>('rango').options[4]!.textContent).toBe('2027-03-18');
  });
});

describe('the drawn route', () => {
  it('three points: start and end markers, the line, the icon walked 99 steps a segment and resting short of the end', async () => {
    const s = await open(ONE);
    s.f.backend.reply('UltimoRecorrido', { Posiciones: { Posicion: P } });
    await vi.advanceTimersByTimeAsync(1500);
    expect(marks(s)).toEqual([
      ['Inicio', 'img/marker1.png'],
      ['Fin', 'img/marker3.png'],
      [null, 'img/12/ROJO.png'],
    ]);
    const [line] = [...view(s).polylines.values()];
    expect(line?.options).toMatchObject({ color: '#DB0011', width: 5, geodesic: true });
    expect(line?.options.path).toEqual([
      { latitude: -33.45, longitude: -70.66 },
      { latitude: -33.44, longitude: -70.65 },
      { latitude: -33.43, longitude: -70.64 },
    ]);
    const icon = [...view(s).markers.values()][2]!;
    expect(icon.options.icon.size).toEqual({ width: 30, height: 30 });
    expect(icon.steps).toHaveLength(198);
    // Along the great circle, which leaves the straight mix in the ninth decimal.
    expect(
      [0, 98, 99, 197].map((i) => [icon.steps[i]?.latitude.toFixed(9), icon.steps[i]?.longitude.toFixed(9)]),
    ).toEqual([
      ['-33.449900004', '-70.659899989'],
      ['-33.440100004', '-70.650099989'],
      ['-33.439900004', '-70.649899989'],
      ['-33.430100004', '-70.640099989'],
    ]);
    expect(view(s).fits.at(-1)).toMatchObject({ maxZoom: 14 });
    expect(view(s).fits.at(-1)?.points).toHaveLength(3);
    expect(s.shown('alerta')).toBe(false);
  });

  it.each([
    ['one record as an object', { Posicion: P[0] }, [['Inicio y fin', 'img/marker3.png']], 0],
    [
      'an array of one',
      { Posicion: [P[0]] },
      [
        ['Inicio', 'img/marker1.png'],
        ['Fin', 'img/marker3.png'],
        [null, 'img/12/ROJO.png'],
      ],
      0,
    ],
  ])('%s', async (_, posiciones, expected, steps) => {
    const s = await open(ONE);
    s.f.backend.reply('UltimoRecorrido', { Posiciones: posiciones });
    await vi.advanceTimersByTimeAsync(1500);
    expect(marks(s)).toEqual(expected);
    expect([...view(s).markers.values()].reduce((n, m) => n + m.steps.length, 0)).toBe(steps);
    expect([...view(s).polylines.values()][0]?.options.path).toHaveLength(1);
  });

  it.each([
    ['no envelope', (s: OpenScreen) => s.f.backend.reply('UltimoRecorrido', {})],
    ['a null envelope', (s: OpenScreen) => s.f.backend.reply('UltimoRecorrido', { Posiciones: null })],
    ['an empty list', (s: OpenScreen) => s.f.backend.reply('UltimoRecorrido', { Posiciones: { Posicion: [] } })],
    ['a failed call', (s: OpenScreen) => s.f.backend.fail('UltimoRecorrido')],
  ])('%s: "No se obtuvieron registros" for 3 s and an empty map', async (_, script) => {
    const s = await open(ONE);
    script(s);
    await vi.advanceTimersByTimeAsync(1500);
    expect(view(s).markers.size).toBe(0);
    await bannerFor(s, 'No se obtuvieron registros', 3000);
  });

  it('a new query clears the drawn route at once; an earlier answer arriving late is not drawn', async () => {
    const s = await open(ONE);
    s.f.backend.reply('UltimoRecorrido', { Posiciones: { Posicion: P } });
    await vi.advanceTimersByTimeAsync(1500);
    expect(view(s).markers.size).toBe(3);
    s.f.backend.hold('Auditoria');
    s.choose('rango', '2');
    expect(view(s).markers.size).toBe(0);
    expect(s.text('textoalerta')).toBe('Cargando...');
    s.f.backend.reply('Auditoria', { Posiciones: { Posicion: P[1] } });
    s.choose('rango', '3');
    await vi.advanceTimersByTimeAsync(0);
    expect(marks(s)).toEqual([['Inicio y fin', 'img/marker3.png']]);
    s.f.backend.release('Auditoria', { Posiciones: { Posicion: P } });
    await vi.advanceTimersByTimeAsync(0);
    expect(marks(s)).toEqual([['Inicio y fin', 'img/marker3.png']]);
  });
});

describe('the map', () => {
  it.each([
    ['misrecorridos', '1', '1', '#FFFFFF'],
    ['misrecorridos', '2', '1', '#40AD51'],
    ['misrecorridos', '3', '1', '#001E50'],
    ['misrecorridos', '4', '1', '#4D535B'],
    ['misrecorridos', '5', '1', '#000000'],
    ['misrecorridos', '6', '1', '#FFFFFF'],
    ['misrecorridos', '7', '1', '#4D535B'],
    ['misrecorridos', '4', 'SUSCRIPCION', '#FFFFFF'],
    ['misrecorridoscol', '2', '31', '#FFFFFF'],
    ['misrecorridosperu', '4', '22', '#FFFFFF'],
  ] as const)('%s with edition %s and subscription %s: background %s', async (name, fondo, desglose, colour) => {
    const s = await open({ ...ONE, fondo, desglosesuscripcion: desglose }, name);
    await vi.advanceTimersByTimeAsync(0);
    view(s).fireReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(view(s).background).toBe(colour);
    expect(view(s).cameraMoves[0]).toMatchObject({
      target: { latitude: -33.4378439, longitude: -70.6504796 },
      zoom: 13,
    });
  });

  it('the type picker sets the map type', async () => {
    const s = await open(ONE);
    await s.click('.tipomapa-actual');
    await s.click('.tipomapa-opcion[data-value="2"]');
    expect(view(s).mapType).toBe('satellite');
  });
});
