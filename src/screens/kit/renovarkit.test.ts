import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../platform/fake';
import { KIT_CONFIG } from '../../testing/kit';
import { type OpenScreen, openScreen } from '../../testing/screen';
import { FULL } from '../../testing/sessions';
import kit from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const EXPIRED = {
  ...FULL,
  usuario: '13579246-2',
  codigovencido: '1201',
  patentevencida: 'NOPQ78',
  fondo: 'VENCIDO',
  desglosesuscripcion: '2',
};
const NATIONAL = 'https://portal.orvanta.test/Portal/renovaciones/renovarusuario.aspx';
const INTERNATIONAL = 'https://portal.orvanta.test/Portal/internacional/renovacionesinternacional.aspx';

async function open(over: Record<string, string | undefined> = {}, config = KIT_CONFIG): Promise<OpenScreen> {
  const persistent = Object.fromEntries(
    Object.entries({ ...EXPIRED, ...over }).filter((e): e is [string, string] => e[1] !== undefined),
  );
  const s = await openScreen(kit('renovarkit'), { persistent, config });
  await s.ready();
  return s;
}

const oferta = (s: OpenScreen) => s.el('verOferta');

describe('the renewal by sales channel', () => {
  it.each<[string, string | undefined, 'dealer' | 'offer' | 'empty', boolean]>([
    ['the dealer', '1', 'dealer', false],
    ['a national channel', '20', 'offer', true],
    ['an international channel', '22', 'offer', true],
    ['Spain', '39', 'empty', true],
    ['an own subscription', 'SUSCRIPCION', 'empty', true],
    ['a leading zero', '02', 'empty', true],
    ['no channel', undefined, 'empty', true],
  ])('%s (%s): %s, terms link %s', async (_, desglosesuscripcion, text, terms) => {
    const s = await open({ desglosesuscripcion });
    const area = s.text('textorenovacion');
    if (text === 'dealer')
      expect(area).toBe('Estimado usuario: Usted debe renovar su KIT GPS a través de su concesionaria Pentavia.');
    if (text === 'offer')
      expect(area).toBe(
        'Estimado usuario: Su servicio anual está vencido.Para renovar su servicio anual acceda a la siguiente oferta: VER OFERTA',
      );
    if (text === 'empty') expect(area).toBe('');
    expect(oferta(s) !== null).toBe(text === 'offer');
    expect(s.shown('irterminos')).toBe(terms);
  });

  it('shows the expired vehicle alone in its select', async () => {
    const s = await open();
    expect(Array.from(s.must<HTMLSelectElement>('movil').options, (o) => [o.value, o.text])).toEqual([
      ['1201', 'NOPQ78'],
    ]);
    expect(s.text('titulo')).toBe('RENOVAR PAGO KIT');
  });

  it('national: the portal with the rut, the loader, and 4 s later the logout keeping the edition', async () => {
    const s = await open();
    await s.click('#verOferta');
    expect(s.f.opened).toEqual([{ url: `${NATIONAL}?rut=13579246-2`, where: 'system' }]);
    expect(s.shown('cargando')).toBe(true);
    await vi.advanceTimersByTimeAsync(3999);
    expect(s.f.loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flush(10);
    expect(s.f.loaded.map((l) => l.name)).toEqual(['index']);
    expect(Object.fromEntries(s.f.persistent.data)).toEqual({ fondo: 'VENCIDO', desglosesuscripcion: '2' });
  });

  it('a sign-in id that is no plain RUT is percent-encoded, and cannot add query keys', async () => {
    const s = await open({ usuario: '1&x=2 #y' });
    await s.click('#verOferta');
    expect(s.f.opened[0]?.url).toBe(`${NATIONAL}?rut=1%26x%3D2+%23y`);
  });

  it.each(['http://portal.orvanta.test/', 'javascript:alert(1)//', ''])(
    'a portal base "%s" opens nothing: no loader, no logout',
    async (urlportal) => {
      const s = await open({}, { ...KIT_CONFIG, urlportal });
      await s.click('#verOferta');
      await vi.advanceTimersByTimeAsync(5000);
      expect([s.f.opened, s.shown('cargando'), s.f.loaded]).toEqual([[], false, []]);
    },
  );

  it('international: the page without a query, each press, and the session goes on', async () => {
    const s = await open({ desglosesuscripcion: '31' });
    await s.click('#verOferta');
    await s.click('#verOferta');
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.f.opened.map((o) => o.url)).toEqual([INTERNATIONAL, INTERNATIONAL]);
    expect([s.shown('cargando'), s.f.loaded, s.f.persistent.get('sesion')]).toEqual([false, [], '1']);
  });

  it('the terms replace the main area, and "Volver" brings it back', async () => {
    const s = await open();
    await s.click('#irterminos');
    expect([s.shown('scrollmenu'), s.shown('aceptarcondiciones')]).toEqual([false, true]);
    expect(s.must('aceptarcondiciones').querySelectorAll('h3')).toHaveLength(14);
    await s.press('Volver', 'aceptarcondiciones');
    expect([s.shown('scrollmenu'), s.shown('aceptarcondiciones')]).toEqual([true, false]);
  });

  it('"Inicio" opens the renewal screen itself; no SOS button, no settings', async () => {
    const s = await open();
    await s.press('Inicio');
    expect(s.f.loaded.map((l) => l.name)).toEqual(['renovarkit']);
    expect(s.el('sos')).toBeNull();
    expect(Array.from(s.root.querySelectorAll('#bordefooter button'), (b) => b.textContent?.trim())).toEqual([
      'Inicio',
      'Ayuda',
    ]);
  });

  it('without the expired vehicle the store is cleared and the start screen opens', async () => {
    const s = await open({ codigovencido: undefined });
    expect(s.f.loaded.map((l) => l.name)).toEqual(['index']);
    expect(s.f.persistent.keys()).toEqual([]);
  });
});
