import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advance,
  appOnlyReply,
  atStartArea,
  chooseCountry,
  decode,
  fullReply,
  PUSH_OK,
  type Started,
} from '../../testing/start';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function rutSignIn(t: Started, rut: string, pass: string) {
  t.tap('Cliente Registrado', 'textochile');
  t.type('login', rut);
  t.type('pass', pass);
  t.tap('INGRESAR', 'usuariofull');
  await advance(0);
}

async function emailSignIn(t: Started, email: string, pass: string) {
  t.tap('Cliente Registrado', 'textoperu');
  t.type('loginperu', email);
  t.type('passperu', pass);
  t.tap('INGRESAR', 'usuariofullperu');
  await advance(0);
}

describe('which sign-in the form runs', () => {
  it.each([
    { tz: 'America/Santiago', fondo: undefined, mode: 'rut' },
    { tz: 'America/Lima', fondo: undefined, mode: 'email' },
    { tz: 'America/Bogota', fondo: undefined, mode: 'email' },
    { tz: 'Europe/Madrid', fondo: undefined, mode: 'email' },
    { tz: 'America/Santiago', fondo: '20', mode: 'email' },
    { tz: 'Europe/Madrid', fondo: '21', mode: 'email' },
    { tz: 'Europe/Madrid', fondo: '3', mode: 'rut' },
  ])('$tz with edition $fondo: $mode', async ({ tz, fondo, mode }) => {
    const t = await atStartArea({ timeZone: tz, persistent: fondo ? { fondo } : {} });
    t.f.backend.hold('Acceso');
    if (fondo) {
      // An edition opens on its sign-in panel at once.
      t.type(mode === 'rut' ? 'login' : 'loginperu', mode === 'rut' ? '123456785' : 'ana@correo.pe');
      t.type(mode === 'rut' ? 'pass' : 'passperu', 'x');
      t.tap('INGRESAR', mode === 'rut' ? 'usuariofull' : 'usuariofullperu');
      await advance(0);
    } else if (mode === 'rut') await rutSignIn(t, '123456785', 'x');
    else await emailSignIn(t, 'ana@correo.pe', 'x');
    const f = t.f.backend.sent('Acceso')[0]!.fields;
    expect(decode(f.Usuario)).toBe(mode === 'rut' ? '12345678-5' : '');
    expect(decode(f.Email)).toBe(mode === 'rut' ? '' : 'ana@correo.pe');
  });

  it('choosing CL on the picker after a Peruvian zone opens the RUT panel', async () => {
    const t = await atStartArea({ timeZone: 'America/Lima' });
    expect(t.visible('textoperu')).toBe(true);
    chooseCountry(t, 'CL');
    expect(t.visible('textochile')).toBe(true);
    t.tap('Cliente Registrado', 'textochile');
    expect(t.visible('usuariofull')).toBe(true);
  });
});

describe('the user id of the RUT sign-in', () => {
  it.each([
    { typed: '123456785', sent: '12345678-5' },
    { typed: '12345678', sent: '1234567-8' },
    { typed: '1234567', sent: '1234567' },
    { typed: '12345678-5', sent: '12345678-5' },
    { typed: '1234567k', sent: '1234567k' },
    { typed: '', sent: '' },
  ])('"$typed" goes as "$sent"', async ({ typed, sent }) => {
    const t = await atStartArea();
    t.f.backend.hold('Acceso');
    await rutSignIn(t, typed, '');
    expect(decode(t.f.backend.sent('Acceso')[0]!.fields.Usuario)).toBe(sent);
  });

  it('a valid RUT typed without hyphen gets it when the field changes', async () => {
    const t = await atStartArea();
    t.tap('Cliente Registrado', 'textochile');
    t.type('login', '123456785');
    t.$('login').dispatchEvent(new Event('change'));
    expect(t.$<HTMLInputElement>('login').value).toBe('12345678-5');
  });
});

describe('the request of the form', () => {
  it('sends the fields in order, base64 of UTF-8, with the charset content type', async () => {
    const t = await atStartArea();
    t.f.backend.hold('Acceso');
    await rutSignIn(t, '12345678-5', 'contraseña€');
    const [req] = t.f.backend.sent('Acceso');
    expect(req!.body).toBe(
      JSON.stringify({
        Usuario: 'MTIzNDU2NzgtNQ==', // 12345678-5
        Password: 'Y29udHJhc2XDsWHigqw=', // contraseña€
        Email: '',
        TokenFacebook: '',
        TokenGoogle: '',
        Nombres: '',
        IdOperador: '',
        Version: '3.2.1',
        Plataforma: 1,
      }),
    );
    expect(req!.headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(req!.timeoutMs).toBe(30000);
    expect(t.loader()).toBe(true);
    expect(t.f.logs.join()).not.toContain('contraseña€');
  });

  it.each(['ana@dominio', 'ana@dominio.c', 'ana@@dominio.cl', 'ana dominio.cl'])(
    '"%s" is refused on the spot',
    async (email) => {
      const t = await atStartArea({ timeZone: 'America/Lima' });
      await emailSignIn(t, email, 'x');
      expect(t.f.backend.requests).toEqual([]);
      expect(t.banner()).toBe('Formato de correo no válido.');
      expect(t.loader()).toBe(false);
      await advance(2000);
      expect(t.banner()).toBeNull();
    },
  );
});

describe('the answers of the form', () => {
  it.each([
    { name: 'failed call', script: 'fail', text: 'Error de conexión. Favor revise su conexión a internet.', ms: 2000 },
    { name: 'no envelope', script: {}, text: 'Usuario o contraseña incorrecta. Intente nuevamente.', ms: 2000 },
    {
      name: 'refusal',
      script: { Acceso: { Resultado: 'Usuario o clave incorrectos.' } },
      text: 'Usuario o clave incorrectos.',
      ms: 5000,
    },
  ])('$name: "$text" for $ms ms, loader hidden, store untouched', async ({ script, text, ms }) => {
    const t = await atStartArea({ persistent: { fondo: '1' } });
    if (script === 'fail') t.f.backend.fail('Acceso');
    else t.f.backend.reply('Acceso', script);
    await rutSignIn(t, '12345678-5', 'x');
    expect(t.banner()).toBe(text);
    expect(t.loader()).toBe(false);
    expect(t.visible('usuariofull')).toBe(true);
    expect(t.$<HTMLInputElement>('login').value).toBe('12345678-5');
    expect(Object.fromEntries(t.f.persistent.data)).toEqual({ fondo: '1', zonaHoraria: 'CL' });
    expect(t.f.googleLogouts).toBe(0);
    await advance(ms - 1);
    expect(t.banner()).toBe(text);
    await advance(1);
    expect(t.banner()).toBeNull();
  });

  it('"OK": the reply\'s edition, "temp" as push id, the name, and the home 1000 ms later with the loader up', async () => {
    const t = await atStartArea({ persistent: { fondo: '1', desglosesuscripcion: 'A' } });
    t.f.backend.reply('Acceso', fullReply({ Vencido: '7;VENCIDO', TipoSubscripcion: 'SUSCRIPCION;1' }));
    t.f.backend.reply('ControlNotificacion', PUSH_OK);
    await rutSignIn(t, '12345678-5', 'x');
    expect(t.f.backend.sent('ControlNotificacion')[0]!.fields.UserToken).toBe('temp');
    expect(t.f.persistent.get('fondo')).toBe('7');
    expect(t.f.persistent.get('desglosesuscripcion')).toBe('SUSCRIPCION');
    expect(t.f.persistent.get('usuario')).toBe('12345678-5');
    expect(t.f.persistent.get('clave')).toBeNull();
    expect(t.f.secure.get('clave')).toBe('clave-ñ');
    expect(t.f.persistent.get('codigovencido')).toBe('1002');
    expect(t.f.persistent.get('patentevencida')).toBe('EFGH34');
    expect(t.f.persistent.get('cortevencido')).toBe('1');
    expect(t.banner()).toBe('Juan Pérez');
    await advance(999);
    expect(t.names()).toEqual([]);
    await advance(1);
    expect(t.names()).toEqual(['renovarkit']);
    expect(t.loader()).toBe(true);
    expect(t.banner()).toBe('Juan Pérez');
  });

  it('uses the push id once the push service has given one', async () => {
    const t = await atStartArea();
    t.f.setPushId('push-9');
    await advance(500);
    t.f.backend.reply('Acceso', fullReply());
    t.f.backend.reply('ControlNotificacion', PUSH_OK);
    await rutSignIn(t, '12345678-5', 'x');
    expect(t.f.backend.sent('ControlNotificacion')[0]!.fields.UserToken).toBe('push-9');
  });

  it.each([
    { word: 'VALIDAR', screen: 'validarusuario' },
    { word: 'VALIDARINTERNACIONAL', screen: 'validarusuarioperu' },
  ])('$word writes the three app-only keys and leads to $screen', async ({ word, screen }) => {
    const t = await atStartArea({ persistent: { movcodigo: '9' } });
    t.f.backend.reply('Acceso', appOnlyReply(word));
    t.f.backend.reply('ControlNotificacion', PUSH_OK);
    await rutSignIn(t, '15666777-3', 'x');
    expect(t.f.persistent.get('ID_OPERADOR')).toBe('50001');
    expect(t.f.persistent.get('movcodigo')).toBe('9');
    await advance(1000);
    expect(t.names()).toEqual([screen]);
  });

  it.each([
    { word: 'ASIGNADO', push: 'ok' },
    { word: 'ASIGNAR', push: 'ok' },
    // Mended: a failed push registration must not leave the refused account signed in for the next launch.
    { word: 'ASIGNADO', push: 'refused' },
    { word: 'ASIGNAR', push: 'failed' },
  ])('an app-only account ($word, push $push) is refused with an empty store', async ({ word, push }) => {
    const t = await atStartArea({ persistent: { fondo: '1', desglosesuscripcion: 'A' }, secure: { clave: 'vieja' } });
    t.f.backend.reply('Acceso', appOnlyReply(word));
    t.f.backend.hold('ControlNotificacion');
    await rutSignIn(t, '9876543-3', 'x');
    expect(t.f.backend.sent('ControlNotificacion')[0]!.fields).toMatchObject({ IdOperador: '50001' });
    // Nothing to sign in with, even if the app is closed while the registration is under way.
    expect(t.f.persistent.get('email')).toBeNull();
    const [held] = t.f.backend.held.splice(0, 1);
    held!.resolve(
      push === 'failed'
        ? { ok: false, error: 'timeout' }
        : {
            ok: true,
            status: 200,
            text: JSON.stringify(push === 'ok' ? PUSH_OK : { Resultado: { respuesta: 'ERROR' } }),
          },
    );
    await advance(0);
    expect(Object.fromEntries(t.f.persistent.data)).toEqual({});
    expect(t.f.secure.size).toBe(0);
    expect(t.banner()).toBe('Usuario o contraseña incorrecta. Intente nuevamente.');
    expect(t.loader()).toBe(false);
    await advance(2000);
    expect(t.banner()).toBeNull();
    expect(t.names()).toEqual([]);
  });

  it.each([
    { word: 'OK', breaks: 'set' as const, screen: 'monitoreo', banner: 'Juan Pérez' },
    {
      word: 'ASIGNADO',
      breaks: 'clear' as const,
      screen: undefined,
      banner: 'Usuario o contraseña incorrecta. Intente nuevamente.',
    },
  ])(
    '$word with a secure store whose $breaks fails: the sign-in still ends',
    async ({ word, breaks, screen, banner }) => {
      const t = await atStartArea();
      t.f.platform.stores.secure[breaks] = () => Promise.reject(new Error('no IndexedDB'));
      t.f.backend.reply('Acceso', word === 'OK' ? fullReply() : appOnlyReply(word));
      t.f.backend.reply('ControlNotificacion', PUSH_OK);
      await rutSignIn(t, '12345678-5', 'x');
      expect(t.banner()).toBe(banner);
      await advance(1000);
      expect(t.names()).toEqual(screen ? [screen] : []);
      expect(t.loader()).toBe(screen !== undefined);
    },
  );

  it.each([
    { word: 'OK', push: 'refused', kept: 'sesion' },
    { word: 'VALIDAR', push: 'failed', kept: 'ID_OPERADOR' },
  ])('$word then push $push: the banner, and the store keeps what was written', async ({ word, push, kept }) => {
    const t = await atStartArea();
    t.f.backend.reply('Acceso', word === 'OK' ? fullReply() : appOnlyReply(word));
    if (push === 'failed') t.f.backend.fail('ControlNotificacion');
    else t.f.backend.reply('ControlNotificacion', { Resultado: { respuesta: 'NOOK' } });
    await rutSignIn(t, '12345678-5', 'x');
    expect(t.banner()).toBe('Error al procesar las notificaciones.');
    expect(t.loader()).toBe(false);
    expect(t.f.persistent.get(kept)).not.toBeNull();
    expect(t.f.googleLogouts).toBe(0);
    await advance(2000);
    expect(t.banner()).toBeNull();
    expect(t.names()).toEqual([]);
  });
});
