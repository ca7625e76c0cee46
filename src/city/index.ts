// The city layers of one shown home: the loaders by name, the panels' view buttons drawn into the
// home's hosts, and the two steps the home runs: `borrartodo` and a lit or put-out city button.

import { html, render } from 'lit-html';
import type { Country } from '../page-rule';
import { obtenerpuntosbip } from './bip';
import * as colombia from './colombia';
import { type City, type CityHost, createCityFrame } from './frame';
import { obtenerbencinastodas, obtenergas } from './fuel';
import { obtenerestacionamiento, obtenermoteles } from './partners';
import * as peru from './peru';
import { obtenerfarmacias, obtenerfarmaciasturno } from './pharmacies';
import { type LoaderCall, type LoaderName, layersOf, type PanelAction } from './rows';
import { obtenercomercio, obtenerservicioscolombia, obtenertipocomercio } from './services';
import * as spain from './spain';

export type { CityHost } from './frame';

type Loader = (city: City, call: LoaderCall) => Promise<void>;

/** The loaders by name; a country's layers register theirs here. */
export const LOADERS: Partial<Record<LoaderName, Loader>> = {
  obtenerbencinastodas: (c, l) => obtenerbencinastodas(c, l.view ?? 1),
  obtenergas: (c) => obtenergas(c),
  obtenerfarmacias: (c, l) => obtenerfarmacias(c, l.view ?? 1),
  obtenerfarmaciasturno: (c) => obtenerfarmaciasturno(c),
  obtenerpuntosbip: (c) => obtenerpuntosbip(c),
  obtenerestacionamiento: (c, l) => obtenerestacionamiento(c, l.view ?? 1),
  obtenermoteles: (c) => obtenermoteles(c),
  obtenerservicioscolombia: (c, l) => obtenerservicioscolombia(c, l.view ?? 1, l.kind ?? ''),
  obtenertipocomercio: (c) => obtenertipocomercio(c),
};

type Loaders = Partial<Record<LoaderName, Loader>>;

const view12 = (l: LoaderCall): 1 | 2 => (l.view === 2 ? 2 : 1);
/** The business layer of every category, without clearing: the sub-bar has just done so. */
const allBusinesses: Loader = (c) => obtenercomercio(c, null, false);

/** Each country's own loaders, over the shared ones where a name means another layer there. */
const COUNTRY_LOADERS: Readonly<Record<Country, Loaders>> = {
  CL: {},
  CO: {
    obtenermuseos: (c) => colombia.obtenermuseos(c),
    obtenerteatros: (c) => colombia.obtenerteatros(c),
    obtenercines: (c) => colombia.obtenercines(c),
    obtenerciclovias: (c, l) => colombia.obtenerciclovias(c, view12(l)),
    obtenercai: (c) => colombia.obtenercai(c),
    obtenerbancos: (c) => colombia.obtenerbancos(c),
    obtenertransportecercanos: async (c) => colombia.obtenertransportecercanos(c),
    opcionesbuses: (c) => colombia.opcionesbuses(c),
  },
  ES: {
    obtenercomercio: allBusinesses,
    obtenerbencinastodas: (c, l) => spain.obtenerbencinastodas(c, view12(l)),
    obtenerestacionamiento: (c, l) => spain.obtenerestacionamiento(c, view12(l)),
    obtenerciclovias: (c) => spain.obtenerciclovias(c),
    obtenerbuses: (c) => spain.obtenerbuses(c),
    obtenermetro: (c) => spain.obtenermetro(c),
    obtenermuseos: (c) => spain.obtenermuseos(c),
    obtenerhoteles: (c) => spain.obtenerhoteles(c),
    obtenercomerciales: (c) => spain.obtenercomerciales(c),
    obtenermiradores: (c) => spain.obtenermiradores(c),
  },
  PE: {
    obtenercomercio: allBusinesses,
    obtenerbencinascercanas: (c) => peru.obtenerbencinascercanas(c),
    obtenerfarmacias: (c) => peru.obtenerfarmacias(c),
    obtenerestacionamiento: (c, l) => peru.obtenerestacionamiento(c, view12(l)),
  },
};

export interface CityLayers {
  borrartodo(): void;
  /** A city button that shows a layer was lit (`true`) or put out (`false`). */
  cambiarseleccionciudad(word: string, lit: boolean): void;
  /** The frame, for the home's own checks. */
  readonly city: City;
}

/** The city layers of a home of `country`, drawing their panel buttons into the home's hosts. */
export function createCityLayers(host: CityHost, country: Country): CityLayers {
  const city = createCityFrame(host);
  const layers = layersOf(country, host.kind);
  const loaders: Loaders = { ...LOADERS, ...COUNTRY_LOADERS[country] };

  const run = (a: PanelAction) => {
    if ('page' in a) {
      host.shell.platform.pages.load(a.page);
      return;
    }
    void loaders[a.load]?.(city, a);
  };

  /** Draws the panels' buttons once their hosts are on the page. */
  const drawPanels = () => {
    for (const [id, buttons] of Object.entries(layers.panels)) {
      const el = host.panelHost(id);
      if (!el) continue;
      render(
        buttons.map(
          (b) => html`<button type="button" id=${b.id} class="home-panelboton" aria-label=${b.label}
            @click=${() => run(b.action)}><img src=${b.picture} alt="" /></button>`,
        ),
        el,
      );
    }
  };
  // Drawn at the first city press, which shows a panel: nothing of them costs the start.

  return {
    city,
    borrartodo: () => city.borrartodo(),
    cambiarseleccionciudad(word, lit) {
      drawPanels();
      const call = layers.words[word];
      if (lit && call) run(call);
    },
  };
}
