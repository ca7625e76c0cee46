// The start screen's state, made once per start so that a test can start the screen twice.

import { type Backend, createBackend } from '../../core/backend';
import type { Country } from '../../page-names';
import type { Platform } from '../../platform/types';
import type { Frame } from '../../ui/banner';

export type Panel = 'menuprincipal' | 'usuariofull' | 'usuariofullperu' | 'usuariolite';
export type Section = 'recuperarcontrasena' | 'nuevoregistro' | 'scrollmenu';

export type Look = { kind: 'own' } | { kind: 'edition'; code: string };

/** What the screen shows; the view renders nothing else. */
export interface ViewState {
  look: Look;
  /** The splash `index`. */
  splash: boolean;
  seccionvideo: boolean;
  botonsaltar: boolean;
  /** The start area `todapagina`; a section open over it hides it. */
  todapagina: boolean;
  section: Section | null;
  panel: Panel;
  encabezado: boolean;
  /** "Iniciar sesión" in the header: only the editions whose look carries it. */
  iniciarsesion: boolean;
  /** A field of the sign-in panels or sections has the focus: the logo blocks step aside. */
  typing: boolean;
  verpass: boolean;
  verpassperu: boolean;
  textoingresar: string;
  /** How the caption shows: as written, in lower case, or followed by a chevron. */
  ingresarcomo: 'plain' | 'lowercase' | 'chevron';
  mailerror: string;
  mailnewerror: string;
  nombrenewerror: string;
  /** The country whose kit-activation form `scrollmenu` was opened for. */
  kitCountry: Country | null;
}

export interface StartState {
  tipofondo: string | null;
  desglosesuscripcion: string | null;
  /** `fondo` and `desglosesuscripcion` as read at load: what a failed automatic sign-in writes back. */
  readonly fondoinicial: string | null;
  readonly desgloseinicial: string | null;
  timeZone: Country | '';
  versionplataforma: string;
  token: string | null;
  /** Null until the native store has answered. */
  cachevideo: string | null;
  latitudalerta: string | null;
  longitudalerta: string | null;
  tipoalerta: string | null;
  banderaerror: 0 | 1;
  banderaaccioncache: 0 | 1;
  banderaorvanta: 0 | 1;
  /** 1 once the user has started a sign-in of their own: the automatic one then yields to it. */
  banderausuario: 0 | 1;
  urlacceso: string | undefined;
  urlaccesonuevosmetodos: string | undefined;
  autorizacion: string | undefined;
  idonesignal: string | undefined;
  clienidgoogle: string | undefined;
  view: ViewState;
}

/** Everything the start screen's routines share. */
export interface StartCtx {
  readonly platform: Platform;
  readonly s: StartState;
  readonly frame: Frame;
  /** No base address until the configuration has answered, so calls before then fail. */
  backend: Backend;
  /** Renders the screen from the state. */
  draw(): void;
  /** A field of the screen by id. */
  input(id: string): HTMLInputElement;
  byId(id: string): HTMLElement | null;
}

export function createState(fondo: string | null, desglose: string | null): StartState {
  return {
    tipofondo: fondo,
    desglosesuscripcion: desglose,
    fondoinicial: fondo,
    desgloseinicial: desglose,
    timeZone: '',
    versionplataforma: '0',
    token: null,
    cachevideo: null,
    latitudalerta: null,
    longitudalerta: null,
    tipoalerta: null,
    banderaerror: 1,
    banderaaccioncache: 0,
    banderaorvanta: 0,
    banderausuario: 0,
    urlacceso: undefined,
    urlaccesonuevosmetodos: undefined,
    autorizacion: undefined,
    idonesignal: undefined,
    clienidgoogle: undefined,
    view: {
      look: { kind: 'own' },
      splash: true,
      seccionvideo: false,
      botonsaltar: false,
      todapagina: false,
      section: null,
      panel: 'menuprincipal',
      encabezado: false,
      iniciarsesion: false,
      typing: false,
      verpass: false,
      verpassperu: false,
      textoingresar: 'INGRESAR',
      ingresarcomo: 'plain',
      mailerror: '',
      mailnewerror: '',
      nombrenewerror: '',
      kitCountry: null,
    },
  };
}

export const noAddressBackend = (platform: Pick<Platform, 'http'>): Backend => createBackend(platform.http, {});
