// The registry of screens: a page name's family, and the module of that family's folder that starts it.

import { FAMILIES, indexFamilies } from './page-names';
import type { Family } from './page-rule';
import type { Runnable } from './screen';

/** What a family's module gives: the one routine that makes any of its pages. */
export interface FamilyModule {
  default: (name: string) => Runnable;
}

export type ModuleLoaders = Readonly<Record<string, () => Promise<FamilyModule>>>;

/** Loaders by page name, from the families and the modules found under `screens/`. */
export function createRegistry(families: readonly Family[], modules: ModuleLoaders) {
  const byName = indexFamilies(families);
  return {
    has: (name: string) => byName.has(name),
    async load(name: string): Promise<Runnable> {
      const f = byName.get(name);
      const loader = f && modules[`./screens/${f.folder}/index.ts`];
      if (!loader) throw new Error(`no screen ${name}`);
      return (await loader()).default(name);
    },
  };
}

export const PAGES = createRegistry(FAMILIES, import.meta.glob<FamilyModule>('./screens/*/index.ts'));

/** The page name of an address path: "/a/monitoreocol.html" → "monitoreocol"; "/" → "index". */
export function pageNameOf(pathname: string): string {
  const last = pathname.split('/').pop() ?? '';
  if (last === '') return 'index';
  return last.endsWith('.html') ? last.slice(0, -'.html'.length) : last;
}
