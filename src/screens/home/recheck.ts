// The stored-credential re-check: shortly after the home started, the stored user name and password
// must still open a full account; otherwise the user is signed out, told first for most refusals.

import type { Backend } from '../../core/backend';
import { acceso, accesoFields } from '../../core/signin';
import { confirmar } from '../../ui/confirm';

export interface RecheckDeps {
  backend: Pick<Backend, 'call'>;
  /** The stored user name and password; the re-check needs both. */
  usuario: string | null;
  clave: string | null;
  /** The app's version, "0" until the platform told it. */
  version: string;
  /** The dialog host. */
  host: HTMLElement | null;
  /** The logout that keeps the edition. */
  salir(): Promise<void>;
  text: string;
}

/** Words of an account that is no longer a full one: signed out without a message. */
const SILENT = new Set(['ASIGNAR', 'ASIGNADO', 'VALIDAR']);

export async function revisarlogin(d: RecheckDeps): Promise<'kept' | 'silent' | 'told'> {
  // A session signed in without a password (an e-mail or Google sign-in) has nothing to check again.
  if (!d.usuario || !d.clave) return 'kept';
  const outcome = await acceso(d.backend, accesoFields({ usuario: d.usuario, password: d.clave }, d.version));
  if (outcome.kind === 'failed') return 'kept';
  if (outcome.kind === 'accepted' && outcome.word === 'OK') return 'kept';
  if (outcome.kind === 'no-envelope' || (outcome.kind === 'accepted' && SILENT.has(outcome.word))) {
    await d.salir();
    return 'silent';
  }
  if (d.host) await confirmar(d.host, { title: d.text, ok: 'OK' });
  await d.salir();
  return 'told';
}
