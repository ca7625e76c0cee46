// The full home's state object: one per shown screen, with the page it belongs to, and the small
// readers every part of the home shares.

import type { Community } from '../../community/layer';
import type { Shell } from '../../core/shell';
import type { SideMenu } from '../../frame';
import type { Promotions } from '../../info/promotions';
import type { MapTypePicker } from '../../map/map-type';
import { COUNTRY_SUFFIX } from '../../page-names';
import type { MapView } from '../../platform/map';
import type { ConfigValues, OpenedNotification } from '../../platform/types';
import type { SosHomeLink } from '../../sos/config';
import type { VehiclePositions } from '../../vehicle/positions';
import type { HomeHooks, HomeHooksMaker } from './hooks';
import type { Panel } from './panel';
import type { HOME, HomeRow } from './table';

export type HomePage = keyof typeof HOME.rows;

/** The page a home is: its name, its row, its country suffix and the maker of its city-layer steps. */
export interface HomeDef {
  name: HomePage;
  row: HomeRow & { country: Shell['country'] };
  sfx: string;
  makeHooks: HomeHooksMaker;
}

export const homeDef = (name: HomePage, row: HomeDef['row'], makeHooks: HomeHooksMaker): HomeDef => ({
  name,
  row,
  sfx: COUNTRY_SUFFIX[row.country],
  makeHooks,
});

/** The home's own state, one per shown screen. */
export interface HomeState {
  def: HomeDef;
  /** 0 while a notified alert point waits to be centred. */
  banderanotificacion: 0 | 1;
  latnotificacion: string | null;
  lonnotificacion: string | null;
  tiponotificacion: string | null;
  banderainiciomapa: 0 | 1;
  /** Touches of the option panel; its timed collapse acts only while 0. */
  contadorcerrar: number;
  versionplataforma: string;
  map: MapView | null;
  positions: VehiclePositions | null;
  picker: MapTypePicker | null;
  /** The SOS panel's closing step and `volverpanico`, for the back button. */
  sos: SosHomeLink | null;
  menu: SideMenu | null;
  panel: Panel | null;
  /** The city layers' steps, made with the panel. */
  hooks: HomeHooks | null;
  community: Community | null;
  promos: Promotions | null;
  config: ConfigValues | null;
  /** Notifications opened before the screen's own work began. */
  early: (OpenedNotification | null)[];
  started: boolean;
  /** Settles when the map view is made. */
  mapMade: Promise<MapView>;
  made(map: MapView): void;
}

export function newHomeState(def: HomeDef): HomeState {
  let made: (map: MapView) => void = () => {};
  const mapMade = new Promise<MapView>((resolve) => {
    made = resolve;
  });
  return {
    def,
    mapMade,
    made: (map) => made(map),
    banderanotificacion: 1,
    latnotificacion: null,
    lonnotificacion: null,
    tiponotificacion: null,
    banderainiciomapa: 0,
    contadorcerrar: 0,
    versionplataforma: '0',
    map: null,
    positions: null,
    picker: null,
    sos: null,
    menu: null,
    panel: null,
    hooks: null,
    community: null,
    promos: null,
    config: null,
    early: [],
    started: false,
  };
}

export const ALERT_KEYS = ['latitudalerta', 'longitudalerta', 'tipoalerta'] as const;

export const alertPointComplete = (h: HomeState) =>
  h.latnotificacion !== null && h.lonnotificacion !== null && h.tiponotificacion !== null;

export const movilOf = (shell: Pick<Shell, 'byId'>) => shell.byId<HTMLSelectElement>('movil');

export const raiseChange = (shell: Pick<Shell, 'byId'>) => movilOf(shell)?.dispatchEvent(new Event('change'));
