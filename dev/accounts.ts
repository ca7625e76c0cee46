// The account book: the fixtures plus the app-only accounts signed up while the stand-in runs.

import { type Account, type AppOnlyAccount, FIXTURES } from './fixtures.ts';

export interface AccountBook {
  all(): readonly Account[];
  byUser(usuario: string): Account | undefined;
  byEmail(email: string): Account | undefined;
  byOperator(operador: string): Account | undefined;
  /** Any id a form may send: a RUT, a CC/CE or DNI, an entity id or an operator id. */
  byAnyId(id: string): Account | undefined;
  registerAppOnly(email: string, nombre: string): AppOnlyAccount;
  /** Forgets the accounts signed up at run time. */
  reset(): void;
}

/** RUTs are matched without dots and with either case of "k". */
const userKey = (u: string) => u.replace(/\./g, '').toLowerCase();
const mailKey = (e: string) => e.toLowerCase();

const FIRST_NEW_OPERATOR = 90001;

export function createAccountBook(fixtures: readonly Account[] = FIXTURES): AccountBook {
  let added: AppOnlyAccount[] = [];
  const all = () => [...fixtures, ...added];
  const find = (test: (a: Account) => boolean) => all().find(test);

  return {
    all,
    byUser: (u) => (u === '' ? undefined : find((a) => a.usuario !== undefined && userKey(a.usuario) === userKey(u))),
    byEmail: (e) => (e === '' ? undefined : find((a) => mailKey(a.email) === mailKey(e))),
    byOperator: (op) => (op === '' ? undefined : find((a) => a.operador === op)),
    byAnyId(id) {
      if (id === '') return undefined;
      return (
        this.byUser(id) ??
        find((a) => a.documento === id || (a.kind === 'full' && a.entidadId === id)) ??
        this.byOperator(id)
      );
    },
    registerAppOnly(email, nombre) {
      const account: AppOnlyAccount = {
        key: `nuevo${added.length + 1}`,
        kind: 'app-only',
        country: 'CL',
        word: 'ASIGNADO',
        email,
        nombre,
        telefono: '',
        operador: String(FIRST_NEW_OPERATOR + added.length),
      };
      added = [...added, account];
      return account;
    },
    reset() {
      added = [];
    },
  };
}
