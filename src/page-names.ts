// Every screen the build emits as NAME.html. Kept apart from the loaders so the build can read it.

export type Country = 'CL' | 'CO' | 'ES' | 'PE';

/** Page-name suffix of each country. */
export const COUNTRY_SUFFIX: Readonly<Record<Country, string>> = { CL: '', CO: 'col', ES: 'es', PE: 'peru' };

export const PAGE_NAMES = [
  'index',
  'seguridad',
  'seguridadcol',
  'seguridades',
  'seguridadperu',
  'seguridadnogps',
  'seguridadcolnogps',
  'seguridadesnogps',
  'seguridadperunogps',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

export function isPageName(name: string): name is PageName {
  return (PAGE_NAMES as readonly string[]).includes(name);
}
