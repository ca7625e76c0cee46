import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerFor, fill, KIT_CONFIG, kitRecord, typeCode } from '../../testing/kit';
import { type OpenScreen, openScreen } from '../../testing/screen';
import { FULL } from '../../testing/sessions';
import kit from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SESSION = { ...FULL, usuario: '12345678-5' };
const PASSWORD = 'clave-secreta-ñ';
const FOUND = { Usuario: { Usuario: '12345678-5', Nombre: 'Juan Pérez', Telefono: '912345678' } };

async function open(
  name = 'activarnuevokit',
  opts: { persistent?: Record<string, string>; usuario?: unknown } = {},
): Promise<OpenScreen> {
  const s = await openScreen(kit(name), {
    persistent: { ...SESSION, ...opts.persistent },
    secure: { clave: PASSWORD },
    config: KIT_CONFIG,
  });
  if (opts.usuario === 'fail') s.f.backend.fail('ValidaUsuario');
  else s.f.backend.reply('ValidaUsuario', opts.usuario ?? FOUND);
  await s.ready();
  await vi.advanceTimersByTimeAsync(600);
  return s;
}

async function accepted(s: OpenScreen, record = kitRecord(1)): Promise<void> {
  s.f.backend.reply('ValidaCodigo', record);
  await typeCode(s, '860000000000011');
}

const VEHICLE = {
  tipovehiculo: 'Furgón',
  patente2: 'abcd12',
  marcavehiculo: 'Kia',
  modelo: 'Rio',
  anio: '2021',
  odometro: '1200',
};

async function registrar(s: OpenScreen): Promise<void> {
  await s.press('REGISTRAR');
}

const body = (s: OpenScreen) => s.f.backend.sent('RegistraConcesionariaFull').at(-1)?.fields;

describe('start-up', () => {
  it('looks the account up by its operator id, fills the SOS phone, and writes nothing into the menu', async () => {
    const s = await openScreen(kit('activarnuevokit'), { persistent: { ...SESSION }, config: KIT_CONFIG });
    s.f.backend.hold('ValidaUsuario');
    await s.ready();
    expect(s.f.backend.sent('ValidaUsuario')[0]?.fields).toEqual({ IdOperador: btoa('10001'), MovCodigo: '1001' });
    expect(s.shown('cargando')).toBe(true);
    s.f.backend.release('ValidaUsuario', FOUND);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.shown('cargando')).toBe(false);
    await s.click('#sos');
    await s.click('#botonmenu');
    expect(s.must<HTMLInputElement>('telefonoalerta').value).toBe('912345678');
    expect(s.text('nombrepersona')).toBe('');
    expect(s.text('titulo')).toBe('ACTIVAR NUEVO KIT');
    expect([s.shown('checkok'), s.shown('checkerror'), s.shown('botoningresar')]).toEqual([false, false, false]);
  });

  it.each([
    ['activarnuevokit', { ...SESSION, email: '' }, true],
    ['activarnuevokit', Object.fromEntries(Object.entries(SESSION).filter(([k]) => k !== 'email')), false],
    ['activarnuevokitperu', Object.fromEntries(Object.entries(SESSION).filter(([k]) => k !== 'Entidad_Tipo')), false],
  ])('%s with %j starts: %s', async (name, persistent, starts) => {
    const s = await openScreen(kit(name), { persistent: { ...persistent }, config: KIT_CONFIG });
    await s.ready();
    expect(s.f.loaded.map((l) => l.name)).toEqual(starts ? [] : ['index']);
  });

  it.each([
    ['activarnuevokit', 'Patente', 'sosconmovil', '¿DESEA LLAMAR A CARABINEROS?'],
    ['activarnuevokitperu', 'Placa', 'sosperuconmovil', '¿DESEA LLAMAR A EMERGENCIAS?'],
  ])('%s: plate "%s", SOS panel %s', async (name, plate, template) => {
    const s = await open(name);
    expect(s.must<HTMLInputElement>('patente2').placeholder).toBe(plate);
    await s.click('#sos');
    expect(s.must('moviles').querySelector('[data-template]')?.getAttribute('data-template')).toBe(template);
  });
});

describe('REGISTRAR', () => {
  it('with every vehicle field empty shows the six lines at once, in red, and no banner', async () => {
    const s = await open();
    await accepted(s);
    await registrar(s);
    const lines = [
      'tipovehiculoerror',
      'patenteerror2',
      'marcavehiculoerror',
      'modeloerror',
      'anioerror',
      'odometroerror',
    ];
    expect(lines.map((l) => s.text(l))).toEqual([
      'Debe elegir un tipo de vehiculo',
      'Debe ingresar patente del vehiculo',
      'Debe elegir la marca del vehiculo',
      'Debe ingresar el modelo del vehiculo',
      'Debe ingresar el año del vehiculo',
      'Debe ingresar kilometraje del vehiculo',
    ]);
    expect(lines.every((l) => s.shown(l) && s.must(l).style.color === '#c62828')).toBe(true);
    expect(s.must('patente2').style.border).toBe('1.5px solid red');
    expect(s.shown('alerta')).toBe(false);
    expect(s.f.backend.sent('RegistraConcesionariaFull')).toEqual([]);
  });

  it.each<[string, Record<string, string>, string, string]>([
    ['a plate of 5', { patente2: 'abc12' }, 'patenteerror2', 'Formato erróneo de campo patente'],
    [
      '"Otros" without a make',
      { marcavehiculo: 'Otros', marca: '' },
      'marcaerror',
      'Debe ingresar la marca del vehiculo',
    ],
  ])('%s: %s', async (_, over, lineId, message) => {
    const s = await open();
    await accepted(s);
    fill(s, { ...VEHICLE, ...over });
    await registrar(s);
    expect(s.text(lineId)).toBe(message);
    expect(s.f.backend.sent('RegistraConcesionariaFull')).toEqual([]);
  });

  it.each<[string, string, Record<string, string>, string]>([
    ['activarnuevokit', 'own brand', { fondo: '1' }, '1.5px solid #4D535B'],
    ['activarnuevokit', 'edition 5', { fondo: '5' }, '1.5px solid white'],
    ['activarnuevokit', 'edition 3', { fondo: '3' }, 'none'],
    ['activarnuevokit', 'edition 8', { fondo: '8' }, '1.5px solid black'],
    [
      'activarnuevokit',
      'edition 5, own subscription',
      { fondo: '5', desglosesuscripcion: 'SUSCRIPCION' },
      '1.5px solid #4D535B',
    ],
    ['activarnuevokitperu', 'edition 20', { fondo: '20' }, '1.5px solid black'],
    ['activarnuevokitperu', 'edition 21', { fondo: '21' }, '1.5px solid #4D535B'],
  ])('%s, %s: the fields that pass get %s', async (name, _, persistent, border) => {
    const s = await open(name, { persistent });
    await accepted(s);
    fill(s, { ...VEHICLE, patente2: '' });
    await registrar(s);
    // A "none" border reads back as its style alone.
    expect(s.must('modelo').style.border.startsWith(border)).toBe(true);
    expect(s.must('patente2').style.border).toBe('1.5px solid red');
  });

  it('sends the 16 keys in order, as texts but the phone, with the stored name, sign-in id and password', async () => {
    const s = await open('activarnuevokit', {
      usuario: { Usuario: { Usuario: 'x', Nombre: 'Juan Pérez', Telefono: 912345678 } },
    });
    await accepted(s, kitRecord(5, { IdGps: 860000000000013, Simcard: '956781113' }));
    fill(s, VEHICLE);
    s.f.backend.hold('RegistraConcesionariaFull');
    await registrar(s);
    expect(s.shown('cargando')).toBe(true);
    // The body as sent: the keys in the order listed, each value as written.
    expect(s.f.backend.sent('RegistraConcesionariaFull')[0]?.body).toBe(
      JSON.stringify({
        IdGps: '860000000000013',
        Usuario: '12345678-5',
        Nombre: 'Juan',
        Apellido: 'Pérez',
        Password: PASSWORD,
        Telefono: 912345678,
        Email: 'juan.perez@orvanta.test',
        TipoMovil: 'Furgon',
        Patente: 'ABCD12',
        Marca: 'Kia',
        Modelo: 'Rio',
        Ano: '2021',
        Odometro: '1200',
        Simcard: '56781113',
        TipoKit: 'KIT AUTO BASICO',
        IdConcesionaria: '5',
      }),
    );
    expect(s.f.backend.sent('RegistraConcesionariaFull')[0]?.timeoutMs).toBeUndefined();
    expect(s.root.innerHTML).not.toContain(PASSWORD);
    expect(s.f.logs.join('\n')).not.toContain(PASSWORD);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['three words', 'Ana María Soto', { Nombre: 'Ana', Apellido: 'María' }],
    ['two words, two blanks', 'Ana  Soto', { Nombre: 'Ana', Apellido: 'Soto' }],
    ['two words, three blanks', 'Ana   Soto', { Nombre: 'Ana', Apellido: '' }],
  ])('a stored name of %s', async (_, Nombre, sent) => {
    const s = await open('activarnuevokit', { persistent: { Nombre } });
    await accepted(s);
    fill(s, VEHICLE);
    await registrar(s);
    expect(body(s)).toMatchObject(sent);
  });

  it('a one-word name sends no Apellido key', async () => {
    const s = await open('activarnuevokit', { persistent: { Nombre: 'Montserrat' } });
    await accepted(s);
    fill(s, VEHICLE);
    await registrar(s);
    expect(body(s)?.Nombre).toBe('Montserrat');
    expect(body(s)).not.toHaveProperty('Apellido');
  });

  it.each<[string, unknown]>([
    ['a failed lookup', 'fail'],
    ['no envelope', {}],
    ['an empty name', { Usuario: { Usuario: 'x', Nombre: '', Telefono: '955' } }],
    ['the name "null"', { Usuario: { Usuario: 'x', Nombre: 'null', Telefono: '955' } }],
  ])('%s: the phone sent is 99999999 and the SOS phone stays empty', async (_, usuario) => {
    const s = await open('activarnuevokit', { usuario });
    await s.click('#sos');
    expect(s.must<HTMLInputElement>('telefonoalerta').value).toBe('');
    await s.press('CANCELAR', 'moviles');
    await accepted(s);
    fill(s, VEHICLE);
    await registrar(s);
    expect(body(s)?.Telefono).toBe('99999999');
  });

  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['"Moto"', { tipovehiculo: 'Moto' }, { TipoMovil: 'Moto', TipoKit: 'KIT AUTO BASICO' }],
    ['"Automóvil"', { tipovehiculo: 'Automóvil' }, { TipoMovil: 'Automovil' }],
    ['a typed make', { marcavehiculo: 'Otros', marca: 'Lada' }, { Marca: 'Lada' }],
    ['a make with its trailing blanks', { marcavehiculo: 'Great Wall  ' }, { Marca: 'Great Wall  ' }],
  ])('%s is sent as %j', async (_, over, sent) => {
    const s = await open();
    await accepted(s);
    fill(s, { ...VEHICLE, ...over });
    await registrar(s);
    expect(body(s)).toMatchObject(sent);
  });

  it('"Otros" shows the free make field, another make hides it again', async () => {
    const s = await open();
    const shownMarca = () => !s.must('marca').parentElement?.classList.contains('hidden');
    expect(shownMarca()).toBe(false);
    fill(s, { marcavehiculo: 'Otros' });
    expect(shownMarca()).toBe(true);
    fill(s, { marcavehiculo: 'Kia' });
    expect(shownMarca()).toBe(false);
  });

  it('sends nothing while a check is out or after the code was edited, and asks for a valid code', async () => {
    const s = await open();
    await accepted(s);
    fill(s, VEHICLE);
    s.must<HTMLInputElement>('codigogps').value = '860000000000099';
    await registrar(s);
    expect(s.f.backend.sent('RegistraConcesionariaFull')).toEqual([]);
    await bannerFor(s, 'Favor ingresar un código imei válido.', 5000);
    s.f.backend.hold('ValidaCodigo');
    await typeCode(s, '860000000000011');
    await registrar(s);
    expect(s.f.backend.sent('RegistraConcesionariaFull')).toEqual([]);
  });
});

describe('the registration reply', () => {
  async function reply(s: OpenScreen, how: 'ok' | 'nook' | 'text' | 'none' | 'fail') {
    await accepted(s);
    fill(s, VEHICLE);
    if (how === 'fail') s.f.backend.fail('RegistraConcesionariaFull');
    else
      s.f.backend.reply(
        'RegistraConcesionariaFull',
        how === 'none'
          ? {}
          : { RegistroFullConsecionaria: { Respuesta: { ok: 'OK', nook: 'NOOK', text: '<b>Ya registrado</b>' }[how] } },
      );
    await registrar(s);
  }

  it('"OK": the banner for 8 s with the loader, the session ended at once keeping the edition, then the start screen', async () => {
    const s = await open('activarnuevokit', { persistent: { fondo: '5', desglosesuscripcion: '1' } });
    await reply(s, 'ok');
    expect(s.f.persistent.keys().sort()).toEqual(['desglosesuscripcion', 'fondo']);
    expect(await s.f.platform.stores.secure.get('clave')).toBeNull();
    expect(s.shown('cargando')).toBe(true);
    await bannerFor(
      s,
      'La activación fue realizada correctamente. Será reenviado al inicio de la aplicación para que vuelva a ingresar sus credenciales..',
      8000,
    );
    expect(s.shown('cargando')).toBe(false);
    expect(s.f.loaded.map((l) => l.name)).toEqual(['index']);
  });

  it.each<['nook' | 'text' | 'none' | 'fail', string]>([
    ['nook', 'Error interno, favor comuniquese a la casilla de correo soporte@orvanta.test.'],
    ['text', '<b>Ya registrado</b>'],
    ['none', 'Error de sistema, favor comuniquese a la casilla de correo soporte@orvanta.test.'],
    ['fail', 'Error en envío de datos, favor comuniquese a la casilla de correo soporte@orvanta.test.'],
  ])('%s: "%s" for 8 s, the form stays usable', async (how, text) => {
    const s = await open();
    await reply(s, how);
    expect(s.shown('cargando')).toBe(false);
    expect(s.must('textoalerta').children).toHaveLength(0);
    await bannerFor(s, text, 8000);
    expect(s.f.loaded).toEqual([]);
    expect(s.shown('botoningresar')).toBe(true);
    expect(s.f.persistent.get('sesion')).toBe('1');
  });
});

describe('field guards', () => {
  it('leaves the vehicle year uncut, as the start screen form does', async () => {
    const s = await open();
    const anio = s.must<HTMLInputElement>('anio');
    anio.value = '20215';
    anio.dispatchEvent(new Event('keyup'));
    expect(anio.value).toBe('20215');
  });
});

describe('edition dressing of the form', () => {
  it.each([
    ['activarnuevokit', '4', 'white', 'white', ''],
    ['activarnuevokit', '19', 'rgb(0, 51, 160)', '', '13px'],
    ['activarnuevokitperu', '21', 'black', '', ''],
  ] as const)(
    '%s with code %s colours its error and help lines, QR icon and buttons',
    async (name, fondo, text, icon, size) => {
      const s = await open(name, { persistent: { fondo } });
      const colours = Array.from(s.root.querySelectorAll<HTMLElement>('.error-message'), (e) => e.style.color);
      expect(colours.length).toBeGreaterThan(5);
      expect(new Set(colours.map((c) => (c === '#0033a0' ? 'rgb(0, 51, 160)' : c)))).toEqual(new Set([text]));
      expect(s.must('iconogps').style.color).toBe(icon);
      expect(Array.from(s.root.querySelectorAll<HTMLElement>('.button'), (b) => b.style.fontSize)).toContain(size);
    },
  );
});
