import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_CONFIG } from '../../platform/fake';
import { openScreen } from '../../testing/screen';
import { editionOf, FULL, fullOf, LITE, liteOf } from '../../testing/sessions';
import { FOUND } from '../../testing/sos';
import ajustesScreen from './index';
import type { AJUSTES } from './table';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Name = keyof typeof AJUSTES.rows;

const SHARE = {
  tienda_googleplay: 'https://g.test/a',
  tienda_appstore: 'https://a.test/a',
  tienda_appgallery: 'https://h.test/a',
};

async function open(name: Name, persistent: Record<string, string>) {
  const s = await openScreen(ajustesScreen(name), { persistent, config: { ...FAKE_CONFIG, ...SHARE } });
  s.f.backend.always('ValidaUsuario', FOUND);
  await s.ready();
  return s;
}

/** The labels a user sees, top to bottom. */
const entries = (s: Awaited<ReturnType<typeof open>>) =>
  Array.from(s.root.querySelectorAll<HTMLElement>('#scrollmenu > li'))
    .filter((li) => !li.classList.contains('hidden'))
    .map((li) => li.textContent?.trim());

const COMMON = ['Mis Autos', 'Mis Pagos', 'Actualizar Mis Datos'];

describe('the settings hubs', () => {
  it.each<[Name, Record<string, string>, (string | undefined)[]]>([
    ['ajustes', FULL, [...COMMON, 'Suscribe Nuevo Vehículo', 'Activa Tu Vehículo', 'Compartir App']],
    ['ajustescol', fullOf('CO'), [...COMMON, 'Compartir App']],
    ['ajusteses', fullOf('ES'), [...COMMON, 'Compartir App']],
    ['ajustesperu', fullOf('PE'), [...COMMON, 'Compartir App']],
    [
      'ajustesperu',
      { ...fullOf('PE'), fondo: '20', desglosesuscripcion: '22' },
      [...COMMON, 'Compartir App', 'Activar nuevo kit'],
    ],
    [
      'ajustesperu',
      { ...fullOf('PE'), fondo: '21', desglosesuscripcion: '22' },
      [...COMMON, 'Compartir App', 'Activar nuevo kit'],
    ],
    ['ajustesperu', { ...fullOf('PE'), fondo: '20', desglosesuscripcion: 'SUSCRIPCION' }, [...COMMON, 'Compartir App']],
    ['ajustes', editionOf('20'), [...COMMON, 'Suscribe Nuevo Vehículo', 'Activa Tu Vehículo', 'Compartir App']],
    ['ajustesnogps', LITE, ['Compartir App']],
    ['ajustesperunogps', { ...liteOf('PE'), fondo: '20' }, ['Compartir App']],
  ])('%s with %o lists its entries', async (name, persistent, labels) => {
    const s = await open(name, { ...persistent });
    await vi.advanceTimersByTimeAsync(500);
    expect(entries(s)).toEqual(labels);
  });

  it.each<[Name, Record<string, string>, string[]]>([
    [
      'ajustes',
      FULL,
      ['misautos', 'mispagos', 'actualizardatosfull', 'nuevasubscripcionvirtualpos', 'validarusuariofull'],
    ],
    ['ajustescol', fullOf('CO'), ['misautoscol', 'mispagoscol', 'actualizardatosfullcol']],
    [
      'ajustesperu',
      { ...fullOf('PE'), fondo: '20', desglosesuscripcion: '22' },
      ['misautosperu', 'mispagosperu', 'actualizardatosfullperu', 'activarnuevokitperu'],
    ],
  ])('%s loads the pages of its own country', async (name, persistent, pages) => {
    const s = await open(name, { ...persistent });
    for (const b of s.root.querySelectorAll<HTMLButtonElement>('#scrollmenu button')) await s.click(b);
    expect(s.f.loaded.map((l) => l.name)).toEqual(pages);
    expect(s.f.shares).toHaveLength(1);
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'one vehicle without its flag is chosen, the placeholder gone',
      { movcodigo: '1001', movpatente: 'ABCD12', corte: '0', predeterminado: '0' },
      '1001',
    ],
    [
      'three vehicles, none flagged: the placeholder',
      { movcodigo: '1;2;3', movpatente: 'A;B;C', corte: '0;0;0', predeterminado: '0;0;0' },
      '0',
    ],
    [
      'three vehicles, the second flagged',
      { movcodigo: '1;2;3', movpatente: 'A;B;C', corte: '0;0;0', predeterminado: '0;1;0' },
      '2',
    ],
  ])('the SOS select: %s', async (_, lists, chosen) => {
    const s = await open('ajustes', { ...FULL, ...lists });
    await s.click('#sos');
    const movil = s.must<HTMLSelectElement>('movil');
    expect(movil.value).toBe(chosen);
    expect(Array.from(movil.options).some((o) => o.value === '0')).toBe(lists.movcodigo !== '1001');
  });

  it('"Ajustes" reloads the hub, which then returns to itself', async () => {
    const s = await open('ajustes', { ...FULL, paginaactual: 'ajustes' });
    await s.press('Ajustes', 'bordefooter');
    expect(s.f.loaded.at(-1)?.name).toBe('ajustes');
    await s.click('#imagenvolver');
    expect(s.f.loaded.at(-1)?.name).toBe('ajustes');
  });

  it('an offer notification only stores the alert point; the hub stays', async () => {
    const s = await open('ajustes', { ...FULL });
    s.f.deliver({ title: 'OFERTA ORVANTA', additionalData: { latitude: '-33.4', longitude: '-70.6', type: 'ROBO' } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.f.persistent.get('tipoalerta')).toBe('ROBO');
    expect(s.f.loaded).toEqual([]);
    expect(s.f.session.get('oferta')).toBeNull();
  });

  it('an app-only session on the hub is sent to the start screen with the store cleared', async () => {
    const s = await open('ajustes', { ...LITE });
    expect(s.f.loaded.map((l) => l.name)).toEqual(['index']);
    expect(s.f.persistent.keys()).toEqual([]);
  });

  it.each([640, 641])('on a screen %i px high the menu header follows the 640 px rule', async (screenHeight) => {
    const s = await openScreen(ajustesScreen('ajustesnogps'), { persistent: { ...LITE }, screenHeight });
    await s.ready();
    await s.click('#botonmenu');
    expect(s.shown('nombrepersona')).toBe(screenHeight > 640);
  });
});
