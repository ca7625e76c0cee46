// What differs between the eight home maps' community layers, one row per home: which types each
// draws, reads flags for, lists and marks, whose preview rule it follows, where its sub-bar leads.
// Pictures are fixed paths by type word; none is ever built from a backend text.

import type { AlertType } from './api';

export type HomeName =
  | 'monitoreo'
  | 'monitoreocol'
  | 'monitoreoes'
  | 'monitoreoperu'
  | 'mimonitoreo'
  | 'mimonitoreocol'
  | 'mimonitoreoes'
  | 'mimonitoreoperu';

export type CommunityKind = 'full' | 'app-only';

/** Which comment a preview line shows: Chile's skips a lone comment by "Orvanta" and shows the next-to-last of several. */
export type PreviewRule = 'chile' | 'latest';

export interface SubBarPrep {
  /** The city layers' option boxes closed first. */
  hide: readonly string[];
  /** The personal-mobility tab's two buttons go back to their idle pictures. */
  resetMoveButtons: boolean;
}

export interface CommunityRow {
  kind: CommunityKind;
  /** Types that get markers, each while its map flag is on; their flags are the ones read. */
  drawn: readonly AlertType[];
  /** A failed flag request switches every drawn type on and loads the alerts (full homes). */
  failedFlagsShowAll: boolean;
  /** Pushed types drawn with their own fresh picture; any other pushed word gets the red one. */
  pushedOwn: readonly AlertType[];
  /** Types with a list text, list picture and near (yellow) picture. */
  listed: readonly AlertType[];
  /** Types whose picture the detail sheet shows. */
  sheetPictures: readonly AlertType[];
  preview: PreviewRule;
  /** The stored nearby-alert list. */
  storeKey: 'notificaciones' | 'notificacioneslite';
  /** The session value comments are posted with. */
  userKey: 'Entidad_ID' | 'ID_OPERADOR';
  /** The alert-settings screen and the business proposal screen (none in Chile). */
  settings: string;
  comercio: string | null;
  prep: SubBarPrep;
  /** A change of module tab puts the alerts button back to its idle picture. */
  idleOnTabChange: boolean;
}

const CHILE: readonly AlertType[] = ['PORTONAZO', 'ROBO', 'CHOQUE', 'DELINCUENCIA'];
const TRAFFIC: readonly AlertType[] = ['ROBO', 'CHOQUE', 'SEMAFORO', 'TRAFICO', 'DELINCUENCIA'];
const PERU: readonly AlertType[] = ['ROBO', 'CHOQUE', 'DELINCUENCIA'];
const ALL: readonly AlertType[] = ['ROBO', 'CHOQUE', 'DELINCUENCIA', 'PORTONAZO', 'SEMAFORO', 'TRAFICO'];
const NO_PREP: SubBarPrep = { hide: [], resetMoveButtons: false };

const full = (r: Omit<CommunityRow, 'kind' | 'failedFlagsShowAll' | 'storeKey' | 'userKey'>): CommunityRow => ({
  kind: 'full',
  failedFlagsShowAll: true,
  storeKey: 'notificaciones',
  userKey: 'Entidad_ID',
  ...r,
});

const appOnly = (
  r: Omit<CommunityRow, 'kind' | 'failedFlagsShowAll' | 'storeKey' | 'userKey' | 'preview' | 'idleOnTabChange'>,
): CommunityRow => ({
  kind: 'app-only',
  failedFlagsShowAll: false,
  storeKey: 'notificacioneslite',
  userKey: 'ID_OPERADOR',
  preview: 'chile',
  idleOnTabChange: true,
  ...r,
});

export const COMMUNITY: Readonly<Record<HomeName, CommunityRow>> = {
  monitoreo: full({
    drawn: CHILE,
    pushedOwn: ['ROBO', 'CHOQUE', 'DELINCUENCIA', 'PORTONAZO'],
    listed: CHILE,
    sheetPictures: CHILE,
    preview: 'chile',
    settings: 'notificaciones',
    comercio: null,
    prep: NO_PREP,
    idleOnTabChange: true,
  }),
  monitoreocol: full({
    drawn: TRAFFIC,
    pushedOwn: ALL,
    listed: ALL,
    sheetPictures: ALL,
    preview: 'latest',
    settings: 'notificacionescol',
    comercio: 'agregarcomerciocol',
    prep: {
      hide: [
        'seleccionnuevocomercio',
        'seleccionestacionamiento',
        'seleccionciclovia',
        'seleccionbencina',
        'selecciontransporte',
        'seleccionfarmacia',
        'seccionturismo',
        'seleccioncentrocomercial',
      ],
      resetMoveButtons: true,
    },
    idleOnTabChange: true,
  }),
  monitoreoes: full({
    drawn: TRAFFIC,
    pushedOwn: ALL,
    listed: ALL,
    sheetPictures: ALL,
    preview: 'latest',
    settings: 'notificacioneses',
    comercio: 'agregarcomercioes',
    prep: { hide: [], resetMoveButtons: true },
    idleOnTabChange: false,
  }),
  monitoreoperu: full({
    drawn: PERU,
    pushedOwn: ['ROBO', 'CHOQUE', 'DELINCUENCIA', 'PORTONAZO'],
    listed: CHILE,
    sheetPictures: CHILE,
    preview: 'latest',
    settings: 'notificacionesperu',
    comercio: 'agregarcomercioperu',
    prep: NO_PREP,
    idleOnTabChange: false,
  }),
  mimonitoreo: appOnly({
    drawn: CHILE,
    pushedOwn: CHILE,
    listed: CHILE,
    sheetPictures: CHILE,
    settings: 'notificacionesnogps',
    comercio: null,
    prep: NO_PREP,
  }),
  mimonitoreocol: appOnly({
    drawn: TRAFFIC,
    pushedOwn: ALL,
    listed: TRAFFIC,
    sheetPictures: TRAFFIC,
    settings: 'notificacionescolnogps',
    comercio: 'agregarcomerciocolnogps',
    prep: {
      hide: [
        'seleccionnuevocomercio',
        'seleccionestacionamiento',
        'seleccionbencina',
        'selecciontransporte',
        'seccionturismo',
        'seleccionciclovia',
        'seleccionfarmacia',
      ],
      resetMoveButtons: false,
    },
  }),
  mimonitoreoes: appOnly({
    drawn: TRAFFIC,
    pushedOwn: ALL,
    listed: TRAFFIC,
    sheetPictures: TRAFFIC,
    settings: 'notificacionesesnogps',
    comercio: 'agregarcomercioesnogps',
    prep: {
      hide: [
        'seleccionnuevocomercio',
        'seleccionestacionamiento',
        'seleccionbencina',
        'selecciontransporte',
        'seccionturismo',
      ],
      resetMoveButtons: false,
    },
  }),
  mimonitoreoperu: appOnly({
    drawn: PERU,
    pushedOwn: PERU,
    listed: PERU,
    sheetPictures: PERU,
    settings: 'notificacionesperunogps',
    comercio: 'agregarcomercioperunogps',
    prep: NO_PREP,
  }),
};

/** The flag of a type in the `VerificaEstadoAlarma` reply: "MapaRobo". */
export const mapFlag = (t: AlertType) => `Mapa${t[0]}${t.slice(1).toLowerCase()}`;

/** Alerts of 2 days or less, and the pushed alert. */
export const FRESH: Readonly<Record<AlertType, string>> = {
  ROBO: 'img/15/Robo.png',
  PORTONAZO: 'img/15/Portonazo.png',
  CHOQUE: 'img/15/Choque.png',
  DELINCUENCIA: 'img/15/Delincuencia.png',
  SEMAFORO: 'img/15/Semaforo.png',
  TRAFICO: 'img/15/Trafico.png',
};

/** Older alerts; also the list rows and the detail sheet. */
export const OLDER: Readonly<Record<AlertType, string>> = {
  ROBO: 'img/07/Robo.png',
  PORTONAZO: 'img/07/Portonazo.png',
  CHOQUE: 'img/07/Choque.png',
  DELINCUENCIA: 'img/07/Delincuencia.png',
  SEMAFORO: 'img/07/Semaforo.png',
  TRAFICO: 'img/07/Trafico.png',
};

/** An alert within 500 m. */
export const NEAR: Readonly<Record<AlertType, string>> = {
  ROBO: 'img/15/Roboamarillo.png',
  PORTONAZO: 'img/15/Portonazoamarillo.png',
  CHOQUE: 'img/15/Choqueamarillo.png',
  DELINCUENCIA: 'img/15/Delincuenciaamarillo.png',
  SEMAFORO: 'img/15/Semaforoamarillo.png',
  TRAFICO: 'img/15/Traficoamarillo.png',
};

export const RECOVERED = 'img/15/Recuperado.png';
/** A pushed type without a picture of its own on the screen. */
export const PUSHED_OTHER = 'img/15/rojo.png';
/** The unseen mark of a list row. */
export const UNSEEN = 'img/15/iconoazul.png';

export const MARKER_SIZE = { width: 45, height: 55 } as const;

/** The list text before the distance. */
export const LIST_TEXT: Readonly<Record<AlertType, string>> = {
  ROBO: 'Una alerta de robo fue notificada ',
  PORTONAZO: 'Una alerta de portonazo fue notificada ',
  DELINCUENCIA: 'Una alerta de delincuencia fue notificada ',
  CHOQUE: 'Una alerta de choque fue notificada ',
  SEMAFORO: 'Una alerta de semáforo fue notificada ',
  TRAFICO: 'Una alerta de tráfico fue notificada ',
};

export type SubBarButton = 'comercio' | 'configurarnotificaciones' | 'alarmascomunitarias';

/** Idle and pressed pictures of the sub-bar's buttons. */
export const SUBBAR_PICTURES: Readonly<Record<SubBarButton, { idle: string; pressed: string; label: string }>> = {
  comercio: { idle: 'img/20/comercioazul.png', pressed: 'img/20/comercio.png', label: 'Proponer comercio' },
  configurarnotificaciones: {
    idle: 'img/20/configurarnotificacionesazul.png',
    pressed: 'img/20/configurarnotificaciones.png',
    label: 'Configurar notificaciones',
  },
  alarmascomunitarias: {
    idle: 'img/20/alarmascomunitariasazul.png',
    pressed: 'img/20/alarmascomunitarias.png',
    label: 'Alarmas comunitarias',
  },
};

/** The personal-mobility tab's buttons, with the idle pictures a sub-bar tap puts back. */
export const MOVE_BUTTONS: readonly { id: string; idle: string }[] = [
  { id: 'ubicacion', idle: 'img/19/ubicacionmoveazul.png' },
  { id: 'seguimiento', idle: 'img/19/seguimientomoveazul.png' },
];

export const TEXTS = {
  sinAlertas: 'No se pudieron obtener las alertas. Intente nuevamente.',
  errorComentarios: 'Error al obtener comentarios. Intente nuevamente.',
  sinComentarios: 'Sin comentarios',
  completeComentario: 'Favor complete comentario',
  enviando: 'Enviando comentario',
  errorEnvio: 'Error al enviar comentario. Intente nuevamente.',
  distancia: ' de distancia de tu vehículo',
} as const;

/** The author whose lone comment Chile's preview leaves out. */
export const OPERATOR_NAME = 'Orvanta';
