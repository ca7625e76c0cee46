// The vehicle-positions layer of the full homes: each vehicle's start position read once per visit, and
// the refresh step for the vehicle select's choice: one vehicle with its information window, all of them,
// or a fleet as one cluster. Markers are brought to each answer in place.

import type { Backend } from '../core/backend';
import { fitAll, toVehicle } from '../map/camera';
import { BANDED } from '../map/clusters';
import { HOME_STACKING, type LayerMaker, type MapLayer } from '../map/layer';
import { MarkerSet } from '../map/markers';
import type { ClusterGroupOptions, ClusterItem, MapClusterGroup, MapView, MarkerIcon } from '../platform/map';
import type { AddressResult, Geocoder, KeyValueStore, LatLng } from '../platform/types';
import type { Frame } from '../ui/banner';
import { type MovilRecord, obtieneMovil, positionOf } from './api';
import { arrivalDraws, type NextFrame, readPositions } from './start-positions';

/** The select's value for every vehicle at once. */
export const TODOS = 'todos';

export const POSITION_TEXTS = {
  errorPosiciones: 'Error al obtener posiciones. Reintentando.',
  sinMoviles: 'Usuario no posee móviles',
} as const;

/** The banner close of both texts. */
export const POSITION_TEXT_MS = 3000;

/** After the last start position of a fleet, its first display comes this much later. */
export const FLEET_FIRST_DRAW_MS = 1500;

// The vehicle icon set: a code outside it gets the default picture. Paths are written out, never made
// from the stored code.
const ICONS = {
  AMARILLO: 'img/12/AMARILLO.png',
  AUTOAZUL: 'img/12/AUTOAZUL.png',
  AUTOBLANCO: 'img/12/AUTOBLANCO.png',
  AUTOCELESTE: 'img/12/AUTOCELESTE.png',
  AZUL: 'img/12/AZUL.png',
  BICIAZUL: 'img/12/BICIAZUL.png',
  BICIBLANCA: 'img/12/BICIBLANCA.png',
  BICICELESTE: 'img/12/BICICELESTE.png',
  BLANCO: 'img/12/BLANCO.png',
  CAMIONETAAZUL: 'img/12/CAMIONETAAZUL.png',
  CAMIONETABLANCA: 'img/12/CAMIONETABLANCA.png',
  CAMIONETACELESTE: 'img/12/CAMIONETACELESTE.png',
  MAGENTA: 'img/12/MAGENTA.png',
  MOTOAZUL: 'img/12/MOTOAZUL.png',
  MOTOBLANCA: 'img/12/MOTOBLANCA.png',
  MOTOCELESTE: 'img/12/MOTOCELESTE.png',
  NARANJO: 'img/12/NARANJO.png',
  NEGRO: 'img/12/NEGRO.png',
  PREDETERMINADO: 'img/12/PREDETERMINADO.png',
  ROJO: 'img/12/ROJO.png',
  SCOOTERAZUL: 'img/12/SCOOTERAZUL.png',
  SCOOTERBLANCO: 'img/12/SCOOTERBLANCO.png',
  SCOOTERCELESTE: 'img/12/SCOOTERCELESTE.png',
  VERDE: 'img/12/VERDE.png',
} as const;

export type IconCode = keyof typeof ICONS;

export const VEHICLE_ICONS: Readonly<Record<IconCode, string>> = ICONS;

export const VEHICLE_ICON_SIZE = { width: 40, height: 40 } as const;

/** The map icon of a vehicle's `color` entry. */
export function vehicleIcon(color: string | null | undefined): MarkerIcon {
  const url = color != null && Object.hasOwn(ICONS, color) ? ICONS[color as IconCode] : ICONS.PREDETERMINADO;
  return { url, size: VEHICLE_ICON_SIZE };
}

/** Personal-mobility devices; any other kind is a car. */
export const MOBILITY_KINDS: ReadonlySet<string> = new Set(['Bicicleta', 'Scooter', 'Accesorios']);

/** `Bateria` of a device that gives no reading. */
export const NO_READING = '999';

/** The battery button's picture by charge: the first band whose floor the charge is above. */
export const BATTERY_BANDS: readonly { above: number; icon: string }[] = [
  { above: 75, icon: 'img/19/bateriallenamove.png' },
  { above: 50, icon: 'img/19/bateriacasillenamove.png' },
  { above: 25, icon: 'img/19/bateriamediamove.png' },
  { above: 0, icon: 'img/19/bateriabajamove.png' },
];
export const BATTERY_EMPTY_ICON = 'img/19/bateriavaciamove.png';
export const BATTERY_NONE_ICON = 'img/19/bateriamoveazul.png';

export interface BatteryDisplay {
  /** The title's battery line; null: none. */
  line: string | null;
  /** The battery button's picture. */
  icon: string;
  /** The figure under the button; null: the label is hidden. */
  label: string | null;
}

/** The battery band rule: a device with a reading shows it; anything else shows the neutral button. */
export function batteryDisplay(kind: string | null | undefined, bateria: string | null): BatteryDisplay {
  const charge = bateria === null || bateria.trim() === '' ? Number.NaN : Number(bateria);
  if (kind == null || !MOBILITY_KINDS.has(kind) || bateria === null || charge === 999 || Number.isNaN(charge))
    return { line: null, icon: BATTERY_NONE_ICON, label: null };
  const icon = BATTERY_BANDS.find((b) => charge > b.above)?.icon ?? BATTERY_EMPTY_ICON;
  return { line: `Batería: ${bateria}% `, icon, label: `${bateria}%` };
}

/** A date as YYYY-MM-DD in the phone's local time. */
export function localDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The report's time line: "Hoy: HH:MM" on the report's own day, else its date and HH:MM. */
export function timeLine(fechaHoraGps: string | null, today: string): { line: string; today: boolean } {
  if (fechaHoraGps === null) return { line: '', today: false };
  const blank = fechaHoraGps.indexOf(' ');
  const date = blank < 0 ? fechaHoraGps : fechaHoraGps.slice(0, blank);
  const time = blank < 0 ? '' : fechaHoraGps.slice(blank + 1).slice(0, 5);
  return date === today ? { line: `Hoy: ${time}`, today: true } : { line: `${date} ${time}`, today: false };
}

const part = (v: string | undefined) => (v === undefined || v === '' || v === '(null)' ? null : v);

/** The street address of the first geocoder result, as the snippet shows it. */
export function addressText(r: AddressResult | undefined): string {
  const street = part(r?.thoroughfare);
  const number = part(r?.subThoroughfare);
  const locality = part(r?.locality);
  let out = '';
  if (street !== null) {
    out += `${street} `;
    if (number !== null) out += `${number}\n`;
  }
  if (locality !== null) out += `${locality}\n`;
  return out;
}

/** A vehicle of the session's lists, index j of each list being the same vehicle. */
export interface HomeVehicle {
  code: string;
  plate: string;
  /** The map icon code. */
  color: string | null;
  /** `tipovehiculo`; null where the screen does not read it. */
  kind: string | null;
}

/** The single-vehicle marker's title: code, time line, (battery line,) speed line. */
export function vehicleTitle(code: string, time: string, velocidad: string | null, battery: string | null): string {
  return [code, time, ...(battery === null ? [] : [battery]), `Velocidad: ${velocidad ?? ''} km/h`].join('\n');
}

/** The flags the refresh reads, one set per visit. */
export interface PositionsState {
  /** Start positions by vehicle index; null until (unless) one came. */
  arraylatitud: (number | null)[];
  arraylongitud: (number | null)[];
  indice: number | null;
  /** The selected vehicle's last position, as received. */
  latitudguardada: string | null;
  longitudguardada: string | null;
  banderachange: 0 | 1;
  contadorcambiopatente: 0 | 1;
  banderaactualizar: 0 | 1;
  banderainfowindow: 0 | 1;
  banderaprimeraposicion: 0 | 1;
  contadormoviles: 0 | 1;
}

export interface PositionsHooks {
  /** The home's `cancelar`: the first position of the visit closes the "Cargando..." banner through it. */
  cancelar(): void;
  /** The community alerts are read again once the camera came to the vehicle (not in fleet mode). */
  obteneralertas(): void;
  /** At the end of a fleet's start fetch: takes up a pushed alert that waits to be centred; true when one did. */
  takeUpAlert(): boolean;
  /** A report of the current day was shown: the rating and promotion step. */
  reportedToday(): void;
  /** The battery button at every single-vehicle marker, where the screen has one. */
  battery?(d: BatteryDisplay): void;
  /** A start answer came, a failed one too: how many of the vehicles have answered so far. */
  arrived?(count: number): void;
}

export interface PositionsDeps {
  backend: Pick<Backend, 'call'>;
  geocoder: Pick<Geocoder, 'lookup'>;
  persistent: Pick<KeyValueStore, 'set'>;
  frame: Pick<Frame, 'mensaje' | 'terminal'>;
  /** `Entidad_ID` as stored. */
  entidad: string;
  vehicles: readonly HomeVehicle[];
  fleet: boolean;
  /** Personal-mobility devices show their battery. */
  battery: boolean;
  /** The vehicle select's current value. */
  selection(): string;
  hooks: PositionsHooks;
  /** Runs a draw at the next display frame; answers that came meanwhile are drawn together. */
  nextFrame?: NextFrame;
}

/** How a personal-mobility location request ended; the layer has shown the failure texts itself. */
export type LocateOutcome =
  | { kind: 'failed' }
  | { kind: 'none' }
  /** Answered for a vehicle no longer chosen, or after the layer went. */
  | { kind: 'stale' }
  /** A car, or a device without a reading: the vehicle markers are gone until the next refresh. */
  | { kind: 'refused' }
  | { kind: 'shown'; battery: BatteryDisplay };

export interface VehiclePositions extends MapLayer {
  readonly state: PositionsState;
  /** One location request of the personal-mobility buttons: drawn only for a device with a reading. */
  locate(code: string): Promise<LocateOutcome>;
  /** Reads every vehicle's start position, once per visit, all requests queued at once in list order. */
  startFetch(): void;
  /** The refresh step for the select's current value (`obtenerposicion`). */
  refresh(): void;
  /** A timer's refresh step: skipped while the previous timer's is still waiting for its answer. */
  tick(): void;
  /** What a selection change resets before its refresh. */
  selectionChanged(): void;
}

/** One fleet cluster: made on its first draw, its items replaced in place after that. */
export class FleetCluster {
  private group: MapClusterGroup | null = null;

  /** `grouping`: what a map other than the home's groups by besides the bands. */
  constructor(
    private readonly map: MapView,
    private readonly grouping: Pick<ClusterGroupOptions, 'radiusPx' | 'zIndex'> = {},
  ) {}

  get id(): string | null {
    return this.group?.id ?? null;
  }

  draw(items: readonly ClusterItem[]): void {
    if (this.group) this.group.setItems(items);
    else this.group = this.map.addClusterGroup({ ...BANDED, ...this.grouping, items });
  }

  clear(): void {
    this.group?.setItems([]);
  }

  remove(): void {
    this.group?.remove();
    this.group = null;
  }
}

/** The all-vehicles and cluster marker of a vehicle: its icon and its code. */
const plainMarker = (v: HomeVehicle, position: LatLng) => ({ position, icon: vehicleIcon(v.color), title: v.code });

/** The home's vehicles stand above its alerts and places, wherever those lie. */
const ON_TOP = { zIndex: HOME_STACKING.vehicles } as const;

export const createVehiclePositions: LayerMaker<PositionsDeps, VehiclePositions> = (map, deps) => {
  const { vehicles, hooks, frame } = deps;
  const state: PositionsState = {
    arraylatitud: vehicles.map(() => null),
    arraylongitud: vehicles.map(() => null),
    indice: null,
    latitudguardada: null,
    longitudguardada: null,
    banderachange: 1,
    contadorcambiopatente: 0,
    banderaactualizar: 0,
    banderainfowindow: 0,
    banderaprimeraposicion: 0,
    contadormoviles: 0,
  };
  const markers = new MarkerSet(map);
  const cluster = new FleetCluster(map, ON_TOP);
  let removed = false;
  let hidden = false;
  let ticking = false;
  /** The last index's start answer came: the first full display is on its way. */
  let startAnswered = false;

  map.on('markerTap', (e) => {
    const ours = e.group === undefined ? markers.keyOf(e.id) !== undefined : e.group === cluster.id;
    if (ours) state.banderainfowindow = 0;
  });

  const firstShown = () => {
    if (state.banderaprimeraposicion === 0) {
      hooks.cancelar();
      state.banderaprimeraposicion = 1;
    }
  };

  /** The vehicles whose start position came, with it. */
  const placed = () =>
    vehicles.flatMap((v, j) => {
      const latitude = state.arraylatitud[j];
      const longitude = state.arraylongitud[j];
      return latitude == null || longitude == null ? [] : [{ v, position: { latitude, longitude } }];
    });

  function drawAll(): void {
    const at = placed();
    if (deps.fleet) {
      state.banderaactualizar = 1;
      markers.clear();
      cluster.draw(at.map(({ v, position }) => ({ id: v.code, ...plainMarker(v, position) })));
    } else {
      cluster.clear();
      // These markers carry only their code: a vehicle's window from the single view does not stay.
      markers.closeInfoWindows();
      markers.sync(at.map(({ v, position }) => ({ key: v.code, options: { ...plainMarker(v, position), ...ON_TOP } })));
    }
    firstShown();
    if (state.contadorcambiopatente === 0) {
      if (!deps.fleet)
        fitAll(
          map,
          at.map((a) => a.position),
        );
      state.contadorcambiopatente = 1;
    }
  }

  function drawSingle(code: string, m: MovilRecord, position: LatLng, today: string, first?: AddressResult): void {
    // An answer for a vehicle no longer chosen would take the chosen one's place.
    if (removed || deps.selection() !== code || state.indice === null) return;
    const j = state.indice;
    const v = vehicles[j];
    const time = timeLine(m.FechaHoraGps, today);
    if (time.today) hooks.reportedToday();
    const battery = deps.battery ? batteryDisplay(v?.kind, m.Bateria) : null;
    cluster.clear();
    markers.sync([
      {
        key: code,
        options: {
          position,
          icon: vehicleIcon(v?.color),
          title: vehicleTitle(m.MovCodigo, time.line, m.Velocidad, battery?.line ?? null),
          snippet: addressText(first),
          info: { bold: true, minWidth: '80%' },
          ...ON_TOP,
        },
      },
    ]);
    if (state.banderainfowindow === 0) markers.get(code)?.openInfoWindow();
    if (battery) hooks.battery?.(battery);
  }

  async function single(code: string): Promise<void> {
    const j = vehicles.map((v) => v.code).lastIndexOf(code);
    // Ahead of a fleet's start requests still waiting: the chosen vehicle is what the user looks at.
    const reply = await obtieneMovil(deps.backend, { UsuId: deps.entidad, MovCodigo: code }, { queue: 'first' });
    if (removed) return;
    if (!reply.ok) {
      frame.mensaje(POSITION_TEXTS.errorPosiciones, POSITION_TEXT_MS);
      frame.terminal();
      return;
    }
    // A reply for a vehicle the user has left since would move the camera away from the chosen one.
    if (deps.selection() !== code) {
      frame.terminal();
      return;
    }
    state.indice = j;
    const today = localDate(new Date());
    firstShown();
    const m = reply.movil;
    const position = m ? positionOf(m) : null;
    if (m && position) {
      state.latitudguardada = m.Latitud;
      state.longitudguardada = m.Longitud;
      deps.geocoder.lookup(position).then(
        (results) => drawSingle(code, m, position, today, results[0]),
        () => drawSingle(code, m, position, today),
      );
      if (state.banderachange === 1) {
        toVehicle(map, position);
        state.banderachange = 0;
        if (!deps.fleet) hooks.obteneralertas();
      }
      deps.persistent.set('latitudguardada', m.Latitud);
      deps.persistent.set('longitudguardada', m.Longitud);
    } else {
      frame.mensaje(POSITION_TEXTS.sinMoviles, POSITION_TEXT_MS);
    }
    frame.terminal();
  }

  async function locate(code: string): Promise<LocateOutcome> {
    const j = vehicles.map((v) => v.code).lastIndexOf(code);
    if (j >= 0) state.indice = j;
    const reply = await obtieneMovil(deps.backend, { UsuId: deps.entidad, MovCodigo: code }, { queue: 'first' });
    if (removed) return { kind: 'stale' };
    if (!reply.ok) {
      frame.mensaje(POSITION_TEXTS.errorPosiciones, POSITION_TEXT_MS);
      frame.terminal();
      return { kind: 'failed' };
    }
    const m = reply.movil;
    const position = m ? positionOf(m) : null;
    if (!m || !position) {
      frame.mensaje(POSITION_TEXTS.sinMoviles, POSITION_TEXT_MS);
      return { kind: 'none' };
    }
    const today = localDate(new Date());
    // A car, or a device without a reading, is refused before anything on the map goes.
    const v = state.indice === null ? undefined : vehicles[state.indice];
    const battery = batteryDisplay(v?.kind, m.Bateria);
    if (battery.line === null) return { kind: 'refused' };
    markers.clear();
    cluster.clear();
    state.latitudguardada = m.Latitud;
    state.longitudguardada = m.Longitud;
    firstShown();
    const results = await deps.geocoder.lookup(position).catch(() => [] as AddressResult[]);
    if (removed || deps.selection() !== code) return { kind: 'stale' };
    // No rating step here: only the regular refresh asks for it.
    const time = timeLine(m.FechaHoraGps, today);
    markers.sync([
      {
        key: code,
        options: {
          position,
          icon: vehicleIcon(v?.color),
          title: vehicleTitle(m.MovCodigo, time.line, m.Velocidad, battery.line),
          snippet: addressText(results[0]),
          info: { bold: true, minWidth: '80%' },
          ...ON_TOP,
        },
      },
    ]);
    if (state.banderainfowindow === 0) markers.get(code)?.openInfoWindow();
    if (state.banderachange === 1) {
      toVehicle(map, position);
      state.banderachange = 0;
      if (!deps.fleet) hooks.obteneralertas();
    }
    frame.terminal();
    deps.persistent.set('latitudguardada', m.Latitud);
    deps.persistent.set('longitudguardada', m.Longitud);
    return { kind: 'shown', battery };
  }

  function step(): Promise<void> | null {
    if (removed) return null;
    const value = deps.selection();
    if (value === TODOS) {
      // The drawn cluster stays: its positions are the start positions, and "todos" is no vehicle code.
      if (state.banderaactualizar === 0) drawAll();
      return null;
    }
    // Only a vehicle of the account is asked for: an empty select (no configuration) asks nothing.
    if (!vehicles.some((v) => v.code === value)) return null;
    return single(value);
  }

  function refresh(): void {
    void step();
  }

  function tick(): void {
    if (ticking) return;
    const running = step();
    if (!running) return;
    ticking = true;
    void running.finally(() => {
      ticking = false;
    });
  }

  /** A fleet's start positions join the cluster as they come, a display frame's worth at a time. */
  const arrivals = arrivalDraws(() => {
    // The first full display (after the last start answer) owns the cluster from then on; a draw of
    // "TODOS" before it (the select's first change) does not stop the answers joining.
    if (removed || hidden || deps.selection() !== TODOS) return false;
    if (startAnswered && state.banderaactualizar === 1) return false;
    cluster.draw(placed().map(({ v, position }) => ({ id: v.code, ...plainMarker(v, position) })));
    return true;
  }, deps.nextFrame);

  let came = 0;
  function answered(j: number, position: LatLng | null): void {
    if (removed) return;
    came++;
    hooks.arrived?.(came);
    if (position) {
      state.arraylatitud[j] = position.latitude;
      state.arraylongitud[j] = position.longitude;
      if (deps.fleet) arrivals.schedule();
    }
    // The fleet's first display hangs on the last vehicle of the list, not on the last answer; a failed
    // call for it must not leave the fleet undrawn.
    if (j === vehicles.length - 1 && deps.fleet) {
      startAnswered = true;
      state.contadorcambiopatente = 0;
      state.banderainfowindow = 0;
      state.banderaactualizar = 0;
      if (!hooks.takeUpAlert()) state.banderachange = 1;
      setTimeout(refresh, FLEET_FIRST_DRAW_MS);
    }
  }

  return {
    state,
    startFetch() {
      if (state.contadormoviles !== 0) return;
      state.contadormoviles = 1;
      readPositions(
        deps.backend,
        deps.entidad,
        vehicles.map((v) => v.code),
        answered,
      );
    },
    refresh,
    tick,
    locate,
    selectionChanged() {
      state.contadorcambiopatente = 0;
      state.banderainfowindow = 0;
      state.banderaactualizar = 0;
    },
    show() {
      hidden = false;
      markers.setVisible(true);
      if (state.banderaactualizar === 1 || deps.selection() !== TODOS) return;
      refresh();
    },
    hide() {
      hidden = true;
      markers.setVisible(false);
      cluster.clear();
      state.banderaactualizar = 0;
    },
    remove() {
      if (removed) return;
      removed = true;
      markers.clear();
      cluster.remove();
    },
  };
};
