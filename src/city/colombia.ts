// Colombia's open-data layers: the culture chains (Bogotá's file, then Medellín's sites, then the
// backend), the bike lanes, the police posts and banks as clusters, the nearby transport and all bus
// stops. The full home has no phone position: there the centre is the camera target, and the bike lanes
// and all bus stops end at the last vehicle position, the camera staying without one.

import { pointFrom } from '../core/distance';
import { type OutsideReply, type OutsideRequest, outsideCall } from '../core/outside';
import type { MarkerIcon } from '../platform/map';
import type { LatLng } from '../platform/types';
import { serviciosColombiaObtiene } from './api';
import { inBox } from './box';
import { banks, bogotaCulture, bogotaLanes, caiPosts, medellinLanes, medellinSites } from './colombia-data';
import type { City, Load } from './frame';
import { obtenerservicioscolombia } from './services';
import type { Place } from './sources';

/** The configuration keys of the sources' base addresses. */
export const COLOMBIA_BASES = {
  bogota: 'url_datos_bogota',
  medellin: 'url_turismo_medellin',
  ciclorutas: 'url_ciclorutas_bogota',
  bancos: 'url_bancos_colombia',
  nacional: 'url_datos_colombia',
} as const;

const BOGOTA_FILE = (dataset: string, resource: string, file: string) =>
  `dataset/${dataset}/resource/${resource}/download/${file}`;

export const COLOMBIA_PATHS = {
  museos: BOGOTA_FILE('a74a2d9a-b97e-4f2a-a2fd-d73c9cec4beb', '2d1e62a6-353f-41bd-b11c-45378228df96', 'museo.json'),
  teatros: BOGOTA_FILE(
    'f9ad4dec-e925-4664-9306-26953d239bf1',
    '98b896cd-feb5-4281-8d48-677c66df2453',
    'teatroauditorio.json',
  ),
  cines: BOGOTA_FILE(
    '74b351ae-b4b2-475b-88de-d2c4bd339610',
    '672abb34-de22-4a6d-a25f-4eb732bb6794',
    'salacinecinemateca.json',
  ),
  cai: BOGOTA_FILE(
    'bcc51101-762b-4e13-9455-f77502c75a0f',
    '202c5810-6880-43f8-b801-df70aaf6d237',
    'comandoatencioninmediata.geojson',
  ),
  medellin: 'FZVaYraI7sEGQ6rF/arcgis/rest/services/desarrollo_economico_gdb/FeatureServer/3/query',
  search: 'api/records/1.0/search/',
  nacional: 'resource/sctb-6hs5.json',
} as const;

export const MEDELLIN_QUERY = {
  outFields: '*',
  where: '1=1',
  resultType: 'standard',
  returnExceededLimitFeatures: 'true',
  resultRecordCount: '20000',
  f: 'geojson',
} as const;

const records = (dataset: string) => ({ dataset, q: '', rows: '9999' });

export const COLOMBIA_TEXTS = {
  museos: 'Error al obtener Museos',
  teatros: 'Error al obtener Teatros',
  cines: 'Error al obtener Cines',
  medellin: 'Error al obtener datos de Medellín',
  ciclovias: 'Error al obtener ciclovias',
  cai: 'Error al cargar los cai.',
  bancos: 'Error al cargar los bancos.',
  transmilenio: 'Error al obtener estaciones de Transmilenio',
  metro: 'Error al obtener estaciones de Metro',
  buses: 'Error al obtener paraderos de buses Bogota Transmilenio',
} as const;

const ICON = (url: string): MarkerIcon => ({ url, size: { width: 45, height: 55 } });

export const COLOMBIA_ICONS = {
  museos: ICON('img/23/museos.png'),
  teatros: ICON('img/23/teatros.png'),
  cines: ICON('img/23/cines.png'),
  cai: ICON('img/23/cai.png'),
  bancos: ICON('img/23/bancos.png'),
  buses: ICON('img/23/paradasbuses.png'),
  metro: ICON('img/23/estacionesmetro.png'),
} as const;

export const LANE = { color: '#009fd9', width: 5, geodesic: true } as const;
/** The nearby transport's half-size. */
export const TRANSPORT_HALF = 0.003;

/** The centre rule of this country's loaders: the full home has no phone position. */
const centreOf = (city: City) => (city.host.kind === 'full' ? 'camera' : 'position');

const get = (city: City, base: keyof typeof COLOMBIA_BASES, req: Omit<OutsideRequest, 'verb'>): Promise<OutsideReply> =>
  outsideCall(city.host.shell.platform.http, city.config(COLOMBIA_BASES[base]), { verb: 'GET', ...req });

interface Chain {
  layer: string;
  file: string;
  icon: MarkerIcon;
  error: string;
  /** The Medellín kind of step 2; none for cinemas. */
  medellin: string | null;
  kind: string;
}

const CHAINS = {
  museo: {
    layer: 'arraymuseos',
    file: COLOMBIA_PATHS.museos,
    icon: COLOMBIA_ICONS.museos,
    error: COLOMBIA_TEXTS.museos,
    medellin: 'Museo',
    kind: 'MUSEO',
  },
  teatro: {
    layer: 'arrayteatros',
    file: COLOMBIA_PATHS.teatros,
    icon: COLOMBIA_ICONS.teatros,
    error: COLOMBIA_TEXTS.teatros,
    medellin: 'Teatro',
    kind: 'TEATRO',
  },
  cine: {
    layer: 'arraycines',
    file: COLOMBIA_PATHS.cines,
    icon: COLOMBIA_ICONS.cines,
    error: COLOMBIA_TEXTS.cines,
    medellin: null,
    kind: 'CINE',
  },
} as const satisfies Record<string, Chain>;

const placeMarker = (city: City, load: Load, chain: Chain, p: Place, snippet = `Dirección: ${p.address}`) =>
  city.marker(load, chain.layer, { position: p.at, icon: chain.icon, title: p.name, snippet }, null);

/** A culture chain: each step from the last answer; a failed step ends it, what was drawn stays. */
async function culture(city: City, chain: Chain): Promise<void> {
  city.borrartodo();
  const load = city.begin({ layer: chain.layer, banner: true, store: 'camera', centre: centreOf(city) });
  if (!load) return;
  const bogota = await get(city, 'bogota', { path: chain.file });
  if (!load.current()) return;
  if (!bogota.ok) return city.fail(chain.error);
  for (const p of bogotaCulture(bogota.body))
    placeMarker(
      city,
      load,
      chain,
      p,
      chain.kind === 'CINE' ? `Dirección: ${p.address}\nCine: ${p.classification}` : undefined,
    );
  if (chain.medellin !== null && !(await obtenerturismomedellin(city, load, chain))) return;
  await obtenerservicioscolombia(city, 1, chain.kind);
}

/** The Medellín step: true when the chain goes on. */
async function obtenerturismomedellin(city: City, load: Load, chain: Chain): Promise<boolean> {
  const r = await get(city, 'medellin', { path: COLOMBIA_PATHS.medellin, query: MEDELLIN_QUERY });
  if (!load.current()) return false;
  if (!r.ok) {
    city.fail(COLOMBIA_TEXTS.medellin);
    return false;
  }
  for (const p of medellinSites(r.body, chain.medellin ?? '')) placeMarker(city, load, chain, p);
  return true;
}

export const obtenermuseos = (city: City) => culture(city, CHAINS.museo);
export const obtenerteatros = (city: City) => culture(city, CHAINS.teatro);
export const obtenercines = (city: City) => culture(city, CHAINS.cine);

/** Bike lanes as polylines, into `arraypolygonciclovia`. */
export function mapearciclovias(city: City, load: Load, arraycicloviastodas: readonly LatLng[][]): void {
  for (const path of arraycicloviastodas) city.line(load, 'arraypolygonciclovia', { path, ...LANE });
}

/** Ends at the home's own point (phone or last vehicle position) at `zoom`; the camera stays without one. */
function toOwnPoint(city: City, load: Load, zoom: number): void {
  if (load.own) city.settle(load, load.own, zoom);
  else city.host.shell.cancelar();
}

/** Bike lanes: 1 Bogotá (the records search), 2 Medellín (the national portal). */
export async function obtenerciclovias(city: City, opcionciclovia: 1 | 2): Promise<void> {
  city.borrartodo();
  const load = city.begin({ layer: 'arraypolygonciclovia', banner: true, store: 'camera', centre: 'position' });
  if (!load) return;
  const r =
    opcionciclovia === 1
      ? await get(city, 'ciclorutas', { path: COLOMBIA_PATHS.search, query: records('ciclorutas') })
      : await get(city, 'nacional', { path: COLOMBIA_PATHS.nacional });
  if (!load.current()) return;
  if (!r.ok) return city.fail(COLOMBIA_TEXTS.ciclovias);
  mapearciclovias(city, load, opcionciclovia === 1 ? bogotaLanes(r.body) : medellinLanes(r.body));
  toOwnPoint(city, load, 14);
}

interface ClusterShape {
  layer: string;
  pending: string;
  icon: MarkerIcon;
  error: string;
  fetch: (city: City) => Promise<OutsideReply>;
  read: (body: unknown) => Place[];
}

/** Police posts and banks: every record, whatever its distance, as one cluster; the sub-bar has cleared. */
async function clustered(city: City, shape: ClusterShape): Promise<void> {
  const load = city.begin({ layer: shape.layer, banner: true, store: 'camera', centre: centreOf(city) });
  if (!load) return;
  const r = await shape.fetch(city);
  if (!load.current()) return;
  if (!r.ok) return city.fail(shape.error);
  for (const p of shape.read(r.body))
    city.collect(shape.pending, shape.layer, {
      position: p.at,
      icon: shape.icon,
      title: `${p.name}\nDirección: ${p.address}`,
    });
  city.cluster(load, shape.pending, shape.layer);
  city.settle(load, load.centre, 13);
}

export const obtenercai = (city: City) =>
  clustered(city, {
    layer: 'arraycai',
    pending: 'arraycaitodos',
    icon: COLOMBIA_ICONS.cai,
    error: COLOMBIA_TEXTS.cai,
    fetch: (c) => get(c, 'bogota', { path: COLOMBIA_PATHS.cai }),
    read: caiPosts,
  });

export const obtenerbancos = (city: City) =>
  clustered(city, {
    layer: 'arraybancos',
    pending: 'arraybancostodos',
    icon: COLOMBIA_ICONS.bancos,
    error: COLOMBIA_TEXTS.bancos,
    fetch: (c) => get(c, 'bancos', { path: COLOMBIA_PATHS.search, query: records('bancos-de-colombia') }),
    read: banks,
  });

/** Nearby transport: two requests at once, the camera moved and the banner closed without waiting. */
export function obtenertransportecercanos(city: City): void {
  const load = city.begin({ layer: 'arraytransporte', banner: true, store: 'camera', centre: centreOf(city) });
  if (!load) return;
  const kinds = [
    { TipoServicio: 'BUSES', icon: COLOMBIA_ICONS.buses, error: COLOMBIA_TEXTS.transmilenio },
    { TipoServicio: 'TRANSPORTE PUBLICO', icon: COLOMBIA_ICONS.metro, error: COLOMBIA_TEXTS.metro },
  ];
  for (const k of kinds)
    void serviciosColombiaObtiene(city.backend(), { TipoServicio: k.TipoServicio }).then((r) => {
      if (!load.current()) return;
      if (!r.ok) return city.fail(k.error);
      for (const s of r.items) {
        const position = pointFrom(s.latitud, s.longitud);
        if (position && inBox(load.centre, TRANSPORT_HALF, position))
          city.marker(load, 'arraytransporte', { position, icon: k.icon, title: s.direccion }, null);
      }
    });
  city.settle(load, load.centre, 14);
}

/** All bus stops as one cluster, ending at the home's own point. */
export async function opcionesbuses(city: City): Promise<void> {
  city.borrartodo();
  const load = city.begin({ layer: 'arraybuses', banner: true, store: 'camera', centre: 'position' });
  if (!load) return;
  const r = await serviciosColombiaObtiene(city.backend(), { TipoServicio: 'BUSES' });
  if (!load.current()) return;
  if (!r.ok) return city.fail(COLOMBIA_TEXTS.buses);
  for (const s of r.items) {
    const position = pointFrom(s.latitud, s.longitud);
    if (position)
      city.collect('arraybusestodos', 'arraybuses', {
        position,
        icon: COLOMBIA_ICONS.buses,
        title: `LINEA: ${s.descripcion}`,
        snippet: `ESTACIÓN: ${s.direccion}`,
      });
  }
  city.cluster(load, 'arraybusestodos', 'arraybuses');
  toOwnPoint(city, load, 14);
}
