// Every screen the build emits as NAME.html: the families' tables, one line each. Kept apart from the
// loaders so the build can read it; a page reads only the index the build makes of them (page-index.ts).

import { type NamesOf, pageIndex } from './page-rule.ts';
import { ACTUALIZARDATOSFULL } from './screens/actualizardatosfull/table.ts';
import { AJUSTES } from './screens/ajustes/table.ts';
import { ALERTAMOVIMIENTO } from './screens/alertamovimiento/table.ts';
import { ASISTENCIAENRUTA } from './screens/asistenciaenruta/table.ts';
import { AUTOFACT } from './screens/autofact/table.ts';
import { BUSCARMIAUTO } from './screens/buscarmiauto/table.ts';
import { AGREGARCOMERCIO } from './screens/comercio/table.ts';
import { CORTECOMBUSTIBLE } from './screens/cortecombustible/table.ts';
import { CUESTIONARIO } from './screens/cuestionario/table.ts';
import { DROSMI, DROSMINOGPS } from './screens/drosmi/table.ts';
import { ESTADISTICAS } from './screens/estadisticas/table.ts';
import { APP_ONLY } from './screens/home/app-only-table.ts';
import { HOME } from './screens/home/table.ts';
import { INDICADORESECONOMICOS } from './screens/indicadoreseconomicos/table.ts';
import { ACTIVARNUEVOKIT, RENOVARKIT, VALIDARUSUARIO, VALIDARUSUARIOFULL } from './screens/kit/table.ts';
import { METRO } from './screens/metro/table.ts';
import { MIMANEJO } from './screens/mimanejo/table.ts';
import { MISAUTOS } from './screens/misautos/table.ts';
import { MISDOCUMENTOS } from './screens/misdocumentos/table.ts';
import { MISPAGOS } from './screens/mispagos/table.ts';
import { MISRECORRIDOS } from './screens/misrecorridos/table.ts';
import { NOTICIAS } from './screens/noticias/table.ts';
import { NOTIFICACIONES } from './screens/notificaciones/table.ts';
import { SEGURIDAD } from './screens/seguridad/table.ts';
import { START } from './screens/start/table.ts';
import { NUEVASUBSCRIPCIONVIRTUALPOS, SUBSCRIPCIONVIRTUALPOS } from './screens/suscripcion/table.ts';

export { COUNTRY_SUFFIX, type Country, type PageIndex, pageIndex } from './page-rule.ts';

/**
 * The order here is the order of PAGE_NAMES, and page-list.test.ts compares the generated list
 * with it as text, so moving an entry puts that list out of date just as adding one does.
 * Importing a table is not enough: a family left out here has no names in PageName or PAGE_NAMES.
 */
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
  NUEVASUBSCRIPCIONVIRTUALPOS,
  SUBSCRIPCIONVIRTUALPOS,
  DROSMI,
  DROSMINOGPS,
  MISRECORRIDOS,
  MIMANEJO,
  ESTADISTICAS,
  NOTIFICACIONES,
  CORTECOMBUSTIBLE,
  BUSCARMIAUTO,
  ALERTAMOVIMIENTO,
] as const;

/**
 * Indexing the tuple by number gives the union of the families' types, and NamesOf takes the
 * literal names out of each in turn. One table whose names widened to plain string would turn the
 * whole union into string.
 */
export type PageName = NamesOf<(typeof FAMILIES)[number]>;

/**
 * The index is built as this module loads, so a name in two tables throws on import, not at first
 * use. The cast is needed because Object.keys gives string[]; it holds since the index takes its
 * keys only from the families' rows.
 */
export const PAGE_NAMES = Object.keys(pageIndex(FAMILIES)) as PageName[];
