import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useInView } from '../../testing/in-view';
import { type OpenScreen, openScreen } from '../../testing/screen';
import { editionOf, FULL, fullFleet } from '../../testing/sessions';
import { bannerFor, bodies, FOUND } from '../../testing/sos';
import misautosScreen from './index';

let inView: ReturnType<typeof useInView>;
beforeEach(() => {
  vi.useFakeTimers();
  inView = useInView();
});
afterEach(() => {
  vi.useRealTimers();
  inView.restore();
});

const THREE = {
  ...FULL,
  movcodigo: '1001;1002;1003',
  movpatente: 'ABCD12;EFGH34;IJKL56',
  corte: '0;1;0',
  predeterminado: '1;0;0',
  color: 'AZUL;PREDETERMINADO;ROJO',
  vencido: '1;1;1',
};

async function open(
  persistent: Record<string, string> = THREE,
  name: Parameters<typeof misautosScreen>[0] = 'misautos',
) {
  const s = await openScreen(misautosScreen(name), { persistent: { ...persistent } });
  s.f.backend.always('ValidaUsuario', FOUND);
  await s.ready();
  // The pickers in view are made a task later.
  await vi.advanceTimersByTimeAsync(0);
  return s;
}

const radios = (s: OpenScreen) => Array.from(s.root.querySelectorAll<HTMLInputElement>('input[name="predeterminado"]'));
const elegir = (s: OpenScreen, j: number) =>
  s.click(s.root.querySelectorAll<HTMLButtonElement>('#suscripciones .misautos-elegir')[j]!);
function touch(s: OpenScreen, j: number) {
  radios(s).forEach((r, i) => {
    r.checked = i === j;
  });
  radios(s)[j]!.dispatchEvent(new Event('change', { bubbles: true }));
}
const OK = { RegistroModificaPrioridad: { Respuesta: 'OK' } };
const holders = (s: OpenScreen) => Array.from(s.root.querySelectorAll<HTMLElement>('#colores .iconos'));
async function pick(s: OpenScreen, j: number, code: string) {
  const h = holders(s)[j]!;
  await s.click(h.querySelector('.iconos-actual')!);
  await s.click(h.querySelector(`.iconos-entrada[data-value="${code}"]`)!);
}
const shownIcon = (s: OpenScreen, j: number) => holders(s)[j]!.querySelector('.iconos-elegido')?.getAttribute('src');

describe('the vehicle table', () => {
  it('lists every vehicle by plate with the default selected, and opening sends no change', async () => {
    const s = await open();
    const rows = Array.from(s.root.querySelectorAll('#suscripciones tbody tr'));
    expect(rows.map((r) => r.querySelector('.misautos-patente')?.textContent)).toEqual(['ABCD12', 'EFGH34', 'IJKL56']);
    expect(radios(s).map((r) => [r.value, r.checked])).toEqual([
      ['1001', true],
      ['1002', false],
      ['1003', false],
    ]);
    // "Predeterminado", which may break between its syllables.
    expect(Array.from(s.root.querySelectorAll('#suscripciones th'), (c) => c.textContent)).toEqual([
      'Pre\u00ADde\u00ADter\u00ADmi\u00ADna\u00ADdo',
      'Patente',
      '',
    ]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.f.backend.sent('ModificaPrioridad')).toEqual([]);
    expect(bodies(s, 'ValidaUsuario')).toHaveLength(1);
  });

  it.each([
    ['several flags: the last is selected', '1;0;1', [false, false, true]],
    ['no flag: none', '0;0;0', [false, false, false]],
    ['fewer flags than vehicles', '0;1', [false, true, false]],
  ])('%s', async (_, predeterminado, checked) => {
    const s = await open({ ...THREE, predeterminado });
    expect(radios(s).map((r) => r.checked)).toEqual(checked);
  });

  it('plates are text', async () => {
    const s = await open({ ...THREE, movpatente: '<b>X</b>;B;C' });
    expect(s.root.querySelector('#suscripciones b')).toBeNull();
    expect(s.root.querySelector('#suscripciones .misautos-patente')?.textContent).toBe('<b>X</b>');
  });

  it('"ELEGIR" in a row whose radio is not selected sends nothing', async () => {
    const s = await open();
    await elegir(s, 1);
    expect(s.shown('cargando')).toBe(true);
    await bannerFor(s, 'Debe elegir predeterminado.', 5000);
    expect(s.shown('cargando')).toBe(false);
    expect(s.f.backend.sent('ModificaPrioridad')).toEqual([]);
  });

  it('a confirmed choice rewrites the flags and keeps the rest', async () => {
    const s = await open();
    s.f.backend.reply('ModificaPrioridad', OK);
    touch(s, 2);
    await elegir(s, 2);
    expect(bodies(s, 'ModificaPrioridad')).toEqual([{ UsuId: '20001', MovCodigo: '1003', Estado: '1' }]);
    expect(s.f.persistent.get('predeterminado')).toBe('0;0;1');
    expect(s.f.persistent.get('movcodigo')).toBe('1001;1002;1003');
    expect(s.f.persistent.get('movpatente')).toBe('ABCD12;EFGH34;IJKL56');
    for (const k of ['color', 'corte', 'vencido']) expect(s.f.persistent.get(k)).toBe(THREE[k as keyof typeof THREE]);
    expect(s.shown('cargando')).toBe(true);
    await bannerFor(s, 'El vehiculo seleccionado en este momento es el predeterminado', 6000);
    expect(s.shown('cargando')).toBe(false);
  });

  it.each<[string, (s: OpenScreen) => void, string, number]>([
    [
      'a refusal',
      (s) => s.f.backend.reply('ModificaPrioridad', { RegistroModificaPrioridad: { Respuesta: 'NOOK' } }),
      'No se pudo cambiar la elección predeterminada, intentelo nuevamente',
      3000,
    ],
    [
      'no envelope',
      (s) => s.f.backend.reply('ModificaPrioridad', {}),
      'No se pudo cambiar la elección predeterminada, intentelo nuevamente',
      3000,
    ],
    [
      'a failed call',
      (s) => s.f.backend.fail('ModificaPrioridad'),
      'Error al cambiar la elección predeterminada',
      5000,
    ],
    [
      'the time limit',
      (s) => s.f.backend.fail('ModificaPrioridad', 'timeout'),
      'Error al cambiar la elección predeterminada',
      5000,
    ],
  ])('%s leaves the store as it was', async (_, script, text, ms) => {
    const s = await open();
    script(s);
    await elegir(s, 0);
    await bannerFor(s, text, ms);
    expect(s.f.persistent.get('predeterminado')).toBe('1;0;0');
    expect(s.f.backend.sent('ModificaPrioridad')[0]?.timeoutMs).toBe(60000);
  });

  it.each([
    ['9', '80%', '100%'],
    ['17', '100%', '100%'],
  ])('edition %s: the default row\'s "ELEGIR" is %s wide', async (fondo, inDefault, other) => {
    const s = await open({ ...THREE, fondo });
    const widths = Array.from(
      s.root.querySelectorAll<HTMLElement>('#suscripciones .misautos-elegir'),
      (b) => b.style.width,
    );
    expect(widths).toEqual([inDefault, other, other]);
  });
});

describe('vehicle icons', () => {
  it('one picker per vehicle, on its current code, with the country list after it', async () => {
    const s = await open();
    expect(holders(s).map((h) => h.id)).toEqual(['1001', '1002', '1003']);
    expect([0, 1, 2].map((j) => shownIcon(s, j))).toEqual([
      'img/12/AZUL.png',
      'img/12/PREDETERMINADO.png',
      'img/12/ROJO.png',
    ]);
    await s.click(holders(s)[2]!.querySelector('.iconos-actual')!);
    const offered = Array.from(holders(s)[2]!.querySelectorAll<HTMLElement>('.iconos-entrada'), (e) => e.dataset.value);
    expect(offered).toHaveLength(18);
    expect(offered.slice(0, 3)).toEqual(['ROJO', 'PREDETERMINADO', 'AZUL']);
  });

  it('an accepted pick stores the whole list with every accepted change of the visit', async () => {
    const s = await open();
    s.f.backend.reply('ModificaPrioridad', OK);
    await pick(s, 1, 'MOTOAZUL');
    expect(bodies(s, 'ModificaPrioridad')).toEqual([{ UsuId: '20001', MovCodigo: '1002', Estado: 'MOTOAZUL' }]);
    expect(s.f.persistent.get('color')).toBe('AZUL;MOTOAZUL;ROJO');
    await bannerFor(s, 'Color de vehículo cambiado', 3000);
    expect(s.shown('cargando')).toBe(false);
    s.f.backend.reply('ModificaPrioridad', OK);
    await pick(s, 0, 'VERDE');
    expect(s.f.persistent.get('color')).toBe('VERDE;MOTOAZUL;ROJO');
  });

  it.each<[string, (s: OpenScreen) => void, number]>([
    [
      'a refusal',
      (s) => s.f.backend.reply('ModificaPrioridad', { RegistroModificaPrioridad: { Respuesta: 'NO' } }),
      3000,
    ],
    ['a failed call', (s) => s.f.backend.fail('ModificaPrioridad'), 5000],
  ])('%s keeps the stored code and the picker shows it again', async (_, script, ms) => {
    const s = await open();
    script(s);
    await pick(s, 2, 'NEGRO');
    await bannerFor(s, 'Error al cambiar el color del vehículo', ms);
    expect(s.f.persistent.get('color')).toBe('AZUL;PREDETERMINADO;ROJO');
    expect(shownIcon(s, 2)).toBe('img/12/ROJO.png');
  });

  it('a code outside the list draws the standard marker and stays stored as it is', async () => {
    const s = await open({ ...THREE, color: 'AZUL;../x;ROJO' });
    expect(shownIcon(s, 1)).toBe('img/12/PREDETERMINADO.png');
    s.f.backend.reply('ModificaPrioridad', OK);
    await pick(s, 0, 'NEGRO');
    expect(s.f.persistent.get('color')).toBe('NEGRO;../x;ROJO');
  });

  it('Colombia offers the personal mobility devices too', async () => {
    const s = await open({ ...THREE, color: 'BICIAZUL;AZUL;ROJO' }, 'misautoscol');
    await s.click(holders(s)[0]!.querySelector('.iconos-actual')!);
    expect(holders(s)[0]!.querySelectorAll('.iconos-entrada')).toHaveLength(24);
  });
});

describe('brand theme', () => {
  const options = (s: OpenScreen) =>
    Array.from(s.root.querySelectorAll<HTMLOptionElement>('#diseno option'), (o) => [
      o.value,
      o.textContent,
      o.hasAttribute('selected'),
    ]);

  it('offers the car brands of the vehicles, each once, in their order', async () => {
    const s = await open({ ...editionOf('3'), vencido: '3;VENCIDO;2;3;7' });
    expect(options(s)).toEqual([
      ['3', 'ULMARO', true],
      ['2', 'PARVEL', false],
    ]);
    expect(s.shown('secciontema')).toBe(true);
    s.choose('diseno', '2');
    await s.click('#elegirtema');
    expect(s.f.persistent.get('fondo')).toBe('2');
    expect(s.f.loaded).toEqual([{ name: 'misautos', query: undefined }]);
  });

  it('with the current brand not among them, none is selected and "ELEGIR" takes the first', async () => {
    const s = await open({ ...editionOf('4'), vencido: '2;3' });
    expect(options(s)).toEqual([
      ['2', 'PARVEL', false],
      ['3', 'ULMARO', false],
    ]);
    await s.click('#elegirtema');
    expect(s.f.persistent.get('fondo')).toBe('2');
  });

  it.each<[string, Record<string, string>, Parameters<typeof misautosScreen>[0]]>([
    ['one brand', { ...editionOf('4'), vencido: '4;8;VENCIDO' }, 'misautos'],
    ['one vehicle', { ...editionOf('2'), vencido: '2' }, 'misautos'],
    ['an edition that is no car brand', { ...editionOf('7'), vencido: '2;3' }, 'misautos'],
    ['an own subscription', { ...editionOf('2'), desglosesuscripcion: 'SUSCRIPCION', vencido: '2;3' }, 'misautos'],
    ['no vencido', { ...editionOf('2'), vencido: '' }, 'misautos'],
  ])('%s: the section stays hidden', async (_, persistent, name) => {
    const s = await open(persistent, name);
    expect(s.shown('secciontema')).toBe(false);
  });

  it('the other countries have no selector', async () => {
    for (const name of ['misautoscol', 'misautoses', 'misautosperu'] as const) {
      const s = await open({ ...editionOf('2'), vencido: '2;3' }, name);
      expect(s.el('secciontema')).toBeNull();
    }
  });
});

describe('offer notification', () => {
  it.each([
    ['misautos', 'mispagos'],
    ['misautoscol', 'mispagoscol'],
    ['misautoses', 'mispagoses'],
    ['misautosperu', 'mispagosperu'],
  ] as const)('on %s it sets the offer and opens %s a second later', async (name, target) => {
    const s = await open(THREE, name);
    s.f.deliver({ title: 'OFERTA ORVANTA', additionalData: { latitude: 1, longitude: 2, type: 'ROBO' } });
    expect(s.f.session.get('oferta')).toBe('si');
    await vi.advanceTimersByTimeAsync(999);
    expect(s.f.loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.f.loaded).toEqual([{ name: target, query: undefined }]);
    expect(s.f.persistent.get('paginaactual')).toBe(name);
  });
});

describe('a fleet', () => {
  const fleet = (n: number, flagged: number | null) => ({
    ...fullFleet(n, flagged),
    color: Array(n).fill('AZUL').join(';'),
    vencido: Array(n).fill('1').join(';'),
  });
  const plates = (s: OpenScreen, block: string) =>
    Array.from(s.root.querySelectorAll(`${block} .misautos-patente`), (e) => e.textContent);

  it('shows its first rows at once and the rest in order a few at a time, each row acting as one', async () => {
    // A clock that moves as the screen works, so a task of the filling ends after a few slices.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 3));
    const s = await open(fleet(120, 100));
    const first = plates(s, '#suscripciones');
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(120);
    expect(first[0]).toBe('FLT0');
    await vi.runAllTimersAsync();
    expect(plates(s, '#suscripciones')).toEqual(Array.from({ length: 120 }, (_, i) => `FLT${i}`));
    expect(plates(s, '#colores')).toHaveLength(120);
    // One radio group across the slices: the default, made late, is the one selected.
    expect(
      radios(s)
        .filter((r) => r.checked)
        .map((r) => r.value),
    ).toEqual(['3101']);
    s.f.backend.reply('ModificaPrioridad', OK);
    touch(s, 117);
    expect(
      radios(s)
        .filter((r) => r.checked)
        .map((r) => r.value),
    ).toEqual(['3118']);
    await elegir(s, 117);
    expect(bodies(s, 'ModificaPrioridad')).toEqual([{ UsuId: '20001', MovCodigo: '3118', Estado: '1' }]);
    expect(s.f.persistent.get('predeterminado')?.split(';').indexOf('1')).toBe(117);
    await bannerFor(s, 'El vehiculo seleccionado en este momento es el predeterminado', 6000);
    s.f.backend.reply('ModificaPrioridad', OK);
    await pick(s, 119, 'MOTOAZUL');
    expect(bodies(s, 'ModificaPrioridad')[1]).toEqual({ UsuId: '20001', MovCodigo: '3120', Estado: 'MOTOAZUL' });
    expect(s.f.persistent.get('color')?.split(';')[119]).toBe('MOTOAZUL');
  });

  it('makes a slice of icon pickers only when it comes into view, sending nothing then', async () => {
    inView.seen = false;
    const s = await open(fleet(60, null));
    await vi.runAllTimersAsync();
    expect(holders(s)).toHaveLength(60);
    expect(holders(s).filter((h) => h.querySelector('.iconos-actual'))).toEqual([]);
    inView.showAll();
    await vi.runAllTimersAsync();
    expect(holders(s).map((h) => shownIcon(s, holders(s).indexOf(h)))).toEqual(Array(60).fill('img/12/AZUL.png'));
    expect(s.f.backend.sent('ModificaPrioridad')).toEqual([]);
  });
});
