// The account book: the fixtures plus the app-only accounts signed up since the world was built.

import type { Account, AppOnlyAccount, FullAccount } from './fixtures/index.ts';

export interface AccountBook {
  all(): readonly Account[];
  byUser(usuario: string): Account | undefined;
  byEmail(email: string): Account | undefined;
  byOperator(operador: string): Account | undefined;
  /** A full account by its entity id. */
  byEntity(entidadId: string): FullAccount | undefined;
  /** The id a screen sends for the account: a full account's entity id, or any operator id. */
  byAccountId(id: string): Account | undefined;
  /** Any id a form may send: a RUT, a CC/CE or DNI, an entity id or an operator id. */
  byAnyId(id: string): Account | undefined;
  registerAppOnly(email: string, nombre: string): AppOnlyAccount;
  /** Puts `account` in place of the one with its key (a kit paired, a vehicle added), or adds it. */
  put(account: Account): void;
}

/** RUTs are matched without dots and with either case of "k". */
const userKey = (u: string) => u.replace(/\./g, '').toLowerCase();
const mailKey = (e: string) => e.toLowerCase();

const FIRST_NEW_OPERATOR = 90001;

export function createAccountBook(fixtures: readonly Account[]): AccountBook {
  let added: Account[] = [];
  let signedUp = 0;
  const replaced = new Map<string, Account>();
  const all = () => [...fixtures, ...added].map((a) => replaced.get(a.key) ?? a);
  const find = (test: (a: Account) => boolean) => all().find(test);

  return {
    all,
    byUser: (u) => (u === '' ? undefined : find((a) => a.usuario !== undefined && userKey(a.usuario) === userKey(u))),
    byEmail: (e) => (e === '' ? undefined : find((a) => mailKey(a.email) === mailKey(e))),
    byOperator: (op) => (op === '' ? undefined : find((a) => a.operador === op)),
    byEntity: (id) =>
      id === '' ? undefined : all().find((a): a is FullAccount => a.kind === 'full' && a.entidadId === id),
    byAccountId(id) {
      return this.byEntity(id) ?? this.byOperator(id);
    },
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
        key: `nuevo${signedUp + 1}`,
        kind: 'app-only',
        country: 'CL',
        word: 'ASIGNADO',
        email,
        nombre,
        telefono: '',
        operador: String(FIRST_NEW_OPERATOR + signedUp),
      };
      signedUp += 1;
      added = [...added, account];
      return account;
    },
    put(account) {
      if ([...fixtures, ...added].some((a) => a.key === account.key)) replaced.set(account.key, account);
      else added = [...added, account];
    },
  };
}
