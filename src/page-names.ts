// Every screen the build emits as NAME.html: the families' tables, one line each. Kept apart from the
// loaders so the build can read it.

import type { Family, NamesOf } from './page-rule.ts';
import { SEGURIDAD } from './screens/seguridad/table.ts';
import { START } from './screens/start/table.ts';

export { COUNTRY_SUFFIX, type Country } from './page-rule.ts';

export const FAMILIES = [START, SEGURIDAD] as const;

export type PageName = NamesOf<(typeof FAMILIES)[number]>;

/** The family that holds each page name. */
export function indexFamilies(families: readonly Family[]): ReadonlyMap<string, Family> {
  const byName = new Map<string, Family>();
  for (const f of families)
    for (const name of Object.keys(f.rows)) {
      if (byName.has(name)) throw new Error(`${name} is declared twice`);
      byName.set(name, f);
    }
  return byName;
}

const BY_NAME = indexFamilies(FAMILIES);

export const PAGE_NAMES: readonly PageName[] = [...BY_NAME.keys()] as PageName[];

export function isPageName(name: string): name is PageName {
  return BY_NAME.has(name);
}
