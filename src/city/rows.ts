// The city layers of each country as data: what a lit sub-bar button loads at once, and the view buttons
// of each layer panel over the map. One routine (`index.ts`) reads them; a loader is named by its word.
// Pictures are written out whole: the picture build finds them by their names.

import type { Country } from '../page-rule';

/** The loaders by their names; a country's layers add theirs. */
export type LoaderName =
  | 'obtenerbencinastodas'
  | 'obtenergas'
  | 'obtenerfarmacias'
  | 'obtenerfarmaciasturno'
  | 'obtenerpuntosbip'
  | 'obtenerestacionamiento'
  | 'obtenermoteles'
  | 'obtenerservicioscolombia'
  | 'obtenertipocomercio'
  | 'obtenercomercio'
  | 'obtenermuseos'
  | 'obtenerteatros'
  | 'obtenercines'
  | 'obtenerciclovias'
  | 'obtenercai'
  | 'obtenerbancos'
  | 'obtenertransportecercanos'
  | 'opcionesbuses'
  | 'obtenerbuses'
  | 'obtenermetro'
  | 'obtenerhoteles'
  | 'obtenercomerciales'
  | 'obtenermiradores'
  | 'obtenerbencinascercanas';

/** A loader run: its name and its argument (a view code, or a kind word with its view). */
export interface LoaderCall {
  load: LoaderName;
  view?: number;
  kind?: string;
}

/** What a panel button does: run a loader, or open a screen at once. */
export type PanelAction = LoaderCall | { page: string };

export interface PanelButton {
  id: string;
  picture: string;
  /** The button's name for a screen reader. */
  label: string;
  action: PanelAction;
}

export interface CountryLayers {
  /** The loader a sub-bar button's word starts when it is lit. */
  words: Readonly<Record<string, LoaderCall>>;
  /** The buttons of each layer panel, top to bottom. */
  panels: Readonly<Record<string, readonly PanelButton[]>>;
  /** The full home's own words and whole panels, where they differ. */
  full?: Partial<Pick<CountryLayers, 'words' | 'panels'>>;
}

const button = (id: string, picture: string, label: string, action: PanelAction): PanelButton => ({
  id,
  picture,
  label,
  action,
});

const CHILE: CountryLayers = {
  words: {
    gas: { load: 'obtenergas' },
    bip: { load: 'obtenerpuntosbip' },
    moteles: { load: 'obtenermoteles' },
  },
  panels: {
    seleccionbencina: [
      button('todasbencineras', 'img/23/bencinerastodas.png', 'Todas las bencineras', {
        load: 'obtenerbencinastodas',
        view: 1,
      }),
      button('bencinacercana', 'img/23/bencinerascercanas.png', 'Bencineras cercanas', {
        load: 'obtenerbencinastodas',
        view: 2,
      }),
      button('bencinabarata', 'img/23/bencinerasbaratas.png', 'Bencineras más baratas', {
        load: 'obtenerbencinastodas',
        view: 3,
      }),
    ],
    seleccionfarmacia: [
      button('todasfarmacias', 'img/23/farmaciastodas.png', 'Todas las farmacias', {
        load: 'obtenerfarmacias',
        view: 1,
      }),
      button('cercana', 'img/23/farmaciascercanas.png', 'Farmacias cercanas', { load: 'obtenerfarmacias', view: 2 }),
      button('turno', 'img/23/farmaciasturno.png', 'Farmacias de turno', { load: 'obtenerfarmaciasturno' }),
    ],
    seleccionestacionamiento: [
      button('todosparking', 'img/23/parkingtodos.png', 'Todos los estacionamientos', {
        load: 'obtenerestacionamiento',
        view: 1,
      }),
      button('parkingcercano', 'img/23/parkingcercanos.png', 'Estacionamientos cercanos', {
        load: 'obtenerestacionamiento',
        view: 2,
      }),
    ],
  },
};

const service = (kind: string, view = 1): LoaderCall => ({ load: 'obtenerservicioscolombia', kind, view });

/** The business panel: the add-business page, and on the Colombian homes the category dialog. */
const COMMERCE = (page: string, dialog: boolean): PanelButton[] => [
  button('agregarcomercio', 'img/23/agregarcomercio.png', 'Agregar comercio', { page }),
  ...(dialog
    ? [button('mostrarcomercio', 'img/23/mostrarcomercio.png', 'Mostrar comercios', { load: 'obtenertipocomercio' })]
    : []),
];

const COLOMBIA_FARMACIAS = (all: string, near: string) => [
  button(all, 'img/23/farmaciastodas.png', 'Todas las farmacias', service('FARMACIAS')),
  button(near, 'img/23/farmaciascercanas.png', 'Farmacias cercanas', service('FARMACIAS', 2)),
];

const COLOMBIA: CountryLayers = {
  words: {
    centrocomercial: service('CENTROS COMERCIALES'),
    transporte: { load: 'obtenertransportecercanos' },
    bancos: { load: 'obtenerbancos' },
    cai: { load: 'obtenercai' },
  },
  panels: {
    seccionturismo: [
      button('museo', 'img/24/museo.png', 'Museos', { load: 'obtenermuseos' }),
      button('teatro', 'img/24/teatro.png', 'Teatros', { load: 'obtenerteatros' }),
      button('gimnasio', 'img/24/gimnasio.png', 'Gimnasios', service('GYM')),
    ],
    seleccioncentrocomercial: [
      button('comercial', 'img/24/comercial.png', 'Centros comerciales', service('CENTROS COMERCIALES')),
      button('cine', 'img/24/cine.png', 'Cines', { load: 'obtenercines' }),
    ],
    seleccionbencina: [
      button('todasbencineras', 'img/23/bencinerastodas.png', 'Todas las gasolineras', service('GASOLINERAS')),
      button('bencinacercana', 'img/23/bencinerascercanas.png', 'Gasolineras cercanas', service('GASOLINERAS', 2)),
    ],
    seleccionfarmacia: COLOMBIA_FARMACIAS('todosfarmacia', 'farmaciacercano'),
    seleccionestacionamiento: [
      button('todosparking', 'img/23/parkingtodos.png', 'Todos los parqueaderos', service('PARQUEADEROS')),
      button('parkingcercano', 'img/23/parkingcercanos.png', 'Parqueaderos cercanos', service('PARQUEADEROS', 2)),
    ],
    selecciontransporte: [
      button('buses', 'img/24/bustransmilenio.png', 'Paraderos de buses', { load: 'opcionesbuses' }),
      button('metro', 'img/24/metro.png', 'Transporte público', service('TRANSPORTE PUBLICO')),
    ],
    seleccionnuevocomercio: COMMERCE('agregarcomerciocolnogps', true),
    seleccionciclovia: [
      button('cicloviabogota', 'img/24/cicloviabogota.png', 'Ciclorrutas de Bogotá', {
        load: 'obtenerciclovias',
        view: 1,
      }),
      button('cicloviamedellin', 'img/24/cicloviamedellin.png', 'Ciclorrutas de Medellín', {
        load: 'obtenerciclovias',
        view: 2,
      }),
    ],
  },
  full: {
    panels: {
      seleccionfarmacia: COLOMBIA_FARMACIAS('todasfarmacias', 'cercana'),
      seleccionnuevocomercio: COMMERCE('agregarcomerciocol', true),
    },
  },
};

const views = (load: LoaderName, ids: [string, string], pictures: [string, string], labels: [string, string]) =>
  [0, 1].map((i) => button(ids[i]!, pictures[i]!, labels[i]!, { load, view: i + 1 }));

const PARKING = (load: LoaderName, noun: string) =>
  views(
    load,
    ['todosparking', 'parkingcercano'],
    ['img/23/parkingtodos.png', 'img/23/parkingcercanos.png'],
    [`Todos los ${noun}`, `${noun[0]?.toUpperCase()}${noun.slice(1)} cercanos`],
  );

const SPAIN: CountryLayers = {
  words: {
    comercio: { load: 'obtenercomercio' },
    ciclovia: { load: 'obtenerciclovias' },
  },
  panels: {
    seleccionnuevocomercio: COMMERCE('agregarcomercioesnogps', false),
    seleccionbencina: views(
      'obtenerbencinastodas',
      ['todasbencineras', 'bencinacercana'],
      ['img/23/bencinerastodas.png', 'img/23/bencinerascercanas.png'],
      ['Todas las gasolineras', 'Gasolineras cercanas'],
    ),
    seleccionestacionamiento: PARKING('obtenerestacionamiento', 'aparcamientos de bicicletas'),
    selecciontransporte: [
      button('buses', 'img/24/bus.png', 'Paradas de bus', { load: 'obtenerbuses' }),
      button('metro', 'img/24/metro.png', 'Estaciones de metro', { load: 'obtenermetro' }),
    ],
    seccionturismo: [
      button('museo', 'img/24/museo.png', 'Museos', { load: 'obtenermuseos' }),
      button('hotel', 'img/24/hotel.png', 'Hoteles', { load: 'obtenerhoteles' }),
      button('comercial', 'img/24/comercial.png', 'Centros comerciales', { load: 'obtenercomerciales' }),
      button('miradores', 'img/24/mirador.png', 'Miradores', { load: 'obtenermiradores' }),
    ],
  },
  full: { panels: { seleccionnuevocomercio: COMMERCE('agregarcomercioes', false) } },
};

const PERU: CountryLayers = {
  words: {
    comercio: { load: 'obtenercomercio' },
    bencineras: { load: 'obtenerbencinascercanas' },
    farmacias: { load: 'obtenerfarmacias' },
  },
  panels: {
    seleccionnuevocomercio: COMMERCE('agregarcomercioperunogps', false),
    seleccionestacionamiento: PARKING('obtenerestacionamiento', 'estacionamientos'),
  },
  full: { panels: { seleccionnuevocomercio: COMMERCE('agregarcomercioperu', false) } },
};

export const CITY_LAYERS: Readonly<Record<Country, CountryLayers>> = {
  CL: CHILE,
  CO: COLOMBIA,
  ES: SPAIN,
  PE: PERU,
};

/** The layers of a home of `country` and `kind`: the full home's own words and panels over the shared ones. */
export function layersOf(country: Country, kind: 'full' | 'app-only'): CountryLayers {
  const l = CITY_LAYERS[country];
  if (kind !== 'full' || !l.full) return l;
  return { words: { ...l.words, ...l.full.words }, panels: { ...l.panels, ...l.full.panels } };
}
