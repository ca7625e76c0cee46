import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, appOnlyReply, atStartArea, fullReply, PUSH_OK, type Started } from '../../testing/start';
import { checkSignUp } from './signup';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const errors = (t: Started) => ({ mail: t.$('mailnewerror').textContent, nombre: t.$('nombrenewerror').textContent });

async function openSignUp() {
  const t = await atStartArea();
  t.tap('Versión Gratuita', 'menuprincipal');
  t.tap('Sign in with Mail', 'usuariolite');
  return t;
}

describe('sign-up field checks', () => {
  it.each([
    { mail: '', nombre: '', error: { field: 'mailnewerror', text: 'El campo mail es requerido' } },
    { mail: 'a@b.cl', nombre: '', error: { field: 'nombrenewerror', text: 'El campo nombre es requerido' } },
    { mail: 'malo', nombre: '', error: { field: 'nombrenewerror', text: 'El campo nombre es requerido' } },
    { mail: 'ana+x@b.cl', nombre: 'Ana', error: { field: 'mailnewerror', text: 'Formato de mail no válido' } },
    { mail: 'aña@b.cl', nombre: 'Ana', error: { field: 'mailnewerror', text: 'Formato de mail no válido' } },
    { mail: 'ana@b.c', nombre: 'Ana', error: { field: 'mailnewerror', text: 'Formato de mail no válido' } },
    { mail: 'ana@b.cl', nombre: '   ', error: null },
  ])('"$mail", "$nombre"', ({ mail, nombre, error }) => {
    expect(checkSignUp(mail, nombre)).toEqual(error ? { ok: false, ...error } : { ok: true });
  });

  it('shows one error at a time and blanks the other line', async () => {
    const t = await openSignUp();
    t.tap('Ingresar', 'nuevoregistro');
    expect(errors(t)).toEqual({ mail: 'El campo mail es requerido', nombre: '' });
    t.type('mailnew', 'ana@correo.cl');
    t.tap('Ingresar', 'nuevoregistro');
    expect(errors(t)).toEqual({ mail: '', nombre: 'El campo nombre es requerido' });
    expect(t.f.backend.requests).toEqual([]);
    expect(t.loader()).toBe(false);
  });
});

describe('sign-up', () => {
  it('sends e-mail and name in base64, and lands an app-only account on its home', async () => {
    const t = await openSignUp();
    t.type('mailnew', 'ana@correo.cl');
    t.type('nombrenew', 'Ana Muñoz');
    t.f.backend.reply('Acceso', appOnlyReply('ASIGNAR'));
    t.f.backend.reply('ControlNotificacion', PUSH_OK);
    t.tap('Ingresar', 'nuevoregistro');
    await advance(0);
    expect(t.f.backend.sent('Acceso')[0]!.fields).toEqual({
      Usuario: '',
      Password: '',
      Email: 'YW5hQGNvcnJlby5jbA==', // ana@correo.cl
      TokenFacebook: '',
      TokenGoogle: '',
      Nombres: 'QW5hIE11w7Fveg==', // Ana Muñoz
      IdOperador: '',
      Version: '3.2.1',
      Plataforma: 1,
    });
    expect(t.f.backend.sent('ControlNotificacion')[0]!.fields).toMatchObject({
      IdOperador: '50001',
      UserToken: 'temp',
    });
    expect(t.f.persistent.get('email')).toBe('app@orvanta.test');
    expect(t.banner()).toBe('Luis Muñoz');
    await advance(1000);
    expect(t.names()).toEqual(['mimonitoreo']);
  });

  it('a full account signs in as well', async () => {
    const t = await openSignUp();
    t.type('mailnew', 'juan@orvanta.test');
    t.type('nombrenew', 'Juan');
    t.f.backend.reply('Acceso', fullReply({ TipoSubscripcion: '39' }));
    t.f.backend.reply('ControlNotificacion', PUSH_OK);
    t.tap('Ingresar', 'nuevoregistro');
    await advance(1000);
    expect(t.names()).toEqual(['monitoreoes']);
  });

  it.each([
    { script: 'fail', text: 'Error de conexión. Favor revise su conexión a internet.', ms: 2000 },
    { script: {}, text: 'Error de conexión. Favor revise su conexión a internet.', ms: 2000 },
    { script: { Acceso: { Resultado: 'Correo bloqueado' } }, text: 'Correo bloqueado', ms: 5000 },
  ])('answer $script: "$text" for $ms ms', async ({ script, text, ms }) => {
    const t = await openSignUp();
    t.type('mailnew', 'ana@correo.cl');
    t.type('nombrenew', 'Ana');
    if (script === 'fail') t.f.backend.fail('Acceso');
    else t.f.backend.reply('Acceso', script);
    t.tap('Ingresar', 'nuevoregistro');
    await advance(0);
    expect(t.banner()).toBe(text);
    expect(t.visible('nuevoregistro')).toBe(true);
    await advance(ms);
    expect(t.banner()).toBeNull();
  });
});

describe('password recovery', () => {
  async function openRecovery() {
    const t = await atStartArea();
    t.tap('Cliente Registrado', 'textochile');
    t.tap('¿Olvidaste tu contraseña?', 'usuariofull');
    return t;
  }

  it.each([
    { mail: '', error: 'El campo mail es requerido' },
    { mail: 'ana+1@correo.cl', error: 'Formato de mail no válido' },
    { mail: 'ana@correo.c', error: 'Formato de mail no válido' },
  ])('"$mail" is checked on the spot: $error', async ({ mail, error }) => {
    const t = await openRecovery();
    t.type('mail', mail);
    t.tap('Recuperar Contraseña', 'recuperarcontrasena');
    expect(t.$('mailerror').textContent).toBe(error);
    expect(t.$('mail').classList.contains('invalido')).toBe(true);
    expect(t.f.backend.requests).toEqual([]);
  });

  it.each([
    { script: { RecuperaCredencial: { Respuesta: 'OK' } }, text: 'Credenciales enviadas al correo específicado.' },
    {
      script: { RecuperaCredencial: { Respuesta: 'NO EXISTE' } },
      text: 'Las credenciales enviadas por usted no coinciden en nuestros registros.',
    },
    { script: {}, text: 'Las credenciales enviadas no coinciden en nuestros registros.' },
    { script: 'fail', text: 'Error de conexión. Favor revise su conexión a internet.' },
  ])('answer $script: "$text" for 2000 ms, the section stays', async ({ script, text }) => {
    const t = await openRecovery();
    t.type('mail', 'bad');
    t.tap('Recuperar Contraseña', 'recuperarcontrasena');
    t.type('mail', 'ana@correo.cl');
    if (script === 'fail') t.f.backend.fail('RecuperaCredencial');
    else t.f.backend.reply('RecuperaCredencial', script);
    t.tap('Recuperar Contraseña', 'recuperarcontrasena');
    await advance(0);
    const [req] = t.f.backend.sent('RecuperaCredencial');
    expect(req!.body).toBe(JSON.stringify({ Mail: 'ana@correo.cl', MovCodigo: 'no' }));
    expect(req!.timeoutMs).toBe(30000);
    expect(t.$('mailerror').textContent).toBe('');
    expect(t.banner()).toBe(text);
    expect(t.loader()).toBe(false);
    expect(t.visible('recuperarcontrasena')).toBe(true);
    await advance(2000);
    expect(t.banner()).toBeNull();
  });

  it('"Volver" returns to the panel it came from; a second visit finds texts and errors as left', async () => {
    const t = await openRecovery();
    t.type('mail', 'malo');
    t.tap('Recuperar Contraseña', 'recuperarcontrasena');
    t.tap('Volver', 'recuperarcontrasena');
    expect(t.visible('recuperarcontrasena')).toBe(false);
    expect(t.visible('usuariofull')).toBe(true);
    t.tap('¿Olvidaste tu contraseña?', 'usuariofull');
    expect(t.$<HTMLInputElement>('mail').value).toBe('malo');
    expect(t.$('mailerror').textContent).toBe('Formato de mail no válido');
    // From the recovery section to the sign-up section: never both at once.
    t.tap('Volver', 'recuperarcontrasena');
    t.tap('Sign in with Mail', 'usuariofull');
    expect(t.visible('nuevoregistro')).toBe(true);
    expect(t.visible('recuperarcontrasena')).toBe(false);
    expect(t.visible('todapagina')).toBe(false);
  });
});
