// What a screen is made of: its declaration, the shell the skeleton hands the areas at load, the
// context its own work gets, and the hooks through which the frame dresses it.

import type { TemplateResult } from 'lit-html';
import type { PageName } from '../page-list';
import type { Country } from '../page-rule';
import type { ConfigValues, OpenedNotification, Platform } from '../platform/types';
import type { Cancelar, Frame } from '../ui/banner';
import type { TooltipContent } from '../ui/bars';
import type { ExitAnswer } from '../ui/exit-question';
import type { Host } from '../ui/waiting';
import type { Backend } from './backend';
import type { FilterVariant } from './filters';
import type { KindRow, ScreenKind } from './kinds';
import type { GuardSet } from './session';

/** The skeleton's state of a shown screen. */
export interface FrameState {
  /** The screen the back arrow returns to: a registered page name, with its query after "?". */
  paginaanterior: string | null;
  banderapanico: 0 | 1;
  banderasalir: 0 | 1;
  /** The side menu: 0 closed, 1 open; the home maps also use 2 and 3 for their left panel. */
  menuactivo: 0 | 1 | 2 | 3;
  tipomenu: string | null;
  desglosesuscripcion: string | null;
  banderaflota: 0 | 1;
}

export type SessionValues = Readonly<Record<string, string | null>>;

/** What the areas and the screen get of the skeleton, from load on. */
export interface Shell {
  readonly name: PageName;
  readonly kind: ScreenKind;
  readonly country: Country;
  readonly row: KindRow;
  readonly platform: Platform;
  readonly frame: Frame;
  readonly state: FrameState;
  readonly root: HTMLElement;
  byId<T extends HTMLElement = HTMLElement>(id: string): T | null;
  /** No base address until the configuration has answered, so calls before then fail. */
  readonly backend: Backend;
  /** Empty until the platform is ready and the configuration has answered. */
  readonly session: SessionValues;
  /** Settles once the start is through (the session read, the guard passed, the screen's own work begun), or found no configuration. */
  readonly started: Promise<void>;
  /** Values read from the secure store at start (the kit forms' `clave`); kept in memory only. */
  readonly secrets: SessionValues;
  /** The screen's `cancelar` variant; `upTo` limits a timed close to what was open when it was armed. */
  cancelar: Cancelar;
  volveranterior(): void;
  volverhome(): void;
  ajustes(): void;
  salir(): Promise<void>;
  compartirapp(): Promise<void>;
  cerrarapp(resp: ExitAnswer): void;
}

/** What `start` gets: the shell once the configuration, the session and the guard are through. */
export interface ScreenCtx extends Shell {
  readonly config: ConfigValues;
  readonly stores: Platform['stores'];
  readonly query: URLSearchParams;
  readonly paginaanterior: string | null;
}

/** What a started screen may hand back to the skeleton. */
export interface ScreenHandle {
  /** A back-button step of the screen's own before the exit question; true when it took the press. */
  back?(): boolean;
}

export type VehicleDefault = 'none' | 'select' | 'select-drop-single' | 'drop-single';

export interface ScreenDecl {
  name: PageName;
  kind: ScreenKind;
  country: Country;
  /** The document title. */
  title: string;
  /** The top bar's title `titulo`; two texts: its two lines, broken there. */
  titulo: string | readonly [string, string];
  /** The text of the information button; null: the screen has none. */
  tooltip: TooltipContent | null;
  /** The top bar has no back arrow (the home maps, whose flag picker stands in its place). */
  noBackArrow?: true;
  /** Configuration keys of the screen's own work, besides the base addresses, "autorizacion" and "idonesignal". */
  config?: readonly string[];
  guard: GuardSet;
  /** The screen's content has its own vehicle select `movil`. */
  ownVehicleSelect?: boolean;
  /** Which vehicle `movil` starts on. */
  vehicleDefault?: VehicleDefault;
  /** With a screen height of 640 or less the menu header's logo, name and e-mail are hidden. */
  smallScreenRule?: boolean;
  exitYes?: 'SÍ' | 'SI';
  /** Session keys read besides the kind's. */
  sessionKeys?: readonly string[];
  /** Secure-store keys read at start into `secrets`. */
  secureKeys?: readonly string[];
  filterVariant?: FilterVariant;
  overrides?: Partial<KindRow>;
  /** The screen's own opened-notification handler, in place of the ordinary one (the home maps). */
  onOpened?(n: OpenedNotification | null, shell: Shell): void;
  /**
   * The screen's own steps when the platform is ready, before the configuration is read: the home maps
   * make their map here, so that it and the configuration may come in either order.
   */
  onPlatformReady?(shell: Shell): void;
  /** The screen's own markup, drawn at load. */
  content(shell: Shell): TemplateResult;
  /** The screen's own work, run last. */
  start?(ctx: ScreenCtx): ScreenHandle | undefined;
}

/** What the frame above core puts into the skeleton for one screen. */
export interface FrameParts {
  sosButton?: TemplateResult;
  /**
   * The hosts after the page, in order (side menu, SOS panel and its follow-ups, dialogs); what they
   * hold is drawn when first shown.
   */
  hosts?: readonly Host[];
  /** Dresses the screen for its edition; the page cover goes 500 ms later. */
  dress?(): void;
  /** The edition theming, 300 ms after load. */
  theme?(): void;
  /** The last load step. */
  loaded?(): void;
  /** Right after the guard passed and the loader went: the vehicle select and fleet flag. */
  vehicles?(): void;
  /** After the small-screen rule, before the screen's own work: lookups and the fleet select. */
  ready?(): void;
  /** `cancelar`'s SOS part. */
  closeSos?(upTo: number | undefined, spinner: boolean): void;
  menuright(): void;
  ayuda(): void;
}

export type FrameHooks<D extends ScreenDecl> = (shell: Shell, decl: D) => FrameParts;
