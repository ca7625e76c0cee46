import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, appOnlyReply, atStartArea, chooseCountry, decode, fullReply, PUSH_OK } from '../../testing/start';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const GOOGLE = { displayName: 'Ana Muñoz', email: 'ana@gmail.com', userId: '1098765', accessToken: 'tok-ñ' };

describe('Google sign-in', () => {
  it('cancelling the account choice sends nothing', async () => {
    const t = await atStartArea({ google: 'cancel' });
    t.tap('Versión Gratuita', 'menuprincipal');
    t.tap('Sign in with Google', 'usuariolite');
    await advance(0);
    expect(t.f.backend.requests).toEqual([]);
    expect(t.banner()).toBe('Error en inicio de Google. Favor realice el proceso nuevamente.');
    expect(t.loader()).toBe(false);
    await advance(3000);
    expect(t.banner()).toBeNull();
  });

  it('sends the account in base64, in the protocol order, with the plain content type', async () => {
    const t = await atStartArea({ google: GOOGLE });
    t.f.backend.hold('Acceso');
    t.tap('Cliente Registrado', 'textochile');
    t.tap('Sign in with Google', 'usuariofull');
    await advance(0);
    const [req] = t.f.backend.sent('Acceso');
    const B64 = new Set(['Usuario', 'Password', 'Email', 'TokenGoogle', 'Nombres', 'IdOperador']);
    expect(Object.entries(req!.fields).map(([k, v]) => [k, B64.has(k) && v ? decode(v) : v])).toEqual([
      ['Usuario', ''],
      ['Password', ''],
      ['Email', 'ana@gmail.com'],
      ['TokenFacebook', ''],
      ['TokenGoogle', 'tok-ñ'],
      ['Nombres', 'Ana Muñoz'],
      ['IdOperador', '1098765'],
      ['Version', '3.2.1'],
      ['Plataforma', 1],
    ]);
    expect(req!.headers['Content-Type']).toBe('application/json');
    expect(t.loader()).toBe(true);
  });

  it.each([
    { script: 'fail', text: 'Problemas con su correo. Favor ingresar con otra red social.', ms: 2000 },
    { script: {}, text: 'Error de conexión. Favor revise su conexión a internet.', ms: 2000 },
    { script: { Acceso: { Resultado: 'Cuenta bloqueada' } }, text: 'Cuenta bloqueada', ms: 5000 },
  ])('answer $script: "$text" for $ms ms', async ({ script, text, ms }) => {
    const t = await atStartArea();
    if (script === 'fail') t.f.backend.fail('Acceso');
    else t.f.backend.reply('Acceso', script);
    t.tap('Versión Gratuita', 'menuprincipal');
    t.tap('Sign in with Google', 'usuariolite');
    await advance(0);
    expect(t.banner()).toBe(text);
    expect(t.loader()).toBe(false);
    await advance(ms);
    expect(t.banner()).toBeNull();
    expect(t.f.googleLogouts).toBe(0);
  });

  it.each([
    {
      name: 'picker on ES, app-only',
      pick: 'ES',
      fondo: undefined,
      reply: appOnlyReply('ASIGNAR'),
      screen: 'mimonitoreoes',
    },
    {
      name: 'edition 21, app-only',
      pick: null,
      fondo: '21',
      reply: appOnlyReply('ASIGNADO'),
      screen: 'mimonitoreoperu',
    },
    {
      name: 'edition 20, app-only',
      pick: null,
      fondo: '20',
      reply: appOnlyReply('ASIGNADO'),
      screen: 'mimonitoreoperu',
    },
    { name: 'edition 21, full', pick: null, fondo: '21', reply: fullReply({ Vencido: '21' }), screen: 'monitoreoperu' },
    { name: 'Chile, VALIDAR', pick: null, fondo: undefined, reply: appOnlyReply('VALIDAR'), screen: 'validarusuario' },
  ])('$name → $screen, with "temp" as push id', async ({ pick, fondo, reply, screen }) => {
    const t = await atStartArea({ persistent: fondo ? { fondo } : {} });
    if (pick) chooseCountry(t, pick);
    t.f.backend.reply('Acceso', reply);
    t.f.backend.reply('ControlNotificacion', PUSH_OK);
    if (fondo) t.tap('Sign in with Google', fondo === '3' ? 'usuariofull' : 'usuariofullperu');
    else {
      t.tap('Versión Gratuita', 'menuprincipal');
      t.tap('Sign in with Google', 'usuariolite');
    }
    await advance(0);
    expect(t.f.backend.sent('ControlNotificacion')[0]!.fields.UserToken).toBe('temp');
    await advance(1000);
    expect(t.names()).toEqual([screen]);
  });

  it('a failed push registration keeps what was written, for the next launch', async () => {
    const t = await atStartArea();
    t.f.backend.reply('Acceso', appOnlyReply('ASIGNADO'));
    t.f.backend.fail('ControlNotificacion');
    t.tap('Versión Gratuita', 'menuprincipal');
    t.tap('Sign in with Google', 'usuariolite');
    await advance(0);
    expect(t.banner()).toBe('Error al procesar las notificaciones.');
    expect(t.f.persistent.get('email')).toBe('app@orvanta.test');
    expect(t.f.googleLogouts).toBe(0);
  });
});
