import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OpenScreen, openScreen } from '../../testing/screen';
import { FULL, fullFleet } from '../../testing/sessions';
import { bannerFor, bodies, closingUnblocks } from '../../testing/sos';
import cortecombustibleScreen from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const CUT_ONE = { ...FULL, predeterminado: '0;1' };
const REPORT = {
  Movil: { MovCodigo: '1002', Latitud: -33.4263, Longitud: -70.6155, FechaHoraGps: '2024-05-01 08:07:09' },
};
const STATE = (Corte: unknown) => ({ Blindaje: { Detalle: { Blindaje: 0, Velocidad: 0, Corte } } });

async function open(session: Record<string, string> = CUT_ONE, name = 'cortecombustible', corte: unknown = 0) {
  const s = await openScreen(cortecombustibleScreen(name as never), { persistent: { ...session } });
  s.f.backend.always('ValidaUsuario', { Usuario: {} });
  s.f.backend.always('ObtieneMovil', REPORT);
  s.f.backend.always('VerificaEstadoBlindaje', STATE(corte));
  await s.ready();
  s.f.maps.last.fireReady();
  return s;
}

const options = (s: OpenScreen) => Array.from(s.must<HTMLSelectElement>('movil').options, (o) => o.value);
const radio = (s: OpenScreen) => s.must<HTMLInputElement>('radiocorte');
async function move(s: OpenScreen, on: boolean) {
  radio(s).checked = on;
  radio(s).dispatchEvent(new Event('change'));
  await vi.advanceTimersByTimeAsync(0);
}

describe('the vehicles offered and the start', () => {
  it.each<[string, Record<string, string>, string[], boolean, number | null]>([
    ['several, one with the cut and flagged default', CUT_ONE, ['0', '1002'], true, 1500],
    ['several, none flagged default', { ...FULL, predeterminado: '0;0' }, ['0', '1002'], false, null],
    ['a default without the cut', { ...FULL, predeterminado: '1;0' }, ['0', '1002'], false, null],
    [
      'one vehicle with the cut, flagged',
      { ...FULL, movcodigo: '1002', movpatente: 'EFGH34', corte: '1', predeterminado: '1' },
      ['1002'],
      true,
      1500,
    ],
    [
      'one vehicle with the cut, not flagged',
      { ...FULL, movcodigo: '1002', movpatente: 'EFGH34', corte: '1', predeterminado: '0' },
      ['1002'],
      false,
      2500,
    ],
    [
      'one vehicle without the cut',
      { ...FULL, movcodigo: '1001', movpatente: 'ABCD12', corte: '0', predeterminado: '0' },
      ['0'],
      false,
      null,
    ],
  ])('%s', async (_, session, offered, cargando, readAt) => {
    const s = await open(session);
    expect(options(s)).toEqual(offered);
    expect(s.shown('alerta') && s.text('textoalerta') === 'Cargando...').toBe(cargando);
    await vi.advanceTimersByTimeAsync((readAt ?? 3000) - 1);
    expect(bodies(s, 'ObtieneMovil')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    if (readAt === null) return expect(bodies(s, 'VerificaEstadoBlindaje')).toEqual([]);
    expect(bodies(s, 'VerificaEstadoBlindaje')).toEqual([{ UsuId: '20001', MovCodigo: '1002' }]);
    expect(bodies(s, 'ObtieneMovil')).toEqual([{ UsuId: '20001', MovCodigo: '1002' }]);
    expect(s.shown('alerta')).toBe(false);
  });

  it('always shows the menu entry of the fuel cut', async () => {
    const s = await open({ ...FULL, corte: '0;0' });
    await s.click('#botonmenu');
    expect(s.shown('cortecombustible')).toBe(true);
  });

  it.each<[number, boolean]>([
    [9, false],
    [10, true],
  ])('%s vehicles, one with the cut: searchable %s', async (n, searchable) => {
    const fleet = fullFleet(n, null);
    const s = await open({ ...fleet, corte: fleet.corte.replace(/^0/, '1') });
    expect(options(s)).toEqual(['0', '3001']);
    expect(!!s.root.querySelector('.selectbuscar')).toBe(searchable);
    expect(bodies(s, 'VerificaEstadoBlindaje')).toEqual([]);
  });

  it('the map starts on the same point everywhere, coloured by the Chilean edition only', async () => {
    for (const [name, fondo, colour] of [
      ['cortecombustible', '2', '#40AD51'],
      ['cortecombustible', '9', '#FFFFFF'],
      ['cortecombustiblecol', '2', '#FFFFFF'],
    ] as const) {
      const s = await open({ ...CUT_ONE, fondo }, name);
      await vi.advanceTimersByTimeAsync(0);
      expect(s.f.maps.last.background).toBe(colour);
      expect(s.f.maps.last.cameraMoves[0]).toEqual({
        target: { latitude: -33.4378439, longitude: -70.6504796 },
        zoom: 13,
        durationMs: 500,
      });
    }
  });
});

describe('the state and the position', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    ['2', true],
    [null, true],
  ])('Corte %j shows the switch %s (from on)', async (corte, on) => {
    const s = await open(CUT_ONE, 'cortecombustible', 1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(radio(s).checked).toBe(true);
    s.f.backend.reply('VerificaEstadoBlindaje', STATE(corte));
    s.choose('movil', '1002');
    await vi.advanceTimersByTimeAsync(0);
    expect(radio(s).checked).toBe(on);
  });

  it('draws the vehicle, follows it every 30 s, and drops an answer for a vehicle no longer chosen', async () => {
    const s = await open();
    await vi.advanceTimersByTimeAsync(1500);
    const map = s.f.maps.last;
    const [marker] = [...map.markers.values()];
    expect(marker?.options).toMatchObject({ position: { latitude: -33.4263, longitude: -70.6155 }, title: '1002' });
    expect(marker?.options.snippet).toBe(`Ultima Posición: ${new Date(2024, 4, 1, 8, 7, 9).toLocaleString()}`);
    expect(map.cameraMoves.at(-1)).toEqual({ target: { latitude: -33.4263, longitude: -70.6155 }, durationMs: 500 });
    s.f.backend.hold('ObtieneMovil');
    await vi.advanceTimersByTimeAsync(30000 - 1500);
    expect(bodies(s, 'ObtieneMovil')).toHaveLength(2);
    s.choose('movil', '0');
    await vi.advanceTimersByTimeAsync(0);
    expect(map.markers.size).toBe(0);
    s.f.backend.release('ObtieneMovil', REPORT);
    await vi.advanceTimersByTimeAsync(0);
    expect(map.markers.size).toBe(0);
    await bannerFor(s, 'Favor seleccione un vehículo.', 3000);
  });

  it.each<[string, (s: OpenScreen) => void, string]>([
    [
      'no position',
      (s) => s.f.backend.reply('ObtieneMovil', { Movil: { MovCodigo: null } }),
      'Movil consultado no obtiene posición',
    ],
    ['a failed position read', (s) => s.f.backend.fail('ObtieneMovil'), 'Usuario no posee móviles'],
    ['a failed state read', (s) => s.f.backend.fail('VerificaEstadoBlindaje'), 'Error al obtener estado de alerta.'],
  ])('%s says so for 3 s', async (_, script, text) => {
    const s = await open();
    script(s);
    await vi.advanceTimersByTimeAsync(1500);
    expect(s.shown('cargando')).toBe(false);
    await bannerFor(s, text, 3000);
  });
});

describe('cutting and restoring', () => {
  it.each<[boolean, string, string[], string, string]>([
    [
      true,
      '¿Desea activar corte?',
      [
        'Active el corte de combustible sólo en caso de emergencia, ya que podría generar alguna alerta en el tablero del auto.',
        'EFGH34',
      ],
      'CORTE',
      'Corte de combustible enviado exitosamente.',
    ],
    [
      false,
      '¿Desea desactivar el corte?',
      ['EFGH34'],
      'REACTIVACION',
      'Reactivación de combustible enviado exitosamente.',
    ],
  ])(
    'switch to %s: asks with the plate on its own line, sends, reads again 5 s later',
    async (on, body, lines, command, sent) => {
      const s = await open(CUT_ONE, 'cortecombustible', on ? 0 : 1);
      await vi.advanceTimersByTimeAsync(1500);
      await move(s, on);
      expect(s.must('confirmacion').querySelector('.dialogo-titulo')?.textContent).toBe('CORTE COMBUSTIBLE');
      expect(s.must('confirmacion').querySelector('.dialogo-texto')?.textContent).toBe(body);
      expect(Array.from(s.must('confirmacion').querySelectorAll('.dialogo-linea'), (p) => p.textContent)).toEqual(
        lines,
      );
      s.f.backend.reply('EnvioComando', { Resultado: { Respuesta: 'OK' } });
      await s.press('CONFIRMAR', 'confirmacion');
      expect(bodies(s, 'EnvioComando')).toEqual([{ MovCodigo: '1002', TipoComando: command, UsuId: '20001' }]);
      expect(s.text('textoalerta')).toBe(sent);
      expect(s.shown('cargando')).toBe(true);
      s.f.backend.reply('VerificaEstadoBlindaje', STATE(on ? 1 : 0));
      await vi.advanceTimersByTimeAsync(4999);
      expect(bodies(s, 'VerificaEstadoBlindaje')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.open('alerta', 'cargando')).toEqual([]);
      expect(bodies(s, 'VerificaEstadoBlindaje')).toHaveLength(2);
      expect(radio(s).checked).toBe(on);
    },
  );

  it.each<[string, (s: OpenScreen) => void]>([
    ['a failed call', (s) => s.f.backend.fail('EnvioComando')],
    ['a refusal', (s) => s.f.backend.reply('EnvioComando', { Resultado: { Respuesta: 'ERROR' } })],
  ])('%s says so for 5 s, puts the switch back, reads nothing', async (_, script) => {
    const s = await open();
    await vi.advanceTimersByTimeAsync(1500);
    await move(s, true);
    script(s);
    await s.press('CONFIRMAR', 'confirmacion');
    expect(radio(s).checked).toBe(false);
    await bannerFor(s, 'No se pudo enviar el comando de corte, intentelo nuevamente.', 5000);
    expect(bodies(s, 'VerificaEstadoBlindaje')).toHaveLength(1);
  });

  it('CANCELAR sends nothing, puts the switch back and reads again', async () => {
    const s = await open();
    await vi.advanceTimersByTimeAsync(1500);
    await move(s, true);
    await s.press('CANCELAR', 'confirmacion');
    expect(bodies(s, 'EnvioComando')).toEqual([]);
    expect(radio(s).checked).toBe(false);
    expect(bodies(s, 'VerificaEstadoBlindaje')).toHaveLength(2);
  });

  it('without a vehicle the switch goes back at once', async () => {
    const s = await open({ ...FULL, predeterminado: '0;0' });
    await move(s, true);
    expect(radio(s).checked).toBe(false);
    expect(s.shown('confirmacion')).toBe(false);
    await bannerFor(s, 'Favor seleccione un vehículo.', 3000);
  });

  it('closing the SOS panel unblocks the map: a hidden box, pressed 1 s later', async () => {
    await closingUnblocks(await open(), 1000);
  });

  it('the switch takes no move while a command runs', async () => {
    const s = await open();
    await vi.advanceTimersByTimeAsync(1500);
    await move(s, true);
    s.f.backend.hold('EnvioComando');
    await s.press('CONFIRMAR', 'confirmacion');
    expect(radio(s).disabled).toBe(true);
    s.f.backend.release('EnvioComando', {});
    await vi.advanceTimersByTimeAsync(0);
    expect(radio(s).disabled).toBe(false);
  });
});
