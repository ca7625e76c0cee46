// The app-only home as a state object, one per shown screen: the phone's last fix and the flags of
// its position cycle, the option panel's view and routines, the map and its picker, the community
// layer fed by the phone's position and the city layers' steps. It is made by `app-only-start.ts`.

import type { Community } from '../../community/layer';
import type { MapTypePicker } from '../../map/map-type';
import type { Country, PageName } from '../../page-names';
import type { MapMarker, MapView } from '../../platform/map';
import type { ConfigValues, OpenedNotification } from '../../platform/types';
import type { AppOnlyActions } from './app-only-layout';
import type { APP_ONLY, AppOnlyRow, AppOnlyTab } from './app-only-table';
import type { HomeHooks, HomeHooksMaker } from './hooks';

export type AppOnlyName = keyof typeof APP_ONLY.rows;

/** What every shown home of one page is made over. */
export interface AppOnlyDef {
  name: AppOnlyName & PageName;
  row: AppOnlyRow & { country: Country };
  makeHooks: HomeHooksMaker;
}

/** The home's own state, one per shown screen. */
export interface AppOnlyHome {
  /** The phone's last fix; unset until the first. */
  latitude: number | null;
  longitude: number | null;
  /** 1 once any fix succeeded; lets the SOS panel open. */
  banderaok: 0 | 1;
  /** 0: the next fix centres the map and reloads the alerts. */
  banderaprimeraposicion: 0 | 1;
  /** The last alert load failed: the next fix loads them again. */
  alertsDue: boolean;
  /** 1: the next failed fix tells the user. */
  banderaalerta: 0 | 1;
  contadoriniciamapa: 0 | 1;
  /** 0: a new own marker opens its window by itself. */
  banderainfowindow: 0 | 1;
  gmarkers: MapMarker[];
  separarnombre: string[];
  /** 0 while a pushed alert waits to be shown first. */
  banderanotificacion: 0 | 1;
  tab: AppOnlyTab | null;
  /** The tab the title names. */
  ultima: AppOnlyTab;
  cityLit: string | null;
  benefitLit: string | null;
  arrows: boolean;
  /** Touches of the option panel; its timed collapse acts only while 0. */
  contadorcerrar: number;
  collapsed: boolean;
  map: MapView | null;
  picker: MapTypePicker | null;
  c: Community;
  /** The city layers' steps. */
  hooks: HomeHooks;
  config: ConfigValues | null;
  host: HTMLElement;
  mapInit: boolean;
  /** Notifications opened before the map was ready. */
  early: (OpenedNotification | null)[];
  /** Fixes asked for, and the fix whose marker stands: an older fix's address never replaces a newer one. */
  fixes: number;
  placed: number;
  draw(): void;
  actions: AppOnlyActions;
  /** The timed collapse of the option panel, when nothing has touched it. */
  bajarbotones(): void;
  setCollapsed(v: boolean): void;
  /** The city sub-bar's arrows, shown while it overflows. */
  flechas(): void;
}
