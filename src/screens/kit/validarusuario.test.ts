import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../platform/fake';
import type { LatLng } from '../../platform/types';
import { bannerFor, fill, KIT_CONFIG, kitRecord, typeCode } from '../../testing/kit';
import { type OpenScreen, openScreen } from '../../testing/screen';
import { FULL, LITE } from '../../testing/sessions';
import kit from './index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const FULL_SESSION = { ...FULL, usuario: '12345678-5' };
const LITE_SESSION = { ...LITE, fondo: '5', desglosesuscripcion: '1' };
const ONE = { Moviles: { Movil: { CodigoUsuario: 'SUS-1', Patente: 'KTRS21' } } };
const SEVERAL_INT = {
  Moviles: {
    Movil: [
      { id_cargo: 7101, patente: 'COL456' },
      { id_cargo: 'PE-2', patente: 'PER-222' },
    ],
  },
};

/** `fix`: the phone's position, which lets an app-only screen open its SOS panel. */
async function open(name: string, list?: unknown, settle = 600, fix?: LatLng): Promise<OpenScreen> {
  const full = name.startsWith('validarusuariofull') || name.startsWith('activarnuevokit');
  const s = await openScreen(kit(name), {
    persistent: { ...(full ? FULL_SESSION : LITE_SESSION) },
    config: KIT_CONFIG,
  });
  if (fix) s.f.setLocation(fix);
  s.f.backend.always('ValidaUsuario', {});
  const method = name === 'validarusuariofull' ? 'SuscritosObtieneMoviles' : 'MovilesIntObtener';
  if (list === 'fail') s.f.backend.fail(method);
  else s.f.backend.always(method, list ?? (name === 'validarusuariofull' ? ONE : SEVERAL_INT));
  await s.ready();
  await vi.advanceTimersByTimeAsync(settle);
  return s;
}

async function accepted(s: OpenScreen, record = kitRecord(1)): Promise<void> {
  s.f.backend.reply('ValidaCodigo', record);
  await typeCode(s, '860000000000011');
}

const plates = (s: OpenScreen) => Array.from(s.must<HTMLSelectElement>('patentes').options, (o) => [o.value, o.text]);
const FORM = { marcavehiculo: 'Kia', modelo: 'Rio', anio: '2021' };

describe('the vehicles waiting for a kit', () => {
  it.each<[string, unknown, string[][]]>([
    [
      'validarusuariofull',
      ONE,
      [
        ['0', 'Vehiculos por activar IMEI'],
        ['SUS-1', 'KTRS21'],
      ],
    ],
    [
      'validarusuariofullperu',
      SEVERAL_INT,
      [
        ['0', 'Vehiculos por activar IMEI'],
        ['7101', 'COL456'],
        ['PE-2', 'PER-222'],
      ],
    ],
    [
      'validarusuariocol',
      { Moviles: { Movil: { id_cargo: 7, patente: 'C1' } } },
      [
        ['0', 'Vehiculos por activar IMEI'],
        ['7', 'C1'],
      ],
    ],
  ])('%s lists them in order, one record as one', async (name, list, options) => {
    const s = await open(name, list);
    expect(plates(s)).toEqual(options);
    expect(s.el('noactivarimei') === null || !s.shown('noactivarimei')).toBe(true);
  });

  it('the lists go by the stored sign-in id or e-mail, as stored', async () => {
    const full = await open('validarusuariofull');
    expect(full.f.backend.sent('SuscritosObtieneMoviles')[0]?.fields).toEqual({ Usuario: '12345678-5' });
    const lite = await open('validarusuarioperu');
    expect(lite.f.backend.sent('MovilesIntObtener')[0]?.fields).toEqual({ Mail: 'app.chile@orvanta.test' });
  });

  it.each<[string, unknown, boolean]>([
    ['validarusuariofull', {}, false],
    ['validarusuariofulles', { Moviles: null }, false],
    ['validarusuariofullcol', 'fail', true],
  ])('%s with %j: the nothing-to-activate box in place of the form', async (name, list, message) => {
    const s = await open(name, list, 0);
    expect([s.shown('noactivarimei'), s.shown('activarimei')]).toEqual([true, false]);
    expect(s.text('noactivarimei')).toContain(
      'Usted no ha realizado una nueva suscripción para que pueda activar un vehículo.',
    );
    if (message) await bannerFor(s, 'Error al obtener los vehiculos a activar', 6000);
    else expect(s.shown('alerta')).toBe(false);
  });

  it('an app-only screen whose list failed keeps its form and tells so for 6 s', async () => {
    const s = await open('validarusuarioes', 'fail', 0);
    expect(s.el('noactivarimei')).toBeNull();
    expect(plates(s)).toEqual([['0', 'Vehiculos por activar IMEI']]);
    await bannerFor(s, 'Error al obtener los vehiculos a activar', 6000);
  });

  it('the box dials the support number without calling, and CONTACTO opens only a web page', async () => {
    const s = await open('validarusuariofull', {});
    await s.click('#numerosoporte');
    expect([s.f.dialled, s.f.calls]).toEqual([['600600123'], []]);
    await s.press('CONTACTO');
    expect(s.f.opened).toEqual([{ url: 'https://orvanta.test/contacto', where: 'system' }]);
    const t = await openScreen(kit('validarusuariofull'), {
      persistent: { ...FULL_SESSION },
      config: { ...KIT_CONFIG, urlcontacto: 'javascript:alert(1)' },
    });
    t.f.backend.always('SuscritosObtieneMoviles', {});
    await t.ready();
    await t.press('CONTACTO');
    expect(t.f.opened).toEqual([]);
  });
});

describe('INGRESAR', () => {
  it.each<[string, Record<string, string>]>([
    [
      'validarusuariofull',
      {
        patenteserror: 'Debe elegir la patente del Vehiculo para activar',
        marcavehiculoerror: 'Debe elegir la marca del vehiculo',
        modeloerror: 'Debe ingresar el MODELO del VEHICULO',
        anioerror: 'Debe ingresar el AÑO del VEHICULO',
      },
    ],
    [
      'validarusuariocol',
      {
        patenteserror: 'Debe elegir un vehículo',
        modeloerror: 'Debe ingresar el MODELO del VEHICULO',
        anioerror: 'Debe ingresar el AÑO del VEHICULO',
      },
    ],
    [
      'validarusuario',
      {
        marcavehiculoerror: 'Debe elegir la marca del vehiculo',
        modeloerror: 'Debe ingresar el MODELO del VEHICULO',
        anioerror: 'Debe ingresar el AÑO del VEHICULO',
      },
    ],
  ])('%s with nothing chosen shows every error at once and sends nothing', async (name, lines) => {
    const s = await open(name);
    await accepted(s);
    await s.press('INGRESAR');
    const shown = Object.fromEntries(
      ['patenteserror', 'marcavehiculoerror', 'marcaerror', 'modeloerror', 'anioerror']
        .filter((id) => s.shown(id))
        .map((id) => [id, s.text(id)]),
    );
    expect(shown).toEqual(lines);
    expect(s.shown('cargando')).toBe(false);
    expect(s.f.backend.requests.filter((r) => /Registra/.test(r.method))).toEqual([]);
  });

  it('"Otros" without a make frames the field in red, and the frame stays', async () => {
    const s = await open('validarusuario');
    await accepted(s);
    fill(s, { ...FORM, marcavehiculo: 'Otros' });
    await s.press('INGRESAR');
    expect(s.text('marcaerror')).toBe('Debe ingresar la marca del vehiculo');
    expect(s.must('marca').style.border).toBe('1.5px solid red');
    fill(s, { marca: 'Lada' });
    s.f.backend.hold('LiteRegistraFull');
    await s.press('INGRESAR');
    expect(s.shown('marcaerror')).toBe(false);
    expect(s.must('marca').style.border).toBe('1.5px solid red');
    expect(s.f.backend.sent('LiteRegistraFull')[0]?.fields.Marca).toBe('Lada');
  });

  it.each<[string, Record<string, string>, string, Record<string, unknown>]>([
    [
      'validarusuario',
      {},
      'LiteRegistraFull',
      { IdOperador: '50001', Marca: 'Kia', Modelo: 'Rio', Ano: '2021', IdGps: 860000000000011, SimCard: '56781111' },
    ],
    [
      'validarusuariofull',
      { patentes: 'SUS-1' },
      'CodigoRegistraFull',
      { CodActivacion: 'SUS-1', Marca: 'Kia', Modelo: 'Rio', Ano: '2021', IdGps: 860000000000011, SimCard: '56781111' },
    ],
    [
      'validarusuarioperu',
      { patentes: '7101' },
      'RegistraIntFull',
      {
        CodigoActivacion: '7101',
        Marca: 'Kia',
        Modelo: 'Rio',
        Ano: '2021',
        IdGps: 860000000000011,
        SimCard: '56781111',
      },
    ],
  ])('%s sends %s, fields in order, the unit id as the check gave it', async (name, choice, method, fields) => {
    const s = await open(name);
    await accepted(s, kitRecord(22));
    fill(s, { ...FORM, ...choice });
    s.f.backend.hold(method);
    await s.press('INGRESAR');
    const sent = s.f.backend.sent(method)[0];
    expect(sent?.fields).toEqual(fields);
    expect(Object.keys(sent?.fields ?? {})).toEqual(Object.keys(fields));
    expect(sent?.url).toBe(
      `${method === 'RegistraIntFull' ? KIT_CONFIG.apiurlnuevosmetodos : KIT_CONFIG.apiurl}${method}`,
    );
  });

  it('the unit id given as a text goes as a text; a one-character SIM leaves the SIM number empty', async () => {
    const s = await open('validarusuarioperu');
    await accepted(s, kitRecord('22', { IdGps: '860000000000222', Simcard: '9' }));
    fill(s, { ...FORM, patentes: 'PE-2' });
    await s.press('INGRESAR');
    expect(s.f.backend.sent('RegistraIntFull')[0]?.fields).toMatchObject({ IdGps: '860000000000222', SimCard: '' });
  });

  it('sends nothing while a check is out or after the code was edited', async () => {
    const s = await open('validarusuario');
    await accepted(s);
    fill(s, FORM);
    s.must<HTMLInputElement>('codigogps').value = '860000000000099';
    await s.press('INGRESAR');
    s.f.backend.hold('ValidaCodigo');
    await typeCode(s, '860000000000011');
    await s.press('INGRESAR');
    expect(s.f.backend.sent('LiteRegistraFull')).toEqual([]);
  });

  it('a year of five digits is cut to four on key-up', async () => {
    const s = await open('validarusuariofulles');
    const anio = s.must<HTMLInputElement>('anio');
    anio.value = '20215';
    anio.dispatchEvent(new Event('keyup'));
    expect(anio.value).toBe('2021');
  });

  it('an accepted code brings the help text close to INGRESAR on the full-account screens', async () => {
    const s = await open('validarusuariofullcol');
    expect(s.must('textoayuda').classList.contains('pegado')).toBe(false);
    await accepted(s, kitRecord(31));
    expect(s.must('textoayuda').classList.contains('pegado')).toBe(true);
  });
});

describe('the registration reply', () => {
  const METHOD = {
    validarusuario: 'LiteRegistraFull',
    validarusuariofull: 'CodigoRegistraFull',
    validarusuariocol: 'RegistraIntFull',
  } as const;
  const envelope = (name: keyof typeof METHOD, word: string) =>
    name === 'validarusuario'
      ? { RegistroFullLite: { Respuesta: word } }
      : name === 'validarusuariofull'
        ? { RegistroFullCodigo: { Respuesta: word } }
        : { RegistraFull: { respuesta: word } };

  async function send(name: keyof typeof METHOD, answer: unknown | 'fail'): Promise<OpenScreen> {
    const s = await open(name);
    await accepted(s, kitRecord(31));
    fill(s, {
      ...FORM,
      ...(name === 'validarusuario' ? {} : { patentes: s.must<HTMLSelectElement>('patentes').options[1]!.value }),
    });
    if (answer === 'fail') s.f.backend.fail(METHOD[name]);
    else s.f.backend.reply(METHOD[name], answer);
    await s.press('INGRESAR');
    return s;
  }

  it.each(Object.keys(METHOD) as (keyof typeof METHOD)[])(
    '%s: "OK" keeps the text and the loader for 15 s, then the store is empty and the start screen opens',
    async (name) => {
      const s = await send(name, envelope(name, 'OK'));
      expect(s.text('textoalerta')).toBe(
        'La IMEI fue ingresada exitósamente. En estos momentos ya podrá acceder a las funcionalidades con GPS. En unos segundos será redirigido para ingresar nuevamente sus credenciales.',
      );
      await vi.advanceTimersByTimeAsync(14999);
      expect([s.shown('alerta'), s.shown('cargando'), s.f.loaded]).toEqual([true, true, []]);
      await vi.advanceTimersByTimeAsync(1);
      await flush();
      expect(s.shown('alerta')).toBe(false);
      expect(s.f.persistent.keys()).toEqual([]);
      expect(s.f.loaded.map((l) => l.name)).toEqual(['index']);
    },
  );

  it.each<[keyof typeof METHOD, unknown, string]>([
    ['validarusuario', envelope('validarusuario', 'IMEI ya registrada'), 'IMEI ya registrada'],
    ['validarusuariofull', envelope('validarusuariofull', '<i>No</i>'), '<i>No</i>'],
    ['validarusuariocol', envelope('validarusuariocol', 'Vehículo activo'), 'Vehículo activo'],
    ['validarusuario', {}, 'Error en ingreso de IMEI. Favor contáctese al número 600600123'],
    [
      'validarusuariofull',
      { RegistroFullLite: { Respuesta: 'OK' } },
      'Error en ingreso de IMEI. Favor contáctese al número 600600123',
    ],
    ['validarusuariocol', 'fail', 'Error en ingreso de IMEI. Favor contáctese al número 600600123'],
  ])('%s answered %j: "%s" for 6 s, the form kept', async (name, answer, text) => {
    const s = await send(name, answer);
    expect(s.shown('cargando')).toBe(false);
    await bannerFor(s, text, 6000);
    expect(s.must<HTMLInputElement>('modelo').value).toBe('Rio');
    expect(s.shown('botoningresar')).toBe(true);
    expect(s.f.loaded).toEqual([]);
  });
});

describe('the scan', () => {
  async function scanning(name: string): Promise<OpenScreen> {
    const s = await open(name);
    await s.click('#botonescaner');
    return s;
  }

  it.each<[string, 'error' | 'denied' | 'neither', string, number]>([
    ['validarusuario', 'error', 'Error al iniciar escaner. Intente escribiendo IMEI desplegada en caja.', 400],
    [
      'activarnuevokit',
      'denied',
      'Error al iniciar escaner. Favor autorice permiso de escaner o intente escribiendo IMEI desplegada en caja.',
      5000,
    ],
    [
      'validarusuariofullperu',
      'neither',
      'Error al iniciar escaner. Favor autorice permiso de escaner o intente escribiendo IMEI desplegada en caja.',
      5000,
    ],
  ])('%s, prepare answering %s: "%s" for %i ms, no scan', async (name, answer, text, ms) => {
    const s = await open(name);
    s.f.qr.setPermission(answer);
    await s.click('#botonescaner');
    await bannerFor(s, text, ms);
    expect(s.f.qr.log).toEqual(['prepare']);
    expect(s.shown('scrollmenu')).toBe(true);
  });

  it('granted: the camera behind a transparent page, the form hidden, "DESACTIVAR ESCANER" shown', async () => {
    const s = await scanning('validarusuariofull');
    expect(s.f.qr.log).toEqual(['prepare', 'scan', 'show']);
    expect(s.must('todapagina').style.opacity).toBe('0');
    expect([s.shown('scrollmenu'), s.shown('esconderescaner')]).toEqual([false, true]);
    expect(s.must('esconderescaner').closest('#todapagina')).toBeNull();
  });

  it('a scan error changes nothing; "DESACTIVAR ESCANER" restores the form with its marks', async () => {
    const s = await open('validarusuario');
    await accepted(s);
    await s.click('#botonescaner');
    s.f.qr.fail();
    await flush();
    expect([s.shown('scrollmenu'), s.shown('esconderescaner')]).toEqual([false, true]);
    await s.press('DESACTIVAR ESCANER');
    expect(s.f.qr.log.at(-1)).toBe('release');
    expect(s.must('todapagina').style.opacity).toBe('');
    expect([s.shown('scrollmenu'), s.shown('esconderescaner'), s.shown('checkok')]).toEqual([true, false, true]);
    expect(s.f.backend.sent('ValidaCodigo')).toHaveLength(1);
  });

  it.each<[string, string, string, string | null]>([
    ['validarusuariofull', '860000000000011', '860000000000011', '860000000000011'],
    ['validarusuario', 'IMEI-ABC', '', null],
    ['activarnuevokit', 'abc860', 'abc860', 'ABC860'],
  ])('%s scans "%s": the field holds "%s" and the check gets %s', async (name, text, field, sent) => {
    const s = await scanning(name);
    s.f.backend.reply('ValidaCodigo', kitRecord(1));
    s.f.qr.deliver(text);
    await flush(10);
    expect(s.f.qr.log.slice(3)).toEqual(['release']);
    expect([s.shown('scrollmenu'), s.shown('esconderescaner'), s.must('todapagina').style.opacity]).toEqual([
      true,
      false,
      '',
    ]);
    expect(s.must<HTMLInputElement>('codigogps').value).toBe(field);
    expect(s.text('codigogpserror')).toBe('Código escaneado');
    expect(s.f.backend.sent('ValidaCodigo').map((r) => r.fields.Codigo)).toEqual(sent === null ? [] : [sent]);
    expect(s.shown('cargando')).toBe(false);
  });
});

describe('the screens around the form', () => {
  it.each<[string, string, 'clear-all' | 'keep-edition']>([
    ['validarusuario', 'validarusuario', 'clear-all'],
    ['validarusuarioperu', 'validarusuarioperu', 'keep-edition'],
    ['validarusuariofull', 'monitoreo', 'clear-all'],
    ['validarusuariofullcol', 'monitoreocol', 'clear-all'],
  ])('%s: "Inicio" opens %s; the logout %s', async (name, home, logout) => {
    const s = await open(name);
    await s.press('Inicio');
    expect(s.f.loaded.map((l) => l.name)).toEqual([home]);
    await s.click('#botonmenu');
    const salir = Array.from(s.must('rightbar').querySelectorAll('button')).find((b) =>
      /cerrar sesi/i.test(b.textContent ?? ''),
    );
    salir?.click();
    await flush(10);
    expect(s.f.loaded.map((l) => l.name)).toEqual([home, 'index']);
    expect(s.f.persistent.keys().sort()).toEqual(logout === 'clear-all' ? [] : ['desglosesuscripcion', 'fondo']);
  });

  it.each<[string, string]>([
    ['validarusuario', 'sossinmovillite'],
    ['validarusuariocol', 'sosespannasinmovil'],
    ['validarusuarioes', 'sosespannasinmovil'],
    ['validarusuarioperu', 'sosperusinmovil'],
    ['validarusuariofull', 'sosconmovil'],
    ['validarusuariofullcol', 'sosespannaconmovil'],
    ['validarusuariofulles', 'sosespannaconmovil'],
    ['validarusuariofullperu', 'sosperuconmovil'],
  ])('%s carries the %s panel', async (name, template) => {
    const s = await open(name, undefined, 600, { latitude: -33.44, longitude: -70.65 });
    await s.click('#sos');
    expect(s.must('moviles').querySelector('[data-template]')?.getAttribute('data-template')).toBe(template);
  });

  it('the app-only screens report the phone at start and every 30 s', async () => {
    const s = await openScreen(kit('validarusuariocol'), { persistent: { ...LITE_SESSION }, config: KIT_CONFIG });
    s.f.setLocation({ latitude: 4.6, longitude: -74.08 });
    s.f.backend.always('MovilesIntObtener', {});
    await s.ready();
    expect(s.f.backend.sent('InsertarPosicion')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30000);
    expect(s.f.backend.sent('InsertarPosicion')).toHaveLength(2);
    expect(s.f.backend.sent('InsertarPosicion')[0]?.fields).toMatchObject({ IdOperador: '50001' });
  });
});
