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
  | 'obtenertipocomercio';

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

const COLOMBIA: CountryLayers = {
  words: {
    centrocomercial: service('CENTROS COMERCIALES'),
  },
  panels: {
    seccionturismo: [button('gimnasio', 'img/24/gimnasio.png', 'Gimnasios', service('GYM'))],
    seleccioncentrocomercial: [
      button('comercial', 'img/24/comercial.png', 'Centros comerciales', service('CENTROS COMERCIALES')),
    ],
    seleccionbencina: [
      button('todasbencineras', 'img/23/bencinerastodas.png', 'Todas las gasolineras', service('GASOLINERAS')),
      button('bencinacercana', 'img/23/bencinerascercanas.png', 'Gasolineras cercanas', service('GASOLINERAS', 2)),
    ],
    seleccionfarmacia: [
      button('todosfarmacia', 'img/23/farmaciastodas.png', 'Todas las farmacias', service('FARMACIAS')),
      button('farmaciacercano', 'img/23/farmaciascercanas.png', 'Farmacias cercanas', service('FARMACIAS', 2)),
    ],
    seleccionestacionamiento: [
      button('todosparking', 'img/23/parkingtodos.png', 'Todos los parqueaderos', service('PARQUEADEROS')),
      button('parkingcercano', 'img/23/parkingcercanos.png', 'Parqueaderos cercanos', service('PARQUEADEROS', 2)),
    ],
    selecciontransporte: [button('metro', 'img/24/metro.png', 'Transporte público', service('TRANSPORTE PUBLICO'))],
    seleccionnuevocomercio: [
      button('agregarcomercio', 'img/23/agregarcomercio.png', 'Agregar comercio', { page: 'agregarcomerciocolnogps' }),
      button('mostrarcomercio', 'img/23/mostrarcomercio.png', 'Mostrar comercios', { load: 'obtenertipocomercio' }),
    ],
  },
};

const NONE: CountryLayers = { words: {}, panels: {} };

export const CITY_LAYERS: Readonly<Record<Country, CountryLayers>> = {
  CL: CHILE,
  CO: COLOMBIA,
  ES: NONE,
  PE: NONE,
};
