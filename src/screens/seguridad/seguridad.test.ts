import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Runnable } from '../../screen';
import { openScreen } from '../../testing/screen';
import { FULL, LITE } from '../../testing/sessions';
import { FIX, FOUND, SEGURIDAD_SCREENS, SOS_OVERLAYS, signedIn } from '../../testing/sos';
import seguridadScreen from './index';
import { SEGURIDAD } from './table';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const {
  seguridad,
  seguridadcol,
  seguridades,
  seguridadperu,
  seguridadnogps,
  seguridadcolnogps,
  seguridadesnogps,
  seguridadperunogps,
} = SEGURIDAD_SCREENS;

// Every page of the family, from its table.
const SCREENS = (Object.keys(SEGURIDAD.rows) as (keyof typeof SEGURIDAD.rows)[]).map(
  (name) => [name, seguridadScreen(name), SEGURIDAD.rows[name].account] as const,
);

const open = (screen: Runnable, kind: 'full' | 'app-only') =>
  signedIn(screen, { persistent: kind === 'full' ? { ...FULL } : { ...LITE } });

describe('emergency numbers', () => {
  const CHILE = ['llamadocarabineros', 'llamarbomberos', 'llamarpdi', 'llamarambulancia'];
  const OTHERS = ['llamarpolicia', 'llamarbomberos', 'llamarinvestigaciones', 'llamarambulancia'];

  it.each<[string, Runnable, 'full' | 'app-only', string[], string[]]>([
    ['seguridad', seguridad, 'full', CHILE, ['133', '132', '134', '131']],
    ['seguridadnogps', seguridadnogps, 'app-only', CHILE, ['133', '132', '134', '131']],
    ['seguridadcol', seguridadcol, 'full', OTHERS, ['123', '123', '123', '123']],
    ['seguridadcolnogps', seguridadcolnogps, 'app-only', OTHERS, ['123', '123', '123', '123']],
    ['seguridades', seguridades, 'full', OTHERS, ['112', '112', '112', '112']],
    ['seguridadesnogps', seguridadesnogps, 'app-only', OTHERS, ['112', '112', '112', '112']],
    ['seguridadperu', seguridadperu, 'full', OTHERS, ['105', '116', '105', '106']],
    ['seguridadperunogps', seguridadperunogps, 'app-only', OTHERS, ['105', '116', '105', '106']],
  ])('%s dials, top to bottom, at once and showing nothing', async (_, screen, kind, ids, numbers) => {
    const s = await open(screen, kind);
    await vi.advanceTimersByTimeAsync(500);
    const buttons = Array.from(s.root.querySelectorAll<HTMLButtonElement>('.seguridad-boton'));
    expect(buttons.map((b) => b.id)).toEqual(ids);
    s.f.setCallOutcome('error');
    for (const b of buttons) await s.click(b);
    expect(s.f.calls).toEqual(numbers);
    expect(s.open(...SOS_OVERLAYS, 'confirmacion', 'loader')).toEqual([]);
  });

  it.each([
    [
      'Chile',
      seguridad,
      ['Llamar a carabineros', 'Llamar a bomberos', 'Llamar a policia de investigaciones', 'Llamar a ambulancia'],
    ],
    [
      'Peru',
      seguridadperu,
      ['Llamar a policia', 'Llamar a bomberos', 'Llamar a policia de investigaciones', 'Llamar a ambulancia'],
    ],
  ])('the captions of %s, the third on two lines', async (_, screen, captions) => {
    const s = await open(screen, 'full');
    const texts = Array.from(s.root.querySelectorAll('.seguridad-boton'), (b) =>
      Array.from(b.querySelectorAll('.seguridad-texto > span'), (l) => l.textContent?.trim()).join(' '),
    );
    expect(texts).toEqual(captions);
    expect(s.root.querySelectorAll('.seguridad-boton')[2]!.querySelectorAll('.seguridad-texto > span')).toHaveLength(2);
  });

  it.each(SCREENS)('%s: title, top bar, tooltip, icons', async (_, screen, kind) => {
    const s = await open(screen, kind);
    expect(document.title).toBe(kind === 'full' ? 'ORVANTA - EMERGENCIAS' : 'ORVANTA - EMERGENCIAS NO GPS');
    expect(s.text('titulo')).toBe('EMERGENCIAS');
    expect(s.must<HTMLImageElement>('imagenvolver').getAttribute('src')).toBe('img/20/volver.png');
    expect(s.must<HTMLImageElement>('imagensos').getAttribute('src')).toBe('img/04/sos.png');
    expect(Array.from(s.root.querySelectorAll('.seguridad-boton img'), (i) => i.getAttribute('src'))).toEqual([
      'img/04/escudo.png',
      'img/04/extintor.png',
      'img/04/espia.png',
      'img/04/ambulancia.png',
    ]);
    expect(s.shown('tooltipinformacion')).toBe(false);
    await s.click('#informacion');
    expect(s.text('tooltipinformacion')).toBe('Llame directamente al oprimir el botón de la organización.');
    expect(s.shown('tooltipinformacion')).toBe(true);
    expect(s.el('map') !== null).toBe(kind === 'app-only');
  });
});

describe('start-up', () => {
  it.each<[string, Runnable, string, string[]]>([
    ['seguridad', seguridad, 'sosconmovil', ['imagenrobo', 'imagenportonazo', 'imagenchoque', 'imagendelincuencia']],
    [
      'seguridadcol',
      seguridadcol,
      'sosespannaconmovil',
      ['imagenrobo', 'imagenchoque', 'imagensemaforo', 'imagentrafico'],
    ],
    [
      'seguridades',
      seguridades,
      'sosespannaconmovil',
      ['imagenrobo', 'imagenchoque', 'imagensemaforo', 'imagentrafico'],
    ],
    ['seguridadperu', seguridadperu, 'sosperuconmovil', ['imagenrobo', 'imagenchoque', 'imagendelincuencia']],
    [
      'seguridadnogps',
      seguridadnogps,
      'sossinmovillite',
      ['imagenrobo', 'imagenportonazo', 'imagenchoque', 'imagendelincuencia'],
    ],
    [
      'seguridadcolnogps',
      seguridadcolnogps,
      'sosespannasinmovil',
      ['imagenrobo', 'imagenchoque', 'imagensemaforo', 'imagentrafico'],
    ],
    ['seguridadperunogps', seguridadperunogps, 'sosperusinmovil', ['imagenrobo', 'imagenchoque', 'imagendelincuencia']],
  ])('%s carries the %s panel', async (name, screen, template, types) => {
    const s = await openScreen(screen, { persistent: name.endsWith('nogps') ? { ...LITE } : { ...FULL } });
    s.f.backend.always('ValidaUsuario', FOUND);
    s.f.setLocation(FIX);
    await s.ready();
    await s.click('#sos');
    const panel = s.must('moviles').querySelector('[data-template]')!;
    expect(panel.getAttribute('data-template')).toBe(template);
    expect(Array.from(panel.querySelectorAll('.sospanel-tipo img'), (i) => i.id)).toEqual(types);
    expect(panel.querySelector('#movil') !== null).toBe(template.includes('conmovil'));
    expect(panel.querySelector('#imagennoreporta') !== null).toBe(template === 'sosconmovil');
    expect(s.must<HTMLInputElement>('telefonoalerta').placeholder).toBe('Teléfono');
  });

  it('a single vehicle still starts on "Seleccione un vehículo"; the phone comes from the account', async () => {
    const s = await signedIn(seguridad, {
      persistent: { ...FULL, movcodigo: '1001', movpatente: 'ABCD12', corte: '0' },
    });
    await s.click('#sos');
    const select = s.must<HTMLSelectElement>('movil');
    expect(select.value).toBe('0');
    expect(select.selectedOptions[0]?.textContent).toBe('Seleccione un vehículo');
    expect(s.must<HTMLInputElement>('telefonoalerta').value).toBe('912345678');
    expect(s.f.backend.sent('ValidaUsuario')[0]?.fields).toEqual({ IdOperador: btoa('20001'), MovCodigo: '1001' });
  });

  it.each<[string, Runnable, Record<string, string>, boolean]>([
    ['seguridad without Entidad_Tipo', seguridad, { ...FULL, Entidad_Tipo: '' }, true],
    [
      'seguridad with no Entidad_Tipo at all',
      seguridad,
      Object.fromEntries(Object.entries(FULL).filter(([k]) => k !== 'Entidad_Tipo')),
      false,
    ],
    [
      'seguridad without vehicles',
      seguridad,
      Object.fromEntries(Object.entries(FULL).filter(([k]) => k !== 'movcodigo')),
      true,
    ],
    ['seguridadnogps with only a name', seguridadnogps, { Nombre: 'Luis Muñoz' }, true],
    ['seguridadperunogps without a name', seguridadperunogps, { ID_OPERADOR: '50001', email: 'x@y' }, false],
  ])('%s starts: %s', async (_, screen, persistent, starts) => {
    const s = await openScreen(screen, { persistent: { ...persistent } });
    await s.ready();
    expect(s.f.loaded).toEqual(starts ? [] : [{ name: 'index', query: undefined }]);
    expect(s.f.persistent.keys()).toEqual(starts ? expect.arrayContaining(['paginaactual']) : []);
  });

  it('the app-only screens send no account lookup and bind the digit filter', async () => {
    const s = await openScreen(seguridadnogps, { persistent: { ...LITE } });
    s.f.setLocation(FIX);
    await s.ready();
    expect(s.f.backend.sent('ValidaUsuario')).toEqual([]);
    await s.click('#botonmenu');
    await s.click('#sos');
    expect(s.text('nombrepersona')).toBe('Luis Muñoz');
    expect(s.shown('mailpersona')).toBe(false);
    const phone = s.must<HTMLInputElement>('telefonoalerta');
    phone.value = '98a76';
    phone.dispatchEvent(new Event('keyup'));
    expect(phone.value).toBe('9876');
  });

  it('the full-account screens take any character in the phone, and check it when sending', async () => {
    const s = await signedIn(seguridad);
    await s.click('#sos');
    const phone = s.must<HTMLInputElement>('telefonoalerta');
    phone.value = '9*8';
    phone.dispatchEvent(new Event('keyup'));
    expect(phone.value).toBe('9*8');
  });

  it.each<[string, Runnable, 'full' | 'app-only', string | null]>([
    ['seguridadperu', seguridadperu, 'full', 'mispagosperu'],
    ['seguridades', seguridades, 'full', 'mispagoses'],
    ['seguridadnogps', seguridadnogps, 'app-only', null],
  ])('an offer opened on %s leads to %s', async (_, screen, kind, target) => {
    const s = await open(screen, kind);
    s.f.deliver({
      title: 'OFERTA ORVANTA',
      additionalData: { latitude: '-12.04', longitude: '-77.04', type: 'CHOQUE' },
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.f.loaded).toEqual(target ? [{ name: target, query: undefined }] : []);
    expect(s.f.persistent.get('latitudalerta')).toBe('-12.04');
  });
});

describe('menu, footer and logout', () => {
  it.each<[string, Runnable, 'full' | 'app-only', Record<string, string>, string | null]>([
    ['seguridad', seguridad, 'full', {}, 'menuorvanta'],
    ['seguridadperu', seguridadperu, 'full', {}, 'menuorvantaperu'],
    ['seguridadcol with cars and mobility', seguridadcol, 'full', { tieneauto: '1', tienebici: '1' }, 'menuorvantacol'],
    ['seguridadcol with cars', seguridadcol, 'full', { tieneauto: '1' }, 'menuorvantacolauto'],
    ['seguridades with mobility', seguridades, 'full', { tienebici: '1' }, 'menuorvantaesmove'],
    // Neither flag still wears the combined menu, so the account keeps its menu and its logout.
    ['seguridades with neither', seguridades, 'full', { tieneauto: '0' }, 'menuorvantaes'],
    ['seguridadnogps', seguridadnogps, 'app-only', {}, 'menuorvantalite'],
    ['seguridadesnogps', seguridadesnogps, 'app-only', {}, 'menuorvantaeslite'],
  ])('%s wears %s', async (_, screen, kind, flags, menu) => {
    const s = await openScreen(screen, { persistent: { ...(kind === 'full' ? FULL : LITE), ...flags } });
    await s.click('#botonmenu');
    expect(s.root.querySelector('#rightbar')?.getAttribute('data-menu') ?? null).toBe(menu);
    expect(s.el(kind === 'full' ? 'cargamenu' : 'cargamenulite')).not.toBeNull();
  });

  it('the menu opens and closes with its picture; the back button closes menu, then panel, then asks', async () => {
    const s = await signedIn(seguridad);
    await s.click('#botonmenu');
    expect(s.must('rightbar').style.top).toBe('0px');
    expect(s.must<HTMLImageElement>('imagenmenu').getAttribute('src')).toBe('img/00/menuoff.png');
    await s.click('#sos');
    s.f.pressBack();
    expect(s.must('rightbar').style.top).toBe('100%');
    expect(s.must<HTMLImageElement>('imagenmenu').getAttribute('src')).toBe('img/00/menu.png');
    expect(s.open('moviles', 'cerrarapp')).toEqual(['moviles']);
    s.f.pressBack();
    expect(s.open('moviles', 'cargando', 'cerrarapp')).toEqual([]);
    s.f.pressBack();
    expect(s.open('moviles', 'cerrarapp')).toEqual(['cerrarapp']);
    s.f.pressBack();
    expect(s.open('moviles', 'cerrarapp')).toEqual([]);
  });

  it('the name, e-mail and fuel-cut entry fill the menu', async () => {
    const s = await signedIn(seguridad);
    await s.click('#botonmenu');
    expect(s.text('nombrepersona')).toBe('Juan Pérez');
    expect(s.text('mailpersona')).toBe('juan.perez@orvanta.test');
    expect(s.shown('cortecombustible')).toBe(true);
    await s.press('Corte Combustible', 'rightbar');
    expect(s.f.loaded).toEqual([{ name: 'cortecombustible', query: undefined }]);
  });

  it.each<[string, Runnable, 'full' | 'app-only', Record<string, string>]>([
    ['seguridad', seguridad, 'full', { fondo: '1', desglosesuscripcion: '1' }],
    ['seguridadnogps', seguridadnogps, 'app-only', {}],
  ])('"Cerrar sesión" on %s keeps %o', async (_, screen, kind, kept) => {
    const s = await open(screen, kind);
    await s.click('#botonmenu');
    const logout = s.root.querySelector<HTMLButtonElement>('.rightbar-salir')!;
    // The own brand's menus say "Cerrar sesión"; only the client editions' say "Cerrar Sesión".
    expect(logout.textContent?.trim()).toBe('Cerrar sesión');
    await s.click(logout);
    expect(Object.fromEntries(s.f.persistent.data)).toEqual(kept);
    expect(s.f.loaded.at(-1)).toEqual({ name: 'index', query: undefined });
  });

  it('the help dialog offers the call centre and the contact page', async () => {
    const s = await openScreen(seguridad, {
      persistent: { ...FULL },
      config: { apiurl: 'x/', numerocallcenter: '6006001234', urlcontacto: 'https://orvanta.test/contacto' },
    });
    await s.ready();
    await s.press('Ayuda');
    expect(s.text('ayudatitulo')).toBe('¿Necesitas ayuda?');
    await s.press('6006001234', 'ayudadialogo');
    expect(s.f.calls).toEqual(['6006001234']);
    expect(s.shown('ayudadialogo')).toBe(false);
    await s.press('Ayuda');
    await s.press('CONTACTO', 'ayudadialogo');
    expect(s.f.opened).toEqual([{ url: 'https://orvanta.test/contacto', where: 'system' }]);
  });
});
