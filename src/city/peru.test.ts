/*
 * Runs the Peruvian fuel, pharmacy and car-park loaders against a fake host and checks what
 * reaches the map, the banner and the backend. Each test builds its own host and scripts the
 * replies first, because they must be in place when the loader asks for them. The cases turn on
 * which centre the search box takes, how wide it is, and what stays on screen after a failed or
 * empty reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cityHost } from '../testing/city';
import { obtenerbencinascercanas, obtenerestacionamiento, obtenerfarmacias } from './peru';

const CONFIG = {
  url_token_parking_peru: 'https://login.test/tenant/',
  url_scope_parking_peru: 'api://parking/',
  url_api_parking_peru: 'https://gateway.test/',
  client_id_parking_peru: 'cid',
  client_secret_parking_peru: 'secret',
  suscription_parking_peru: 'sub',
};
const CAMERA = { target: { latitude: -12.1, longitude: -77.03 }, zoom: 12 };
/**
 * Overrides are spread last, so a test can replace the default camera as well as set the position
 * or the kind of home.
 */
const host = (o: Parameters<typeof cityHost>[0] = {}) => cityHost({ config: CONFIG, camera: CAMERA, ...o });
/**
 * One record serves both layers: stations read `departamento`, pharmacies the two dates.
 */
const rec = (nombre: string, latitud: number | string, longitud = -77.03) => ({
  nombre,
  latitud,
  longitud,
  direccion: 'Av. Larco 1',
  departamento: 'Lima',
  fecha_inicio: '2024-01-01',
  fecha_cierre: '2024-12-31',
});

// Fake time lets the failure test cross the banner's 3000 ms without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('fuel and pharmacies', () => {
  // From the fix at -12.1, `Dentro` is 0.01° away and drawn, `Borde` sits on the 0.025° limit and
  // must be left out, and `Lejos` is 1.1° off. The second row covers a lone record sent without an
  // array, with its latitude as text.
  it.each([
    ['a list', [rec('Dentro', -12.09), rec('Borde', -12.075), rec('Lejos', -11)]],
    ['one record as an object', rec('Dentro', '-12.09')],
  ])('draws the stations of %s inside ± 0.025° round the fix', async (_, Bencinera) => {
    // The camera starts far from the stations, so a box drawn round it would hold none of them.
    const h = await host({
      own: { latitude: -12.1, longitude: -77.03 },
      camera: { target: { latitude: 0, longitude: 0 }, zoom: 5 },
    });
    h.f.backend.reply('BencinerasObtener', { Bencineras: { Bencinera } });
    await obtenerbencinascercanas(h.city);
    expect(h.markers().map((m) => [m.title, m.snippet, m.icon.url])).toEqual([
      ['Dentro', 'Av. Larco 1\nLima', 'img/07/bencinera.png'],
    ]);
    expect(h.map.cameraMoves.at(-1)).toMatchObject({ target: { latitude: -12.1, longitude: -77.03 }, zoom: 14 });
  });

  it('searches round the camera target when the fix has a 0, and gives pharmacies three lines at zoom 16', async () => {
    const h = await host({ own: { latitude: 0, longitude: -77 } });
    h.f.backend.reply('FarmaciasObtener', { Farmacias: { Farmacia: [rec('Botica', -12.1)] } });
    await obtenerfarmacias(h.city);
    expect(h.markers()[0]?.snippet).toBe('Av. Larco 1\nFecha apertura: 2024-01-01\nFecha cierre: 2024-12-31');
    expect(h.map.cameraMoves.at(-1)).toMatchObject({ target: CAMERA.target, zoom: 16 });
  });

  // Both outcomes return before the camera settles, but they differ in the banner: a failed call
  // puts up the error text, while a missing envelope cancels the banner once and shows no text.
  it.each([
    [
      'a failed call',
      (h: Awaited<ReturnType<typeof host>>) => h.f.backend.fail('BencinerasObtener'),
      'Error al obtener grifos',
      0,
    ],
    [
      'no envelope',
      (h: Awaited<ReturnType<typeof host>>) => h.f.backend.reply('BencinerasObtener', { Bencineras: null }),
      null,
      1,
    ],
  ])('after %s draws nothing and leaves the camera', async (_, script, text, closed) => {
    const h = await host();
    script(h);
    await obtenerbencinascercanas(h.city);
    expect(h.map.markers.size).toBe(0);
    expect(h.map.cameraMoves).toHaveLength(0);
    expect(h.banner()).toBe(text);
    expect(h.cancelled).toHaveLength(closed);
  });
});

describe('car parks', () => {
  const place = (name: string, latitude: number, image = 'https://p.test/tarifa.png') => ({
    name,
    location: { latitude, longitude: -77.03 },
    schedule: { items: ['24 horas'] },
    charge: { image },
  });
  // Distances from the target are 0.01°, 0.01° and 0.04°, so `Lejos` falls outside the ± 0.025°
  // box but inside the ± 0.05° one. The empty image leaves `Sin detalle` without a button.
  const PLACES = { places: [place('Cerca', -12.11), place('Sin detalle', -12.09, ''), place('Lejos', -12.14)] };

  it('asks a token, then the places with it; the window opens the detail page and raises the flag', async () => {
    const h = await host();
    h.f.backend.reply('token', { access_token: 'tok' });
    h.f.backend.reply('places', PLACES);
    await obtenerestacionamiento(h.city, 1);
    expect(h.f.backend.requests.map((r) => r.verb)).toEqual(['POST', 'GET']);
    expect(h.f.backend.requests[1]?.headers.Authorization).toBe('Bearer tok');
    expect(h.titles()).toEqual(['', '', '']);
    const [cerca, sin] = [...h.map.markers.values()];
    expect(cerca?.options.info).toEqual({
      lines: [{ text: 'Cerca', bold: true, centred: true }, '', { text: 'Horario: 24 horas', centred: true }, ''],
      minWidth: 180,
      button: 'VER DETALLE',
    });
    expect(sin?.options.info?.button).toBeUndefined();
    h.map.tapMarker(cerca!.id);
    expect(h.flags).toEqual([1]);
    expect(h.map.cameraMoves.at(-1)).toMatchObject({ target: { latitude: -12.11, longitude: -77.03 }, zoom: 15 });
    h.map.tapInfoWindow(true);
    expect(h.f.opened).toEqual([expect.objectContaining({ url: 'https://p.test/tarifa.png' })]);
  });

  // The same places in view 2 give two car parks on the app-only home and three on the full one.
  // With none drawn the camera still moves, and the banner then says so.
  it.each([
    ['app-only', { places: [] }, 1, []],
    ['app-only', PLACES, 2, ['Cerca', 'Sin detalle']],
    ['full', PLACES, 2, ['Cerca', 'Sin detalle', 'Lejos']],
  ] as const)('%s home, view %#', async (kind, body, view, names) => {
    const h = await host({ kind });
    h.f.backend.reply('token', { access_token: 'tok' });
    h.f.backend.reply('places', body);
    await obtenerestacionamiento(h.city, view);
    const drawn = [...h.map.markers.values()].map(
      (m) => (m.options.info?.lines?.[0] as { text: string } | undefined)?.text,
    );
    expect(drawn).toEqual(names);
    expect(h.map.cameraMoves.at(-1)).toMatchObject({ target: CAMERA.target, zoom: 13 });
    expect(h.banner()).toBe(names.length === 0 ? 'Sin parquímetros Cerca' : null);
  });

  it('shows its failure text when the token fails, asking no places', async () => {
    const h = await host();
    h.f.backend.raw('token', 401, '{}');
    await obtenerestacionamiento(h.city, 1);
    expect(h.banner()).toBe('Error al obtener parquímetros');
    expect(h.f.backend.requests).toHaveLength(1);
    // The text must still stand at 2999 ms and be gone one millisecond later.
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.banner()).toBe('Error al obtener parquímetros');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.banner()).toBeNull();
  });
});
