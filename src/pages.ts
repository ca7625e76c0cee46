// The registry: a page name's family, and the module of that family's folder that starts it.

import { folderOf } from './page-index';
import type { Runnable } from './screen';

/** What a family's module gives: the one routine that makes any of its pages. */
export interface FamilyModule {
  default: (name: string) => Runnable;
}

export type ModuleLoaders = Readonly<Record<string, () => Promise<FamilyModule>>>;

/** Loaders by page name, from a page's family folder and the modules found under `screens/`. */
export function createRegistry(folder: (name: string) => string | undefined, modules: ModuleLoaders) {
  const loader = (name: string) => {
    const f = folder(name);
    return f === undefined ? undefined : modules[`./screens/${f}/index.ts`];
  };
  return {
    has: (name: string) => loader(name) !== undefined,
    async load(name: string): Promise<Runnable> {
      const load = loader(name);
      if (!load) throw new Error(`no screen ${name}`);
      return (await load()).default(name);
    },
  };
}

export const PAGES = createRegistry(folderOf, import.meta.glob<FamilyModule>('./screens/*/index.ts'));

/** The page name of an address path: "/a/monitoreocol.html" → "monitoreocol"; "/" → "index". */
export function pageNameOf(pathname: string): string {
  const last = pathname.split('/').pop() ?? '';
  if (last === '') return 'index';
  return last.endsWith('.html') ? last.slice(0, -'.html'.length) : last;
}
