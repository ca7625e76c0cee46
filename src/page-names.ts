// Every screen the build emits as NAME.html: the families' tables, one line each. Kept apart from the
// loaders so the build can read it.

import type { Family, NamesOf } from './page-rule.ts';
import { ACTUALIZARDATOSFULL } from './screens/actualizardatosfull/table.ts';
import { AJUSTES } from './screens/ajustes/table.ts';
import { ASISTENCIAENRUTA } from './screens/asistenciaenruta/table.ts';
import { AUTOFACT } from './screens/autofact/table.ts';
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
] as const;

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
