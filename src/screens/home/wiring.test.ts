// The areas the full homes host, as the homes wire them: the community layer (its rules have their own
// tables beside it) and the rating and promotion prompts.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../platform/fake';
import { alarma, fechaAgo } from '../../testing/community';
import {
  CHILE,
  COLOMBIA,
  elapse,
  fleetOf,
  lastMove,
  type OpenedHome,
  openHome,
  reportOf,
  src,
} from '../../testing/home';
import type { OpenScreen } from '../../testing/screen';
import type { HomePage } from './home';

beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 1, 12, 0, 0) }));
afterEach(() => vi.useRealTimers());

/** 2,999 m south of the Chilean default vehicle 1001, more than 5 km from 1002. */
const NEAR_1001 = { Latitud: -33.464784, Longitud: -70.6504796 };
/** Within 5 km of 1002 only. */
const NEAR_1002 = { Latitud: -33.4, Longitud: -70.595 };

/** The panel's rows, read as a user reads them: the community tab, then its alerts button. */
const rows = async (s: OpenScreen) => {
  await s.click('#imagencomunidad');
  await s.click('[data-boton="alarmascomunitarias"]');
  return [...s.root.querySelectorAll('#avisospanico .aviso-frase')].map((e) =>
    e.textContent?.replace(/\s+/g, ' ').trim(),
  );
};
const badge = (s: OpenScreen) => s.text('contadornotificaciones');
const stored = (s: OpenScreen) => JSON.parse(s.f.persistent.get('notificaciones') ?? 'null') as unknown[] | null;
const alertMarker = (h: OpenedHome, title: string) =>
  [...h.map.markers.values()].find((m) => m.options.title === title && m.options.icon.url.startsWith('img/15/'));

describe('the community layer on the full homes', () => {
  it('reads the map switches with the entity id, then the alerts, and draws them on the map', async () => {
    const h = await openHome({ alerts: [alarma({ Id: 5, Observacion: 'PORTONAZO' })] });
    const { s } = h;
    expect(
      s.f.backend.requests.map((r) => r.method).filter((m) => m.startsWith('Verifica') || m === 'ObtieneAlarmas'),
    ).toEqual(['VerificaEstadoAlarma', 'ObtieneAlarmas']);
    expect(s.f.backend.sent('VerificaEstadoAlarma')[0]!.body).toBe('{"UsuId":"20001"}');
    expect(alertMarker(h, 'PORTONAZO')!.options.icon).toEqual({
      url: 'img/15/Portonazo.png',
      size: { width: 45, height: 55 },
    });
  });

  it('alerts loaded before the map is made are drawn once it is', async () => {
    const h = await openHome({ alerts: [alarma({ Id: 5 })], mapNotReady: true });
    expect(alertMarker(h, 'ROBO')).toBeDefined();
  });

  it('an alert 3 km from a vehicle: one panel entry with its plate, a badge of 1', async () => {
    const { s } = await openHome({ alerts: [alarma({ Id: 101, ...NEAR_1001 })] });
    expect(badge(s)).toBe('1');
    expect(await rows(s)).toEqual(['Una alerta de robo fue notificada a 3 km de distancia de tu vehículo']);
    expect(stored(s)).toEqual([expect.objectContaining({ Id: 101, Vehiculo: 'ABCD12', Visto: 0 }), {}]);
  });

  it('a vehicle whose start position never came is left out; the others are still checked', async () => {
    const { s } = await openHome({
      alerts: [alarma({ Id: 1, ...NEAR_1001 }), alarma({ Id: 2, ...NEAR_1002 })],
      script: (b) => b.fail('ObtieneMovil'),
    });
    await elapse(1500);
    expect(stored(s)).toEqual([expect.objectContaining({ Id: 2, Vehiculo: 'EFGH34' }), {}]);
  });

  it('the check runs 1.5 s after the start and every 8 s from the start positions', async () => {
    const { s } = await openHome({
      alerts: [alarma({ Id: 101, ...NEAR_1001 })],
      script: (b) => b.hold('ObtieneMovil'),
    });
    await elapse(1500);
    expect(badge(s)).toBe('0');
    s.f.backend.release('ObtieneMovil', reportOf('1001'));
    await elapse(6499);
    expect(badge(s)).toBe('0');
    await elapse(1);
    expect(badge(s)).toBe('1');
  });

  it('a fleet is never checked', async () => {
    const near = { Latitud: -33.4402, Longitud: -70.6531 };
    const { s } = await openHome({ persistent: fleetOf(10), alerts: [alarma({ Id: 1, ...near })] });
    await elapse(60000);
    expect(badge(s)).toBe('0');
    expect(stored(s)).toEqual([{}]);
  });

  it.each<[HomePage, string, string, string | null]>([
    ['monitoreo', 'configurarnotificaciones', 'notificaciones', null],
    ['monitoreocol', 'configurarnotificaciones', 'notificacionescol', 'agregarcomerciocol'],
    ['monitoreoes', 'comercio', 'agregarcomercioes', 'agregarcomercioes'],
    ['monitoreoperu', 'comercio', 'agregarcomercioperu', 'agregarcomercioperu'],
  ])('%s: the community sub-bar’s "%s" loads %s 500 ms later', async (page, button, target, comercio) => {
    const { s } = await openHome({ page });
    await s.click('#imagencomunidad');
    expect(s.root.querySelectorAll('#opcionescomunidad [data-boton="comercio"]')).toHaveLength(comercio ? 1 : 0);
    await s.click(`#opcionescomunidad [data-boton="${button}"]`);
    await elapse(499);
    expect(s.f.loaded).toEqual([]);
    await elapse(1);
    expect(s.f.loaded).toEqual([expect.objectContaining({ name: target })]);
  });

  it('its alerts button opens and closes the panel; the back button closes it before the exit question', async () => {
    const { s } = await openHome({ alerts: [alarma({ Id: 101, ...NEAR_1001 })] });
    await s.click('#imagencomunidad');
    // The panel out of view is drawn at its first opening, not at the start.
    expect(s.el('notificaciones')).toBeNull();
    await s.click('[data-boton="alarmascomunitarias"]');
    const panel = s.must('notificaciones');
    expect(panel.classList.contains('abierto')).toBe(true);
    expect(panel.querySelectorAll('.aviso')).toHaveLength(1);
    await s.click('[data-boton="alarmascomunitarias"]');
    expect(panel.classList.contains('abierto')).toBe(false);
    await s.click('[data-boton="alarmascomunitarias"]');
    s.f.pressBack();
    expect(panel.classList.contains('abierto')).toBe(false);
    expect(s.shown('cerrarapp')).toBe(false);
    s.f.pressBack();
    expect(s.shown('cerrarapp')).toBe(true);
  });

  it('the back button closes an alert’s sheet, and the exit question waits for the next press', async () => {
    const h = await openHome({ alerts: [alarma({ Id: 5 })] });
    const { s, map } = h;
    map.tapMarker(alertMarker(h, 'ROBO')!.id);
    await flush(10);
    expect(s.shown('modalpanico')).toBe(true);
    s.f.pressBack();
    await flush(10);
    expect(s.shown('modalpanico')).toBe(false);
    expect(s.shown('cerrarapp')).toBe(false);
    s.f.pressBack();
    expect(s.shown('cerrarapp')).toBe(true);
  });

  it('Colombia: a community sub-bar press puts the personal-mobility buttons back and closes the city panels', async () => {
    const { s } = await openHome({
      page: 'monitoreocol',
      persistent: { ...COLOMBIA, predeterminado: '0;1;0' },
      report: () => ({ Bateria: 80 }),
    });
    await elapse(2500);
    await s.click('#imagenmove');
    await s.click('#ubicacion');
    s.must('seleccioncentrocomercial').classList.remove('hidden');
    await s.click('#imagencomunidad');
    s.must('seleccioncentrocomercial').classList.remove('hidden');
    await s.click('[data-boton="alarmascomunitarias"]');
    expect(src(s, 'ubicacion')).toBe('img/19/ubicacionmoveazul.png');
    expect(s.shown('seleccioncentrocomercial')).toBe(false);
  });

  it('a push opened on the map: the alert at its point gets the pushed type’s picture and its window; 15 s later the vehicle', async () => {
    const pushed = alarma({
      Id: 9,
      Observacion: 'CHOQUE',
      Fecha: fechaAgo(10 * 60000),
      Latitud: -33.46,
      Longitud: -70.67,
    });
    const h = await openHome({ alerts: [pushed] });
    const { s, map } = h;
    await elapse(2500);
    s.f.deliver({ title: 'ROBO', additionalData: { latitude: -33.46, longitude: -70.67, type: 'ROBO' } });
    await flush(10);
    expect(lastMove(map)).toEqual({ target: { latitude: -33.46, longitude: -70.67 }, zoom: 17, durationMs: 500 });
    const m = alertMarker(h, 'CHOQUE')!;
    expect(m.options.icon.url).toBe('img/15/Robo.png');
    expect(m.options.snippet).toBe('Hace 10 minutos');
    expect(map.infoWindow).toEqual({ id: m.id });
    await elapse(15000);
    expect(lastMove(map)).toEqual({
      target: { latitude: -33.4378439, longitude: -70.6504796 },
      zoom: 13,
      durationMs: 500,
    });
    expect(alertMarker(h, 'CHOQUE')!.options.icon.url).toBe('img/15/Choque.png');
  });

  it('a start from a push centres on the stored point and marks its alert', async () => {
    const at = { Latitud: -33.46, Longitud: -70.67 };
    const h = await openHome({
      persistent: { ...CHILE, latitudalerta: '-33.46', longitudalerta: '-70.67', tipoalerta: 'DELINCUENCIA' },
      alerts: [alarma({ Id: 3, ...at })],
    });
    await elapse(2500);
    expect(lastMove(h.map)!.zoom).toBe(17);
    expect(alertMarker(h, 'ROBO')!.options.icon.url).toBe('img/15/Delincuencia.png');
  });
});

describe('the rating and the promotion', () => {
  const NEWS = {
    fecha: '2025-06-01',
    cabecera: 'Novedades Orvanta',
    cuerpo: 'Conoce las nuevas alertas de tu comunidad.',
    textboton_1: 'VER',
    linkboton_1: 'https://orvanta.test/promo',
    textboton_2: 'NO',
    linkboton_2: '',
  };

  it('a fresh phone: the first report of the day opens the rating; the next one asks for the promotion, once a visit', async () => {
    const { s } = await openHome({ native: {} });
    await elapse(2500);
    expect(s.shown('calificacion')).toBe(true);
    expect(s.text('calificacion')).toContain('¿Estás disfrutando la app?');
    expect(s.f.native.get('calificacion_mostrar')).toBe('si');
    expect(s.f.backend.sent('OrvaNewsObtiene')).toEqual([]);
    await elapse(60000);
    expect(s.f.backend.sent('OrvaNewsObtiene').map((r) => r.body)).toEqual(['{"IdUsuario":"20001"}']);
  });

  it('a report of another day opens neither', async () => {
    const { s } = await openHome({ native: {}, report: () => ({ FechaHoraGps: '2024-04-30 23:59:00' }) });
    await elapse(90000);
    expect(s.shown('calificacion')).toBe(false);
    expect(s.f.backend.sent('OrvaNewsObtiene')).toEqual([]);
  });

  it('a rated phone: the promotion of the day shows over the map and is remembered', async () => {
    const { s } = await openHome({ script: (b) => b.always('OrvaNewsObtiene', { Datos: { OrvaNews: NEWS } }) });
    await elapse(2500);
    // The body's cleaner loads on the first promotion.
    await vi.waitFor(() => expect(s.shown('promocion')).toBe(true));
    expect(s.text('promociontitulo')).toBe('Novedades Orvanta');
    expect([...s.must('promocion').querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      'VER',
      'Cancelar',
    ]);
    expect(s.f.native.get('fechanews')).toBe('2025-06-01');
  });
});
