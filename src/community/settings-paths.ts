// The settings screens' change paths, one line each, as the users read them: the confirmation's title
// and question and the success text, by flag, direction and the wording of the screen's account kind.
// Texts kept exactly as written (an article missing here, "Mapa" and "mapa" there).

export type SettingType = 'portonazo' | 'robo' | 'choque' | 'delincuencia' | 'semaforo' | 'trafico';
/**
 * The value in upper case is the first half of the flag name, so `notificacion` leads to
 * `NOTIFICACION_ROBO` and `mapa` to `MAPA_ROBO`. Renaming a value here without the table compiles,
 * and the lookup then throws.
 */
export type SettingColumn = 'notificacion' | 'mapa';
/**
 * Picks between two sets of map texts for portonazo, robo, choque and delincuencia. The push
 * switches, and the map switches of semaforo and trafico, read the same under either value.
 */
export type Wording = 'full' | 'app-only';

/**
 * Carries one change from start to end: `title` and `question` fill the confirmation, the flag and
 * command go to the backend once the user accepts, and `success` is shown only if the backend
 * reports ok.
 */
export interface SettingPath {
  /** The flag to change. */
  TipoAlarma: string;
  /**
   * '1' switches the flag on, '0' switches it off; text, not a number, so a comparison with 1 or 0
   * would never match.
   */
  Comando: '0' | '1';
  /**
   * The same for both directions of a switch. On app-only map lines it also equals the push
   * switch's title, so there only the question tells the user that the map is meant.
   */
  title: string;
  question: string;
  success: string;
}

/**
 * A table row, read by position. The last three items are plain strings, so swapping them compiles
 * and shows the wrong text; a mistyped flag name compiles too and surfaces only when the lookup
 * fails. 'both' exists only here: a screen must ask for one wording or the other.
 */
type Line = readonly [
  TipoAlarma: string,
  Comando: '0' | '1',
  wording: Wording | 'both',
  title: string,
  question: string,
  success: string,
];

/**
 * Shared by the six push lines that switch on; the map lines each spell out their own question.
 */
const ON = '¿Desea activar las notificaciones?';
const OFF = '¿Desea desactivar las notificaciones?';
/**
 * Used for delincuencia, semaforo and trafico, while portonazo, robo and choque use `OFF`. Merging
 * the two constants would change what users read.
 */
const OFF_SHORT = '¿Desea desactivar notificaciones?';

/**
 * Every type, column, direction and wording has exactly one matching line: 32 lines serve 48
 * combinations, as a 'both' line serves two. Keep it so when adding a type, which needs lines for
 * both columns and both directions; the compiler does not check this.
 */
const LINES: readonly Line[] = [
  ['NOTIFICACION_PORTONAZO', '1', 'both', 'Notificaciones de Portonazos', ON, 'Notificaciones de Portonazos ACTIVADA'],
  [
    'NOTIFICACION_PORTONAZO',
    '0',
    'both',
    'Notificaciones de Portonazos',
    OFF,
    'Notificaciones de Portonazos DESACTIVADA',
  ],
  ['NOTIFICACION_ROBO', '1', 'both', 'Notificaciones de Robos', ON, 'Notificaciones de Robos ACTIVADA'],
  ['NOTIFICACION_ROBO', '0', 'both', 'Notificaciones de Robos', OFF, 'Notificaciones de Robos DESACTIVADA'],
  ['NOTIFICACION_CHOQUE', '1', 'both', 'Notificaciones de Choques', ON, 'Notificaciones de Choques ACTIVADA'],
  ['NOTIFICACION_CHOQUE', '0', 'both', 'Notificaciones de Choques', OFF, 'Notificaciones de Choques DESACTIVADA'],
  [
    'NOTIFICACION_DELINCUENCIA',
    '1',
    'both',
    'Notificaciones de Delincuencia',
    ON,
    'Notificaciones de Delincuencia ACTIVADA',
  ],
  [
    'NOTIFICACION_DELINCUENCIA',
    '0',
    'both',
    'Notificaciones de Delincuencia',
    OFF_SHORT,
    'Notificaciones de Delincuencia DESACTIVADA',
  ],
  ['NOTIFICACION_SEMAFORO', '1', 'both', 'Notificaciones de Semáforo', ON, 'Notificaciones de Semáforo ACTIVADA'],
  [
    'NOTIFICACION_SEMAFORO',
    '0',
    'both',
    'Notificaciones de Semáforo',
    OFF_SHORT,
    'Notificaciones de Semáforo DESACTIVADA',
  ],
  ['NOTIFICACION_TRAFICO', '1', 'both', 'Notificaciones de Tráfico', ON, 'Notificaciones de Tráfico ACTIVADA'],
  [
    'NOTIFICACION_TRAFICO',
    '0',
    'both',
    'Notificaciones de Tráfico',
    OFF_SHORT,
    'Notificaciones de Tráfico DESACTIVADA',
  ],
  [
    'MAPA_PORTONAZO',
    '1',
    'full',
    'Notificaciones de Portonazos en Mapa',
    '¿Desea activar la visualización de las Notificaciones de los portonazos en el mapa?',
    'Notificaciones de Portonazos en mapa ACTIVADA',
  ],
  [
    'MAPA_PORTONAZO',
    '0',
    'full',
    'Notificaciones de Portonazos en Mapa',
    '¿Desea desactivar la visualización de las Notificaciones de los portonazos en el mapa?',
    'Notificaciones de Portonazos en mapa DESACTIVADA',
  ],
  [
    'MAPA_ROBO',
    '1',
    'full',
    'Notificaciones de Robos en Mapa',
    '¿Desea activar la visualización de las Notificaciones de los robos en el mapa?',
    'Notificaciones de Robos en mapa ACTIVADA',
  ],
  [
    'MAPA_ROBO',
    '0',
    'full',
    'Notificaciones de Robos en Mapa',
    '¿Desea desactivar la visualización de las Notificaciones de los robos en el mapa?',
    'Notificaciones de Robos en mapa DESACTIVADA',
  ],
  [
    'MAPA_CHOQUE',
    '1',
    'full',
    'Notificaciones de Choques en Mapa',
    '¿Desea activar la visualización de las Notificaciones de los choques en el mapa?',
    'Notificaciones de Choques en mapa ACTIVADA',
  ],
  [
    'MAPA_CHOQUE',
    '0',
    'full',
    'Notificaciones de Choques en Mapa',
    '¿Desea desactivar la visualización de las Notificaciones de los choques en el mapa?',
    'Notificaciones de Choques en mapa DESACTIVADA',
  ],
  [
    'MAPA_DELINCUENCIA',
    '1',
    'full',
    'Notificaciones de Delincuencia en Mapa',
    '¿Desea activar la visualización de las Notificaciones de la delincuencia en el mapa?',
    'Notificaciones de Delincuencia en mapa ACTIVADA',
  ],
  [
    'MAPA_DELINCUENCIA',
    '0',
    'full',
    'Notificaciones de Delincuencia en Mapa',
    '¿Desea desactivar la visualización de las Notificaciones de la delincuencia en el mapa?',
    'Notificaciones de Delincuencia en mapa DESACTIVADA',
  ],
  [
    'MAPA_SEMAFORO',
    '1',
    'both',
    'Notificaciones de Semáforo en Mapa',
    '¿Desea activar la visualización de las Notificaciones de los semáforos en el mapa?',
    'Notificaciones de Semáforo en mapa ACTIVADA',
  ],
  [
    'MAPA_SEMAFORO',
    '0',
    'both',
    'Notificaciones de Semáforo en Mapa',
    '¿Desea desactivar la visualización de las Notificaciones de los semáforos en el mapa?',
    'Notificaciones de Semáforo en mapa DESACTIVADA',
  ],
  [
    'MAPA_TRAFICO',
    '1',
    'both',
    'Notificaciones de Tráfico en Mapa',
    '¿Desea activar la visualización de las Notificaciones del tráfico en el mapa?',
    'Notificaciones de Tráfico en mapa ACTIVADA',
  ],
  [
    'MAPA_TRAFICO',
    '0',
    'both',
    'Notificaciones de Tráfico en Mapa',
    '¿Desea desactivar la visualización de las Notificaciones del tráfico en el mapa?',
    'Notificaciones de Tráfico en mapa DESACTIVADA',
  ],
  [
    'MAPA_PORTONAZO',
    '1',
    'app-only',
    'Notificaciones de Portonazos',
    '¿Desea activar la visualización de las ubicaciones de los portonazos en el mapa?',
    'Notificaciones de Portonazos en mapa ACTIVADA',
  ],
  [
    'MAPA_PORTONAZO',
    '0',
    'app-only',
    'Notificaciones de Portonazos',
    '¿Desea desactivar la visualización de las ubicaciones de los portonazos en el mapa?',
    'Notificaciones de Portonazos en mapa DESACTIVADA',
  ],
  [
    'MAPA_ROBO',
    '1',
    'app-only',
    'Notificaciones de Robos',
    '¿Desea activar la visualización de las ubicaciones de los robos en el mapa?',
    'Notificaciones de Robos en mapa ACTIVADA',
  ],
  [
    'MAPA_ROBO',
    '0',
    'app-only',
    'Notificaciones de Robos',
    '¿Desea desactivar la visualización de las ubicaciones de los robos en el mapa?',
    'Notificaciones de Robos en mapa DESACTIVADA',
  ],
  [
    'MAPA_CHOQUE',
    '1',
    'app-only',
    'Notificaciones de Choques',
    '¿Desea activar la visualización de las ubicaciones de los choques en el mapa?',
    'Notificaciones de Choques en mapa ACTIVADA',
  ],
  [
    'MAPA_CHOQUE',
    '0',
    'app-only',
    'Notificaciones de Choques',
    '¿Desea desactivar la visualización de las ubicaciones de los choques en el mapa?',
    'Notificaciones de Choques en mapa DESACTIVADA',
  ],
  [
    'MAPA_DELINCUENCIA',
    '1',
    'app-only',
    'Notificaciones de Delincuencia',
    '¿Desea activar la visualización de las notificaciones de la delincuencia en el mapa?',
    'Notificaciones de Delincuencia en mapa ACTIVADA',
  ],
  [
    'MAPA_DELINCUENCIA',
    '0',
    'app-only',
    'Notificaciones de Delincuencia',
    '¿Desea desactivar la visualización de las ubicaciones de la delincuencia en el mapa?',
    'Notificaciones de Delincuencia en mapa DESACTIVADA',
  ],
];

/** The path of one switch moved one way, on a screen of the given wording. */
export function settingPath(type: SettingType, column: SettingColumn, on: boolean, wording: Wording): SettingPath {
  // `mapa` and `robo` give `MAPA_ROBO`. The type values carry no accents, so `trafico` gives
  // `TRAFICO` although the texts say Tráfico.
  const tipo = `${column.toUpperCase()}_${type.toUpperCase()}`;
  // `on` is the state the user wants, already shown by the moved switch, not the state stored
  // before.
  const comando = on ? '1' : '0';
  // The first match wins. For `MAPA_ROBO`, '0' and 'app-only', the full line comes earlier in the
  // table and is passed over by the wording test alone; without it, app-only screens would get the
  // full texts.
  const line = LINES.find((l) => l[0] === tipo && l[1] === comando && (l[2] === 'both' || l[2] === wording));
  // Reached only when the table lacks a line for a combination the types allow. `consultar` calls
  // this before it locks the switches, so a throw here does not leave them disabled.
  if (!line) throw new Error(`no path for ${tipo} ${comando}`);
  // The empty place skips the wording. Dropping that comma still compiles, but moves the wording
  // into `title` and each later text along by one.
  const [TipoAlarma, Comando, , title, question, success] = line;
  return { TipoAlarma, Comando, title, question, success };
}
