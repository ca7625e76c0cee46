// Every screen the build emits as NAME.html: the families' tables, one line each. Kept apart from the
// loaders so the build can read it; a page reads only the index the build makes of them (page-index.ts).

import type { Country, Family, NamesOf } from './page-rule.ts';
import { ACTUALIZARDATOSFULL } from './screens/actualizardatosfull/table.ts';
import { AJUSTES } from './screens/ajustes/table.ts';
import { ASISTENCIAENRUTA } from './screens/asistenciaenruta/table.ts';
import { AUTOFACT } from './screens/autofact/table.ts';
import { AGREGARCOMERCIO } from './screens/comercio/table.ts';
import { CUESTIONARIO } from './screens/cuestionario/table.ts';
import { APP_ONLY } from './screens/home/app-only-table.ts';
import { HOME } from './screens/home/table.ts';
import { INDICADORESECONOMICOS } from './screens/indicadoreseconomicos/table.ts';
import { ACTIVARNUEVOKIT, RENOVARKIT, VALIDARUSUARIO, VALIDARUSUARIOFULL } from './screens/kit/table.ts';
import { METRO } from './screens/metro/table.ts';
import { MISAUTOS } from './screens/misautos/table.ts';
import { MISDOCUMENTOS } from './screens/misdocumentos/table.ts';
import { MISPAGOS } from './screens/mispagos/table.ts';
import { NOTICIAS } from './screens/noticias/table.ts';
import { SEGURIDAD } from './screens/seguridad/table.ts';
import { START } from './screens/start/table.ts';

export { COUNTRY_SUFFIX, type Country } from './page-rule.ts';

export const FAMILIES = [
  START,
  SEGURIDAD,
  MISAUTOS,
  MISDOCUMENTOS,
  MISPAGOS,
  ACTUALIZARDATOSFULL,
  AJUSTES,
  ASISTENCIAENRUTA,
  AUTOFACT,
  CUESTIONARIO,
  INDICADORESECONOMICOS,
  METRO,
  NOTICIAS,
  HOME,
  APP_ONLY,
  ACTIVARNUEVOKIT,
  VALIDARUSUARIO,
  VALIDARUSUARIOFULL,
  RENOVARKIT,
  AGREGARCOMERCIO,
] as const;

export type PageName = NamesOf<(typeof FAMILIES)[number]>;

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

export const PAGE_NAMES = Object.keys(pageIndex(FAMILIES)) as PageName[];
