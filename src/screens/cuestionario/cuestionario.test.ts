import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_CONFIG, flush } from '../../platform/fake';
import { dialogOf, openScreen } from '../../testing/screen';
import { FULL } from '../../testing/sessions';
import cuestionarioScreen from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const CONFIG = {
  ...FAKE_CONFIG,
  url_agenda_mantencion: 'https://agenda.test/reservas',
  cuenta_agenda_mantencion: 'orv-01',
  fono_soporte: '+56226001234',
};
const BOOKING = 'https://agenda.test/reservas?accountId=orv-01&hideCloseButton=true';

const report = (fecha: string, code = '1001') => ({
  Movil: { MovCodigo: code, Latitud: -33.4, Longitud: -70.6, FechaHoraGps: fecha, Velocidad: 0, Bateria: 999 },
});

interface Opts {
  lists?: Record<string, string>;
  timeZone?: string;
  replies?: unknown[];
}

async function open(o: Opts = {}) {
  const s = await openScreen(cuestionarioScreen('cuestionario'), {
    persistent: { ...FULL, predeterminado: '1;0', ...o.lists },
    config: CONFIG,
    ...(o.timeZone ? { timeZone: o.timeZone } : {}),
  });
  for (const r of o.replies ?? []) s.f.backend.reply('ObtieneMovil', r);
  await s.ready();
  return s;
}
type S = Awaited<ReturnType<typeof open>>;

const blocks = (s: S) => s.open('divfecha', 'divestacionamiento', 'divtecnico');
const dialog = dialogOf;
const answer = (s: S, group: string, v: 'si' | 'no') => s.click(`input[name="${group}"][value="${v}"]`);

describe('the last report', () => {
  it.each<[string, string, string, string, string]>([
    ['a report of today', '2024-03-10T14:00:00Z', 'America/Santiago', '2024-03-10 09:05:33', 'Hoy a las 09:05'],
    [
      'a report of the day before, read just after midnight',
      '2024-01-01T03:00:30Z',
      'America/Santiago',
      '2023-12-31 23:59:00',
      '31/12/2023 a las 23:59',
    ],
    [
      'a report just after midnight',
      '2024-01-01T03:00:30Z',
      'America/Santiago',
      '2024-01-01 00:00:10',
      'Hoy a las 00:00',
    ],
    [
      'the same report where it is still yesterday',
      '2024-01-01T03:00:30Z',
      'America/Los_Angeles',
      '2024-01-01 00:00:10',
      '01/01/2024 a las 00:00',
    ],
  ])('%s', async (_, now, timeZone, fecha, text) => {
    vi.setSystemTime(new Date(now));
    const s = await open({ timeZone, replies: [report(fecha)] });
    expect(s.text('ultimafecha')).toBe(text);
    const short = text.startsWith('Hoy') ? text.toLowerCase() : text.replace(/\/\d{4} /, ' ');
    expect(s.text('divfecha')).toContain(`¿Utilizó su vehículo después de ${short}?`);
    expect(s.shown('cargando')).toBe(false);
  });

  it.each<[string, Record<string, string>, string, number]>([
    [
      'one vehicle, whatever its flag',
      { movcodigo: '1001', movpatente: 'ABCD12', corte: '0', predeterminado: '0' },
      '1001',
      1,
    ],
    ['several: the default', { predeterminado: '0;1' }, '1002', 1],
    ['several, none default', { predeterminado: '0;0' }, '0', 0],
  ])('at start, %s', async (_, lists, chosen, asked) => {
    const s = await open({ lists, replies: [report('2024-01-01 10:00:00', chosen)] });
    expect(s.must<HTMLSelectElement>('movil').value).toBe(chosen);
    expect(s.f.backend.sent('ObtieneMovil').map((r) => r.body)).toEqual(
      asked ? [`{"UsuId":"20001","MovCodigo":"${chosen}"}`] : [],
    );
    expect(blocks(s)).toEqual(['divfecha']);
  });

  it('"Seleccione un vehículo" hides every question and asks for a vehicle', async () => {
    const s = await open({ replies: [report('2024-01-01 10:00:00')] });
    s.choose('movil', '0');
    await flush();
    expect(blocks(s)).toEqual([]);
    expect(dialog(s)).toEqual(['Estimado cliente', 'Favor seleccione un vehículo para proceder con la ayuda.']);
    expect(s.text('ultimafecha')).toBe('');
  });

  it('no report, or a failed read, tells so; a new choice starts without the earlier report', async () => {
    const s = await open({ replies: [report('2024-01-01 10:00:00'), { Movil: { MovCodigo: null } }] });
    expect(s.text('ultimafecha')).not.toBe('');
    s.choose('movil', '1002');
    await flush();
    expect(dialog(s)).toEqual([
      'Estimado cliente',
      'No fue posible obtener la última posición de su vehículo. Intente ingresar a esta vista nuevamente.',
    ]);
    expect(s.text('ultimafecha')).toBe('');
    expect(blocks(s)).toEqual(['divfecha']);
    s.f.backend.fail('ObtieneMovil');
    s.choose('movil', '1001');
    await flush();
    expect(dialog(s)).toEqual([
      'Estimado cliente',
      'No fue posible obtener la última posición de su vehículo. Intente ingresar a esta vista nuevamente.',
    ]);
    expect(s.shown('cargando')).toBe(false);
  });

  it('a reply for a vehicle no longer chosen is dropped', async () => {
    const s = await openScreen(cuestionarioScreen('cuestionario'), { persistent: { ...FULL, predeterminado: '1;0' } });
    s.f.backend.hold('ObtieneMovil');
    s.f.backend.hold('ObtieneMovil');
    await s.ready();
    s.choose('movil', '1002');
    s.f.backend.release('ObtieneMovil', report('2020-02-02 02:02:02', '1001'));
    await flush();
    expect(s.text('ultimafecha')).toBe('');
    expect(s.shown('cargando')).toBe(true);
    s.f.backend.release('ObtieneMovil', report('2021-03-04 05:06:07', '1002'));
    await flush();
    expect(s.text('ultimafecha')).toBe('04/03/2021 a las 05:06');
    expect(s.shown('cargando')).toBe(false);
  });
});

describe('the questions', () => {
  const started = () => open({ replies: [report('2024-01-01 10:00:00')] });

  it('"No" to the first keeps it with its advice; "Sí" then moves on', async () => {
    const s = await started();
    await answer(s, 'cuestionariofecha', 'no');
    expect(dialog(s)).toEqual([
      'Estimado cliente',
      'El dispositivo GPS se encuentra reportando. Te recomendamos efectuar recorrido con el vehículo en un espacio a cielo abierto.',
    ]);
    expect(blocks(s)).toEqual(['divfecha']);
    await s.press('ACEPTAR', 'confirmacion');
    await answer(s, 'cuestionariofecha', 'si');
    expect(blocks(s)).toEqual(['divestacionamiento']);
  });

  it('parked indoors: advice, and the question stays; not indoors: the installer question', async () => {
    const s = await started();
    await answer(s, 'cuestionariofecha', 'si');
    await answer(s, 'cuestionarioestacionamiento', 'si');
    expect(dialog(s)).toEqual([
      'Estimado cliente',
      'Te recomendamos efectuar recorrido con el vehículo en un espacio a cielo abierto.',
    ]);
    expect(blocks(s)).toEqual(['divestacionamiento']);
    await answer(s, 'cuestionarioestacionamiento', 'no');
    expect(blocks(s)).toEqual(['divtecnico']);
  });

  it('another vehicle at the last question starts over at the first, choices cleared', async () => {
    const s = await started();
    await answer(s, 'cuestionariofecha', 'si');
    await answer(s, 'cuestionarioestacionamiento', 'no');
    s.f.backend.reply('ObtieneMovil', report('2024-01-01 11:00:00', '1002'));
    s.choose('movil', '1002');
    await flush();
    expect(blocks(s)).toEqual(['divfecha']);
    expect(s.root.querySelectorAll('input[type="radio"]:checked')).toHaveLength(0);
  });

  it('an authorised installer: the booking dialog with its close picture, the support number and the timed spinner', async () => {
    const s = await started();
    await answer(s, 'cuestionariofecha', 'si');
    await answer(s, 'cuestionarioestacionamiento', 'no');
    await answer(s, 'cuestionariotecnico', 'si');
    expect(dialog(s)).toEqual([
      'Estimado cliente',
      'Agende la mantención de su dispositivo GPS.',
      '',
      'Unicamente para clientes de Santiago.',
      'Para agendar en regiones contáctanos al',
      '+56226001234',
    ]);
    await s.click('#confirmacion .dialogo-enlace');
    expect(s.f.dialled).toEqual(['+56226001234']);
    await s.click('#confirmacion .dialogo-cerrarimagen');
    expect(s.shown('confirmacion')).toBe(false);
    expect(s.f.opened).toEqual([]);
    await answer(s, 'cuestionariotecnico', 'si');
    await s.press('AGENDE UNA MANTENCIÓN', 'confirmacion');
    expect(s.f.opened).toEqual([{ url: BOOKING, where: 'system' }]);
    await vi.advanceTimersByTimeAsync(5999);
    expect(s.shown('cargando')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.shown('cargando')).toBe(false);
  });

  it('another installer: "CANCELAR" only closes, the booking opens without the spinner', async () => {
    const s = await started();
    await answer(s, 'cuestionariofecha', 'si');
    await answer(s, 'cuestionarioestacionamiento', 'no');
    await answer(s, 'cuestionariotecnico', 'no');
    expect(dialog(s)).toEqual([
      'Estimado cliente',
      'Te recomendamos revisar la conexión del GPS a la batería y efectuar recorrido con el vehículo en un espacio a cielo abierto. En caso de que no se actualice la ubicación AGENDE UNA MANTENCIÓN.',
      '',
      'Unicamente para clientes de Santiago.',
      'Para agendar en regiones contáctanos al',
      '+56226001234',
    ]);
    await s.press('CANCELAR', 'confirmacion');
    expect(s.f.opened).toEqual([]);
    await answer(s, 'cuestionariotecnico', 'no');
    await s.press('AGENDE UNA MANTENCIÓN', 'confirmacion');
    expect(s.f.opened).toEqual([{ url: BOOKING, where: 'system' }]);
    expect(s.shown('cargando')).toBe(false);
  });

  it('the SOS button asks for a vehicle first', async () => {
    const s = await open({ lists: { predeterminado: '0;0' } });
    await s.click('#sos');
    expect(s.text('textoalerta')).toBe('Favor seleccione un vehículo.');
    expect(s.shown('moviles')).toBe(false);
  });
});
