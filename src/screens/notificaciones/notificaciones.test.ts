import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogOf, type OpenScreen, openScreen } from '../../testing/screen';
import { FULL, LITE } from '../../testing/sessions';
import { bannerFor, bodies } from '../../testing/sos';
import notificacionesScreen from './index';
import { NOTIFICACIONES } from './table';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Name = keyof typeof NOTIFICACIONES.rows;

const ALL_ON = { Detalles: { Detalle: {} } };

/** Opens the screen with its first read answered by `detalle`. */
async function openWith(name: Name, detalle: Record<string, unknown> | null) {
  const full = NOTIFICACIONES.rows[name].account === 'full';
  const s = await openScreen(notificacionesScreen(name), { persistent: full ? { ...FULL } : { ...LITE } });
  s.f.backend.always('ValidaUsuario', { Usuario: {} });
  if (detalle === null) s.f.backend.fail('VerificaEstadoAlarma');
  else s.f.backend.reply('VerificaEstadoAlarma', { Detalles: { Detalle: detalle } });
  await s.ready();
  await vi.advanceTimersByTimeAsync(600);
  return s;
}

const checked = (s: OpenScreen) =>
  Array.from(s.root.querySelectorAll<HTMLInputElement>('input[role="switch"]'), (i) => `${i.id}:${i.checked ? 1 : 0}`);

async function move(s: OpenScreen, id: string, on: boolean) {
  const el = s.must<HTMLInputElement>(id);
  el.checked = on;
  el.dispatchEvent(new Event('change'));
  await vi.advanceTimersByTimeAsync(0);
}

describe('the settings pages', () => {
  it.each<[Name, string[], string, string]>([
    ['notificaciones', ['portonazo', 'robo', 'choque', 'delincuencia'], 'Entidad_ID', 'ORVANTA - NOTIFICACIONES'],
    ['notificacionescol', ['robo', 'choque', 'semaforo', 'trafico'], 'Entidad_ID', 'ORVANTA - NOTIFICACIONES'],
    ['notificacioneses', ['robo', 'choque', 'semaforo', 'trafico'], 'Entidad_ID', 'ORVANTA - NOTIFICACIONES'],
    ['notificacionesperu', ['robo', 'choque', 'delincuencia'], 'Entidad_ID', 'ORVANTA - NOTIFICACIONES'],
    [
      'notificacionesnogps',
      ['portonazo', 'robo', 'choque', 'delincuencia'],
      'ID_OPERADOR',
      'ORVANTA - NOTIFICACIONES NO GPS',
    ],
    [
      'notificacionescolnogps',
      ['robo', 'choque', 'semaforo', 'trafico'],
      'ID_OPERADOR',
      'ORVANTA - NOTIFICACIONES NO GPS',
    ],
    [
      'notificacionesesnogps',
      ['robo', 'choque', 'semaforo', 'trafico'],
      'ID_OPERADOR',
      'ORVANTA - NOTIFICACIONES NO GPS',
    ],
    ['notificacionesperunogps', ['robo', 'choque', 'delincuencia'], 'ID_OPERADOR', 'ORVANTA - NOTIFICACIONES NO GPS'],
  ])('%s: rows %j, read by %s', async (name, types, key, title) => {
    const s = await openWith(name, {});
    expect(document.title).toBe(title);
    expect(s.text('titulo')).toBe('CONFIGURACIÓN DE NOTIFICACIONES');
    const ids = types.flatMap((t) => [`radio${t}`, `radio${t}mapa`]);
    expect(Array.from(s.root.querySelectorAll('input[role="switch"]'), (i) => i.id)).toEqual(ids);
    const session = key === 'Entidad_ID' ? FULL : LITE;
    expect(bodies(s, 'VerificaEstadoAlarma')).toEqual([{ UsuId: session[key] }]);
    await s.click('#informacion');
    expect(s.text('tooltipinformacion')).toBe(
      name === 'notificacionescol' || name === 'notificacioneses'
        ? 'Puede activar y desactivar las notificaciones de Portonazos, Robos, Choques, Tráfico, Semáforo y Delincuencia.'
        : 'Puede activar y desactivar las notificaciones de Portonazos, Robos, Choques y Delincuencia.',
    );
  });
});

describe('reading the flags', () => {
  it.each<[string, unknown, 0 | 1]>([
    ['1', 1, 1],
    ['"1"', '1', 1],
    ['0', 0, 0],
    ['"0"', '0', 0],
    ['an empty text', '', 0],
    // Compared as numbers: these texts read as one.
    ['"1.0"', '1.0', 1],
    ['" 1"', ' 1', 1],
    ['"01"', '01', 1],
    ['"0.0"', '0.0', 0],
  ])('a flag of %s sets its switch', async (_, v, want) => {
    // The switches first show the other position, so only a read that sets them passes.
    const s = await openWith('notificacionesperu', { NotificacionRobo: 1 - want, MapaRobo: 1 - want });
    s.f.backend.reply('VerificaEstadoAlarma', { Detalles: { Detalle: { NotificacionRobo: v, MapaRobo: v } } });
    await move(s, 'radiochoque', true);
    await s.press('CANCELAR', 'confirmacion');
    expect(checked(s).slice(0, 2)).toEqual([`radiorobo:${want}`, `radiorobomapa:${want}`]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['2', 2],
    ['"1,0"', '1,0'],
    ['absent', undefined],
  ])('a flag %s leaves its switch', async (_, v) => {
    const s = await openWith('notificacionesperu', { NotificacionRobo: 1, MapaRobo: 0 });
    s.f.backend.reply('VerificaEstadoAlarma', { Detalles: { Detalle: { NotificacionRobo: v, MapaRobo: v } } });
    await move(s, 'radiochoque', true);
    await s.press('CANCELAR', 'confirmacion');
    expect(checked(s).slice(0, 2)).toEqual(['radiorobo:1', 'radiorobomapa:0']);
  });

  it("sets only the page's own types", async () => {
    const twelve = Object.fromEntries(
      ['Portonazo', 'Robo', 'Choque', 'Delincuencia', 'Semaforo', 'Trafico'].flatMap((t) => [
        [`Notificacion${t}`, t === 'Semaforo' || t === 'Portonazo' ? 1 : 0],
        [`Mapa${t}`, t === 'Trafico' || t === 'Delincuencia' ? 1 : 0],
      ]),
    );
    const s = await openWith('notificacionescol', twelve);
    expect(checked(s)).toEqual([
      'radiorobo:0',
      'radiorobomapa:0',
      'radiochoque:0',
      'radiochoquemapa:0',
      'radiosemaforo:1',
      'radiosemaforomapa:0',
      'radiotrafico:0',
      'radiotraficomapa:1',
    ]);
    expect(s.shown('confirmacion')).toBe(false);
  });

  it('a failed read tells so for 3 s and moves no switch', async () => {
    const s = await openWith('notificaciones', { NotificacionRobo: 1 });
    s.f.backend.fail('VerificaEstadoAlarma');
    await move(s, 'radiochoque', true);
    await s.press('CANCELAR', 'confirmacion');
    expect(checked(s)[2]).toBe('radiorobo:1');
    expect(s.shown('cargando')).toBe(false);
    await bannerFor(s, 'Error al obtener estado de las notificaciones.', 3000);
  });

  it('the app-only pages keep the loader over the first read', async () => {
    const s = await openScreen(notificacionesScreen('notificacionesnogps'), { persistent: { ...LITE } });
    s.f.backend.hold('VerificaEstadoAlarma');
    await s.ready();
    expect(s.shown('cargando')).toBe(true);
    s.f.backend.release('VerificaEstadoAlarma', ALL_ON);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.shown('cargando')).toBe(false);
  });
});

describe('changing a switch', () => {
  it.each<[Name, string, boolean, string, string, string, string]>([
    [
      'notificaciones',
      'radioportonazomapa',
      false,
      'Notificaciones de Portonazos en Mapa',
      '¿Desea desactivar la visualización de las Notificaciones de los portonazos en el mapa?',
      'MAPA_PORTONAZO',
      'Notificaciones de Portonazos en mapa DESACTIVADA',
    ],
    [
      'notificaciones',
      'radiochoque',
      true,
      'Notificaciones de Choques',
      '¿Desea activar las notificaciones?',
      'NOTIFICACION_CHOQUE',
      'Notificaciones de Choques ACTIVADA',
    ],
    [
      'notificaciones',
      'radiodelincuencia',
      false,
      'Notificaciones de Delincuencia',
      '¿Desea desactivar notificaciones?',
      'NOTIFICACION_DELINCUENCIA',
      'Notificaciones de Delincuencia DESACTIVADA',
    ],
    [
      'notificacionescol',
      'radiotraficomapa',
      true,
      'Notificaciones de Tráfico en Mapa',
      '¿Desea activar la visualización de las Notificaciones del tráfico en el mapa?',
      'MAPA_TRAFICO',
      'Notificaciones de Tráfico en mapa ACTIVADA',
    ],
    [
      'notificacioneses',
      'radiosemaforo',
      false,
      'Notificaciones de Semáforo',
      '¿Desea desactivar notificaciones?',
      'NOTIFICACION_SEMAFORO',
      'Notificaciones de Semáforo DESACTIVADA',
    ],
    [
      'notificacionesnogps',
      'radioportonazomapa',
      true,
      'Notificaciones de Portonazos',
      '¿Desea activar la visualización de las ubicaciones de los portonazos en el mapa?',
      'MAPA_PORTONAZO',
      'Notificaciones de Portonazos en mapa ACTIVADA',
    ],
    [
      'notificacionesperunogps',
      'radiodelincuenciamapa',
      true,
      'Notificaciones de Delincuencia',
      '¿Desea activar la visualización de las notificaciones de la delincuencia en el mapa?',
      'MAPA_DELINCUENCIA',
      'Notificaciones de Delincuencia en mapa ACTIVADA',
    ],
    [
      'notificacionesperunogps',
      'radiodelincuenciamapa',
      false,
      'Notificaciones de Delincuencia',
      '¿Desea desactivar la visualización de las ubicaciones de la delincuencia en el mapa?',
      'MAPA_DELINCUENCIA',
      'Notificaciones de Delincuencia en mapa DESACTIVADA',
    ],
    [
      'notificacionescolnogps',
      'radiosemaforomapa',
      true,
      'Notificaciones de Semáforo en Mapa',
      '¿Desea activar la visualización de las Notificaciones de los semáforos en el mapa?',
      'MAPA_SEMAFORO',
      'Notificaciones de Semáforo en mapa ACTIVADA',
    ],
  ])(
    '%s %s to %s: asks, sends, says so for 3 s and reads again',
    async (name, id, on, title, question, tipo, success) => {
      const s = await openWith(name, {});
      const session = NOTIFICACIONES.rows[name].account === 'full' ? FULL.Entidad_ID : LITE.ID_OPERADOR;
      await move(s, id, on);
      expect(s.shown('cargando')).toBe(true);
      expect(dialogOf(s)).toEqual([title, question]);
      s.f.backend.reply('ActivaDesactivaAlarma', { Resultado: { Respuesta: 'OK' } });
      s.f.backend.reply('VerificaEstadoAlarma', { Detalles: { Detalle: {} } });
      await s.press('CONFIRMAR', 'confirmacion');
      expect(bodies(s, 'ActivaDesactivaAlarma')).toEqual([
        { UsuId: session, TipoAlarma: tipo, Comando: on ? '1' : '0' },
      ]);
      expect(bodies(s, 'VerificaEstadoAlarma')).toHaveLength(2);
      expect(s.must<HTMLInputElement>(id).checked).toBe(on);
      expect(s.shown('cargando')).toBe(false);
      await bannerFor(s, success, 3000);
    },
  );

  it.each<[string, (s: OpenScreen) => void]>([
    ['a refusal', (s) => s.f.backend.reply('ActivaDesactivaAlarma', { Resultado: { Respuesta: 'NOOK' } })],
    ['a lower-case ok', (s) => s.f.backend.reply('ActivaDesactivaAlarma', { Resultado: { Respuesta: 'ok' } })],
    ['no envelope', (s) => s.f.backend.reply('ActivaDesactivaAlarma', {})],
    ['a failed call', (s) => s.f.backend.fail('ActivaDesactivaAlarma')],
  ])('%s says so for 3 s and puts the switch back', async (_, answer) => {
    const s = await openWith('notificaciones', { NotificacionRobo: 0 });
    await move(s, 'radiorobo', true);
    answer(s);
    await s.press('CONFIRMAR', 'confirmacion');
    expect(s.must<HTMLInputElement>('radiorobo').checked).toBe(false);
    expect(s.shown('cargando')).toBe(false);
    expect(bodies(s, 'VerificaEstadoAlarma')).toHaveLength(1);
    await bannerFor(s, 'Error al cambiar estado de notificación', 3000);
  });

  it.each<[string, unknown]>([
    ['a stored 0', 0],
    ['a null flag', null],
  ])('CANCELAR sends nothing and puts the switch back (%s)', async (_, stored) => {
    const s = await openWith('notificaciones', { NotificacionRobo: stored });
    s.f.backend.reply('VerificaEstadoAlarma', { Detalles: { Detalle: { NotificacionRobo: stored } } });
    await move(s, 'radiorobo', true);
    await s.press('CANCELAR', 'confirmacion');
    expect(bodies(s, 'ActivaDesactivaAlarma')).toEqual([]);
    expect(s.must<HTMLInputElement>('radiorobo').checked).toBe(false);
    expect(s.shown('cargando')).toBe(false);
  });

  it('switches take no move while a change runs', async () => {
    const s = await openWith('notificaciones', {});
    await move(s, 'radiorobo', true);
    expect(s.must<HTMLInputElement>('radiochoque').disabled).toBe(true);
    s.f.backend.hold('ActivaDesactivaAlarma');
    await s.press('CONFIRMAR', 'confirmacion');
    expect(s.must<HTMLInputElement>('radiochoque').disabled).toBe(true);
    s.f.backend.release('ActivaDesactivaAlarma', { Resultado: { Respuesta: 'OK' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.must<HTMLInputElement>('radiochoque').disabled).toBe(false);
  });

  it("the popups' close cross reads again", async () => {
    const s = await openWith('notificaciones', {});
    const before = bodies(s, 'VerificaEstadoAlarma').length;
    s.must('alertaverde').classList.remove('hidden');
    await s.click('#alertaverdecerrar');
    expect(bodies(s, 'VerificaEstadoAlarma')).toHaveLength(before + 1);
    expect(s.shown('alertaverde')).toBe(false);
  });
});
