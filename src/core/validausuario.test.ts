// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from './backend';
import { b64EncodeUnicode } from './base64';
import { createRegistrationPrefill, type RegistrationFields, readUsuario, validaUsuario } from './validausuario';

const SECRET = 'Clave ñandú€';
const found = (usuario: Record<string, unknown>): Reply => ({ ok: true, body: { Usuario: usuario } });
const account = (extra: Record<string, unknown> = {}): Reply =>
  found({
    Usuario: '12345678-5',
    Nombre: 'Ana María Pérez',
    Telefono: '56911112222',
    Email: 'ana@mail.cl',
    Password: b64EncodeUnicode(SECRET),
    ...extra,
  });
const NOT_FOUND: Reply = { ok: true, body: {} };

describe('validaUsuario', () => {
  it('sends the base64 id and the vehicle code, in that order, to the main base, without a time-out', async () => {
    const call = vi.fn(async () => NOT_FOUND);
    await validaUsuario({ call }, 'Muñoz-1', '77');
    expect(call).toHaveBeenCalledWith('apiurl', 'ValidaUsuario', { IdOperador: 'TXXDsW96LTE=', MovCodigo: '77' });
    expect(call.mock.calls[0]).toHaveLength(3);
    expect(Object.keys((call.mock.calls[0] as unknown[])[2] as object)).toEqual(['IdOperador', 'MovCodigo']);
  });

  it.each<[string, () => Promise<Reply>]>([
    ['a failed call', async () => ({ ok: false, failure: 'network' })],
    ['a rejecting backend', () => Promise.reject(new Error('boom'))],
    ['no envelope', async () => NOT_FOUND],
  ])('is not found on %s', async (_, call) => {
    await expect(validaUsuario({ call }, 'x', '')).resolves.toBeNull();
  });
});

describe('readUsuario', () => {
  it.each([
    ['no envelope', {}],
    ['a null envelope', { Usuario: null }],
    ['an envelope without Usuario', { Usuario: { Telefono: '5691' } }],
    ['a null Usuario', { Usuario: { Usuario: null, Telefono: '5691' } }],
    ['a non-object', 'Usuario'],
  ])('finds nothing in %s', (_, body) => {
    expect(readUsuario(body)).toBeNull();
  });

  it('reads numbers as texts and decodes the password', () => {
    const u = readUsuario({ Usuario: { Usuario: 'u', Telefono: 56911112222, Password: b64EncodeUnicode(SECRET) } });
    expect(u).toMatchObject({ Usuario: 'u', Telefono: '56911112222', Nombre: null, Email: null });
    expect(u?.password()).toBe(SECRET);
  });

  it('never shows the password when the record is serialised', () => {
    const u = readUsuario((account() as { body: unknown }).body);
    expect(JSON.stringify(u)).not.toContain(SECRET);
    expect(JSON.stringify(u)).not.toContain(b64EncodeUnicode(SECRET));
  });

  it('has no password when it is not base64 of UTF-8', () => {
    expect(readUsuario({ Usuario: { Usuario: 'u', Password: '%%' } })?.password()).toBeNull();
    expect(readUsuario({ Usuario: { Usuario: 'u' } })?.password()).toBeNull();
  });
});

const FORM = `
  <input id="nombre" class="sololetras"><input id="apellido" class="sololetras"><input id="email">
  <input id="clave" type="password"><img id="verclave" src="img/00/ver.png"><img id="noverclave" src="img/00/nover.png">
  <input id="clave2" type="password"><img id="verclave2" src="img/00/ver.png"><img id="noverclave2" src="img/00/nover.png">`;

function form(): RegistrationFields {
  document.body.innerHTML = FORM;
  const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
  return {
    nombre: el('nombre'),
    apellido: el('apellido'),
    email: el('email'),
    clave: el('clave'),
    clave2: el('clave2'),
    verclave: el('verclave'),
    noverclave: el('noverclave'),
    verclave2: el('verclave2'),
    noverclave2: el('noverclave2'),
  };
}

const visible = (el: HTMLElement) => el.style.display !== 'none';

function expectFree(f: RegistrationFields) {
  for (const id of ['nombre', 'apellido', 'email', 'clave', 'clave2'] as const) expect(f[id].value).toBe('');
  for (const c of [f.clave, f.clave2]) {
    expect(c.type).toBe('password');
    expect(c.disabled).toBe(false);
    expect(c.readOnly).toBe(false);
  }
  expect([f.verclave, f.verclave2].map(visible)).toEqual([true, true]);
  expect([f.noverclave, f.noverclave2].map(visible)).toEqual([false, false]);
}

describe('createRegistrationPrefill', () => {
  let f: RegistrationFields;
  beforeEach(() => {
    f = form();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('fills a found account and locks the password pair, keeping the password off the page', async () => {
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    f.clave.value = 'typed';
    f.clave.type = 'text';
    const call = vi.fn(async () => account());
    const p = createRegistrationPrefill(f, { call });
    await p.lookup('12345678-5');

    expect(call).toHaveBeenCalledWith('apiurl', 'ValidaUsuario', {
      IdOperador: 'MTIzNDU2NzgtNQ==', // 12345678-5
      MovCodigo: '',
    });
    expect([f.nombre.value, f.apellido.value, f.email.value]).toEqual(['Ana', 'María', 'ana@mail.cl']);
    expect(p.password()).toBe(SECRET);
    for (const c of [f.clave, f.clave2]) {
      expect(c).toMatchObject({ type: 'password', disabled: true, readOnly: true, value: '' });
    }
    expect([f.verclave, f.noverclave, f.verclave2, f.noverclave2].some(visible)).toBe(false);

    for (const el of document.querySelectorAll('*')) {
      const seen = [el.textContent ?? '', (el as HTMLInputElement).value ?? '', ...el.getAttributeNames()];
      for (const name of el.getAttributeNames()) seen.push(el.getAttribute(name) ?? '');
      for (const s of seen) {
        expect(s).not.toContain(SECRET);
        expect(s).not.toContain(b64EncodeUnicode(SECRET));
      }
    }
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['Ana', 'Ana', 'kept'],
    ['Ana  Pérez', 'Ana', ''],
    ['José Ñúñez', 'José', 'Ñúñez'],
    [undefined, '', 'kept'],
  ])('splits the name %j into %j and %j', async (nombre, first, second) => {
    f.apellido.value = 'kept';
    const p = createRegistrationPrefill(f, { call: async () => account({ Nombre: nombre }) });
    await p.lookup('x');
    expect([f.nombre.value, f.apellido.value]).toEqual([first, second]);
  });

  it.each<[string, Reply]>([
    ['finds nothing', NOT_FOUND],
    ['has a null Usuario', found({ Usuario: null, Password: b64EncodeUnicode(SECRET) })],
    ['fails', { ok: false, failure: 'timeout' }],
  ])('frees and empties the form after a found account when the next lookup %s', async (_, second) => {
    const replies = [account(), second];
    const p = createRegistrationPrefill(f, { call: async () => replies.shift()! });
    await p.lookup('12345678-5');
    await p.lookup('10000013-k');
    expectFree(f);
    expect(p.password()).toBeNull();
  });

  it('clearAndUnlock frees the pair and drops the password', async () => {
    const p = createRegistrationPrefill(f, { call: async () => account() });
    await p.lookup('12345678-5');
    f.clave.type = 'text';
    f.noverclave.style.display = '';
    p.clearAndUnlock();
    expectFree(f);
    expect(p.password()).toBeNull();
  });

  it('lets the last reply to arrive decide, even when it answers the earlier lookup', async () => {
    const pending: ((r: Reply) => void)[] = [];
    const call = () => new Promise<Reply>((resolve) => pending.push(resolve));
    const p = createRegistrationPrefill(f, { call });
    const first = p.lookup('12345678-5');
    const second = p.lookup('10000013-k');
    pending[1]!(NOT_FOUND);
    await second;
    expectFree(f);
    pending[0]!(account());
    await first;
    expect(f.nombre.value).toBe('Ana');
    expect(p.password()).toBe(SECRET);
    expect(f.clave.disabled).toBe(true);
  });
});
