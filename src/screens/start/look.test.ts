import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, atStartArea, type Started } from '../../testing/start';
import { chooseLook } from './look';

describe('which look applies', () => {
  it.each([
    { fondo: '2', desglose: null, look: 'edition' },
    { fondo: '21', desglose: '1', look: 'edition' },
    { fondo: '18', desglose: 'SUSCRIPCION', look: 'own' },
    { fondo: '5', desglose: 'null', look: 'own' },
    { fondo: 'null', desglose: 'null', look: 'own' },
    { fondo: null, desglose: null, look: 'own' },
    { fondo: '1', desglose: null, look: 'own' },
    { fondo: '22', desglose: null, look: 'own' },
    { fondo: 'VENCIDO', desglose: null, look: 'own' },
    { fondo: '03', desglose: null, look: 'own' },
    { fondo: '', desglose: null, look: 'own' },
  ])('fondo $fondo, desglosesuscripcion $desglose: $look', ({ fondo, desglose, look }) => {
    expect(chooseLook(fondo, desglose).kind).toBe(look);
  });
});

describe('the panel a look opens on', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const IDS = [
    'flagstrap',
    'botonvolver',
    'encabezado',
    'menuprincipal',
    'usuariofull',
    'usuariofullperu',
    'usuariolite',
    'togglePassword',
    'togglePasswordImagen',
    'togglePasswordperu',
    'togglePasswordImagenperu',
  ];
  const shown = (t: Started) => IDS.filter((id) => t.visible(id));

  it.each([
    {
      name: 'own brand',
      persistent: {},
      zone: 'America/Lima',
      shows: ['flagstrap', 'menuprincipal'],
      zonaHoraria: 'PE',
    },
    {
      name: 'edition 3',
      persistent: { fondo: '3' },
      zone: 'America/Lima',
      // The header carries the edition's logo or caption.
      shows: ['encabezado', 'usuariofull', 'togglePassword'],
      zonaHoraria: null,
    },
    {
      name: 'edition 20',
      persistent: { fondo: '20' },
      zone: 'Europe/Madrid',
      shows: ['encabezado', 'usuariofullperu', 'togglePasswordperu'],
      zonaHoraria: 'PE',
    },
    {
      name: 'edition 21',
      persistent: { fondo: '21' },
      zone: 'Europe/Madrid',
      shows: ['encabezado', 'usuariofullperu', 'togglePasswordperu'],
      zonaHoraria: 'PE',
    },
    {
      name: 'edition 20 under an own subscription',
      persistent: { fondo: '20', desglosesuscripcion: 'SUSCRIPCION' },
      zone: 'America/Bogota',
      shows: ['flagstrap', 'menuprincipal'],
      zonaHoraria: 'CO',
    },
  ])('$name', async ({ persistent, zone, shows, zonaHoraria }) => {
    const t = await atStartArea({ persistent: persistent as Record<string, string>, timeZone: zone });
    expect(shown(t)).toEqual(shows);
    expect(t.f.persistent.get('zonaHoraria')).toBe(zonaHoraria);
    expect(t.$('flagstrap').childElementCount > 0).toBe(shows.includes('flagstrap'));
  });

  it('an edition shows the eye toggles and its own caption; the own brand the pictures and "INGRESAR"', async () => {
    const edition = await atStartArea({ persistent: { fondo: '4' } });
    expect(edition.visible('togglePassword')).toBe(true);
    expect(edition.visible('togglePasswordImagen')).toBe(false);
    expect(edition.$('textoingresar').textContent).toBe('Ingresar');
    const own = await atStartArea();
    own.tap('Cliente Registrado', 'textochile');
    expect(own.visible('togglePassword')).toBe(false);
    expect(own.visible('togglePasswordImagen')).toBe(true);
    expect(own.$('textoingresar').textContent).toBe('INGRESAR');
    expect(own.$('textoingresarperu').textContent).toBe('INGRESAR');
  });

  it.each([
    { fondo: '5', button: 'botonlogin', text: 'INGRESAR', lowercase: false, chevron: true },
    { fondo: '21', button: 'botonloginperu', text: 'INGRESAR', lowercase: true, chevron: false },
    { fondo: '11', button: 'botonlogin', text: 'Ingresar', lowercase: false, chevron: false },
    { fondo: '9', button: 'botonlogin', text: 'INGRESAR', lowercase: false, chevron: false },
  ])('edition $fondo captions its sign-in button "$text"', async ({ fondo, button, text, lowercase, chevron }) => {
    const t = await atStartArea({ persistent: { fondo } });
    const caption = t.$(button).querySelector('span')!;
    expect([caption.textContent, caption.classList.contains('minusculas')]).toEqual([text, lowercase]);
    expect(t.$(button).querySelector('.chevron') !== null).toBe(chevron);
  });
});

describe('moving between panels', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('each entry opens its panel with "Volver"; "Volver" brings back the main panel, header and picker', async () => {
    const t = await atStartArea();
    for (const [entry, within, panel] of [
      ['Cliente Registrado', 'textochile', 'usuariofull'],
      ['Versión Gratuita', 'menuprincipal', 'usuariolite'],
    ] as const) {
      t.tap(entry, within);
      expect(['menuprincipal', 'usuariofull', 'usuariofullperu', 'usuariolite'].filter((id) => t.visible(id))).toEqual([
        panel,
      ]);
      expect(t.visible('botonvolver')).toBe(true);
      expect(t.visible('flagstrap')).toBe(false);
      expect(t.visible('encabezado')).toBe(false);
      t.tap('Volver', 'todapagina');
      expect(t.visible('menuprincipal')).toBe(true);
      expect(t.visible('flagstrap')).toBe(true);
      expect(t.visible('encabezado')).toBe(true);
      expect(t.visible('botonvolver')).toBe(false);
    }
  });

  it.each([
    { field: 'pass', toggle: 'togglePasswordImagen', entry: 'textochile' },
    { field: 'passperu', toggle: 'togglePasswordImagenperu', entry: 'textoperu' },
  ])('$toggle shows and masks $field, swapping its picture', async ({ field, toggle, entry }) => {
    const t = await atStartArea({ timeZone: entry === 'textoperu' ? 'America/Lima' : 'America/Santiago' });
    t.tap('Cliente Registrado', entry);
    const input = t.$<HTMLInputElement>(field);
    expect([input.type, t.$(toggle).getAttribute('src')]).toEqual(['password', 'img/00/ver.png']);
    t.$(toggle).click();
    expect([input.type, t.$(toggle).getAttribute('src')]).toEqual(['text', 'img/00/nover.png']);
    t.$(toggle).click();
    expect(input.type).toBe('password');
  });

  it.each([
    {
      look: 'own brand',
      persistent: {},
      hides: ['encabezadosesion', 'encabezadosesionperu', 'recuperarhidden', 'nuevoregistrohidden'],
    },
    { look: 'edition 3', persistent: { fondo: '3' }, hides: ['recuperarhidden', 'nuevoregistrohidden'] },
  ])('with the $look a focused field hides $hides until it loses the focus', async ({ persistent, hides }) => {
    const t = await atStartArea({ persistent: persistent as Record<string, string> });
    const blocks = ['encabezadosesion', 'encabezadosesionperu', 'recuperarhidden', 'nuevoregistrohidden'];
    const hidden = () => blocks.filter((id) => t.$(id).classList.contains('hidden'));
    expect(hidden()).toEqual([]);
    for (const field of ['login', 'pass', 'loginperu', 'passperu', 'mail', 'mailnew', 'nombrenew']) {
      t.$(field).dispatchEvent(new Event('focus'));
      expect(hidden()).toEqual(hides);
      t.$(field).dispatchEvent(new Event('blur'));
      // Moving to the next field keeps them away.
      t.$(field).dispatchEvent(new Event('focus'));
      await advance(300);
      expect(hidden()).toEqual(hides);
      t.$(field).dispatchEvent(new Event('blur'));
      await advance(299);
      expect(hidden()).toEqual(hides);
      await advance(1);
      expect(hidden()).toEqual([]);
    }
  });
});

describe('the edition look on the page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [{}, false],
    [{ fondo: '3' }, true],
    [{ fondo: '16' }, true],
    [{ fondo: '5' }, false],
    [{ fondo: '3', desglosesuscripcion: 'SUSCRIPCION' }, false],
  ])('stored %o: "Iniciar sesión" shown: %s', async (persistent, shown) => {
    const t = await atStartArea({ persistent });
    expect(t.visible('iniciarsesion')).toBe(shown);
  });

  it('puts the edition placeholder sheet in the head', async () => {
    await atStartArea({ persistent: { fondo: '3' } });
    const sheets = [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href') ?? '');
    expect(sheets.some((h) => h.includes('placeholder'))).toBe(true);
  });
});
