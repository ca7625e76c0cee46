// The registry: a page name's family, and the module of that family's folder that starts it. Built pages
// name their family's module themselves (see main.ts); the development server and the tests use this.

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
