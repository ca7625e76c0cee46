import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogOf, type OpenScreen, openScreen } from '../../testing/screen';
import { FULL } from '../../testing/sessions';
import { bannerFor, bodies, closingUnblocks } from '../../testing/sos';
import { diraproxText } from './findcar';
import buscarmiautoScreen from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const DEFAULT_FIRST = { ...FULL, predeterminado: '1;0', color: 'AUTOAZUL;AUTOBLANCO' };
const CAR = { latitude: -33.4378439, longitude: -70.6504796 };
const ME = { latitude: -33.44, longitude: -70.65 };
const report = (code: string, p = CAR) => ({
  Movil: { MovCodigo: code, Latitud: p.latitude, Longitud: p.longitude, FechaHoraGps: '2026-01-05 10:00:00' },
});

async function open(session: Record<string, string> = DEFAULT_FIRST, fix: typeof ME | null = ME) {
  const s = await openScreen(buscarmiautoScreen('buscarmiauto'), { persistent: { ...session } });
  s.f.backend.always('ValidaUsuario', { Usuario: {} });
  s.f.backend.answerBy('ObtieneMovil', (f) => report(String(f.MovCodigo)));
  s.f.backend.always('VerificaEstadoBlindaje', { Blindaje: { Detalle: { Corte: 0 } } });
  s.f.maps.setMyLocation(fix ? { ok: true, latLng: fix } : { ok: false, error: 'off' });
  await s.ready();
  s.f.maps.last.fireReady();
  await vi.advanceTimersByTimeAsync(0);
  return s;
}

const buscar = (s: OpenScreen) => s.press('BUSCAR MI AUTO', 'informacionmovil');
const GPS_ERROR = ['Error de posición GPS', 'Error al obtener su ubicación. Active el GPS e intentelo nuevamente.'];

describe('finding the car', () => {
  it('starts on the start point, frames car and user once after the first position, writes the address', async () => {
    const s = await open();
    const map = s.f.maps.last;
    expect(map.cameraMoves).toEqual([{ target: CAR, zoom: 13, durationMs: 500 }]);
    expect(map.markerTitled('Mi posición')).toBeDefined();
    expect(map.fits).toEqual([]);
    expect(s.text('diraprox')).toBe('Sin información disponible');
    await vi.advanceTimersByTimeAsync(1500);
    expect(map.fits).toEqual([{ points: [CAR, ME], paddingPx: 50 }]);
    expect(map.markerTitled('1001')?.options.icon.url).toBe('img/12/AUTOAZUL.png');
    expect(s.text('diraprox')).toBe('Calle Falsa 123, Santiago');
    await vi.advanceTimersByTimeAsync(30000);
    expect(map.fits).toHaveLength(1);
    map.pressMyLocationButton();
    await vi.advanceTimersByTimeAsync(0);
    expect(map.fits).toHaveLength(2);
  });

  it.each<[string, object, string]>([
    [
      'street, number, locality',
      { thoroughfare: 'Av. Matta', subThoroughfare: '12', locality: 'Santiago' },
      'Av. Matta 12, Santiago',
    ],
    ['a street only', { thoroughfare: 'Av. Matta' }, 'Av. Matta '],
    ['a locality only', { locality: 'Santiago' }, 'Santiago'],
  ])('the address line of %s', (_, r, text) => {
    expect(diraproxText(r)).toBe(text);
  });

  it('a vehicle change clears the held position, marker and address; a late answer for the last one is dropped', async () => {
    const s = await open();
    await vi.advanceTimersByTimeAsync(1500);
    s.f.backend.hold('ObtieneMovil');
    s.choose('movil', '1002');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.f.maps.last.markerTitled('1001')).toBeUndefined();
    expect(s.text('diraprox')).toBe('Sin información disponible');
    await buscar(s);
    expect(dialogOf(s)).toEqual(['Error', 'Vehículo seleccionado no registra posición']);
    await s.press('ACEPTAR', 'confirmacion');
    s.choose('movil', '1001');
    await vi.advanceTimersByTimeAsync(0);
    s.f.backend.release('ObtieneMovil', report('1002', { latitude: -33.4263, longitude: -70.6155 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.f.maps.last.markerTitled('1002')).toBeUndefined();
    expect(s.f.maps.last.markerTitled('1001')).toBeDefined();
  });

  it.each<[string, Record<string, string>, typeof ME | null, string[] | null]>([
    ['no vehicle chosen', { ...FULL, predeterminado: '0;0' }, ME, ['Error', 'Favor seleccione un vehículo.']],
    ['no fix', DEFAULT_FIRST, null, GPS_ERROR],
    ['vehicle and fix', DEFAULT_FIRST, ME, null],
  ])('the hand-off with %s', async (_, session, fix, refusal) => {
    const s = await open(session, fix);
    await vi.advanceTimersByTimeAsync(1500);
    if (s.shown('confirmacion')) await s.press('ACEPTAR', 'confirmacion');
    await buscar(s);
    if (refusal === null) {
      expect(s.f.navigation.routes).toEqual([{ destination: CAR, start: '-33.44,-70.65', mode: 'walking' }]);
      return;
    }
    expect(dialogOf(s)).toEqual(refusal);
    expect(s.f.navigation.routes).toEqual([]);
  });

  it('a navigation app that cannot start says so for 3 s', async () => {
    const s = await open();
    await vi.advanceTimersByTimeAsync(1500);
    s.f.navigation.setOutcome('error');
    await buscar(s);
    await bannerFor(s, 'Error al iniciar en la aplicación escogida.', 3000);
  });

  it('tells of a failed fix once, and again after a press of the my-location button', async () => {
    const s = await open(DEFAULT_FIRST, null);
    expect(dialogOf(s)).toEqual(GPS_ERROR);
    await s.press('ACEPTAR', 'confirmacion');
    await vi.advanceTimersByTimeAsync(1500);
    expect(s.shown('confirmacion')).toBe(false);
    s.f.maps.last.pressMyLocationButton();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogOf(s)).toEqual(GPS_ERROR);
  });

  it('closing the SOS panel unblocks the map: a hidden box, pressed 1 s later', async () => {
    await closingUnblocks(await open(), 1000);
  });

  it('every vehicle is offered; the state read runs at each change', async () => {
    const s = await open();
    expect(Array.from(s.must<HTMLSelectElement>('movil').options, (o) => o.value)).toEqual(['0', '1001', '1002']);
    await vi.advanceTimersByTimeAsync(1500);
    expect(bodies(s, 'VerificaEstadoBlindaje')).toEqual([{ UsuId: '20001', MovCodigo: '1001' }]);
  });
});
