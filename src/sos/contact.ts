// The SOS contact phone `telefonoalerta`, looked up with `ValidaUsuario` at start. Which id is asked,
// which reply counts, and which other fields the answer fills are one row per kind of screen.

import type { ContactPrefill } from '../core/kinds';
import { firstEntry } from '../core/replies';
import type { Shell } from '../core/shell';
import { validaUsuarioEnvelope } from '../core/validausuario';

/** The kit registration's phone when the lookup finds no named account. */
export const NO_PHONE = '99999999';

interface ContactRow {
  id: 'Entidad_ID' | 'ID_OPERADOR';
  /** `found`: the envelope names an account; `named`: its `Nombre` is neither absent, empty nor "null". */
  accepts: 'found' | 'named';
  /** Form fields the answer also fills: element id ← reply field. */
  also: readonly (readonly [string, 'Telefono' | 'Email'])[];
  /** The loader shown for the lookup is hidden when the answer comes. */
  hidesLoader: boolean;
  /** The phone kept for the screen's own request when nothing is accepted. */
  fallback: string | null;
}

export const CONTACT_ROWS: Readonly<Record<Exclude<ContactPrefill, 'none'>, ContactRow>> = {
  entidad: { id: 'Entidad_ID', accepts: 'found', also: [], hidesLoader: false, fallback: null },
  'account-update': {
    id: 'Entidad_ID',
    accepts: 'found',
    also: [['telefono', 'Telefono']],
    hidesLoader: true,
    fallback: null,
  },
  kit: { id: 'ID_OPERADOR', accepts: 'named', also: [], hidesLoader: true, fallback: NO_PHONE },
  subscription: { id: 'ID_OPERADOR', accepts: 'named', also: [['email', 'Email']], hidesLoader: true, fallback: null },
};

/** What the screen's own work keeps of the lookup: the phone for its request, once answered. */
export interface ContactLookup {
  /** Resolves with the accepted phone, or the row's fallback (null when it has none). */
  readonly phone: Promise<string | null>;
  /** The same, the accepted phone as the reply gave it: a number stays a number. */
  readonly phoneAsGiven: Promise<string | number | null>;
}

export function prefillContact(
  shell: Pick<Shell, 'backend' | 'session' | 'byId' | 'frame'>,
  which: ContactPrefill,
): ContactLookup | null {
  if (which === 'none') return null;
  const row = CONTACT_ROWS[which];
  if (row.hidesLoader) shell.frame.cargando();
  const targets = [['telefonoalerta', 'Telefono'] as const, ...row.also].map(([id, field]) => ({
    el: shell.byId<HTMLInputElement>(id),
    field,
  }));
  // What the fields held when the lookup went out: a value typed since is the user's and stays.
  const before = targets.map((t) => t.el?.value ?? '');
  const accepted = (async () => {
    const found = await validaUsuarioEnvelope(
      shell.backend,
      shell.session[row.id] ?? '',
      firstEntry(shell.session.movcodigo ?? ''),
    ).catch(() => null);
    if (row.hidesLoader) shell.frame.terminal();
    const nombre = found?.Nombre ?? null;
    const ok = found && (row.accepts === 'found' ? found.found : nombre !== null && nombre !== '' && nombre !== 'null');
    if (!ok) return null;
    const values = { Telefono: found.Telefono, Email: found.Email };
    targets.forEach((t, i) => {
      const v = values[t.field];
      if (t.el && v !== null && t.el.value === before[i]) t.el.value = v;
    });
    return found;
  })();
  return {
    phone: accepted.then((f) => f?.Telefono ?? row.fallback),
    phoneAsGiven: accepted.then((f) => (f && f.Telefono !== null ? f.telefonoAsGiven : row.fallback)),
  };
}
