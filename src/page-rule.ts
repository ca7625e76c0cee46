// How page names are made: base name + country suffix + account-kind suffix. A screen family is one
// table over the names this rule gives, so the build, the registry and the tests read the same names.
// Pure data: the build reads it.

import type { PageName } from './page-list';

export type Country = 'CL' | 'CO' | 'ES' | 'PE';
export type Account = 'full' | 'app-only';

export const COUNTRIES_ALL: readonly Country[] = ['CL', 'CO', 'ES', 'PE'];

const SUFFIX = { CL: '', CO: 'col', ES: 'es', PE: 'peru' } as const;

/** Page-name suffix of each country. */
export const COUNTRY_SUFFIX: Readonly<Record<Country, string>> = SUFFIX;

/** The app-only screens' suffix; the app-only homes carry none (`mimonitoreo`). */
export type AppOnlySuffix = 'nogps' | '';

export type NameOf<
  B extends string,
  C extends Country,
  A extends Account,
  N extends AppOnlySuffix = 'nogps',
> = `${B}${(typeof SUFFIX)[C]}${A extends 'app-only' ? N : ''}`;

export function pageName(base: string, country: Country, account: Account, appOnly: AppOnlySuffix = 'nogps'): string {
  return `${base}${SUFFIX[country]}${account === 'app-only' ? appOnly : ''}`;
}

export interface Variant {
  readonly country: Country;
  readonly account: Account;
}

/** One screen family: the folder under `src/screens/` whose module starts it, and a row per page name. */
export interface Family<Name extends string = string, Row = unknown> {
  readonly folder: string;
  readonly rows: Readonly<Record<Name, Row & Variant>>;
}

export type NamesOf<F> = F extends Family<infer N, unknown> ? N : never;

/**
 * Declares a family from its base name, the countries and account kinds it has, and each variant's row.
 * Names come from the rule, so a variant can neither be missing nor misspelt.
 */
export function family<
  const B extends string,
  const C extends Country,
  const A extends Account,
  Row,
  const N extends AppOnlySuffix = 'nogps',
>(
  decl: { folder: string; base: B; countries: readonly C[]; accounts: readonly A[]; appOnlySuffix?: N },
  row: (v: { country: C; account: A }) => Row,
): Family<NameOf<B, C, A, N>, Row> {
  const rows: Record<string, Row & Variant> = {};
  for (const country of decl.countries)
    for (const account of decl.accounts) {
      const name = pageName(decl.base, country, account, decl.appOnlySuffix ?? 'nogps');
      if (name in rows) throw new Error(`two variants named ${name}`);
      rows[name] = { ...row({ country, account }), country, account };
    }
  return { folder: decl.folder, rows: rows as Record<NameOf<B, C, A, N>, Row & Variant> };
}

/** A family of one page. */
export function single<const Name extends string, Row>(
  folder: string,
  name: Name,
  row: Row & Variant,
): Family<Name, Row> {
  return { folder, rows: { [name]: row } as Record<Name, Row & Variant> };
}

/** Each page name with its family's folder and its country: what a page needs of the tables at start. */
export type PageIndex = Readonly<Record<string, readonly [folder: string, country: Country]>>;

/** The index of the families' pages; a name declared twice is refused. */
export function pageIndex(families: readonly Family[]): PageIndex {
  const index: Record<string, readonly [string, Country]> = {};
  for (const f of families)
    for (const [name, row] of Object.entries(f.rows)) {
      if (Object.hasOwn(index, name)) throw new Error(`${name} is declared twice`);
      index[name] = [f.folder, row.country];
    }
  return index;
}

// Defined by the build from the families' tables; read only when a page runs, never by the build itself.
declare const __PAGE_INDEX__: PageIndex;

/** Whether a name is one of the pages the build emits. */
export function isPageName(name: string): name is PageName {
  return Object.hasOwn(__PAGE_INDEX__, name);
}
