import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { b64EncodeUnicode } from '../../core/base64';
import type { Country } from '../../page-rule';
import { flush } from '../../platform/fake';
import { KIT_CONFIG, kitRecord } from '../../testing/kit';
import { advance, appOnlyReply, atStartArea, fullReply, PUSH_OK, type Started } from '../../testing/start';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const ZONE: Record<Country, string> = {
  CL: 'America/Santiago',
  PE: 'America/Lima',
  CO: 'America/Bogota',
  ES: 'Europe/Madrid',
};
const MODULE: Record<Country, string> = {
  CL: 'moduloactivarchile',
  PE: 'moduloactivarperu',
  CO: 'moduloactivarcolombia',
  ES: 'moduloactivarespanna',
};
const IDENTITY: Record<Country, [string, string]> = {
  CL: ['rut2', '12345678-5'],
  PE: ['dni', '45678912'],
  CO: ['cccecolombia2', '1020304050'],
  ES: ['dniespanna2', '12345678Z'],
};

async function form(country: Country = 'CL', persistent: Record<string, string> = {}): Promise<Started> {
  const t = await atStartArea({ timeZone: ZONE[country], config: KIT_CONFIG, persistent });
  t.$(MODULE[country]).querySelector<HTMLElement>('.imagenactivakit')!.click();
  return t;
}

const change = async (t: Started, id: string, value: string) => {
  const el = t.$<HTMLInputElement | HTMLSelectElement>(id);
  el.value = value;
  el.dispatchEvent(new Event('change'));
  await advance(0);
};

async function accept(t: Started, record: unknown = kitRecord(1)): Promise<void> {
  t.f.backend.reply('ValidaCodigo', record);
  await change(t, 'codigogps', '860000000000011');
}

const PERSON = {
  email: 'ines@orvanta.test',
  nombre: 'Inés',
  apellido: 'Muñoz',
  clave: 'nueva123',
  clave2: 'nueva123',
  telefono: '912340000',
};
const CAR = {
  tipovehiculo: 'Furgón',
  patente2: 'zztt10',
  marcavehiculo: 'Kia',
  modelo: 'Rio',
  anio: '2021',
  odometro: '1200',
};

function fill(t: Started, values: Record<string, string>): void {
  for (const [id, v] of Object.entries(values)) {
    const el = t.$<HTMLInputElement | HTMLSelectElement>(id);
    el.value = v;
    if (el instanceof HTMLSelectElement) el.dispatchEvent(new Event('change'));
  }
}

const registrar = async (t: Started) => {
  t.tap('Registrar', 'scrollmenu');
  await advance(0);
};

const lines = (t: Started) =>
  Object.fromEntries(
    Array.from(t.$('scrollmenu').querySelectorAll<HTMLElement>('.lineacampo'))
      .filter((l) => !l.classList.contains('hidden') && l.style.color === '#c62828')
      .map((l) => [l.id, l.textContent]),
  );

const sent = (t: Started) => t.f.backend.sent('RegistraConcesionariaFull').at(-1)?.fields;

describe('opening', () => {
  it.each<[Country, string, string]>([
    ['CL', 'rutchile', 'Patente'],
    ['PE', 'dniperu', 'Placa'],
    ['CO', 'cccecolombia', 'Placa'],
    ['ES', 'dniespanna', 'Patente'],
  ])('%s shows the %s block and the plate placeholder "%s"', async (country, block, plate) => {
    const t = await form(country);
    expect(t.visible('scrollmenu')).toBe(true);
    const blocks = ['rutchile', 'dniperu', 'cccecolombia', 'dniespanna'].filter((b) => t.visible(b));
    expect(blocks).toEqual([block]);
    expect(t.$<HTMLInputElement>('patente2').placeholder).toBe(plate);
    expect(t.visible('botoningresar')).toBe(false);
  });
});

describe('the kit code check of the start screen', () => {
  it.each<[Country, unknown, 'ok' | 'branch' | 'silent']>([
    ['PE', 22, 'ok'],
    ['PE', '22', 'ok'],
    ['PE', 31, 'branch'],
    ['CL', 22, 'ok'],
    ['CL', '22', 'ok'],
    ['CL', 31, 'ok'],
    ['CO', 39, 'ok'],
    ['CL', 0, 'branch'],
    ['ES', -1, 'branch'],
    ['CL', 'none', 'silent'],
    ['PE', 'failed', 'silent'],
  ])('%s, IdCode %s: %s', async (country, idCode, outcome) => {
    const t = await form(country);
    if (idCode === 'failed') t.f.backend.fail('ValidaCodigo', 'timeout');
    else t.f.backend.reply('ValidaCodigo', idCode === 'none' ? { Codigos: {} } : kitRecord(idCode));
    await change(t, 'codigogps', '860000000000011');
    expect(t.f.backend.sent('ValidaCodigo')[0]?.timeoutMs).toBe(30000);
    const ok = outcome === 'ok';
    expect([t.visible('checkok'), t.visible('checkerror'), t.visible('botoningresar')]).toEqual([ok, !ok, ok]);
    const branch = 'Error. Dispositivo no pertenece a sucursal Orvanta. Favor contáctese con su sucursal';
    expect(t.banner()).toBe(outcome === 'branch' ? branch : null);
    expect(t.loader()).toBe(false);
    await advance(5000);
    expect(t.banner()).toBeNull();
  });

  it('"Volver" and reopening keep the kit, the marks and the button, and empty the person fields', async () => {
    const t = await form();
    await accept(t);
    fill(t, { ...PERSON, telefono: '912340000' });
    t.tap('Volver', 'scrollmenu');
    t.$('moduloactivarchile').querySelector<HTMLElement>('.imagenactivakit')!.click();
    expect([t.visible('checkok'), t.visible('botoningresar')]).toEqual([true, true]);
    expect(['nombre', 'apellido', 'clave', 'clave2', 'email'].map((id) => t.$<HTMLInputElement>(id).value)).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(t.$<HTMLInputElement>('telefono').value).toBe('912340000');
  });

  it('a scanned code that is no number leaves the field empty, checks nothing, and notes the scan', async () => {
    const t = await form();
    t.tap('Escanea tu GPS con código qr', 'scrollmenu');
    await advance(0);
    expect([t.visible('scrollmenu'), t.visible('esconderescaner'), t.$('cuerpopagina').style.opacity]).toEqual([
      false,
      true,
      '0',
    ]);
    t.f.qr.deliver('KIT-ABC');
    await advance(0);
    expect([t.visible('scrollmenu'), t.visible('esconderescaner'), t.$('cuerpopagina').style.opacity]).toEqual([
      true,
      false,
      '',
    ]);
    expect(t.$<HTMLInputElement>('codigogps').value).toBe('');
    expect(t.$('codigogpserror').textContent).toBe('Código escaneado');
    expect(t.f.backend.sent('ValidaCodigo')).toEqual([]);
    expect(t.loader()).toBe(false);
  });

  it('the scanner-start error closes after 400 ms', async () => {
    const t = await form();
    t.f.qr.setPermission('error');
    t.tap('Escanea tu GPS con código qr', 'scrollmenu');
    await advance(0);
    expect(t.banner()).toBe('Error al iniciar escaner. Intente escribiendo IMEI desplegada en caja.');
    await advance(399);
    expect(t.banner()).not.toBeNull();
    await advance(1);
    expect(t.banner()).toBeNull();
  });
});

describe('"Registrar" checks', () => {
  it('in Chile, with the kit accepted and every other field empty, shows every message at once', async () => {
    const t = await form();
    await accept(t);
    t.$('scrollmenu').scrollTop = 200;
    await registrar(t);
    expect(lines(t)).toEqual({
      ruterror2: 'Complete el campo rut.',
      nombreerror: 'Complete campo nombre',
      apellidoerror: 'Complete campo apellido',
      claveerror3: 'Debe ingresar clave',
      claveerror2: 'Debe ingresar clave',
      telefonoerror: 'Complete campo telefono',
      emailerror: 'Debe ingresar e-mail',
      tipovehiculoerror: 'Debe elegir un tipo de vehiculo',
      patenteerror2: 'Debe ingresar patente del vehiculo',
      marcavehiculoerror: 'Debe elegir la marca del vehiculo',
      modeloerror: 'Debe ingresar el modelo del vehiculo',
      anioerror: 'Debe ingresar el año del vehiculo',
      odometroerror: 'Debe ingresar kilometraje del vehiculo',
    });
    expect(t.$('scrollmenu').scrollTop).toBe(0);
    expect(t.banner()).toBeNull();
    expect(t.f.backend.sent('RegistraConcesionariaFull')).toEqual([]);
  });

  it.each<[string, Country, Record<string, string>, Record<string, string>]>([
    [
      'a RUT of 9 without hyphen',
      'CL',
      { rut2: '123456785' },
      { ruterror2: 'Formato de rut incorrecto. Ingrese un rut correcto.' },
    ],
    [
      'a short RUT',
      'CL',
      { rut2: '1234-5' },
      { ruterror2: 'Largo de rut inferior al permitido. Ingrese un rut correcto.' },
    ],
    [
      'a wrong check digit',
      'CL',
      { rut2: '12345678-4' },
      { ruterror2: 'Formato de rut incorrecto. Ingrese un rut correcto.' },
    ],
    ['a Peruvian DNI of 7', 'PE', { dni: '4567891' }, { dnierror: 'Formato erroneo de campo dni.' }],
    ['an empty Spanish DNI', 'ES', { dniespanna2: '' }, { dnierrorspanna: 'Complete el campo dni.' }],
    ['an empty CC/CE', 'CO', { cccecolombia2: '' }, { ccceerrorcolombia: 'Complete el campo CC/CE.' }],
    [
      'two passwords',
      'CL',
      { clave2: 'otra' },
      { claveerror3: 'Claves no coinciden', claveerror2: 'Claves no coinciden' },
    ],
    ['a phone of 7', 'CL', { telefono: '9123400' }, { telefonoerror: 'Formato erróneo de campo teléfono' }],
    [
      'a bicycle with a name of 5',
      'CL',
      {
        tipovehiculo: 'Bicicleta',
        nombrevehiculo: 'bici1',
        patente2: '',
        marcavehiculo: '',
        modelo: '',
        anio: '',
        odometro: '',
      },
      { nombrevehiculoerror2: 'Formato erróneo de campo patente' },
    ],
    [
      '"Otros" without a make',
      'CL',
      { marcavehiculo: 'Otros', marca: '' },
      { marcaerror: 'Debe ingresar la marca del vehiculo' },
    ],
  ])('%s', async (_, country, over, expected) => {
    const t = await form(country);
    await accept(t, kitRecord(country === 'PE' ? 22 : 1));
    const [field, id] = IDENTITY[country];
    fill(t, { [field]: id, ...PERSON, ...CAR, ...over });
    await registrar(t);
    expect(lines(t)).toEqual(expected);
    expect(t.f.backend.sent('RegistraConcesionariaFull')).toEqual([]);
  });

  it.each<[string, Record<string, string>, string]>([
    // An own subscription shows the own brand's start screen, so its activation form can be reached.
    ['edition 5', { fondo: '5', desglosesuscripcion: 'SUSCRIPCION' }, '1.5px solid white'],
    ['edition 8', { fondo: '8', desglosesuscripcion: 'SUSCRIPCION' }, '1.5px solid black'],
    ['edition 3', { fondo: '3', desglosesuscripcion: 'SUSCRIPCION' }, 'none'],
    ['no edition', {}, '1.5px solid #4D535B'],
  ])('%s: the fields that pass get %s', async (_, persistent, border) => {
    const t = await form('CL', persistent);
    expect(t.$('cuerpopagina').classList.contains('orvanta')).toBe(true);
    await accept(t);
    fill(t, { rut2: '12345678-5', ...PERSON, ...CAR, modelo: '' });
    await registrar(t);
    // A "none" border reads back as its style alone.
    expect(t.$('email').style.border.startsWith(border)).toBe(true);
    expect(t.$('modelo').style.border).toBe('1.5px solid red');
  });

  it('a kit edited since its check: no registration, and the code asked for again for 5 s', async () => {
    const t = await form();
    await accept(t);
    fill(t, { rut2: '12345678-5', ...PERSON, ...CAR });
    t.$<HTMLInputElement>('codigogps').value = '860000000000012';
    await registrar(t);
    expect(t.banner()).toBe('Favor ingresar un código imei válido.');
    expect(t.f.backend.sent('RegistraConcesionariaFull')).toEqual([]);
  });
});

describe('the identity number prefill', () => {
  const ACCOUNT = {
    Usuario: {
      Usuario: '12345678-5',
      Nombre: 'Juan Pérez Soto',
      Email: 'juan@orvanta.test',
      Password: b64EncodeUnicode('secreta-1'),
    },
  };

  it('a known RUT fills name and e-mail, locks the empty password pair, and only the body gets the password', async () => {
    const t = await form();
    await accept(t);
    t.f.backend.reply('ValidaUsuario', ACCOUNT);
    await change(t, 'rut2', '123456785');
    expect(t.$<HTMLInputElement>('rut2').value).toBe('12345678-5');
    expect(t.f.backend.sent('ValidaUsuario')[0]?.fields).toEqual({
      IdOperador: 'MTIzNDU2NzgtNQ==', // 12345678-5
      MovCodigo: '',
    });
    expect([t.$<HTMLInputElement>('nombre').value, t.$<HTMLInputElement>('apellido').value]).toEqual(['Juan', 'Pérez']);
    expect(t.$<HTMLInputElement>('clave').value).toBe('');
    expect(t.$<HTMLInputElement>('clave').disabled).toBe(true);
    fill(t, { telefono: '912340000', ...CAR });
    t.f.backend.hold('RegistraConcesionariaFull');
    await registrar(t);
    expect(sent(t)?.Password).toBe('secreta-1');
    expect(t.root.innerHTML).not.toContain('secreta-1');
  });

  it('a late answer for a number no longer in the field fills nothing', async () => {
    const t = await form('PE');
    t.f.backend.hold('ValidaUsuario');
    await change(t, 'dni', '45678912');
    t.f.backend.reply('ValidaUsuario', {});
    await change(t, 'dni', '47123456');
    t.f.backend.release('ValidaUsuario', ACCOUNT);
    await advance(0);
    expect([t.$<HTMLInputElement>('nombre').value, t.$<HTMLInputElement>('email').value]).toEqual(['', '']);
    expect(t.$<HTMLInputElement>('clave').disabled).toBe(false);
  });
});

describe('the registration and the sign-in after it', () => {
  async function registered(country: Country = 'CL', over: Record<string, string> = {}): Promise<Started> {
    const t = await form(country);
    await accept(t, kitRecord(country === 'PE' ? 22 : 1, { IdGps: 860000000000011, Simcard: '956781111' }));
    const [field, id] = IDENTITY[country];
    fill(t, { [field]: id, ...PERSON, ...CAR, ...over });
    return t;
  }

  it('sends the 16 keys in order, accents and "ñ" taken out of the names, the type without accents', async () => {
    const t = await registered('CL', { telefono: '+56912340000' });
    t.f.backend.hold('RegistraConcesionariaFull');
    await registrar(t);
    expect(t.f.backend.sent('RegistraConcesionariaFull')[0]?.timeoutMs).toBe(30000);
    expect(Object.entries(sent(t) ?? {})).toEqual(
      Object.entries({
        IdGps: '860000000000011',
        Usuario: '12345678-5',
        Nombre: 'Ines',
        Apellido: 'Munoz',
        Password: 'nueva123',
        Telefono: '12340000',
        Email: 'ines@orvanta.test',
        TipoMovil: 'Furgon',
        Patente: 'ZZTT10',
        Marca: 'Kia',
        Modelo: 'Rio',
        Ano: '2021',
        Odometro: '1200',
        Simcard: '56781111',
        TipoKit: 'KIT AUTO BASICO',
        IdConcesionaria: '1',
      }),
    );
  });

  it('a bicycle sends its name as the plate and the hidden fields as they are', async () => {
    const t = await registered('CL', {
      tipovehiculo: 'Bicicleta',
      nombrevehiculo: 'bici01',
      marca: '',
      modelo: '',
      anio: '',
      odometro: '',
    });
    await registrar(t);
    expect(sent(t)).toMatchObject({
      TipoMovil: 'Bicicleta',
      Patente: 'BICI01',
      Marca: '',
      Modelo: '',
      Ano: '',
      Odometro: '',
    });
  });

  it('"OK": the text with the loader, and exactly 4 s later the sign-in with the hyphenated DNI', async () => {
    const t = await registered('PE');
    t.f.backend.reply('RegistraConcesionariaFull', { RegistroFullConsecionaria: { Respuesta: 'OK' } });
    await registrar(t);
    expect(sent(t)?.Usuario).toBe('45678912');
    expect(t.banner()).toBe(
      'La activación fue realizada correctamente. en unos segundos será redirigido al ingreso de su cuenta.',
    );
    expect(t.loader()).toBe(true);
    await advance(3999);
    expect(t.f.backend.sent('Acceso')).toEqual([]);
    t.f.backend.reply('Acceso', fullReply({ TipoSubscripcion: '22' }));
    t.f.backend.reply('ControlNotificacion', PUSH_OK);
    await advance(1);
    expect(t.f.backend.sent('Acceso')[0]?.fields).toEqual({
      Usuario: 'NDU2Nzg5MS0y', // 4567891-2
      Password: 'bnVldmExMjM=', // nueva123
      Email: '',
      TokenFacebook: '',
      TokenGoogle: '',
      Nombres: '',
      IdOperador: '',
      Version: '3.2.1',
      Plataforma: 1,
    });
    expect(t.f.backend.sent('ControlNotificacion')[0]?.fields).toMatchObject({ UserToken: 'temp' });
    await advance(1000);
    expect(t.names()).toEqual(['monitoreoperu']);
  });

  it.each<[string, string, string]>([
    ['ASIGNADO', 'ASIGNADO', 'mimonitoreo'],
    ['VALIDARINTERNACIONAL', 'VALIDARINTERNACIONAL', 'validarusuarioperu'],
  ])('an app-only "%s" is let in, its push registration without a token, and opens %s', async (_, word, screen) => {
    const t = await registered('CL');
    t.f.backend.reply('RegistraConcesionariaFull', { RegistroFullConsecionaria: { Respuesta: 'OK' } });
    t.f.backend.reply('Acceso', appOnlyReply(word));
    t.f.backend.reply('ControlNotificacion', PUSH_OK);
    await registrar(t);
    await advance(4000);
    expect(t.f.backend.sent('ControlNotificacion')[0]?.fields).toEqual({
      IdOperador: '50001',
      Version: '3.2.1',
      Plataforma: 1,
    });
    await advance(1000);
    expect(t.names()).toEqual([screen]);
  });

  it.each<[string, unknown, string]>([
    [
      '"NOOK"',
      { RegistroFullConsecionaria: { Respuesta: 'NOOK' } },
      'Error interno, favor envíenos un correo a la casilla soporte@orvanta.test.',
    ],
    [
      'another text',
      { RegistroFullConsecionaria: { Respuesta: '<b>RUT ya registrado</b>' } },
      '<b>RUT ya registrado</b>',
    ],
    ['no envelope', {}, 'Error de sistema, favor envíenos un correo a la casilla soporte@orvanta.test.'],
    ['a failed call', 'fail', 'Error en envío de datos.'],
  ])('%s: "%s" for 5 s, the form kept', async (_, answer, text) => {
    const t = await registered();
    if (answer === 'fail') t.f.backend.fail('RegistraConcesionariaFull');
    else t.f.backend.reply('RegistraConcesionariaFull', answer);
    await registrar(t);
    expect(t.banner()).toBe(text);
    expect(t.loader()).toBe(false);
    await advance(5000);
    expect(t.banner()).toBeNull();
    expect(t.visible('botoningresar')).toBe(true);
    expect(t.f.backend.sent('Acceso')).toEqual([]);
  });

  it.each<[string, unknown, string, number]>([
    ['no envelope', {}, 'Usuario o contraseña incorrecta. Intente nuevamente.', 2000],
    ['a refusal', { Acceso: { Resultado: 'Usuario bloqueado' } }, 'Usuario bloqueado', 5000],
    ['a failed call', 'fail', 'Error de conexión. Favor revise su conexión a internet.', 2000],
  ])('the sign-in answering %s: "%s" for %i ms, the form kept', async (_, answer, text, ms) => {
    const t = await registered();
    t.f.backend.reply('RegistraConcesionariaFull', { RegistroFullConsecionaria: { Respuesta: 'OK' } });
    if (answer === 'fail') t.f.backend.fail('Acceso');
    else t.f.backend.reply('Acceso', answer);
    await registrar(t);
    await advance(4000);
    expect(t.banner()).toBe(text);
    expect(t.loader()).toBe(false);
    await advance(ms);
    expect(t.banner()).toBeNull();
    expect(t.visible('scrollmenu')).toBe(true);
  });

  it('"Registrar" again while the registration is out sends nothing more', async () => {
    const t = await registered();
    t.f.backend.hold('RegistraConcesionariaFull');
    await registrar(t);
    t.$('botonregistraractivacion').click();
    await flush();
    expect(t.f.backend.sent('RegistraConcesionariaFull')).toHaveLength(1);
  });
});
