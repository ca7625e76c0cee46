// The one registry of screens: page name → the module that starts it.

import type { PageName } from './page-names';
import type { Runnable } from './screen';

type Loader = () => Promise<Runnable>;

const seguridad =
  (name: keyof typeof import('./sos/seguridad')): Loader =>
  () =>
    import('./sos/seguridad').then((m) => m[name]);

export const PAGES: Readonly<Record<PageName, Loader>> = {
  index: () => import('./screens/start/index').then((m) => m.default),
  seguridad: seguridad('seguridad'),
  seguridadcol: seguridad('seguridadcol'),
  seguridades: seguridad('seguridades'),
  seguridadperu: seguridad('seguridadperu'),
  seguridadnogps: seguridad('seguridadnogps'),
  seguridadcolnogps: seguridad('seguridadcolnogps'),
  seguridadesnogps: seguridad('seguridadesnogps'),
  seguridadperunogps: seguridad('seguridadperunogps'),
};

/** The page name of an address path: "/a/monitoreocol.html" → "monitoreocol"; "/" → "index". */
export function pageNameOf(pathname: string): string {
  const last = pathname.split('/').pop() ?? '';
  if (last === '') return 'index';
  return last.endsWith('.html') ? last.slice(0, -'.html'.length) : last;
}
