// `ValidaUsuario`: finds an account by an identity or operator id.

import type { Backend } from './backend';
import { b64_to_utf8, b64EncodeUnicode } from './base64';
import { envelope, text } from './replies';

export interface UsuarioRecord {
  Usuario: string;
  Nombre: string | null;
  Telefono: string | null;
  /** `Telefono` as the reply gave it, a number or a text: a request that passes it on keeps its type. */
  telefonoAsGiven: string | number | null;
  Email: string | null;
  /**
   * The account's password, decoded; null when absent or not base64 of UTF-8. A function rather than a field,
   * so that logging or serialising a record never shows it.
   */
  password(): string | null;
}

/** The `Usuario` envelope of a reply as a record, whether or not it names an account (null: no envelope). */
export function readUsuarioEnvelope(body: unknown): (UsuarioRecord & { found: boolean }) | null {
  const e = envelope(body, 'Usuario');
  if (!e) return null;
  const encoded = text(e, 'Password');
  return {
    found: e.Usuario !== undefined && e.Usuario !== null,
    Usuario: text(e, 'Usuario') ?? '',
    Nombre: text(e, 'Nombre'),
    Telefono: text(e, 'Telefono'),
    telefonoAsGiven: typeof e.Telefono === 'number' && Number.isFinite(e.Telefono) ? e.Telefono : text(e, 'Telefono'),
    Email: text(e, 'Email'),
    password: () => (encoded === null ? null : b64_to_utf8(encoded)),
  };
}

/** The `Usuario` record of a reply, or null when no account was found (no envelope, or no `Usuario` in it). */
export function readUsuario(body: unknown): UsuarioRecord | null {
  const r = readUsuarioEnvelope(body);
  if (!r?.found) return null;
  const { found: _, ...record } = r;
  return record;
}

/** A lookup that keeps an envelope naming no account; a failed call is null. */
export async function validaUsuarioEnvelope(
  b: Pick<Backend, 'call'>,
  id: string,
  movCodigo: string,
): Promise<ReturnType<typeof readUsuarioEnvelope>> {
  const r = await b.call('apiurl', 'ValidaUsuario', { IdOperador: b64EncodeUnicode(id), MovCodigo: movCodigo });
  return r.ok ? readUsuarioEnvelope(r.body) : null;
}

/** Looks an account up; a failed call counts as not found. */
export async function validaUsuario(
  b: Pick<Backend, 'call'>,
  id: string,
  movCodigo: string,
): Promise<UsuarioRecord | null> {
  try {
    const r = await validaUsuarioEnvelope(b, id, movCodigo);
    return r?.found ? r : null;
  } catch {
    return null;
  }
}

/** The registration form's elements that an account lookup fills. */
export interface RegistrationFields {
  nombre: HTMLInputElement;
  apellido: HTMLInputElement;
  email: HTMLInputElement;
  clave: HTMLInputElement;
  clave2: HTMLInputElement;
  verclave: HTMLElement;
  noverclave: HTMLElement;
  verclave2: HTMLElement;
  noverclave2: HTMLElement;
}

export interface RegistrationPrefill {
  /**
   * Looks `id` up and fills the form from the reply when it arrives; each reply applies as it comes,
   * unless `stillWanted` says by then that the id is no longer the one asked for.
   */
  lookup(id: string, stillWanted?: () => boolean): Promise<void>;
  /** Empties the person fields and frees the password pair. */
  clearAndUnlock(): void;
  /** The found account's password, for the registration to send; null while the pair is free. */
  password(): string | null;
}

export function createRegistrationPrefill(f: RegistrationFields, backend: Pick<Backend, 'call'>): RegistrationPrefill {
  // The found password lives only here: the locked fields stay empty, so it never reaches the page.
  let found: string | null = null;
  const pair = [f.clave, f.clave2];
  const show = (el: HTMLElement, visible: boolean) => {
    el.style.display = visible ? '' : 'none';
  };
  const mask = () => {
    for (const c of pair) {
      c.type = 'password';
      c.value = '';
    }
  };
  const lock = (locked: boolean) => {
    for (const c of pair) {
      c.disabled = locked;
      c.readOnly = locked;
    }
  };

  const clearAndUnlock = () => {
    found = null;
    f.nombre.value = '';
    f.apellido.value = '';
    f.email.value = '';
    mask();
    lock(false);
    show(f.verclave, true);
    show(f.verclave2, true);
    show(f.noverclave, false);
    show(f.noverclave2, false);
  };

  const fill = (u: UsuarioRecord) => {
    const nombre = u.Nombre ?? '';
    if (nombre.includes(' ')) {
      const [first = '', second = ''] = nombre.split(' ');
      f.nombre.value = first;
      f.apellido.value = second;
    } else {
      f.nombre.value = nombre;
    }
    mask();
    for (const t of [f.verclave, f.noverclave, f.verclave2, f.noverclave2]) show(t, false);
    found = u.password();
    lock(true);
    f.email.value = u.Email ?? '';
  };

  return {
    async lookup(id, stillWanted) {
      const u = await validaUsuario(backend, id, '');
      if (stillWanted && !stillWanted()) return;
      if (u) fill(u);
      else clearAndUnlock();
    },
    clearAndUnlock,
    password: () => found,
  };
}
