import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { b64EncodeUnicode } from '../../core/base64';
import { advance, appOnlyReply, decode, fullReply, PUSH_OK, STORED_ACCOUNT, startWith } from '../../testing/start';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const APP_ONLY = { ID_OPERADOR: '50001', email: 'app@orvanta.test', Nombre: 'Luis Muñoz' };

/** Starts with a stored session and lets the push id arrive at 500 ms. */
type Entries = Readonly<Record<string, string | undefined>>;
const defined = (e: Entries) =>
  Object.fromEntries(Object.entries(e).filter((kv): kv is [string, string] => kv[1] !== undefined));

async function launch(persistent: Entries, secure: Entries = {}, first = false) {
  const t = startWith({
    native: first ? {} : { cachevideo: 'si' },
    persistent: defined(persistent),
    secure: defined(secure),
  });
  t.f.setPushId('push-1');
  await advance(0);
  return t;
}

const go = () => advance(500);

describe('what the automatic sign-in sends', () => {
  it.each([
    {
      name: 'a stored account',
      persistent: STORED_ACCOUNT,
      secure: { clave: 'clave-ñ' },
      sent: { Usuario: '12345678-5', Password: 'clave-ñ', Email: '' },
    },
    {
      name: 'all full keys but no password: the stored e-mail',
      persistent: STORED_ACCOUNT,
      secure: {},
      sent: { Usuario: '', Password: '', Email: 'juan@orvanta.test' },
    },
    {
      name: 'an app-only account',
      persistent: APP_ONLY,
      secure: {},
      sent: { Usuario: '', Password: '', Email: 'app@orvanta.test' },
    },
  ])('$name', async ({ persistent, secure, sent }) => {
    const t = await launch({ ...persistent }, secure);
    t.f.backend.hold('Acceso');
    await go();
    const [req] = t.f.backend.sent('Acceso');
    expect(Object.keys(req!.fields)).toEqual([
      'Usuario',
      'Password',
      'Email',
      'TokenFacebook',
      'TokenGoogle',
      'Nombres',
      'IdOperador',
      'Version',
      'Plataforma',
    ]);
    const f = req!.fields;
    expect({ Usuario: decode(f.Usuario), Password: decode(f.Password), Email: decode(f.Email) }).toEqual(sent);
    expect(f).toMatchObject({
      TokenFacebook: '',
      TokenGoogle: '',
      Nombres: '',
      IdOperador: '',
      Version: '3.2.1',
      Plataforma: 1,
    });
    expect(req!.url).toBe('https://main.test/api/Acceso');
    expect(req!.timeoutMs).toBe(30000);
    expect(req!.headers['Content-Type']).toBe('application/json');
    // While the answer is awaited the splash stays and no loader shows.
    expect(t.visible('index')).toBe(true);
    expect(t.loader()).toBe(false);
  });
});

describe('an automatic sign-in that does not get through', () => {
  const KEEP = { fondo: '9', desglosesuscripcion: 'X', zonaHoraria: 'CL' };
  it.each([
    { variant: 'account', answer: 'fail', banner: null, googleOut: 1 },
    { variant: 'account', answer: 'no-envelope', banner: null, googleOut: 1 },
    { variant: 'account', answer: 'refused', banner: 'Clave errónea', googleOut: 0 },
    { variant: 'email', answer: 'fail', banner: null, googleOut: 1 },
    { variant: 'email', answer: 'no-envelope', banner: null, googleOut: 1 },
    { variant: 'email', answer: 'refused', banner: null, googleOut: 1 },
  ])(
    '$variant, $answer: banner $banner, Google sign-outs $googleOut',
    async ({ variant, answer, banner, googleOut }) => {
      const stored = variant === 'account' ? STORED_ACCOUNT : APP_ONLY;
      // A first run: the start area shows all the same, never the video.
      const t = await launch({ ...stored, ...KEEP }, variant === 'account' ? { clave: 'x' } : {}, true);
      if (answer === 'fail') t.f.backend.fail('Acceso');
      else if (answer === 'no-envelope') t.f.backend.reply('Acceso', { Otra: {} });
      else t.f.backend.reply('Acceso', { Acceso: { Resultado: 'Clave errónea' } });
      await go();
      expect(t.visible('todapagina')).toBe(true);
      expect(t.visible('seccionvideo')).toBe(false);
      expect(t.visible('index')).toBe(false);
      expect(t.banner()).toBe(banner);
      expect(Object.fromEntries(t.f.persistent.data)).toEqual({ fondo: '9', desglosesuscripcion: 'X' });
      expect(t.f.secure.size).toBe(0);
      expect(t.f.googleLogouts).toBe(googleOut);
      expect(t.f.native.get('cachevideo')).toBeNull();
      await advance(4999);
      expect(t.banner()).toBe(banner);
      await advance(1);
      expect(t.banner()).toBeNull();
      // Settled: the safety timer leaves the screen alone.
      expect(t.visible('seccionvideo')).toBe(false);
    },
  );
});

it.each(['hangs', 'fails'])(
  'a failed automatic sign-in is settled at once although the secure store %s: no video at 5000 ms',
  async (mode) => {
    const t = await launch({ ...STORED_ACCOUNT }, { clave: 'x' }, true);
    t.f.platform.stores.secure.clear = () =>
      mode === 'hangs' ? new Promise(() => {}) : Promise.reject(new Error('no IndexedDB'));
    t.f.backend.fail('Acceso');
    await go();
    await advance(5000);
    expect(t.visible('todapagina')).toBe(true);
    expect(t.visible('seccionvideo')).toBe(false);
    expect(t.f.native.get('cachevideo')).toBeNull();
    expect(t.f.googleLogouts).toBe(1);
    expect(t.f.persistent.get('sesion')).toBeNull();
  },
);

describe('an accepted automatic sign-in', () => {
  it.each([
    { stored: { fondo: '9', desglosesuscripcion: 'A' }, fondo: '9', desglose: 'A' },
    { stored: {}, fondo: '3', desglose: '22' },
    { stored: { fondo: '9' }, fondo: '9', desglose: null },
  ])('store held $stored: fondo $fondo, desglosesuscripcion $desglose', async ({ stored, fondo, desglose }) => {
    const t = await launch({ ...STORED_ACCOUNT, ...stored }, { clave: 'x' });
    t.f.backend.reply('Acceso', fullReply({ Vencido: '3;7', TipoSubscripcion: '22;1' }));
    t.f.backend.reply('ControlNotificacion', PUSH_OK);
    await go();
    expect(t.f.persistent.get('fondo')).toBe(fondo);
    expect(t.f.persistent.get('desglosesuscripcion')).toBe(desglose);
    expect(t.f.secure.get('clave')).toBe('clave-ñ');
    const [push] = t.f.backend.sent('ControlNotificacion');
    expect(push!.url).toBe('https://newer.test/api/ControlNotificacion');
    expect(push!.fields).toEqual({ IdOperador: '10001', UserToken: 'push-1', Version: '3.2.1', Plataforma: 1 });
    expect(push!.timeoutMs).toBe(30000);
    expect(t.banner()).toBe('Juan Pérez');
    expect(t.visible('index')).toBe(true);
    await advance(1000);
    expect(t.names()).toEqual(['monitoreo']);
    // Settled: the safety timer does not show the start area over the move.
    await advance(5000);
    expect(t.visible('todapagina')).toBe(false);
  });

  it('an app-only account by its stored e-mail goes to its home', async () => {
    const t = await launch({ ...APP_ONLY });
    t.f.backend.reply('Acceso', appOnlyReply('ASIGNADO'));
    t.f.backend.reply('ControlNotificacion', PUSH_OK);
    await go();
    await advance(1000);
    expect(t.names()).toEqual(['mimonitoreo']);
  });

  // Who is signed out of Google when the push registration does not go through.
  it.each([
    { variant: 'account', word: 'OK', push: 'refused', googleOut: 1 },
    { variant: 'account', word: 'OK', push: 'failed', googleOut: 1 },
    { variant: 'account', word: 'ASIGNADO', push: 'refused', googleOut: 0 },
    { variant: 'account', word: 'VALIDAR', push: 'failed', googleOut: 0 },
    { variant: 'email', word: 'OK', push: 'refused', googleOut: 0 },
    { variant: 'email', word: 'OK', push: 'failed', googleOut: 1 },
    { variant: 'email', word: 'ASIGNAR', push: 'refused', googleOut: 1 },
    { variant: 'email', word: 'VALIDARINTERNACIONAL', push: 'failed', googleOut: 1 },
  ])('$variant, $word, push $push: Google sign-outs $googleOut', async ({ variant, word, push, googleOut }) => {
    const t = await launch(
      { ...(variant === 'account' ? STORED_ACCOUNT : APP_ONLY), fondo: '5' },
      variant === 'account' ? { clave: 'x' } : {},
    );
    t.f.backend.reply('Acceso', word === 'OK' ? fullReply() : appOnlyReply(word));
    if (push === 'failed') t.f.backend.fail('ControlNotificacion');
    else t.f.backend.reply('ControlNotificacion', { Resultado: { respuesta: 'NOOK' } });
    await go();
    expect(t.banner()).toBe('Error al procesar las notificaciones.');
    expect(t.visible('todapagina')).toBe(true);
    expect(Object.fromEntries(t.f.persistent.data)).toEqual({ fondo: '5' });
    expect(t.f.googleLogouts).toBe(googleOut);
    await advance(2000);
    expect(t.banner()).toBeNull();
    await advance(5000);
    expect(t.names()).toEqual([]);
  });
});

describe('a sign-in the user starts meanwhile', () => {
  async function userSignsInWhileAutomaticWaits() {
    const t = await launch({ ...STORED_ACCOUNT, fondo: '1' }, { clave: 'x' });
    t.f.backend.hold('Acceso');
    await go();
    await advance(5000);
    expect(t.visible('todapagina')).toBe(true);
    t.tap('Cliente Registrado', 'textochile');
    t.type('login', '11222333-9');
    t.type('pass', 'otra');
    t.f.backend.hold('Acceso');
    t.tap('INGRESAR', 'usuariofull');
    await advance(0);
    return t;
  }

  it('a late "OK" of the automatic sign-in neither writes nor moves', async () => {
    const t = await userSignsInWhileAutomaticWaits();
    t.f.backend.release('Acceso', fullReply({ Nombre: 'Automático' }));
    await advance(2000);
    expect(t.f.backend.sent('ControlNotificacion')).toHaveLength(0);
    expect(t.names()).toEqual([]);
    expect(t.loader()).toBe(true);
    // The user's own sign-in still goes through.
    t.f.backend.reply('ControlNotificacion', PUSH_OK);
    t.f.backend.release('Acceso', fullReply({ Nombre: 'Ana Rojas', Vencido: '3', TipoSubscripcion: '1' }));
    await advance(1000);
    expect(t.names()).toEqual(['monitoreo']);
    expect(t.f.persistent.get('Nombre')).toBe('Ana Rojas');
  });

  it.each(['refusal', 'failure'])('a late %s of the automatic sign-in clears nothing', async (kind) => {
    const t = await userSignsInWhileAutomaticWaits();
    const [automatic, own] = t.f.backend.held.splice(0, 2);
    t.f.backend.reply('ControlNotificacion', { Resultado: { respuesta: 'NOOK' } });
    own!.resolve({ ok: true, status: 200, text: JSON.stringify(fullReply({ Nombre: 'Ana Rojas' })) });
    await advance(0);
    expect(t.banner()).toBe('Error al procesar las notificaciones.');
    // The user's failed sign-in keeps what it wrote.
    const kept = Object.fromEntries(t.f.persistent.data);
    expect(kept.Nombre).toBe('Ana Rojas');
    automatic!.resolve(
      kind === 'refusal'
        ? { ok: true, status: 200, text: JSON.stringify({ Acceso: { Resultado: 'Clave errónea' } }) }
        : { ok: false, error: 'timeout' },
    );
    await advance(6000);
    expect(Object.fromEntries(t.f.persistent.data)).toEqual(kept);
    expect(t.f.secure.get('clave')).toBe('clave-ñ');
    expect(t.f.googleLogouts).toBe(0);
  });

  it('an automatic "OK" still storing the password when the user signs in registers no push id', async () => {
    const t = await launch({ ...STORED_ACCOUNT }, { clave: 'x' });
    const secure = t.f.platform.stores.secure;
    const set = secure.set;
    let stored = () => {};
    secure.set = (k, v) => {
      secure.set = set;
      return new Promise((r) => {
        stored = () => void set(k, v).then(r);
      });
    };
    t.f.backend.hold('Acceso');
    await go();
    await advance(5000);
    t.f.backend.release('Acceso', fullReply());
    await advance(0);
    t.tap('Cliente Registrado', 'textochile');
    t.f.backend.hold('Acceso');
    t.tap('INGRESAR', 'usuariofull');
    stored();
    await advance(2000);
    expect(t.f.backend.sent('ControlNotificacion')).toEqual([]);
    expect(t.names()).toEqual([]);
  });

  it.each([
    ['acceptance', fullReply(), ['monitoreo'], 1],
    ['refusal', { Acceso: { Resultado: 'Clave errónea' } }, [], 0],
  ] as const)(
    'a cancelled Google choice leaves a late %s to the automatic sign-in',
    async (_, reply, names, pushes) => {
      const t = await launch({ ...STORED_ACCOUNT, fondo: '1' }, { clave: 'x' });
      t.f.setGoogle('cancel');
      t.f.backend.hold('Acceso');
      await go();
      await advance(5000);
      t.tap('Cliente Registrado', 'textochile');
      t.tap('Sign in with Google', 'usuariofull');
      await advance(0);
      t.f.backend.reply('ControlNotificacion', PUSH_OK);
      t.f.backend.release('Acceso', reply);
      await advance(3000);
      expect(t.f.backend.sent('ControlNotificacion')).toHaveLength(pushes);
      expect(t.names()).toEqual(names);
      // A refusal still empties the store of the stale account.
      if (pushes === 0) expect(t.f.persistent.get('usuario')).toBeNull();
    },
  );

  it('a move already scheduled by the automatic sign-in does not happen', async () => {
    const t = await launch({ ...STORED_ACCOUNT }, { clave: 'x' });
    t.f.backend.hold('ControlNotificacion');
    t.f.backend.reply('Acceso', fullReply());
    await go();
    await advance(5000);
    t.f.backend.release('ControlNotificacion', PUSH_OK);
    await advance(0);
    expect(t.banner()).toBe('Juan Pérez');
    t.tap('Cliente Registrado', 'textochile');
    t.f.backend.hold('Acceso');
    t.tap('INGRESAR', 'usuariofull');
    await advance(3000);
    expect(t.names()).toEqual([]);
  });
});

it('never logs the password', async () => {
  const t = await launch({ ...STORED_ACCOUNT }, { clave: 'secreto-ñ' });
  t.f.backend.fail('Acceso');
  await go();
  const all = t.f.logs.join('\n');
  expect(all).not.toContain('secreto-ñ');
  expect(all).not.toContain(b64EncodeUnicode('secreto-ñ'));
});
